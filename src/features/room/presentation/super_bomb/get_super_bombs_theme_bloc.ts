import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { AnimationKind } from "@/core/widgets/players/animation_kind.ts";
import type { RoomBoomThemeEntity } from "../../domain/entities/super_bomb_entity.ts";

import { absoluteMediaUrl, boomStillFile, nearestProgressFile } from "./super_bomb_theme_files.ts";

const log = Logger.for("GetSuperBombsThemeBloc");

export interface SuperBombsThemePorts {
  themes(): Promise<Either<NetworkExceptions, BaseResponse<RoomBoomThemeEntity>>>;
  /** The theme kept from an earlier run, or none (a broken copy reads as none). */
  readKept(): Promise<RoomBoomThemeEntity | null>;
  keep(theme: RoomBoomThemeEntity): Promise<void>;
  storageBase(): string;
  /** The address of a file the media cache already holds for `url`, at once; none otherwise. */
  cachedFile?(url: string, kind: ThemeFileKind): string | null;
  /** Fetches `url` into the media cache; the address of the stored file, or none. */
  fetchFile?(url: string, kind: ThemeFileKind): Promise<string | null>;
}

/** Which media cache holds a theme file: animations and boom art, or pictures. */
export type ThemeFileKind = Extract<AnimationKind, "svga" | "image">;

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

const initialThemeState: GetSuperBombsThemeState = {
  themesMessage: "",
  themesState: RequestState.idle,
  files: noFiles,
};

/** One theme file: its map, its key there, its cache and its address on the storage. */
interface ThemeFileRef {
  readonly map: "boom" | "background" | "burst" | "progress";
  readonly key: number;
  readonly kind: ThemeFileKind;
  readonly url: string;
}

/** Every file of a theme, in the order they are fetched: each level's, then the progress art. */
function themeFileRefs(theme: RoomBoomThemeEntity, storageBase: string): ThemeFileRef[] {
  const refs: ThemeFileRef[] = [];
  const put = (
    map: ThemeFileRef["map"],
    key: number,
    kind: ThemeFileKind,
    url: string | undefined,
  ) => {
    const absolute = absoluteMediaUrl(url ?? "", storageBase);
    if (absolute !== "") refs.push({ map, key, kind, url: absolute });
  };
  for (const l of theme.levels) {
    put("boom", l.level, "svga", l.boom.url);
    put("background", l.level, "image", l.background.url);
    put("burst", l.level, "svga", l.burst?.url);
  }
  for (const p of theme.progressAnimations) {
    put("progress", p.percentage, p.imageType.toLowerCase() === "svga" ? "svga" : "image", p.image);
  }
  return refs;
}

/**
 * The files of a theme, keyed by each level's own "level" and each animation's percentage: a
 * file the media cache already holds is its stored copy (found without waiting), any other its
 * address on the storage.
 */
function themeFiles(
  theme: RoomBoomThemeEntity,
  storageBase: string,
  cachedFile: (url: string, kind: ThemeFileKind) => string | null = () => null,
): ThemeFiles {
  const maps = {
    boom: new Map<number, string>(),
    background: new Map<number, string>(),
    burst: new Map<number, string>(),
    progress: new Map<number, string>(),
  };
  for (const ref of themeFileRefs(theme, storageBase)) {
    maps[ref.map].set(ref.key, cachedFile(ref.url, ref.kind) ?? ref.url);
  }
  return maps;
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

/**
 * The burst movie of a level once its file has come: its address on the storage, which the
 * movie player loads through the same movie cache (the kept file itself is a picture address).
 */
export function burstMovie(state: GetSuperBombsThemeState, level: number): string | null {
  if (!state.files.burst.has(level)) return null;
  const url = state.themesData?.levels.find((l) => l.level === level)?.burst?.url ?? "";
  return url === "" ? null : url;
}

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
          files: this.filesOf(kept),
        });
      if (usable && kept) this.fetchFiles(kept);
      else emit({ ...this.state, themesState: RequestState.loading });
      const r = await this.ports.themes();
      if (!r.ok) {
        if (!usable)
          emit({
            ...this.state,
            themesState: failureRequestState(r.failure),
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
        files: this.filesOf(theme),
      });
      this.fetchFiles(theme);
      this.ports.keep(theme).catch((error: unknown) => {
        log.debug(`Error saving boom theme to Hive: ${String(error)}`);
      });
    });
  }

  private filesOf(theme: RoomBoomThemeEntity): ThemeFiles {
    const cached = this.ports.cachedFile?.bind(this.ports);
    return themeFiles(theme, this.ports.storageBase(), cached);
  }

  /**
   * Fetches the theme's files not yet held, one after another, each shown as soon as it is
   * stored; a later theme or a closed holder stops the run before its next file.
   */
  private fetchFiles(theme: RoomBoomThemeEntity): void {
    const fetchFile = this.ports.fetchFile?.bind(this.ports);
    const cached = this.ports.cachedFile?.bind(this.ports);
    if (!fetchFile) return;
    void (async () => {
      for (const ref of themeFileRefs(theme, this.ports.storageBase())) {
        if (this.isClosed || this.state.themesData !== theme) return;
        if (cached?.(ref.url, ref.kind)) continue;
        const stored = await fetchFile(ref.url, ref.kind).catch(() => null);
        if (!stored || this.isClosed || this.state.themesData !== theme) continue;
        const map = new Map(this.state.files[ref.map]);
        map.set(ref.key, stored);
        this.emit({ ...this.state, files: { ...this.state.files, [ref.map]: map } });
      }
    })();
  }
}
