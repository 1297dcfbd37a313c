/** A room manager over a fake media room, with a scripted engine for the seat calls. */
import { NOXApiClient, NOXKitPlatform, NOXLog } from "nox_room_kit_core";
import { NOXSeatApi } from "../src/api/nox_engine_apis.ts";
import { NOXRoomManager } from "../src/core/room_manager.ts";
import { FakeFetch } from "./fake_fetch.ts";
import { FakeMediaRoom } from "./fake_media_room.ts";

/**
 * A zero timeout fires after the queued promise callbacks, so work that waits only on settled
 * promises has run by then.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface KitFixture {
  room: FakeMediaRoom;
  manager: NOXRoomManager;
  engine: FakeFetch;
  seatApi: NOXSeatApi;
  logs: string[];
}

export async function connectedManager(identity = "me"): Promise<KitFixture> {
  const engine = new FakeFetch();
  const logs: string[] = [];
  // The log sink and the platform's fetch are shared by the whole process: a second fixture takes
  // both over from the first.
  NOXLog.setSink((_level, line) => logs.push(line));
  NOXKitPlatform.configure({ fetch: engine.fetch });
  const room = new FakeMediaRoom(identity);
  // The factory hands out the same room on every call, so `room` in the fixture stays the one the
  // manager drives.
  const manager = new NOXRoomManager(() => room, { pauseMs: 0 });
  await manager.connect("ws://sfu", "token");
  const seatApi = new NOXSeatApi(new NOXApiClient("app", "http://engine"));
  return { room, manager, engine, seatApi, logs };
}

/** A seat-state reply with the listed occupants by seat index. */
export function seatState(count: number, occupants: Record<number, string> = {}, extra = {}) {
  // Object keys are strings, hence `Number`: `{ 2: "ann" }` gives one seat with index 2. Empty
  // seats are not listed, and `extra` comes last so it can override either field.
  return {
    seat_count: count,
    seats: Object.entries(occupants).map(([i, identity]) => ({
      seat_index: Number(i),
      occupant_identity: identity,
    })),
    ...extra,
  };
}
