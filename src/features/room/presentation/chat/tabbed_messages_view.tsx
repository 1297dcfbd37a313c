import type { NOXChatMessage } from "nox_audio_room_kit";
import {
  type CSSProperties,
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { getLang } from "@/core/network/user_token.ts";
import { BadWordsManager } from "@/core/services/bad_words_manager.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { ChatFixedLine } from "../component/chat/chat_fixed_line.tsx";
import { LuckyBoxChatPort } from "../component/chat/lucky_box_chat_port.ts";
import { MessagesView } from "../component/chat/messages_view.tsx";
import { RoomData } from "../manager/room_manager/room_data.ts";
import styles from "../room_screen/room_screen.module.css";
import { RoomScreenSlots } from "../room_screen/room_screen_slots.ts";
import {
  BubbleInsetsCache,
  type ChatLineDeps,
  chatLineOf,
  type LuckyBoxLineData,
} from "./chat_line_model.ts";
import { linesOfTab, type MessageTabType, messageTabs } from "./chat_tabs.ts";
import { bubblePaddingBox } from "./get_bubble_padding_bloc.ts";

/** The name a chat line shows: the one the sender's app put in the line, else the kit's. */
export function chatSenderName(message: NOXChatMessage): string {
  const fromLine = message.userData.senderName;
  return typeof fromLine === "string" && fromLine !== "" ? fromLine : message.senderName;
}

/** Bubble insets of the whole run, read from the stored list on first need. */
const bubbleInsets = new BubbleInsetsCache(() =>
  HiveManager.instance.getData<unknown>(bubblePaddingBox, bubblePaddingBox),
);

/** The line model's inputs in a room: the user's language, the filter and the stored bubbles. */
export function roomChatLineDeps(): ChatLineDeps {
  return {
    language: getLang(),
    translate: tr,
    filterBadWords: (text) => BadWordsManager.instance.filterMessage(text),
    bubbleInsets: (id) => bubbleInsets.insetsOf(id),
    roomOwnerId: () => RoomData.instance.currentRoomOwnerId(),
  };
}

/** The chat's lines as a room hands them over, already batched into rebuilds. */
export interface TabbedChatFeed {
  readonly messages: readonly NOXChatMessage[];
  isFailed(message: NOXChatMessage): boolean;
  /** Changes once per rebuild; each change scrolls the list to its end. */
  readonly version: number;
}

export interface TabbedChatActions {
  openChatInput(text?: string): void;
  openProfile?(identity: string): void;
}

/** How a room dresses the one tabbed chat. */
export interface TabbedMessagesSkin {
  /** The test ids' stem: the list is `<stem>`, a tab `<stem>-tab-<tab>`, the area `<stem>-area`. */
  readonly testId: string;
  readonly areaClass?: string;
  readonly areaStyle?: CSSProperties;
  readonly listClass?: string;
  readonly listStyle?: CSSProperties;
  /** Drawn at the end of the tab row. */
  readonly tabsEnd?: ReactNode;
  /** Which lines a tab lists; the voice room's own rule when none. */
  readonly linesOfTab?: typeof linesOfTab;
}

const roomChatSkin: TabbedMessagesSkin = { testId: "room-chat" };

/**
 * The chat area of a room, voice or live: the four tabs, the rule and intro lines, and the
 * chat's lines through the shared line model, scrolled to the end after each rebuild.
 */
export function TabbedMessagesView(props: {
  readonly feed: TabbedChatFeed;
  readonly deps: ChatLineDeps;
  readonly actions: TabbedChatActions;
  readonly roomId: string;
  readonly ruleText: string;
  readonly introText: string;
  readonly skin?: TabbedMessagesSkin;
}) {
  const { feed, deps, roomId } = props;
  const skin = props.skin ?? roomChatSkin;
  const [tab, setTab] = useState<MessageTabType>("all");
  const list = useRef<HTMLDivElement>(null);
  const closed = useNotifier(RoomData.instance.isCommentsClosed);
  const actionsRef = useRef(props.actions);
  actionsRef.current = props.actions;
  const roomIdRef = useRef(roomId);
  roomIdRef.current = roomId;
  const [handlers] = useState(() => ({
    profile: (identity: string) => actionsRef.current.openProfile?.(identity),
    mention: (text: string) => actionsRef.current.openChatInput(text),
    openBox: (box: LuckyBoxLineData) => {
      const open = LuckyBoxChatPort.open.value;
      if (!open) return;
      open(box, () => RoomScreenSlots.openGiftPanel.value?.(roomIdRef.current));
    },
  }));
  const lines = (skin.linesOfTab ?? linesOfTab)(
    feed.messages.map((message) => ({ message, text: message.text, userData: message.userData })),
    tab,
  );
  const rtl = deps.language === "ar";
  // Each line's element, kept while its message, its sent mark and the language stay: a rebuild
  // of a busy chat makes elements for its new lines only, not for all three hundred.
  const elements = useRef({
    language: deps.language,
    lines: new WeakMap<NOXChatMessage, DrawnLine>(),
  });
  if (elements.current.language !== deps.language)
    elements.current = { language: deps.language, lines: new WeakMap() };
  const drawn = elements.current.lines;
  const version = feed.version;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each rebuild or tab change scrolls.
  useEffect(() => {
    const node = list.current;
    if (!node?.isConnected) return;
    node.scrollTo({ top: node.scrollHeight, behavior: "smooth" });
  }, [version, tab]);
  const stem = skin.testId;
  return (
    <div
      className={skin.areaClass ? `${styles.chatArea} ${skin.areaClass}` : styles.chatArea}
      style={skin.areaStyle}
      data-testid={`${stem}-area`}
    >
      <div className={styles.chatTabs} role="tablist">
        {messageTabs.map((item) => (
          <button
            key={item.tab}
            type="button"
            role="tab"
            aria-selected={item.tab === tab}
            className={styles.chatTab}
            data-testid={`${stem}-tab-${item.tab}`}
            onClick={() => setTab(item.tab)}
          >
            {tr(item.label)}
          </button>
        ))}
        {skin.tabsEnd}
      </div>
      {closed && (
        <div className={styles.chatClosed} data-testid={`${stem}-closed`}>
          {tr("The chat of this room is closed")}
        </div>
      )}
      <div
        ref={list}
        className={skin.listClass ? `${styles.chat} ${skin.listClass}` : styles.chat}
        style={skin.listStyle}
        data-testid={stem}
        data-tab={tab}
      >
        <ChatFixedLine
          icon="logo"
          logo={AssetsManager.logo}
          text={props.ruleText}
          testId={`${stem}-rule`}
        />
        <ChatFixedLine
          icon="intro"
          logo={AssetsManager.logo}
          text={`${tr("Room intro")} \n${props.introText}`}
          testId={`${stem}-intro`}
        />
        {lines.map(({ message }) => {
          const notSent = feed.isFailed(message);
          const kept = drawn.get(message);
          if (kept?.notSent === notSent) return kept.element;
          const element = (
            <ChatLineOf
              key={lineKey(message)}
              message={message}
              deps={deps}
              rtl={rtl}
              notSent={notSent}
              handlers={handlers}
            />
          );
          drawn.set(message, { element, notSent });
          return element;
        })}
      </div>
    </div>
  );
}

interface DrawnLine {
  readonly element: ReactElement;
  readonly notSent: boolean;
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
