// A live room's PK battle is counted by the media engine that serves the live rooms: the
// operator's server tells it of every gift it took in a live room, and the engine scores what a
// battle's host got for her side and tells both rooms.
import type { StandInContext } from "../context.ts";

/** What the live room routes know: where their engine is, and which rooms are lives. */
export interface LiveRoomLink {
  /** The live rooms' engine's origin, empty when none is named. */
  readonly engine: () => string;
  readonly isLive: (roomId: string) => boolean;
}

const links = new WeakMap<StandInContext, LiveRoomLink>();

/** Called once by the live room routes. */
export function linkLiveRooms(ctx: StandInContext, link: LiveRoomLink): void {
  links.set(ctx, link);
}

/** A gift taken in `roomId`, `valueEach` coins to each receiver: passed on when it is a live. */
export async function liveGiftReceived(
  ctx: StandInContext,
  roomId: string,
  receivers: readonly (string | number)[],
  valueEach: number,
): Promise<void> {
  const link = links.get(ctx);
  const engine = link?.engine() ?? "";
  if (!link || engine === "" || !link.isLive(roomId)) return;
  if (receivers.length === 0 || !(valueEach > 0)) return;
  await fetch(`${engine}/_control/pk/gift`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      room_name: roomId,
      receivers: receivers.map(String),
      value_each: valueEach,
    }),
  }).catch(() => undefined);
}
