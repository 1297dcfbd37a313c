import { Methods } from "@/core/utils/methods.ts";
import type { UserChatEntity } from "../../domain/entities/user_chat_entity.ts";
import { ChatIcon } from "./chat_icons.tsx";

/**
 * The delivery mark of a conversation's last message when it is the signed-in user's own: one
 * tick once sent, two in blue once seen, two in grey for any other status (none included);
 * nothing for the peer's messages.
 */
export function DeliveryTicks({ row }: { readonly row: UserChatEntity }) {
  const last = row.lastMessage;
  const status = last.status;
  if (last.userId === undefined || last.userId === null || !Methods.isMe(last.userId)) return null;
  const single = status === "sent" || status === "sended";
  return (
    <span
      data-testid="delivery-ticks"
      data-status={status ?? ""}
      style={{ display: "inline-flex" }}
    >
      <ChatIcon
        name={single ? "tick" : "doubleTick"}
        size={14}
        color={status === "seen" ? "#0091fe" : "#707070"}
      />
    </span>
  );
}
