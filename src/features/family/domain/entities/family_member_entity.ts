import type { MemberFamilyDataModel } from "./member_family_entity.ts";

/** One page of a family's people: its admins, its plain members and its owner. */
export interface FamilyMemberModel {
  readonly members: readonly MemberFamilyDataModel[];
  readonly admin: readonly MemberFamilyDataModel[];
  readonly owner: MemberFamilyDataModel;
}
