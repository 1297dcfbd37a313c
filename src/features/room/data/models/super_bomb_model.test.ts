/*
 * Checks that a boom theme written with toJson and read again with fromJson keeps its values,
 * using a level with all three assets and one progress animation.
 */
import { it } from "vitest";
import { expectCacheRoundTrip } from "@/test/cache_round_trip.ts";
import { RoomBoomThemeModel } from "./super_bomb_model.ts";

it("a boom theme kept on the device reads back with every field", () => {
  const asset = (name: string) => ({ type: "svga", url: `${name}.svga` });
  expectCacheRoundTrip(RoomBoomThemeModel.fromJson, (theme) => theme.toJson(), {
    levels: [{ level: 2, background: asset("bg"), boom: asset("boom"), burst: asset("burst") }],
    progress_animations: [{ percentage: 50, image: "p.svga", image_type: "svga" }],
  });
});
