import { animationKindOf } from "@/core/widgets/players/animation_kind.ts";
import type { ShowGiftType } from "@/core/widgets/players/player_ports.ts";

export type { ShowGiftType };

/** The entrance data an item carries when it has none of its own. */
const defaultWappelData: Readonly<Record<string, unknown>> = Object.freeze({
  user_name_intro: "",
  user_image_intro: "",
  wappelImage: "",
  wappelType: "",
  wappelKeyName: "",
});

export interface GiftQueueItemFields {
  readonly uniqueId: string;
  readonly pathGift: string;
  readonly isFamousGift?: boolean;
  readonly giftType: string;
  readonly roomGiftsPrice?: string;
  readonly isIntro?: boolean;
  readonly isShowIntroFullScreen?: boolean;
  readonly wappelData?: Readonly<Record<string, unknown>>;
  /** Milliseconds since the epoch; now when absent. */
  readonly createdAt?: number;
}

/**
 * The kind a received type text is played as; exact, case-sensitive.
 * @internal
 */
export function showGiftTypeOf(giftType: string): ShowGiftType {
  // SVGA movies also come under their packed names.
  return giftType === "zz" || giftType === "zzz" ? "svga" : animationKindOf(giftType);
}

/** One queued animation: a received gift or a user's entrance effect. */
export class GiftQueueItem {
  readonly uniqueId: string;
  readonly pathGift: string;
  readonly isFamousGift: boolean;
  readonly giftType: string;
  readonly roomGiftsPrice: string;
  readonly isIntro: boolean;
  readonly isShowIntroFullScreen: boolean;
  readonly wappelData: Readonly<Record<string, unknown>>;
  readonly createdAt: number;
  /** When the item was first put on show (ms since the epoch); none while it waits. */
  showTime: number | null = null;
  /** The last sign of life of the layer playing it; the hang guard counts from here. */
  lastProgress: number | null = null;

  constructor(fields: GiftQueueItemFields, now: number = Date.now()) {
    this.uniqueId = fields.uniqueId;
    this.pathGift = fields.pathGift;
    this.isFamousGift = fields.isFamousGift ?? false;
    this.giftType = fields.giftType;
    this.roomGiftsPrice = fields.roomGiftsPrice ?? "";
    this.isIntro = fields.isIntro ?? false;
    this.isShowIntroFullScreen = fields.isShowIntroFullScreen ?? false;
    this.wappelData = fields.wappelData ?? defaultWappelData;
    this.createdAt = fields.createdAt ?? now;
  }

  get showGiftType(): ShowGiftType {
    return showGiftTypeOf(this.giftType);
  }

  /** The form the players read: the show time as local ISO text, empty while unset. */
  toMap(): Record<string, unknown> {
    return {
      uniqueId: this.uniqueId,
      pathGift: this.pathGift,
      isShowGift: true,
      isFamousGift: this.isFamousGift,
      giftType: this.giftType,
      showTime: this.showTime === null ? "" : localIso(this.showTime),
      wappel: this.wappelData,
    };
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

function localIso(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}
