/*
 * Checks how a decoded reply body becomes a `BaseResponse` and how a bad one surfaces as a
 * failure. `fromJson` throws on malformed input, so the failure cases run it inside `execute`
 * through `readThroughExecute` and look at the resulting failure value. The later groups cover the
 * helpers that work on loaded data: the state for a payload, the merging of pages and the scroll
 * positions that trigger a load.
 */
import { describe, expect, it, vi } from "vitest";
import { EndPoints, type PathId } from "@/core/network/end_points.ts";
import { NotFound, UnableToProcess, UnexpectedError } from "@/core/network/network_exceptions.ts";
import { BaseResponse, PayloadReaders } from "./base_response.ts";
import { execute } from "./execute.ts";
import { handleLoadedResponse, handlePaginationResponse } from "./handle_response.ts";
import { RequestState } from "./request_state.ts";
import { handlePrefetchScrollListener, handleScrollListener } from "./scroll_helpers.ts";

class RoomModel {
  constructor(readonly id: number) {}
  /**
   * Passed around as a bare function, so it must not use `this`. It carries no `plain` mark, which
   * makes `fromJson` treat it as a model reader that takes maps and lists only.
   */
  static fromJson(json: unknown): RoomModel {
    return new RoomModel(Number((json as { id: unknown }).id));
  }
}

async function readThroughExecute<T>(
  body: unknown,
  reader?: Parameters<typeof BaseResponse.fromJson<T>>[1],
) {
  // The async wrapper turns a throw from `fromJson` into a rejection, which `execute` reports as
  // `ok: false`.
  return execute(async () => BaseResponse.fromJson<T>(body, reader));
}

describe("BaseResponse.fromJson", () => {
  it("reads flag, message, pages and a model payload", () => {
    const response = BaseResponse.fromJson(
      {
        success: true,
        message: "ok",
        data: { id: 3 },
        paginates: { meta: { current_page: "2", last_page: 5 } },
      },
      RoomModel.fromJson,
    );
    expect(response.success).toBe(true);
    expect(response.message).toBe("ok");
    expect(response.data).toEqual(new RoomModel(3));
    // The current page arrives as the text "2" and is expected as the number 2.
    expect(response.paginates).toMatchObject({ currentPage: 2, lastPage: 5 });
  });

  // Null or missing data gives undefined before the reader is called, so `RoomModel.fromJson`
  // never sees it. Without a reader, texts and integers pass through as they are, while a map is
  // dropped to undefined because nothing says how to read it.
  it.each([
    ["integer data for an integer payload", { message: "", data: 5 }, PayloadReaders.int, 5],
    ["integer data without a reader", { message: "", data: 5 }, undefined, 5],
    ["text data for a text payload", { message: "", data: "t" }, PayloadReaders.text, "t"],
    ["true for a flag payload", { message: "", data: true }, PayloadReaders.bool, true],
    ["null data", { message: "", data: null }, RoomModel.fromJson, undefined],
    ["missing data", { message: "" }, RoomModel.fromJson, undefined],
    ["a map without a reader", { message: "", data: { id: 1 } }, undefined, undefined],
    ["an empty list", { message: "", data: [] }, PayloadReaders.listOf(RoomModel.fromJson), []],
    ["a raw map", { message: "", data: { a: 1 } }, PayloadReaders.map, { a: 1 }],
  ])("%s", (_name, body, reader, expected) => {
    expect(BaseResponse.fromJson(body, reader as never).data).toEqual(expected);
  });

  it("has an absent flag without the key and pages 0 and 0 for an empty meta", () => {
    const response = BaseResponse.fromJson({ message: "m", paginates: { meta: {} } });
    // A missing flag stays undefined and is not turned into false, so callers can tell the two
    // apart.
    expect(response.success).toBeUndefined();
    expect(response.paginates).toMatchObject({ currentPage: 0, lastPage: 0 });
  });

  it("reads success false as a value; the caller looks at the flag", async () => {
    const result = await readThroughExecute({ success: false, message: "no coins" });
    // `ok` says only that the reply could be read. A refusal by the server is still a value, here
    // with `success: false` and its message.
    expect(result).toMatchObject({ ok: true, value: { success: false, message: "no coins" } });
  });

  // The flag is checked whenever its key is present, so a null flag is malformed, whereas null
  // `paginates` counts as absent. In the payload rows, 5 fails because a model reader does not
  // accept plain entries, and "5" fails because the integer reader takes numbers only, without
  // converting text.
  it.each([
    ["integer data for a model payload", { message: "", data: 5 }, RoomModel.fromJson],
    ["a null success flag", { success: null, message: "m" }, undefined],
    ["a text success flag", { success: "true", message: "m" }, undefined],
    ["no message", { success: true }, undefined],
    ["a list as message", { message: ["a", "b"] }, undefined],
    ["paginates as a text", { message: "m", paginates: "1" }, undefined],
    ["meta as a list", { message: "m", paginates: { meta: [1] } }, undefined],
    ["an HTML body", "<html>down</html>", undefined],
    ["a body that is not JSON", "not json at all", undefined],
    ["a list body", [1, 2], undefined],
    ["a text payload read as integer", { message: "", data: "5" }, PayloadReaders.int],
  ])("turns %s into UnableToProcess", async (_name, body, reader) => {
    const result = await readThroughExecute(body, reader as never);
    expect(result.ok).toBe(false);
    // The `if` only narrows the type; the line before it makes sure the check is not skipped on a
    // success.
    if (!result.ok) expect(result.failure).toBeInstanceOf(UnableToProcess);
  });

  it("turns a payload of an unsupported kind into UnexpectedError", async () => {
    // 2.5 is no integer, so it passes the branch that rejects 5 for a model reader, and it is
    // neither a list nor a map. It ends at the `RangeError`, which `execute` reports as a
    // different failure from a type error.
    const result = await readThroughExecute({ message: "", data: 2.5 }, RoomModel.fromJson);
    // On a success the expression would be `false`, which is no instance of the class, so the
    // check fails then too.
    expect(!result.ok && result.failure).toBeInstanceOf(UnexpectedError);
  });

  it("compares by flag, message and payload, not pages", () => {
    const a = BaseResponse.fromJson(
      { message: "m", data: [1], paginates: { meta: { last_page: 1 } } },
      PayloadReaders.any,
    );
    const b = BaseResponse.fromJson({ message: "m", data: [1] }, PayloadReaders.any);
    const c = BaseResponse.fromJson({ message: "m", data: [2] }, PayloadReaders.any);
    // The payloads are separate arrays, so this holds only by deep comparison; `a` also has page
    // information that `b` lacks.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});

describe("execute", () => {
  it("gives the value side on success and passes a thrown member through unchanged", async () => {
    expect(await execute(async () => 7)).toEqual({ ok: true, value: 7 });
    const member = new NotFound("group gone");
    expect(await execute(async () => Promise.reject(member))).toEqual({
      ok: false,
      failure: member,
    });
  });

  it("turns a data source that throws before it returns a promise into a failure", async () => {
    // A data source builds its URL synchronously; a missing id must not escape the repository.
    const dataSource = { group: (id: PathId) => Promise.resolve(EndPoints.group(id)) };
    // The arrow is not async, so the error from building the URL leaves the call itself instead of
    // arriving as a rejection. `execute` has to make the call where it can catch both.
    const result = await execute(() => dataSource.group(null));
    expect(result.ok).toBe(false);
  });
});

describe("request states", () => {
  // Only an empty list, plain map or `Map` is empty. Undefined and 0 count as loaded, as does a
  // model instance.
  it.each([
    [[], RequestState.empty],
    [{}, RequestState.empty],
    [new Map(), RequestState.empty],
    [[1], RequestState.loaded],
    [{ a: 1 }, RequestState.loaded],
    [undefined, RequestState.loaded],
    [0, RequestState.loaded],
    [new RoomModel(1), RequestState.loaded],
  ])("handleLoadedResponse(%j) is %s", (data, state) => {
    expect(handleLoadedResponse(data)).toBe(state);
  });
});

describe("handlePaginationResponse", () => {
  const a = { id: "a" };
  const b = { id: "b" };
  const c = { id: "c" };

  // In the first row `{ id: "b" }` is a new object, so it is dropped for equal content, not
  // identity: [a, b] plus [b, c] gives [a, b, c]. An absent page differs from an empty list: it
  // leaves the current items untouched.
  it.each([
    ["appends a later page without repeats", [a, b], 2, [{ id: "b" }, c], [a, b, c]],
    ["page 1 replaces the list", [a, b], 1, [b, c], [b, c]],
    ["an absent page keeps the list", [a, b], 2, undefined, [a, b]],
    ["an empty list takes the page", [], 3, [c], [c]],
    ["repeats inside the new page go too", [a], 2, [b, b, a], [a, b]],
  ])("%s", (_name, current, page, next, expected) => {
    expect(handlePaginationResponse(current, page as number, next)).toEqual(expected);
  });

  it("compares models by their equals", () => {
    class Item {
      constructor(
        readonly key: number,
        readonly at: number,
      ) {}
      equals(other: unknown) {
        return other instanceof Item && other.key === this.key;
      }
    }
    const merged = handlePaginationResponse([new Item(1, 10)], 2, [
      new Item(1, 20),
      new Item(2, 0),
    ]);
    // Items 10 and 20 share key 1 but differ in `at`, so a field-by-field comparison would keep
    // all three. With `equals` the repeat goes and the item already in the list stays, giving [10,
    // 0].
    expect(merged.map((i) => i.at)).toEqual([10, 0]);
  });
});

describe("scroll helpers", () => {
  const at = (offset: number, maxScrollExtent: number, attachedCount = 1) => ({
    attachedCount,
    offset,
    maxScrollExtent,
  });

  // Each call after the first breaks one condition: 499 of 500 is short of the end, page 3 of 3 is
  // the last, and two views are attached. Only the first may load, hence one call.
  it("loads more only at the very end while pages remain on one attached view", async () => {
    const loadMore = vi.fn(async () => {});
    await handleScrollListener(at(500, 500), 1, loadMore, 3);
    await handleScrollListener(at(499, 500), 1, loadMore, 3);
    await handleScrollListener(at(500, 500), 3, loadMore, 3);
    await handleScrollListener(at(500, 500, 2), 1, loadMore, 3);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // The limit itself counts: 70 % of 500 is 350, which loads, while 349 does not. With an extent
  // of 0 the offset also equals 70 % of it, so content that cannot scroll needs its own exclusion.
  it.each([
    ["past 70 % of the extent", at(350, 500), 1],
    ["exactly at 70 %", at(70, 100), 1],
    ["short of 70 %", at(349, 500), 0],
    ["content that does not scroll", at(0, 0), 0],
    ["two attached views", at(500, 500, 2), 0],
  ])("loads ahead %s: %i call", (_label, position, calls) => {
    const loadMore = vi.fn();
    handlePrefetchScrollListener(position, loadMore);
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });
});
