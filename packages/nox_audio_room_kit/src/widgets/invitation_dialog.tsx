/*
 * Asks a member to accept or decline an invitation to a speaker seat and reports the answer as a
 * boolean. askSpeakerInvitation opens the dialog through showKitDialog and hands its close
 * callback to the view as onAnswer, so the pressed button becomes the value of the promise. The
 * message is loose JSON, so its fields are checked by type before they reach the text.
 */
import {
  dialogCard,
  isJsonObject,
  type JsonObject,
  NOXIcon,
  showKitDialog,
} from "nox_room_kit_core";
import { colors } from "../theme/room_theme.ts";

/** "#5" for seat_index 4, "#?" without one. */
export function invitedSeatText(message: JsonObject): string {
  const seat = message.seat_index;
  // The message counts seats from zero, the screen from one. NaN and infinities give "?", and a
  // fraction is cut before the one is added, so 4.7 also reads "5".
  return typeof seat === "number" && Number.isFinite(seat) ? String(Math.trunc(seat) + 1) : "?";
}

/**
 * Holds no state and does not close itself: each button only calls onAnswer, and the caller takes
 * the dialog down.
 */
export function NOXInvitationDialog(props: {
  message: JsonObject;
  onAnswer: (accepted: boolean) => void;
}) {
  // A missing or non-string inviter leaves a blank in both sentences instead of the word
  // "undefined".
  const inviter =
    typeof props.message.inviter_identity === "string" ? props.message.inviter_identity : "";
  const seat = invitedSeatText(props.message);
  return (
    <div role="dialog" aria-modal="true" data-testid="nox-invitation-dialog" style={dialogCard}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <NOXIcon name="mic" size={24} color={colors.blueAccent} />
        <div style={{ fontSize: 18, fontWeight: 700 }}>Speaker Invitation</div>
      </div>
      <div style={{ textAlign: "center", marginTop: 12 }}>
        <div style={{ fontSize: 15 }}>{`Admin ${inviter} invited you to sit on seat #${seat}`}</div>
        <div dir="rtl" style={{ fontSize: 14, color: colors.grey, marginTop: 6 }}>
          {`المشرف ${inviter} دعاك للجلوس على الكرسي رقم ${seat}`}
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 16 }}>
        <button
          type="button"
          onClick={() => props.onAnswer(false)}
          style={{
            color: colors.red,
            background: "transparent",
            border: "none",
            padding: "8px 12px",
            cursor: "pointer",
          }}
        >
          Decline
        </button>
        <button
          type="button"
          onClick={() => props.onAnswer(true)}
          style={{
            color: "#FFFFFF",
            background: colors.blueAccent,
            border: "none",
            borderRadius: 20,
            padding: "8px 16px",
            cursor: "pointer",
          }}
        >
          Accept
        </button>
      </div>
    </div>
  );
}

/** The kit's invitation prompt; a tap outside does not close it. */
export function askSpeakerInvitation(message: JsonObject): Promise<boolean> {
  // Anything but a JSON object counts as a refusal, and no dialog opens.
  if (!isJsonObject(message)) return Promise.resolve(false);
  return showKitDialog<boolean>(
    (close) => <NOXInvitationDialog message={message} onAnswer={close} />,
    undefined,
    false,
  );
}
