/*
 * Pins the player chosen for a path and type: the type's case does not matter, and an empty path
 * gives no player.
 */
import { describe, expect, it } from "vitest";
import { boomOverlayPlayer } from "./boom_overlay_player.ts";

describe("boomOverlayPlayer", () => {
  it.each([
    ["boom.mp4", "MP4", "video"],
    ["boom.mp4", "mp4", "video"],
    ["boom.gif", "gif", "alpha"],
    ["boom", "alpha", "alpha"],
    ["boom.vap", "vap", "vap"],
    ["boom.svga", "Svga", "svga"],
    ["", "mp4", "none"],
  ])("%j of type %j plays in %s", (path, type, player) => {
    expect(boomOverlayPlayer(path, type)).toBe(player);
  });
});
