/*
 * Runs a one-to-one chat: it loads the database, opens the peer's thread, and draws the header,
 * the messages and the composer. Scrolls, reactions, retries and deletions go as events to the
 * thread bloc, whose state comes back as the list. Selection lives in a separate app bar bloc,
 * which swaps the header for the selection bar and marks the chosen bubbles. Opening and closing
 * are paired: leaving the screen, or changing its peer, closes the old thread, pauses voice
 * playback and resets the selection. Deleting the conversation asks the server before it touches
 * the local room.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc, useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AppDatabaseKey, loadChatDatabase } from "@/core/di/chat_database_keys.ts";
import { lookUp as optional } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { InAppChatNotifier } from "@/core/realtime/in_app_chat_notifier.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { RelativeTime } from "@/core/utils/formatting/relative_time.ts";
import { Methods } from "@/core/utils/methods.ts";
import { chatDayLabelFromIso, sameLocalDayIso } from "@/core/widgets/chat_day_label.ts";
import { ChatDaySeparator } from "@/core/widgets/chat_day_separator.tsx";
import { ChatStartIndicator } from "@/core/widgets/chat_start_indicator.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { MessagesEntity } from "../../domain/entities/messages_entity.ts";
import { MessageScreenNeighboursKey } from "../../domain/ports/message_screen_ports.ts";
import { DeleteChatBloc, DeleteChatEvent } from "../blocs/chat_request_blocs.ts";
import {
  CloseMessagesEvent,
  FetchMessagesBloc,
  FetchMessagesEvent,
  FetchMessagesParamsUC,
  LocalDeleteMessagesEvent,
  LocalUpdateReactMessagesEvent,
  RetrySendMessageEvent,
} from "../blocs/fetch_messages_bloc.ts";
import { SendMessagesBloc } from "../blocs/send_messages_bloc.ts";
import { TextFieldBloc } from "../blocs/text_field_bloc.ts";
import {
  InitAppBarEvent,
  SelectedMessagesEvent,
  ShowReplayBoxEvent,
  ToggleAppBarBloc,
  ToggleAppBarEvent,
} from "../blocs/toggle_app_bar_bloc.ts";
import { UserOnlineBloc } from "../blocs/user_online_bloc.ts";
import { voicePlayers } from "../blocs/voice_player_manager.ts";
import styles from "../widgets/chat.module.css";
import { ChatIcon } from "../widgets/chat_icons.tsx";
import { CpResponderKey } from "../widgets/cp_responder.ts";
import {
  type BubbleActions,
  MessageBubble,
  TheDeletedMessage,
} from "../widgets/message_bubble.tsx";
import { MessageComposer } from "../widgets/message_composer.tsx";
import { readMessageScreenArgument } from "../widgets/message_screen_argument.ts";
import { PeerAvatar } from "../widgets/peer_avatar.tsx";
import { PeerIdPlate } from "../widgets/peer_id_plate.tsx";
import { showContactQuickView } from "../widgets/quick_views.tsx";
import { ThreadList } from "../widgets/thread_list.tsx";
import { VideoUploadsInProgress } from "../widgets/video_uploads_in_progress.tsx";

/**
 * Reads a user id made of digits alone and above zero: "42" gives 42 and "007" gives 7, while "",
 * "0", "-5" and "4a" give null. Callers take null as "no numeric peer" and skip the steps that
 * need one, such as the id plate and the server's delete.
 */
function peerNumber(text: string): number | null {
  return /^\d+$/.test(text) && Number.parseInt(text, 10) > 0 ? Number.parseInt(text, 10) : null;
}

/** Deleted for everyone, or deleted on my side: either way only the placeholder is left. */
export function isDeletedForMe(message: MessagesEntity): boolean {
  return message.senderDeleted || message.receiverDeleted;
}

/**
 * Redraws the calling component every `ms` milliseconds, for text that ages although no data
 * changes. The counter's value is not used; changing it is what causes the redraw. The timer is
 * cleared on unmount and started anew when `ms` changes.
 */
function useTicker(ms: number): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), ms);
    return () => clearInterval(timer);
  }, [ms]);
}

/**
 * A component of its own, so that the half-minute tick and the presence updates redraw this line
 * and not the whole screen with its thread.
 */
function StatusLine() {
  const presence = useBloc(di.get(UserOnlineBloc));
  useTicker(30_000);
  if (presence.online) return <span data-testid="presence">{tr("Online")}</span>;
  // Until the first answer nothing is known: "Offline" then would be said of someone online.
  if (presence.requestState === RequestState.loading && presence.lastSeen === null)
    return <span data-testid="presence" aria-busy="true" />;
  // An empty label falls through to "Offline", so the line never reads "Last seen" with nothing
  // behind it.
  const ago = RelativeTime.fromIso(presence.lastSeen);
  return <span data-testid="presence">{ago ? `Last seen ${ago}` : tr("Offline")}</span>;
}

/**
 * The first parameter says whether deleting for everyone is offered at all; the boolean handed to
 * `onDelete` is what the user then chose. Each button closes the dialog before it reports back, so
 * a callback can open something else without this dialog still lying there.
 */
function showDeleteMessagesDialog(
  forEveryone: boolean,
  onDelete: (forEveryone: boolean) => void,
  onCancel: () => void,
) {
  showAppDialog((close) => (
    <div className={styles.dialog} data-testid="delete-dialog">
      <strong>{tr("Delete message?")}</strong>
      <div className={styles.dialogActions}>
        {forEveryone && (
          <button
            type="button"
            data-testid="delete-for-everyone"
            onClick={() => {
              close();
              onDelete(true);
            }}
          >
            {tr("Delete for everyone")}
          </button>
        )}
        <button
          type="button"
          data-testid="delete-for-me"
          onClick={() => {
            close();
            onDelete(false);
          }}
        >
          {tr("Delete for me")}
        </button>
        <button
          type="button"
          onClick={() => {
            close();
            onCancel();
          }}
        >
          {tr("Cancel")}
        </button>
      </div>
    </div>
  ));
}

/**
 * Turns a dialog into a promise that can be awaited: Cancel gives false, Done gives true. Title
 * and body are translated here, so callers pass the plain keys. Within this module the name hides
 * the browser's own `confirm`.
 */
function confirm(title: string, body: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAppDialog((close) => (
      <div className={styles.dialog} data-testid="confirm-dialog">
        <strong>{tr(title)}</strong>
        <p>{tr(body)}</p>
        <div className={styles.dialogActions}>
          <button
            type="button"
            onClick={() => {
              close();
              resolve(false);
            }}
          >
            {tr("Cancel")}
          </button>
          <button
            type="button"
            data-testid="confirm-done"
            onClick={() => {
              close();
              resolve(true);
            }}
          >
            {tr("Done")}
          </button>
        </div>
      </div>
    ));
  });
}

/** Route "/messages_page": the one-to-one chat with one peer, once the chat database is there. */
export default function MessagesPage(props: Partial<PageProps>) {
  // MessagesScreen looks up its blocs and the chat services while it renders, so it is mounted
  // only after the load has succeeded. Until then the page shows loading, or an error with a
  // retry.
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    // On a retry this puts the page back from the error to the loading view before the new attempt
    // starts.
    setFailed(false);
    loadChatDatabase().then(
      () => setReady(true),
      () => setFailed(true),
    );
  }, []);
  // `load` can serve as the effect itself because its body returns nothing; a returned promise
  // would be taken for a cleanup function.
  useEffect(load, [load]);
  if (ready) return <MessagesScreen {...props} />;
  return (
    <main className={styles.page} data-testid="page-messages_page">
      <HandlingDataWidget
        requestState={failed ? RequestState.error : RequestState.loading}
        showLoadingView
        onRetry={load}
      >
        {null}
      </HandlingDataWidget>
    </main>
  );
}

function MessagesScreen({ argument }: Partial<PageProps>) {
  const args = useMemo(() => readMessageScreenArgument(argument), [argument]);
  // Looked up once and kept in state, so one mounted screen talks to the same thread bloc for its
  // whole life and the effects that depend on it do not run again for a new lookup.
  const [thread] = useState(() => di.get(FetchMessagesBloc));
  const appBar = di.get(ToggleAppBarBloc);
  const recorder = di.get(TextFieldBloc);
  const send = di.get(SendMessagesBloc);
  const isTop = useIsTopPage();
  // Starts at the current value, so the effect that reopens the chat does nothing on mount, where
  // the first effect has already opened it.
  const wasTop = useRef(isTop);
  const myId = CurrentAccount.get().id ?? 0;
  // An empty thread is passed on to HandlingDataWidget as loaded. A chat without messages thus
  // shows its list, with the uploads under way in the footer, and not the widget's view for empty
  // data.
  const state = useBlocSelector(thread, (s) => ({
    data: s.data,
    reqState: s.reqState,
    isPagination: s.isPagination,
  }));
  const bar = useBlocSelector(appBar, (s) => ({
    isToggle: s.isToggle,
    counter: s.counter,
    selection: s.selection,
  }));
  const [menu, setMenu] = useState(false);
  useBackLayer(menu, () => setMenu(false));
  const peerId = peerNumber(args.userId);

  // Opens this chat's thread; it runs on mount, when the peer or its card changes, when the screen
  // comes back on top, and from the error view's retry. It must keep its identity between renders,
  // since a new function would make the effect below close and reopen the thread.
  const open = useCallback(() => {
    if (peerId !== null) InAppChatNotifier.instance.activePeerUserId = peerId;
    // The peer's name and picture go with the chat, for its row in the chat list.
    const card = args.name.trim() !== "" ? { name: args.name, image: args.image } : null;
    // A blank name such as "  " gives a null card, so no empty name travels with the request.
    void thread.add(
      new FetchMessagesEvent(
        new FetchMessagesParamsUC(args.userId, args.chatId, [], card),
        true,
        true,
      ),
    );
  }, [thread, args.userId, args.chatId, args.name, args.image, peerId]);

  // The cleanup closes over the old values. When the argument changes to another peer, the old
  // thread is closed under its own id before the new one is opened.
  useEffect(() => {
    open();
    return () => {
      // The id goes along because another chat may have become the active one by now, and that
      // entry is not this screen's to clear.
      InAppChatNotifier.instance.clearActivePeerIfMatches(peerId);
      voicePlayers.pauseAll();
      // The selection is held in a bloc outside this component, so without a reset it could still
      // be there when the next chat opens.
      void appBar.add(new InitAppBarEvent());
      void thread.add(new CloseMessagesEvent(args.userId));
    };
  }, [open, appBar, thread, args.userId, peerId]);

  // A screen that is on top again after another chat was opened above it opens its own chat
  // again: the thread holder is shared, and the screen above closed its chat when it went.
  useEffect(() => {
    // Opens on the change from covered to top: isTop goes true, false, true, and the last step
    // finds wasTop false. If `open` itself changes while the screen is on top, wasTop is already
    // true and the effect above does the opening alone.
    if (isTop && !wasTop.current) open();
    wasTop.current = isTop;
  }, [isTop, open]);

  // Memoised because every ThreadItem receives this object; a new one on each render would defeat
  // its memo and redraw the whole thread.
  const actions: BubbleActions = useMemo(
    () => ({
      onSelect: (message) => {
        // Two events in this order: selection mode is switched on first, then the pressed message
        // is put in the selection. Once the mode is on, `onToggle` sends just the second one.
        void appBar.add(new ToggleAppBarEvent(true));
        void appBar.add(selectionOf(message));
      },
      onToggle: (message) => void appBar.add(selectionOf(message)),
      onReact: (message, emotion) => {
        // A message without an id cannot be addressed by the reaction event, so the tap is dropped
        // and the selection stays as it was.
        if (message.id === undefined) return;
        void thread.add(new LocalUpdateReactMessagesEvent(emotion, message.id));
        void appBar.add(new InitAppBarEvent());
      },
      onResend: (message) => void thread.add(new RetrySendMessageEvent(message)),
      // The port is looked up at the moment of the tap, and when nothing is registered for it the
      // tap does nothing.
      onOpenShare: (kind, id) => optional(MessageScreenNeighboursKey)?.openShare(kind, id),
      cp: di.get(CpResponderKey),
      // A function, not a value: the sending state is read when it is asked for, so this object
      // need not change each time a send starts or ends.
      busy: () => send.state.reqState === RequestState.loading,
    }),
    [appBar, thread, send],
  );

  // Wrapped in an arrow so the method keeps its `this`, and memoised so the list gets the same
  // function on each render.
  const onScroll = useCallback(
    (fromNewest: number, extent: number) => thread.onScroll(fromNewest, extent),
    [thread],
  );
  const selection = bar.selection;
  // Gets a new identity when the selection changes, which makes the list call it again, but
  // ThreadItem's memo then skips the entries whose props came out equal. `runEnd` compares with
  // the next newer message: for senders 7, 7, 9 from old to new it is false, true, true. Ids are
  // compared as text because the selection stores them so, and message 15 matches "15".
  const renderItem = useCallback(
    (
      message: MessagesEntity,
      older: MessagesEntity | undefined,
      newer: MessagesEntity | undefined,
    ) => (
      <ThreadItem
        message={message}
        olderCreatedAt={older?.createdAt ?? null}
        runEnd={newer === undefined || newer.senderId !== message.senderId}
        peerName={args.name}
        peerImage={args.image}
        myId={myId}
        selecting={bar.isToggle}
        selected={selection.some((entry) => entry.messageId === String(message.id))}
        actions={actions}
      />
    ),
    [myId, bar.isToggle, selection, actions, args.name, args.image],
  );

  const back = () => {
    if (appBar.state.isToggle) void appBar.add(new ToggleAppBarEvent(false));
    history.back();
  };

  const deleteSelected = () => {
    // Deleting for everyone is offered when each selected message is the user's own. With myId 7,
    // the senders "7" and "7" allow it, while "7" and "9" leave just the delete on this side.
    const everyoneMine = bar.selection.every((entry) => entry.senderId === String(myId));
    showDeleteMessagesDialog(
      everyoneMine,
      (forEveryone) => {
        // The ids are read from the bloc when the choice is made, not when the dialog opens, and
        // turned from text back to numbers for the thread.
        const ids = appBar.messagesId().map((id) => Number.parseInt(id, 10));
        void thread.add(
          new LocalDeleteMessagesEvent(
            new FetchMessagesParamsUC(args.userId, args.chatId, ids),
            forEveryone,
          ),
        );
      },
      () => void appBar.add(new InitAppBarEvent()),
    );
  };

  // The local room goes last, after the user's yes and the server's. A refusal ends the method
  // early, with the room kept and the screen still open.
  const deleteConversation = async () => {
    setMenu(false);
    const sure = await confirm(
      "Confirm deletion of this conversation?",
      "This action cannot be undone, and all messages in this chat will be permanently deleted.",
    );
    if (!sure) return;
    if (peerId !== null) {
      await di.get(DeleteChatBloc).add(new DeleteChatEvent(peerId));
      // `add` does not hand back the outcome, so it is read from the bloc's state once the event
      // has been awaited.
      if (di.get(DeleteChatBloc).state.reqState !== RequestState.loaded) return;
      // Deleted by peer, since this screen knows the peer's id and not the room's local one.
      await di.get(AppDatabaseKey).roomsDao.deleteRoomByPeer(peerId);
    }
    history.back();
  };

  const block = async () => {
    setMenu(false);
    const sure = await confirm(
      "Block user",
      "This user will be blocked from messaging you. Do you want to continue?",
    );
    // The screen is left only when the user agreed and the block reported success. Without a
    // registered port the awaited value is undefined, which counts as not blocked, so the chat
    // stays open.
    if (sure && (await optional(MessageScreenNeighboursKey)?.block(args.userId))) history.back();
  };

  // Reply and Copy work on one message, so both buttons hang on this value: with a counter of 1 it
  // is that message, with 2 or more it is undefined and they are gone. Copy also needs text that
  // is not blank, which a message holding just a file may lack.
  const single = bar.counter === 1 ? bar.selection[0] : undefined;
  return (
    <main className={styles.page} data-testid="page-messages_page">
      {bar.isToggle ? (
        <div className={styles.selectionBar} data-testid="selection-bar">
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Back")}
            onClick={back}
          >
            <ChatIcon name="back" />
          </button>
          <span data-testid="selection-count">{bar.counter}</span>
          <span className={styles.spacer} />
          {single && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr("Reply")}
              data-testid="selection-reply"
              onClick={() => void appBar.add(new ShowReplayBoxEvent(true))}
            >
              <ChatIcon name="reply" />
            </button>
          )}
          {single && single.message.trim() !== "" && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr("Copy")}
              onClick={() => {
                void navigator.clipboard?.writeText(single.message).catch(() => undefined);
                Methods.showToast(null, { message: tr("copied") });
                void appBar.add(new ToggleAppBarEvent(false));
              }}
            >
              <ChatIcon name="copy" />
            </button>
          )}
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Delete")}
            data-testid="selection-delete"
            style={{ color: "#ff6b6b" }}
            onClick={deleteSelected}
          >
            <ChatIcon name="delete" />
          </button>
        </div>
      ) : (
        <header className={styles.header} style={{ position: "relative", flexWrap: "wrap" }}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Back")}
            onClick={back}
          >
            <ChatIcon name="back" />
          </button>
          <button
            type="button"
            className={styles.avatar}
            aria-label={args.name}
            onClick={() =>
              showContactQuickView({
                image: args.image,
                name: args.name,
                userId: args.userId,
                // Already in the chat: its chat button only closes the view.
                onChat: () => {},
              })
            }
          >
            <PeerAvatar image={args.image} name={args.name} size={48} />
            <OnlineDot />
          </button>
          <div className={styles.who}>
            <div className={styles.name} dir="auto" data-testid="peer-name">
              {args.name}
            </div>
            <div className={styles.status}>
              <StatusLine />
              {peerId !== null && <PeerIdPlate peerId={peerId} />}
            </div>
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Options")}
            aria-expanded={menu}
            onClick={() => setMenu(!menu)}
          >
            <ChatIcon name="more" />
          </button>
          {menu && (
            <div className={styles.menu} role="menu">
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  // The menu is closed before going on, because this screen can come back on top
                  // with its state kept, and the menu would then still be open.
                  setMenu(false);
                  Methods.instance.userProfileNavigator(null, args.userId);
                }}
              >
                View profile
              </button>
              <button type="button" role="menuitem" onClick={() => void block()}>
                Block user
              </button>
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  setMenu(false);
                  // Like sharing and blocking, this goes through the optional port and does
                  // nothing when none is registered.
                  optional(MessageScreenNeighboursKey)?.report(args.userId);
                }}
              >
                Report user
              </button>
              <button
                type="button"
                role="menuitem"
                data-testid="menu-delete-conversation"
                onClick={() => void deleteConversation()}
              >
                Delete conversation
              </button>
            </div>
          )}
          <div className={styles.viewProfileRow}>
            <button
              type="button"
              className={styles.viewProfilePill}
              data-testid="view-profile"
              onClick={() => Methods.instance.userProfileNavigator(null, args.userId)}
            >
              View Profile
            </button>
          </div>
        </header>
      )}
      {/* Kept in place while hidden: a loader that came and went with every older page would
          move the list, and lay it out again, twice a page. */}
      <div
        data-testid="pagination-loader"
        style={{
          height: 50,
          display: "grid",
          placeItems: "center",
          visibility: state.isPagination ? "visible" : "hidden",
        }}
        aria-hidden={!state.isPagination}
      >
        <LoadingWidget />
      </div>
      <HandlingDataWidget
        requestState={state.reqState === RequestState.empty ? RequestState.loaded : state.reqState}
        showLoadingView
        onRetry={open}
      >
        <ThreadList
          messages={state.data}
          renderItem={renderItem}
          onScroll={onScroll}
          // Uploads under way sit below the last message.
          footer={<VideoUploadsInProgress receiverId={args.userId} />}
        />
      </HandlingDataWidget>
      <MessageComposer
        userId={args.userId}
        chatId={args.chatId}
        peerName={args.name}
        isGuestChat={args.isGuestChat}
        skipSendLimit={args.skipSendLimit}
        myId={myId}
        thread={thread}
        send={send}
        recorder={recorder}
        appBar={appBar}
      />
    </main>
  );
}

/**
 * One entry of the thread: the day separator where the day changes, then the bubble (or what
 * is left of a deleted message). Drawn again only when its props change, so a thread that grows
 * by an older page draws the new entries alone.
 */
const ThreadItem = memo(function ThreadItem({
  message,
  olderCreatedAt,
  runEnd,
  peerName,
  peerImage,
  myId,
  selecting,
  selected,
  actions,
}: {
  readonly message: MessagesEntity;
  /** The creation time of the message above it; null for the oldest one shown. */
  readonly olderCreatedAt: string | null;
  /** The newest of a run of messages from one sender. */
  readonly runEnd: boolean;
  readonly peerName: string;
  readonly peerImage: string;
  /**
   * The signed-in user's id, or 0 when the account has none.
   */
  readonly myId: number;
  /**
   * Selection mode for the whole thread, so switching it redraws every entry; `selected` concerns
   * this message alone.
   */
  readonly selecting: boolean;
  readonly selected: boolean;
  /**
   * Must be the same object from render to render, or the memo around this component has no
   * effect.
   */
  readonly actions: BubbleActions;
}) {
  const mine = message.senderId === myId;
  const label = chatDayLabelFromIso(message.createdAt);
  // The oldest message shown gets a separator whatever its date; the others get one when their
  // local day differs from that of the message above. Local times 23:50 and 00:10 the next day
  // give one, 10:00 and 10:05 do not. When an older page arrives, the former oldest entry gets a
  // real `olderCreatedAt` and is judged again. An empty label still suppresses the separator.
  const separator = olderCreatedAt === null || !sameLocalDayIso(olderCreatedAt, message.createdAt);
  return (
    <div className={styles.item}>
      {olderCreatedAt === null && <ChatStartIndicator />}
      {separator && label && <ChatDaySeparator label={label} />}
      {isDeletedForMe(message) ? (
        <TheDeletedMessage
          mine={mine}
          createdAt={message.createdAt}
          peerImage={peerImage}
          peerName={peerName}
        />
      ) : (
        <MessageBubble
          message={message}
          runEnd={runEnd}
          peerName={peerName}
          peerImage={peerImage}
          mine={mine}
          myId={myId}
          selecting={selecting}
          selected={selected}
          actions={actions}
        />
      )}
    </div>
  );
});

/**
 * Subscribes to the online flag on its own, so a change of presence redraws the dot without
 * involving the header or the thread around it.
 */
function OnlineDot() {
  const online = useBlocSelector(di.get(UserOnlineBloc), (s) => s.online);
  return (
    <span className={`${styles.dot} ${online ? styles.dotOnline : ""}`} data-testid="online-dot" />
  );
}

/**
 * Flattens a message into the text fields the selection keeps; anything missing becomes "". Id 15
 * from sender 7 without an album gives "15", "7", "" and the text. The row highlight and the check
 * for own messages compare against these strings, so the ids have to be converted the same way
 * there.
 */
function selectionOf(message: MessagesEntity): SelectedMessagesEvent {
  const file = message.albums?.file ?? "";
  return new SelectedMessagesEvent(
    String(message.id ?? ""),
    String(message.senderId ?? ""),
    file,
    message.message ?? "",
    message.type,
  );
}
