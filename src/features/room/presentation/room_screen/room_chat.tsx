import type { NOXChatMessage } from "nox_audio_room_kit";
import { memo, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { ChatRevision, linesOfTab, type MessageTabType, messageTabs } from "../chat/chat_tabs.ts";
import { GameResultBody } from "../games/game_result_body.tsx";
import { gameKindOf } from "../games/game_result_faces.ts";
import { GamesImagesBloc } from "../games/games_images_bloc.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import styles from "./room_screen.module.css";
import type { RoomViewProps } from "./room_skin.ts";

/** The name a chat line shows: the one the sender's app put in the line, else the kit's. */
export function chatSenderName(message: NOXChatMessage): string {
  const fromLine = message.userData.senderName;
  return typeof fromLine === "string" && fromLine !== "" ? fromLine : message.senderName;
}

/** The text a chat line shows; the entrance line reads as a sentence. */
export function chatLineText(message: NOXChatMessage): string {
  return message.text === "joinRoom" ? tr("entered the room") : message.text;
}

/** The room chat under its tabs (All, Chat, Games, Gift), oldest first, following new lines. */
export function RoomChat(props: RoomViewProps) {
  if (!props.controller) return null;
  return <TabbedMessages {...props} controller={props.controller} />;
}

function TabbedMessages({
  controller,
  actions,
}: RoomViewProps & { controller: NonNullable<RoomViewProps["controller"]> }) {
  const chat = controller.chatController;
  const [tab, setTab] = useState<MessageTabType>("all");
  const [revision] = useState(() => new ChatRevision());
  const list = useRef<HTMLDivElement>(null);
  // Bursts of lines within 100 ms rebuild the list once.
  useEffect(() => {
    const stop = chat.messages.addListener(() => revision.changed());
    const stopFailed = chat.failed.addListener(() => revision.changed());
    return () => {
      stop();
      stopFailed();
      revision.dispose();
    };
  }, [chat, revision]);
  // A room visit refreshes the games' images until one refresh has succeeded in this run.
  useEffect(() => {
    const images = lookUpOrNone(GamesImagesBloc);
    if (images && images.state.requestState !== "loaded") void images.load();
  }, []);
  const version = useSyncExternalStore(revision.subscribe, revision.getSnapshot);
  const lines = useLinesOf(chat.messages.value, tab, version);
  const failed = chat.failed.value;
  const closed = useNotifier(RoomData.instance.isCommentsClosed);
  const actionsRef = useRef(actions);
  actionsRef.current = actions;
  const [openProfile] = useState(
    () => (identity: string) => actionsRef.current.openProfile?.(identity),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: each rebuild or tab change scrolls.
  useEffect(() => {
    const node = list.current;
    if (!node?.isConnected) return;
    node.scrollTo({ top: node.scrollHeight, behavior: "smooth" });
  }, [version, tab]);
  return (
    <div className={styles.chatArea} data-testid="room-chat-area">
      <div className={styles.chatTabs} role="tablist">
        {messageTabs.map((item) => (
          <button
            key={item.tab}
            type="button"
            role="tab"
            aria-selected={item.tab === tab}
            className={styles.chatTab}
            data-testid={`room-chat-tab-${item.tab}`}
            onClick={() => setTab(item.tab)}
          >
            {tr(item.label)}
          </button>
        ))}
      </div>
      {closed && (
        <div className={styles.chatClosed} data-testid="room-chat-closed">
          {tr("The chat of this room is closed")}
        </div>
      )}
      <div ref={list} className={styles.chat} data-testid="room-chat" data-tab={tab}>
        {lines.map(({ message }) => (
          <ChatLine
            key={lineKey(message)}
            message={message}
            notSent={failed.has(message)}
            onName={openProfile}
          />
        ))}
      </div>
    </div>
  );
}

const lineKeys = new WeakMap<NOXChatMessage, number>();
let nextLineKey = 0;

/**
 * A key per line object: message ids are times and may repeat, and positions shift when the
 * oldest lines drop out, so neither would keep a line's element across rebuilds.
 */
function lineKey(message: NOXChatMessage): number {
  let key = lineKeys.get(message);
  if (key === undefined) {
    nextLineKey += 1;
    key = nextLineKey;
    lineKeys.set(message, key);
  }
  return key;
}

/** One line; drawn again only when its message or its sent state changes. */
const ChatLine = memo(function ChatLine(props: {
  readonly message: NOXChatMessage;
  readonly notSent: boolean;
  readonly onName: (identity: string) => void;
}) {
  const { message } = props;
  const kind = gameKindOf(message.userData.gameType);
  return (
    <div
      className={styles.chatLine}
      data-testid="room-chat-line"
      data-joined={message.text === "joinRoom" ? "true" : undefined}
    >
      <button
        type="button"
        className={styles.chatName}
        dir="auto"
        // The kit's sender identity, never a name or id the line claims for itself.
        onClick={() => props.onName(message.senderUserId)}
      >
        {chatSenderName(message)}
      </button>{" "}
      {kind ? (
        <GameResultBody
          kind={kind}
          messageKey={`${kind}_${message.messageID}_${message.senderUserId}`}
          text={message.text}
        />
      ) : (
        <span dir="auto">{chatLineText(message)}</span>
      )}
      {props.notSent && <span className={styles.notSent}> {tr("not sent")}</span>}
    </div>
  );
});

function useLinesOf(messages: readonly NOXChatMessage[], tab: MessageTabType, _version: number) {
  const indexed = messages.map((message, index) => ({
    message,
    index,
    text: message.text,
    userData: message.userData,
  }));
  return linesOfTab(indexed, tab);
}
