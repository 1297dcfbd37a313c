import { type JsonMap, readJson } from "@/features/auth";
import { objectList } from "./cp_model.ts";

export interface CpProfileUser {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly frame: string;
}

export interface MainCp {
  readonly id: number;
  readonly level: number;
  readonly user: CpProfileUser | undefined;
}

export interface RemainingCp {
  readonly id: number;
  readonly level: number;
  /** The relation's points. */
  readonly di: number;
  readonly user: CpProfileUser | undefined;
  /** "friend" and "brother" are known; anything else is the couple kind. */
  readonly relation: { readonly id: number; readonly type: string } | undefined;
}

/** One user's CP standing: seats, the seat ware, the main pair and the other relations. */
export interface CpProfileModel {
  readonly seats: number;
  readonly wares: { readonly id: number; readonly price: number } | undefined;
  readonly mainCp: MainCp | undefined;
  /** None (not an empty list) when the reply has no list. */
  readonly remainingCp: readonly RemainingCp[] | undefined;
}

function profileUser(json: JsonMap): CpProfileUser {
  return {
    id: readJson.int(json, "id"),
    name: readJson.text(json, "name"),
    image: readJson.text(json, "image"),
    frame: readJson.text(json, "frame"),
  };
}

/** Public: the room's profile data reads its "cp" object with it. */
export function mainCpFromJson(json: JsonMap): MainCp {
  return {
    id: readJson.int(json, "id"),
    level: readJson.int(json, "level"),
    user: readJson.nested(json, "user", profileUser),
  };
}

export const CpProfileModel = {
  fromJson(json: JsonMap): CpProfileModel {
    return {
      seats: readJson.int(json, "seats"),
      wares: readJson.nested(json, "wares", (w) => ({
        id: readJson.int(w, "id"),
        price: readJson.int(w, "price"),
      })),
      mainCp: readJson.nested(json, "main_cp", mainCpFromJson),
      remainingCp: objectList(json.remaining_cp, (item) => ({
        id: readJson.int(item, "id"),
        level: readJson.int(item, "level"),
        di: readJson.int(item, "di"),
        user: readJson.nested(item, "user", profileUser),
        relation: readJson.nested(item, "relation", (r) => ({
          id: readJson.int(r, "id"),
          type: readJson.text(r, "type"),
        })),
      })),
    };
  },
};
