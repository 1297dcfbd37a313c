/*
 * Reads a ranking reply into three lists of texts and two lists of nested records. The text lists
 * are strict about their elements but lenient about the list itself. A nested user that is not an
 * object does not fail the reply; it leaves an undefined user or an empty image.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import {
  TopCpEntity,
  TopGamersEntity,
  TopRankImagesEntity,
  UserOneEntity,
} from "../../domain/entities/top_rank_images_entity.ts";

type Json = Record<string, unknown>;

function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) return [];
  // One element that is not a string rejects the whole reply: ["a", 1] throws at 1, with `key`
  // naming the list in the error.
  return value.map((element) => {
    if (typeof element !== "string") throw new DataTypeError(key, element, "String");
    return element;
  });
}

/** @internal */
export class UserOneModel extends UserOneEntity {
  static fromJson(json: Json): UserOneModel {
    return new UserOneModel({ image: parseValue("string", json.image, "") });
  }
}

/** @internal */
export class TopCpModel extends TopCpEntity {
  static fromJson(json: Json): TopCpModel {
    return new TopCpModel({
      userOne: isJsonMap(json.userOne) ? UserOneModel.fromJson(json.userOne) : undefined,
      userTwo: isJsonMap(json.userTwo) ? UserOneModel.fromJson(json.userTwo) : undefined,
    });
  }
}

/** @internal */
export class TopGamerModel extends TopGamersEntity {
  static fromJson(json: Json): TopGamerModel {
    // A gamer without a user object still yields an entry, so the gamers after it keep their rank
    // position.
    const user = json.user;
    return new TopGamerModel({
      image: isJsonMap(user) ? parseValue("string", user.image, "") : "",
    });
  }
}

/** The reply's order is the ranking order; it is never sorted here. */
export class TopRankImagesModel extends TopRankImagesEntity {
  static fromJson(json: Json): TopRankImagesModel {
    return new TopRankImagesModel({
      sender: textList(json.sender, "sender"),
      receiver: textList(json.receiver, "receiver"),
      room: textList(json.room, "room"),
      topCp: parseValue("map[]", json.top_cp, [] as Json[]).map(TopCpModel.fromJson),
      topGamer: parseValue("map[]", json.top_gamer, [] as Json[]).map(TopGamerModel.fromJson),
    });
  }
}
