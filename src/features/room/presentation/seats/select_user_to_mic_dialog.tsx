/*
 * Lists members who can be invited to a seat and sends the invitation for the one chosen. A filter
 * picks out members without a seat, and the dialog draws a row for each candidate it is given. A
 * row knows only its user; the dialog binds the identity and adds the seat index. Clicking closes
 * the picker first and then waits for the answer, so a failure appears as a toast after the picker
 * was told to close.
 */
import { Mars, Venus } from "lucide-react";
import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { showToast } from "@/core/utils/toast.ts";
import { EmptyView } from "@/core/widgets/empty_view.tsx";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { LineIcon } from "@/core/widgets/line_icon.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import styles from "./seat_options_sheet.module.css";

/** A member the picker may invite, with what their row shows of them. */
export interface MicCandidate {
  /**
   * Identifies the row and is what the invitation is sent to; it also stands in for the name when
   * that is empty.
   */
  readonly identity: string;
  readonly name: string;
  readonly image: string;
  /** 1 for male, anything else female. */
  readonly gender: number;
  /** The sender-level and receiver-level badges, empty when none. */
  readonly senderLevel: string;
  readonly receiverLevel: string;
  /** The VIP badge, empty when none. */
  readonly vipBadge: string;
}

/** The member's gender: the sign, turned a little, on a pill of its colour. */
function GenderChip({ gender }: { gender: number }) {
  // One test drives the icon, its name, the background and the data attribute, so they cannot
  // disagree. A gender of 0 or 2 gives the female version.
  const male = gender === 1;
  return (
    <span
      className={styles.genderChip}
      data-testid="mic-candidate-gender"
      data-gender={male ? "male" : "female"}
      style={{ background: male ? "#E1EDFF" : "rgb(236 0 140 / 40%)" }}
    >
      <span style={{ display: "inline-flex", transform: "rotate(0.7rad)" }}>
        <LineIcon
          icon={male ? Mars : Venus}
          name={male ? "male" : "female"}
          size={16}
          color="#fff"
        />
      </span>
    </span>
  );
}

/** One member: picture, name with the gender, the level and VIP badges, and "Invite". */
function CandidateRow({ user, onInvite }: { user: MicCandidate; onInvite: () => void }) {
  // An empty level badge is left out here, whereas the VIP container is rendered in every case and
  // receives the empty string itself.
  return (
    <div className={styles.row} data-testid={`mic-candidate-${user.identity}`}>
      <UserImage size={40} image={user.image} name={user.name} />
      <div className={styles.rowBody}>
        <div className={styles.rowNameLine}>
          <GradientTextVip
            shimmer={false}
            text={user.name || user.identity}
            color="#000000"
            style={{ fontSize: 13, fontWeight: 700 }}
            maxWidth={200}
          />
          <GenderChip gender={user.gender} />
        </div>
        <div className={styles.rowBadges} data-testid="mic-candidate-badges">
          {user.senderLevel !== "" && (
            <LevelContainer url={user.senderLevel} width={30} height={20} />
          )}
          {user.receiverLevel !== "" && (
            <LevelContainer url={user.receiverLevel} width={30} height={20} />
          )}
          <VipContainer url={user.vipBadge} width={30} />
        </div>
      </div>
      <button type="button" className={styles.invite} onClick={onInvite}>
        {tr("Invite")}
      </button>
    </div>
  );
}

/** Members with no seat, without me, in the kit's order. */
export function micCandidates<T extends { readonly identity: string }>(
  participants: readonly T[],
  me: string,
  seatIndexOf: (identity: string) => number,
): T[] {
  // A negative index means no seat, so a member on seat 0 is left out like any other seated one.
  // Filtering keeps the order of the input and returns a new array.
  return participants.filter((p) => p.identity !== me && seatIndexOf(p.identity) < 0);
}

/** The picker of members to invite to a seat; collected once when it opens. */
export function SelectUserToMicDialog(props: {
  /**
   * Arrives as text and is converted when an invitation is sent: "3" becomes 3. It must be
   * numeric, since other text would turn into NaN.
   */
  readonly seatIndex: string;
  readonly candidates: readonly MicCandidate[];
  /**
   * Resolving to null or undefined counts as failure; any other value, even false, counts as sent.
   */
  readonly invite: (identity: string, seatIndex: number) => Promise<unknown>;
  readonly close: () => void;
}) {
  // State takes its initial value from the first render only, so later changes to the prop do not
  // add, remove or move rows while the picker is open.
  const [candidates] = useState(props.candidates);
  const onInvite = async (identity: string) => {
    // Runs before the request starts, so the picker does not wait for a slow answer and a failed
    // invitation does not reopen it.
    props.close();
    try {
      // Awaited inside the try so that a rejected promise is caught as well as a direct throw; the
      // click handler discards the promise of onInvite and would not see either.
      const answer = await props.invite(identity, Number(props.seatIndex));
      if (answer === undefined || answer === null) {
        showToast({ message: "Failed to send invitation", isError: true });
      }
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into text for the toast.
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
              <CandidateRow
                key={user.identity}
                user={user}
                onInvite={() => void onInvite(user.identity)}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
