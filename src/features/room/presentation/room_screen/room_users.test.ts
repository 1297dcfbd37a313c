/*
 * Exercises `getUsersByIds` and `followJoiner` against an in-memory cache and server. `deps`
 * supplies both and records what was asked for and stored, so the tests can check the traffic as
 * well as the result. The lookups by id run on fake timers to reach the time limit at once; the
 * joiner test instead holds the server's answer open by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
import { followJoiner, getUsersByIds, type RoomUsersDeps } from "./room_users.ts";

const user = (id: number, name: string) => UserInRoomModel.fromMap({ id, name });

/**
 * Only id 1 is cached; any other id gets a "server N" record. `over` is spread last, so a replaced
 * `fetch` no longer writes to `asked`.
 */
function deps(over: Partial<RoomUsersDeps> = {}) {
  const asked: string[][] = [];
  const stored: number[] = [];
  const value: RoomUsersDeps = {
    cached: (id) => (id === 1 ? user(1, "cached") : null),
    fetch: async (ids) => {
      asked.push([...ids]);
      return ids.map((id) => user(Number(id), `server ${id}`));
    },
    store: async (u) => {
      stored.push(u.id);
    },
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...over,
  };
  return { value, asked, stored };
}

describe("room users by id", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("asks the server nothing when every id is cached", async () => {
    const d = deps();
    const users = await getUsersByIds([1], d.value);
    expect(users.get(1)?.fields.name).toBe("cached");
    expect(d.asked).toEqual([]);
  });

  it("fetches only the missing ids and caches what came", async () => {
    const d = deps();
    const users = await getUsersByIds([1, 2, 3], d.value);
    expect([...users.keys()]).toEqual([1, 2, 3]);
    // Ids go out as strings, and cached id 1 is left out of the request.
    expect(d.asked).toEqual([["2", "3"]]);
    expect(d.stored).toEqual([2, 3]);
  });

  it.each<[string, Partial<RoomUsersDeps>]>([
    ["a failed call", { fetch: async () => null }],
    ["a call that throws", { fetch: () => Promise.reject(new Error("down")) }],
    ["a call slower than 5 s", { fetch: () => new Promise(() => {}) }],
  ])("answers with the cached users after %s", async (_name, over) => {
    // Not awaited yet: the never-settling `fetch` can lose the race only after the clock is moved
    // below.
    const run = getUsersByIds([1, 2], deps(over).value);
    await vi.advanceTimersByTimeAsync(5_000);
    expect([...(await run).keys()]).toEqual([1]);
  });
});

describe("a member who joins", () => {
  it("is looked up once while the lookup runs and kept among the room's users", async () => {
    const d = deps();
    // Replaced inside `fetch`, so it must be called only after the lookup has reached the server.
    let release: () => void = () => undefined;
    d.value.fetch = async (ids) => {
      d.asked.push([...ids]);
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return ids.map((id) => user(Number(id), `server ${id}`));
    };
    const ports = {
      pending: new Set<number>(),
      usersInRoom: new Map<number, unknown>(),
      users: d.value,
      refreshes: 0,
      // Counts through `this`, so it has to be called as a method of the ports.
      refreshParticipants() {
        this.refreshes += 1;
      },
    };
    // Runs synchronously as far as the pending `fetch`, so id 7 is already in `pending` when the
    // next call checks it.
    const first = followJoiner("7", ports);
    await followJoiner("7", ports);
    // Fails the digits-only test and returns before any lookup.
    await followJoiner("guest", ports);
    await Promise.resolve();
    release();
    await first;
    expect(d.asked).toEqual([["7"]]);
    expect((ports.usersInRoom.get(7) as UserInRoomModel).fields.name).toBe("server 7");
    // One redraw, from the first call alone, and `pending` is emptied so a later join can be
    // looked up again.
    expect([ports.refreshes, ports.pending.size]).toEqual([1, 0]);
  });
});
