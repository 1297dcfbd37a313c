import { Ban } from "lucide-react";
import { memo, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { sanitizedForDisplay } from "@/core/utils/display_text.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing, useSizing } from "@/core/utils/sizing.ts";
import { ExpandableText } from "@/core/widgets/expandable_text.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { LazyMediaImage } from "@/core/widgets/lazy_media_image.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { EntityMessageState, type MessagesEntity } from "../../domain/entities/messages_entity.ts";
import styles from "./chat.module.css";
import { ChatIcon } from "./chat_icons.tsx";
import { linkParts, parseShareCard } from "./chat_rules.ts";
import { CpCard, type CpRespondPort } from "./cp_card.tsx";
import { showImageViewer, showVideoViewer } from "./media_viewers.tsx";
import { PeerAvatar } from "./peer_avatar.tsx";
import { type Emotion, emotionGlyph, ReactController } from "./react_controller.ts";
import { ReactionPicker } from "./reaction_picker.tsx";
import { replyKind } from "./reply_kinds.tsx";
import { useLocalFileUrl } from "./use_local_file_url.ts";
import { VoiceBody } from "./voice_body.tsx";

export interface BubbleActions {
  /** A long press: selects the message (when it has a server id). */
  readonly onSelect: (message: MessagesEntity) => void;
  /** A tap while messages are selected. */
  readonly onToggle: (message: MessagesEntity) => void;
  readonly onReact: (message: MessagesEntity, emotion: Emotion) => void;
  readonly onResend: (message: MessagesEntity) => void;
  readonly onOpenShare: (kind: "room" | "reel", id: string) => void;
  readonly cp: CpRespondPort;
  /** Gestures are refused while a send is in progress. */
  readonly busy: () => boolean;
}

export interface MessageBubbleProps {
  readonly message: MessagesEntity;
  /** The newest of a run of messages from one sender: its corner on the sender's side sharpens. */
  readonly runEnd: boolean;
  /** The other person's name, the header of a reply to one of theirs. */
  readonly peerName: string;
  /** The other person's picture, beside their texts. */
  readonly peerImage: string;
  readonly mine: boolean;
  readonly myId: number;
  readonly selecting: boolean;
  readonly selected: boolean;
  readonly actions: BubbleActions;
}

const longPressMs = 450;

const TICK_GREY = "#707070";

function Ticks({ message }: { readonly message: MessagesEntity }) {
  if (message.state === EntityMessageState.sending) {
    return (
      <span data-testid="tick-sending">
        <ChatIcon name="clock" size={14} color={TICK_GREY} />
      </span>
    );
  }
  if (message.state === EntityMessageState.error) {
    return (
      <span data-testid="tick-error">
        <ChatIcon name="errorOutline" size={16} color="#B71C1C" />
      </span>
    );
  }
  if (message.status === "seen") {
    return (
      <span data-testid="tick-seen">
        <ChatIcon name="doubleTick" size={16} color="#0091FE" />
      </span>
    );
  }
  if (message.status === "delivered" || message.status === "received") {
    return (
      <span data-testid="tick-delivered">
        <ChatIcon name="doubleTick" size={16} color={TICK_GREY} />
      </span>
    );
  }
  return (
    <span data-testid="tick-sent">
      <ChatIcon name="tick" size={16} color={TICK_GREY} />
    </span>
  );
}

function TimeRow({ message, mine }: { readonly message: MessagesEntity; readonly mine: boolean }) {
  return (
    <div className={styles.timeRow}>
      <span data-testid="bubble-time">{Methods.utcToLocal(message.createdAt)}</span>
      {mine && <Ticks message={message} />}
    </div>
  );
}

/** Message text as text nodes; only web links become anchors. */
function BodyText({ body, mine }: { readonly body: string; readonly mine: boolean }) {
  return (
    <ExpandableText text={body} linkColor={mine ? "#fff" : ColorManager.primary}>
      <LinkedText body={body} />
    </ExpandableText>
  );
}

/** A message's text with its web addresses as links. */
function LinkedText({ body }: { readonly body: string }) {
  return (
    <span dir="auto" data-testid="bubble-text">
      {linkParts(body).map((part, index) => {
        const key = `${index}:${part.text.length}`;
        return part.href ? (
          <a
            key={key}
            className={styles.link}
            href={part.href}
            target="_blank"
            rel="noopener noreferrer nofollow"
          >
            {part.text}
          </a>
        ) : (
          <span key={key}>{part.text}</span>
        );
      })}
    </span>
  );
}

/** The picture beside a reply: the replied image itself, or a replied video's first frame. */
function replyThumbnail(replay: NonNullable<MessagesEntity["replay"]>): string | null {
  const file = replay.albums?.file;
  if (!file) return null;
  if (replay.messageType === "video") {
    const frame = replay.albums?.firstFrame ?? "";
    return frame === "" ? null : EndPoints.getImage(frame);
  }
  return EndPoints.getImage(file);
}

function ReplyPreview({
  message,
  peerName,
}: {
  readonly message: MessagesEntity;
  readonly peerName: string;
}) {
  const replay = message.replay;
  if (!replay) return null;
  const mine = replay.messageUserId !== undefined && Methods.isMe(replay.messageUserId);
  const kind = replyKind(replay.messageType);
  const thumbnail = replyThumbnail(replay);
  return (
    <div className={styles.reply} data-testid="reply-preview">
      <span style={{ flex: 1, minWidth: 0 }}>
        <strong data-testid="reply-header" dir="auto" className={styles.replyHeader}>
          {mine ? tr("You") : peerName}
        </strong>
        {kind ? (
          <span data-testid="reply-line" className={styles.replyLine}>
            {kind.icon} {tr(kind.label)}
          </span>
        ) : (
          <span
            data-testid="reply-line"
            dir="auto"
            className={`${styles.replyText} ${styles.replyLine}`}
          >
            {replay.message ?? ""}
          </span>
        )}
      </span>
      {thumbnail && (
        <StoredImg
          reference={thumbnail}
          alt=""
          width={55}
          height={60}
          style={{ objectFit: "cover" }}
        />
      )}
    </div>
  );
}

/** The image bubble's picture: as wide as a little over half the screen, at most 260. */
const pictureWidth = () => Math.min(Math.round(window.innerWidth / 1.8), 260);
const PICTURE_HEIGHT = 150;

function Picture({ message }: { readonly message: MessagesEntity }) {
  const albums = message.albums;
  const local = useLocalFileUrl(albums?.isLocal ? albums.file : null);
  const remote = !albums?.isLocal && albums?.file ? albums.file : null;
  const src = albums?.isLocal ? local : remote ? EndPoints.getImage(remote) : null;
  const openViewer = () => {
    if (src) showImageViewer(src);
  };
  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: a button may not hold the lazy image's own button */}
      <div
        role="button"
        tabIndex={0}
        className={styles.picture}
        aria-label={tr("Open picture")}
        data-testid="bubble-image"
        onClick={(event) => {
          event.stopPropagation();
          openViewer();
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            openViewer();
          }
        }}
      >
        {albums?.isLocal
          ? local && <img src={local} alt="" className={styles.picture} />
          : remote && (
              // A received picture waits for a tap when the media settings say so.
              <LazyMediaImage url={remote} width={pictureWidth()} height={PICTURE_HEIGHT} />
            )}
      </div>
    </>
  );
}

function Voice({ message, mine }: { readonly message: MessagesEntity; readonly mine: boolean }) {
  const albums = message.albums;
  const local = useLocalFileUrl(albums?.isLocal ? albums.file : null);
  const source = albums?.isLocal
    ? (local ?? "")
    : albums?.file
      ? EndPoints.getImage(albums.file)
      : "";
  return <VoiceBody source={source} isFile={albums?.isLocal ?? false} mine={mine} />;
}

function VideoBubble({
  message,
  mine,
}: {
  readonly message: MessagesEntity;
  readonly mine: boolean;
}) {
  const albums = message.albums;
  const local = useLocalFileUrl(albums?.videoFile);
  const src = albums?.videoFile ? local : albums?.file ? EndPoints.getImage(albums.file) : null;
  // The bubble shows the first frame; a player is made only when the video is opened.
  const localFrame = useLocalFileUrl(albums?.firstFrameFile);
  const duration = albums?.duration ? Methods.formatDuration(albums.duration) : "";
  const screen = useSizing();
  return (
    <button
      type="button"
      className={styles.videoBox}
      style={{ width: screen.width * 0.6, height: screen.height * 0.4 }}
      aria-label={tr("Play video")}
      data-testid="bubble-video"
      onClick={(event) => {
        event.stopPropagation();
        if (src) showVideoViewer(src, albums?.duration ?? "");
      }}
    >
      {albums?.firstFrameFile
        ? localFrame && <ImageViewWidget url={localFrame} isFile fit="cover" />
        : albums?.firstFrame && (
            <ImageViewWidget url={EndPoints.getImage(albums.firstFrame)} fit="cover" />
          )}
      <span className={styles.videoPlay} data-testid="bubble-video-play">
        <ChatIcon name="play" size={30} color={ColorManager.textPrimary} />
      </span>
      <span className={styles.videoBand}>
        {duration !== "" ? (
          <span className={styles.videoDuration} data-testid="bubble-video-duration">
            <ChatIcon name="video" size={14} color={ColorManager.textPrimary} />
            {duration}
          </span>
        ) : (
          <span />
        )}
        <TimeRow message={message} mine={mine} />
      </span>
    </button>
  );
}

/**
 * A shared room or reel: the picture the sharer sent and an invitation in place of the body,
 * which only says what to open. A tap opens the room or the reel it names.
 */
function ShareCardBody({
  message,
  onOpen,
}: {
  readonly message: MessagesEntity;
  readonly onOpen: BubbleActions["onOpenShare"];
}) {
  const card = parseShareCard(message.message);
  const text =
    card.kind === "room"
      ? tr("Hey! 👋\nCome join this room with me!\nIt's really interesting! 🔥")
      : tr("Hey! 👋\nCome watch this reel with me!\nIt’s really interesting! 🔥");
  const picture = EndPoints.getImage(message.albums?.file ?? "");
  return (
    <button
      type="button"
      className={styles.cardBody}
      data-testid="share-card"
      data-kind={card.kind}
      onClick={(event) => {
        event.stopPropagation();
        if (card.kind !== "other" && card.id !== "") onOpen(card.kind, card.id);
      }}
    >
      {picture !== "" && (
        <StoredImg
          reference={picture}
          alt=""
          className={styles.picture}
          data-testid="share-card-picture"
        />
      )}
      {card.name !== "" && (
        <span className={styles.cardName} dir="auto" data-testid="share-card-name">
          {card.name}
        </span>
      )}
      <span className={styles.cardText} data-testid="share-card-text">
        {text}
      </span>
    </button>
  );
}

/**
 * One message of the thread with its gestures: long press selects and offers reactions. Drawn
 * again only when its props change, so a thread that grows by an older page redraws the new
 * bubbles alone.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  runEnd,
  peerName,
  peerImage,
  mine,
  myId,
  selecting,
  selected,
  actions,
}: MessageBubbleProps) {
  const [picker, setPicker] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);

  const startPress = () => {
    if (actions.busy()) return;
    longPressed.current = false;
    timer.current = setTimeout(() => {
      longPressed.current = true;
      if (message.id !== undefined) actions.onSelect(message);
      setPicker(true);
    }, longPressMs);
  };
  const endPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const tap = () => {
    if (longPressed.current || actions.busy()) return;
    if (selecting && message.id !== undefined) actions.onToggle(message);
  };

  const shareCard = message.type === "image" && (message.message ?? "") !== "";
  // A share card's failure shows only in its tick.
  const failed = mine && message.state === EntityMessageState.error && !shareCard;
  let body: React.ReactNode;
  let inlineTime = false;
  // Any kind without a bubble of its own is drawn as a text.
  let textBubble = false;
  switch (message.type) {
    case "image":
      // A picture that carries a text is a shared room or reel.
      body = shareCard ? (
        <ShareCardBody message={message} onOpen={actions.onOpenShare} />
      ) : (
        <Picture message={message} />
      );
      break;
    case "voice":
      body = <Voice message={message} mine={mine} />;
      break;
    case "video":
      body = <VideoBubble message={message} mine={mine} />;
      break;
    case "CP":
      return (
        <div className={`${styles.row} ${mine ? styles.mine : styles.theirs}`} data-testid="bubble">
          <CpCard
            messageId={String(message.id ?? "")}
            body={message.message}
            mine={mine}
            responder={actions.cp}
          />
        </div>
      );
    default: {
      const written = message.message ?? "";
      // Control characters, a leading byte-order mark and broken surrogate halves would break
      // the line or show as boxes; the layout is still chosen by the text as it came.
      const text = sanitizedForDisplay(written);
      // A short text has its time beside it, a longer one under it.
      body =
        written.length < 20 ? (
          <div className={styles.shortText}>
            <LinkedText body={text} />
            <TimeRow message={message} mine={mine} />
          </div>
        ) : (
          <BodyText body={text} mine={mine} />
        );
      inlineTime = written.length < 20;
      textBubble = true;
    }
  }
  const emojis = ReactController.emojisFor(message);
  // A text from the other person carries their picture beside it.
  const withAvatar = !mine && textBubble;

  return (
    <div
      className={`${styles.row} ${mine ? styles.mine : styles.theirs} ${selected ? styles.selected : ""}`}
      data-testid="bubble"
      data-mine={mine}
      data-state={message.state}
      data-message-id={message.id ?? ""}
      style={{ flexDirection: "column", alignItems: mine ? "flex-end" : "flex-start" }}
    >
      {/* As wide as the row, so the bubble's three quarters are the screen's, not its own text's
          (a short text would wrap); the bubble keeps to its sender's side inside it. */}
      <div
        style={{
          display: "flex",
          alignItems: "flex-end",
          justifyContent: mine ? "flex-end" : "flex-start",
          gap: 8,
          width: "100%",
        }}
      >
        {withAvatar && <PeerAvatar image={peerImage} name={peerName} size={28} />}
        <ReactionPicker
          open={picker}
          onOpenChange={setPicker}
          current={ReactController.emotionPicked(message, myId)}
          onPick={(emotion) => actions.onReact(message, emotion)}
        >
          {(setReference) => (
            // biome-ignore lint/a11y/noStaticElementInteractions: the bubble's press gestures have keyboard twins in the selection bar.
            <div
              ref={setReference}
              data-testid="bubble-body"
              className={`${styles.bubble} ${runEnd ? styles.runEnd : ""} ${shareCard ? styles.shareCard : ""} ${message.type === "video" ? styles.bareBubble : ""} ${message.type === "voice" ? styles.voiceBubble : ""} ${message.type === "image" ? styles.pictureBubble : ""}`}
              onPointerDown={startPress}
              onPointerUp={endPress}
              onPointerLeave={endPress}
              onClick={tap}
              onKeyDown={(event) => {
                if (event.key === "Enter") tap();
              }}
              onContextMenu={(event) => {
                event.preventDefault();
                if (actions.busy()) return;
                if (message.id !== undefined) actions.onSelect(message);
                setPicker(true);
              }}
            >
              <ReplyPreview message={message} peerName={peerName} />
              {body}
              {/* A video's time sits in the band along its bottom. */}
              {message.type !== "video" && !inlineTime && <TimeRow message={message} mine={mine} />}
              {failed && message.type !== "video" && (
                <span className={styles.badge} aria-hidden="true" data-testid="failed-badge">
                  !
                </span>
              )}
              {/* Over the bubble's foot, at its inner side: the start for mine, the end for theirs. */}
              {emojis.length > 0 && message.type !== "video" && (
                <div
                  className={styles.reacts}
                  data-testid="reacts"
                  style={{
                    width: Sizing.w(emojis.length >= 2 ? 25 * (emojis.length + 0.25) : 25),
                    ...(mine ? { left: 5 } : { right: 5 }),
                  }}
                >
                  {emojis.map((emotion, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: reactions of one message keep their order.
                    <span key={index}>{emotionGlyph[emotion]}</span>
                  ))}
                  {emojis.length >= 2 && (
                    <span className={styles.reactsCount} data-testid="reacts-count">
                      {emojis.length}
                    </span>
                  )}
                </div>
              )}
            </div>
          )}
        </ReactionPicker>
      </div>
      {failed && message.type !== "voice" && message.type !== "video" && (
        <button
          type="button"
          className={styles.resend}
          data-testid="resend"
          onClick={() => actions.onResend(message)}
        >
          Not sent · Tap to resend
        </button>
      )}
    </div>
  );
});

/** What is left of a deleted message: who deleted it, and when it was written as stored. */
export function TheDeletedMessage({
  mine,
  createdAt,
  peerImage,
  peerName,
}: {
  readonly mine: boolean;
  readonly createdAt: string;
  readonly peerImage: string;
  readonly peerName: string;
}) {
  return (
    <div
      className={`${styles.row} ${mine ? styles.mine : styles.theirs}`}
      data-testid="bubble-deleted"
    >
      {!mine && <PeerAvatar image={peerImage} name={peerName} size={45} />}
      <div className={`${styles.bubble} ${styles.deleted}`}>
        <span>
          <Ban size={20} aria-hidden color={mine ? ColorManager.textPrimary : "#000"} />{" "}
          {mine ? tr("You deleted this message") : tr("This message was deleted")}
        </span>
        <span style={{ display: "block", fontSize: 11, color: "#d1d1cf" }}>{createdAt}</span>
      </div>
    </div>
  );
}
