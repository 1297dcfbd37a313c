/*
 * Splits a user's badges into a "top" and a "regular" list, each badge being an image and its
 * type. Entries that are not objects are skipped, and neither key has to be present.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import { BadgeEntity, UserBadgesEntity } from "../../domain/entities/user_badges_entity.ts";
import { type JsonRecord, objectList } from "./profile_json.ts";

/** @internal */
export class BadgeModel extends BadgeEntity {
  static fromJson(json: JsonRecord): BadgeModel {
    return new BadgeModel(readJson.text(json, "image"), readJson.text(json, "image_type"));
  }
}

export class UserBadgesModel extends UserBadgesEntity {
  static fromJson(json: JsonRecord): UserBadgesModel {
    return new UserBadgesModel(
      objectList(json, "top", BadgeModel.fromJson),
      objectList(json, "regular", BadgeModel.fromJson),
    );
  }
}
