// What the settings screens read of the server's replies.

export interface EarnInviteEntity {
  readonly totalEarned: number;
  readonly dayEarned: number;
  readonly totalInvited: number;
  readonly dayInvited: number;
  readonly commissionPercent: number;
  readonly extractableNow: number;
  readonly withdrawalLimit: number;
  readonly inviteeBonus: number;
}

export interface GetVipPrevEntity {
  readonly key: string;
  readonly isActive: boolean;
  readonly isAllowToUser: boolean;
  readonly min: number;
  readonly minPrice: number;
  /** In the stored language. */
  readonly title: string;
  readonly description: string;
  copyWith(isActive: boolean): GetVipPrevEntity;
}

export interface InvitationUsersEntity {
  readonly uuid: string;
  readonly userCharge: number;
  readonly parentPercentage: number;
  readonly updatedAt: string;
  readonly image: string;
  readonly name: string;
}

/** Kept as it came: the callers act on the call's success alone. */
export interface PrivacyPolicyEntity {
  readonly html: object | undefined;
}
