import type { StandInContext } from "../context.ts";
import { mediaEngineUrl, sendIntoRoom } from "../media_engine.ts";
import { seatsOfRoom } from "./charisma.ts";
import { areCouple } from "./cp.ts";

type Json = Record<string, unknown>;

/**
 * The couples among a room's seated, as the seat indexes of each pair (the lower first), in seat
 * order. `seats` is the room's seat list as the entered-room record gives it (id 0: empty).
 */
export function couplesOnSeats(ctx: StandInContext, seats: readonly Json[]): number[][] {
  const seated = seats
    .map((seat, index) => ({ id: Number(seat.id), index }))
    .filter((seat) => Number.isInteger(seat.id) && seat.id > 0);
  const pairs: number[][] = [];
  for (const [i, a] of seated.entries()) {
    for (const b of seated.slice(i + 1)) {
      if (areCouple(ctx, a.id, b.id)) pairs.push([a.index, b.index]);
    }
  }
  return pairs;
}

/** How often the server looks at the seats of a room it watches. */
const watchEveryMs = 500;

interface Watch {
  timer: ReturnType<typeof setInterval>;
  /** The couples the room was last told of, as JSON. */
  told: string;
  busy: boolean;
}

const watches = new WeakMap<StandInContext, Map<string, Watch>>();

function watchesOf(ctx: StandInContext): Map<string, Watch> {
  let rooms = watches.get(ctx);
  if (!rooms) {
    const made = new Map<string, Watch>();
    ctx.onReset(() => {
      for (const watch of made.values()) clearInterval(watch.timer);
      made.clear();
    });
    watches.set(ctx, made);
    rooms = made;
  }
  return rooms;
}

/**
 * Follows the seats of a voice room somebody entered: whenever the couples on its seats change,
 * every member hears the new list ("cpLovelyZego"), as whoever enters reads it in the entry.
 * `entered` is the list the entry answered with.
 */
export function watchRoomCouples(ctx: StandInContext, roomId: string, entered: number[][]): void {
  const rooms = watchesOf(ctx);
  if (rooms.has(roomId) || mediaEngineUrl(ctx) === "") return;
  const watch: Watch = {
    told: JSON.stringify(entered),
    busy: false,
    timer: setInterval(() => {
      if (watch.busy) return;
      watch.busy = true;
      void (async () => {
        try {
          if (mediaEngineUrl(ctx) === "") return;
          const pairs = couplesOnSeats(ctx, await seatsOfRoom(ctx, roomId));
          const text = JSON.stringify(pairs);
          // A watch a reset ended meanwhile has nothing more to say.
          if (text === watch.told || rooms.get(roomId) !== watch) return;
          if (await sendIntoRoom(ctx, roomId, { message: "cpLovelyZego", data: pairs })) {
            watch.told = text;
          }
        } finally {
          watch.busy = false;
        }
      })();
    }, watchEveryMs),
  };
  // The demo's server runs on its own; a watch never keeps a test's process alive.
  watch.timer.unref?.();
  rooms.set(roomId, watch);
}
