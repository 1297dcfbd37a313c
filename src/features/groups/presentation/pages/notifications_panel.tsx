/*
 * Opens a dismissible panel with the system messages and a link to the full notification page.
 * Opening it requests the inbox and shows the dialog without waiting, so the panel follows the
 * bloc's state as the answer arrives. The dialog's close function is passed down as onClose.
 */
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { GetInboxEvent, GetSystemChatBloc } from "../blocs/get_system_chat_bloc.ts";
import styles from "../widgets/groups.module.css";
import { NotificationCard } from "../widgets/notification_card.tsx";

export function openNotificationsPanel(): void {
  const bloc = di.get(GetSystemChatBloc);
  // Requested on every opening, whatever the bloc already holds, unlike the notification page,
  // which skips the fetch once the list is loaded.
  void bloc.add(new GetInboxEvent("system"));
  // The panel drops from above, under the app bar's height, over a light dimming.
  showAppDialog((close) => <NotificationsPanel bloc={bloc} onClose={close} />, {
    dismissible: true,
    placement: "anchored",
    barrierColor: "rgb(0 0 0 / 35%)",
  });
}

function NotificationsPanel({
  bloc,
  onClose,
}: {
  readonly bloc: GetSystemChatBloc;
  readonly onClose: () => void;
}) {
  const list = useBloc(bloc).system;
  // Entries without a title are left out, and the empty text depends on this filtered list: three
  // entries of which one is untitled give two cards, and a finished list of untitled entries gives
  // the text. The loader looks at the unfiltered list instead, so entries already held stay
  // visible during a reload.
  const shown = list.entries.filter((entry) => entry.title !== "");
  return (
    <div
      data-testid="notifications-panel"
      className={styles.notificationsPanel}
      style={{
        background: "#2d2f33",
        color: "#fff",
        borderRadius: 18,
        maxHeight: "55%",
        overflowY: "auto",
        boxShadow: "0 6px 24px rgba(0,0,0,0.35)",
      }}
    >
      <div style={{ display: "flex", padding: 14, alignItems: "center" }}>
        <strong style={{ flex: 1 }}>{tr("System Notifications")}</strong>
        <button
          type="button"
          className={styles.resend}
          style={{ color: "var(--color-primary, #0da678)" }}
          onClick={() => {
            // The dialog goes first, so that it does not stay on top of the page being pushed.
            onClose();
            AppNavigation.pushNamed("/notification_screen");
          }}
        >
          {tr("See more")}
        </button>
      </div>
      <hr style={{ border: 0, borderTop: "1px solid rgba(255,255,255,0.12)", margin: 0 }} />
      {list.reqState === RequestState.loading && list.entries.length === 0 ? (
        <LoadingWidget />
      ) : shown.length > 0 ? (
        shown.map((entry) => <NotificationCard key={entry.id} entry={entry} />)
      ) : (
        <div style={{ padding: 16, opacity: 0.7 }}>
          {tr("You're all caught up, no new notifications for now")}
        </div>
      )}
    </div>
  );
}
