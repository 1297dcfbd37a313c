/*
 * Turns a manager type's JSON object into an entity record, reading each of its four fields from
 * the key of the same name.
 */
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { ManagerTypeEntity } from "../../domain/entities/manager_type_entity.ts";

export class ManagerTypeModel extends ManagerTypeEntity {
  static fromJson(json: JsonMap): ManagerTypeModel {
    return new ManagerTypeModel({
      id: readJson.int(json, "id"),
      name: readJson.text(json, "name"),
      img: readJson.text(json, "img"),
      description: readJson.text(json, "description"),
    });
  }
}
