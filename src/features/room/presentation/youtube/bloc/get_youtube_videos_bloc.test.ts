/*
 * Checks how search replies are read and how the bloc guards its state around them. The reader is
 * tested alone on plain bodies. The bloc runs against a stubbed fetch and key source, so no
 * request leaves the test, and its final state shows which reply, error or early exit won.
 */
import { describe, expect, it, vi } from "vitest";
import { Logger } from "@/core/utils/logger.ts";
import { GetYoutubeVideosBloc, readResults } from "./get_youtube_videos_bloc.ts";

/**
 * The id's field name follows the kind: item("video", "a") carries its id under videoId,
 * item("channel", "a") under channelId.
 */
const item = (kind: string, id: string) => ({
  id: { kind: `youtube#${kind}`, [`${kind}Id`]: id },
  snippet: { title: `T ${id}`, channelId: "C", thumbnails: { medium: { url: `http://t/${id}` } } },
});

describe("Data API replies", () => {
  it("reads search results by kind, cut to the page's count", () => {
    // Three items against a total of 2 and a page size of 50: the result stops after two, so the
    // playlist is missing.
    const body = {
      pageInfo: { totalResults: 2, resultsPerPage: 50 },
      items: [item("video", "dQw4w9WgXcQ"), item("channel", "UCx"), item("playlist", "PLy")],
    };
    expect(readResults(body, true).map((r) => [r.kind, r.link])).toEqual([
      ["video", "https://www.youtube.com/watch?v=dQw4w9WgXcQ"],
      ["channel", "https://www.youtube.com/channel/UCx"],
    ]);
    // Without pageInfo the count is taken as none, so even a valid item is not returned.
    expect(readResults({ items: [item("video", "a")] }, true)).toEqual([]);
    expect(() => readResults({ error: { message: "quota" } }, false)).toThrow("quota");
  });
});

function reply(body: unknown) {
  return new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
}

describe("GetYoutubeVideosBloc", () => {
  it("drops the reply to an outdated query", async () => {
    // Each search waits here until released, which lets the test answer the later query first.
    const gates: Array<() => void> = [];
    const fetchStub = vi.fn(async (url: string | URL | Request) => {
      const q = new URL(String(url)).searchParams.get("q") ?? "";
      // The follow-up details request is answered at once, so the gates hold searches only.
      if (String(url).includes("contentDetails")) return reply({});
      await new Promise<void>((resolve) => gates.push(resolve));
      // The id is built from the query, "cat" padded to "catxxxxxxxx" (11 characters), so the
      // state reveals whose reply was kept.
      return reply({ pageInfo: { totalResults: 1 }, items: [item("video", q.padEnd(11, "x"))] });
    });
    const bloc = new GetYoutubeVideosBloc({
      origin: "http://127.0.0.1:1",
      apiKey: () => "k",
      fetch: fetchStub as unknown as typeof fetch,
    });
    const slow = bloc.load("ca", "EG");
    const fast = bloc.load("cat", "EG");
    // Both searches must be waiting before either is released, or the second gate might not exist
    // yet.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]?.();
    await fast;
    gates[0]?.();
    await slow;
    expect(bloc.state).toMatchObject({ kind: "success", videos: [{ id: "catxxxxxxxx" }] });
  });

  it("never logs the key", async () => {
    const lines: string[] = [];
    // Spying on the prototype catches warnings from whichever Logger instance the bloc uses.
    const sink = vi.spyOn(Logger.prototype, "warn").mockImplementation((...args: unknown[]) => {
      lines.push(args.join(" "));
    });
    const bloc = new GetYoutubeVideosBloc({
      origin: "http://127.0.0.1:1",
      apiKey: () => "SECRET-KEY",
      fetch: (async (url: string) => {
        // The error repeats the requested URL, so a key carried in it could reach the log or the
        // state through the message.
        throw new Error(`failed to fetch ${url}`);
      }) as unknown as typeof fetch,
    });
    await bloc.load("", "EG");
    sink.mockRestore();
    // Confirms that the request really failed; otherwise the absence of the key would prove
    // nothing.
    expect(bloc.state.kind).toBe("error");
    expect(lines.join("\n")).not.toContain("SECRET-KEY");
    expect(JSON.stringify(bloc.state)).not.toContain("SECRET-KEY");
  });

  it("without a key asks nothing", async () => {
    const fetchStub = vi.fn();
    const bloc = new GetYoutubeVideosBloc({
      origin: "http://127.0.0.1:1",
      // A key of blanks only, so a plain check for an empty string would let it through.
      apiKey: () => "  ",
      fetch: fetchStub as unknown as typeof fetch,
    });
    await bloc.load("", "EG");
    expect(bloc.state).toEqual({ kind: "error", message: "Missing YouTube API key" });
    expect(fetchStub).not.toHaveBeenCalled();
  });
});
