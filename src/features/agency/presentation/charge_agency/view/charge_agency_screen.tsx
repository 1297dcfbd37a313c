/*
 * Lets a charging agent send coins from the agency's vault to a user or another agency. Typing an
 * ID starts a delayed search whose rows come from the search bloc; tapping a row, or sliding to
 * send with a receiver already chosen, opens the transfer dialog. Confirming there runs the checks
 * and hands the charge to its own bloc, and a subscription reports the result and resets the form.
 * The chosen receiver lives in the search bloc's state, not in the component, so every step that
 * picks, charges or drops one goes through that bloc.
 */
import { Check, Coins, Copy, FileText, HandCoins, Info, MoreVertical, Send } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import type { DialogHandle } from "@/core/utils/message_overlay_store.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import {
  type FoundAgency,
  type FoundUser,
  lookupRowOf,
} from "../../../domain/entities/agency_lookup_models.ts";
import { SearchUserAgencyParam } from "../../../domain/entities/agency_params.ts";
import {
  SearchAgencyEvent,
  SearchUserAgencyBloc,
  SearchUserEvent,
  UserSelectedEvent,
} from "../../host_agency/bloc/search_user_agency_bloc.ts";
import { showTransferDialog } from "../../shared/transfer_dialog.tsx";
import {
  ChargeCoinForUserBloc,
  ChargeCoinForUserEvent,
  validCoinAmount,
} from "../bloc/charge_coin_for_user_bloc.ts";
import { GetChargeAgencyBloc, GetChargeAgencyEvent } from "../bloc/get_charge_agency_bloc.ts";
import {
  amountChips,
  amountOf,
  chargeBody,
  chipSelected,
  footerText,
  formatCoins,
  isOwnAgency,
} from "../charge_rules.ts";
import styles from "./charge_agency.module.css";
import { lookupDelayMs } from "./charge_lookup_delay.ts";
import { SlideToSend } from "./slide_to_send.tsx";

/**
 * Labels are translation keys, passed to tr when the menu is drawn. The route doubles as the React
 * key, so no two entries may share one.
 */
const menu = [
  { label: "Info", Icon: Info, route: "/info_charge_agency_screen" },
  { label: "The Details", Icon: FileText, route: "/details_charge_agency" },
  { label: "Recharge coins", Icon: Coins, route: "/RechargeCoinsScreen" },
  // The agent's other two pages, which nothing else leads to: the hosts' salary requests and
  // the agent's own payout request to the administration.
  { label: "Salary Transfer", Icon: HandCoins, route: "/shipping_agent_requests_details" },
  { label: "Withdrawal Request", Icon: Send, route: "/shipping_agent_withdrawel_screen" },
] as const;

/** The own charging agency's id as text: the account's, else the loaded record's. */
function ownAgencyId(recordId: number | undefined): string {
  // Zero and negative ids count as absent: an account id of 0 with a loaded record of 12 gives
  // "12", and an account id of 5 wins over that record.
  const fromAccount = MyDataModel.current.shippingAgency?.id;
  if (fromAccount !== undefined && fromAccount !== null && fromAccount > 0)
    return String(fromAccount);
  // An empty string means that neither source has a usable id yet.
  return recordId !== undefined && recordId > 0 ? String(recordId) : "";
}

/** The charging agent's page: the vault, a receiver found by id, an amount, and slide to send. */
export default function ChargeAgencyScreen() {
  const agencyBloc = di.get(GetChargeAgencyBloc);
  const search = di.get(SearchUserAgencyBloc);
  // Not read through useBloc like the other two: the effect below subscribes by hand, because a
  // finished charge must trigger toasts and navigation once rather than be drawn.
  const charge = di.get(ChargeCoinForUserBloc);
  const agency = useBloc(agencyBloc);
  const found = useBloc(search);
  // 1 stands for a user and 0 for an agency, here and in lookup, rows and the tiles. The page
  // opens on agencies.
  const [receiverType, setReceiverType] = useState<0 | 1>(0);
  // Each kind keeps its own text, so switching tiles does not carry a user's ID into the agency
  // field.
  const [userId, setUserId] = useState("");
  const [agencyId, setAgencyId] = useState("");
  const [amount, setAmount] = useState("");
  const [menuOpen, setMenuOpen] = useState(false);
  useBackLayer(menuOpen, () => setMenuOpen(false));
  // The pending lookup, shared by both ID fields. A ref keeps it across renders without causing
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dialog = useRef<DialogHandle | null>(null);

  const own = agency.myChargeAgencyData;
  // Reads as 0 until the record is in, so the footer has a number to work with from the first
  // render.
  const vault = own?.coins ?? 0;
  // Taken from the loaded record alone, for the chip and the footer; the check against charging
  // oneself uses ownAgencyId, which also looks at the account.
  const ownId = own?.id !== undefined && own.id > 0 ? String(own.id) : "";

  useEffect(() => {
    // A transfer page starts from nothing: no receiver chosen on an earlier visit is charged.
    search.clear();
    void agencyBloc.add(new GetChargeAgencyEvent());
    // Leaving the page cancels a lookup still waiting for its delay and closes a dialog still
    // open, so neither outlives the screen.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      dialog.current?.close();
    };
  }, [agencyBloc, search]);

  useEffect(() => {
    // Starts from the bloc's present value, so a charge that finished before this subscription is
    // not reported again.
    let done = charge.state.done;
    return charge.subscribe(() => {
      const s = charge.state;
      // Handled before the done comparison, since a charge in progress has no result yet and the
      // form must stay as it is.
      if (s.requestState === RequestState.loading) {
        Methods.safeShowToast({ isLoading: true });
        return;
      }
      // Any other state change leaves done as it was and is ignored; without this a single charge
      // could push the success page twice.
      if (s.done === done) return;
      done = s.done;
      // The form, the receiver and the dialog are reset after a failure as well as a success, so
      // another attempt starts by choosing a receiver again.
      setUserId("");
      setAgencyId("");
      setAmount("");
      search.clear();
      dialog.current?.close();
      dialog.current = null;
      if (s.requestState === RequestState.loaded) {
        Methods.safeShowToast({ message: s.data });
        // The amount comes from the charge's own state, because the typed one has just been
        // cleared.
        void NavigatorContextExtension.pushNamedRoute("/success_transfer_screen", {
          amount: s.amount,
          isCharge: true,
        });
      } else if (s.requestState === RequestState.error) {
        Methods.safeShowToast({ message: tr(s.error ?? ""), isError: true });
      }
    });
  }, [charge, search]);

  // Stores the text at once so the input keeps up, but searches only after a pause. With keys at
  // 0, 100 and 200 ms and a delay of 400 ms, one search runs at about 600 ms, with the last text.
  const lookup = (kind: 0 | 1, text: string) => {
    if (kind === 1) setUserId(text);
    else setAgencyId(text);
    // Cancels the waiting lookup whichever field started it, so only the latest typing is
    // searched.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void search.add(kind === 1 ? new SearchUserEvent(text) : new SearchAgencyEvent(text));
    }, lookupDelayMs);
  };

  // Last step before coins are sent; each failed check shows its message and returns without
  // charging. The receiver is read from the bloc at the moment of the call, because the dialog's
  // callback may have been created in an earlier render.
  const onPressedTransfer = (typed: string) => {
    const receiver = search.state.param;
    const body = chargeBody(receiver, typed);
    // Covers both no receiver and a choice that chargeBody turns down with null; past this point
    // both values are known to be present.
    if (receiver === undefined || body === null) {
      Methods.safeShowToast({ message: tr("Enter the user ID here"), isError: true });
      return;
    }
    if (validCoinAmount(body.amount) === null) {
      Methods.safeShowToast({ message: tr("Please Enter Quantity"), isError: true });
      return;
    }
    // Works before the agency record has loaded too, as long as the account already carries the
    // id.
    if (isOwnAgency(receiver, ownAgencyId(own?.id))) {
      Methods.safeShowToast({ message: tr("you can't charge to your agency"), isError: true });
      return;
    }
    // A second confirmation while a charge is running is dropped silently, so coins are not sent
    // twice.
    if (charge.busy) return;
    void charge.add(new ChargeCoinForUserEvent(body.id, body.amount, body.type));
  };

  // Shared by the result rows and the slider. It sends nothing itself: the charge waits for the
  // dialog's confirmation.
  const openTransferFor = (receiver: SearchUserAgencyParam) => {
    // The receiver must be in the search state before the dialog can confirm, because
    // onPressedTransfer takes it from there and not from this argument.
    void search.add(new UserSelectedEvent(receiver));
    // The ref holds one handle, so an earlier dialog is closed before its handle is overwritten
    // and lost.
    dialog.current?.close();
    dialog.current = showTransferDialog({
      target: {
        image: receiver.image,
        uuid: receiver.uuid || receiver.id,
        name: receiver.name,
      },
      title: "The Amount Of Coins",
      amount,
      onAmount: setAmount,
      onConfirm: (typed) => {
        // Passes on the typed amount with no new receiver. The event is not awaited, and the next
        // line reads the receiver that openTransferFor selected.
        void search.add(new UserSelectedEvent(undefined, typed));
        onPressedTransfer(typed);
      },
    });
  };

  const onSlideSend = () => {
    const receiver = search.state.param;
    // An id of "-1" or an empty one counts as nobody chosen, the same as no receiver at all.
    if (receiver === undefined || receiver.id === "-1" || receiver.id === "") {
      Methods.safeShowToast({ message: tr("Enter the user ID here"), isError: true });
      return;
    }
    openTransferFor(receiver);
  };

  const switchTile = (next: 0 | 1) => {
    // Tapping the tile already selected keeps the results and the chosen receiver.
    if (next === receiverType) return;
    // A receiver found under the other kind is never charged by mistake.
    search.clear();
    setReceiverType(next);
  };

  // Draws at most the first three matches; a list not fetched yet draws nothing. Inside the
  // callback, found is one match and hides the search state of the same name.
  const rows = (kind: 0 | 1, list: readonly (FoundUser | FoundAgency)[] | undefined) =>
    (list ?? []).slice(0, 3).map((found, i) => {
      const item = lookupRowOf(found);
      // Users are shown by uuid and agencies by id, but the receiver is built from id in both
      // cases. A user with id 55 and uuid 1234 reads "ID 1234" and is selected as "55".
      const shownId = kind === 1 ? item.uuid : String(item.id);
      const chosen = search.state.param;
      return (
        <button
          key={item.id}
          type="button"
          className={`${styles.row} ${i === 0 ? styles.rowFirst : ""}`}
          data-testid={`charge-result-${item.id}`}
          aria-pressed={chosen?.id === String(item.id)}
          onClick={() =>
            openTransferFor(
              new SearchUserAgencyParam(
                kind === 1 ? "user" : "agency",
                String(item.id),
                item.name,
                item.image,
                kind === 1 ? item.uuid : "",
              ),
            )
          }
        >
          <UserImage size={40} image={item.image} name={item.name} fit="cover" />
          <span className={styles.grow}>
            <span dir="auto">{item.name}</span>
            <br />
            <span className={styles.muted}>
              {i === 0 ? `ID ${shownId} - ${tr("found")}` : `ID ${shownId}`}
            </span>
          </span>
        </button>
      );
    });

  // A record already held keeps the balance visible while a refresh runs or after one fails.
  const loadedOwn = agency.myRequestState === RequestState.loaded || own !== undefined;
  // Follows the chips and the dialog's field alike, since both write to the same amount text.
  const amountValue = amountOf(amount);

  // Both ID panels stay mounted and are only hidden, so each input and its results remain in the
  // tree when the tile changes.
  return (
    <div
      className={`${styles.page} ${styles.pulledScreen}`}
      data-testid="page-charge_agency_screen"
      style={{ position: "relative" }}
    >
      <AppBarWidget
        title={<span style={{ color: "#fff" }}>{tr("Charge Agency")}</span>}
        showBack
        backgroundColor="#0A0E22"
        foregroundColor="#fff"
        actions={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Menu")}
            aria-expanded={menuOpen}
            data-testid="charge-menu"
            onClick={() => setMenuOpen((open) => !open)}
          >
            <MoreVertical size={22} />
          </button>
        }
      />
      {menuOpen && (
        <div className={styles.menu} role="menu">
          {menu.map(({ label, Icon, route }) => (
            <button
              key={route}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                // Closed before navigating, so the menu is not still open when the agent comes
                // back.
                setMenuOpen(false);
                void NavigatorContextExtension.pushNamedRoute(route);
              }}
            >
              <Icon size={18} />
              {tr(label)}
            </button>
          ))}
        </div>
      )}
      <RefreshIndicatorWidget
        testId="charge-scroll"
        boxStyle={{ position: "relative", overflowY: "auto", flex: 1, minBlockSize: 0 }}
        onRefresh={async () => {
          // Neither request is awaited, so the refresh callback resolves at once; the new figures
          // appear when the blocs emit them. The second event reloads the agent's own store.
          void agencyBloc.add(new GetChargeAgencyEvent());
          void di.get(MyStoreBloc).add(new GetMyStoreEvent());
        }}
      >
        <div className={styles.body}>
          <div className={styles.card}>
            <div className={styles.caption}>{tr("Available Balance").toUpperCase()}</div>
            <div className={styles.vault} data-testid="vault-balance">
              {loadedOwn ? formatCoins(vault) : "0"}
            </div>
            <div className={styles.muted}>{tr("coins in your agency vault")}</div>
            <button
              type="button"
              className={styles.chip}
              data-testid="agency-id-chip"
              onClick={() => {
                // Browsers leave clipboard undefined outside secure contexts; the optional chain
                // then skips the whole expression. A rejected write is swallowed, so the toast
                // appears only after a real copy.
                void navigator.clipboard?.writeText(ownId).then(
                  () => Methods.safeShowToast({ message: tr("The text has been copied") }),
                  () => undefined,
                );
              }}
            >
              {`${tr("Agency ID")}: ${ownId}`}
              <Copy size={14} />
            </button>
            {agency.myRequestState === RequestState.error && (
              <div className={styles.muted} role="alert">
                {agency.myMessage}
              </div>
            )}
          </div>

          <div className={styles.step}>
            <span className={styles.badge}>1</span>
            {tr("Who receives?")}
          </div>
          <div className={styles.tiles}>
            {(
              [
                [1, "User", "charge a person"],
                [0, "Shipping Agents", "charge an agency"],
              ] as const
            ).map(([value, title, subtitle]) => (
              <button
                key={value}
                type="button"
                className={`${styles.tile} ${receiverType === value ? styles.tileSelected : ""}`}
                aria-pressed={receiverType === value}
                data-testid={`charge-tile-${value === 1 ? "user" : "agency"}`}
                onClick={() => switchTile(value)}
              >
                {receiverType === value && <Check className={styles.tileCheck} size={16} />}
                <div className={styles.tileTitle}>{tr(title).toUpperCase()}</div>
                <div className={styles.muted}>{tr(subtitle)}</div>
              </button>
            ))}
          </div>
          <div hidden={receiverType !== 1}>
            <label className={styles.muted} htmlFor="charge-user-id">
              {tr("User ID")}
            </label>
            <input
              id="charge-user-id"
              className={styles.input}
              inputMode="numeric"
              placeholder={tr("Enter the user ID here")}
              data-testid="charge-user-id"
              value={userId}
              onChange={(event) => lookup(1, event.target.value)}
            />
            {rows(1, found.users)}
            {found.usersRequestState === RequestState.error && (
              <p className={styles.muted}>{found.usersErrorMsg}</p>
            )}
          </div>
          <div hidden={receiverType !== 0}>
            <label className={styles.muted} htmlFor="charge-agency-id">
              {tr("Agency ID")}
            </label>
            <input
              id="charge-agency-id"
              className={styles.input}
              inputMode="numeric"
              placeholder={tr("Agency ID")}
              data-testid="charge-agency-id"
              value={agencyId}
              onChange={(event) => lookup(0, event.target.value)}
            />
            {rows(0, found.agencies)}
            {found.agenciesRequestState === RequestState.error && (
              <p className={styles.muted}>{found.agenciesErrorMsg}</p>
            )}
          </div>

          <div className={styles.step}>
            <span className={styles.badge}>2</span>
            {tr("How much?")}
          </div>
          <div className={styles.amount} data-testid="charge-amount">
            {amountValue === 0 ? "0" : formatCoins(amountValue)}
            <div className={styles.muted}>{tr("Coins")}</div>
          </div>
          <div className={styles.chips}>
            {amountChips.map((chip) => (
              <button
                key={chip.value}
                type="button"
                className={`${styles.amountChip} ${chipSelected(amount, chip.value) ? styles.amountChipSelected : ""}`}
                aria-pressed={chipSelected(amount, chip.value)}
                data-testid={`amount-chip-${chip.value}`}
                onClick={() => setAmount(String(chip.value))}
              >
                {chip.label}
              </button>
            ))}
          </div>

          <div className={styles.step}>
            <span className={styles.badge}>3</span>
            {tr("Send")}
          </div>
          <SlideToSend onSend={onSlideSend} />
          <div className={styles.footer} data-testid="charge-footer">
            {footerText(vault, amount, ownId, tr)}
            <div>
              <button
                type="button"
                className={styles.link}
                data-testid="charge-history-link"
                onClick={() =>
                  void NavigatorContextExtension.pushNamedRoute("/details_charge_agency")
                }
              >
                {tr("History")}
              </button>
            </div>
          </div>
        </div>
      </RefreshIndicatorWidget>
    </div>
  );
}
