import type { NOXChatMessage } from "nox_audio_room_kit";
import { memo, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { getLang } from "@/core/network/user_token.ts";
import { BadWordsManager } from "@/core/services/bad_words_manager.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import {
  BubbleInsetsCache,
  type ChatLineDeps,
  chatLineOf,
  type LuckyBoxLineData,
} from "../chat/chat_line_model.ts";
import { ChatRevision, linesOfTab, type MessageTabType, messageTabs } from "../chat/chat_tabs.ts";
import { bubblePaddingBox } from "../chat/get_bubble_padding_bloc.ts";
import { ChatFixedLine } from "../component/chat/chat_fixed_line.tsx";
import { LuckyBoxChatPort } from "../component/chat/lucky_box_chat_port.ts";
import { MessagesView } from "../component/chat/messages_view.tsx";
import { GamesImagesBloc } from "../games/games_images_bloc.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import styles from "./room_screen.module.css";
import { RoomScreenSlots } from "./room_screen_slots.ts";
import type { RoomViewProps } from "./room_skin.ts";

/** The name a chat line shows: the one the sender's app put in the line, else the kit's. */
export function chatSenderName(message: NOXChatMessage): string {
  const fromLine = message.userData.senderName;
  return typeof fromLine === "string" && fromLine !== "" ? fromLine : message.senderName;
}

/** Bubble insets of the whole run, read from the stored list on first need. */
const bubbleInsets = new BubbleInsetsCache(() =>
  HiveManager.instance.getData<unknown>(bubblePaddingBox, bubblePaddingBox),
);

function lineDeps(): ChatLineDeps {
  return {
    language: getLang(),
    translate: tr,
    filterBadWords: (text) => BadWordsManager.instance.filterMessage(text),
    bubbleInsets: (id) => bubbleInsets.insetsOf(id),
    roomOwnerId: () => RoomData.instance.currentRoomOwnerId(),
  };
}

/** The room chat under its tabs (All, Chat, Games, Gift), oldest first, following new lines. */
export function RoomChat(props: RoomViewProps) {
  if (!props.controller) return null;
  return <TabbedMessages {...props} controller={props.controller} />;
}

function TabbedMessages({
  controller,
  actions,
  roomId,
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
  const [handlers] = useState(() => ({
    profile: (identity: string) => actionsRef.current.openProfile?.(identity),
    mention: (text: string) => actionsRef.current.openChatInput(text),
    openBox: (box: LuckyBoxLineData) => {
      const open = LuckyBoxChatPort.open.value;
      if (!open) return;
      open(box, () => RoomScreenSlots.openGiftPanel.value?.(roomIdRef.current));
    },
  }));
  const roomIdRef = useRef(roomId);
  roomIdRef.current = roomId;
  const room = RoomData.instance.room?.fields;
  const deps = lineDeps();
  const rtl = deps.language === "ar";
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
        <ChatFixedLine
          icon="logo"
          logo={AssetsManager.logo}
          text={room?.roomRule ?? ""}
          testId="room-chat-rule"
        />
        <ChatFixedLine
          icon="intro"
          logo={AssetsManager.logo}
          text={`${tr("Room intro")} \n${room?.roomIntro ?? ""}`}
          testId="room-chat-intro"
        />
        {lines.map(({ message }) => (
          <ChatLineOf
            key={lineKey(message)}
            message={message}
            deps={deps}
            rtl={rtl}
            notSent={failed.has(message)}
            handlers={handlers}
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

interface LineHandlers {
  readonly profile: (identity: string) => void;
  readonly mention: (text: string) => void;
  readonly openBox: (box: LuckyBoxLineData) => void;
}

/** One line through the shared chat-line model; drawn again only when its message changes. */
const ChatLineOf = memo(
  function ChatLineOf(props: {
    readonly message: NOXChatMessage;
    readonly deps: ChatLineDeps;
    readonly rtl: boolean;
    readonly notSent: boolean;
    readonly handlers: LineHandlers;
  }) {
    const { message } = props;
    const line = chatLineOf(
      { ...message, senderName: chatSenderName(message), messageID: message.messageID },
      props.deps,
    );
    return (
      <MessagesView
        line={line}
        // The kit's sender identity, never a name or id the line claims for itself.
        senderId={message.senderUserId}
        text={message.text}
        notSent={props.notSent}
        rtl={props.rtl}
        onProfile={props.handlers.profile}
        onMention={props.handlers.mention}
        onOpenBox={props.handlers.openBox}
      />
    );
  },
  (a, b) =>
    a.message === b.message &&
    a.notSent === b.notSent &&
    a.rtl === b.rtl &&
    a.deps.language === b.deps.language,
);

function useLinesOf(messages: readonly NOXChatMessage[], tab: MessageTabType, _version: number) {
  const indexed = messages.map((message, index) => ({
    message,
    index,
    text: message.text,
    userData: message.userData,
  }));
  return linesOfTab(indexed, tab);
}
