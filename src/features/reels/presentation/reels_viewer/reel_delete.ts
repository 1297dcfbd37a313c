import type { Either } from "@/core/base/either.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import type { ReelsEntity } from "../../domain/reels_entity.ts";

/** Whether the signed-in account (none: nobody) wrote the reel. */
export function isOwnReel(reel: ReelsEntity, myId: number | null | undefined): boolean {
  return typeof myId === "number" && myId > 0 && reel.user?.id === myId;
}

export interface ReelDeleteDeps {
  readonly deleteReel: (
    reelId: number,
  ) => Promise<Either<{ readonly message: string }, { success?: boolean; message: string }>>;
  readonly removeFromFeed: (reelId: number) => void;
  readonly toast: (message: string, isError: boolean) => void;
}

/**
 * Deletes one's own reel: the feed drops it only once the server took the delete; a failure
 * (also an explicit "success": false) toasts the server's answer and keeps the reel. A second
 * tap while a delete of the same reel runs is ignored.
 */
export class ReelDeleter {
  private readonly running = new Set<number>();

  constructor(private readonly deps: ReelDeleteDeps) {}

  async delete(reel: ReelsEntity): Promise<boolean> {
    if (this.running.has(reel.id)) return false;
    this.running.add(reel.id);
    try {
      const outcome = await this.deps.deleteReel(reel.id).catch((error: unknown) => ({
        ok: false as const,
        failure: { message: error instanceof Error ? error.message : "" },
      }));
      if (!outcome.ok || refusalOf(outcome.value) !== null) {
        const message = outcome.ok ? outcome.value.message : outcome.failure.message;
        this.deps.toast(message || "Could not delete the reel", true);
        return false;
      }
      this.deps.removeFromFeed(reel.id);
      this.deps.toast(outcome.value.message || "Reel deleted", false);
      return true;
    } finally {
      this.running.delete(reel.id);
    }
  }
}
