import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { LuckyBoxLineData } from "../../chat/chat_line_model.ts";

/**
 * Opens the lucky box dialog for a box announced in the chat; the lucky box feature fills it.
 * `sendGift` is what the dialog's "Send Gift" runs after a pick-up: the room's gift panel.
 */
export type OpenLuckyBoxDialog = (box: LuckyBoxLineData, sendGift: () => void) => void;

export const LuckyBoxChatPort = {
  open: new ValueNotifier<OpenLuckyBoxDialog | null>(null),
};
