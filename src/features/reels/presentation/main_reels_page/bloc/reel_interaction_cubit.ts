import { Cubit } from "@/core/base/cubit.ts";

/** The reel overlay's own view state, shared by every reel page. */
export interface ReelInteractionState {
  /** Whether the descriptions show whole; one flag opens or closes them all. */
  readonly readMore: boolean;
  /** The height kept for the description. */
  readonly height: number;
}

export class ReelInteractionCubit extends Cubit<ReelInteractionState> {
  constructor() {
    super({ readMore: false, height: 20 });
  }

  /** Opens or closes the descriptions; closing them keeps the taller height. */
  toggleReadMore(): void {
    const { readMore, height } = this.state;
    this.emit({ readMore: !readMore, height: readMore ? 80 : height });
  }
}
