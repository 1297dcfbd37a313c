import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { DialogHandle } from "@/core/utils/message_overlay_store.ts";
import { Methods } from "@/core/utils/methods.ts";
import { preferredIdUnlessBlank } from "@/core/utils/shown_id.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import panel from "@/core/widgets/wallet_panel.module.css";
import { ProfileRoomEntity, UserEntity } from "@/features/auth";
import { type ImageColorModel, SearchUserRow } from "@/features/home";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import type { FoundUser } from "../../../domain/entities/agency_lookup_models.ts";
import { SearchUserAgencyParam } from "../../../domain/entities/agency_params.ts";
import {
  type ChargeBloc,
  ChargeEvent,
  ChargeToBloc,
} from "../../host_agency/bloc/charge_dollars_bloc.ts";
import {
  SearchAgencyEvent,
  SearchUserAgencyBloc,
  SearchUserEvent,
  UserSelectedEvent,
} from "../../host_agency/bloc/search_user_agency_bloc.ts";
import { showTransferDialog } from "../../shared/transfer_dialog.tsx";
import { UserTypeSwitcherWidget } from "../../shared/user_type_switcher_widget.tsx";
import { CardShippingAgent } from "./card_shipping_agent.tsx";

/** Lookups wait this long after the last key, so typing 1, 2, 3 asks once, for 123. */
const LOOKUP_DEBOUNCE_MS = 500;

/** A user found by id as the search's user row shows one. */
function userRowOf(user: FoundUser): UserEntity {
  return new UserEntity({
    id: user.id,
    uuid: user.uuid,
    name: user.name,
    profile: new ProfileRoomEntity({ img: user.image }),
    level: user.level,
    colorName: user.coloredName,
    idImage: user.idImage,
    imageColor: user.imageColor
      ? { image: user.imageColor.image, color: user.imageColor.color }
      : {},
  });
}

/**
 * The dollars tab: send dollars to a charging agency or a user found by id. `onDark`: its page
 * is dark, and the lookup's empty and failure views draw light texts on it.
 */
export function DollarsView({ onDark = false }: { onDark?: boolean }) {
  const usd = useBloc(di.get(MyStoreBloc)).myStore?.userUsd ?? 0;
  const [type, setType] = useState(0);
  return (
    <div data-testid="dollars-view">
      <div className={panel.banner}>
        <img src={AssetsManager.dollar1} alt="" width={40} height={40} />
        <div className={panel.headline}>{`${usd} $`}</div>
      </div>
      <div className={panel.heading}>{tr("User Type")}</div>
      <UserTypeSwitcherWidget value={type} onChange={setType} />
      <p className={panel.footer} data-testid="dollars-note">
        <img src={AssetsManager.notification} alt="" width={16} height={16} />{" "}
        {tr(
          "you should contact with the agency first and agree on the payment and salling the mony outside the app",
        )}
      </p>
      <UserTypeContentWidget type={type} charge={di.get(ChargeToBloc)} onDark={onDark} />
    </div>
  );
}

/**
 * The transfer form for one target type (0 a charging agency, 1 a user): the id field, the
 * lookup's results and the amount dialog; a transfer goes through the given holder, and its
 * success closes the dialog and fetches the wallet again.
 */
export function UserTypeContentWidget({
  type,
  charge,
  loadingToast = false,
  onDark = false,
}: {
  type: number;
  charge: ChargeBloc;
  /** The loading toast while the transfer is on its way (the agency owner's transfer). */
  loadingToast?: boolean;
  /** Its page is dark: the lookup's empty and failure views draw light texts on it. */
  onDark?: boolean;
}) {
  const store = di.get(MyStoreBloc);
  const search = di.get(SearchUserAgencyBloc);
  const found = useBloc(search);
  const [ids, setIds] = useState(["", ""]);
  const amount = useRef("");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dialog = useRef<DialogHandle | null>(null);

  useEffect(() => {
    // A transfer screen opens with no target, results or amount of an earlier one.
    search.clear();
    if (store.state.reqState !== RequestState.loaded) void store.add(new GetMyStoreEvent());
    let seen = charge.state.done;
    let loading = charge.state.requestState === RequestState.loading;
    const stop = charge.subscribe(() => {
      const state = charge.state;
      const nowLoading = state.requestState === RequestState.loading;
      if (nowLoading && !loading && loadingToast) Methods.safeShowToast({ isLoading: true });
      loading = nowLoading;
      if (state.done === seen) return;
      seen = state.done;
      if (state.requestState === RequestState.loaded) {
        Methods.safeShowToast({ message: tr("Transfer Successful!") });
        // Once per transfer: the owner's holder leaves the wallet to its screen.
        if (!charge.reloadsWallet) void store.add(new GetMyStoreEvent());
        dialog.current?.close();
        dialog.current = null;
        search.clear();
        setIds(["", ""]);
      } else if (state.requestState === RequestState.error) {
        Methods.safeShowToast({ message: state.error ?? "", isError: true });
      }
    });
    return () => {
      stop();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [charge, search, store, loadingToast]);

  const typed = (value: string) => {
    const text = value.replace(/\D/g, "");
    setIds((old) => (type === 0 ? [text, old[1] ?? ""] : [old[0] ?? "", text]));
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void search.add(type === 0 ? new SearchAgencyEvent(text) : new SearchUserEvent(text));
    }, LOOKUP_DEBOUNCE_MS);
  };

  const choose = (target: {
    id: number;
    uuid: string;
    name: string;
    image: string;
    idImage?: string;
    imageColor?: ImageColorModel;
  }) => {
    const kind = type === 1 ? "user" : "agency";
    void search.add(
      new UserSelectedEvent(
        new SearchUserAgencyParam(kind, String(target.id), target.name, target.image, target.uuid),
      ),
    );
    dialog.current = showTransferDialog({
      target: {
        image: target.image,
        uuid: preferredIdUnlessBlank(target.uuid, target.id),
        name: target.name,
        idImage: target.idImage,
        idIconImage: target.imageColor?.image,
        idColor: target.imageColor?.color,
      },
      amount: amount.current,
      onAmount: (value) => {
        amount.current = value;
      },
      onConfirm: (value) => {
        if (charge.state.requestState === RequestState.loading) return;
        // The transfer goes to the target chosen here, whatever a later lookup brought.
        void charge.add(new ChargeEvent(String(target.id), value, kind));
      },
    });
  };

  const request = type === 0 ? found.agenciesRequestState : found.usersRequestState;
  return (
    <div data-testid="user-type-content">
      <input
        className={panel.payWith}
        inputMode="numeric"
        aria-label={type === 0 ? tr("Agency ID") : tr("User ID")}
        placeholder={type === 0 ? tr("Agency ID") : tr("User ID")}
        value={ids[type] ?? ""}
        data-testid="dollars-target-id"
        onChange={(event) => typed(event.target.value)}
      />
      <HandlingDataWidget
        requestState={request}
        onDark={onDark}
        showLoadingView
        title={tr("No found data yet !!")}
        message={tr("No found data yet !!")}
      >
        {type === 0
          ? (found.agencies ?? []).map((agency) => (
              <CardShippingAgent
                key={agency.id}
                agent={agency.toShippingAgent()}
                onTransfer={() =>
                  choose({ id: agency.id, uuid: "", name: agency.name, image: agency.image })
                }
              />
            ))
          : (found.users ?? []).map((user) => (
              <SearchUserRow
                key={user.id}
                isCard={false}
                user={userRowOf(user)}
                onTap={() => {}}
                trailing={
                  <button
                    type="button"
                    className={panel.buy}
                    data-testid={`dollars-transfer-${user.id}`}
                    onClick={() => choose(user)}
                  >
                    {tr("Transfer")}
                  </button>
                }
              />
            ))}
      </HandlingDataWidget>
    </div>
  );
}
