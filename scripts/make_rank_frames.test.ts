/*
 * Checks both podium sets, each read from its own folder, against frames redrawn from the place's
 * rim and glow colours.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  rankFramePlaces,
  rankFrameSvga,
  roomRankFramePlaces,
  roomRankFramesDir,
} from "./make_rank_frames.ts";
import { framesDir } from "./spark_frames.ts";

describe("podium frames", () => {
  it("the committed frames are the ones the script draws", () => {
    for (const place of rankFramePlaces) {
      const committed = readFileSync(join(framesDir, place.file));
      expect(committed.equals(rankFrameSvga(place.rim, place.glow)), place.file).toBe(true);
    }
    // These places take their colours from the same room frames as the first set, so only file
    // names and folder differ.
    for (const place of roomRankFramePlaces) {
      const committed = readFileSync(join(roomRankFramesDir, place.file));
      expect(committed.equals(rankFrameSvga(place.rim, place.glow)), place.file).toBe(true);
    }
  });
});
