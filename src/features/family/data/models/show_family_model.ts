/*
 * Reads a family's page data, with its level, owner and members nested inside, and makes changed
 * copies of it. Members go through the same reader as in the member list, so a person has one
 * shape in both places. Results are frozen, so updates replace the family object instead of
 * altering it.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type {
  FamilyLevelModel as FamilyLevelModelFields,
  ShowFamilyModel as ShowFamilyModelFields,
} from "../../domain/entities/show_family_entity.ts";
import { MemberFamilyDataModel, objectsOf } from "./member_family_data_model.ts";

export type FamilyLevelModel = FamilyLevelModelFields;
export type ShowFamilyModel = ShowFamilyModelFields;

export const FamilyLevelModel = {
  fromJson(json: JsonMap): FamilyLevelModel {
    // The experience counts are read as integers, while per and rem go through the double reader
    // and may hold fractions.
    return Object.freeze({
      levelExp: readJson.int(json, "level_exp"),
      levelName: readJson.text(json, "level_name"),
      levelImg: readJson.text(json, "level_img"),
      familyExp: readJson.int(json, "family_exp"),
      overCurrentLevelExp: readJson.int(json, "over_current_level_exp"),
      nextExp: readJson.int(json, "next_exp"),
      nextImg: readJson.text(json, "next_img"),
      nextName: readJson.text(json, "next_name"),
      per: readJson.double(json, "per"),
      rem: readJson.double(json, "rem"),
      isLastLevel: readJson.bool(json, "is_last_level"),
    });
  },
};

export const ShowFamilyModel = {
  fromJson(json: JsonMap): ShowFamilyModel {
    // An absent member list stays undefined, whereas an empty array stays empty, so callers can
    // tell "not sent" from "no members". Calling objectsOf without the array test would merge the
    // two cases.
    return Object.freeze({
      id: readJson.int(json, "id"),
      name: readJson.text(json, "name"),
      introduce: readJson.text(json, "introduce"),
      image: readJson.text(json, "image"),
      maxNumOfMembers: readJson.int(json, "max_num_of_members"),
      numOfMembers: readJson.int(json, "num_of_members"),
      numOfRequests: readJson.int(json, "num_of_requests"),
      amIOwner: readJson.bool(json, "am_i_owner"),
      amIAdmin: readJson.bool(json, "am_i_admin"),
      amIMember: readJson.bool(json, "am_i_member"),
      requested: readJson.bool(json, "requested"),
      owner: readJson.nested(json, "owner", MemberFamilyDataModel.fromJson),
      members: Array.isArray(json.members)
        ? objectsOf(json.members, MemberFamilyDataModel.fromJson)
        : undefined,
      level: readJson.nested(json, "level", FamilyLevelModel.fromJson),
    });
  },

  copyWith(
    family: ShowFamilyModel,
    changes: {
      members?: readonly MemberFamilyDataModel[];
      numOfMembers?: number;
      numOfRequests?: number;
    },
  ): ShowFamilyModel {
    // Fields not named in changes carry over. With 5 members and 2 requests, { numOfRequests: 0 }
    // gives 5 and 0, since ?? lets zero through. The count is not derived from the list, so a
    // caller that changes members must pass numOfMembers too.
    return Object.freeze({
      ...family,
      members: changes.members ?? family.members,
      numOfMembers: changes.numOfMembers ?? family.numOfMembers,
      numOfRequests: changes.numOfRequests ?? family.numOfRequests,
    });
  },
};
