import { Cubit } from "@/core/base/cubit.ts";
import type { CardRecipients, ChatCard } from "@/features/chat";
import { shareCardText } from "@/features/chat";
import type { ReelsEntity } from "../../domain/reels_entity.ts";

export interface ShareReelSelection {
  readonly selectAll: boolean;
  /** The friends ticked one by one, in the order they were ticked. */
  readonly selectedIds: readonly number[];
}

/**
 * Who a card goes to: nobody ticked means every friend; all-but when some were left out.
 * @internal
 */
export function reelRecipients(selection: ShareReelSelection): CardRecipients {
  if (selection.selectedIds.length === 0) return { kind: "all" };
  if (selection.selectAll) return { kind: "allBut", userIds: selection.selectedIds };
  return { kind: "only", userIds: selection.selectedIds };
}

/** The chat card of a shared reel: the share text, its preview picture, its recipients. */
function reelShareCard(
  reel: ReelsEntity,
  shareKey: string,
  selection: ShareReelSelection,
): ChatCard {
  return {
    message: shareCardText("reel", shareKey, reel.description, reel.id),
    imageUrl: reel.previewUrl ?? "",
    recipients: reelRecipients(selection),
  };
}

/**
 * The friends picked on the share page. Kept for the app's run, so the next share starts from
 * the last selection; one send at a time.
 */
export class ShareReelSelectionCubit extends Cubit<ShareReelSelection> {
  private sending = false;

  constructor() {
    super({ selectAll: false, selectedIds: [] });
  }

  toggleSelectAll(): void {
    this.emit({ selectAll: !this.state.selectAll, selectedIds: [] });
  }

  /** Ticks or unticks one friend; ticking ends the all-friends mode. */
  toggle(userId: number): void {
    const ids = this.state.selectedIds;
    this.emit({
      selectAll: false,
      selectedIds: ids.includes(userId) ? ids.filter((id) => id !== userId) : [...ids, userId],
    });
  }

  isTicked(userId: number): boolean {
    return this.state.selectedIds.includes(userId) || this.state.selectAll;
  }

  /** How many friends the card goes to, out of `total` shown. */
  count(total: number): number {
    return this.state.selectAll
      ? Math.max(0, total - this.state.selectedIds.length)
      : this.state.selectedIds.length;
  }

  /**
   * Sends the reel to the chosen friends; none while a send is running (a second tap is
   * ignored). The answer is the server's message; a refusal rejects with the text to show.
   */
  async share(
    reel: ReelsEntity,
    shareKey: string,
    send: (card: ChatCard) => Promise<string>,
  ): Promise<{ ok: boolean; message: string } | null> {
    if (this.sending) return null;
    this.sending = true;
    try {
      const message = await send(reelShareCard(reel, shareKey, this.state));
      return { ok: true, message };
    } catch (error) {
      return { ok: false, message: error instanceof Error && error.message ? error.message : "-" };
    } finally {
      this.sending = false;
    }
  }
}
