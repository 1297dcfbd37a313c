import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { AnimationKind } from "./animation_kind.ts";

/** One entry of the room's gift display queue, as the gift controller keeps it. */
export type GiftQueueEntry = Readonly<Record<string, unknown>>;

/** The gift kinds the gift layer can show. */
export type ShowGiftType = AnimationKind;

/** The room's display queue of received gifts; element 0 is the entry being shown. */
export interface GiftDisplayQueue {
  readonly length: number;
  head(): GiftQueueEntry | undefined;
  removeHead(): void;
  /**
   * A queue with a slot per kind of player: the entry that the slot of this player shows now.
   * When present, a play notes this entry instead of the head.
   */
  entryFor?(player: "svga" | "vap" | "alpha" | "video"): GiftQueueEntry | undefined;
  /**
   * A queue that starts its next entries itself: the play of exactly this entry ended. When
   * present, a player reports its end here and sends no next entry of its own.
   */
  finish?(entry: GiftQueueEntry): void;
}

/** `ShowGiftsEvent`: what the gift layer shows next; an empty path with false hides the kind. */
export interface ShowGiftsEvent {
  readonly pathGift: string;
  readonly isShowGift: boolean;
  readonly isFamousGift: boolean;
  readonly giftType: ShowGiftType;
}

/** The gift display state holder. */
export interface GiftBlocPort {
  showGifts(event: ShowGiftsEvent): void;
  setVideoVisibility(visible: boolean): void;
}

/** The holder of alpha-video gifts. */
export interface AlphaGiftManagerPort {
  /** `uniqueId`: the display queue's item, when the entry came from the queue. */
  showAlphaGift(pathGift: string, isFamousGift: boolean, uniqueId?: string): void;
  endAlphaGift(): void;
}

/** The entrance-effect layer: the map of the effect to show. */
export interface EntranceEffectPort {
  showEntro(wappel: Readonly<Record<string, unknown>>): void;
}

/** The super bomb's video notifiers. */
export interface SuperBoomPort {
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

/** What the in-memory ports saw, in order; tests read it. */
export type PortEvent =
  | { readonly kind: "showGifts"; readonly event: ShowGiftsEvent }
  | { readonly kind: "videoVisibility"; readonly visible: boolean }
  | { readonly kind: "showAlphaGift"; readonly pathGift: string; readonly isFamousGift: boolean }
  | { readonly kind: "endAlphaGift" }
  | { readonly kind: "showEntro"; readonly wappel: Readonly<Record<string, unknown>> }
  | { readonly kind: "clearSuperBoom" }
  | { readonly kind: "removeHead"; readonly entry: GiftQueueEntry | undefined };

/**
 * In-memory ports: a plain list as the queue and a log of every message. They stand in until the
 * gift feature registers its own holders, and serve the tests.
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
    this.queue = {
      get length() {
        return entries.length;
      },
      head: () => entries[0],
      removeHead: () => {
        events.push({ kind: "removeHead", entry: entries.shift() });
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
