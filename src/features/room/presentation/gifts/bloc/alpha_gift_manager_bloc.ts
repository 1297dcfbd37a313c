import { Cubit } from "@/core/base/cubit.ts";

export abstract class AlphaGiftManagerEvent {}

/** Play one alpha-channel gift video; `uniqueId` names the queue item it plays, when any. */
export class ShowAlphaGift extends AlphaGiftManagerEvent {
  constructor(
    readonly pathGift: string,
    readonly isFamousGift: boolean | null = null,
    readonly isIntro = false,
    readonly uniqueId = "",
  ) {
    super();
  }
}

export class EndAlphaGift extends AlphaGiftManagerEvent {}

// Each state carries the serial of its emit, so no two states are ever equal: the same gift
// sent twice must start the player twice, and an end must always reach the gift stack.
let serials = 0;

class AlphaGiftManagerInitial {
  readonly kind = "initial";
  readonly serial = ++serials;
}

export class AlphaGiftManagerShowGift {
  readonly kind = "show";
  readonly serial = ++serials;

  constructor(
    readonly pathGift: string,
    readonly isFamousGift: boolean,
    readonly uniqueId: string,
  ) {}
}

/** @internal */
export class AlphaGiftManagerEndGift {
  readonly kind = "end";
  readonly serial = ++serials;
}

export type AlphaGiftManagerState =
  AlphaGiftManagerInitial | AlphaGiftManagerShowGift | AlphaGiftManagerEndGift;

/**
 * Tells the room's gift stack which alpha-channel gift video to play. Every emit reaches the
 * stack, with the queue item's id, so the layer keys its player by the item and reports the end
 * of exactly that item. The entrance flag of an event is not kept.
 *
 * Events are handled at once rather than queued: the display queue marks an item started and
 * the layer must show it in the same turn, or an end reported in between could meet the layer
 * still showing the previous item.
 */
export class AlphaGiftManagerBloc extends Cubit<AlphaGiftManagerState> {
  constructor() {
    super(new AlphaGiftManagerInitial());
  }

  add(event: AlphaGiftManagerEvent): void {
    if (event instanceof ShowAlphaGift) {
      this.emit(
        new AlphaGiftManagerShowGift(event.pathGift, event.isFamousGift ?? false, event.uniqueId),
      );
    } else if (event instanceof EndAlphaGift) {
      this.emit(new AlphaGiftManagerEndGift());
    }
  }

  /** Back to the start of a room. */
  reset(): void {
    this.emit(new AlphaGiftManagerInitial());
  }
}
