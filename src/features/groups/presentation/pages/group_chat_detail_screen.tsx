/*
 * Runs one group's chat page: it opens a GroupChatBloc for the group in the route, draws its
 * messages and sends what the person writes. The bloc is made after the chat database has loaded
 * and closed when the page goes; until then only the header shows. State flows down from the bloc
 * to the thread and the composer, and their actions go back to it as events. The page also shares
 * the active room id with InAppChatNotifier, which it sets on opening and on returning to the top,
 * and gives up on leaving.
 */
import { ChevronLeft, X } from "lucide-react";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { MessageContentType, MessageKind } from "@/core/database/tables/chat_enums.ts";
import type { Message } from "@/core/database/tables/chat_tables.ts";
import { loadChatDatabase } from "@/core/di/chat_database_keys.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { InAppChatNotifier } from "@/core/realtime/in_app_chat_notifier.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { Methods } from "@/core/utils/methods.ts";
import { chatDayLabelFromMs, sameLocalDayMs } from "@/core/widgets/chat_day_label.ts";
import { ChatDaySeparator } from "@/core/widgets/chat_day_separator.tsx";
import { ChatStartIndicator } from "@/core/widgets/chat_start_indicator.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import {
  type GroupEntity,
  type GroupMemberEntity,
  GroupRole,
  SharedRoomOpenerKey,
} from "@/features/chat";
import {
  CloseGroupChatEvent,
  DeleteGroupMessageEvent,
  GroupChatBloc,
  type GroupChatState,
  groupChatPermissions,
  LoadOlderGroupMessagesEvent,
  OpenGroupChatEvent,
  RetryGroupMessageEvent,
  SendGroupMessageEvent,
  SetGroupReplyEvent,
} from "../blocs/group_chat_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { GroupAvatar } from "../widgets/group_avatar.tsx";
import { GroupMessageBubble, GroupSystemMessage } from "../widgets/group_message_bubble.tsx";
import { openGroupQuickView } from "../widgets/group_quick_view.ts";
import { groupFromRoute, openGroupRoute } from "../widgets/group_route.ts";
import styles from "../widgets/groups.module.css";
import { activeQuery, applyMention, mentionMatches } from "../widgets/mention_text.ts";

registerGroupsTexts();

const maxLength = 3000;
/**
 * How close to the oldest end, in pixels, the scroll must come before older messages are asked
 * for.
 */
const olderZonePx = 200;

/**
 * The server's time once the row has one, and the device's time until then. A message not yet
 * acknowledged can therefore still be placed under a day.
 */
const timeOf = (row: Message) => row.serverCreatedAt ?? row.createdAtClient;

/** Route "/group_chat_detail_screen": one group's thread, composer, mentions and reply bar. */
export default function GroupChatDetailScreen({ argument }: Partial<PageProps>) {
  // The effect below depends on this object's identity. Without the memo each render would make a
  // new group, and so close the bloc and open another.
  const routeGroup = useMemo(() => groupFromRoute(argument), [argument]);
  const [bloc, setBloc] = useState<GroupChatBloc | null>(null);

  useEffect(() => {
    // Kept in a local variable because the cleanup belongs to this run of the effect and would not
    // see the bloc that is put in state later.
    let made: GroupChatBloc | null = null;
    let gone = false;
    void loadChatDatabase().then(() => {
      // The page may close while the database loads. Stopping here means no bloc is made that the
      // cleanup, which has already run, could no longer close.
      if (gone) return;
      // The cleanup closes this bloc for good, so the locator has to hand out a fresh one for each
      // opening.
      made = di.get(GroupChatBloc);
      void made.add(new OpenGroupChatEvent(routeGroup));
      setBloc(made);
    });
    const notifier = InAppChatNotifier.instance;
    // A removal from an earlier visit is no reason to close this one.
    notifier.takeClosedGroup(routeGroup.chatRoomId);
    // A group without a positive room id has no room to mark as active, so the notifier is left as
    // it is.
    if (routeGroup.chatRoomId > 0) notifier.activeGroupRoomId = routeGroup.chatRoomId;
    return () => {
      gone = true;
      // Passes this room's id instead of clearing outright, since another chat may have become the
      // active one in the meantime.
      notifier.clearActiveGroupIfMatches(routeGroup.chatRoomId);
      if (made) {
        // The closing event goes in while the bloc still accepts events, so it must stay ahead of
        // close().
        void made.add(new CloseGroupChatEvent());
        void made.close();
      }
    };
  }, [routeGroup]);

  // The route's group is enough for the header, so the title and the back button work before the
  // bloc exists.
  return (
    <main className={styles.page} data-testid="page-group_chat_detail_screen">
      {bloc ? <GroupChat bloc={bloc} routeGroup={routeGroup} /> : <Header group={routeGroup} />}
    </main>
  );
}

/**
 * Needs only a group and no bloc, which lets it serve both the wait for the database and the open
 * chat.
 */
function Header({ group }: { readonly group: GroupEntity }) {
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr("Back")}
        onClick={() => history.back()}
      >
        <ChevronLeft size={18} aria-hidden />{" "}
      </button>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={group.name}
        onClick={() => openGroupQuickView(group)}
      >
        <GroupAvatar image={group.avatar} name={group.name} size={36} />
      </button>
      <button
        type="button"
        className={styles.headerText}
        data-testid="group-chat-title"
        onClick={() => openGroupRoute("/group_view_screen", group)}
      >
        <span className={styles.ellipsis} dir="auto">
          {group.name}
        </span>
        <span className={styles.sub}>
          {group.membersCount} {tr("members")}
        </span>
      </button>
    </header>
  );
}

function GroupChat({
  bloc,
  routeGroup,
}: {
  readonly bloc: GroupChatBloc;
  readonly routeGroup: GroupEntity;
}) {
  const state = useBloc(bloc);
  const isTop = useIsTopPage();
  useEffect(() => {
    // While another page covers the chat nothing is taken from the notifier; the check waits until
    // this page is on top again.
    if (!isTop || routeGroup.chatRoomId <= 0) return;
    // The user left the group, or was removed, from a page above: the chat goes too.
    if (InAppChatNotifier.instance.takeClosedGroup(routeGroup.chatRoomId)) {
      NavigatorContextExtension.closePage("/group_chat_detail_screen");
      return;
    }
    // Back on top after a page above it closed: another chat may have taken the notifier.
    InAppChatNotifier.instance.activeGroupRoomId = routeGroup.chatRoomId;
  }, [isTop, routeGroup.chatRoomId]);
  // An id of 0 marks a bloc state that has no group yet, so the route's copy stands in. Retry
  // opens the chat with whichever of the two is in use.
  const group = state.group.id !== 0 ? state.group : routeGroup;
  // An idle state is shown as loaded, so the thread is not held back before a request starts. The
  // composer sits outside the wrapper and keeps its place and its draft while the thread loads or
  // shows an error.
  return (
    <>
      <Header group={group} />
      <HandlingDataWidget
        requestState={state.reqState === RequestState.idle ? RequestState.loaded : state.reqState}
        showLoadingView
        title={tr("No available messages !!")}
        message={tr("We couldn't find any messages. Please try again later.")}
        onRetry={() => void bloc.add(new OpenGroupChatEvent(group))}
      >
        <Thread bloc={bloc} state={state} />
      </HandlingDataWidget>
      <Composer bloc={bloc} state={state} />
    </>
  );
}

function Thread({ bloc, state }: { readonly bloc: GroupChatBloc; readonly state: GroupChatState }) {
  const myId = CurrentAccount.get().id ?? 0;
  const rows = state.messages;
  // Rows run from newest to oldest, so the first match is the latest own message the server has
  // numbered. With own unsent, another's, own 41, own 40, the result is 2. No match gives -1,
  // which equals no row index.
  const latestMine = rows.findIndex((row) => row.senderId === myId && row.serverSeq !== null);
  const permissions = groupChatPermissions(state);
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // The list is reversed: its top (the oldest rows) is the far end of the scroll.
    const fromTop = list.scrollHeight - list.clientHeight + list.scrollTop;
    // In a reversed list scrollTop is 0 at the newest row and falls below 0 on the way up. With a
    // scroll height of 2000, a client height of 600 and scrollTop -1250, 150 pixels remain, which
    // is inside the zone. Each scroll event there adds another request, so the bloc can receive
    // several during one read.
    if (fromTop <= olderZonePx) void bloc.add(new LoadOlderGroupMessagesEvent());
  };
  return (
    <div className={styles.thread} onScroll={onScroll} data-testid="group-thread">
      {rows.map((row, i) => {
        // The next index is the older neighbour, and it is undefined for the last row.
        const older = rows[i + 1];
        const oldest = i === rows.length - 1;
        // The oldest row shown opens the thread while no older read is running; a short thread,
        // which never scrolls to ask for older rows, shows it too.
        const startMarker = oldest && !state.isLoadingOlder;
        // A separator stands above the first message of each local day. A row from Tuesday 00:05
        // with an older neighbour from Monday 23:58 gets one, and so does the oldest row, which
        // has nothing to compare with.
        const separator =
          oldest || (older !== undefined && !sameLocalDayMs(timeOf(row), timeOf(older)));
        // The sender is shown on the oldest message of a run by another member: three in a row
        // from one person show it once, at the top. A system row in between starts a new run,
        // because only a user message counts as a continuation.
        const mine = row.senderId === myId;
        // The client's id serves as the key because a row has it before the server gives its own,
        // so a message keeps its element while it is being sent.
        return (
          <div key={row.clientUuid} style={{ display: "flex", flexDirection: "column" }}>
            {startMarker && <ChatStartIndicator />}
            {separator && <ChatDaySeparator label={chatDayLabelFromMs(timeOf(row))} />}
            {row.kind === MessageKind.system ? (
              <GroupSystemMessage message={row} members={state.members} />
            ) : (
              <GroupMessageBubble
                message={row}
                isMine={mine}
                showSender={
                  !mine &&
                  !(older && older.kind === MessageKind.user && older.senderId === row.senderId)
                }
                isMyLatestAcknowledged={i === latestMine}
                members={state.members}
                onRetry={() => void bloc.add(new RetryGroupMessageEvent(row.clientUuid))}
                onOpenRoom={(roomId) => lookUp(SharedRoomOpenerKey)?.open(roomId)}
                {...(permissions.canPost
                  ? { onReply: () => void bloc.add(new SetGroupReplyEvent(row)) }
                  : {})}
                {...(row.serverMessageId !== null && (mine || permissions.isOwnerOrAdmin)
                  ? {
                      // Offered only for rows the server knows, and then to their sender or to an
                      // owner or admin. The condition above has ruled out null, which is what
                      // makes the cast hold.
                      onDelete: () =>
                        void bloc.add(new DeleteGroupMessageEvent(row.serverMessageId as number)),
                    }
                  : {})}
              />
            )}
          </div>
        );
      })}
      {state.isLoadingOlder && (
        <div className={styles.empty} data-testid="group-older-loading">
          <LoadingWidget color="#0e6b5c" />
        </div>
      )}
    </div>
  );
}

/**
 * Text comes before the type, so a photo with a caption is quoted by its caption. A body of spaces
 * counts as none, and a type without a case here gives an empty line.
 */
function replyLine(message: Message): string {
  if (message.body && message.body.trim() !== "") return message.body;
  switch (message.type) {
    case MessageContentType.image:
      return tr("Photo");
    case MessageContentType.audio:
      return tr("Voice");
    case MessageContentType.video:
      return tr("Video");
    default:
      return "";
  }
}

/**
 * How long a dropped target stays mounted. A shorter time would remove the bar before it has
 * finished shrinking.
 */
const replyBoxMs = 250;

/**
 * The reply bar over the composer: it grows into place when a reply target is chosen and shrinks
 * away when it is dropped, over 250 ms; without a target it takes no space.
 */
function GroupReplyBox({
  target,
  onCancel,
}: {
  readonly target: Message | null;
  readonly onCancel: () => void;
}) {
  // The target stays drawn while the bar shrinks away.
  const [shown, setShown] = useState<Message | null>(target);
  // Starts closed even when a target is already there, so the first drawing has no height to grow
  // from.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (target) {
      // Choosing another message while the bar is open only swaps the text; the bar is already
      // open and does not grow again.
      setShown(target);
      // One frame at no height first, so the bar grows from it.
      const frame = requestAnimationFrame(() => setOpen(true));
      return () => cancelAnimationFrame(frame);
    }
    setOpen(false);
    // The cleanup cancels this timer when a new target comes within the 250 ms. Otherwise it would
    // fire late and blank the reply just chosen.
    const timer = setTimeout(() => setShown(null), replyBoxMs);
    return () => clearTimeout(timer);
  }, [target]);
  if (!shown) return null;
  return (
    <div
      className={styles.replyBox}
      style={{ gridTemplateRows: open ? "1fr" : "0fr" }}
      data-testid="group-reply-box"
    >
      <div style={{ overflow: "hidden", minHeight: 0 }}>
        <div className={styles.replyBar} data-testid="group-reply-bar">
          <span style={{ flex: 1, minWidth: 0 }}>
            <strong style={{ color: "#1e6fd9" }}>{tr("Replying to")}</strong>
            <span className={`${styles.ellipsis} ${styles.cardSub}`} dir="auto">
              {replyLine(shown)}
            </span>
          </span>
          <button
            type="button"
            className={styles.resend}
            aria-label={tr("Cancel")}
            onClick={onCancel}
          >
            <X size={18} aria-hidden />{" "}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the draft and the caret locally, so the bloc hears of a message only when it is sent. The
 * mention picker is worked out from those two values on each render and has no open or closed
 * state of its own.
 */
function Composer({
  bloc,
  state,
}: {
  readonly bloc: GroupChatBloc;
  readonly state: GroupChatState;
}) {
  const [text, setText] = useState("");
  const [caret, setCaret] = useState(0);
  const input = useRef<HTMLTextAreaElement>(null);
  const canPost = groupChatPermissions(state).canPost;
  const language = useLanguage();
  const query = activeQuery(text, caret);
  // Only null means that no mention is being typed. An empty query is still matched against the
  // members.
  const matches = query === null ? [] : mentionMatches(state.members, query);

  // Serves change, select and key-up events alike, because the caret can move without any change
  // of text, for example with the arrow keys, and the mention query depends on it.
  const track = (area: HTMLTextAreaElement) => {
    setText(area.value);
    setCaret(area.selectionStart ?? area.value.length);
  };
  // The field grows with its text from one line to four, then scrolls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text.
  useLayoutEffect(() => {
    const area = input.current;
    if (!area) return;
    // The height is released before measuring, as scrollHeight is never less than the element's
    // current height. Without this the field would grow but not shrink again after a message is
    // sent.
    area.style.height = "auto";
    area.style.height = `${area.scrollHeight}px`;
  }, [text]);
  const send = () => {
    const trimmed = text.trim();
    if (trimmed === "") return;
    // The field's own maxLength limits typing but not text set from code, such as an inserted
    // mention, so the length is checked again. Exactly 3000 characters after trimming still go
    // out; 3001 are refused and the draft stays.
    if (trimmed.length > maxLength) {
      Methods.showToast(null, {
        message: tr("You have reached the limit for sending messages"),
        isError: true,
      });
      return;
    }
    // The draft is cleared at once, without waiting for the bloc. A message that needs another try
    // is sent again from its bubble in the thread.
    void bloc.add(new SendGroupMessageEvent(trimmed));
    setText("");
    setCaret(0);
  };
  // The field gets its focus and its caret after the mention in the same commit as the new
  // text, before any key pressed next: placed a frame later, a key typed in between landed
  // before the caret moved and ended up after the rest of the words.
  const pendingCaret = useRef<number | null>(null);
  useLayoutEffect(() => {
    // The effect has no dependency list and so runs after every commit; this value tells it
    // whether a mention was just inserted. It is cleared before use, or later renders would keep
    // pulling the focus and the caret back.
    const at = pendingCaret.current;
    if (at === null) return;
    pendingCaret.current = null;
    input.current?.focus();
    input.current?.setSelectionRange(at, at);
  });
  // The position is stored in the ref before the state changes, so the commit that shows the new
  // text finds it. The caret state is set as well, so the next mention query is read from the new
  // position.
  const choose = (member: GroupMemberEntity) => {
    const next = applyMention(text, caret, member.name);
    pendingCaret.current = next.caret;
    setText(next.text);
    setCaret(next.caret);
  };

  // Pressing a mention row suppresses the default mouse-down action, which keeps the focus in the
  // field until the click arrives. Without the right to post, a notice replaces the field, and the
  // input ref is then null.
  return (
    <>
      <GroupReplyBox
        target={state.replyTo ?? null}
        onCancel={() => void bloc.add(new SetGroupReplyEvent())}
      />
      {matches.length > 0 && (
        <div className={styles.mentions} data-testid="mention-picker">
          {matches.map((member) => (
            <button
              key={member.userId}
              type="button"
              className={styles.mentionRow}
              data-testid="mention-row"
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(member)}
            >
              <GroupAvatar image={member.avatar} name={member.name} size={36} />
              <strong className={styles.ellipsis} dir="auto" style={{ flex: 1 }}>
                {member.name}
              </strong>
              {member.role !== GroupRole.member && (
                <span className={styles.cardSub}>
                  {member.role === GroupRole.owner ? tr("Owner") : tr("Admin")}
                </span>
              )}
            </button>
          ))}
        </div>
      )}
      {canPost ? (
        <div className={styles.composer}>
          <textarea
            ref={input}
            rows={1}
            value={text}
            maxLength={maxLength}
            placeholder={tr("Type a message")}
            data-testid="group-composer-input"
            onChange={(event) => track(event.currentTarget)}
            onSelect={(event) => track(event.currentTarget)}
            onKeyUp={(event) => track(event.currentTarget)}
          />
          <button
            type="button"
            className={styles.send}
            aria-label={tr("Send")}
            data-testid="group-send"
            onClick={send}
          >
            {/* The send picture in white; outside English it turns by 4.4857 radians. */}
            <img
              src={AssetsManager.send}
              alt=""
              width={18}
              height={18}
              data-testid="group-send-icon"
              style={{
                filter: "brightness(0) invert(1)",
                ...(language === "en" ? {} : { transform: "rotate(4.485714285714286rad)" }),
              }}
            />
          </button>
        </div>
      ) : (
        <div className={styles.notice} data-testid="group-admins-only">
          {tr("Only admins can post in this group")}
        </div>
      )}
    </>
  );
}
