/*
 * Draws the room bar's mail button and keeps its unread badge in step with the chat list's bloc.
 * The hook adds up the unread counts on each read of the store, and a tap loads the chats page on
 * demand and shows it in a bottom sheet.
 */
import { Mail } from "lucide-react";
import { useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { BodyThemeBackground } from "@/core/widgets/body_theme_background.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { FetchUsersChatBloc } from "@/features/chat";
import styles from "./room_frame.module.css";

const never = () => () => {};
const zero = () => 0;

/** The private chats' unread total, 0 where the chats feature is not registered. */
function useUnreadTotal(): number {
  const bloc = lookUpOrNone(FetchUsersChatBloc);
  // The snapshot is a number, so a sum computed afresh compares equal when nothing changed.
  // Returning a new array or object here would make React render again without end.
  return useSyncExternalStore(
    bloc?.subscribe ?? never,
    bloc ? () => bloc.state.data.reduce((sum, row) => sum + row.unreadMessage, 0) : zero,
  );
}

function openChats(): void {
  // Two loads run in sequence, the feature module and then its page.
  void import("@/features/groups")
    .then((feature) => feature.loadChatsPage())
    .then(({ default: ChatsPage }) =>
      showAppDialog(
        <div
          style={{ height: "80vh", position: "relative", isolation: "isolate" }}
          data-testid="room-chats-sheet"
        >
          {/* The body background, gold where the operator set none, under the chat list. */}
          <div style={{ position: "absolute", inset: 0, zIndex: -1 }}>
            <BodyThemeBackground color="#F0D060" />
          </div>
          <div style={{ height: "100%", overflow: "auto" }}>
            <ChatsPage />
          </div>
        </div>,
        { placement: "bottom", dismissible: true },
      ),
    );
}

/** Opens the private chats over the room, with their unread count. */
export function ChatButton() {
  // The total stays exact here and is capped in the badge alone: 99 shows "99", 100 shows "99+".
  const unread = useUnreadTotal();
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={tr("Chats")}
      data-testid="room-chats"
      onClick={openChats}
    >
      <Mail size={20} />
      {unread > 0 && (
        <span className={styles.badge} data-testid="room-chats-unread">
          {unread > 99 ? "99+" : unread}
        </span>
      )}
    </button>
  );
}
