/*
 * Assembles a family's people from one reply, leaving each person to MemberFamilyDataModel. The
 * owner is required, while the two lists are lenient.
 */
import { DataTypeError } from "@/core/base/data_type_error.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { isRecord } from "@/core/utils/json_readers.ts";
import type { FamilyMemberModel as FamilyMemberModelFields } from "../../domain/entities/family_member_entity.ts";
import { MemberFamilyDataModel, objectsOf } from "./member_family_data_model.ts";

export type FamilyMemberModel = FamilyMemberModelFields;

export const FamilyMemberModel = {
  /** A reply without an owner object cannot be shown: it fails. */
  fromJson(json: JsonMap): FamilyMemberModel {
    // This also narrows the type, so the owner can be read below without a cast.
    if (!isRecord(json.owner)) throw new DataTypeError("owner", json.owner, "Map<String, dynamic>");
    // A missing list becomes an empty one through objectsOf. The reply's "admins" is stored as
    // admin.
    return Object.freeze({
      members: objectsOf(json.members, MemberFamilyDataModel.fromJson),
      admin: objectsOf(json.admins, MemberFamilyDataModel.fromJson),
      owner: MemberFamilyDataModel.fromJson(json.owner),
    });
  },
};
