/*
 * Checks the order in which orderCodecPreferences returns receive capabilities. Each table row
 * gives a wanted codec and a capability list, and the result is flattened to readable strings, so
 * a row pins both the order and the entries left out.
 */
import { describe, expect, it } from "vitest";
import { type CodecCapability, orderCodecPreferences } from "./codec_preference.ts";

/**
 * Leaves the fmtp property out entirely when none is given, which for VP9 means the capability is
 * filtered away.
 */
const cap = (mimeType: string, sdpFmtpLine?: string): CodecCapability =>
  sdpFmtpLine === undefined ? { mimeType } : { mimeType, sdpFmtpLine };
const names = (list: CodecCapability[]) =>
  list.map((c) => `${c.mimeType}${c.sdpFmtpLine ? ` ${c.sdpFmtpLine}` : ""}`);

describe("codec preferences", () => {
  // Input order survives within each group: in the first row opus follows the 42e01f H.264 entry
  // because both count as matched, and the other H.264 profile comes after them.
  it.each([
    {
      wanted: "h264",
      given: [
        cap("video/VP8"),
        cap("video/H264", "profile-level-id=42e01f"),
        cap("video/H264", "profile-level-id=640032"),
        cap("audio/opus"),
      ],
      order: [
        "video/H264 profile-level-id=42e01f",
        "audio/opus",
        "video/H264 profile-level-id=640032",
        "video/VP8",
      ],
    },
    {
      wanted: "vp8",
      given: [
        cap("video/VP9"),
        cap("video/VP9", "profile-id=2"),
        cap("video/VP9", "profile-id=0"),
        cap("video/VP8"),
        cap("audio/opus"),
      ],
      order: ["video/VP8", "audio/opus", "video/VP9 profile-id=0"],
    },
    {
      wanted: "vp9",
      given: [
        cap("video/VP8"),
        cap("video/VP9", "profile-id=2"),
        cap("video/VP9", "profile-id=1"),
        cap("video/VP9", "profile-id=0"),
      ],
      order: ["video/VP9 profile-id=1", "video/VP9 profile-id=0", "video/VP8"],
    },
    {
      // A name this build does not know changes nothing but the usual VP9 filtering.
      wanted: "x-new-codec",
      given: [cap("video/VP8"), cap("audio/opus"), cap("video/VP9")],
      order: ["audio/opus", "video/VP8"],
    },
  ])("wanting $wanted", ({ wanted, given, order }) => {
    expect(names(orderCodecPreferences(given, wanted))).toEqual(order);
  });
});
