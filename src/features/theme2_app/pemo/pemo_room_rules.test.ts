import { describe, expect, it } from "vitest";
import { roomEntry, roomPicture, rowAchievements, visitorsText } from "./pemo_room_rules.ts";

describe("a Pemo room row", () => {
  it("shows the cover, else the owner's picture", () => {
    expect(roomPicture({ cover: "c.png", ownerImage: "o.png" })).toBe("c.png");
    expect(roomPicture({ cover: "", ownerImage: "o.png" })).toBe("o.png");
    expect(roomPicture({})).toBe("");
  });

  it("shows three achievements at most and 0 visitors when absent", () => {
    expect(rowAchievements({ achievementImages: ["a", "b", "c", "d", "e"] })).toEqual([
      "a",
      "b",
      "c",
    ]);
    expect([visitorsText({}), visitorsText({ visitorsCount: 42 })]).toEqual(["0", "42"]);
  });

  it.each([
    ["before the own account loads", { streamType: "audio" }, false, "none"],
    ["a voice room", { streamType: "audio" }, true, "room"],
    ["a live room enters as a live", { streamType: "live" }, true, "live"],
  ] as const)("%s", (_name, room, loaded, entry) => {
    expect(roomEntry(room, loaded)).toBe(entry);
  });
});
