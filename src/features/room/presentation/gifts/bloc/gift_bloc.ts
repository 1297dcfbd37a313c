import { Cubit } from "@/core/base/cubit.ts";
import type { ShowGiftType } from "@/core/widgets/players/player_ports.ts";

/** Which gift the room's layers show, the room's gift total and the gift panel's choice. */
export interface GiftState {
  readonly showBanner: boolean;
  readonly isShowIntroFullScreen: boolean;
  /** The room's gift total as the header shows it ("12.5K"). */
  readonly price: string;
  /** Path or URL of the animation on show. */
  readonly gift: string;
  /** The queue item on show; empty for a gift that did not come from the queue. */
  readonly uniqueId: string;
  readonly isShowGift: boolean;
  readonly isVisible: boolean;
  readonly isFamousGift: boolean;
  readonly isDownloadingGift: boolean;
  readonly giftId: number;
  readonly giftPrice: number;
  readonly numOfGift: number;
  readonly selectedCategoryId: number | null;
  readonly giftType: ShowGiftType | null;
}

const initialGiftState: GiftState = {
  showBanner: false,
  isShowIntroFullScreen: false,
  price: "",
  gift: "",
  uniqueId: "",
  isShowGift: false,
  isVisible: false,
  isFamousGift: false,
  isDownloadingGift: false,
  giftId: 0,
  giftPrice: 0,
  numOfGift: -1,
  selectedCategoryId: null,
  giftType: null,
};

export interface ShowGiftsEvent {
  readonly pathGift: string;
  readonly isShowGift: boolean;
  readonly isFamousGift?: boolean | null;
  readonly giftType: ShowGiftType;
  readonly uniqueId?: string;
}

export interface ShowGiftCompositeEvent {
  readonly uniqueId: string;
  readonly pathGift: string;
  readonly giftType: ShowGiftType;
  readonly isFamousGift: boolean;
  readonly isShowIntroFullScreen: boolean;
  readonly roomGiftsPrice: string;
  readonly showBanner: boolean;
}

/** The display queue's side of a show: its head gets its first show time. */
export interface GiftShowTimes {
  updateFirstShowTime(uniqueId: string): void;
}

/**
 * The gift display state. Every change is one synchronous emit; a state equal to the current
 * one is not emitted again, so two equal show events play once.
 */
export class GiftBloc extends Cubit<GiftState> {
  constructor(private readonly showTimes: GiftShowTimes | null = null) {
    super(initialGiftState);
  }

  private patch(changes: Partial<GiftState>): void {
    this.emit({ ...this.state, ...changes });
  }

  showGifts(event: ShowGiftsEvent): void {
    const uniqueId = event.uniqueId ?? (event.isShowGift ? this.state.uniqueId : "");
    this.patch({
      gift: event.pathGift,
      isFamousGift: event.isFamousGift ?? false,
      isShowGift: event.isShowGift,
      giftType: event.giftType,
      isShowIntroFullScreen: true,
      uniqueId: event.isShowGift ? uniqueId : "",
    });
    if (event.isShowGift && event.pathGift !== "" && uniqueId !== "") {
      this.showTimes?.updateFirstShowTime(uniqueId);
    }
  }

  showComposite(event: ShowGiftCompositeEvent): void {
    this.patch({
      price: event.roomGiftsPrice !== "" ? event.roomGiftsPrice : this.state.price,
      gift: event.pathGift,
      uniqueId: event.uniqueId,
      isShowGift: true,
      isFamousGift: event.isFamousGift,
      giftType: event.giftType,
      isShowIntroFullScreen: event.isShowIntroFullScreen,
      showBanner: event.showBanner,
    });
    this.showTimes?.updateFirstShowTime(event.uniqueId);
  }

  /** Hides whatever shows; the kind stays as given (each sender uses its own). */
  hide(giftType: ShowGiftType = "svga"): void {
    this.showGifts({ pathGift: "", isShowGift: false, giftType });
  }

  hideBanner(): void {
    this.patch({ showBanner: false });
  }

  updateRoomGiftsPrice(price: string): void {
    this.patch({ price });
  }

  setVideoVisibility(_visible: boolean): void {
    this.patch({ isVisible: false });
  }

  changeGiftData(giftId: number, giftPrice: number, numOfGift: number, categoryId: number): void {
    this.patch({ giftId, giftPrice, numOfGift, selectedCategoryId: categoryId });
  }

  clearChoice(): void {
    this.changeGiftData(-1, -1, -1, -1);
  }

  setDownloading(downloading: boolean): void {
    this.patch({ isDownloadingGift: downloading });
  }
}
