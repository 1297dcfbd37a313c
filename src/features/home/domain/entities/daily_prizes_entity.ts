import { valueRecord } from "@/core/base/value_record.ts";

export interface GiftFields {
  /** The reward as "amount/kind", e.g. "500/Coins" or "3/Frame". */
  name: string;
  image: string;
}

export class GiftEntity extends valueRecord<GiftFields>({ name: true, image: true }) {}

export interface GiftPerDayFields {
  day: number;
  gift: GiftEntity;
}

export class GiftPerDayEntity extends valueRecord<GiftPerDayFields>({ day: true, gift: true }) {}

export interface DailyPrizesFields {
  /** Counts from 1: the gift of day n is `gifts[n - 1]`. */
  currentDay: number;
  totalDays: number;
  gifts: GiftPerDayEntity[];
  isReceived: boolean;
}

/** The sign-in reward cycle. */
export class DailyPrizesEntity extends valueRecord<DailyPrizesFields>({
  currentDay: true,
  totalDays: true,
  gifts: true,
  isReceived: true,
}) {
  copyWith(isReceived: boolean): DailyPrizesEntity {
    return new DailyPrizesEntity({
      currentDay: this.currentDay,
      totalDays: this.totalDays,
      gifts: this.gifts,
      isReceived,
    });
  }
}
