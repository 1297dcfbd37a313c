import {
  Ban,
  File as FileIcon,
  Image as ImageIcon,
  type LucideIcon,
  Mic,
  User,
  Video,
} from "lucide-react";
import type { CSSProperties } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ownEntry } from "@/core/utils/json_readers.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { UserChatEntity } from "../../domain/entities/user_chat_entity.ts";
import { DeliveryTicks } from "./delivery_ticks.tsx";

/** Kinds of last message that a row names by their kind, with the icon before the name. */
const typePreviews: Record<string, { readonly label: string; readonly icon: LucideIcon }> = {
  img: { label: "Photo", icon: ImageIcon },
  voice: { label: "Record", icon: Mic },
  video: { label: "Video", icon: Video },
  file: { label: "file", icon: FileIcon },
  CP: { label: "CP", icon: User },
};

function previewKind(row: UserChatEntity) {
  const type = row.lastMessage.type;
  return type ? ownEntry(typePreviews, type) : undefined;
}

/**
 * The text under a row's name: the deletion note (my own message's, or the other person's), the
 * kind of media, or the message text.
 * @internal
 */
export function rowPreview(row: UserChatEntity): string {
  const last = row.lastMessage;
  if (last.senderDeleted || last.receiverDeleted) {
    return isMine(row) ? tr("You deleted this message") : tr("This message was deleted");
  }
  const kind = previewKind(row);
  return kind ? tr(kind.label) : tr(last.message ?? "");
}

/** The icon of a media preview; none for a text. */
function PreviewIcon({ row }: { readonly row: UserChatEntity }) {
  const last = row.lastMessage;
  const kind = last.senderDeleted || last.receiverDeleted ? undefined : previewKind(row);
  if (!kind) return null;
  const Icon = kind.icon;
  return <Icon size={14} aria-hidden style={{ verticalAlign: "-2px", marginInlineEnd: 4 }} />;
}

/** Whether the conversation's last message is the signed-in user's own. */
function isMine(row: UserChatEntity): boolean {
  const sender = row.lastMessage.userId;
  return sender !== undefined && sender !== null && Methods.isMe(sender);
}

/**
 * The line under a conversation's name: the delivery mark and "You: " before my own last
 * message, then the kind of media with its icon or the message text. A deleted last message
 * shows the block sign and its note instead: my own at the start in the secondary colour, the
 * other person's at the end.
 */
export function ConversationPreview({
  row,
  className,
  style,
}: {
  readonly row: UserChatEntity;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  const deleted = row.lastMessage.senderDeleted || row.lastMessage.receiverDeleted;
  const mine = isMine(row);
  if (deleted) {
    return (
      <span
        className={className}
        style={{ ...style, justifyContent: mine ? "flex-start" : "flex-end" }}
        data-testid="conversation-preview"
        data-deleted={mine ? "mine" : "theirs"}
      >
        {mine && <Ban size={14} color="#707070" aria-hidden />}
        <span
          style={{
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            color: mine
              ? "var(--color-secondary-text, #707070)"
              : "var(--color-text-primary, #000)",
          }}
        >
          {rowPreview(row)}
        </span>
        {!mine && <Ban size={14} color="var(--color-header-color, #0e6b5c)" aria-hidden />}
      </span>
    );
  }
  return (
    <span className={className} style={style} data-testid="conversation-preview">
      {mine && <DeliveryTicks row={row} />}
      <span
        dir="auto"
        style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {mine ? `${tr("You")}: ` : ""}
        <PreviewIcon row={row} />
        {rowPreview(row)}
      </span>
    </span>
  );
}
