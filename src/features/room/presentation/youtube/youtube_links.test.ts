/*
 * Checks how a video id turns into opened pages: the channel lookup over the data API, the page
 * addresses, and the two open functions that join them. Every network call is answered by a fetch
 * passed in through the lookup, and opened pages are caught by a mock, so nothing leaves the
 * process. Failures are expected to end in null or in no page, not in an exception.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "@/core/utils/logger.ts";
import {
  channelIdFromVideo,
  channelPageUrl,
  openYouTubeChannel,
  openYouTubeVideo,
  videoPageUrl,
} from "./youtube_links.ts";

/**
 * The Response is built inside the mock, on each call, because a response body can be read only
 * once.
 */
const reply = (status: number, body: unknown) =>
  vi.fn(async (_url: string) => new Response(JSON.stringify(body), { status }));

afterEach(() => vi.restoreAllMocks());

describe("the channel of a video", () => {
  // The refusal carries valid JSON, so its null comes from the status check. The item without a
  // snippet passes that check and falls to null because no channel id is a string.
  it.each<[string, ReturnType<typeof reply>, string | null]>([
    ["the first item's channel", reply(200, { items: [{ snippet: { channelId: "UC1" } }] }), "UC1"],
    ["no items", reply(200, { items: [] }), null],
    ["a refusal", reply(403, { error: { message: "no key" } }), null],
    ["a reply that is not the API's", reply(200, { items: [{}] }), null],
  ])("%s", async (_name, fetch, expected) => {
    // The space here and the & in the key make the encoding visible: they must arrive as %20 and
    // %26, or the & would split the query.
    const found = await channelIdFromVideo("a b", {
      origin: "http://127.0.0.1:9",
      apiKey: () => "k&1",
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    expect(found).toBe(expected);
    expect(fetch.mock.calls[0]?.[0]).toBe(
      "http://127.0.0.1:9/youtube/v3/videos?part=snippet&id=a%20b&key=k%261",
    );
  });

  it("a failed call is logged without the key", async () => {
    const lines: string[] = [];
    // setSink returns the sink it replaces; the finally block puts it back even when an
    // expectation fails.
    const previous = Logger.setSink({ write: (_level, line) => lines.push(line) });
    try {
      const found = await channelIdFromVideo("abc", {
        origin: "http://127.0.0.1:9",
        apiKey: () => "secret-key-9",
        fetch: (async (url: string) => {
          // The error repeats the requested address, and with it the key, which is how a key could
          // reach the log.
          throw new TypeError(`failed to fetch ${url}`);
        }) as unknown as typeof fetch,
      });
      expect(found).toBeNull();
    } finally {
      Logger.setSink(previous);
    }
    // Proves that a line was captured at all; without it, the next check would also pass on an
    // empty log.
    expect(lines.some((l) => l.includes("Error fetching channel ID"))).toBe(true);
    expect(lines.join("\n")).not.toContain("secret-key-9");
  });
});

describe("opening the video site", () => {
  // A null channel becomes an empty item list, the reply for a video that is not found.
  const lookup = (channel: string | null) => ({
    origin: "http://127.0.0.1:9",
    apiKey: () => "k",
    fetch: (async () =>
      new Response(
        JSON.stringify({ items: channel ? [{ snippet: { channelId: channel } }] : [] }),
      )) as unknown as typeof fetch,
  });

  it.each<[string, string, string | null, string[]]>([
    ["a video and its channel", "nileSunset1", "UCCalm", ["watch", "channel"]],
    ["no video id", "", "UCCalm", []],
    ["a video whose channel is not found", "nileSunset1", null, ["watch"]],
  ])("%s", async (_name, id, channel, opened) => {
    const open = vi.fn();
    // The video opens synchronously and the channel only after the awaited lookup, so the order of
    // the calls is fixed and can be compared as a list.
    openYouTubeVideo(id, open);
    await openYouTubeChannel(id, lookup(channel), open);
    const expected = opened.map((kind) =>
      kind === "watch" ? videoPageUrl(id) : channelPageUrl(channel ?? ""),
    );
    expect(open.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it("builds the site's pages with the ids encoded", () => {
    // Literal addresses pin the two builders that the cases above use for their expected values.
    expect(videoPageUrl("a&b")).toBe("https://www.youtube.com/watch?v=a%26b");
    expect(channelPageUrl("UC/x")).toBe("https://www.youtube.com/channel/UC%2Fx");
  });
});
