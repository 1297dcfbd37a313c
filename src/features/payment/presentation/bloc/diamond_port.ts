import { Cubit } from "@/core/base/cubit.ts";
import { RequestState } from "@/core/base/request_state.ts";

/** One exchange offer: `diamonds` buy `value` coins. */
interface DiamondOffer {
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
 * profile's exchange holder fills it.
 */
export interface DiamondPort extends Cubit<DiamondPortState> {
  load(showLoading: boolean): void;
  /** Resolves true after a successful exchange (its holder shows the toasts). */
  exchange(id: number): Promise<boolean>;
}

/** What the port reads of the profile's exchange holder. */
export interface DiamondHolder {
  readonly state: {
    readonly diamondData: { readonly data: readonly DiamondOffer[] } | null;
    readonly reqStateDiamond: RequestState;
    readonly reqStateExchange: RequestState;
  };
  readonly isExchanging: boolean;
  subscribe(listener: () => void): () => void;
  /** `GetDiamondDataEvent` or `ExchangeDiamondEvent`, made by the caller's factories. */
  add(event: unknown): Promise<void>;
}

/**
 * The Diamond tab over the profile's exchange holder: its list mirrored, its exchange driven.
 * The holder shows the toasts and reloads the wallet once per accepted exchange, so the tab
 * does neither.
 */
export class DiamondHolderPort extends Cubit<DiamondPortState> implements DiamondPort {
  private readonly unsubscribe: () => void;

  constructor(
    private readonly holder: DiamondHolder,
    private readonly events: {
      load(showLoading: boolean): unknown;
      exchange(itemId: string): unknown;
    },
  ) {
    super(DiamondHolderPort.read(holder));
    this.unsubscribe = holder.subscribe(() => this.emit(DiamondHolderPort.read(holder)));
  }

  private static read(holder: DiamondHolder): DiamondPortState {
    const { diamondData, reqStateDiamond } = holder.state;
    return {
      items: diamondData
        ? diamondData.data.map(({ id, value, diamonds }) => ({ id, value, diamonds }))
        : null,
      reqState: reqStateDiamond,
    };
  }

  load(showLoading: boolean): void {
    void this.holder.add(this.events.load(showLoading));
  }

  async exchange(id: number): Promise<boolean> {
    // An exchange already on its way answers for this tap: this one is dropped.
    if (this.holder.isExchanging) return false;
    await this.holder.add(this.events.exchange(String(id)));
    return this.holder.state.reqStateExchange === RequestState.loaded;
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }
}
