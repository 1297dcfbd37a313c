import { type AnimationKind, unknownKind } from "./animation_kind.ts";
import type { GiftQueueEntry, PlayerPorts, ShowGiftType } from "./player_ports.ts";
import { PlayerPortsRegistry } from "./player_ports.ts";

/**
 * Which player hands the queue on: each clears its own layer at the end of a play. Every kind of
 * animated art has one; a still picture has none (its view ends its own entry).
 */
export type PlayerKind = Exclude<AnimationKind, "image">;

/** The hide event of a kind: an empty path, not shown. */
function hideGift(ports: PlayerPorts, giftType: ShowGiftType): void {
  ports.giftBloc.showGifts({ pathGift: "", isShowGift: false, isFamousGift: false, giftType });
}

/**
 * How long a gift whose file could not be had keeps its turn in the queue; the queue then leaves
 * its slot empty a second more before the next gift.
 */
const brokenGiftTurnMs = 3_000;

export interface GiftHandOffOptions {
  readonly kind: PlayerKind;
  /** Only a player showing a gift touches the queue; a decoration never does. */
  readonly isGift: boolean;
  readonly ports?: PlayerPorts;
  /** Whether the player is gone; the alpha player then reports nothing. */
  readonly isDisposed?: () => boolean;
}

/**
 * The hand-off of the room's gift queue for one player. A play begins with `begin()`, which notes
 * the entry that this player's slot of the queue shows. At the end of that play, or when it
 * fails, the player clears its layer and reports the end of exactly that entry, once per play;
 * the queue frees the slot and starts what comes next itself. A player that shows a decoration
 * (or a gift that did not come from the queue) never reports, so a broken avatar frame cannot
 * skip someone's gift.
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
    this.shown = this.isGift ? this.ports.queue.entryFor(this.kind) : undefined;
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

  private clearLayer(): void {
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
      case "mp4":
        ports.giftBloc.setVideoVisibility(false);
        hideGift(ports, "mp4");
        break;
      default:
        unknownKind(this.kind);
    }
  }

  /** The play ended: the player clears its layer and the queue hears that this entry is done. */
  end(): void {
    if (!this.claim()) return;
    this.handOn(this.shown);
  }

  /**
   * The play could not have its file: an SVGA ends at once; a VAP, an alpha video or a video
   * keeps its turn for 3 s (it shows nothing meanwhile), then leaves the queue, whose next gift
   * starts a second later, so one broken gift cannot hold the queue. The wait is not cancelled when the player goes, except that an
   * alpha player that is gone reports nothing.
   */
  fail(): void {
    if (this.kind === "svga") {
      this.end();
      return;
    }
    if (!this.claim()) return;
    const shown = this.shown;
    setTimeout(() => this.handOn(shown, true), brokenGiftTurnMs);
  }

  /** The video could not be set up: it ends at once. */
  failAtOnce(): void {
    this.end();
  }

  private handOn(shown: GiftQueueEntry | undefined, broken = false): void {
    if (this.kind === "alpha" && this.isDisposed()) return;
    this.clearLayer();
    if (shown) this.ports.queue.finish(shown, broken);
  }
}
