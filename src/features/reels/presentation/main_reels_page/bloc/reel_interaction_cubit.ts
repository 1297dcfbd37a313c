import { Cubit } from "@/core/base/cubit.ts";

/** The reel overlay's own view state, kept for every reel page of every feed. */
export interface ReelInteractionState {
  /** The reels whose descriptions show whole; each reel opens and closes on its own. */
  readonly readMoreIds: readonly number[];
  /** The height kept for the description. */
  readonly height: number;
}

export class ReelInteractionCubit extends Cubit<ReelInteractionState> {
  constructor() {
    super({ readMoreIds: [], height: 20 });
  }

  /** Opens or closes one reel's description; closing one keeps the taller height. */
  toggleReadMore(reelId: number): void {
    const { readMoreIds, height } = this.state;
    const open = readMoreIds.includes(reelId);
    this.emit({
      readMoreIds: open ? readMoreIds.filter((id) => id !== reelId) : [...readMoreIds, reelId],
      height: open ? 80 : height,
    });
  }
}
