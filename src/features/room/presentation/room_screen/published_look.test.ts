/*
 * Checks both directions of keepLooksCurrent: the account's own look going out to the room, and
 * other members' published looks clearing outdated cache records. A fake controller records what
 * is published and lets a test emit attribute changes, while the users cache sits on a plain Map.
 * The account notifier and the service locator are shared by the tests, so both are reset after
 * each one.
 */
import type { NOXRoomController } from "nox_audio_room_kit";
import { NOXBroadcast } from "nox_room_kit_core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { MyDataModel } from "@/features/auth";
import { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
import { type UsersBox, UsersCache } from "../manager/users_cache/users_cache.ts";
import { keepLooksCurrent } from "./published_look.ts";

type Member = { identity: string; attributes: Record<string, string> };

function room() {
  // Behind getters on the controller, so a test can flip the connection or dispose the room after
  // keepLooksCurrent has started.
  const state = { connected: true, disposed: false };
  const members = new NOXBroadcast<Member>();
  const published: Record<string, string>[] = [];
  const controller = {
    get isConnected() {
      return state.connected;
    },
    get isDisposed() {
      return state.disposed;
    },
    roomManager: { participantAttributesChangedStream: members },
    updateLocalAttributes: vi.fn(async (look: Record<string, string>) => {
      published.push(look);
    }),
  };
  keepLooksCurrent(controller as unknown as NOXRoomController);
  return { state, members, published, controller };
}

const wearing = (frame: string) => {
  MyDataModel.notifier.value = MyDataModel.fromJson({ id: 7, name: "Ann", frame });
};

/**
 * Fills the Map before the cache is registered and returns it, so a test can see a removal
 * directly in the stored data.
 */
function cacheHolding(users: Record<string, string>): Map<string, unknown> {
  const data = new Map<string, unknown>();
  const box: UsersBox = {
    get: (key) => data.get(key),
    put: async (key, value) => {
      data.set(key, value);
    },
    delete: async (key) => {
      data.delete(key);
    },
  };
  for (const [id, frame] of Object.entries(users)) {
    data.set(id, UserInRoomModel.fromMap({ id, name: "Bo", frame }).toMap());
  }
  di.registerLazySingleton(UsersCache, () => new UsersCache(() => box));
  return data;
}

afterEach(async () => {
  MyDataModel.notifier.value = null;
  await di.reset();
});

describe("the room's view of looks", () => {
  it("publishes the account's look again when its frame changes, only while connected", () => {
    // Set before room(), because keepLooksCurrent takes the look at its start as already
    // published; the ring is therefore the baseline and is not sent.
    wearing("ring.svga");
    const { state, published } = room();
    // The same account read again publishes nothing.
    wearing("ring.svga");
    expect(published).toEqual([]);
    wearing("crown.svga");
    expect(published.map((look) => look.fr)).toEqual(["crown.svga"]);
    wearing("");
    expect(published.map((look) => look.fr)).toEqual(["crown.svga", ""]);
    state.connected = false;
    wearing("ring.svga");
    expect(published).toHaveLength(2);
    // Once the room is gone the account is no longer followed.
    state.connected = true;
    // The connection is back, so only the disposed flag can hold the next look back.
    state.disposed = true;
    wearing("crown.svga");
    expect(published).toHaveLength(2);
  });

  // Without an "fr" key a member counts as wearing no frame, so "" against "ring.svga" drops the
  // record; wholly empty attributes say nothing and keep it.
  it.each([
    ["a member who took their frame off", { name: "Bo" }, false],
    ["a member wearing another frame", { fr: "crown.svga", name: "Bo" }, false],
    ["a member wearing the cached frame", { fr: "ring.svga", name: "Bo" }, true],
    ["a member who has published nothing yet", {}, true],
  ])("%s: the cached record is kept only while it matches", (_, attributes, kept) => {
    const cached = cacheHolding({ "9": "ring.svga" });
    const { members } = room();
    // The identity must be all digits, as "9" is, or the change would be ignored. No await
    // follows, so the removal has to reach the Map before add returns.
    members.add({ identity: "9", attributes });
    expect(cached.has("9")).toBe(kept);
  });
});
