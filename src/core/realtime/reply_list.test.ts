/*
 * Checks the path of readReplyList that needs no worker: a parsed body goes straight to list
 * extraction, while small byte bodies are decoded and parsed in place.
 */
import { describe, expect, it } from "vitest";
import { readReplyList } from "./reply_list.ts";

const bytesOf = (body: unknown) => new TextEncoder().encode(JSON.stringify(body)).buffer;

describe("readReplyList", () => {
  it.each<[string, unknown, unknown[]]>([
    ["a body read already", { data: { messages: [1, 2] } }, [1, 2]],
    [
      "the bytes of an envelope",
      bytesOf({ success: true, data: { messages: [{ id: 1 }] } }),
      [{ id: 1 }],
    ],
    ["the bytes of a bare list", bytesOf([3, 4]), [3, 4]],
    ["a view of the bytes", new Uint8Array(bytesOf({ messages: [5] })), [5]],
    ["the bytes of a body without a list", bytesOf({ data: "x" }), []],
  ])("gives the list of %s", async (_name, body, list) => {
    expect(await readReplyList(body)).toEqual(list);
  });

  it("refuses bytes that are no JSON", async () => {
    // The parse runs in a then callback, so its SyntaxError arrives as a rejection, not a
    // synchronous throw.
    await expect(readReplyList(new TextEncoder().encode("{").buffer)).rejects.toThrow(SyntaxError);
  });
});
