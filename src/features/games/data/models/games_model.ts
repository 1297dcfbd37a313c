import { isJsonMap } from "@/core/base/data_type_error.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import { GameDataEntity, GamesEntity } from "../../domain/entities/game_data_entity.ts";

/** One game of the catalogue as the server sends it; every field falls back, never throws. */
export class GameDataModel extends GameDataEntity {
  static fromJson(json: Record<string, unknown>): GameDataModel {
    return new GameDataModel({
      id: parseValue("int", json.id, 0),
      name: parseValue("string", json.name, ""),
      image: parseValue("string", json.image, ""),
      url: parseValue("string", json.url, ""),
      highSafety: parseValue("int", json.high_safety, 0),
      high: parseValue("double", json.high, 0),
      inRoom: parseValue("int", json.in_room, 0),
      isHot: parseValue("int", json.is_hot, 0),
      type: parseValue("int", json.type, 0),
    });
  }
}

/** The object items of a list, in order; anything else in it is skipped. */
export function objectsOf<T>(
  value: unknown,
  read: (json: Record<string, unknown>) => T,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonMap).map(read);
}

/** The catalogue reply: a list left unset when its key holds no list. */
export class GamesModel extends GamesEntity {
  static fromJson(json: Record<string, unknown>): GamesModel {
    return new GamesModel(
      objectsOf(json.full, GameDataModel.fromJson),
      objectsOf(json.mini, GameDataModel.fromJson),
    );
  }
}
