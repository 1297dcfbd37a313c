/*
 * Reads one user's CP profile from JSON: the seat numbers, the main pair and the list of other
 * relations. `CpProfileModel.fromJson` drives it, handing `main_cp` to `mainCpFromJson` and the
 * list to the shared `objectList`; both kinds of pair read their user through `profileUser`, so a
 * change there reaches both.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type {
  CpProfileModel as CpProfileModelFields,
  CpProfileUser as CpProfileUserFields,
  MainCp as MainCpFields,
  RemainingCp as RemainingCpFields,
} from "../../domain/entities/cp_profile_entity.ts";
import { objectList } from "./cp_model.ts";

export type CpProfileModel = CpProfileModelFields;
type CpProfileUser = CpProfileUserFields;
type MainCp = MainCpFields;
export type RemainingCp = RemainingCpFields;

function profileUser(json: JsonMap): CpProfileUser {
  return {
    id: readJson.int(json, "id"),
    name: readJson.text(json, "name"),
    image: readJson.text(json, "image"),
    frame: readJson.text(json, "frame"),
  };
}

/**
 * Public: the room's profile data reads its "cp" object with it.
 * @internal
 */
export function mainCpFromJson(json: JsonMap): MainCp {
  return {
    id: readJson.int(json, "id"),
    level: readJson.int(json, "level"),
    user: readJson.nested(json, "user", profileUser),
  };
}

export const CpProfileModel = {
  fromJson(json: JsonMap): CpProfileModel {
    // `main_cp` and `remaining_cp` are snake case in the reply and camel case in the entity. An
    // item whose `relation` is undefined still stays in the list; `specialFriends` later passes
    // over it, since it has no type to compare.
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
