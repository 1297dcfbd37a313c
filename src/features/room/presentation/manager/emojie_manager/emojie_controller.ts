import { ValueNotifier } from "@/core/constants/value_notifier.ts";

/** One emoji shown over a seat: where it is, its length value and its kind (picks the player). */
export interface EmojieData {
  readonly emoji: string;
  readonly length: number;
  readonly type: string;
}

const emojiShowMs = 1500;

/** The emoji each user shows now, by user id; seats draw from it. */
export class EmojieController {
  readonly emojies = new ValueNotifier<ReadonlyMap<string, EmojieData>>(new Map());

  private put(userId: string, data: EmojieData | null): void {
    const next = new Map(this.emojies.value);
    if (data === null) next.delete(userId);
    else next.set(userId, data);
    this.emojies.value = next;
  }

  /**
   * Shows `data` over the user's seat for 1.5 s. An emoji sent while one shows waits for the
   * first to end, then shows for its own 1.5 s.
   */
  showingEmojie(data: EmojieData, userId: string): void {
    if (!this.emojies.value.has(userId)) {
      this.put(userId, data);
      setTimeout(() => this.put(userId, null), emojiShowMs);
      return;
    }
    setTimeout(() => {
      this.put(userId, data);
      setTimeout(() => this.put(userId, null), emojiShowMs);
    }, emojiShowMs);
  }

  reset(): void {
    this.emojies.value = new Map();
  }
}
