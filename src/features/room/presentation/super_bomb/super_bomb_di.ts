/*
 * Two lazy registrations connect the super bomb state holders to the use cases, the Hive store and
 * the media caches. The use cases are looked up when a port is called, not when the holder is
 * built. The kept theme travels as JSON text: it is read back before the server is asked and
 * rewritten after a reply that brings a theme.
 */
import { TypesCache } from "@/core/base/params/types_cache.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { animationCache, animationKindOf } from "@/core/widgets/players/animation_kind.ts";
import { RoomBoomThemeModel } from "../../data/models/super_bomb_model.ts";
import type { RoomBoomThemeEntity } from "../../domain/entities/super_bomb_entity.ts";
import { GetRoomBoomThemesUC } from "../../domain/use_cases/get_room_boom_themes_uc.ts";
import { GetSuperBombUC } from "../../domain/use_cases/get_super_bomb_uc.ts";
import { GetSuperBoomRulesUC } from "../../domain/use_cases/get_super_boom_rules_uc.ts";
import { GetSuperBoomVideosUC } from "../../domain/use_cases/get_super_boom_videos_uc.ts";
import { GetSuperBombsBloc } from "./get_super_bombs_bloc.ts";
import { GetSuperBombsThemeBloc, type ThemeFileKind } from "./get_super_bombs_theme_bloc.ts";
import { absoluteMediaUrl } from "./super_bomb_theme_files.ts";

/**
 * Reading and writing share this box and key; changing either leaves an already stored theme
 * unread.
 */
const themeBox = "boom_theme_cache";
const themeKey = "boom_theme_data";

/** Boom art and animations live in the animation cache, pictures in the image cache. */
const themeFileCache = (kind: ThemeFileKind) => animationCache(kind);

/**
 * Absent or non-text data gives null. Malformed JSON makes the parse throw, and the theme holder
 * catches that and goes on as if nothing was kept.
 */
async function readKeptTheme(): Promise<RoomBoomThemeEntity | null> {
  const hive = HiveManager.instance;
  await hive.openBox(themeBox);
  const text = hive.getData<unknown>(themeBox, themeKey);
  if (typeof text !== "string" || text === "") return null;
  const json: unknown = JSON.parse(text);
  // Null and arrays also report "object" as their type, so both are ruled out before the cast.
  return json !== null && typeof json === "object" && !Array.isArray(json)
    ? RoomBoomThemeModel.fromJson(json as Record<string, unknown>)
    : null;
}

/**
 * Only the model class can be turned into JSON, so any other entity is not stored. The box is not
 * opened here: the holder calls the read, which opens it, earlier in the same handler.
 */
async function keepTheme(theme: RoomBoomThemeEntity): Promise<void> {
  const json = theme instanceof RoomBoomThemeModel ? theme.toJson() : null;
  if (json === null) return;
  const hive = HiveManager.instance;
  await hive.deleteData(themeBox, themeKey);
  await hive.saveData(themeBox, themeKey, JSON.stringify(json));
}

/** The cache a boom video of a kind goes to; an unknown kind plays as an alpha-channel video. */
function boomVideoCache(kind: string) {
  // A video is never sent to the picture cache, so "image" is redirected to "alpha" as well.
  const known = animationKindOf(kind, "alpha");
  return animationCache(known === "image" ? "alpha" : known);
}

/** The super bomb's two room-scoped state holders (the room clean-up resets both). */
export function superBombRows(): RegistrationRow[] {
  return [
    lazy(
      GetSuperBombsBloc,
      () =>
        new GetSuperBombsBloc({
          levels: (roomId) => di.get(GetSuperBombUC).call(roomId),
          videos: () => di.get(GetSuperBoomVideosUC).call(),
          rules: () => di.get(GetSuperBoomRulesUC).call(),
          preloadVideo: (video, kind) => {
            const url = absoluteMediaUrl(video, EndPoints.storageURL);
            // An empty name stays empty and starts no download; otherwise the download runs
            // without being awaited.
            if (url !== "") void boomVideoCache(kind).downloadWithProgress(url);
          },
          videosRefreshed: () => void Methods.saveCurrentUtcTimeToCache(TypesCache.boom),
        }),
    ),
    lazy(
      GetSuperBombsThemeBloc,
      () =>
        new GetSuperBombsThemeBloc({
          themes: () => di.get(GetRoomBoomThemesUC).call(),
          readKept: readKeptTheme,
          // The time is recorded only after the theme write has finished; if either step rejects,
          // the holder logs it.
          keep: async (theme) => {
            await keepTheme(theme);
            await Methods.saveCurrentUtcTimeToCache(TypesCache.boomTheme);
          },
          storageBase: () => EndPoints.storageURL,
          // This must answer synchronously, because the holder builds its whole file map in one
          // pass; null makes it use the storage address.
          cachedFile: (url, kind) => themeFileCache(kind).peekFile(url)?.objectUrl ?? null,
          // Here the address comes from a method call, unlike the property on a peeked file. Null
          // leaves the address already shown in place.
          fetchFile: async (url, kind) => {
            const file = await themeFileCache(kind).getCachedAsset(url);
            return file ? file.objectUrl() : null;
          },
        }),
    ),
  ];
}
