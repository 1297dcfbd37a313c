import { InjectionToken } from "@/core/di/service_locator.ts";

/** A banner or reward map as the server sent it (copied before it is handed on). */
export type EventMap = Record<string, unknown>;

type GiftBannerKind = "normal" | "lucky" | "game" | "rocket";

/** The gift banner queue. */
export interface GiftBannerQueue {
  enqueueBanner(banner: EventMap, kind: GiftBannerKind): void;
  /** A shown banner (by its "_seq") ends its turn: it hides and the next one follows. */
  bannerDone?(seq?: number): void;
}

/** The lucky-box banners. */
export interface LuckyBoxBanners {
  enqueueLuckyBoxBanner(banner: EventMap): void;
}

/** The super bombs and their winners. */
export interface SuperBoomReceiver {
  addBomb(endData: EventMap): void;
}

export interface BoomWinnerReceiver {
  show(rewards: EventMap): void;
}

/** The rocket's realtime handler; it reads the whole publication. */
export interface RocketReceiver {
  handle(publication: unknown): void;
}

/** The room of a yellow comment banner, as the banner shows it. */
export interface YellowBannerRoom {
  readonly id: number;
  readonly name: string;
  readonly cover: string;
  readonly ownerId: number;
  readonly ownerUuid: string;
  readonly background: string;
  readonly mode: string;
  readonly giftPrice: string;
  readonly passwordStatus: boolean;
  readonly roomType: string;
}

/** The yellow comment banners of the room screen. */
export interface YellowBannerReceiver {
  /** On while a yellow banner is on screen. */
  readonly visible: boolean;
  showYallowBannerAnimation(message: string, room: YellowBannerRoom, senderId: number): void;
}

// Each receiver is registered by the feature that shows it; while one is absent its events are
// skipped, so the profile feature stands before the room features it feeds.
export const GiftBannerQueueKey = new InjectionToken<GiftBannerQueue>("GiftController");
export const LuckyBoxBannersKey = new InjectionToken<LuckyBoxBanners>("LuckyBoxController");
export const SuperBoomReceiverKey = new InjectionToken<SuperBoomReceiver>("SuperBoomController");
export const BoomWinnerReceiverKey = new InjectionToken<BoomWinnerReceiver>("BoomWinnerHandler");
export const RocketReceiverKey = new InjectionToken<RocketReceiver>("RocketRealtimeHandler");
export const YellowBannerReceiverKey = new InjectionToken<YellowBannerReceiver>(
  "YallowBannerController",
);

/** The receivers present when an event arrives. */
export interface NonChatReceivers {
  readonly gifts?: GiftBannerQueue;
  readonly luckyBox?: LuckyBoxBanners;
  readonly superBoom?: SuperBoomReceiver;
  readonly boomWinner?: BoomWinnerReceiver;
  readonly rocket?: RocketReceiver;
  readonly yellow?: YellowBannerReceiver;
}
