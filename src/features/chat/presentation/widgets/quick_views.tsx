import { tr } from "@/core/constants/app_i18n.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import styles from "./chat.module.css";
import { PeerAvatar } from "./peer_avatar.tsx";

export interface QuickViewInput {
  readonly image: string;
  readonly name: string;
  /** The user's id, or the group's member count line. */
  readonly subtitle: string;
  readonly onChat: () => void;
}

function QuickView({
  input,
  close,
}: {
  readonly input: QuickViewInput;
  readonly close: () => void;
}) {
  return (
    <div className={styles.dialog} data-testid="quick-view" style={{ textAlign: "center" }}>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <PeerAvatar image={input.image} name={input.name} size={84} />
      </div>
      <h3 dir="auto">{input.name}</h3>
      <div style={{ color: "#777", fontSize: 13 }}>{input.subtitle}</div>
      <div className={styles.dialogActions} style={{ justifyContent: "center" }}>
        <button type="button" onClick={close}>
          {tr("Close")}
        </button>
        <button
          type="button"
          onClick={() => {
            close();
            input.onChat();
          }}
        >
          {tr("Chat")}
        </button>
      </div>
    </div>
  );
}

/** A contact's picture and name in a small dialog, with a way into the chat. */
export function showContactQuickView(input: {
  image: string;
  name: string;
  userId: string;
  /** The contact's public id, where it is known; the account id stands in until then. */
  shownId?: string;
  onChat: () => void;
}): void {
  const shown = input.shownId || input.userId;
  showAppDialog(
    (close) => <QuickView input={{ ...input, subtitle: `ID: ${shown}` }} close={close} />,
    { dismissible: true },
  );
}

/** A group's picture, name and member count. */
export function showGroupQuickView(input: {
  image: string;
  name: string;
  membersCount: number;
  onChat: () => void;
}): void {
  showAppDialog(
    (close) => (
      <QuickView
        input={{ ...input, subtitle: `${input.membersCount} ${tr("members")}` }}
        close={close}
      />
    ),
    { dismissible: true },
  );
}
