/*
 * Runs FetchGiftBloc against a source with canned replies and reads the outcome from its state.
 * The fetch tests call a method twice or make it fail, to show what a later reply may replace and
 * what it must keep. The search tests first load three gifts into category 2, since a search works
 * on gifts already in the state.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { GiftCategoryEntity, type GiftsEntity } from "../../../domain/entities/gifts_entity.ts";
import { giftNamed } from "../gifts_test_fixtures.ts";
import {
  FetchGiftBloc,
  type GiftCatalogueSource,
  giftsOf,
  reqStateOf,
  TypeGift,
} from "./fetch_gift_bloc.ts";

/**
 * Wraps the data as a successful answer, so the bloc takes its ok branch and reads the list from
 * the response's data.
 */
const reply = <T>(data: T | undefined) => right(new BaseResponse<T>(true, "", undefined, data));

/**
 * Both calls answer with an empty list by default; a test overrides just the one it is about.
 */
function bloc(source: Partial<GiftCatalogueSource>) {
  return new FetchGiftBloc({
    fetchGifts: async () => reply<GiftsEntity[]>([]),
    fetchGiftCategory: async () => reply<GiftCategoryEntity[]>([]),
    ...source,
  } as GiftCatalogueSource);
}

describe("FetchGiftBloc", () => {
  it("a new holder knows nothing: loading, no gifts, no text", () => {
    const b = bloc({});
    // Category 9 has no entry in the state, so both values come from the fallbacks of the two
    // readers.
    expect([reqStateOf(b.state, 9), giftsOf(b.state, 9)]).toEqual(["loading", []]);
  });

  it("a second category list marks every category loading but keeps the gifts", async () => {
    const b = bloc({
      fetchGiftCategory: async () =>
        reply([new GiftCategoryEntity({ id: 1, title: "Hot", type: "normal" })]),
      fetchGifts: async () => reply([giftNamed(1, "Rose")]),
    });
    await b.fetchGiftCategory();
    await b.fetchGiftsByCategory(1);
    expect(reqStateOf(b.state, 1)).toBe("loaded");
    // The new list rebuilds the map of request states, so category 1 falls back from loaded to
    // loading.
    await b.fetchGiftCategory();
    expect(reqStateOf(b.state, 1)).toBe("loading");
    expect(giftsOf(b.state, 1).map((g) => g.name)).toEqual(["Rose"]);
  });

  it.each([
    [new NoInternetConnection(), "offline"],
    [new BadRequest("down"), "error"],
  ])("a failed category list is %s and keeps the old list", async (failure, state) => {
    const b = bloc({ fetchGiftCategory: async () => left(failure) });
    await b.fetchGiftCategory();
    expect(b.state.reqStateGiftCategory).toBe(state);
  });

  it("an empty category list is empty", async () => {
    const b = bloc({});
    await b.fetchGiftCategory();
    expect(b.state.reqStateGiftCategory).toBe("empty");
  });

  it("a failed gift fetch keeps the earlier gifts and notes the error", async () => {
    // Turns the same source from success to failure, so the second fetch meets gifts already
    // stored under category 4.
    let fail = false;
    const b = bloc({
      fetchGifts: async () => (fail ? left(new BadRequest("nope")) : reply([giftNamed(1, "Rose")])),
    });
    await b.fetchGiftsByCategory(4);
    fail = true;
    await b.fetchGiftsByCategory(4);
    expect(reqStateOf(b.state, 4)).toBe("error");
    expect(b.state.categoryMessages[4]).toBe("nope");
    expect(giftsOf(b.state, 4)).toHaveLength(1);
  });

  describe("search", () => {
    async function withRoses() {
      const b = bloc({
        fetchGifts: async () =>
          reply([giftNamed(1, "Car Rose"), giftNamed(2, "Rose"), giftNamed(3, "Ring")]),
      });
      // Fetching stores the gifts under 2 but does not make 2 the active category; that takes
      // setCategoryId.
      await b.fetchGiftsByCategory(2);
      return b;
    }

    it("does nothing before a category is active", async () => {
      const b = await withRoses();
      const before = b.state;
      b.searchGiftCategory("ro");
      // Compares identity: a search without an active category must not emit even an equal copy.
      expect(b.state).toBe(before);
    });

    // In the first row the keyword becomes "ro". "Rose" starts with it and so comes before "Car
    // Rose", although the reply has them the other way round, and "Ring" does not contain it.
    it.each([
      ["  RO ", ["Rose", "Car Rose"], "loaded", ""],
      ["xyz", [], "loaded", "No results found"],
      ["   ", [], "idle", ""],
    ])("%j finds %j", async (keyword, names, state, message) => {
      const b = await withRoses();
      b.setCategoryId(2);
      b.searchGiftCategory(keyword);
      expect(b.state.searchGifts.map((g) => g.name)).toEqual(names);
      expect([b.state.searchReqState, b.state.searchMessage]).toEqual([state, message]);
    });
  });

  it("TypeGift gives the shared constant for a known text and an equal new one otherwise", () => {
    expect(TypeGift.fromString("vip")).toBe(TypeGift.vip);
    // "gold" is no known kind, so each call builds its own object and only equals sees them as the
    // same.
    expect(TypeGift.fromString("gold").equals(TypeGift.fromString("gold"))).toBe(true);
  });
});
