/*
 * Runs one cache round trip per decoration model, pairing its reader and writer with a sample
 * record that has its fields filled, so a field lost between the two shows up.
 */
import { it } from "vitest";
import { expectCacheRoundTrip } from "@/test/cache_round_trip.ts";
import { AgencyBadgeModel } from "./models/agency_badge_model.ts";
import { VipFramesModel } from "./models/vip_frames_model.ts";
import { WabblesModel } from "./models/wabbles_model.ts";

// The catalogues are kept in their boxes in the form their models write.
it.each([
  [
    "agency badge",
    AgencyBadgeModel.fromJson,
    AgencyBadgeModel.toJsonOf,
    { type: 2, image_badge: "b.png", image_intro: "i.svga", image_frame: "f.png" },
  ],
  [
    "VIP frame",
    VipFramesModel.fromJson,
    VipFramesModel.toJsonOf,
    { id: 4, img2: "f.svga", level: 3, image_type: "svga", half_image_profile: true },
  ],
  [
    "entrance wabble",
    WabblesModel.fromJson,
    WabblesModel.toJsonOf,
    { id: 5, img: "w.svga", image_type: "svga", key_json: { name: "n" } },
  ],
] as const)("a stored %s reads back with every field", (_, read, write, filled) => {
  // The table mixes three model types, so the cast ties the writer's parameter to whatever the
  // reader returns.
  expectCacheRoundTrip(read, write as (model: ReturnType<typeof read>) => unknown, filled);
});
