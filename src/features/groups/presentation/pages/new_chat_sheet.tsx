import { Globe, MessageCircle, Users } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import styles from "../widgets/groups.module.css";

export function NewChatSheet({
  onClose,
  onNewChat,
  onPublicGroups,
}: {
  readonly onClose: () => void;
  readonly onNewChat: () => void;
  /** Opens the public groups directory. */
  readonly onPublicGroups: () => void;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop closes the sheet; Escape is not needed for a menu of links
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0,0,0,0.35)",
        display: "flex",
        alignItems: "flex-end",
        zIndex: 10,
      }}
      onClick={onClose}
    >
      <div
        className={styles.sheet}
        style={{ width: "100%", marginBottom: 80 }}
        data-testid="new-chat-sheet"
      >
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            onClose();
            onNewChat();
          }}
        >
          <MessageCircle size={18} aria-hidden /> {tr("New Chat")}
        </button>
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            onClose();
            AppNavigation.pushNamed("/create_group_screen");
          }}
        >
          <Users size={18} aria-hidden /> {tr("New Group")}
        </button>
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            onClose();
            onPublicGroups();
          }}
        >
          <Globe size={18} aria-hidden /> {tr("Discover public groups")}
        </button>
      </div>
    </div>
  );
}
