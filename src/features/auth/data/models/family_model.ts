/*
 * Reads a family from JSON, taking ids and counts as integers, names and images as texts, and the
 * top stars as a list of texts rather than nested models.
 */
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { FamilyEntity } from "../../domain/entities/family_entity.ts";

export class FamilyModel extends FamilyEntity {
  static fromJson(json: JsonMap): FamilyModel {
    return new FamilyModel({
      id: readJson.int(json, "id"),
      maxNum: readJson.int(json, "max_num"),
      img: readJson.text(json, "img"),
      ownerId: readJson.int(json, "owner_id"),
      familyName: readJson.text(json, "family_name"),
      numOfMembers: readJson.int(json, "num_of_members"),
      topStars: readJson.textList(json, "top_stars"),
    });
  }
}
