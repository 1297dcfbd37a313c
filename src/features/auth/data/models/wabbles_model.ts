import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { WabblesEntity } from "../../domain/entities/wabbles_entity.ts";

export class WabblesModel extends WabblesEntity {
  static fromJson(json: JsonMap): WabblesModel {
    return new WabblesModel({
      id: readJson.int(json, "id"),
      img: readJson.text(json, "img"),
      imageType: readJson.text(json, "image_type"),
      keyJson: readJson.map(json, "key_json"),
    });
  }

  /** The stored form: exactly the keys the reader reads. */
  static toJsonOf(record: WabblesEntity): JsonMap {
    return {
      id: record.id,
      img: record.img,
      image_type: record.imageType,
      key_json: record.keyJson ?? null,
    };
  }

  toJson(): JsonMap {
    return WabblesModel.toJsonOf(this);
  }
}
