import { tr } from "@/core/constants/app_i18n.ts";
import { OutboxOpType } from "@/core/database/tables/chat_enums.ts";
import type { OutboxRefusal } from "@/core/realtime/outbox_worker.ts";
import { Methods } from "@/core/utils/methods.ts";

/** @internal */
export const reactionRefusedText = "Your reaction could not be saved";
/** @internal */
export const deletionRefusedText = "The message could not be deleted";

/**
 * Tells the user that a reaction or deletion they saw happen was refused by the server and has
 * been taken back; without it the bubble would just change back with no word why.
 */
export function toastOutboxRefusal(refusal: OutboxRefusal): void {
  const text = refusal.opType === OutboxOpType.react ? reactionRefusedText : deletionRefusedText;
  Methods.showToast(null, { message: tr(text), isError: true });
}
