import { Bell, ChevronRight, UsersRound, Zap } from "lucide-react";
import { useMemo } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { chatListEntries, supportTimeLabel } from "@/features/chat";
import { GetSystemChatBloc } from "../blocs/get_system_chat_bloc.ts";
import styles from "../widgets/groups.module.css";
import { RoomRow } from "./chats_room_row.tsx";

const defaultSupportSubtitle =
  "Official Messages - Official Technical Support Department for the Application";

export function AllTab({ rooms }: { readonly rooms: RoomWithLast[] | null }) {
  const official = useBlocSelector(di.get(GetSystemChatBloc), (state) => state.official.entries[0]);
  const supportAt = official?.updatedAt;
  // The support row's time is the server's UTC, like the conversations' instants.
  const entries = useMemo(() => chatListEntries(rooms ?? [], supportAt), [rooms, supportAt]);
  const supportTime = supportTimeLabel(supportAt);
  if (rooms === null)
    return (
      <div className={styles.empty}>
        <LoadingWidget color="#0e6b5c" />
      </div>
    );
  return (
    <>
      <div className={styles.systemCard} data-testid="chats-system-card">
        {(
          [
            [Bell, "System Notifications", "/notification_screen"],
            [Zap, "Activity", "/activity_message_page"],
            [UsersRound, "Family", "/family_rank_screen"],
          ] as const
        ).map(([Icon, label, route]) => (
          <button
            key={route}
            type="button"
            className={styles.sheetRow}
            onClick={() => AppNavigation.pushNamed(route)}
          >
            <span className={styles.iconCircle} data-testid="row-icon">
              <Icon size={18} aria-hidden />
            </span>
            <span style={{ flex: 1 }}>{tr(label)}</span>
            <span aria-hidden>
              <ChevronRight size={18} aria-hidden />
            </span>
          </button>
        ))}
      </div>
      {entries.map((entry) =>
        entry.kind === "room" ? (
          <RoomRow key={entry.row.room.localId} row={entry.row} />
        ) : (
          <button
            key="technical-support"
            type="button"
            className={styles.card}
            data-testid="technical-support-entry"
            onClick={() => AppNavigation.pushNamed("/official_message_screen")}
          >
            <img
              src={AssetsManager.officialMessage}
              alt=""
              width={60}
              height={60}
              data-testid="technical-support-icon"
              style={{ flex: "none" }}
            />
            <span className={styles.cardMiddle}>
              <span className={styles.cardName}>{tr("Technical Support")}</span>
              <span className={`${styles.cardSub} ${styles.ellipsis}`} dir="auto">
                {official?.content || tr(defaultSupportSubtitle)}
              </span>
            </span>
            {supportTime !== "" ? (
              <span className={styles.cardSub} data-testid="technical-support-time">
                {supportTime}
              </span>
            ) : null}
          </button>
        ),
      )}
    </>
  );
}
