/*
 * Turns a parsed chat line into its face, choosing the layout by the line's kind. Entrances and
 * wins are single buttons that open the sender's profile, a sent box opens the box, and a comment
 * has separate targets for avatar, name and body. The sender identity comes from the props rather
 * than the line, and the identity "-1" opens no profile. A comment also tells a tap on the avatar
 * from a long press, which mentions the sender instead.
 */
import { memo, type ReactNode, useRef } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { cssImage } from "@/core/widgets/css_image.ts";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { InitialsAvatar } from "@/core/widgets/initials_avatar.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import {
  type ChatLine,
  type LuckyBoxLineData,
  mentionOf,
  mentionRuns,
} from "../../chat/chat_line_model.ts";
import { GameResultBody } from "../../games/game_result_body.tsx";
import styles from "./chat_lines.module.css";
import { LuckyBoxView } from "./lucky_box_view.tsx";
import { LuckyBoxWinnerView } from "./lucky_box_winner_view.tsx";
import { LuckyGiftWinnerView } from "./lucky_gift_winner_view.tsx";

export interface MessagesViewProps {
  readonly line: ChatLine;
  /** The kit's sender identity of the message ("-1": a line of no user). */
  readonly senderId: string;
  /** The message text, for game bodies. */
  readonly text: string;
  /**
   * Marks a comment with "not sent" after its body; the other kinds of line do not show it.
   */
  readonly notSent: boolean;
  /**
   * Handed on to the sent-box line; a comment takes its direction from the page and from
   * dir="auto".
   */
  readonly rtl: boolean;
  readonly onProfile: (identity: string) => void;
  readonly onMention: (text: string) => void;
  readonly onOpenBox: (box: LuckyBoxLineData) => void;
}

const longPressMs = 500;

/**
 * Writes an ARGB number as a CSS colour. 0xff2a8bd8 has alpha 255 / 255 = 1 and gives "#2a8bd8";
 * 0x802a8bd8 has alpha 128 / 255, about 0.5, and gives "rgb(42 139 216 / 0.50…)". The padding
 * keeps leading zeros: 0xff0000ff masks to "ff" and must become "0000ff".
 */
function hex(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return alpha >= 1
    ? `#${rgb}`
    : `rgb(${(argb >> 16) & 255} ${(argb >> 8) & 255} ${argb & 255} / ${alpha})`;
}

/** A comment's text with "@name" mentions in gold. */
function MentionText({ text }: { text: string }) {
  return (
    <span dir="auto">
      {mentionRuns(text).map((run, i) =>
        run.mention ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs of one text keep their order.
          <span key={i} className={styles.mention}>
            {run.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs of one text keep their order.
          <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * A line whose whole face opens its sender's card: a tap on someone's entrance or win finds
 * the person it names.
 */
function LineTap(props: {
  readonly className?: string;
  readonly onTap: () => void;
  /**
   * Sets data-joined for entrance lines; when absent the attribute is left out entirely rather
   * than written as "false".
   */
  readonly joined?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${props.className} ${styles.lineTap}`}
      data-testid="room-chat-line"
      data-joined={props.joined ? "true" : undefined}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/** One room chat line, drawn by its kind. */
export const MessagesView = memo(function MessagesView(props: MessagesViewProps) {
  // memo compares props shallowly, so a line is skipped on a parent's render only if the parent
  // passes the same line object and the same handler functions again.
  const { line } = props;
  // Shared by the tappable kinds, so the "-1" check sits in one place.
  const profile = () => {
    if (props.senderId !== "-1") props.onProfile(props.senderId);
  };
  switch (line.kind) {
    case "entrance":
      return (
        <LineTap className={`${styles.line} ${styles.entrance}`} onTap={profile} joined>
          <MentionText text={line.text} />
        </LineTap>
      );
    case "boxSent":
      // The box's own line opens the box, not its sender's card.
      return (
        <div className={styles.line} data-testid="room-chat-line">
          <LuckyBoxView
            senderName={line.senderName}
            coins={line.coins}
            rtl={props.rtl}
            onOpen={() => props.onOpenBox(line.box)}
          />
        </div>
      );
    case "boxWin":
      return (
        <LineTap className={styles.line} onTap={profile}>
          <LuckyBoxWinnerView winnerName={line.winnerName} coins={line.coins} />
        </LineTap>
      );
    case "luckyWin":
      return (
        <LineTap className={styles.line} onTap={profile}>
          <LuckyGiftWinnerView {...line} />
        </LineTap>
      );
    case "comment":
      // The line is passed again after the spread because only this value is narrowed to the
      // "comment" kind that Comment requires.
      return <Comment {...props} line={line} profile={profile} />;
  }
});

/**
 * A component of its own because it needs hooks, which may not be called inside one branch of the
 * switch.
 */
function Comment(
  props: MessagesViewProps & {
    readonly line: Extract<ChatLine, { kind: "comment" }>;
    readonly profile: () => void;
  },
) {
  const { line } = props;
  // Timer and flag live in refs: they must survive renders between press and release, and changing
  // them needs no redraw.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // The hook has to run on every render, so a line without a bubble passes "" instead of skipping
  // the call. The style below needs both picture and insets.
  const bubbleImage = cssImage(useStoredImageSrc(line.bubble?.image ?? ""));
  const insets = line.bubble?.insets;
  const avatar = StoragePaths.getImage(line.avatar);
  return (
    <div className={styles.line} data-testid="room-chat-line">
      <button
        type="button"
        className={styles.avatar}
        aria-label={line.name}
        data-testid="room-chat-avatar"
        onPointerDown={() => {
          // Each press starts afresh. Without this reset, one long press would make every later
          // tap on the avatar do nothing.
          longPressed.current = false;
          // A second pointer can go down before the first is released; dropping the old timer
          // keeps one press from mentioning twice.
          cancelPress();
          pressTimer.current = setTimeout(() => {
            longPressed.current = true;
            props.onMention(mentionOf(line.name));
          }, longPressMs);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // The click arrives after pointerup, when the timer is already gone, so the flag is what
          // still tells that the press was long.
          if (!longPressed.current) props.profile();
        }}
      >
        {avatar !== "" ? (
          <StoredImg reference={avatar} alt="" loading="lazy" />
        ) : (
          // Without a picture the sender shows by initials, as on the seats.
          <InitialsAvatar name={line.name.trim()} size={32} />
        )}
      </button>
      <div className={styles.column}>
        <button type="button" className={styles.name} dir="auto" onClick={props.profile}>
          <GradientTextVip
            shimmer={line.vipShimmer}
            text={line.name}
            color={hex(line.nameColor)}
            maxWidth={110}
          />
        </button>
        <div className={styles.badges}>
          {line.badges.map((badge) =>
            badge.slot === "v" ? (
              <VipContainer key={badge.slot} url={StoragePaths.getImage(badge.image)} height={16} />
            ) : (
              <LevelContainer
                key={badge.slot}
                url={StoragePaths.getImage(badge.image)}
                width={32}
                height={16}
              />
            ),
          )}
        </div>
        <button
          type="button"
          className={`${styles.body} ${styles.lineTap} ${bubbleImage ? styles.bubble : ""}`}
          data-testid="room-chat-body"
          onClick={props.profile}
          style={
            bubbleImage && insets
              ? {
                  backgroundImage: bubbleImage,
                  // The insets belong to the picture's own sides, which a right-to-left
                  // line does not mirror: left stays left.
                  paddingLeft: insets.left,
                  paddingRight: insets.right,
                  paddingTop: insets.top,
                  paddingBottom: insets.bottom,
                }
              : undefined
          }
        >
          {line.body.kind === "game" ? (
            <GameResultBody kind={line.body.game} messageKey={line.body.key} text={props.text} />
          ) : (
            <MentionText text={line.body.text} />
          )}
          {props.notSent && <span className={styles.notSent}> {tr("not sent")}</span>}
        </button>
      </div>
    </div>
  );
}
