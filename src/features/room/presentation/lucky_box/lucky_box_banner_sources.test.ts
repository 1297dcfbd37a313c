/*
 * Checks the super-box banners' store as a subscriber sees it, and the mapping from a banner to
 * the room its tap opens. Banners go in and out through the shared queue functions, and the source
 * turns that state into snapshots.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { luckyBannerRoom, luckyBoxBannerSource } from "./lucky_box_banner_sources.ts";
import {
  enqueueLuckyBoxBanner,
  LuckyBoxVariables,
  removeLuckyBoxBanner,
} from "./lucky_box_variables.ts";

const banner = (id: string) => ({ ownerBoxUId: id, ownerBoxName: id, coins: 5, room: { id: 1 } });

// The queue is shared by all cases, so it is emptied before each one.
beforeEach(() => LuckyBoxVariables.reset());

describe("the app-wide super-box banners", () => {
  it("one snapshot per change, each with the banners and slots of that moment", () => {
    const seen: number[] = [];
    const stop = luckyBoxBannerSource.subscribe(() => seen.push(seen.length));
    const empty = luckyBoxBannerSource.getSnapshot();
    // Reading twice without a change must give the same object, as React's external stores
    // require.
    expect(luckyBoxBannerSource.getSnapshot()).toBe(empty);
    enqueueLuckyBoxBanner(banner("a"));
    enqueueLuckyBoxBanner(banner("b"));
    const two = luckyBoxBannerSource.getSnapshot();
    expect(two.slots).toEqual({ a: 0, b: 1 });
    expect(luckyBoxBannerSource.getSnapshot()).toBe(two);
    removeLuckyBoxBanner("a");
    const after = luckyBoxBannerSource.getSnapshot();
    expect(after).not.toBe(two);
    expect(after.active.map((b) => b.ownerBoxUId)).toEqual(["b"]);
    // Two banners added and one removed make three notifications.
    expect(seen.length).toBe(3);
    stop();
  });
});

describe("a super-box banner's tap", () => {
  it("leads to the box's room in the tap handler's keys; a missing flag is no password", () => {
    // This room carries no password flag, yet the result must hold an explicit false.
    const room = { id: 7, uuid: "r7", room_name: "Dunes", room_owner_id: 3, room_type: "live" };
    expect(luckyBannerRoom({ ...banner("a"), room })).toMatchObject({
      room_id: 7,
      room_uuid: "r7",
      room_name: "Dunes",
      room_owner_id: 3,
      room_type: "live",
      is_password: false,
    });
  });
});
