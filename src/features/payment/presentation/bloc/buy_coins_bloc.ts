import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { isWebPageUrl, type ReservedPage } from "@/core/platform/external_page.ts";
import { BuyCoinsParam, type BuyCoinsUseCase } from "../../domain/use_cases/payment_use_cases.ts";

export abstract class BaseBuyCoinsEvent {}

/** A pack bought through a web gateway; `page` is the window reserved in the tap, if any. */
export class BuyCoinsEvent extends BaseBuyCoinsEvent {
  constructor(
    readonly title: string,
    readonly coinId: string,
    readonly page: ReservedPage | null,
  ) {
    super();
  }
}

export class ChangeValueEvent extends BaseBuyCoinsEvent {
  constructor(
    readonly controllerIndex: number,
    readonly selectedTab?: number,
  ) {
    super();
  }
}

export interface BuyCoinsState {
  readonly data: string | null;
  readonly reqState: RequestState;
  readonly error: string;
  readonly selectedTab: number;
  readonly controllerIndex: number;
  /** A payment page the browser would not open by itself: the view offers a link to it. */
  readonly blockedUrl: string | null;
}

export interface BuyCoinsPorts {
  readonly toast: (message: string, isError: boolean) => void;
  /** Told each time a payment page opened, so the wallet reloads when the user comes back. */
  readonly onPageOpened: () => void;
  readonly translate: (key: string) => string;
}

/**
 * Buys a pack through a web gateway and holds the coins screen's tab. One buy at a time: a tap
 * while a buy is on its way is dropped. Only the address of this very reply is opened, in the
 * window reserved by the tap; any other scheme, or no address, is refused with a toast.
 */
export class BuyCoinsBloc extends Bloc<BaseBuyCoinsEvent, BuyCoinsState> {
  constructor(
    buyCoins: BuyCoinsUseCase,
    private readonly ports: BuyCoinsPorts,
  ) {
    super({
      data: null,
      reqState: RequestState.idle,
      error: "",
      selectedTab: 0,
      controllerIndex: 0,
      blockedUrl: null,
    });
    this.on(ChangeValueEvent, (event, emit) => {
      emit({
        ...this.state,
        controllerIndex: event.controllerIndex,
        selectedTab: event.selectedTab ?? this.state.selectedTab,
      });
    });
    this.on(BuyCoinsEvent, async (event, emit) => {
      emit({ ...this.state, reqState: RequestState.loading, blockedUrl: null });
      const result = await buyCoins.call(new BuyCoinsParam(event.title, event.coinId));
      if (!result.ok) {
        event.page?.close();
        const error = NetworkExceptions.getErrorMessage(result.failure);
        emit({
          ...this.state,
          error,
          reqState: failureRequestState(result.failure),
        });
        ports.toast(error, true);
        return;
      }
      const url = result.value.data ?? "";
      emit({ ...this.state, data: url || this.state.data, reqState: RequestState.loaded });
      if (!isWebPageUrl(url)) {
        event.page?.close();
        ports.toast(ports.translate("Some thing went wrong"), true);
        return;
      }
      if (event.page?.navigate(url)) {
        ports.onPageOpened();
        return;
      }
      // The browser blocked the window: the view offers the page as a link the user taps.
      emit({ ...this.state, blockedUrl: url });
    });
  }

  override add(event: BaseBuyCoinsEvent): Promise<void> {
    if (event instanceof BuyCoinsEvent && this.state.reqState === RequestState.loading) {
      event.page?.close();
      return Promise.resolve();
    }
    if (event instanceof BuyCoinsEvent)
      this.emit({ ...this.state, reqState: RequestState.loading });
    return super.add(event);
  }

  /** The link was used or dismissed. */
  clearBlocked(): void {
    this.emit({ ...this.state, blockedUrl: null });
  }

  /** The user followed the link to a blocked page. */
  pageOpened(): void {
    this.clearBlocked();
    this.ports.onPageOpened();
  }
}
