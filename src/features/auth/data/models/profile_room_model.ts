import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { ProfileRoomEntity } from "../../domain/entities/profile_room_entity.ts";

export class ProfileRoomModel extends ProfileRoomEntity {
  static fromJson(json: JsonMap): ProfileRoomModel {
    return new ProfileRoomModel({
      img: readJson.text(json, "image"),
      gender: readJson.int(json, "gender"),
      imageId: readJson.text(json, "image_id"),
      birthday: readJson.text(json, "birthday"),
      age: readJson.int(json, "age"),
    });
  }
}
