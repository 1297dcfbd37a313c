import { animationLayer, unknownKind } from "@/core/widgets/players/animation_kind.ts";
import type { ShowGiftType } from "@/core/widgets/players/player_ports.ts";
import type { GiftQueueItem } from "./gift_queue_item.ts";

/** What the queue asks the gift display state to show: one item, by its id. */
interface ShowQueuedGift {
  readonly uniqueId: string;
  readonly pathGift: string;
  readonly giftType: ShowGiftType;
  readonly isFamousGift: boolean;
  readonly isShowIntroFullScreen: boolean;
  readonly roomGiftsPrice: string;
  readonly showBanner: boolean;
}

interface ShowQueuedAlphaGift {
  readonly uniqueId: string;
  readonly pathGift: string;
  readonly isFamousGift: boolean;
  readonly isIntro: boolean;
}

/** Where started items go; the queue itself plays nothing. */
export interface GiftQueueTargets {
  showGift(event: ShowQueuedGift): void;
  showAlphaGift(event: ShowQueuedAlphaGift): void;
  updateRoomGiftsPrice(price: string): void;
  showEntrance(wappel: Readonly<Record<string, unknown>>): void;
  /** The account's banner switch: absent or on. */
  bannersAllowed(): boolean;
}

/** The two places an item can play: the gift layers of the display state, and the alpha layer. */
export type GiftSlot = "gift" | "alpha";

function slotOf(item: GiftQueueItem): GiftSlot {
  return animationLayer(item.showGiftType);
}

/**
 * How long a slot rests before its next item, by the player whose item just ended: an SVGA
 * player needs longer to be ready after an SVGA movie or a video, and a still picture after a
 * video; after a VAP or an alpha video every kind starts soon.
 */
function chainDelayMs(ended: ShowGiftType, next: GiftQueueItem): number {
  const kind = next.showGiftType;
  switch (ended) {
    case "vap":
    case "alpha":
      return 100;
    case "mp4":
      return kind === "alpha" || kind === "vap" || kind === "mp4" ? 100 : 650;
    case "svga":
    case "image":
      return kind === "svga" ? 650 : 100;
    default:
      return unknownKind(ended);
  }
}

/**
 * The rest after an item whose player could not have its file, which already kept its turn for
 * 3 s: its slot stays empty one more second; then a VAP or an alpha video starts the next at once
 * and a video through its usual rest.
 */
function brokenRestMs(ended: ShowGiftType, next: GiftQueueItem): number {
  return brokenGapMs + (ended === "mp4" ? chainDelayMs(ended, next) : 0);
}

const brokenGapMs = 1_000;
const cleanupPeriodMs = 5_000;
/** An item on show that gave no sign of life for this long has hung. */
const hungAfterMs = 20_000;
/** An item that waited this long is dropped unseen. */
const staleAfterMs = 120_000;

interface SlotState {
  /** The id of the item that plays here, or of the one chained to start here. */
  id: string | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The room's display queue of received gifts and entrance effects. Items wait in play order
 * (on show first by show time, then famous, then oldest). There is one slot for the gift layers
 * of the display state and one for the alpha-video layer; an item starts only when its slot is
 * free, and the end of an item (reported by its id) frees exactly its slot and starts the next
 * item of that slot. A clean-up every 5 s drops hung and stale items and starts what can start.
 */
export class GiftQueueManager {
  private readonly items: GiftQueueItem[] = [];
  private readonly slots: Record<GiftSlot, SlotState> = {
    gift: { id: null, timer: null },
    alpha: { id: null, timer: null },
  };
  private idCounter = 0;
  private readonly cleanupTimer: ReturnType<typeof setInterval> | null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly targets: GiftQueueTargets,
    options: { readonly now?: () => number; readonly periodicCleanup?: boolean } = {},
  ) {
    this.now = options.now ?? Date.now;
    this.cleanupTimer =
      options.periodicCleanup === false
        ? null
        : setInterval(() => this.periodicCleanup(), cleanupPeriodMs);
  }

  private readonly now: () => number;

  /** "gift_" + milliseconds + "_" + a counter of the process, so two ids never collide. */
  generateUniqueId(): string {
    this.idCounter += 1;
    return `gift_${this.now()}_${this.idCounter}`;
  }

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }

  /** The items in play order (a copy). */
  get snapshot(): readonly GiftQueueItem[] {
    return [...this.items];
  }

  /** The id playing (or chained to play) in a slot. */
  playingIn(slot: GiftSlot): string | null {
    return this.slots[slot].id;
  }

  itemById(id: string): GiftQueueItem | undefined {
    return this.items.find((item) => item.uniqueId === id);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  enqueue(item: GiftQueueItem): void {
    this.items.push(item);
    this.sort();
    this.startFreeSlots();
    this.changed();
  }

  private sort(): void {
    this.items.sort((a, b) => {
      if (a.showTime !== null && b.showTime === null) return -1;
      if (a.showTime === null && b.showTime !== null) return 1;
      if (a.showTime !== null && b.showTime !== null) return a.showTime - b.showTime;
      if (a.isFamousGift !== b.isFamousGift) return a.isFamousGift ? -1 : 1;
      return a.createdAt - b.createdAt;
    });
  }

  private nextWaiting(slot: GiftSlot): GiftQueueItem | undefined {
    return this.items.find((item) => item.showTime === null && slotOf(item) === slot);
  }

  private startFreeSlots(): void {
    for (const slot of ["gift", "alpha"] as const) {
      if (this.slots[slot].id !== null) continue;
      const next = this.nextWaiting(slot);
      if (next) this.start(slot, next);
    }
  }

  private start(slot: GiftSlot, item: GiftQueueItem): void {
    const state = this.slots[slot];
    state.id = item.uniqueId;
    state.timer = null;
    const now = this.now();
    item.showTime = now;
    item.lastProgress = now;
    // Only an entrance with a decoration picture has a decoration to show.
    const decoration = item.wappelData.wappelImage;
    if (typeof decoration === "string" && decoration !== "") {
      this.targets.showEntrance(item.wappelData);
    }
    if (slot === "alpha") {
      if (item.roomGiftsPrice !== "") this.targets.updateRoomGiftsPrice(item.roomGiftsPrice);
      this.targets.showAlphaGift({
        uniqueId: item.uniqueId,
        pathGift: item.pathGift,
        isFamousGift: item.isFamousGift,
        isIntro: item.isIntro,
      });
    } else {
      this.targets.showGift({
        uniqueId: item.uniqueId,
        pathGift: item.pathGift,
        giftType: item.showGiftType,
        isFamousGift: item.isFamousGift,
        isShowIntroFullScreen: item.isShowIntroFullScreen,
        roomGiftsPrice: item.roomGiftsPrice,
        showBanner: this.items.length >= 2 && this.targets.bannersAllowed(),
      });
    }
  }

  /** The slot rests, then starts its next waiting item; the chained item counts as running. */
  private chainNext(slot: GiftSlot, ended: ShowGiftType, broken: boolean): void {
    const next = this.nextWaiting(slot);
    const state = this.slots[slot];
    if (!next) return;
    state.id = next.uniqueId;
    state.timer = setTimeout(
      () => {
        state.timer = null;
        if (state.id !== next.uniqueId) return;
        if (!this.items.includes(next)) {
          // Dropped while it waited for its turn: the slot goes to the one after it.
          state.id = null;
          this.startFreeSlots();
          return;
        }
        this.start(slot, next);
        this.changed();
      },
      broken ? brokenRestMs(ended, next) : chainDelayMs(ended, next),
    );
  }

  private freeSlotOf(id: string): GiftSlot | null {
    for (const slot of ["gift", "alpha"] as const) {
      const state = this.slots[slot];
      if (state.id !== id) continue;
      if (state.timer !== null) clearTimeout(state.timer);
      state.id = null;
      state.timer = null;
      return slot;
    }
    return null;
  }

  /**
   * The play of the item with this id ended (or failed): exactly that item leaves the queue, and
   * its slot starts the next item of its kind. A `broken` item (its player had no file) leaves its
   * slot empty a while longer. An unknown id (cleared, dropped) changes nothing.
   */
  finish(id: string, broken = false): void {
    const index = this.items.findIndex((item) => item.uniqueId === id);
    if (index < 0) return;
    const [ended] = this.items.splice(index, 1) as [GiftQueueItem];
    const slot = this.freeSlotOf(id);
    if (slot) this.chainNext(slot, ended.showGiftType, broken);
    this.changed();
  }

  /** The display state put the item on show: a waiting item gets its first show time. */
  updateFirstShowTime(id: string): void {
    const item = this.itemById(id);
    if (item && item.showTime === null) {
      item.showTime = this.now();
      item.lastProgress = item.showTime;
    }
  }

  /** A layer's sign that the item still plays: the hang guard starts again. */
  reportProgress(id: string): void {
    const item = this.itemById(id);
    if (item && item.showTime !== null) item.lastProgress = this.now();
  }

  /** Drops hung items (no progress for 20 s) and stale ones (waiting 2 min), then starts the next. */
  periodicCleanup(): void {
    const now = this.now();
    const before = this.items.length;
    for (let i = this.items.length - 1; i >= 0; i -= 1) {
      const item = this.items[i] as GiftQueueItem;
      const hung =
        item.showTime !== null &&
        Math.floor((now - (item.lastProgress ?? item.showTime)) / 1000) >= hungAfterMs / 1000;
      const stale =
        item.showTime === null &&
        Math.floor((now - item.createdAt) / 60_000) >= staleAfterMs / 60_000;
      if (hung || stale) this.items.splice(i, 1);
    }
    for (const slot of ["gift", "alpha"] as const) {
      const state = this.slots[slot];
      if (state.id !== null && !this.itemById(state.id)) {
        if (state.timer !== null) clearTimeout(state.timer);
        state.id = null;
        state.timer = null;
      }
    }
    this.startFreeSlots();
    if (this.items.length !== before) this.changed();
  }

  /** Empties the queue and both slots; nothing chained starts afterwards. */
  clear(): void {
    this.items.length = 0;
    for (const slot of ["gift", "alpha"] as const) {
      const state = this.slots[slot];
      if (state.timer !== null) clearTimeout(state.timer);
      state.id = null;
      state.timer = null;
    }
    this.changed();
  }

  /** Stops the clean-up timer (tests; the app's queue lives for the whole process). */
  dispose(): void {
    if (this.cleanupTimer !== null) clearInterval(this.cleanupTimer);
    this.clear();
  }
}
