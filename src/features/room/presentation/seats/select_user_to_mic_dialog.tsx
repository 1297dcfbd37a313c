import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { showToast } from "@/core/utils/toast.ts";
import { EmptyView } from "@/core/widgets/empty_view.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import styles from "./seat_options_sheet.module.css";

/** A member the picker may invite. */
export interface MicCandidate {
  readonly identity: string;
  readonly name: string;
  readonly image: string;
}

/** Members with no seat, without me, in the kit's order. */
export function micCandidates<T extends { readonly identity: string }>(
  participants: readonly T[],
  me: string,
  seatIndexOf: (identity: string) => number,
): T[] {
  return participants.filter((p) => p.identity !== me && seatIndexOf(p.identity) < 0);
}

/** The picker of members to invite to a seat; collected once when it opens. */
export function SelectUserToMicDialog(props: {
  readonly seatIndex: string;
  readonly candidates: readonly MicCandidate[];
  readonly invite: (identity: string, seatIndex: number) => Promise<unknown>;
  readonly close: () => void;
}) {
  const [candidates] = useState(props.candidates);
  const onInvite = async (identity: string) => {
    props.close();
    try {
      const answer = await props.invite(identity, Number(props.seatIndex));
      if (answer === undefined || answer === null) {
        showToast({ message: "Failed to send invitation", isError: true });
      }
    } catch (error) {
      showToast({ message: error instanceof Error ? error.message : String(error), isError: true });
    }
  };
  return (
    <div className={styles.picker} data-testid="select-user-to-mic">
      {candidates.length === 0 ? (
        <EmptyView title={tr("No found data yet !!")} />
      ) : (
        <>
          <div className={styles.pickerTitle}>{tr("Invite friends turn on the mic")}</div>
          <div className={styles.pickerList}>
            {candidates.map((user) => (
              <div
                key={user.identity}
                className={styles.row}
                data-testid={`mic-candidate-${user.identity}`}
              >
                <UserImage size={40} image={user.image} name={user.name} />
                <span className={styles.rowName} dir="auto">
                  {user.name || user.identity}
                </span>
                <button
                  type="button"
                  className={styles.invite}
                  onClick={() => void onInvite(user.identity)}
                >
                  {tr("Invite")}
                </button>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
