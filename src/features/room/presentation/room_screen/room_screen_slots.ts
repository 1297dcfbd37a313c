import type { ComponentType } from "react";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";

/**
 * What the room screen leaves to other room features, filled in when they register:
 * - layers: views drawn over the room (gift animations, banners), in the order added; each gets
 *   the room's id and ignores touches unless it handles them itself;
 * - the gift button: the bottom bar shows it only once a feature has set `openGiftPanel`, which
 *   opens the gift panel for the room (its argument: the room's id).
 * The gift feature fills both; nothing here knows about gifts.
 */
export interface RoomLayerProps {
  readonly roomId: string;
  /** Opens the gift sheet of the room's own skin, so a layer's gift button matches the bar's. */
  readonly openGifts: (() => void) | null;
}

export const RoomScreenSlots = {
  layers: new ValueNotifier<readonly ComponentType<RoomLayerProps>[]>([]),
  openGiftPanel: new ValueNotifier<((roomId: string) => void) | null>(null),

  /** Adds a layer over the room; returns its removal. */
  addLayer(layer: ComponentType<RoomLayerProps>): () => void {
    RoomScreenSlots.layers.value = [...RoomScreenSlots.layers.value, layer];
    return () => {
      RoomScreenSlots.layers.value = RoomScreenSlots.layers.value.filter((l) => l !== layer);
    };
  },
};
