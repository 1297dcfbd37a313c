import { Cubit } from "@/core/base/cubit.ts";
import { failureState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { ReplaceWithGoldEntity } from "../../domain/entities/replace_with_gold_entity.ts";
import type { ExchangeDiamondsUC } from "../../domain/profile_use_case/exchange_diamonds_uc.ts";
import type { GetReplaceWithGoldUC } from "../../domain/profile_use_case/get_replace_with_gold_uc.ts";

export abstract class DiamondEvent {}
export class GetDiamondDataEvent extends DiamondEvent {
  constructor(readonly showLoading = false) {
    super();
  }
}
export class ExchangeDiamondEvent extends DiamondEvent {
  constructor(
    readonly itemId: string,
    readonly context: unknown = null,
  ) {
    super();
  }
}

export class DiamondState {
  constructor(
    readonly diamondData: ReplaceWithGoldEntity | null = null,
    readonly reqStateDiamond: RequestState = RequestState.idle,
    readonly reqStateExchange: RequestState = RequestState.idle,
    readonly messageDiamond: string = "",
    readonly messageExchange: string = "",
  ) {}

  copyWith(c: Partial<DiamondState>): DiamondState {
    return new DiamondState(
      c.diamondData ?? this.diamondData,
      c.reqStateDiamond ?? this.reqStateDiamond,
      c.reqStateExchange ?? this.reqStateExchange,
      c.messageDiamond ?? this.messageDiamond,
      c.messageExchange ?? this.messageExchange,
    );
  }
}

/** What an exchange does beyond its call. */
export interface DiamondPorts {
  /** The outcome, as a toast. */
  toast(message: string, kind: "done" | "error" | "loading"): void;
  /** Tells the wallet an exchange went through and reloads it from the server, once. */
  exchanged(): void;
  /** Closes the confirmation dialog. */
  closeDialog(context: unknown): void;
}

/**
 * The diamond exchange items and the exchange itself. An exchange moves money: a tap while one
 * is on its way is ignored, a refusal ("success": false) is a failure shown with its message, an
 * accepted one says "Success" (the server's words stay in the state), and the wallet is
 * reloaded once per accepted exchange.
 */
export class DiamondBloc extends Cubit<DiamondState> {
  private exchanging = false;

  constructor(
    private readonly items: Pick<GetReplaceWithGoldUC, "call">,
    private readonly exchange: Pick<ExchangeDiamondsUC, "call">,
    private readonly ports: DiamondPorts,
  ) {
    super(new DiamondState());
  }

  get isExchanging(): boolean {
    return this.exchanging;
  }

  add(event: DiamondEvent): Promise<void> {
    if (event instanceof GetDiamondDataEvent) return this.load(event.showLoading);
    if (event instanceof ExchangeDiamondEvent) return this.run(event);
    return Promise.resolve();
  }

  private async load(showLoading: boolean): Promise<void> {
    if (showLoading) this.emit(this.state.copyWith({ reqStateDiamond: RequestState.loading }));
    const result = await this.items.call();
    if (this.isClosed) return;
    if (result.ok) {
      this.emit(
        this.state.copyWith({ diamondData: result.value, reqStateDiamond: RequestState.loaded }),
      );
    } else {
      const { state, message } = failureState(result.failure);
      this.emit(this.state.copyWith({ reqStateDiamond: state, messageDiamond: message }));
    }
  }

  private async run(event: ExchangeDiamondEvent): Promise<void> {
    if (this.exchanging) return;
    this.exchanging = true;
    try {
      this.emit(this.state.copyWith({ reqStateExchange: RequestState.loading }));
      this.ports.toast("", "loading");
      const result = await this.exchange.call(event.itemId);
      if (this.isClosed) return;
      if (result.ok) {
        this.emit(
          this.state.copyWith({
            messageExchange: result.value,
            reqStateExchange: RequestState.loaded,
          }),
        );
        this.ports.exchanged();
        this.ports.toast("Success", "done");
        this.ports.closeDialog(event.context);
      } else {
        const { state, message } = failureState(result.failure);
        this.emit(this.state.copyWith({ messageExchange: message, reqStateExchange: state }));
        this.ports.toast(message, "error");
      }
    } finally {
      this.exchanging = false;
    }
  }
}

/** The role flags that may exchange diamonds; anyone else is treated as a host. */
export function mayExchange(userType: Readonly<Record<number, boolean>>): boolean {
  return userType[0] === true || userType[3] === true || userType[5] === true;
}
