/*
 * Sends one bubble padding through toJson and fromJson; its four sides all differ, so a swapped
 * pair can show.
 */
import { it } from "vitest";
import { expectCacheRoundTrip } from "@/test/cache_round_trip.ts";
import { BubblePadding } from "./bubble_padding.ts";

it("a stored bubble padding reads back with every field", () => {
  expectCacheRoundTrip(BubblePadding.fromJson, (padding) => padding.toJson(), {
    id: 4,
    image: "b.png",
    padding: { top: 1, left: 2, right: 3, bottom: 4 },
  });
});
