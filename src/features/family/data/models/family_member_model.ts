import { DataTypeError } from "@/core/base/data_type_error.ts";
import { isRecord } from "@/core/utils/json_readers.ts";
import type { JsonMap } from "@/features/auth";
import { MemberFamilyDataModel, objectsOf } from "./member_family_data_model.ts";

/** One page of a family's people: its admins, its plain members and its owner. */
export interface FamilyMemberModel {
  readonly members: readonly MemberFamilyDataModel[];
  readonly admin: readonly MemberFamilyDataModel[];
  readonly owner: MemberFamilyDataModel;
}

export const FamilyMemberModel = {
  /** A reply without an owner object cannot be shown: it fails. */
  fromJson(json: JsonMap): FamilyMemberModel {
    if (!isRecord(json.owner)) throw new DataTypeError("owner", json.owner, "Map<String, dynamic>");
    return Object.freeze({
      members: objectsOf(json.members, MemberFamilyDataModel.fromJson),
      admin: objectsOf(json.admins, MemberFamilyDataModel.fromJson),
      owner: MemberFamilyDataModel.fromJson(json.owner),
    });
  },
};
