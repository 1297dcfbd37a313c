/*
 * Reads one family member from JSON, makes changed copies of it, and supplies the lenient list
 * reader that the other family models share. Members are frozen, so a change goes through
 * copyWith, which returns a new object.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { isRecord } from "@/core/utils/json_readers.ts";
import { ManagerTypeModel } from "@/features/auth/models";
import type { MemberFamilyDataModel as MemberFamilyDataModelFields } from "../../domain/entities/member_family_entity.ts";

export type MemberFamilyDataModel = MemberFamilyDataModelFields;

export const MemberFamilyDataModel = {
  fromJson(json: JsonMap): MemberFamilyDataModel {
    // Image, age and gender sit in a nested profile. An empty object in place of a missing one
    // lets those reads go on to their fallbacks instead of throwing.
    const profile: JsonMap = isRecord(json.profile) ? json.profile : {};
    return Object.freeze({
      id: readJson.int(json, "id"),
      name: readJson.text(json, "name"),
      image: readJson.text(profile, "image", "tic_logo.jpg"),
      age: readJson.int(profile, "age"),
      gender: readJson.int(profile, "gender"),
      frame: readJson.text(json, "frame"),
      frameId: readJson.int(json, "frame_id"),
      isFamilyAdmin: readJson.bool(json, "is_family_admin"),
      familyId: readJson.text(json, "family_id"),
      mangerType: readJson.nested(json, "manger_type", ManagerTypeModel.fromJson),
      typeUser: readJson.int(json, "type_user"),
      familyStatus: readJson.int(json, "family_status", -1),
      vipLevel: readJson.int(json, "vip_level"),
      monthlyDiamondReceived: readJson.int(json, "monthly_diamond_received"),
    });
  },

  copyWith(
    member: MemberFamilyDataModel,
    changes: { familyStatus?: number; isFamilyAdmin?: boolean },
  ): MemberFamilyDataModel {
    // Only undefined or null keeps the old value, so false and 0 count as changes: {
    // isFamilyAdmin: false } removes the admin flag and leaves familyStatus alone.
    return Object.freeze({
      ...member,
      familyStatus: changes.familyStatus ?? member.familyStatus,
      isFamilyAdmin: changes.isFamilyAdmin ?? member.isFamilyAdmin,
    });
  },
};

/** The objects of a JSON list, each read; anything that is not an array gives an empty list. */
export function objectsOf<T>(raw: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(raw)) return [];
  // Order is kept, and non-objects are dropped: [a, null, b] yields two results when a and b are
  // objects. The arrow hands read the item alone, not the index that map also supplies.
  return raw.filter(isRecord).map((item) => read(item));
}
