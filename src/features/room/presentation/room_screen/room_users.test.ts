import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
import { getUsersByIds, type RoomUsersDeps } from "./room_users.ts";

const user = (id: number, name: string) => UserInRoomModel.fromMap({ id, name });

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
    expect(d.asked).toEqual([["2", "3"]]);
    expect(d.stored).toEqual([2, 3]);
  });

  it.each<[string, Partial<RoomUsersDeps>]>([
    ["a failed call", { fetch: async () => null }],
    ["a call that throws", { fetch: () => Promise.reject(new Error("down")) }],
    ["a call slower than 5 s", { fetch: () => new Promise(() => {}) }],
  ])("answers with the cached users after %s", async (_name, over) => {
    const run = getUsersByIds([1, 2], deps(over).value);
    await vi.advanceTimersByTimeAsync(5_000);
    expect([...(await run).keys()]).toEqual([1]);
  });
});
