/*
 * Reads one intro picture of a user with its id and count; the image comes first in the
 * constructor, ahead of the id.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import { UserIntroEntity } from "../../domain/entities/profile_extras_entities.ts";
import type { JsonRecord } from "./profile_json.ts";

export class UserIntroModel extends UserIntroEntity {
  static fromJson(json: JsonRecord): UserIntroModel {
    return new UserIntroModel(
      readJson.text(json, "image"),
      readJson.int(json, "id"),
      readJson.int(json, "count"),
    );
  }
}
