/*
 * Draws the Pemo chat: the fixed head items, then a row for each message of the room's feed,
 * scrolled to the end on each refresh. The shared parts load through Suspense, so nothing is drawn
 * until they are there. Rows are memoised, and a change in handlers does not redraw them; the
 * handlers therefore stay the same and read the latest view from a ref. The bubble inset cache and
 * the row keys live at module level and outlast a single mount of the chat.
 */
import { House } from "lucide-react";
import type { NOXChatMessage } from "nox_audio_room_kit";
import { type ComponentProps, memo, Suspense, use, useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { getLang } from "@/core/network/user_token.ts";
import { BadWordsManager } from "@/core/services/bad_words_manager.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { RoomData, type RoomViewProps } from "@/features/room";
import { openPemoGiftScreen } from "./pemo_gift_screen.tsx";
import styles from "./pemo_room_messages.module.css";
import { pemoHeadItems } from "./pemo_room_messages_rules.ts";
import { pemoSheetParts, type RoomSheetParts } from "./pemo_sheet_parts.ts";

/** The Pemo room's chat: the rule as a welcome bubble, the intro as a chip, then every line. */
export function PemoRoomMessages(view: RoomViewProps) {
  return (
    <Suspense fallback={null}>
      <PemoMessagesList view={view} />
    </Suspense>
  );
}

/**
 * Created on first use because its class arrives with the loaded parts; later renders and mounts
 * share the one cache.
 */
let insets: InstanceType<RoomSheetParts["BubbleInsetsCache"]> | null = null;

/**
 * Gathers what chatLineOf needs to turn a message into a line. It runs on each render of the list
 * and returns a new object each time, so rows must not compare it by identity.
 */
function lineDeps(parts: RoomSheetParts) {
  insets ??= new parts.BubbleInsetsCache(() =>
    HiveManager.instance.getData<unknown>(parts.bubblePaddingBox, parts.bubblePaddingBox),
  );
  // A constant copy, because TypeScript does not carry the non-null check of a reassignable
  // variable into the closure below.
  const cache = insets;
  return {
    language: getLang(),
    translate: tr,
    filterBadWords: (text: string) => BadWordsManager.instance.filterMessage(text),
    bubbleInsets: (id: number) => cache.insetsOf(id),
    roomOwnerId: () => RoomData.instance.currentRoomOwnerId(),
  };
}

type LineDeps = ReturnType<typeof lineDeps>;

/**
 * Derived from the shared line view's own props, so a changed handler signature there shows up
 * here as a type error.
 */
type LineProps = ComponentProps<RoomSheetParts["MessagesView"]>;
type Handlers = Pick<LineProps, "onProfile" | "onMention" | "onOpenBox">;

function PemoMessagesList({ view }: { view: RoomViewProps }) {
  // use() suspends this component until the parts are loaded, so the code below can rely on them.
  // The Suspense boundary has to sit in a parent, which is why the list is separate from
  // PemoRoomMessages.
  const parts = use(pemoSheetParts());
  const feed = parts.useRoomChatFeed(view.controller);
  const list = useRef<HTMLDivElement>(null);
  // Refreshed on each render, so handlers created once still reach the current actions and room.
  const viewRef = useRef(view);
  viewRef.current = view;
  // The initialiser runs only on the first render, which keeps one handlers object for the life of
  // the list. A handler that closed over view directly would go on calling the first render's
  // actions.
  const [handlers] = useState<Handlers>(() => ({
    onProfile: (identity) => viewRef.current.actions.openProfile?.(identity),
    onMention: (text) => viewRef.current.actions.openChatInput(text),
    onOpenBox: (box) => {
      // Looked up at the tap, as the opener may be set after this list was drawn; while there is
      // none the tap does nothing.
      const open = parts.LuckyBoxChatPort.open.value;
      if (!open) return;
      // The box's gift button opens this room's own gift screen, as the bar's does.
      open(box, () => openPemoGiftScreen(viewRef.current));
    },
  }));
  const room = RoomData.instance.room?.fields;
  const head = pemoHeadItems(room?.roomRule ?? "", room?.roomIntro ?? "");
  const deps = lineDeps(parts);
  // Each refresh (at most one per 100 ms) follows the newest line, wherever the user scrolled.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each refresh scrolls once.
  useEffect(() => {
    // The connection to the page is checked twice: the frame callback runs later and is not
    // cancelled, so the chat may have been removed by then.
    const node = list.current;
    if (!node?.isConnected) return;
    requestAnimationFrame(() => {
      if (node.isConnected) node.scrollTo({ top: node.scrollHeight, behavior: "smooth" });
    });
  }, [feed.version]);
  return (
    <div className={styles.area} data-testid="pemo-chat-area">
      <div ref={list} className={styles.list} data-testid="pemo-chat">
        {head.welcome !== null && (
          <div className={styles.item}>
            <div className={styles.welcome} data-testid="pemo-chat-welcome">
              <House size={15} aria-hidden />
              <span dir="auto">{head.welcome}</span>
            </div>
          </div>
        )}
        {head.intro !== null && (
          <div className={styles.item}>
            <div className={styles.intro} data-testid="pemo-chat-intro" dir="auto">
              {head.intro}
            </div>
          </div>
        )}
        {feed.messages.map((message) => (
          <PemoLine
            key={lineKey(message)}
            parts={parts}
            message={message}
            deps={deps}
            notSent={feed.failed.has(message)}
            handlers={handlers}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Held weakly, so a message the feed has dropped can be freed along with its key.
 */
const lineKeys = new WeakMap<NOXChatMessage, number>();
/**
 * Counts up across all mounts and is never reset, so two message objects cannot share a key.
 */
let nextLineKey = 0;

/** One key per line object: message ids are send times and may repeat. */
function lineKey(message: NOXChatMessage): number {
  let key = lineKeys.get(message);
  if (key === undefined) {
    nextLineKey += 1;
    key = nextLineKey;
    lineKeys.set(message, key);
  }
  return key;
}

/** One line: the entrance as a Pemo chip, every other kind through the room's one line view. */
const PemoLine = memo(
  function PemoLine(props: {
    readonly parts: RoomSheetParts;
    readonly message: NOXChatMessage;
    /**
     * The comparison at the end looks only at the language in here, since the object itself is new
     * on each render of the list. Comparing it whole would redraw all rows with each new message.
     */
    readonly deps: LineDeps;
    readonly notSent: boolean;
    readonly handlers: Handlers;
  }) {
    const { parts, message } = props;
    // A spread copies only an object's own enumerable properties, so messageID is named outright
    // to be in the copy even if the class defines it as a getter. senderName is replaced by the
    // name the shared parts work out.
    const line = parts.chatLineOf(
      { ...message, senderName: parts.chatSenderName(message), messageID: message.messageID },
      props.deps,
    );
    if (line.kind === "entrance") {
      // An empty result leads to a plain span of the same class below, so the chip keeps its
      // avatar place.
      const avatar = StoragePaths.getImage(line.avatar);
      return (
        <div className={styles.item}>
          {/* The newcomer's chip opens the newcomer's card, as every other line opens its sender's. */}
          <button
            type="button"
            className={styles.entrance}
            data-testid="pemo-chat-entrance"
            onClick={() => {
              // A sender id of -1 stands for no user, so there is no profile to open.
              if (message.senderUserId !== "-1") props.handlers.onProfile(message.senderUserId);
            }}
          >
            {avatar !== "" ? (
              <StoredImg
                className={styles.entranceAvatar}
                reference={avatar}
                alt=""
                loading="lazy"
              />
            ) : (
              <span className={styles.entranceAvatar} />
            )}
            <span className={styles.entranceText}>
              <span className={styles.entranceName} dir="auto">
                {line.name}
              </span>
              <span className={styles.entrancePhrase}>{line.phrase}</span>
            </span>
          </button>
        </div>
      );
    }
    // The capital letter matters: JSX takes a lowercase name for an HTML tag, not a component.
    const Line = parts.MessagesView;
    return (
      <div className={styles.item}>
        <Line
          line={line}
          // The kit's sender identity, never one the line claims for itself.
          senderId={message.senderUserId}
          text={message.text}
          notSent={props.notSent}
          rtl={props.deps.language === "ar"}
          {...props.handlers}
        />
      </div>
    );
  },
  (a, b) =>
    a.message === b.message &&
    a.notSent === b.notSent &&
    a.deps.language === b.deps.language &&
    a.parts === b.parts,
);
