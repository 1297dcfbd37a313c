import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { LuckyBoxLineData } from "../chat/chat_line_model.ts";
import { LuckyBoxData } from "./lucky_box_variables.ts";

/** The box whose dialog shows, and what its "Send Gift" runs after a win (none: no button). */
export interface OpenedBox {
  readonly box: LuckyBoxData;
  readonly sendGift: (() => void) | null;
}

/**
 * The room's one box dialog: a tap on the floating icon or on a "sent box" chat line sets it, the
 * dialog's close clears it. One holder for both, so a chat tap never stacks a second dialog.
 */
export const openedBox = new ValueNotifier<OpenedBox | null>(null);

/** The box a chat line announces, in the form the dialog reads. */
function boxOfChatLine(line: LuckyBoxLineData): LuckyBoxData {
  return new LuckyBoxData(
    line.id,
    "",
    line.image,
    line.coins,
    line.name,
    line.superBox ? "superBox" : "normalBox",
    line.remTime,
    1,
  );
}

/** A tap on a "sent box" chat line; a line without a box id has nothing to open. */
export function openBoxFromChat(line: LuckyBoxLineData, sendGift: () => void): void {
  if (line.id === "") return;
  openedBox.value = { box: boxOfChatLine(line), sendGift };
}
