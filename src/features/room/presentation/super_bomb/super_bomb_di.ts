import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { RoomBoomThemeModel } from "../../data/models/super_bomb_model.ts";
import type { RoomBoomThemeEntity } from "../../domain/entities/super_bomb_entity.ts";
import { GetRoomBoomThemesUC } from "../../domain/use_cases/get_room_boom_themes_uc.ts";
import { GetSuperBombUC } from "../../domain/use_cases/get_super_bomb_uc.ts";
import { GetSuperBoomRulesUC } from "../../domain/use_cases/get_super_boom_rules_uc.ts";
import { GetSuperBoomVideosUC } from "../../domain/use_cases/get_super_boom_videos_uc.ts";
import { GetSuperBombsBloc } from "./get_super_bombs_bloc.ts";
import { GetSuperBombsThemeBloc } from "./get_super_bombs_theme_bloc.ts";

const themeBox = "boom_theme_cache";
const themeKey = "boom_theme_data";

async function readKeptTheme(): Promise<RoomBoomThemeEntity | null> {
  const hive = HiveManager.instance;
  await hive.openBox(themeBox);
  const text = hive.getData<unknown>(themeBox, themeKey);
  if (typeof text !== "string" || text === "") return null;
  const json: unknown = JSON.parse(text);
  return json !== null && typeof json === "object" && !Array.isArray(json)
    ? RoomBoomThemeModel.fromJson(json as Record<string, unknown>)
    : null;
}

async function keepTheme(theme: RoomBoomThemeEntity): Promise<void> {
  const json = theme instanceof RoomBoomThemeModel ? theme.toJson() : null;
  if (json === null) return;
  const hive = HiveManager.instance;
  await hive.deleteData(themeBox, themeKey);
  await hive.saveData(themeBox, themeKey, JSON.stringify(json));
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
        }),
    ),
    lazy(
      GetSuperBombsThemeBloc,
      () =>
        new GetSuperBombsThemeBloc({
          themes: () => di.get(GetRoomBoomThemesUC).call(),
          readKept: readKeptTheme,
          keep: keepTheme,
          storageBase: () => EndPoints.storageURL,
        }),
    ),
  ];
}
