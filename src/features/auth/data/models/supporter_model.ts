import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { SupporterEntity } from "../../domain/entities/supporter_entity.ts";

export class SupporterModel extends SupporterEntity {
  static fromJson(json: JsonMap): SupporterModel {
    return new SupporterModel({
      id: readJson.int(json, "id"),
      uuid: readJson.text(json, "uuid"),
      name: readJson.text(json, "name"),
      avatar: readJson.text(json, "avatar"),
      total: readJson.int(json, "total"),
    });
  }
}
