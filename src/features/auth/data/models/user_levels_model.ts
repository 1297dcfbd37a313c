import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { UserLevelsEntity } from "../../domain/entities/user_levels_entity.ts";
import { ChargeLevelModel } from "./charge_level_model.ts";
import { LevelModel } from "./level_model.ts";
import { RoomLevelModel } from "./room_level_model.ts";

export class UserLevelsModel extends UserLevelsEntity {
  static fromJson(json: JsonMap): UserLevelsModel {
    return new UserLevelsModel({
      chargeLevel: readJson.nested(json, "charge_level", ChargeLevelModel.fromJson),
      giftLevel: readJson.nested(json, "gift_level", LevelModel.fromJson),
      roomLevel: readJson.nested(json, "room_level", RoomLevelModel.fromJson),
    });
  }
}
