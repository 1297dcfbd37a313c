import { describe, expect, it } from "vitest";
import { readReplyList } from "./reply_list.ts";

describe("readReplyList in a browser", () => {
  it("reads a long body in a worker and gives every element back in order", async () => {
    const messages = Array.from({ length: 12_000 }, (_x, i) => ({
      id: i + 1,
      message: `m ${i + 1}`,
    }));
    const bytes = new TextEncoder().encode(JSON.stringify({ data: { messages } })).buffer;
    expect(bytes.byteLength).toBeGreaterThan(256 * 1024);
    expect(await readReplyList(bytes)).toEqual(messages);
    // The bytes went to the worker (handed over, not copied).
    expect(bytes.byteLength).toBe(0);
  });

  it("refuses a long body that is no JSON", async () => {
    const bytes = new TextEncoder().encode(`[${"1,".repeat(200_000)}`).buffer;
    await expect(readReplyList(bytes)).rejects.toThrow(SyntaxError);
  });
});
