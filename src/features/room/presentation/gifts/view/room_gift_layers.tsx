import { di } from "@/core/di/service_locator.ts";
import { GiftFeature } from "../gift_feature.ts";
import { GiftDisplayStack } from "./gift_display_stack.tsx";
import { LuckyFlightsLayer } from "./lucky_flights_layer.tsx";

/** The room's gift layers and, above them, the lucky gifts' flights. */
export default function RoomGiftLayers(_props: { readonly roomId: string }) {
  const feature = di.get(GiftFeature);
  return (
    <>
      <GiftDisplayStack display={feature.display} />
      <LuckyFlightsLayer flights={feature.flights} />
    </>
  );
}
