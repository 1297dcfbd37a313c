/*
 * Runs the bubble padding load against a box held in memory and checks what is written back, which
 * state the load ends in and how a bubble's insets are looked up. setUp keeps the stored text in a
 * closure that the ports read and write, so a case can look at the box after a load has gone
 * through it. Stored copies and replies are built from the same small entries.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { BubblePadding, BubblePaddingData } from "../../domain/entities/bubble_padding.ts";
import { BubbleInsetsCache } from "./chat_line_model.ts";
import {
  bubbleInsets,
  GetBubblePaddingBloc,
  readStoredPaddings,
} from "./get_bubble_padding_bloc.ts";

const pad = (id: number, image = `b${id}.png`, top = 4) =>
  new BubblePadding(id, image, new BubblePaddingData(top, 8, 8, 4));
/**
 * Goes through toJson, the form load itself writes, so an equal reply also compares equal to the
 * stored copy.
 */
const text = (list: BubblePadding[]) => JSON.stringify(list.map((p) => p.toJson()));

function setUp(stored: string | undefined, reply: BubblePadding[] | "fail") {
  let box = stored;
  const writes: string[] = [];
  let refreshed = 0;
  const bloc = new GetBubblePaddingBloc({
    fetch: async () =>
      reply === "fail"
        ? left(new NoInternetConnection())
        : right(new BaseResponse(true, "", undefined, reply)),
    readStored: () => box,
    writeStored: async (t) => {
      // The array records each call while box keeps the latest text, so an untouched box can be
      // told from a rewritten one.
      writes.push(t);
      box = t;
    },
    markRefreshed: async () => {
      refreshed += 1;
    },
  });
  return {
    bloc,
    writes,
    refreshed: () => refreshed,
    box: () => readStoredPaddings(box)?.map((p) => p.id),
    store: () => box,
  };
}

describe("GetBubblePaddingBloc", () => {
  // Each row gives the stored text, the reply, the expected number of writes and the ids left, in
  // order. In the second row 1 and 2 keep their places in the Map although the reply runs 3, 2, 1,
  // and 3 lands behind them.
  it.each([
    ["the same list writes nothing", text([pad(1), pad(2)]), [pad(1), pad(2)], 0, [1, 2]],
    [
      "a changed image replaces in place, new ids go last",
      text([pad(1), pad(2)]),
      [pad(3), pad(2, "new.png"), pad(1)],
      1,
      [1, 2, 3],
    ],
    ["a dropped bubble disappears", text([pad(1), pad(2)]), [pad(2)], 1, [2]],
    ["an empty reply empties the box", text([pad(1)]), [], 1, []],
    ["nothing stored", undefined, [pad(5)], 1, [5]],
    ["an unreadable copy is replaced", "{not json", [pad(5)], 1, [5]],
  ] as const)("%s", async (_n, stored, reply, writes, ids) => {
    const t = setUp(stored, [...reply]);
    await t.bloc.load();
    expect(t.writes).toHaveLength(writes);
    expect(t.box()).toEqual(ids);
    // A successful fetch is marked even when the lists matched and the write was skipped.
    expect(t.refreshed()).toBe(1);
    expect(t.bloc.state.requestState).toBe("loaded");
  });

  it("an inset change counts as a change", async () => {
    // Only the top inset differs, 9 against the stored 4.
    const t = setUp(text([pad(1)]), [pad(1, "b1.png", 9)]);
    await t.bloc.load();
    expect(t.writes).toHaveLength(1);
  });

  it.each([
    ["a readable copy", text([pad(1)]), "loaded"],
    ["no copy", undefined, "error"],
    ["an unreadable copy", "[1,2", "error"],
  ])("a failed fetch with %s ends %s", async (_n, stored, state) => {
    const t = setUp(stored, "fail");
    await t.bloc.load();
    expect(t.bloc.state.requestState).toBe(state);
    // The failed branch returns before the lists are compared, so the stored copy stays as it was.
    expect(t.writes).toEqual([]);
  });
});

describe("bubbleInsets", () => {
  // Only id 4 is known: "9" passes the digits pattern but finds no entry, while "-4" is turned
  // away before the lookup.
  const map = new Map([[4, pad(4)]]);
  it.each([
    ["4", { left: 8, top: 4, right: 8, bottom: 4 }],
    [4, { left: 8, top: 4, right: 8, bottom: 4 }],
    ["9", { left: 10, top: 6, right: 10, bottom: 6 }],
    ["abc", { left: 10, top: 6, right: 10, bottom: 6 }],
    [null, { left: 10, top: 6, right: 10, bottom: 6 }],
    ["-4", { left: 10, top: 6, right: 10, bottom: 6 }],
  ])("buId %j", (buId, insets) => expect(bubbleInsets(buId, map)).toEqual(insets));
});

describe("paddings stored during the run", () => {
  it("reach the chat's insets cache: a bubble first seen without insets gets them after the store", async () => {
    const t = setUp(text([pad(1)]), [pad(1), pad(7, "b7.png", 9)]);
    const cache = new BubbleInsetsCache(() => t.store());
    // Asked while the box holds only id 1; the load then writes 7 and drops the cached insets, so
    // the same cache object can answer.
    expect(cache.insetsOf(7)).toBeNull();
    await t.bloc.load();
    expect(cache.insetsOf(7)).toEqual({ left: 8, top: 9, right: 8, bottom: 4 });
  });
});
