/*
 * Builds the profile's medal records from reply JSON: groups of achievement levels, and the small
 * picture record for a single medal. A group reads its "levels" through `objectList`, so a level
 * that is not an object is dropped and a missing list gives an empty group.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import {
  AchievementLevelEntity,
  GetBadgesEntity,
} from "../../domain/entities/get_user_badges_entity.ts";
import { ImageDataEntity } from "../../domain/entities/profile_extras_entities.ts";
import { type JsonRecord, objectList } from "./profile_json.ts";

/** @internal */
export class AchievementLevelModel extends AchievementLevelEntity {
  static fromJson(json: JsonRecord): AchievementLevelModel {
    const r = readJson;
    // The plain "description" key holds the Arabic text. The model keeps both languages, and
    // `description` on the result follows the saved language code, English when there is none.
    return new AchievementLevelModel({
      id: r.int(json, "id"),
      achievementId: r.int(json, "achievement_id"),
      giftId: r.int(json, "gift_id"),
      target: r.text(json, "target"),
      image: r.text(json, "image"),
      validImage: r.text(json, "valid_image"),
      descriptionAr: r.text(json, "description"),
      descriptionEn: r.text(json, "description_en"),
      enable: r.int(json, "enable"),
      name: r.text(json, "name"),
    });
  }
}

export class GetBadgesModel extends GetBadgesEntity {
  static fromJson(json: JsonRecord): GetBadgesModel {
    return new GetBadgesModel(objectList(json, "levels", AchievementLevelModel.fromJson));
  }
}

export class ImageData extends ImageDataEntity {
  static fromJson(json: JsonRecord): ImageData {
    return new ImageData(
      readJson.int(json, "id"),
      readJson.text(json, "type"),
      readJson.text(json, "image"),
      readJson.text(json, "name"),
    );
  }
}
