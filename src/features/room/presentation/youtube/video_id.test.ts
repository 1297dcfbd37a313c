/*
 * Checks which texts yield a video id: bare ids and the supported link forms give one, while plain
 * http, other hosts, channel and playlist links and ids that are too short give null.
 */
import { describe, expect, it } from "vitest";
import { videoIdFrom } from "./video_id.ts";

describe("video ids", () => {
  // Each row is a name, the text and the expected id. "abc def-_12" passes despite its space
  // because 11 characters without a scheme are returned before any pattern is tried; the short
  // link's outer spaces are trimmed first.
  it.each([
    ["a bare id", "dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["11 characters taken as they are", "abc def-_12", "abc def-_12"],
    ["watch", "https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5", "dQw4w9WgXcQ"],
    [
      "watch, mobile, v later",
      "https://m.youtube.com/watch?feature=x&v=dQw4w9WgXcQ",
      "dQw4w9WgXcQ",
    ],
    ["embed", "https://www.youtube.com/embed/dQw4w9WgXcQ?start=3", "dQw4w9WgXcQ"],
    ["no-cookie embed", "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["short link", "  https://youtu.be/dQw4w9WgXcQ?si=z ", "dQw4w9WgXcQ"],
    ["shorts", "https://youtube.com/shorts/abcdefghijk", "abcdefghijk"],
    ["music", "https://music.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["plain http", "http://www.youtube.com/watch?v=dQw4w9WgXcQ", null],
    ["a channel", "https://www.youtube.com/channel/UCabcdefghijklmnopqrstuv", null],
    ["a playlist", "https://www.youtube.com/playlist?list=PL1234567890", null],
    ["too short an id", "https://youtu.be/short", null],
    ["another host", "https://example.com/watch?v=dQw4w9WgXcQ", null],
    ["empty", "", null],
  ])("%s", (_, text, id) => {
    expect(videoIdFrom(text)).toBe(id);
  });
});
