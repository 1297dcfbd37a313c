/*
 * Checks how answerOneLayer rewrites an SDP answer so that one simulcast layer is received. Small
 * builders assemble offers and answers from a session part and media sections, and a callback
 * supplies the announced layers by track id. The cases then check the chosen layer, the lines
 * placed in the matching section and the bitrate floor, which reaches audio as well as video.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { VideoLayerSchema, VideoQuality } from "../../src/gen/nox/media/v1/models_pb.ts";
import { answerOneLayer } from "./fake_sfu_simulcast.ts";

const lines = (...l: string[]) => l.map((x) => `${x}\r\n`).join("");
const session = lines("v=0", "o=- 1 2 IN IP4 127.0.0.1", "s=-", "t=0 0");
const audio = (mid: string) =>
  lines(
    "m=audio 9 UDP/TLS/RTP/SAVPF 111 126",
    `a=mid:${mid}`,
    "a=rtpmap:111 opus/48000/2",
    "a=fmtp:111 minptime=10;useinbandfec=1",
    "a=rtpmap:126 telephone-event/8000",
  );
/**
 * With no rids the simulcast line is left out too, and answerOneLayer skips such a section.
 */
const offerVideo = (mid: string, track: string, rids: string[]) =>
  lines(
    "m=video 9 UDP/TLS/RTP/SAVPF 96 97 98",
    `a=mid:${mid}`,
    `a=msid:stream ${track}`,
    "a=rtpmap:96 VP8/90000",
    "a=rtpmap:97 rtx/90000",
    "a=rtpmap:98 H264/90000",
    "a=fmtp:98 packetization-mode=1",
    ...rids.map((rid) => `a=rid:${rid} send`),
    ...(rids.length > 0 ? [`a=simulcast:send ${rids.join(";")}`] : []),
  );
/**
 * Payload 96 has no fmtp line while 98 has one, so the floor must be added as a new line for one
 * and appended for the other.
 */
const answerVideo = (mid: string) =>
  lines(
    "m=video 9 UDP/TLS/RTP/SAVPF 96 97 98",
    `a=mid:${mid}`,
    "a=rtpmap:96 VP8/90000",
    "a=rtpmap:97 rtx/90000",
    "a=fmtp:97 apt=96",
    "a=rtpmap:98 H264/90000",
    "a=fmtp:98 packetization-mode=1",
  );
/**
 * The index serves as the quality, so widths must run from lowest to highest layer; a width of 640
 * gives 320,000 bit/s, a floor of 320 kbit/s.
 */
const layers = (widths: number[]) =>
  widths.map((width, quality) =>
    create(VideoLayerSchema, {
      quality: quality as VideoQuality,
      width,
      height: (width * 9) / 16,
      bitrate: width * 500,
    }),
  );

describe("answerOneLayer", () => {
  // The stage needs 640: the first row has an exact fit, the second must go up to 960, and the
  // third has no layer wide enough, so the widest, 320, is taken.
  it.each([
    { widths: [320, 640, 1280], rid: "h", quality: VideoQuality.MEDIUM, kbps: 320 },
    { widths: [240, 480, 960], rid: "f", quality: VideoQuality.HIGH, kbps: 480 },
    { widths: [80, 160, 320], rid: "f", quality: VideoQuality.HIGH, kbps: 160 },
    // The offer came before the track was announced: no sizes, the middle layer at a stage's rate.
    { widths: [], rid: "h", quality: VideoQuality.MEDIUM, kbps: 500 },
  ])("takes $rid of layers $widths wide", ({ widths, rid, quality, kbps }) => {
    const offer = session + audio("0") + offerVideo("1", "cam", ["q", "h", "f"]);
    const answer = session + audio("0") + answerVideo("1");
    const { sdp, kept } = answerOneLayer(offer, answer, (id) =>
      id === "cam" ? layers(widths) : [],
    );
    expect(kept).toEqual([{ trackId: "cam", rid, quality }]);
    expect(sdp).toContain(lines("a=mid:1", `a=rid:${rid} recv`, `a=simulcast:recv ${rid}`));
    expect(sdp.match(/a=rid:/g)).toHaveLength(1);
    // Every codec, audio's too (each section sets the connection's floor anew), is asked for the
    // layer's bitrate; retransmission and tones are not.
    const floor = `x-google-min-bitrate=${kbps};x-google-start-bitrate=${kbps}`;
    expect(sdp).toContain(lines("a=rtpmap:96 VP8/90000", `a=fmtp:96 ${floor}`));
    expect(sdp).toContain(`a=fmtp:98 packetization-mode=1;${floor}\r\n`);
    expect(sdp).toContain(`a=fmtp:111 minptime=10;useinbandfec=1;${floor}\r\n`);
    // One each for VP8, H264 and opus.
    expect(sdp.match(/x-google-min-bitrate/g)).toHaveLength(3);
    expect(sdp.startsWith(session)).toBe(true);
  });

  it("answers each simulcast video by its own mid, a video sent whole keeps no rid, and an offer without layers leaves the answer as it was", () => {
    const offer =
      session + offerVideo("0", "plain", []) + offerVideo("1", "a", ["q", "h"]) + audio("2");
    const answer = session + answerVideo("0") + answerVideo("1") + audio("2");
    const { sdp, kept } = answerOneLayer(offer, answer, (id) =>
      id === "a" ? layers([320, 640]) : [],
    );
    expect(kept.map((k) => `${k.trackId}:${k.rid}`)).toEqual(["a:h"]);
    // The lookahead keeps each m= line with its section; the skipped first element is the session
    // part.
    const [, plain, layered] = sdp.split(/(?=^m=)/m);
    expect(plain).not.toContain("a=rid:");
    expect(layered).toContain("a=simulcast:recv h\r\n");
    // With no simulcast video the floor stays 0, so the sections are rejoined unchanged.
    expect(answerOneLayer(session + audio("0"), session + audio("0"), () => []).sdp).toBe(
      session + audio("0"),
    );
  });
});
