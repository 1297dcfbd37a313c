import { ownEntry, textOrEmpty as text } from "@/core/utils/json_readers.ts";
import type { GiftQueueEntry, PlayerPorts, ShowGiftType } from "./player_ports.ts";
import { PlayerPortsRegistry } from "./player_ports.ts";

/** Which player hands the queue on: each differs in its delays, default kinds and own steps. */
export type PlayerKind = "svga" | "vap" | "alpha" | "video";

/** The hide event of a kind: an empty path, not shown. */
export function hideGift(ports: PlayerPorts, giftType: ShowGiftType): void {
  ports.giftBloc.showGifts({ pathGift: "", isShowGift: false, isFamousGift: false, giftType });
}

function wappelOf(entry: GiftQueueEntry): Readonly<Record<string, unknown>> | null {
  const wappel = entry.wappel;
  return wappel !== null && typeof wappel === "object"
    ? (wappel as Readonly<Record<string, unknown>>)
    : null;
}

function showEntranceOf(ports: PlayerPorts, entry: GiftQueueEntry | undefined): void {
  if (!entry) return;
  const wappel = wappelOf(entry);
  if (wappel && text(wappel.wappelImage) !== "") ports.entrance.showEntro(wappel);
}

const knownKinds: Readonly<Record<string, ShowGiftType>> = { svga: "svga", vap: "vap", mp4: "mp4" };

/** The kind an entry is shown as; anything the table does not know goes as the fallback kind. */
export function kindOfEntry(giftType: string, fallback: ShowGiftType): ShowGiftType {
  return ownEntry(knownKinds, giftType) ?? fallback;
}

/** Sends an entry to the holder that shows its kind, then its entrance effect. */
export function sendEntry(ports: PlayerPorts, entry: GiftQueueEntry, fallback: ShowGiftType): void {
  const giftType = text(entry.giftType);
  const pathGift = text(entry.pathGift);
  const isFamousGift = entry.isFamousGift === true;
  if (giftType === "alpha")
    ports.alphaGifts.showAlphaGift(pathGift, isFamousGift, text(entry.uniqueId));
  else
    ports.giftBloc.showGifts({
      pathGift,
      isShowGift: true,
      isFamousGift,
      giftType: kindOfEntry(giftType, fallback),
    });
  showEntranceOf(ports, entry);
}

/** How long a player waits before it sends the next entry. */
export function dispatchDelay(kind: PlayerKind, nextGiftType: string): number {
  switch (kind) {
    case "svga":
      return nextGiftType === "svga" ? 650 : 100;
    case "video":
      return nextGiftType === "alpha" || nextGiftType === "vap" || nextGiftType === "mp4"
        ? 100
        : 650;
    default:
      return 100;
  }
}

const dispatchKind: Readonly<Record<PlayerKind, ShowGiftType>> = {
  svga: "svga",
  vap: "vap",
  alpha: "svga",
  video: "svga",
};
const fallbackKind: Readonly<Record<PlayerKind, ShowGiftType>> = {
  svga: "svga",
  vap: "vap",
  alpha: "alpha",
  video: "svga",
};

/** The two entries are one: the same object, or the same non-empty "uniqueId". */
function sameEntry(a: GiftQueueEntry | undefined, b: GiftQueueEntry | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  const id = text(a.uniqueId);
  return id !== "" && id === text(b.uniqueId);
}

export interface GiftHandOffOptions {
  readonly kind: PlayerKind;
  /** Only a player showing a gift touches the queue; a decoration never does. */
  readonly isGift: boolean;
  readonly ports?: PlayerPorts;
  /** Whether the player is gone; the alpha player's delayed fallback steps then do nothing. */
  readonly isDisposed?: () => boolean;
}

/**
 * The hand-off of the room's gift queue for one player. A play begins with `begin()`, which notes
 * the queue's head: the entry this player shows. At the end of that play, or when it fails, the
 * player removes the head only when it is still that entry, and sends the next one on, once per
 * play. A player that shows a decoration (or a gift that did not come from the queue) never moves
 * the queue, so a broken avatar frame cannot skip someone's gift.
 */
export class GiftHandOff {
  private shown: GiftQueueEntry | undefined;
  private handled = false;
  private readonly kind: PlayerKind;
  private readonly isGift: boolean;
  private readonly fixedPorts: PlayerPorts | undefined;
  private readonly isDisposed: () => boolean;

  constructor(options: GiftHandOffOptions) {
    this.kind = options.kind;
    this.isGift = options.isGift;
    this.fixedPorts = options.ports;
    this.isDisposed = options.isDisposed ?? (() => false);
  }

  private get ports(): PlayerPorts {
    return this.fixedPorts ?? PlayerPortsRegistry.current;
  }

  /** A new play starts: note the entry it shows. */
  begin(): void {
    this.handled = false;
    const queue = this.ports.queue;
    if (!this.isGift) this.shown = undefined;
    else this.shown = queue.entryFor ? queue.entryFor(this.kind) : queue.head();
  }

  /** The entry this play shows, if it shows one from the queue. */
  get entry(): GiftQueueEntry | undefined {
    return this.shown;
  }

  /** Takes the play's one hand-off; false when this play already had it or is no gift. */
  private claim(): boolean {
    if (!this.isGift || this.handled) return false;
    this.handled = true;
    return true;
  }

  /** Removes the head when it is the entry this play showed. */
  private removeOwnHead(): boolean {
    const queue = this.ports.queue;
    if (queue.length === 0 || !sameEntry(queue.head(), this.shown)) return false;
    queue.removeHead();
    return true;
  }

  private dispatch(entry: GiftQueueEntry): void {
    const ports = this.ports;
    const delay = dispatchDelay(this.kind, text(entry.giftType));
    const kind = dispatchKind[this.kind];
    setTimeout(() => {
      if (this.kind === "alpha" && this.isDisposed()) return;
      sendEntry(ports, entry, kind);
    }, delay);
  }

  private firstSteps(): void {
    const ports = this.ports;
    switch (this.kind) {
      case "svga":
        hideGift(ports, "svga");
        break;
      case "vap":
        hideGift(ports, "vap");
        break;
      case "alpha":
        ports.superBoom.clearVideo();
        ports.alphaGifts.endAlphaGift();
        break;
      case "video":
        ports.giftBloc.setVideoVisibility(false);
        hideGift(ports, "mp4");
        break;
    }
  }

  private queueEmpty(): void {
    const ports = this.ports;
    if (this.kind === "alpha") ports.alphaGifts.showAlphaGift("", false);
    else hideGift(ports, this.kind === "video" ? "mp4" : this.kind);
  }

  /** The play ended: the player's own steps, then the head goes and the next entry is sent. */
  end(): void {
    if (!this.claim()) return;
    if (this.kind === "alpha" && this.isDisposed()) return;
    this.firstSteps();
    const finish = this.ports.queue.finish;
    if (finish) {
      // The queue frees this entry's slot and starts what comes next itself.
      if (this.shown) finish.call(this.ports.queue, this.shown);
      if (this.kind === "video") hideGift(this.ports, "mp4");
      return;
    }
    const removed = this.removeOwnHead();
    const ports = this.ports;
    const next = () => {
      const head = ports.queue.head();
      if (head) this.dispatch(head);
      else this.queueEmpty();
    };
    if (removed) {
      if (this.kind === "vap" || this.kind === "alpha") setTimeout(next, 10);
      else next();
    }
    if (this.kind === "video") hideGift(ports, "mp4");
  }

  /**
   * The play could not start. The SVGA player hands on at once; the others give the layer 3 s to
   * drop the broken entry and send the next one a second later.
   */
  fail(): void {
    if (this.kind === "svga" || this.ports.queue.finish) {
      this.end();
      return;
    }
    if (!this.claim()) return;
    const ports = this.ports;
    if (ports.queue.length === 0 || !this.shown) return;
    let removed = false;
    setTimeout(() => {
      if (this.kind === "alpha" && this.isDisposed()) return;
      removed = this.removeOwnHead();
      if (removed) showEntranceOf(ports, ports.queue.head());
    }, 3000);
    setTimeout(() => {
      // Another player moved the queue meanwhile: the entry at the head is not ours to send.
      if (!removed || (this.kind === "alpha" && this.isDisposed())) return;
      const head = ports.queue.head();
      if (!head) hideGift(ports, "mp4");
      else if (this.kind === "video") this.dispatch(head);
      else sendEntry(ports, head, fallbackKind[this.kind]);
    }, 4000);
  }

  /** The video could not be set up: the head goes at once and the next entry follows. */
  failAtOnce(): void {
    if (this.ports.queue.finish) {
      this.end();
      return;
    }
    if (!this.claim()) return;
    const ports = this.ports;
    if (!this.removeOwnHead()) return;
    const head = ports.queue.head();
    if (head) this.dispatch(head);
    else hideGift(ports, "mp4");
  }
}
