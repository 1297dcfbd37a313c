/*
 * Turns decoded JSON objects into the entities for recommended profiles and online users. Each
 * factory reads one key per field, mostly through parseValue with a type name and a fallback, and
 * hands the result to the inherited record constructor. Nested values are checked for shape before
 * their own models read them.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import { CountryModel, MultiImagesModel } from "@/features/auth/models";
import { UserProfileEntity } from "../../domain/entities/user_profile_entity.ts";
import { UsersOnlineEntity } from "../../domain/entities/users_online_entity.ts";
import { objectsOf } from "./games_model.ts";

export class UserProfileModel extends UserProfileEntity {
  /**
   * Images survive item by item: ["x", { id: 2 }] gives one image, while a multi_images that is no
   * list gives undefined rather than an empty list.
   */
  static fromJson(json: Record<string, unknown>): UserProfileModel {
    // Keys must match the reply's spelling exactly: the friend flag is isFriend here but is_friend
    // in UsersOnlineModel.
    return new UserProfileModel({
      id: parseValue("int", json.id, 0),
      gender: parseValue("int", json.gender, 0),
      age: parseValue("int", json.age, 0),
      uuid: parseValue("string", json.uuid, ""),
      name: parseValue("string", json.name, ""),
      image: parseValue("string", json.image, ""),
      senderLevelImg: parseValue("string", json.sender_level_img, ""),
      reciverLevelImg: parseValue("string", json.reciver_level_img, ""),
      bio: parseValue("string", json.bio, ""),
      isFriend: parseValue("bool", json.isFriend, false),
      distance: parseValue("double", json.distance, 0),
      liked: parseValue("bool", json.liked, false),
      hasColorName: parseValue("bool", json.has_color_name, false),
      multiImages: objectsOf(json.multi_images, MultiImagesModel.fromJson),
    });
  }
}

export class UsersOnlineModel extends UsersOnlineEntity {
  static fromJson(json: Record<string, unknown>): UsersOnlineModel {
    // A country that is not a JSON object, such as the text "EG", becomes undefined, so
    // CountryModel is handed only maps.
    return new UsersOnlineModel({
      id: parseValue("int", json.id, 0),
      uuid: parseValue("string", json.uuid, ""),
      image: parseValue("string", json.image, ""),
      name: parseValue("string", json.name, ""),
      country: isJsonMap(json.country) ? CountryModel.fromJson(json.country) : undefined,
      isFollowed: parseValue("bool", json.is_followed, false),
      isFollow: parseValue("bool", json.is_follow, false),
      isFriend: parseValue("bool", json.is_friend, false),
    });
  }
}
