import { ManagerTypeEntity } from "../../domain/entities/manager_type_entity.ts";
import { type JsonMap, readJson } from "./json_fields.ts";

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
