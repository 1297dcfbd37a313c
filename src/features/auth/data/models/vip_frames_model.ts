import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { VipFramesEntity } from "../../domain/entities/vip_frames_entity.ts";

export class VipFramesModel extends VipFramesEntity {
  static fromJson(json: JsonMap): VipFramesModel {
    return new VipFramesModel({
      id: readJson.int(json, "id"),
      img2: readJson.text(json, "img2"),
      level: readJson.int(json, "level"),
      imageType: readJson.text(json, "image_type"),
      halfImageProfile: readJson.bool(json, "half_image_profile"),
    });
  }

  /** The stored form: exactly the keys the reader reads. */
  static toJsonOf(record: VipFramesEntity): JsonMap {
    return {
      id: record.id,
      img2: record.img2,
      level: record.level,
      half_image_profile: record.halfImageProfile,
      image_type: record.imageType,
    };
  }

  toJson(): JsonMap {
    return VipFramesModel.toJsonOf(this);
  }
}
