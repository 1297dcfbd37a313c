/*
 * Checks that room users survive being written to a key-value box and read back. Most cases run
 * the cache over an in-memory box, whose map the tests can also fill or inspect directly, and the
 * last one hands the model's two conversions to a shared round-trip helper.
 */
import { describe, expect, it } from "vitest";
import { expectCacheRoundTrip } from "@/test/cache_round_trip.ts";
import { UserInRoomModel } from "../../../data/models/user_in_room_model.ts";
import { type UsersBox, UsersCache } from "./users_cache.ts";

function memoryBox(): UsersBox & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    get: (key) => data.get(key),
    put: async (key, value) => {
      // Stores a detached copy, so a later change to the passed object cannot alter what is read
      // back. Cloning also fails on values such as functions, so the map must be plain data.
      data.set(key, structuredClone(value));
    },
    delete: async (key) => {
      data.delete(key);
    },
  };
}

describe("room users cache", () => {
  it("a user read back shows everything it was stored with, the special ID among it", async () => {
    const box = memoryBox();
    const cache = new UsersCache(() => box);
    const user = UserInRoomModel.fromMap({
      id: "42",
      name: "Mona",
      special_id: 777,
      special_id_value: "777",
      special_id_color: "#FFD700",
      id_image: "sid.png",
      achievement_images: ["a.png"],
      user_types: [1, "2"],
      image_color: { color: "#123456" },
      svip: { level: 3 },
      colored_name: "#FF0000",
    });
    await cache.setUser(user);
    // The number 42 and the text "42" reach the same entry, because keys are always made from the
    // id as text.
    expect(cache.getUser(42)?.fields).toEqual(user.fields);
    expect(cache.getUser("42")?.fields.special_id_value).toBe("777");
  });

  it.each([
    ["id 0", { id: 0 }],
    ["no id", {}],
    ["negative id", { id: -1 }],
  ])("does not store a user with %s", async (_name, map) => {
    const box = memoryBox();
    await new UsersCache(() => box).setUser(UserInRoomModel.fromMap(map));
    expect(box.data.size).toBe(0);
  });

  it("reads leniently and forgets a removed user; a closed box reads as none", async () => {
    const box = memoryBox();
    const cache = new UsersCache(() => box);
    // Put straight into the box, past the cache's own writing, to test reading loosely typed data:
    // "3" becomes 3, "1" becomes true, and a colour of null drops the whole image colour.
    box.data.set("5", { id: 5, vip: "3", country_hidden: "1", image_color: { color: null } });
    expect(cache.getUser(5)?.fields).toMatchObject({
      vip: 3,
      country_hidden: true,
      image_color: null,
    });
    await cache.removeUser(5);
    expect(cache.getUser(5)).toBeNull();
    expect(new UsersCache(() => null).getUser(5)).toBeNull();
  });
});

// The top-level numbers all differ, so mixing up two numeric fields would change the result.
it("a user kept in the room users' cache reads back with every field", () => {
  expectCacheRoundTrip(UserInRoomModel.fromMap, (user) => user.toMap(), {
    name: "Ann",
    image: "a.png",
    receiver_exp: "10",
    frame: "f.svga",
    frame_type: "svga",
    vipImage: "v.png",
    vnc: "#fff",
    vipColorName: "gold",
    sl: "s.png",
    rl: "r.png",
    bio: "Hi",
    pf: "p.png",
    uuid: "u1",
    cf: "eg.png",
    cn: "Egypt",
    ciso: "EG",
    bubble: "b.png",
    special_id_value: "777",
    special_id_color: "#f00",
    id_image: "i.png",
    id: 7,
    wabble_id: 2,
    vip: 3,
    g: 1,
    age: 30,
    bubble_id: 4,
    nf: 5,
    nv: 6,
    nf2: 8,
    special_id: 9,
    nfo: 10,
    achievement_images: ["a.svga"],
    user_types: [1],
    colored_name: "#0f0",
    country_hidden: true,
    image_color: { color: "#00f" },
    my_agency: { id: 3 },
    svip: { level: 2 },
  });
});
