import type { Fields } from "@/core/base/value_record.ts";
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type { LevelStepFields } from "../../domain/entities/room_level_entity.ts";

/** The fields shared by the room and charge levels. */
export function levelStepFromJson(json: JsonMap): Fields<LevelStepFields> {
  return {
    currentLevel: readJson.int(json, "current_level"),
    currentExp: readJson.int(json, "current_exp"),
    currentImg: readJson.text(json, "current_img"),
    nextLevel: readJson.int(json, "next_level"),
    nextExp: readJson.int(json, "next_exp"),
    nextImg: readJson.text(json, "next_img"),
    remaining: parseValue("double", json.remaining, undefined),
    // Only a JSON number counts: a numeric text is the server's mistake, not a progress value.
    progress: parseValue("double", json.progress, 0, { customParser: () => 0 }),
  };
}
