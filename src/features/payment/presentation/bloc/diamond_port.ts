import { Cubit } from "@/core/base/cubit.ts";
import { RequestState } from "@/core/base/request_state.ts";

/** One exchange offer: `diamonds` buy `value` coins. */
export interface DiamondOffer {
  readonly id: number;
  readonly value: number;
  readonly diamonds: number;
}

export interface DiamondPortState {
  readonly items: readonly DiamondOffer[] | null;
  readonly reqState: RequestState;
}

/**
 * What the Diamond tab needs of the profile's diamond exchange: its list and one exchange. The
 * profile's exchange holder fills it once it is built; until then the tab shows an empty list.
 */
export interface DiamondPort extends Cubit<DiamondPortState> {
  load(showLoading: boolean): void;
  /** Resolves true after a successful exchange (its holder shows the toasts). */
  exchange(id: number): Promise<boolean>;
}

/** The exchange while the profile's holder is not there: no offers. */
export class NoDiamondOffers extends Cubit<DiamondPortState> implements DiamondPort {
  constructor() {
    super({ items: null, reqState: RequestState.idle });
  }
  load(): void {
    this.emit({ items: [], reqState: RequestState.empty });
  }
  async exchange(): Promise<boolean> {
    return false;
  }
}
