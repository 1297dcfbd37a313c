/*
 * Maps an agency badge from its server JSON to the app's entity and back. fromJson and toJsonOf
 * share the four snake_case keys, so a key renamed in one must be renamed in the other or written
 * records lose that value.
 */
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { AgencyBadgeEntity } from "../../domain/entities/agency_badge_entity.ts";

export class AgencyBadgeModel extends AgencyBadgeEntity {
  static fromJson(json: JsonMap): AgencyBadgeModel {
    return new AgencyBadgeModel({
      type: readJson.int(json, "type"),
      imageBadge: readJson.text(json, "image_badge"),
      imageIntro: readJson.text(json, "image_intro"),
      imageFrame: readJson.text(json, "image_frame"),
    });
  }

  /** The stored form: exactly the keys the reader reads. */
  static toJsonOf(record: AgencyBadgeEntity): JsonMap {
    return {
      type: record.type,
      image_badge: record.imageBadge,
      image_intro: record.imageIntro,
      image_frame: record.imageFrame,
    };
  }

  /**
   * Delegates to the static writer, so a model and a plain entity are stored with the same keys.
   */
  toJson(): JsonMap {
    return AgencyBadgeModel.toJsonOf(this);
  }
}
