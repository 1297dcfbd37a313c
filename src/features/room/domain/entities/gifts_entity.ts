import { RecordEntity } from "./record_entity.ts";

export interface GiftCategoryFields {
  readonly id: number;
  readonly title: string;
  /** "normal", "lucky_gift", "spical_gift", "famous", "country", "event", "vip", "bag", "cp". */
  readonly type: string;
}

/** One tab of the gift panel. */
export class GiftCategoryEntity extends RecordEntity<GiftCategoryFields> {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly type: string;
}

export interface GiftsFields {
  readonly id: number;
  readonly name: string;
  /** "lucky_gift" marks a lucky gift. */
  readonly type: string;
  readonly img: string;
  /** The animation played when the gift is sent. */
  readonly showImg: string;
  readonly showImg2: string;
  /** The kind of the animation file, which picks its player. */
  readonly imageType: string;
  /** Coins per gift. */
  readonly price: number;
  readonly vipLevel: number;
  readonly musicGift: number;
  readonly expire: number;
  /** How many the user holds (gifts of the bag). */
  readonly quantity: number;
}

/** One gift. */
export class GiftsEntity extends RecordEntity<GiftsFields> {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly type: string;
  declare readonly img: string;
  declare readonly showImg: string;
  declare readonly showImg2: string;
  declare readonly imageType: string;
  declare readonly price: number;
  declare readonly vipLevel: number;
  declare readonly musicGift: number;
  declare readonly expire: number;
  declare readonly quantity: number;

  get isLuckyGift(): boolean {
    return this.type === "lucky_gift";
  }
}

/** The ids a plain send reports back. */
export class SendGiftDataEntity extends RecordEntity<{ readonly ids: readonly number[] }> {
  declare readonly ids: readonly number[];
}

export interface SendGiftFields {
  readonly success: boolean;
  readonly message: string;
  readonly data?: SendGiftDataEntity;
}

/** The reply of a plain gift send. */
export class SendGiftEntity extends RecordEntity<SendGiftFields> {
  declare readonly success: boolean;
  declare readonly message: string;
  declare readonly data?: SendGiftDataEntity;
}

export interface WinDataFields {
  readonly winCoins: number;
  readonly isWin: boolean;
  readonly winMultiplier: number;
  readonly isPopular: boolean;
  readonly commentMessage: string;
  readonly winnerComment: string;
}

/** The win of one combo step. */
export class WinDataEntity extends RecordEntity<WinDataFields> {
  declare readonly winCoins: number;
  declare readonly isWin: boolean;
  declare readonly winMultiplier: number;
  declare readonly isPopular: boolean;
  declare readonly commentMessage: string;
  declare readonly winnerComment: string;
}

export interface ComboFields {
  readonly status: number;
  readonly data?: WinDataEntity;
  readonly errorMessage: string;
}

/** One step of a lucky-gift combo. */
export class ComboEntity extends RecordEntity<ComboFields> {
  declare readonly status: number;
  declare readonly data?: WinDataEntity;
  declare readonly errorMessage: string;
}

export interface LuckyGiftFields {
  readonly giftImage: string;
  readonly giftName: string;
  readonly receiverName: string;
  readonly senderId: number;
  readonly giftNum: number;
  readonly chargedTotal: number;
  readonly senderName: string;
  readonly senderImg: string;
  /** None when the reply had no positions. */
  readonly position?: readonly number[];
  /** None when the reply named no receivers. */
  readonly receiversIds?: readonly string[];
  readonly combo: readonly ComboEntity[];
  readonly session: string;
  readonly userCoins: string;
  /** The multiple of the win the banner shows. */
  readonly winMultiplier: number;
  readonly winTotal: number;
  readonly totalPk: number;
}

/** The result of one lucky-gift combo request. */
export class LuckyGiftEntity extends RecordEntity<LuckyGiftFields> {
  declare readonly giftImage: string;
  declare readonly giftName: string;
  declare readonly receiverName: string;
  declare readonly senderId: number;
  declare readonly giftNum: number;
  declare readonly chargedTotal: number;
  declare readonly senderName: string;
  declare readonly senderImg: string;
  declare readonly position?: readonly number[];
  declare readonly receiversIds?: readonly string[];
  declare readonly combo: readonly ComboEntity[];
  declare readonly session: string;
  declare readonly userCoins: string;
  declare readonly winMultiplier: number;
  declare readonly winTotal: number;
  declare readonly totalPk: number;
}
