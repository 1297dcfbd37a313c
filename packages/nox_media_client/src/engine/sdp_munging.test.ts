/*
 * Builds small offers from text helpers and compares the rewritten SDP with the input. An offer
 * that needs no change must come back identical, line endings included, so most expectations are
 * whole-string comparisons.
 */
import { describe, expect, it } from "vitest";
import { dependencyDescriptorUri, mungeOfferSdp, TrackBitrateInfo } from "./sdp_munging.ts";

/**
 * Payload 96 carries the codec under test and 97 its retransmissions; the rewrite judges a section
 * by its first rtpmap line.
 */
const section = (codec: string, ext: string[], extra: string[] = []) =>
  [
    "m=video 9 UDP/TLS/RTP/SAVPF 96 97",
    ...ext,
    `a=rtpmap:96 ${codec}/90000`,
    "a=rtpmap:97 rtx/90000",
    ...extra,
  ].join("\r\n");

/**
 * The empty last element produces the final line break, which the rewrite has to preserve.
 */
const sdp = (...sections: string[]) =>
  ["v=0", "o=- 1 2 IN IP4 127.0.0.1", ...sections, ""].join("\r\n");

const dd = (n: number) => `a=extmap:${n} ${dependencyDescriptorUri}`;

describe("offer rewriting", () => {
  // A new id is the highest one in the section plus one, so 1 and 4 give 5. Sections that already
  // have the descriptor, or have no extmap line to follow, stay as they are.
  it.each([
    { codec: "AV1", ext: ["a=extmap:1 urn:a", "a=extmap:4 urn:b"], added: dd(5) },
    { codec: "VP9", ext: ["a=extmap:2/sendonly urn:a"], added: dd(3) },
    { codec: "VP9", ext: [dd(7), "a=extmap:9 urn:a"], added: undefined },
    { codec: "H264", ext: ["a=extmap:1 urn:a"], added: undefined },
    { codec: "VP9", ext: [], added: undefined },
  ])("a $codec section with $ext gets $added", ({ codec, ext, added }) => {
    const before = sdp(section(codec, ext));
    const after = mungeOfferSdp(before, []);
    if (added === undefined) expect(after).toBe(before);
    else expect(after).toBe(sdp(section(codec, [...ext, added])));
  });

  // 1700 × 0.7 gives 1190, and `vp9` matches `VP9` because case is ignored.
  it("appends the start bitrate to the tracked track's payload, once", () => {
    const tracked = section("VP9", [], ["a=fmtp:96 profile-id=0", "a=msid:stream track-cid-1"]);
    const other = section("VP9", [], ["a=fmtp:96 profile-id=0", "a=msid:stream other"]);
    const info = new TrackBitrateInfo("track-cid-1", "vp9", 1700);
    const once = mungeOfferSdp(sdp(tracked, other), [info]);
    expect(once).toContain(
      "a=fmtp:96 profile-id=0;x-google-start-bitrate=1190\r\na=msid:stream track-cid-1",
    );
    expect(once.match(/x-google-start-bitrate/g)).toHaveLength(1);
    expect(mungeOfferSdp(once, [info])).toBe(once);
  });
});
