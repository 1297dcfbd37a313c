import { isRecord } from "@/core/utils/json_readers.ts";
import { type JsonMap, readJson } from "@/features/auth";

/** One user of a ranked pair. */
export interface UserCp {
  readonly id: number;
  readonly uid: string;
  readonly name: string;
  readonly image: string;
  readonly gender: number;
}

export interface CpUserRank {
  readonly id: number;
  readonly level: { readonly id: number; readonly img: string } | undefined;
  /** The pair's points; a missing or unreadable value reads as 0. */
  readonly exp: number;
  readonly userOne: UserCp | undefined;
  readonly userTwo: UserCp | undefined;
}

export interface OtherUserCpModel {
  readonly id: number;
  readonly uuid: number;
  readonly name: string;
  readonly image: string;
}

/** The signed-in user's own entry of a board. */
export interface MyUserCpModel {
  readonly id: number;
  readonly exp: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly reciverLevelImg: string;
  readonly senderLevelImg: string;
  readonly other: OtherUserCpModel | undefined;
}

/** One CP ranking board. */
export interface CpModel {
  readonly firstThree: readonly CpUserRank[] | undefined;
  readonly remain: readonly CpUserRank[] | undefined;
  readonly user: MyUserCpModel | undefined;
}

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
