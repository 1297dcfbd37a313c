import { RequestState } from "@/core/base/request_state.ts";
import type { DailyPrizesEntity } from "../../domain/entities/daily_prizes_entity.ts";
import type { DailyPrizesUseCase } from "../../domain/use_cases/daily_prizes_use_case.ts";
import type { OpenDailyPrizeUC } from "../../domain/use_cases/open_daily_prize_uc.ts";
import { ConcurrentBloc } from "../concurrent_bloc.ts";

export abstract class GetDailyPrizesEvents {}

export class GetDailyPrizesEvent extends GetDailyPrizesEvents {
  /** The asking screen, used only for the profile-completion prompt. */
  constructor(readonly context?: unknown) {
    super();
  }
}

export class OpenDailyPrizesEvent extends GetDailyPrizesEvents {}

export interface DailyPrizesState {
  readonly dailyPrizesEntity: DailyPrizesEntity | null;
  readonly errorMsgGetDailyPrize: string;
  readonly requestStateGetPrize: RequestState;
  readonly openPrizeSuccess: string;
  readonly openPrizeMessage: string;
  readonly requestStateOpenPrize: RequestState;
}

/** What the holder opens after a load. */
export interface DailyPrizeUi {
  /** The update gate: closed while a forced update is pending. */
  isGateOpen(): boolean;
  /** Whether the root navigator is mounted, to open the dialog over. */
  hasRoot(): boolean;
  openDialog(): void;
  /** Prompts to complete the profile when the user's own data is loaded and incomplete. */
  offerCompleteInfo(context: unknown): void;
}

/**
 * After a load: the dialog when today's gift is still to claim, else the profile prompt.
 * @internal
 */
export function afterLoad(
  entity: DailyPrizesEntity,
  gateOpen: boolean,
  hasRoot: boolean,
): "dialog" | "completeInfo" {
  return entity.isReceived !== true && gateOpen && hasRoot ? "dialog" : "completeInfo";
}

/** Whether the success dialog opens: once, when a claim turns loaded, never on a later state. */
export function claimJustSucceeded(previous: DailyPrizesState, next: DailyPrizesState): boolean {
  return (
    previous.requestStateOpenPrize !== RequestState.loaded &&
    next.requestStateOpenPrize === RequestState.loaded
  );
}

/** The claimable gift of today, or none (no cycle, day 0, or fewer gifts than days). */
export function todaysGift(entity: DailyPrizesEntity | null) {
  const day = entity?.currentDay ?? 0;
  const gifts = entity?.gifts ?? [];
  return day > 0 && gifts.length >= day ? gifts[day - 1] : undefined;
}

/**
 * The daily sign-in reward. A claim spends the day's gift, so taps while one is in flight are
 * ignored, and a refused claim leaves the "received" mark as the server last said it.
 */
export class DailyPrizesBloc extends ConcurrentBloc<GetDailyPrizesEvents, DailyPrizesState> {
  constructor(
    private readonly loadUseCase: DailyPrizesUseCase,
    private readonly openUseCase: OpenDailyPrizeUC,
    private readonly ui: DailyPrizeUi,
  ) {
    super({
      dailyPrizesEntity: null,
      errorMsgGetDailyPrize: "",
      requestStateGetPrize: RequestState.idle,
      openPrizeSuccess: "",
      openPrizeMessage: "",
      requestStateOpenPrize: RequestState.idle,
    });
    this.on(GetDailyPrizesEvent, (e) => this.track(this.load(e)));
    this.on(OpenDailyPrizesEvent, () => this.track(this.claim()));
  }

  private patch(changes: Partial<DailyPrizesState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** The load in flight: pages that ask meanwhile share it, and its one popup. */
  private loading: Promise<void> | null = null;

  private load(event: GetDailyPrizesEvent): Promise<void> {
    if (this.loading) return this.loading;
    this.loading = this.loadOnce(event).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async loadOnce(event: GetDailyPrizesEvent): Promise<void> {
    this.patch({ requestStateGetPrize: RequestState.loading });
    const result = await this.loadUseCase.call();
    if (!result.ok) {
      this.patch({
        errorMsgGetDailyPrize: result.failure.message,
        requestStateGetPrize: RequestState.error,
      });
      return;
    }
    const entity = result.value.data ?? null;
    this.patch({ dailyPrizesEntity: entity, requestStateGetPrize: RequestState.loaded });
    if (!entity) return;
    if (afterLoad(entity, this.ui.isGateOpen(), this.ui.hasRoot()) === "dialog") {
      this.ui.openDialog();
    } else {
      this.ui.offerCompleteInfo(event.context);
    }
  }

  private async claim(): Promise<void> {
    if (this.state.requestStateOpenPrize === RequestState.loading) return;
    this.patch({ requestStateOpenPrize: RequestState.loading });
    const result = await this.openUseCase.call();
    const entity = this.state.dailyPrizesEntity;
    if (!result.ok) {
      this.patch({
        openPrizeMessage: result.failure.message,
        requestStateOpenPrize: RequestState.error,
      });
      return;
    }
    this.patch({
      openPrizeSuccess: result.value,
      dailyPrizesEntity: entity ? entity.copyWith(true) : null,
      requestStateOpenPrize: RequestState.loaded,
    });
  }
}
