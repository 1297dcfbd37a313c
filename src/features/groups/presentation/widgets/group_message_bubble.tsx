/*
 * Draws a group conversation's rows: a message bubble, or a line for something that happened in
 * the group. Nothing here keeps state; each render works everything out from the message row, the
 * member list and the flags passed in, with the wording supplied by the text helpers. Changes
 * travel outward through the callbacks: a context-menu event on the bubble builds a list of
 * actions, the list opens as a bottom sheet, and a tap there runs the caller's callback. Deletion
 * state is looked at first, because it decides both what the bubble shows and whether it offers
 * actions.
 */
import { Ban, Clock, Play, Radio, Reply, Trash2, TriangleAlert } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { MessageDeleteState, MessageState } from "@/core/database/tables/chat_enums.ts";
import type { Message } from "@/core/database/tables/chat_tables.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { ExpandableText } from "@/core/widgets/expandable_text.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { GroupMemberEntity } from "@/features/chat";
import { GroupAvatar } from "./group_avatar.tsx";
import { readByText, replyQuote, sharedRoom, systemLineText } from "./group_message_texts.ts";
import styles from "./groups.module.css";

/**
 * The optional callbacks also act as switches: without `onReply` or `onDelete` the matching sheet
 * row is left out, and without `onOpenRoom` a tap on a room card does nothing.
 */
export interface GroupMessageBubbleProps {
  readonly message: Message;
  readonly isMine: boolean;
  /**
   * Matters only for other people's rows, where it shows both the avatar and the name. When false,
   * the avatar slot is still rendered, but empty.
   */
  readonly showSender: boolean;
  /**
   * The caller must work this out across the whole list, since a bubble sees only its own row;
   * setting it on several rows could put a "Read by" line under each of them.
   */
  readonly isMyLatestAcknowledged: boolean;
  readonly members: readonly GroupMemberEntity[];
  /**
   * Receives no message, so the caller must bind it to this row. It is reachable only from the
   * resend button on my own failed row.
   */
  readonly onRetry: () => void;
  readonly onReply?: () => void;
  readonly onDelete?: () => void;
  readonly onOpenRoom?: (roomId: string) => void;
}

/**
 * Deleted for everyone or for me: only the placeholder is left, whoever wrote it (a row I
 * deleted on my side must not show its text again).
 * @internal
 */
export function isPlaceholder(message: Pick<Message, "deleteState">): boolean {
  // Compares against `none` instead of listing the deleted states, so a state added to the enum
  // later hides the text by default.
  return message.deleteState !== MessageDeleteState.none;
}

/**
 * One row of the action sheet. The label is also the React key, so labels within one sheet must
 * differ.
 */
interface MessageAction {
  readonly label: string;
  readonly icon: React.ReactNode;
  readonly danger?: boolean;
  readonly run: () => void;
}

function openActions(actions: readonly MessageAction[]) {
  showAppDialog(
    (close) => (
      <div className={styles.sheet} data-testid="group-message-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={`${styles.sheetRow} ${action.danger ? styles.danger : ""}`}
            onClick={() => {
              // The sheet is told to close before the action starts, so an action that throws
              // cannot keep it from closing.
              close();
              action.run();
            }}
          >
            {action.icon}
            {action.label}
          </button>
        ))}
      </div>
    ),
    { dismissible: true, placement: "bottom" },
  );
}

/** A member's message: sender, reply quote, body or shared room, and my own row's status. */
export function GroupMessageBubble(props: GroupMessageBubbleProps) {
  const { message, isMine, showSender, members } = props;
  // Undefined when the writer is not in `members`; the message is still drawn, with an empty name
  // and avatar image.
  const sender = members.find((member) => member.userId === message.senderId);
  const placeholder = isPlaceholder(message);
  const onLongPress = (event: { preventDefault(): void }) => {
    // Runs before the early return, so the browser's own context menu stays away on deleted and
    // pending rows too.
    event.preventDefault();
    // Failed rows pass this check and can still be replied to or deleted if the callbacks are
    // given.
    if (placeholder || message.state === MessageState.pending) return;
    // Holds zero to two entries, reply before delete. `isMine` is not consulted, so the caller
    // decides who may delete by passing `onDelete` or leaving it out.
    const actions: MessageAction[] = [
      ...(props.onReply
        ? [{ label: tr("Replying to"), icon: <Reply size={18} aria-hidden />, run: props.onReply }]
        : []),
      ...(props.onDelete
        ? [
            {
              label: tr("Delete for everyone"),
              icon: <Trash2 size={18} aria-hidden />,
              danger: true,
              run: props.onDelete,
            },
          ]
        : []),
    ];
    // With neither callback the list is empty, and no sheet opens.
    if (actions.length > 0) openActions(actions);
  };
  // `sharedRoom` calls a string method on its argument, so a null body must become "" first.
  const body = message.body ?? "";
  // A non-null result replaces the text with a room card. "share_room:-:Night talk:812:Room" gives
  // the title "Night talk" and room "812"; "share_room:-" gives two empty strings, so the card is
  // titled "Live" and a tap opens nothing.
  const room = sharedRoom(body);
  // The reply id alone decides whether a quote appears; the preview only fills it. A missing or
  // unreadable preview therefore still draws the block, headed "Replying to" and without a second
  // line.
  const quote = message.replyToClientUuid ? replyQuote(message.replyPreviewJson, members) : null;
  const failed = message.state === MessageState.failed;
  // At most one of the two flags is true, and the read count needs both false. My row's status is
  // thus the resend button, the clock, the count or nothing; `readByText` also gives null while
  // the row has no server sequence or nobody else has reached it.
  const pending = message.state === MessageState.pending;
  const readText =
    isMine && props.isMyLatestAcknowledged && !failed && !pending
      ? readByText(message, members, CurrentAccount.get().id ?? 0)
      : null;

  return (
    <div
      className={`${styles.row} ${isMine ? styles.rowMine : ""}`}
      data-testid="group-bubble"
      data-mine={isMine}
    >
      {!isMine && (
        <span className={styles.avatarSlot}>
          {showSender && (
            <GroupAvatar image={sender?.avatar ?? ""} name={sender?.name ?? ""} size={32} />
          )}
        </span>
      )}
      <div style={{ maxWidth: "75%", display: "flex", flexDirection: "column" }}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a long press (context menu) opens the actions; the sheet is the accessible way in */}
        <div
          className={`${styles.bubble} ${isMine ? styles.bubbleMine : ""}`}
          style={{ maxWidth: "100%" }}
          onContextMenu={onLongPress}
        >
          {placeholder ? (
            <span className={styles.deleted}>
              <Ban size={18} aria-hidden />{" "}
              {isMine ? tr("You deleted this message") : tr("This message was deleted")}
            </span>
          ) : (
            <>
              {showSender && !isMine && (
                <div className={styles.sender} dir="auto">
                  {sender?.name ?? ""}
                </div>
              )}
              {quote && (
                <div className={styles.quote} data-testid="group-reply-quote">
                  <strong dir="auto">{quote.sender ? quote.sender : tr("Replying to")}</strong>
                  {quote.line !== "" && (
                    <div className={styles.ellipsis} dir="auto">
                      {quote.line}
                    </div>
                  )}
                </div>
              )}
              {room ? (
                <button
                  type="button"
                  className={styles.roomCard}
                  onClick={() => room.roomId !== "" && props.onOpenRoom?.(room.roomId)}
                >
                  <span className={styles.live} data-testid="group-room-card-live">
                    <Radio size={12} aria-hidden /> {tr("Live")}
                  </span>
                  <strong style={{ display: "block", margin: "6px 0" }} dir="auto">
                    {room.title || tr("Live")}
                  </strong>
                  <span>
                    <Play size={18} aria-hidden /> {tr("Tap to join")}
                  </span>
                </button>
              ) : (
                <ExpandableText
                  text={body}
                  linkColor={isMine ? "#fff" : ColorManager.primary}
                  style={{ fontSize: 16 }}
                >
                  <span dir="auto" data-testid="group-bubble-text">
                    {body}
                  </span>
                </ExpandableText>
              )}
            </>
          )}
        </div>
        {isMine && (
          <div className={styles.status}>
            {failed ? (
              <button type="button" className={styles.resend} onClick={props.onRetry}>
                <TriangleAlert size={18} aria-hidden /> {tr("Resend Message")}
              </button>
            ) : pending ? (
              <span data-testid="group-pending" role="img" aria-label={tr("Sending")}>
                <Clock size={18} aria-hidden />{" "}
              </span>
            ) : readText ? (
              <span data-testid="group-read-by">{readText}</span>
            ) : null}
          </div>
        )}
      </div>
    </div>
  );
}

/** A line the server wrote about the group. */
export function GroupSystemMessage({
  message,
  members,
}: {
  /**
   * `systemEvent` picks the sentence. For an event without a known phrase the body is shown, or
   * the event's own name if the body is empty.
   */
  readonly message: Message;
  /**
   * Used to name the sender. Someone absent from the list is named by the message body:
   * "member_kicked" with the body "Zed" reads "Zed was removed from the group".
   */
  readonly members: readonly GroupMemberEntity[];
}) {
  // `dir="auto"` takes the direction from the text itself, as a member's name may be in a script
  // that runs the other way from the page.
  return (
    <div className={styles.system} data-testid="group-system-line" dir="auto">
      {systemLineText(message, members)}
    </div>
  );
}
