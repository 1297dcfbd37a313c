/*
 * Checks what each GiftBloc call leaves in the state, how often it emits and which item ids it
 * reports as shown. A fake display queue collects the reported ids, and a subscription counts the
 * emits.
 */
import { describe, expect, it } from "vitest";
import { GiftBloc } from "./gift_bloc.ts";

function withLog() {
  const times: string[] = [];
  const bloc = new GiftBloc({ updateFirstShowTime: (id) => times.push(id) });
  let emits = 0;
  bloc.subscribe(() => {
    emits += 1;
  });
  // The count is handed out as a function, because a plain number would stay at 0 in the caller.
  return { bloc, times, emits: () => emits };
}

const composite = {
  uniqueId: "g1",
  pathGift: "a.svga",
  giftType: "svga" as const,
  isFamousGift: false,
  isShowIntroFullScreen: false,
  roomGiftsPrice: "",
  showBanner: true,
};

describe("GiftBloc", () => {
  it.each([
    ["", "9"],
    ["3.2M", "3.2M"],
  ])("a composite show with room total %j leaves the header at %s", (total, shown) => {
    const { bloc } = withLog();
    // Gives the header a total first: an empty total in the event must keep this "9", any other
    // text replaces it.
    bloc.updateRoomGiftsPrice("9");
    bloc.showComposite({ ...composite, roomGiftsPrice: total });
    expect(bloc.state).toMatchObject({ price: shown, isShowGift: true, uniqueId: "g1" });
  });

  it("emits two equal show events once", () => {
    const { bloc, emits } = withLog();
    const event = { pathGift: "x.vap", isShowGift: true, giftType: "vap" as const, uniqueId: "g2" };
    bloc.showGifts(event);
    // The copy is a different object with equal values, so the second emit is dropped by comparing
    // values, not identity.
    bloc.showGifts({ ...event });
    expect(emits()).toBe(1);
  });

  it("a show with an empty path gives no first show time; no famous flag is not famous", () => {
    const { bloc, times } = withLog();
    bloc.showGifts({ pathGift: "", isShowGift: true, giftType: "image", uniqueId: "g3" });
    expect(times).toEqual([]);
    bloc.showGifts({ pathGift: "r.png", isShowGift: true, giftType: "image", uniqueId: "g3" });
    expect(times).toEqual(["g3"]);
    expect(bloc.state.isFamousGift).toBe(false);
  });

  it("clearing the choice sets its four values to -1; hiding drops the item id", () => {
    const { bloc } = withLog();
    bloc.changeGiftData(5, 100, 2, 7);
    bloc.clearChoice();
    expect(bloc.state).toMatchObject({
      giftId: -1,
      giftPrice: -1,
      numOfGift: -1,
      selectedCategoryId: -1,
    });
    bloc.showComposite(composite);
    // No id is passed here; hiding clears the one that the composite show set.
    bloc.hide("image");
    expect(bloc.state).toMatchObject({ isShowGift: false, uniqueId: "", gift: "" });
  });
});
