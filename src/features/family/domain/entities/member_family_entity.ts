import type { ManagerTypeModel } from "@/features/auth/models";

/** One family member as the server lists it; some fields come from its nested "profile". */
export interface MemberFamilyDataModel {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly age: number;
  readonly gender: number;
  readonly frame: string;
  readonly frameId: number;
  readonly isFamilyAdmin: boolean;
  /** The member's family id, as text. */
  readonly familyId: string;
  readonly mangerType: ManagerTypeModel | undefined;
  readonly typeUser: number;
  /** 1 marks an admin, 0 a plain member, -1 unknown (the owner's record has none). */
  readonly familyStatus: number;
  readonly vipLevel: number;
  readonly monthlyDiamondReceived: number;
}
