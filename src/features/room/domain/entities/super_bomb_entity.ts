import { RecordEntity } from "./record_entity.ts";

/** A file of the room boom's theme: its kind and where it is. */
export class RoomBoomAssetEntity extends RecordEntity<{
  readonly type: string;
  readonly url: string;
}> {
  declare readonly type: string;
  declare readonly url: string;
}

export interface RoomBoomLevelThemeFields {
  readonly level: number;
  readonly background: RoomBoomAssetEntity;
  readonly boom: RoomBoomAssetEntity;
  readonly burst?: RoomBoomAssetEntity;
}

/** The look of one boom level. */
export class RoomBoomLevelThemeEntity extends RecordEntity<RoomBoomLevelThemeFields> {
  declare readonly level: number;
  declare readonly background: RoomBoomAssetEntity;
  declare readonly boom: RoomBoomAssetEntity;
  declare readonly burst?: RoomBoomAssetEntity;
}

/** The animation shown from a progress percentage on. */
export class RoomBoomProgressAnimationEntity extends RecordEntity<{
  readonly percentage: number;
  readonly image: string;
  readonly imageType: string;
}> {
  declare readonly percentage: number;
  declare readonly image: string;
  declare readonly imageType: string;
}

/** The visual theme of the room boom. */
export class RoomBoomThemeEntity extends RecordEntity<{
  readonly levels: readonly RoomBoomLevelThemeEntity[];
  readonly progressAnimations: readonly RoomBoomProgressAnimationEntity[];
}> {
  declare readonly levels: readonly RoomBoomLevelThemeEntity[];
  declare readonly progressAnimations: readonly RoomBoomProgressAnimationEntity[];
}

/** One rule text of the super bomb, in both languages. */
export class BombRulesEntity extends RecordEntity<{
  readonly id: number;
  readonly rulesAr: string;
  readonly rulesEn: string;
  readonly content: string;
}> {
  declare readonly id: number;
  declare readonly rulesAr: string;
  declare readonly rulesEn: string;
  declare readonly content: string;
}

/** The video of one boom level. */
export class VideoEntity extends RecordEntity<{
  readonly id: number;
  readonly level: number;
  readonly video: string;
  readonly imageType: string;
}> {
  declare readonly id: number;
  declare readonly level: number;
  declare readonly video: string;
  declare readonly imageType: string;
}

/** The reply of the boom videos. */
export class SupoerBoomVideosEntity extends RecordEntity<{
  readonly success: boolean;
  readonly message: string;
  readonly data: readonly VideoEntity[];
}> {
  declare readonly success: boolean;
  declare readonly message: string;
  declare readonly data: readonly VideoEntity[];
}

/** One top sender of a boom. */
export class TopContributorsEntity extends RecordEntity<{
  readonly id: number;
  readonly name: string;
  readonly img: string;
  readonly totalGift: string;
  readonly uuid?: string;
}> {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly img: string;
  declare readonly totalGift: string;
  declare readonly uuid?: string;
}

/** One boom of a level in the room. */
export class RoomBoomEntity extends RecordEntity<{
  readonly id: number;
  readonly startedAt: string;
  readonly endedAt?: string;
  readonly totalGiftsValue: string;
  readonly level?: number;
  readonly topContributors: readonly TopContributorsEntity[];
}> {
  declare readonly id: number;
  declare readonly startedAt: string;
  declare readonly endedAt?: string;
  declare readonly totalGiftsValue: string;
  declare readonly level?: number;
  declare readonly topContributors: readonly TopContributorsEntity[];
}

/** One reward of a boom level. */
export class RewardEntity extends RecordEntity<{
  readonly id: number;
  readonly priority: number;
  readonly type: string;
  readonly image: string;
  readonly giftImageType: string;
  readonly title: string;
  readonly price: number;
  readonly count: number;
}> {
  declare readonly id: number;
  declare readonly priority: number;
  declare readonly type: string;
  declare readonly image: string;
  declare readonly giftImageType: string;
  declare readonly title: string;
  declare readonly price: number;
  declare readonly count: number;
}

/** One level of the room's super bomb with its running booms and rewards. */
export class SuperBombDataEntity extends RecordEntity<{
  readonly id: number;
  readonly level: number;
  readonly minTarget: number;
  readonly target: number;
  readonly roomBooms: readonly RoomBoomEntity[];
  readonly rewards: readonly RewardEntity[];
}> {
  declare readonly id: number;
  declare readonly level: number;
  declare readonly minTarget: number;
  declare readonly target: number;
  declare readonly roomBooms: readonly RoomBoomEntity[];
  declare readonly rewards: readonly RewardEntity[];
}

/** The reply of a room's super-bomb levels. */
export class SuperBombEntity extends RecordEntity<{
  readonly success: boolean;
  readonly message: string;
  readonly data: readonly SuperBombDataEntity[];
}> {
  declare readonly success: boolean;
  declare readonly message: string;
  declare readonly data: readonly SuperBombDataEntity[];
}

/** The reply of the super-bomb rules; compared by identity, not by value. */
export interface BombRulesResult {
  readonly message: string;
  readonly rules: readonly BombRulesEntity[];
}
