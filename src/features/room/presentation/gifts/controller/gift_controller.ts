import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { convertFromAbbreviatedString } from "@/core/utils/formatting/number_format.ts";
import { isRecord, textOrEmpty } from "@/core/utils/json_readers.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { BannerMap, ShowBannersBloc } from "../bloc/show_banners_bloc.ts";
import { GiftQueueItem } from "../manager/gift_queue_item.ts";
import type { GiftQueueManager } from "../manager/gift_queue_manager.ts";

const log = Logger.for("GiftController");

/** The account's effect switches; none when the account has none (everything counts as on). */
export interface EffectSwitches {
  readonly showGit: boolean;
  readonly showIntro: boolean;
  readonly showBanner: boolean;
}

interface Wabble {
  readonly image: string;
  readonly type: string;
  readonly keyName: Readonly<Record<string, unknown>>;
}

export interface GiftControllerPorts {
  readonly queue: GiftQueueManager;
  readonly banners: ShowBannersBloc;
  /** The current room's coin balance text. */
  readonly coins: ValueNotifier<string>;
  effectSwitches(): EffectSwitches | null;
  /** The room header's gift total (`UpdateRoomGiftsPriceEvent`). */
  updateRoomTotal(total: string): void;
  wabble(id: number): Wabble | null;
  readonly now?: () => number;
}

/** The entrance name plate on show (`ShowEntroWidget.showEntro`): a map, or none. */
export const showEntro = new ValueNotifier<Readonly<Record<string, unknown>> | null>(null);

export function defaultIntroData(): Record<string, unknown> {
  return {
    user_name_intro: "",
    user_image_intro: "",
    user_vip_intro: "",
    wappelImage: "",
    wappelType: "",
    wappelKeyName: {},
  };
}

function text(value: unknown): string {
  return textOrEmpty(value);
}

/** One text per content, whatever the order of its keys. */
function stableKey(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableKey).join(",")}]`;
  if (isRecord(value)) {
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${stableKey(value[k])}`)
      .join(",")}}`;
  }
  return JSON.stringify(value) ?? "undefined";
}

/**
 * A banner's coin value, by its type; unreadable values count 0.
 * @internal
 */
export function bannerValue(banner: BannerMap): number {
  switch (banner.bannerType) {
    case "lucky":
      return convertFromAbbreviatedString(text(banner.per));
    case "game":
      return convertFromAbbreviatedString(banner.coins === undefined ? "0" : text(banner.coins));
    case "normal": {
      const source = isRecord(banner.gift) ? banner.gift : banner;
      return convertFromAbbreviatedString(text(source.num_gift ?? "0"));
    }
    default:
      return 0;
  }
}

/** A banner on show whose view never reports its end is ended after this long. */
const bannerWatchdogMs = 10_000;
/** The pause between one banner's end and the next banner. */
const bannerGapMs = 300;
/** One lucky-win announcement of the same content within this window shows once. */
const luckyWinDedupMs = 10_000;

/**
 * The entry point of what a room member sees of others' gifts and arrivals: gift messages and
 * entrances become items of the display queue, and top banners wait in one queue by coin value.
 */
export class GiftController {
  introData: Record<string, unknown> = defaultIntroData();
  readonly bannerQueue: BannerMap[] = [];
  isShowingBanner = false;
  bannerSeq = 0;
  private shownSeq: number | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private advanceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly recentLuckyWins = new Map<string, number>();
  private readonly now: () => number;

  constructor(private readonly ports: GiftControllerPorts) {
    this.now = ports.now ?? Date.now;
  }

  get queueManager(): GiftQueueManager {
    return this.ports.queue;
  }

  /**
   * A "showGifts" message (the whole map with "messageContent"). The room total it carries is
   * the header's at once, whatever waits in the queue or is switched off; the gift joins the
   * queue unless the account switched others' gifts off. The balance follows only the user's own send (`fromLocalSend`): a received copy
   * never moves it.
   */
  showGifts(message: Record<string, unknown>, myId: string, fromLocalSend = false): void {
    try {
      const content = message.messageContent;
      if (!isRecord(content)) throw new TypeError("messageContent is not a map");
      const coins = content.coins;
      if (coins !== undefined && coins !== null && typeof coins !== "string") {
        throw new TypeError("coins is not a text");
      }
      const showGift = content.showGift;
      if (showGift !== undefined && showGift !== null && typeof showGift !== "string") {
        throw new TypeError("showGift is not a text");
      }
      const own = text(content.send_id) === myId;
      if (own && fromLocalSend && typeof coins === "string") this.ports.coins.value = coins;
      const total = text(content.gift_price);
      if (total !== "") this.ports.updateRoomTotal(total);
      const switches = this.ports.effectSwitches();
      if (switches && !switches.showGit && !own) return;
      this.ports.queue.enqueue(
        new GiftQueueItem({
          uniqueId: this.ports.queue.generateUniqueId(),
          pathGift: showGift ?? "",
          giftType: text(content.type),
          isFamousGift: content.giftType === "famous",
        }),
      );
    } catch (error) {
      log.debug("ShowGifts: ERROR in ShowGifts: ", error);
      log.debug("ShowGifts: Stack trace:\n", error instanceof Error ? error.stack : "");
    }
  }

  /** An arrival ("userEntro"): an entrance item of the queue and the name plate's data. */
  userEntro(message: Record<string, unknown>): void {
    const content = isRecord(message.messageContent) ? message.messageContent : {};
    const id = typeof content.wabbleId === "number" ? content.wabbleId : Number.NaN;
    const wabble =
      (Number.isInteger(id) ? this.ports.wabble(id) : null) ?? this.ports.wabble(0) ?? null;
    const entry: Record<string, unknown> = {
      user_name_intro: text(content.userName),
      user_image_intro: text(content.userImge),
      wappelImage: wabble?.image ?? "",
      wappelType: wabble?.type ?? "",
      wappelKeyName: wabble?.keyName ?? {},
    };
    Object.assign(this.introData, entry);
    const item = new GiftQueueItem({
      uniqueId: this.ports.queue.generateUniqueId(),
      pathGift: typeof content.entroImg === "string" ? content.entroImg : "",
      giftType:
        typeof content.entroType === "string" && content.entroType !== ""
          ? content.entroType
          : "image",
      isIntro: true,
      isShowIntroFullScreen: true,
      wappelData: { ...entry },
    });
    if (this.ports.queue.isEmpty) {
      showEntro.value = { ...entry };
      this.introData.user_vip_intro = text(content.userVip);
    }
    this.ports.queue.enqueue(item);
  }

  /** Room clean-up: fresh entrance data. */
  resetIntroData(): void {
    this.introData = defaultIntroData();
  }

  // ---- top banners ----

  /**
   * A lucky win reaches this user twice (room and realtime); one content within 10 s is one
   * banner. Returns false for a repeat.
   */
  acceptLuckyWin(content: Readonly<Record<string, unknown>>): boolean {
    const now = this.now();
    for (const [key, at] of this.recentLuckyWins) {
      if (now - at >= luckyWinDedupMs) this.recentLuckyWins.delete(key);
    }
    const key = stableKey(content);
    if (this.recentLuckyWins.has(key)) return false;
    this.recentLuckyWins.set(key, now);
    return true;
  }

  enqueueBanner(banner: BannerMap, type: string): void {
    banner.bannerType = type;
    this.bannerSeq += 1;
    banner._seq = this.bannerSeq;
    this.bannerQueue.push(banner);
    const kept = this.isShowingBanner ? 1 : 0;
    const rest = this.bannerQueue.slice(kept);
    // A stable sort: banners of equal value keep their order of arrival.
    rest.sort((a, b) => bannerValue(b) - bannerValue(a));
    this.bannerQueue.splice(kept, rest.length, ...rest);
    if (!this.isShowingBanner) this.showNextBanner();
  }

  showNextBanner(): void {
    const head = this.bannerQueue[0];
    if (!head) {
      this.isShowingBanner = false;
      return;
    }
    this.isShowingBanner = true;
    head.speed = this.bannerQueue.length >= 5 ? "fast" : "normal";
    const copy: BannerMap = { ...head, _ts: Math.round(this.now() * 1000) };
    if (isRecord(copy.gift)) {
      // The gift banner's view gets the gift map alone: it carries the speed and the turn too.
      copy.gift = { ...copy.gift, speed: head.speed, _seq: head._seq };
    }
    const seq = Number(head._seq);
    this.shownSeq = seq;
    this.clearWatchdog();
    this.watchdog = setTimeout(() => this.bannerDone(seq), bannerWatchdogMs);
    this.ports.banners.showBannerInApp(copy);
  }

  /**
   * The banner views' end of turn: hide, drop the head, the next after 300 ms. A view that ends
   * after the watchdog already ended its turn (or one of a banner no longer shown) does nothing.
   */
  bannerDone(seq?: number): void {
    if (seq !== undefined && seq !== this.shownSeq) return;
    if (this.shownSeq === null) return;
    this.shownSeq = null;
    this.clearWatchdog();
    this.ports.banners.showBannerInApp({});
    if (this.bannerQueue.length > 0) this.bannerQueue.shift();
    if (this.advanceTimer !== null) clearTimeout(this.advanceTimer);
    this.advanceTimer = setTimeout(() => {
      this.advanceTimer = null;
      this.advanceQueue();
    }, bannerGapMs);
  }

  advanceQueue(): void {
    this.isShowingBanner = false;
    if (this.bannerQueue.length > 0) this.showNextBanner();
  }

  resetBannerQueue(): void {
    this.bannerQueue.length = 0;
    this.isShowingBanner = false;
    this.shownSeq = null;
    this.clearWatchdog();
    if (this.advanceTimer !== null) clearTimeout(this.advanceTimer);
    this.advanceTimer = null;
    this.ports.banners.showBannerInApp({});
  }

  private clearWatchdog(): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
  }
}
