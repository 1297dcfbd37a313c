import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { AnimationKind } from "./animation_kind.ts";
import type { PlayerKind } from "./gift_hand_off.ts";

/** One entry of the room's gift display queue, as the gift controller keeps it. */
export type GiftQueueEntry = Readonly<Record<string, unknown>>;

/** The gift kinds the gift layer can show. */
export type ShowGiftType = AnimationKind;

/**
 * The room's display queue of received gifts, with a slot per kind of player; it starts its
 * entries itself.
 */
interface GiftDisplayQueue {
  /** The entry that the slot of this player shows now. */
  entryFor(player: PlayerKind): GiftQueueEntry | undefined;
  /**
   * The play of exactly this entry ended: the queue frees its slot and starts what is next; after
   * a `broken` entry (its file could not be had) the slot rests longer first.
   */
  finish(entry: GiftQueueEntry, broken?: boolean): void;
}

/** `ShowGiftsEvent`: what the gift layer shows next; an empty path with false hides the kind. */
interface ShowGiftsEvent {
  readonly pathGift: string;
  readonly isShowGift: boolean;
  readonly isFamousGift: boolean;
  readonly giftType: ShowGiftType;
}

/**
 * The gift display state holder.
 */
interface GiftBlocPort {
  showGifts(event: ShowGiftsEvent): void;
  setVideoVisibility(visible: boolean): void;
}

/**
 * The holder of alpha-video gifts.
 */
interface AlphaGiftManagerPort {
  /** `uniqueId`: the display queue's item, when the entry came from the queue. */
  showAlphaGift(pathGift: string, isFamousGift: boolean, uniqueId?: string): void;
  endAlphaGift(): void;
}

/**
 * The entrance-effect layer: the map of the effect to show.
 */
interface EntranceEffectPort {
  showEntro(wappel: Readonly<Record<string, unknown>>): void;
}

/**
 * The super bomb's video notifiers.
 */
interface SuperBoomPort {
  clearVideo(): void;
}

/** Everything the players reach outside themselves. */
export interface PlayerPorts {
  readonly queue: GiftDisplayQueue;
  readonly giftBloc: GiftBlocPort;
  readonly alphaGifts: AlphaGiftManagerPort;
  readonly entrance: EntranceEffectPort;
  readonly superBoom: SuperBoomPort;
}

/**
 * What the in-memory ports saw, in order; tests read it.
 */
type PortEvent =
  | { readonly kind: "showGifts"; readonly event: ShowGiftsEvent }
  | { readonly kind: "videoVisibility"; readonly visible: boolean }
  | { readonly kind: "showAlphaGift"; readonly pathGift: string; readonly isFamousGift: boolean }
  | { readonly kind: "endAlphaGift" }
  | { readonly kind: "showEntro"; readonly wappel: Readonly<Record<string, unknown>> }
  | { readonly kind: "clearSuperBoom" }
  | { readonly kind: "finish"; readonly entry: GiftQueueEntry };

/**
 * In-memory ports: a plain list as the queue and a log of every message. They stand in until the
 * gift feature registers its own holders, and serve the tests.
 * @internal
 */
export class FakePlayerPorts implements PlayerPorts {
  readonly entries: GiftQueueEntry[];
  readonly events: PortEvent[] = [];
  readonly entro = new ValueNotifier<Readonly<Record<string, unknown>> | null>(null);
  readonly queue: GiftDisplayQueue;
  readonly giftBloc: GiftBlocPort;
  readonly alphaGifts: AlphaGiftManagerPort;
  readonly entrance: EntranceEffectPort;
  readonly superBoom: SuperBoomPort;

  constructor(entries: GiftQueueEntry[] = []) {
    this.entries = entries;
    const events = this.events;
    // One slot for every player: the first entry is on show.
    this.queue = {
      entryFor: () => entries[0],
      finish: (entry) => {
        events.push({ kind: "finish", entry });
        const at = entries.indexOf(entry);
        if (at >= 0) entries.splice(at, 1);
      },
    };
    this.giftBloc = {
      showGifts: (event) => events.push({ kind: "showGifts", event }),
      setVideoVisibility: (visible) => events.push({ kind: "videoVisibility", visible }),
    };
    this.alphaGifts = {
      showAlphaGift: (pathGift, isFamousGift) =>
        events.push({ kind: "showAlphaGift", pathGift, isFamousGift }),
      endAlphaGift: () => events.push({ kind: "endAlphaGift" }),
    };
    this.entrance = {
      showEntro: (wappel) => {
        events.push({ kind: "showEntro", wappel });
        this.entro.value = wappel;
      },
    };
    this.superBoom = { clearVideo: () => events.push({ kind: "clearSuperBoom" }) };
  }
}

/** The ports the players use; the gift feature replaces the in-memory ones when it registers. */
export const PlayerPortsRegistry = {
  current: new FakePlayerPorts() as PlayerPorts,
  use(ports: PlayerPorts): void {
    PlayerPortsRegistry.current = ports;
  },
};
