import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { RoomBoomThemeEntity } from "../../domain/entities/super_bomb_entity.ts";
import { failedState } from "./get_super_bombs_bloc.ts";
import { absoluteMediaUrl, boomStillFile, nearestProgressFile } from "./super_bomb_theme_files.ts";

const log = Logger.for("GetSuperBombsThemeBloc");

export interface SuperBombsThemePorts {
  themes(): Promise<Either<NetworkExceptions, BaseResponse<RoomBoomThemeEntity>>>;
  /** The theme kept from an earlier run, or none (a broken copy reads as none). */
  readKept(): Promise<RoomBoomThemeEntity | null>;
  keep(theme: RoomBoomThemeEntity): Promise<void>;
  storageBase(): string;
}

/** Where each level's files and each progress animation are, as addresses the views draw. */
export interface ThemeFiles {
  readonly boom: ReadonlyMap<number, string>;
  readonly background: ReadonlyMap<number, string>;
  readonly burst: ReadonlyMap<number, string>;
  readonly progress: ReadonlyMap<number, string>;
}

export interface GetSuperBombsThemeState {
  readonly themesData?: RoomBoomThemeEntity;
  readonly themesMessage: string;
  readonly themesState: RequestState;
  readonly files: ThemeFiles;
}

const noFiles: ThemeFiles = {
  boom: new Map(),
  background: new Map(),
  burst: new Map(),
  progress: new Map(),
};

export const initialThemeState: GetSuperBombsThemeState = {
  themesMessage: "",
  themesState: RequestState.idle,
  files: noFiles,
};

/** The files of a theme, keyed by each level's own "level" and each animation's percentage. */
export function themeFiles(theme: RoomBoomThemeEntity, storageBase: string): ThemeFiles {
  const boom = new Map<number, string>();
  const background = new Map<number, string>();
  const burst = new Map<number, string>();
  const progress = new Map<number, string>();
  const put = (map: Map<number, string>, key: number, url: string | undefined) => {
    const absolute = absoluteMediaUrl(url ?? "", storageBase);
    if (absolute !== "") map.set(key, absolute);
  };
  for (const l of theme.levels) {
    put(boom, l.level, l.boom.url);
    put(background, l.level, l.background.url);
    put(burst, l.level, l.burst?.url);
  }
  for (const p of theme.progressAnimations) put(progress, p.percentage, p.image);
  return { boom, background, burst, progress };
}

/** The picture of a level: its still boom picture, else its background; none without either. */
export function levelArt(state: GetSuperBombsThemeState, level: number): string | null {
  return (
    boomStillFile(state.themesData?.levels, state.files.boom, level) ??
    state.files.background.get(level) ??
    null
  );
}

export const backgroundFile = (state: GetSuperBombsThemeState, level: number): string | null =>
  state.files.background.get(level) ?? null;

export const progressFile = (state: GetSuperBombsThemeState, percent: number): string | null =>
  nearestProgressFile(state.files.progress, percent);

export class GetRoomBoomThemesEvent {}

/**
 * The look of the boom levels: the kept theme at once, then the server's. A reply without a
 * theme keeps the one shown and its files; a failure after a kept theme changes nothing.
 */
export class GetSuperBombsThemeBloc extends Bloc<GetRoomBoomThemesEvent, GetSuperBombsThemeState> {
  constructor(private readonly ports: SuperBombsThemePorts) {
    super(initialThemeState);
    this.on(GetRoomBoomThemesEvent, async (_e, emit) => {
      let kept: RoomBoomThemeEntity | null = null;
      try {
        kept = await this.ports.readKept();
      } catch (error) {
        log.debug(`Error loading boom theme from Hive: ${String(error)}`);
      }
      const usable = kept !== null && kept.levels.length > 0;
      if (usable && kept)
        emit({
          ...this.state,
          themesState: RequestState.loaded,
          themesData: kept,
          files: themeFiles(kept, this.ports.storageBase()),
        });
      else emit({ ...this.state, themesState: RequestState.loading });
      const r = await this.ports.themes();
      if (!r.ok) {
        if (!usable)
          emit({
            ...this.state,
            themesState: failedState(r.failure),
            themesMessage: NetworkExceptions.getErrorMessage(r.failure),
          });
        return;
      }
      const theme = r.value.data;
      if (theme === undefined) {
        emit({ ...this.state, themesState: RequestState.loaded });
        return;
      }
      emit({
        ...this.state,
        themesState: RequestState.loaded,
        themesData: theme,
        files: themeFiles(theme, this.ports.storageBase()),
      });
      this.ports.keep(theme).catch((error: unknown) => {
        log.debug(`Error saving boom theme to Hive: ${String(error)}`);
      });
    });
  }
}
