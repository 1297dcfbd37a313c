import { Fragment, type ReactNode } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { ChatRepository } from "@/core/realtime/chat_repository.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import {
  RoomToConversationMapper,
  supportTimeLabel,
  useChatListEntries,
  useChatServices,
} from "@/features/chat";
import { GetInboxEvent, GetSystemChatBloc } from "../blocs/get_system_chat_bloc.ts";

const FALLBACK_SUPPORT =
  "Official Messages - Official Technical Support Department for the Application";

/** What an edition's Message tab lists from: the conversations and the official inbox. */
export interface EditionChatCore {
  readonly repository: ChatRepository;
  readonly system: GetSystemChatBloc;
}

/** The class names an edition's stylesheet gives the shared list and its support row. */
export interface EditionChatClasses {
  readonly list?: string;
  readonly loading?: string;
  readonly row?: string;
  readonly official?: string;
  readonly middle?: string;
  readonly name?: string;
  readonly sub?: string;
  readonly end?: string;
  readonly badge?: string;
}

/** An edition's look of the conversation list: its classes, test ids and conversation row. */
export interface EditionChatSkin {
  readonly classes: EditionChatClasses;
  readonly listTestId: string;
  readonly supportTestId: string;
  readonly renderRow: (row: RoomWithLast) => ReactNode;
}

/** An edition's skin from its stylesheet, its list's test ids and its conversation row. */
export function editionChatSkin(
  classes: EditionChatClasses,
  listTestId: string,
  supportTestId: string,
  Row: (props: { readonly row: RoomWithLast }) => ReactNode,
): EditionChatSkin {
  return { classes, listTestId, supportTestId, renderRow: (row) => <Row row={row} /> };
}

/**
 * The chat services an edition's Message tab needs, or null until they are registered (the page
 * waits, trying again on each frame). Once they are, the conversations are refreshed and the
 * official inbox asked for.
 */
export function useEditionChatCore(): EditionChatCore | null {
  return useChatServices(
    () => {
      const repository = lookUpOrNone(ChatRepository);
      const system = lookUpOrNone(GetSystemChatBloc);
      return repository && system ? { repository, system } : null;
    },
    ({ repository, system }) => {
      repository.refreshRooms().catch(() => undefined);
      void system.add(new GetInboxEvent("official"));
    },
  );
}

/** A conversation row's end: the time of its last message and its unread count, if any. */
export function EditionRowEnd({
  row,
  unread,
  classes,
}: {
  readonly row: RoomWithLast;
  readonly unread: number;
  readonly classes: EditionChatClasses;
}) {
  return (
    <span className={classes.end}>
      {RoomToConversationMapper.timeLabel(row)}
      {unread > 0 ? (
        <span className={classes.badge} data-testid="edition-unread">
          {unread}
        </span>
      ) : null}
    </span>
  );
}

/** The spinner an edition's Message tab shows while its services or list are not ready. */
export function EditionChatLoading({ className }: { readonly className?: string }) {
  return (
    <div className={className}>
      <LoadingWidget color="#2fbfa5" />
    </div>
  );
}

function SupportRow({
  system,
  skin,
}: {
  readonly system: GetSystemChatBloc;
  readonly skin: EditionChatSkin;
}) {
  const first = useBlocSelector(system, (s) => s.official.entries[0]);
  const { classes } = skin;
  return (
    <button
      type="button"
      className={classes.row}
      data-testid={skin.supportTestId}
      onClick={() => AppNavigation.pushNamed("/official_message_screen")}
    >
      <span className={classes.official} aria-hidden="true">
        <img
          src={AssetsManager.officialMessage}
          alt=""
          width={48}
          height={48}
          data-testid="support-icon"
        />
      </span>
      <span className={classes.middle}>
        <span className={classes.name}>{tr("Technical Support")}</span>
        <span className={classes.sub} dir="auto">
          {first?.content || tr(FALLBACK_SUPPORT)}
        </span>
      </span>
      <span className={classes.end}>{supportTimeLabel(first?.updatedAt ?? "")}</span>
    </button>
  );
}

/** One list of the conversations and the support row, placed by the support row's last message. */
export function EditionChatList({
  core,
  skin,
}: {
  readonly core: EditionChatCore;
  readonly skin: EditionChatSkin;
}) {
  const supportAt = useBlocSelector(core.system, (s) => s.official.entries[0]?.updatedAt);
  const entries = useChatListEntries(core.repository, supportAt);
  if (entries === null) return <EditionChatLoading className={skin.classes.loading} />;
  return (
    <div className={skin.classes.list} data-testid={skin.listTestId}>
      {entries.map((entry) =>
        entry.kind === "support" ? (
          <SupportRow key="support" system={core.system} skin={skin} />
        ) : (
          <Fragment key={entry.row.room.localId}>{skin.renderRow(entry.row)}</Fragment>
        ),
      )}
    </div>
  );
}
