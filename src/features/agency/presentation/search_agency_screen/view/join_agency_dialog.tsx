/*
 * Asks for a number in a dialog, then sends the join request through JoinToAgenciesBloc and shows
 * the server's answer as a toast. The dialog does not wait for the request.
 */
import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import field from "../../shared/dialog_field.module.css";
import { JoinToAgenciesBloc, JoinToAgencyEvent } from "../bloc/join_to_agencies_bloc.ts";

/** Sends the join request once and reports its outcome. */
async function join(agencyId: string, whatsapp: string): Promise<void> {
  const bloc = di.get(JoinToAgenciesBloc);
  // A second confirmation during a running request ends here, with no request and no toast.
  if (bloc.busy) return;
  const before = bloc.state.done;
  await bloc.add(new JoinToAgencyEvent(agencyId, whatsapp));
  const s = bloc.state;
  // Success and failure both raise `done`. If it has not moved, this call finished no request, and
  // the message in the state belongs to an earlier one.
  if (s.done === before) return;
  if (s.requestState === "loaded") Methods.safeShowToast({ message: s.message ?? "" });
  else Methods.safeShowToast({ message: s.message ?? "", isError: true });
}

function JoinDialog({ agencyId, close }: { agencyId: string; close: () => void }) {
  const [number, setNumber] = useState("");
  return (
    <AnimatedDialog
      title={tr("WhatsApp Number")}
      confirmText={tr("Join")}
      cancelText={tr("Cancel")}
      onCancel={close}
      onConfirm={() => {
        // The dialog closes first; join() has already been handed the number, so it does not
        // depend on the dialog staying open.
        close();
        void join(agencyId, number);
      }}
    >
      <input
        className={field.field}
        type="tel"
        inputMode="tel"
        placeholder={tr("WhatsApp Number")}
        aria-label={tr("WhatsApp Number")}
        value={number}
        onChange={(event) => setNumber(event.target.value)}
      />
    </AnimatedDialog>
  );
}

/** Asks for a WhatsApp number and sends the join request for the agency. */
export function showJoinAgencyDialog(agencyId: string): Promise<void> {
  // The promise is the dialog's own `closed`, so it tells the caller nothing about whether the
  // request was sent or accepted.
  return showAppDialog((close) => <JoinDialog agencyId={agencyId} close={close} />, {
    dismissible: true,
  }).closed;
}
