/*
 * Builds one image record from JSON; the account reader passes it as the element reader for the
 * "multi_images" list.
 */
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { MultiImagesEntity } from "../../domain/entities/multi_images_entity.ts";

export class MultiImagesModel extends MultiImagesEntity {
  static fromJson(json: JsonMap): MultiImagesModel {
    return new MultiImagesModel({ img: readJson.text(json, "img"), id: readJson.int(json, "id") });
  }
}
