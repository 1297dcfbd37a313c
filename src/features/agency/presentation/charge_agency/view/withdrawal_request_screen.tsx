/*
 * Renders a withdrawal form whose values live in `SendWithdrawalRequestBloc` instead of in the
 * component. Edits go in as events and come back through selectors, and submit checks the bloc's
 * state before adding the send event with the agent's id. Replies are caught by a direct
 * subscription, which shows toasts and has `MyStoreBloc` read the wallet again; the balance card
 * draws from that same store.
 */
import { useEffect, useMemo } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc, useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { ShippingAgentsFullDataModel } from "../../../domain/entities/charge_agency_models.ts";
import { amountInput } from "../../shared/transfer_amount.ts";
import {
  ClearTheSelection,
  EditWithdrawalAmountEvent,
  EditWithdrawalNoteEvent,
  SendWithdrawalRequestBloc,
  SendWithdrawalRequestEvent,
  withdrawalFormProblem,
} from "../bloc/send_withdrawal_request_bloc.ts";
import { usdText } from "../charge_rules.ts";
import styles from "./host_withdrawal.module.css";
import { CountrySelectionPart, PaymentSelectionPart } from "./withdrawal_selection_part.tsx";

/**
 * Null, undefined or a primitive becomes an empty record, so opening the route without an argument
 * still gives a model; the page then falls back to empty payment and country lists where the model
 * has none.
 */
function agentOf(argument: unknown): ShippingAgentsFullDataModel {
  return ShippingAgentsFullDataModel.fromJson(
    argument !== null && typeof argument === "object" ? (argument as Record<string, unknown>) : {},
  );
}

/** The wallet's dollars, as the server last said with accepted requests taken off. */
function BalanceCard() {
  // Watches the store's whole state, so the card follows both the loading state and the dollars
  // when the wallet is read again after a request.
  const store = useBloc(di.get(MyStoreBloc));
  return (
    <div className={styles.balance}>
      <strong>{tr("The Amount Of Money")}</strong>
      <HandlingDataWidget requestState={store.reqState} showLoadingView>
        <div className={styles.balanceValue} data-testid="withdrawal-balance">
          {store.myStore ? `$ ${usdText(store.myStore.userUsd ?? 0)}` : ""}
        </div>
      </HandlingDataWidget>
    </div>
  );
}

/** "/withdrawal_request_screen": a host asks the chosen charging agent to pay out dollars. */
export default function WithdrawalRequestScreen({ argument }: Partial<PageProps>) {
  // Typing re-renders this component, as amount and note are selected here; the memo keeps the
  // agent from being parsed again on every keystroke.
  const agent = useMemo(() => agentOf(argument), [argument]);
  const bloc = di.get(SendWithdrawalRequestBloc);
  const amount = useBlocSelector(bloc, (s) => s.amount);
  const note = useBlocSelector(bloc, (s) => s.note);
  const sending = useBlocSelector(bloc, (s) => s.requestState === RequestState.loading);

  useEffect(() => {
    const store = di.get(MyStoreBloc);
    // A wallet that is already loaded is reused; any other state, a failed read included, asks for
    // it again.
    if (store.state.reqState !== RequestState.loaded) void store.add(new GetMyStoreEvent());
    // The bloc comes from the container and can outlive the page, so the form is cleared on
    // leaving instead of greeting the next visit with old values.
    return () => void bloc.add(new ClearTheSelection());
  }, [bloc]);

  // Each reply is told once, in the server's words: a refusal as an error toast, an accepted
  // request as a plain one, with the wallet then read again, since its dollars moved.
  useEffect(() => {
    // Starting from the bloc's present mark means a reply that came before this mount is not
    // announced again.
    let done = bloc.state.done;
    return bloc.subscribe(() => {
      const s = bloc.state;
      // Edits also change the bloc's state and so wake this listener; while `done` is unchanged
      // there is no new reply to tell.
      if (s.done === done) return;
      done = s.done;
      if (s.requestState === RequestState.error)
        Methods.safeShowToast({ message: s.message ?? "", isError: true });
      if (s.requestState === RequestState.loaded) {
        // Without a message there is no toast, but the wallet is still read again below.
        if (s.message) Methods.safeShowToast({ message: s.message });
        void di.get(MyStoreBloc).add(new GetMyStoreEvent());
      }
    });
  }, [bloc]);

  const submit = () => {
    // The button is not disabled while sending, only marked busy, so the guard sits here. It asks
    // the bloc itself, which does not depend on a render having caught up.
    if (bloc.busy) return;
    // Checked against the bloc's state at the moment of the tap; the problem found is a
    // translation key, and null means the form may go.
    const problem = withdrawalFormProblem(bloc.state);
    if (problem !== null) {
      Methods.safeShowToast({ message: tr(problem) });
      return;
    }
    void bloc.add(new SendWithdrawalRequestEvent(String(agent.agencyId)));
  };

  return (
    <div className={styles.page} data-testid="page-withdrawal_request_screen">
      <AppBarWidget title={tr("Withdrawal Request")} showBack backgroundColor="transparent" />
      <div className={styles.form}>
        <BalanceCard />
        <label className={styles.label}>
          {tr("Amount")}
          <input
            className={styles.field}
            inputMode="decimal"
            placeholder={tr("Enter amount you want to transfer")}
            data-testid="withdrawal-amount"
            value={amount}
            onChange={(e) =>
              void bloc.add(new EditWithdrawalAmountEvent(amountInput(e.target.value)))
            }
          />
        </label>
        <PaymentSelectionPart payments={agent.paymentGetaway ?? []} />
        <CountrySelectionPart countries={agent.countries ?? []} />
        <label className={styles.label}>
          {tr("Add a note")}
          <textarea
            className={styles.field}
            rows={5}
            placeholder={tr("Enter a note")}
            data-testid="withdrawal-note"
            value={note}
            onChange={(e) => void bloc.add(new EditWithdrawalNoteEvent(e.target.value))}
          />
        </label>
        <button
          type="button"
          className={styles.submit}
          data-testid="withdrawal-submit"
          aria-busy={sending}
          onClick={submit}
        >
          {tr("Submit")}
        </button>
      </div>
    </div>
  );
}
