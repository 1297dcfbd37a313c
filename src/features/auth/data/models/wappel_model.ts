import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { WabbleEntity } from "../../domain/entities/wabble_entity.ts";

/** The account's current entrance decoration. */
export class WappelModel extends WabbleEntity {
  static fromJson(json: JsonMap): WappelModel {
    return new WappelModel({
      id: readJson.int(json, "id"),
      image: readJson.text(json, "image"),
      imageType: readJson.text(json, "image_type"),
      key: readJson.text(json, "key"),
    });
  }
}
