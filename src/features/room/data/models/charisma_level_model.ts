import { parseValue } from "@/core/utils/parse_value.ts";
import type { CharismaLevelEntity } from "../../domain/entities/charisma_entity.ts";

/** One charisma level as the server sends it. */
export class CharismaLevelModel implements CharismaLevelEntity {
  constructor(
    readonly id: number,
    readonly level: number,
    readonly points: number,
    readonly image: string,
  ) {}

  /**
   * The constructor takes its values by position and the first three are all numbers, so swapping
   * id, level and points here would still compile.
   */
  static fromJson(json: Record<string, unknown>): CharismaLevelModel {
    return new CharismaLevelModel(
      parseValue("int", json.id, 0),
      parseValue("int", json.level, 0),
      parseValue("int", json.points, 0),
      parseValue("string", json.image, ""),
    );
  }
}
