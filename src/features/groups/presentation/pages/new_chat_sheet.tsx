/*
 * Draws a bottom sheet over a dimmed backdrop with three ways to start a conversation. Two rows
 * hand over to callbacks from the parent, while the group row pushes its route itself. Each row
 * closes the sheet before it moves on, and the parent owns whether the sheet is shown.
 */
import { Globe, User, Users } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { BodyThemeBackground } from "@/core/widgets/body_theme_background.tsx";
import styles from "../widgets/groups.module.css";

export function NewChatSheet({
  onClose,
  onNewChat,
  onPublicGroups,
}: {
  /**
   * Called by the backdrop and by each row. Clicks inside the sheet bubble up to the backdrop, so
   * one row tap calls it twice; it must tolerate being called when the sheet is already closed.
   */
  readonly onClose: () => void;
  readonly onNewChat: () => void;
  /** Opens the public groups directory. */
  readonly onPublicGroups: () => void;
}) {
  // The backdrop fills its nearest positioned ancestor. Inside it, isolation gives the sheet its
  // own stacking context, which keeps the background layer at zIndex -1 within the sheet and under
  // the rows. The bottom margin adds up the scaled height, 8 px and the device's safe area: if
  // Sizing.h(80) gives 80, that is 88 px plus the inset.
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
        style={{
          flex: 1,
          marginInline: Sizing.w(12),
          marginBottom: `calc(${Sizing.h(80) + 8}px + env(safe-area-inset-bottom))`,
          borderRadius: 18,
          position: "relative",
          overflow: "hidden",
          isolation: "isolate",
          background: "transparent",
        }}
        data-testid="new-chat-sheet"
      >
        {/* The edition's body background under the rows. */}
        <div style={{ position: "absolute", inset: 0, zIndex: -1 }}>
          <BodyThemeBackground />
        </div>
        <div className={styles.sheetHandle} data-testid="sheet-handle" aria-hidden="true" />
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            onClose();
            onNewChat();
          }}
        >
          <span className={styles.iconCircle} data-testid="row-icon">
            <User size={18} aria-hidden />
          </span>{" "}
          {tr("New Chat")}
        </button>
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            // Closes first, so the sheet is not left open underneath the pushed page.
            onClose();
            AppNavigation.pushNamed("/create_group_screen");
          }}
        >
          <span className={styles.iconCircle} data-testid="row-icon">
            <Users size={18} aria-hidden />
          </span>{" "}
          {tr("New Group")}
        </button>
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            onClose();
            onPublicGroups();
          }}
        >
          <span className={styles.iconCircle} data-testid="row-icon">
            <Globe size={18} aria-hidden />
          </span>{" "}
          {tr("Discover public groups")}
        </button>
      </div>
    </div>
  );
}
