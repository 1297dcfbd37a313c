import type { JsonMap } from "@/core/utils/json_fields.ts";
import { RoomLevelEntity } from "../../domain/entities/room_level_entity.ts";
import { levelStepFromJson } from "./level_step_json.ts";

export class RoomLevelModel extends RoomLevelEntity {
  static fromJson(json: JsonMap): RoomLevelModel {
    return new RoomLevelModel(levelStepFromJson(json));
  }
}
