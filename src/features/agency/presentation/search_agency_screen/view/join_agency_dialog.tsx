import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { JoinToAgenciesBloc, JoinToAgencyEvent } from "../bloc/join_to_agencies_bloc.ts";
import styles from "./search_agency.module.css";

/** Sends the join request once and reports its outcome. */
async function join(agencyId: string, whatsapp: string): Promise<void> {
  const bloc = di.get(JoinToAgenciesBloc);
  if (bloc.busy) return;
  const before = bloc.state.done;
  await bloc.add(new JoinToAgencyEvent(agencyId, whatsapp));
  const s = bloc.state;
  if (s.done === before) return;
  if (s.requestState === "loaded") Methods.safeShowToast({ message: s.message ?? "" });
  else Methods.safeShowToast({ message: s.message ?? "", isError: true });
}

function JoinDialog({ agencyId, close }: { agencyId: string; close: () => void }) {
  const [number, setNumber] = useState("");
  return (
    <div className={styles.dialog} data-testid="join-agency-dialog">
      <strong>{tr("WhatsApp Number")}</strong>
      <input
        className={styles.field}
        type="tel"
        inputMode="tel"
        placeholder={tr("WhatsApp Number")}
        aria-label={tr("WhatsApp Number")}
        value={number}
        onChange={(event) => setNumber(event.target.value)}
      />
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.secondary}`} onClick={close}>
          {tr("Cancel")}
        </button>
        <button
          type="button"
          className={styles.button}
          data-testid="join-agency-send"
          onClick={() => {
            close();
            void join(agencyId, number);
          }}
        >
          {tr("Join")}
        </button>
      </div>
    </div>
  );
}

/** Asks for a WhatsApp number and sends the join request for the agency. */
export function showJoinAgencyDialog(agencyId: string): Promise<void> {
  return showAppDialog((close) => <JoinDialog agencyId={agencyId} close={close} />, {
    dismissible: true,
  }).closed;
}
