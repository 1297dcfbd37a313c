import { SeatAnchorRegistry } from "../gifts/lucky/seat_anchor_registry.ts";

/**
 * The ref of the room card's picture: it stands in for the owner's seat, so a gift to an owner
 * who sits on no seat flies to the card; a seat of the owner, when drawn, still wins.
 */
export function ownerAnchorRef(
  ownerId: string,
  registry: SeatAnchorRegistry = SeatAnchorRegistry.instance,
): (element: Element | null) => (() => void) | undefined {
  return (element) => {
    if (!element || ownerId === "" || ownerId === "0") return undefined;
    return registry.registerFallback(ownerId, element);
  };
}
