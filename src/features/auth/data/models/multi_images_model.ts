import { MultiImagesEntity } from "../../domain/entities/multi_images_entity.ts";
import { type JsonMap, readJson } from "./json_fields.ts";

export class MultiImagesModel extends MultiImagesEntity {
  static fromJson(json: JsonMap): MultiImagesModel {
    return new MultiImagesModel({ img: readJson.text(json, "img"), id: readJson.int(json, "id") });
  }
}
