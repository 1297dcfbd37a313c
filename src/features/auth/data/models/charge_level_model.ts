/*
 * Builds a charge level by handing the whole JSON map to the level-step reader and its result to
 * the constructor.
 */
import type { JsonMap } from "@/core/utils/json_fields.ts";
import { ChargeLevelEntity } from "../../domain/entities/charge_level_entity.ts";
import { levelStepFromJson } from "./level_step_json.ts";

export class ChargeLevelModel extends ChargeLevelEntity {
  static fromJson(json: JsonMap): ChargeLevelModel {
    return new ChargeLevelModel(levelStepFromJson(json));
  }
}
