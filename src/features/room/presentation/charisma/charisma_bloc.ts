import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { Logger } from "@/core/utils/logger.ts";
import {
  type CharismaEntity,
  type CharismaLevelEntity,
  ResetCharismaParam,
} from "../../domain/entities/charisma_entity.ts";
import type { GetCharismaLevelsUC } from "../../domain/use_cases/get_charisma_levels_uc.ts";
import type { ResetCharismaUC } from "../../domain/use_cases/reset_charisma_uc.ts";
import type { StartCharismaUC } from "../../domain/use_cases/start_charisma_uc.ts";

export class CharismaState {
  constructor(
    /** The room's totals, one per user in order of first arrival; none until some arrive. */
    readonly data: readonly CharismaEntity[] | null = null,
    readonly errorMsgStart = "",
    readonly errorMsgReset = "",
    /** Whether the contest is on, as the last switch's reply said. */
    readonly stateCharisma = false,
    readonly reqStateStart: RequestState = RequestState.idle,
    readonly reqStateExtraData: RequestState = RequestState.idle,
    readonly reqStateReset: RequestState = RequestState.idle,
  ) {}

  copyWith(c: {
    data?: readonly CharismaEntity[] | null;
    errorMsgStart?: string;
    errorMsgReset?: string;
    stateCharisma?: boolean;
    reqStateStart?: RequestState;
    reqStateExtraData?: RequestState;
    reqStateReset?: RequestState;
  }): CharismaState {
    return new CharismaState(
      c.data === undefined ? this.data : c.data,
      c.errorMsgStart ?? this.errorMsgStart,
      c.errorMsgReset ?? this.errorMsgReset,
      c.stateCharisma ?? this.stateCharisma,
      c.reqStateStart ?? this.reqStateStart,
      c.reqStateExtraData ?? this.reqStateExtraData,
      c.reqStateReset ?? this.reqStateReset,
    );
  }
}

export abstract class CharismaEvent {}
/** Switches the contest on the server: on when it is off, off when it is on. */
export class StartCharismaEvent extends CharismaEvent {
  constructor(readonly roomId: string) {
    super();
  }
}
export class ResetCharismaEvent extends CharismaEvent {
  constructor(
    readonly roomId: string,
    readonly ownerId: string,
  ) {
    super();
  }
}
/** Every seat shows 0 until new totals arrive. */
export class InitCharismaEvent extends CharismaEvent {}
export class UpdateCharismaEvent extends CharismaEvent {
  constructor(readonly list: readonly CharismaEntity[]) {
    super();
  }
}
export class FetchCharismaLevelsEvent extends CharismaEvent {}

/** Where the room follows the contest: the room's flag and the overlay's. */
export interface CharismaFlags {
  setCharismaOn(on: boolean): void;
}

/** A known user's entry is replaced in place, a new one appended; the later of two wins. */
function mergeCharisma(
  current: readonly CharismaEntity[] | null,
  incoming: readonly CharismaEntity[],
): CharismaEntity[] {
  const next = [...(current ?? [])];
  for (const entry of incoming) {
    const at = next.findIndex((e) => e.userId === entry.userId);
    if (at >= 0) next[at] = entry;
    else next.push(entry);
  }
  return next;
}

const levelsLog = Logger.for("CharismaLevels");

/**
 * The room's charisma contest: the totals the seats show, the owner's switch and reset, and the
 * charisma levels behind the seat badges. The levels outlive the holder (a new one comes with
 * every room), so they are fetched once per app run.
 */
export class CharismaBloc extends Bloc<CharismaEvent, CharismaState> {
  private static cachedLevels: readonly CharismaLevelEntity[] = [];

  /** The image of the highest level the value reaches; none without levels or below them all. */
  static getLevelImage(value: number): string | null {
    const sorted = [...CharismaBloc.cachedLevels].sort((a, b) => b.points - a.points);
    return sorted.find((level) => value >= level.points)?.image ?? null;
  }

  /** Forgets the levels; for tests, which start from a fresh app run. */
  static clearLevelsForTest(): void {
    CharismaBloc.cachedLevels = [];
  }

  constructor(
    useCases: {
      start: StartCharismaUC;
      reset: ResetCharismaUC;
      levels: GetCharismaLevelsUC;
    },
    flags: CharismaFlags,
  ) {
    super(new CharismaState());
    this.on(StartCharismaEvent, async (event, emit) => {
      emit(this.state.copyWith({ reqStateStart: RequestState.loading }));
      const result = await useCases.start.call(event.roomId);
      if (this.isClosed) return;
      if (!result.ok) {
        emit(
          this.state.copyWith({
            errorMsgStart: result.failure.message,
            reqStateStart: RequestState.error,
          }),
        );
        return;
      }
      const data = result.value.data;
      // A reply that says nothing of the status changes nothing.
      if (data === undefined) return;
      const on = data.charisma_status === true;
      flags.setCharismaOn(on);
      emit(this.state.copyWith({ stateCharisma: on, reqStateStart: RequestState.loaded }));
      void this.add(new InitCharismaEvent());
    });
    this.on(ResetCharismaEvent, async (event, emit) => {
      emit(this.state.copyWith({ reqStateReset: RequestState.loading }));
      const result = await useCases.reset.call(new ResetCharismaParam(event.roomId, event.ownerId));
      if (this.isClosed) return;
      if (!result.ok) {
        emit(
          this.state.copyWith({
            errorMsgReset: result.failure.message,
            reqStateReset: RequestState.error,
          }),
        );
        return;
      }
      // A reset starts the contest afresh, so it is on afterwards even if it was off.
      void this.add(new InitCharismaEvent());
      flags.setCharismaOn(true);
      emit(this.state.copyWith({ reqStateReset: RequestState.loaded }));
    });
    this.on(InitCharismaEvent, (_event, emit) => emit(this.state.copyWith({ data: null })));
    this.on(UpdateCharismaEvent, (event, emit) => {
      emit(this.state.copyWith({ reqStateExtraData: RequestState.idle }));
      emit(
        this.state.copyWith({
          data: mergeCharisma(this.state.data, event.list),
          reqStateExtraData: RequestState.loaded,
        }),
      );
    });
    this.on(FetchCharismaLevelsEvent, async () => {
      if (CharismaBloc.cachedLevels.length > 0) {
        levelsLog.info(`Using cached levels: ${CharismaBloc.cachedLevels.length}`);
        return;
      }
      try {
        const levels = await useCases.levels.call();
        CharismaBloc.cachedLevels = levels;
        levelsLog.info(`Fetched and cached ${levels.length} levels`);
      } catch (error) {
        levelsLog.warn("Failed to fetch:", error);
      }
    });
  }

  private entryOf(userId: number): CharismaEntity | undefined {
    return this.state.data?.find((e) => e.userId === userId);
  }

  /** The total shown on a user's seat, "0" without an entry. */
  shownFor(userId: number): string {
    return this.entryOf(userId)?.total ?? "0";
  }

  /** A user's total as a number, 0 without an entry. */
  valueFor(userId: number): number {
    return this.entryOf(userId)?.totalValue ?? 0;
  }
}
