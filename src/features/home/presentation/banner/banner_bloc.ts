/*
 * Loads a banner and runs the seconds before the app moves on, keeping both in one state. Events
 * start the load, the countdown or the exit, and the interval feeds its ticks back as events too.
 * The last tick and a skip share one guarded exit. The port at the end gives another feature a
 * reduced view of the state and a way to request the load.
 */
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { StartBannerPort, StartBannerSnapshot } from "@/features/auth";
import type { BannerEntity } from "../../domain/entities/banner_entity.ts";
import type { GetBannerUseCase } from "../../domain/use_cases/get_banner_use_case.ts";
import { ConcurrentBloc } from "../concurrent_bloc.ts";

export abstract class BaseGetBannerEvents {}
/** @internal */
export class GetBannerEvent extends BaseGetBannerEvents {}
export class StartCountdownEvent extends BaseGetBannerEvents {}
class UpdateCountdownEvent extends BaseGetBannerEvents {
  constructor(readonly seconds: number) {
    super();
  }
}
export class OnSkipEvent extends BaseGetBannerEvents {}

export interface BannerState {
  readonly bannerEntity: BannerEntity | null;
  readonly requestState: RequestState;
  /** Seconds left on the skip button. */
  readonly countdown: number;
}

export interface BannerTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const browserTimers: BannerTimers = {
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The start banner and its countdown. Leaving (after the last tick or on skip) happens once:
 * a skip during the countdown, or a late tick after a skip, never opens the main layout twice.
 */
export class BannerBloc extends ConcurrentBloc<BaseGetBannerEvents, BannerState> {
  private timer: unknown = null;
  private left = false;

  constructor(
    private readonly useCase: GetBannerUseCase,
    /** Opens the main layout in place of everything; false without a navigator. */
    private readonly leave: () => boolean,
    private readonly timers: BannerTimers = browserTimers,
  ) {
    super({ bannerEntity: null, requestState: RequestState.idle, countdown: 0 });
    this.on(GetBannerEvent, () => this.track(this.load()));
    this.on(StartCountdownEvent, () => this.startCountdown());
    this.on(UpdateCountdownEvent, (e) => this.emit({ ...this.state, countdown: e.seconds }));
    this.on(OnSkipEvent, () => this.finish());
  }

  private async load(): Promise<void> {
    this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await this.useCase.call();
    // A failure changes the request state alone, so a banner loaded earlier stays in the state.
    if (!result.ok) {
      this.emit({ ...this.state, requestState: failureRequestState(result.failure) });
      return;
    }
    // Spreads the state as it is after the await, so a countdown value emitted meanwhile survives.
    // A success without data keeps the banner already held.
    this.emit({
      ...this.state,
      requestState: RequestState.loaded,
      bannerEntity: result.value.data ?? this.state.bannerEntity,
    });
  }

  private startCountdown(): void {
    // A second start would otherwise lose the handle of the first interval, which would go on
    // ticking.
    this.stopTimer();
    // Without this reset, a bloc that has left once could not leave after a new countdown.
    this.left = false;
    let count = 5;
    this.emit({ ...this.state, countdown: count });
    // With 5 shown at once, the ticks after 1 to 5 s show 4, 3, 2, 1 and 0; the tick at 6 s finds
    // 0 and leaves.
    this.timer = this.timers.setInterval(() => {
      if (count > 0) {
        count -= 1;
        void this.add(new UpdateCountdownEvent(count));
      } else {
        this.finish();
      }
    }, 1000);
  }

  private finish(): void {
    this.stopTimer();
    if (this.left) return;
    // When nothing was opened the flag stays false, so a later skip can try again; the stopped
    // interval does not.
    this.left = this.leave();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  override async close(): Promise<void> {
    // Stopped first, so no tick adds an event to a closing bloc.
    this.stopTimer();
    await super.close();
  }
}

/** The banner holder as the splash reads it. */
export function startBannerPort(bloc: BannerBloc): StartBannerPort {
  let last: { state: BannerState; snapshot: StartBannerSnapshot } | null = null;
  return {
    requestBanner: () => void bloc.add(new GetBannerEvent()),
    getSnapshot: () => {
      const state = bloc.state;
      // Repeated reads of one state must give the same object, for subscribers that compare by
      // reference. The picture is null without a banner and "" for a banner without an address.
      if (last?.state !== state) {
        last = {
          state,
          snapshot: {
            requestState: state.requestState,
            imageUrl: state.bannerEntity ? (state.bannerEntity.imageUrl ?? "") : null,
          },
        };
      }
      return last.snapshot;
    },
    subscribe: bloc.subscribe,
  };
}
