import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyStoreBloc } from "@/features/profile";
import { lookupRowOf } from "../../../domain/entities/agency_lookup_models.ts";
import { SearchUserAgencyParam } from "../../../domain/entities/agency_params.ts";
import { UserTypeSwitcherWidget } from "../../shared/user_type_switcher_widget.tsx";
import { reloadBalance } from "../bloc/agency_follow_ups.ts";
import {
  ChargeDollarsForUserBloc,
  ChargeEvent,
  validDollarAmount,
} from "../bloc/charge_dollars_bloc.ts";
import {
  SearchAgencyEvent,
  SearchUserAgencyBloc,
  SearchUserEvent,
  UserSelectedEvent,
} from "../bloc/search_user_agency_bloc.ts";
import styles from "./agency.module.css";

/** The agency owner's dollar transfer: find a user by id, enter an amount, send once. */
export default function WithdrawScreen() {
  const search = di.get(SearchUserAgencyBloc);
  const charge = di.get(ChargeDollarsForUserBloc);
  const found = useBloc(search);
  const sending = useBloc(charge);
  const store = useBloc(di.get(MyStoreBloc));
  const typing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // 0: a charging agency ("Shipping Agents"), 1: a user; the page opens on users.
  const [kind, setKind] = useState(1);
  const type = kind === 1 ? "user" : "agency";

  // A page that opens starts from nothing: no earlier target or amount is sent by mistake.
  useEffect(() => {
    search.clear();
    reloadBalance();
    return () => {
      if (typing.current !== null) clearTimeout(typing.current);
    };
  }, [search]);

  useEffect(() => {
    let done = charge.state.done;
    return charge.subscribe(() => {
      const s = charge.state;
      if (s.done === done) return;
      done = s.done;
      if (s.requestState === RequestState.loaded) {
        Methods.safeShowToast({ message: tr("Transfer done") });
        search.clear();
      } else if (s.requestState === RequestState.error) {
        Methods.safeShowToast({ message: s.error ?? "", isError: true });
      }
    });
  }, [charge, search]);

  const onIdChanged = (text: string) => {
    search.emit({ ...search.state, searchText: text.trim() });
    if (typing.current !== null) clearTimeout(typing.current);
    typing.current = setTimeout(
      () => void search.add(kind === 1 ? new SearchUserEvent(text) : new SearchAgencyEvent(text)),
      500,
    );
  };

  const balance = store.myStore?.userUsd ?? 0;
  const target = found.param;
  const amount = found.amount ?? "";
  const busy = sending.requestState === RequestState.loading;
  const valid = target !== undefined && validDollarAmount(amount) !== null;

  return (
    <div className={styles.page} data-testid="page-withdraw_screen">
      <AppBarWidget
        title={tr("Transfer")}
        showBack
        actions={
          <button
            type="button"
            className={styles.textAction}
            data-testid="withdraw-record"
            onClick={() =>
              void NavigatorContextExtension.pushNamedRoute("/HostsAgencyDollarsRecordsScreen")
            }
          >
            {tr("Record")}
          </button>
        }
      />
      <div className={styles.body}>
        <div className={styles.card}>
          <span className={styles.muted}>{tr("My dollars")}</span>
          <div className={styles.name} data-testid="dollar-balance">
            {balance}
          </div>
        </div>
        <div className={styles.card}>
          <span className={styles.muted}>{tr("User Type")}</span>
          <UserTypeSwitcherWidget
            value={kind}
            onChange={(next) => {
              if (next === kind) return;
              // A target found for the other kind is never sent to by mistake.
              search.clear();
              setKind(next);
            }}
          />
          <input
            className={styles.input}
            inputMode="numeric"
            placeholder={tr("Enter the user ID")}
            data-testid="transfer-id"
            value={found.searchText}
            onChange={(event) => onIdChanged(event.target.value)}
          />
          {((type === "user" ? found.users : found.agencies) ?? []).map(lookupRowOf).map((user) => (
            <button
              key={user.id}
              type="button"
              className={styles.row}
              style={{
                inlineSize: "100%",
                background: target?.id === String(user.id) ? "#f1ecff" : "transparent",
                border: 0,
              }}
              data-testid={`transfer-user-${user.id}`}
              onClick={() =>
                void search.add(
                  new UserSelectedEvent(
                    new SearchUserAgencyParam(
                      type,
                      String(user.id),
                      user.name,
                      user.image,
                      user.uuid,
                    ),
                  ),
                )
              }
            >
              <UserImage size={36} image={user.image} name={user.name} fit="cover" />
              <span className={styles.grow} dir="auto" style={{ textAlign: "start" }}>
                {user.name}
              </span>
              <span className={styles.muted}>ID {user.uuid || user.id}</span>
            </button>
          ))}
          {(type === "user" ? found.usersRequestState : found.agenciesRequestState) ===
            RequestState.error && (
            <p className={styles.muted}>
              {type === "user" ? found.usersErrorMsg : found.agenciesErrorMsg}
            </p>
          )}
        </div>
        <div className={styles.card}>
          <input
            className={styles.input}
            inputMode="decimal"
            placeholder={tr("Amount")}
            data-testid="transfer-amount"
            value={amount}
            onChange={(event) =>
              void search.add(new UserSelectedEvent(undefined, event.target.value))
            }
          />
          <button
            type="button"
            className={styles.button}
            style={{ marginBlockStart: 12, inlineSize: "100%" }}
            data-testid="transfer-send"
            disabled={!valid || busy}
            onClick={() => {
              if (target) void charge.add(new ChargeEvent(target.id, amount, target.type));
            }}
          >
            {tr("Transfer")}
          </button>
        </div>
      </div>
    </div>
  );
}
