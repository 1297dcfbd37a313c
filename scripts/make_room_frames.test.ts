/*
 * Redraws each room frame from its rim and glow colours and compares it byte for byte with the
 * committed movie, so a drawing change needs regenerated files.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { framePlaces, roomFrameSvga } from "./make_room_frames.ts";
import { framesDir } from "./spark_frames.ts";

describe("room frames", () => {
  it("the committed frames are the ones the script draws", () => {
    for (const place of framePlaces) {
      const committed = readFileSync(join(framesDir, place.file));
      expect(committed.equals(roomFrameSvga(place.rim, place.glow)), place.file).toBe(true);
    }
  });
});
