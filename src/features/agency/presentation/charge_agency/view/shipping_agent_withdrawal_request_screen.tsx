/*
 * Collects an amount and a payout type and sends them as a withdrawal request. The form's values
 * live in the bloc: typing and switching add events, and the fields are drawn from the resulting
 * state. The send button checks that state and then adds an event without arguments, since the
 * bloc already holds the form. The outcome returns through a subscription that turns a newly
 * finished request into a toast. A second bloc supplies the agency's name and its available
 * dollars.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { amountInput } from "../../shared/transfer_amount.ts";
import { GetChargeAgencyBloc, GetChargeAgencyEvent } from "../bloc/get_charge_agency_bloc.ts";
import {
  EditAmountEvent,
  EditCoinsSwitchValue,
  EditDollarsSwitchValue,
  MakeShippingAgentToAdminWithdrawalRequest,
  MakeShippingAgentToAdminWithdrawalRequestBloc,
  payoutFormProblem,
} from "../bloc/make_shipping_agent_to_admin_withdrawal_request_bloc.ts";
import styles from "./charge_agency.module.css";

/**
 * A controlled switch: it keeps no state of its own, and a tap only reports the opposite of value.
 * The knob moves once the parent passes the new value back.
 */
function SwitchWidget({
  label,
  value,
  onChange,
  testId,
}: {
  /**
   * Translated inside the widget, so callers pass the untranslated text. It serves as both the
   * visible label and the accessible name.
   */
  label: string;
  value: boolean;
  /**
   * Receives the wanted value, not the current one: tapping a switch that is off calls it with
   * true.
   */
  onChange: (value: boolean) => void;
  testId: string;
}) {
  // The knob is 20 wide in a track of 46. Off, it sits 3 from the start; on, it sits at 23, which
  // leaves 46 - 23 - 20 = 3 at the other end. A change to one of these sizes needs the others
  // adjusted.
  return (
    <div className={styles.row} style={{ cursor: "default" }}>
      <span className={styles.grow}>{tr(label)}</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={tr(label)}
        data-testid={testId}
        onClick={() => onChange(!value)}
        style={{
          inlineSize: 46,
          blockSize: 26,
          borderRadius: 13,
          border: 0,
          background: value ? "#6c5ce7" : "rgb(108 92 231 / 50%)",
          position: "relative",
          cursor: "pointer",
        }}
      >
        <span
          style={{
            position: "absolute",
            insetBlockStart: 3,
            insetInlineStart: value ? 23 : 3,
            inlineSize: 20,
            blockSize: 20,
            borderRadius: "50%",
            background: "#fff",
          }}
        />
      </button>
    </div>
  );
}

/** The charging agent asks the administration to pay out dollars, as coins or as cash. */
export default function ShippingAgentWithdrawalRequestScreen() {
  const agencyBloc = di.get(GetChargeAgencyBloc);
  const bloc = di.get(MakeShippingAgentToAdminWithdrawalRequestBloc);
  const agency = useBloc(agencyBloc);
  const state = useBloc(bloc);

  useEffect(() => {
    // Goes by the request state, so an agency that is loaded is reused and a failed load is tried
    // again on the next mount.
    if (agencyBloc.state.myRequestState !== RequestState.loaded) {
      void agencyBloc.add(new GetChargeAgencyEvent());
    }
  }, [agencyBloc]);

  // Toasts come from a subscription and not from rendering, so a redraw after a keystroke cannot
  // repeat them. What subscribe returns serves as the effect's cleanup.
  useEffect(() => {
    // The value at mount is the baseline, so an outcome from an earlier visit is not announced
    // again. If done is 2, an edit that leaves it at 2 is passed over, and a change to 3 is looked
    // at once.
    let done = bloc.state.done;
    return bloc.subscribe(() => {
      const s = bloc.state;
      if (s.done === done) return;
      // Remembered before the toast is shown, so later notifications with the same done stop at
      // the check above.
      done = s.done;
      // A new done with any other request state shows nothing. The success message appears as
      // received, while the error text goes through tr.
      if (s.requestState === RequestState.loaded)
        Methods.safeShowToast({ message: s.message ?? "" });
      else if (s.requestState === RequestState.error) {
        Methods.safeShowToast({ message: tr(s.error ?? ""), isError: true });
      }
    });
  }, [bloc]);

  // Undefined until the agency is loaded; the title is then blank and the available dollars read
  // 0.
  const own = agency.myChargeAgencyData;
  return (
    <div
      className={`${styles.page} ${styles.screen}`}
      style={{ background: "#fff", color: "#222" }}
      data-testid="page-shipping_agent_withdrawel_screen"
    >
      <AppBarWidget title={own?.name ?? ""} showBack backgroundColor="transparent" />
      <div className={styles.body}>
        <div style={{ textAlign: "center" }}>
          <div className={styles.muted}>{tr("Available usd")}</div>
          <div className={styles.vault} data-testid="available-usd">
            {own?.usd ?? 0}
          </div>
        </div>
        <label className={styles.muted} htmlFor="payout-amount">
          {tr("Amount")}
        </label>
        <input
          id="payout-amount"
          className={styles.input}
          style={{ color: "#222", borderColor: "rgb(0 0 0 / 20%)" }}
          inputMode="decimal"
          placeholder={tr("Enter amount you want to transfer")}
          data-testid="payout-amount"
          value={state.amount}
          onChange={(event) => void bloc.add(new EditAmountEvent(amountInput(event.target.value)))}
        />
        <div>{tr("Choose Type")}</div>
        <SwitchWidget
          label="My Coins"
          value={state.isCoins}
          testId="payout-coins"
          onChange={(v) => void bloc.add(new EditCoinsSwitchValue(v))}
        />
        <SwitchWidget
          label="Cash"
          value={state.isDollars}
          testId="payout-cash"
          onChange={(v) => void bloc.add(new EditDollarsSwitchValue(v))}
        />
        <button
          type="button"
          className={styles.button}
          data-testid="payout-send"
          aria-busy={state.requestState === RequestState.loading}
          onClick={() => {
            // An incomplete form is told in a plain toast and sends nothing.
            const problem = payoutFormProblem(bloc.state);
            // null means the form can be sent; otherwise the result is a text to translate. The
            // bloc's live state is checked, not the rendered copy, so the check sees the same form
            // the bloc holds.
            if (problem !== null) Methods.safeShowToast({ message: tr(problem) });
            else void bloc.add(new MakeShippingAgentToAdminWithdrawalRequest());
          }}
        >
          {tr("Send")}
        </button>
      </div>
    </div>
  );
}
