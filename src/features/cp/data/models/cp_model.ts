/*
 * Turns the JSON of a CP ranking board into the entity types. `CpModel.fromJson` is the entry: it
 * sends both lists through `objectList` to `CpUserRank.fromJson`, which reads the two users of a
 * pair with `userCp`, and reads the signed-in user's entry with `MyUserCpModel.fromJson`. Each
 * model name is exported both as a type and as an object holding its reader, so one import serves
 * for both uses.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { isRecord } from "@/core/utils/json_readers.ts";
import type {
  CpModel as CpModelFields,
  CpUserRank as CpUserRankFields,
  MyUserCpModel as MyUserCpModelFields,
  UserCp as UserCpFields,
} from "../../domain/entities/cp_entity.ts";

export type CpModel = CpModelFields;
export type CpUserRank = CpUserRankFields;
export type MyUserCpModel = MyUserCpModelFields;
export type UserCp = UserCpFields;

function userCp(json: JsonMap): UserCp {
  return {
    id: readJson.int(json, "id"),
    uid: readJson.text(json, "uid"),
    name: readJson.text(json, "name"),
    image: readJson.text(json, "image"),
    gender: readJson.int(json, "gender"),
  };
}

/** The objects of a JSON list, or none when the value is not a list. */
export function objectList<T>(raw: unknown, read: (json: JsonMap) => T): T[] | undefined {
  // Entries that `isRecord` rejects are dropped before `read` sees them, so the result can be
  // shorter than the raw list. An empty list gives `[]`, not undefined. `map` also passes the
  // index, so a `read` with an optional second parameter would receive it.
  return Array.isArray(raw) ? raw.filter(isRecord).map(read) : undefined;
}

export const CpUserRank = {
  fromJson(json: JsonMap): CpUserRank {
    return {
      id: readJson.int(json, "id"),
      level: readJson.nested(json, "level", (l) => ({
        id: readJson.int(l, "id"),
        img: readJson.text(l, "img"),
      })),
      exp: readJson.double(json, "exp"),
      userOne: readJson.nested(json, "userOne", userCp),
      userTwo: readJson.nested(json, "userTwo", userCp),
    };
  },
};

export const MyUserCpModel = {
  fromJson(json: JsonMap): MyUserCpModel {
    // `uuid` is text here but an int under `other`, as the entity types declare.
    return {
      id: readJson.int(json, "id"),
      exp: readJson.int(json, "exp"),
      uuid: readJson.text(json, "uuid"),
      name: readJson.text(json, "name"),
      image: readJson.text(json, "image"),
      reciverLevelImg: readJson.text(json, "reciver_level_img"),
      senderLevelImg: readJson.text(json, "sender_level_img"),
      other: readJson.nested(json, "other", (o) => ({
        id: readJson.int(o, "id"),
        uuid: readJson.int(o, "uuid"),
        name: readJson.text(o, "name"),
        image: readJson.text(o, "image"),
      })),
    };
  },
};

export const CpModel = {
  fromJson(json: JsonMap): CpModel {
    return {
      firstThree: objectList(json.firstThree, CpUserRank.fromJson),
      remain: objectList(json.remain, CpUserRank.fromJson),
      user: readJson.nested(json, "user", MyUserCpModel.fromJson),
    };
  },
};
