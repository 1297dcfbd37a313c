/*
 * Checks the two mappings that feed the launch ribbon: loosely typed queue data for another room's
 * launch, and a parsed snapshot for the room's own.
 */
import { describe, expect, it } from "vitest";
import { RocketSnapshot } from "../../data/rocket_models.ts";
import { flyingRibbon } from "./rocket_flying_banner.tsx";
import { launchBannerFields } from "./rocket_launch_banner.tsx";

describe("launch ribbons", () => {
  it("another room's banner reads its map leniently; the title stands in for an empty room name", () => {
    const fields = launchBannerFields({
      room_name: "",
      rocket_title: "Sky Rocket",
      rocket_level: "x",
      rocket_target: "5000",
      rocket_launched_at: "2026-01-02T03:04:05Z",
      rocket_countdown_seconds: 10,
    });
    // The unreadable level falls back to 1, while the target arrives as text and still becomes a
    // number.
    expect(fields).toMatchObject({
      roomName: "Sky Rocket",
      level: 1,
      target: 5000,
      countdownSeconds: 10,
    });
    expect(fields.launchedAt?.toISOString()).toBe("2026-01-02T03:04:05.000Z");
    expect(launchBannerFields({}).launchedAt).toBeNull();
  });

  it("the own room's flying ribbon takes the launching level's target and art", () => {
    const rocket = RocketSnapshot.fromJson({
      title: "",
      level: 3,
      launching_level: 2,
      level_target: 900,
      levels: [{ level: 2, target: 500, banner_image: "b2.png" }],
    });
    // Launching level 2 wins over level 3, so its entry's 500 is used instead of 900; a null name
    // and an empty title leave the fixed "Room".
    expect(flyingRibbon(rocket, null)).toMatchObject({
      level: 2,
      roomName: "Room",
      target: 500,
      bannerImage: "b2.png",
    });
    expect(flyingRibbon(rocket, "Nile Nights").roomName).toBe("Nile Nights");
  });
});
