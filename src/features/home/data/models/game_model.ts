/*
 * Reads a game from JSON and writes it back under the same keys, so the output of toJson can be
 * fed to fromJson again.
 */
import { parseValue } from "@/core/utils/parse_value.ts";
import { GameEntity } from "../../domain/entities/game_entity.ts";

/** A game as the server sends it; the reader never throws. */
export class GameModel extends GameEntity {
  static fromJson(json: Record<string, unknown>): GameModel {
    return new GameModel({
      id: parseValue("int", json.id, 0),
      name: parseValue("string", json.name, ""),
      image: parseValue("string", json.image, ""),
      url: parseValue("string", json.url, ""),
      highSafety: parseValue("int", json.high_safety, 0),
    });
  }

  /**
   * The fallbacks match those of fromJson, so an unset field is written as 0 or an empty string
   * instead of undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? 0,
      name: this.name ?? "",
      image: this.image ?? "",
      url: this.url ?? "",
      high_safety: this.highSafety ?? 0,
    };
  }
}
