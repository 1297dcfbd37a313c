import { beforeEach, describe, expect, it } from "vitest";
import { luckyBoxBannerSource } from "./lucky_box_banner_sources.ts";
import {
  enqueueLuckyBoxBanner,
  LuckyBoxVariables,
  removeLuckyBoxBanner,
} from "./lucky_box_variables.ts";

const banner = (id: string) => ({ ownerBoxUId: id, ownerBoxName: id, coins: 5, room: { id: 1 } });

beforeEach(() => LuckyBoxVariables.reset());

describe("the app-wide super-box banners", () => {
  it("one snapshot per change, each with the banners and slots of that moment", () => {
    const seen: number[] = [];
    const stop = luckyBoxBannerSource.subscribe(() => seen.push(seen.length));
    const empty = luckyBoxBannerSource.getSnapshot();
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
    expect(seen.length).toBe(3);
    stop();
  });
});
