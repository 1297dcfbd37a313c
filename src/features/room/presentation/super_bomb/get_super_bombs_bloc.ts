import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type {
  BombRulesResult,
  SuperBombDataEntity,
  SuperBombEntity,
  SupoerBoomVideosEntity,
} from "../../domain/entities/super_bomb_entity.ts";

type Call<T> = () => Promise<Either<NetworkExceptions, BaseResponse<T>>>;

export interface SuperBombsPorts {
  levels(roomId: string): Promise<Either<NetworkExceptions, BaseResponse<SuperBombEntity>>>;
  videos: Call<SupoerBoomVideosEntity>;
  rules: Call<BombRulesResult>;
  /** Starts the download of one boom video into the cache of its kind; not awaited. */
  preloadVideo?(url: string, kind: string): void;
  /** Records when the videos were last read (the app check reports it). */
  videosRefreshed?(): void;
}

export interface GetSuperBombsState {
  readonly data?: SuperBombEntity;
  readonly message: string;
  readonly state: RequestState;
  readonly selectedIndex: number;
  readonly videosData?: SupoerBoomVideosEntity;
  readonly videoMessage: string;
  readonly videoState: RequestState;
  readonly rulesData?: BombRulesResult;
  readonly rulesMessage: string;
  readonly rulesState: RequestState;
}

const initialSuperBombsState: GetSuperBombsState = {
  message: "",
  state: RequestState.idle,
  selectedIndex: 0,
  videoMessage: "",
  videoState: RequestState.idle,
  rulesMessage: "",
  rulesState: RequestState.idle,
};

export abstract class SuperBombsEvent {}
export class GetSuperBombsEvent extends SuperBombsEvent {
  constructor(readonly roomId: string) {
    super();
  }
}
export class GetSuperBoomVideosEvent extends SuperBombsEvent {}
export class GetSuperBoomRulesEvent extends SuperBombsEvent {}
export class SelectSuperBomb extends SuperBombsEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The level the dialog shows: the entry at the selected index, or none outside the list. */
export function selectedLevel(state: GetSuperBombsState): SuperBombDataEntity | null {
  if (state.state !== RequestState.loaded) return null;
  const list = state.data?.data ?? [];
  return list[state.selectedIndex] ?? null;
}

/** The index the entry selects for the room's boom level: one below it, 0 below level 1. */
export const indexForBoomLevel = (level: number): number => (level < 1 ? 0 : level - 1);

/** The room's boom levels, the boom videos, the rules and the level the dialog shows. */
export class GetSuperBombsBloc extends Bloc<SuperBombsEvent, GetSuperBombsState> {
  constructor(private readonly ports: SuperBombsPorts) {
    super(initialSuperBombsState);
    this.on(GetSuperBombsEvent, async (e, emit) => {
      emit({ ...this.state, state: RequestState.loading });
      const r = await this.ports.levels(e.roomId);
      if (r.ok)
        emit({ ...this.state, state: RequestState.loaded, data: r.value.data ?? this.state.data });
      else
        emit({
          ...this.state,
          state: failureRequestState(r.failure),
          message: NetworkExceptions.getErrorMessage(r.failure),
        });
    });
    this.on(GetSuperBoomVideosEvent, async (_e, emit) => {
      emit({ ...this.state, videoState: RequestState.loading });
      const r = await this.ports.videos();
      if (r.ok) {
        emit({
          ...this.state,
          videoState: RequestState.loaded,
          videosData: r.value.data ?? this.state.videosData,
        });
        // The boom's end names one of these: cached ahead, it plays without a wait.
        for (const v of r.value.data?.data ?? [])
          this.ports.preloadVideo?.(v.video, v.imageType.toLowerCase());
        this.ports.videosRefreshed?.();
      } else
        emit({
          ...this.state,
          videoState: failureRequestState(r.failure),
          videoMessage: NetworkExceptions.getErrorMessage(r.failure),
        });
    });
    this.on(GetSuperBoomRulesEvent, async (_e, emit) => {
      emit({ ...this.state, rulesState: RequestState.loading });
      const r = await this.ports.rules();
      if (r.ok)
        emit({
          ...this.state,
          rulesState: RequestState.loaded,
          rulesData: r.value.data ?? this.state.rulesData,
        });
      else
        emit({
          ...this.state,
          rulesState: failureRequestState(r.failure),
          rulesMessage: NetworkExceptions.getErrorMessage(r.failure),
        });
    });
    this.on(SelectSuperBomb, (e, emit) => emit({ ...this.state, selectedIndex: e.index }));
  }
}
