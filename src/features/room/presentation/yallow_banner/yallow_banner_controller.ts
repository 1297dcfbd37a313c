import { ValueNotifier } from "@/core/constants/value_notifier.ts";

type Json = Record<string, unknown>;

/** The sender of a banner as shown: the fetched record, or just the id when the fetch failed. */
export type BannerUser = Json & { readonly id: number };

interface BannerData {
  readonly senderId: number;
  readonly message: string;
  readonly room: unknown;
}

const lastBannerMs = 300_000;
const queuedBannerMs = 5_000;
const nextBannerDelayMs = 500;

/**
 * The yellow banners of the app: one on screen at a time. A newly queued banner ends the one on
 * screen at once, so none waits behind a long display.
 */
export class YallowBannerController {
  bannerUser: BannerUser | null = null;
  bannerRoom: unknown = null;
  bannerMessage = "";
  readonly isBannerVisible = new ValueNotifier(false);
  readonly specialBarOn = new ValueNotifier(false);
  private readonly queue: BannerData[] = [];
  private isShowing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped for every banner taken off the queue; a late sender lookup of an older one is void. */
  private generation = 0;

  constructor(private readonly fetchUser: (id: number) => Promise<BannerUser>) {}

  showYallowBannerAnimation(message: string, room: unknown, senderId: number): void {
    this.queue.push({ senderId, message, room });
    if (this.isShowing) this.forceCloseCurrent();
    else void this.showNextBanner();
  }

  private async showNextBanner(): Promise<void> {
    const next = this.queue.shift();
    if (next === undefined) {
      this.isShowing = false;
      return;
    }
    this.isShowing = true;
    this.generation += 1;
    const mine = this.generation;
    let user: BannerUser;
    try {
      user = await this.fetchUser(next.senderId);
    } catch {
      user = { id: next.senderId };
    }
    if (mine !== this.generation) return;
    this.bannerUser = user;
    this.bannerRoom = next.room;
    this.bannerMessage = next.message;
    this.isBannerVisible.value = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.closeBanner(),
      this.queue.length === 0 ? lastBannerMs : queuedBannerMs,
    );
  }

  closeBanner(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.isBannerVisible.value = false;
    this.isShowing = false;
    if (this.queue.length > 0) setTimeout(() => void this.showNextBanner(), nextBannerDelayMs);
  }

  private forceCloseCurrent(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.isBannerVisible.value = false;
    this.isShowing = false;
    void this.showNextBanner();
  }

  reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue.length = 0;
    this.generation += 1;
    this.isShowing = false;
    this.isBannerVisible.value = false;
    this.specialBarOn.value = false;
    this.bannerUser = null;
    this.bannerRoom = null;
    this.bannerMessage = "";
  }
}
