import { create } from "@bufbuild/protobuf";
import { type VideoLayer, VideoQuality } from "../../src/gen/nox/media/v1/models_pb.ts";
import {
  type SubscribedQuality,
  SubscribedQualitySchema,
} from "../../src/gen/nox/media/v1/signal_pb.ts";

/**
 * The width a viewer's stage needs (a phone screen across): of a publisher's simulcast layers the
 * server takes the smallest one at least this wide, the widest when none is.
 */
export const STAGE_WIDTH = 640;

/** What a stage picture is sent at, at least, in bit/s, where its publisher announced none. */
export const STAGE_BITRATE = 500_000;

/** The one layer the server takes of a publisher's simulcast video. */
export interface KeptLayer {
  /** The id of the published media track (the client's cid). */
  trackId: string;
  rid: string;
  quality: VideoQuality;
}

/** The quality a layer's rid stands for, as publishers name their layers. */
export function qualityOfRid(rid: string): VideoQuality {
  if (rid === "q" || rid === "") return VideoQuality.LOW;
  if (rid === "h") return VideoQuality.MEDIUM;
  return VideoQuality.HIGH;
}

/**
 * The Node WebRTC peer takes one stream per transceiver: answered as it answers, a simulcast
 * offer leaves the publisher sending its first (lowest) layer only. So the answer takes one layer
 * of each simulcast video, the one a stage needs, and the publisher sends that one alone.
 *
 * The answer also asks the publisher to send that layer at no less than its own bitrate: the
 * Node peer's congestion feedback holds the publisher's estimate at a few hundred kbit/s, far
 * below what loopback carries, and the browser would scale the layer down to fit it.
 */
export function answerOneLayer(
  offer: string,
  answer: string,
  layersOf: (trackId: string) => readonly VideoLayer[],
): { sdp: string; kept: KeptLayer[] } {
  const offered = sectionsOf(offer);
  const answered = sectionsOf(answer);
  const kept: KeptLayer[] = [];
  let floor = 0;
  for (const section of offered.slice(1)) {
    if (!section.startsWith("m=video") || !/^a=simulcast:send /m.test(section)) continue;
    const mid = /^a=mid:(\S+)/m.exec(section)?.[1];
    const trackId = /^a=msid:\S+ (\S+)/m.exec(section)?.[1] ?? "";
    const rids = [...section.matchAll(/^a=rid:(\S+) send/gm)].map((m) => m[1] ?? "");
    const at = answered.findIndex((s, i) => i > 0 && /^a=mid:(\S+)/m.exec(s)?.[1] === mid);
    if (mid === undefined || rids.length === 0 || at < 0) continue;
    const layers = layersOf(trackId);
    const chosen = chooseLayer(rids, layers);
    kept.push({ trackId, rid: chosen.rid, quality: chosen.quality });
    answered[at] = withOneLayer(answered[at] ?? "", chosen.rid);
    floor += chosen.bitrate > 0 ? chosen.bitrate : STAGE_BITRATE;
  }
  const sdp = answered.join("");
  return { sdp: floor > 0 ? withBitrateFloor(sdp, Math.ceil(floor / 1000)) : sdp, kept };
}

function chooseLayer(
  rids: readonly string[],
  layers: readonly VideoLayer[],
): { rid: string; quality: VideoQuality; bitrate: number } {
  const candidates = rids
    .map((rid) => {
      const quality = qualityOfRid(rid);
      const layer = layers.find((l) => l.quality === quality);
      return { rid, quality, width: layer?.width ?? 0, bitrate: layer?.bitrate ?? 0 };
    })
    .sort((a, b) => a.width - b.width || a.quality - b.quality);
  // Without the layers' sizes (the offer came before the track was announced) the middle
  // quality is taken for the stage.
  const fits = (c: (typeof candidates)[number]) =>
    c.width > 0 ? c.width >= STAGE_WIDTH : c.quality >= VideoQuality.MEDIUM;
  const chosen = candidates.find(fits) ?? candidates[candidates.length - 1];
  if (!chosen) throw new Error("a simulcast offer without layers");
  return chosen;
}

function withOneLayer(section: string, rid: string): string {
  return section
    .replace(/^a=(rid:\S+ recv|simulcast:)[^\r]*\r\n/gm, "")
    .replace(
      /^(a=mid:\S+\r\n)/m,
      (line) => `${line}a=rid:${rid} recv\r\na=simulcast:recv ${rid}\r\n`,
    );
}

/**
 * Asks the sender of `sdp` (an answer, applied by the sender) to send at no less than `kbps`,
 * whatever its congestion estimate says. The floor is one for the whole connection, and each
 * media section sets it anew as it is applied, so every audio and video section carries it.
 */
export function withBitrateFloor(sdp: string, kbps: number): string {
  const params = `x-google-min-bitrate=${kbps};x-google-start-bitrate=${kbps}`;
  const notCodecs = ["rtx", "red", "ulpfec", "flexfec-03", "telephone-event", "cn"];
  return sectionsOf(sdp)
    .map((section) => {
      if (!/^m=(audio|video) /.test(section)) return section;
      let out = section;
      const codecs = [...out.matchAll(/^a=rtpmap:(\d+) ([\w-]+)\/[^\r]*\r\n/gm)].filter(
        (m) => !notCodecs.includes((m[2] ?? "").toLowerCase()),
      );
      for (const [line, payload] of codecs) {
        const fmtp = new RegExp(`^a=fmtp:${payload} ([^\\r]*)\\r\\n`, "m");
        out = fmtp.test(out)
          ? out.replace(
              fmtp,
              (_, existing: string) => `a=fmtp:${payload} ${existing};${params}\r\n`,
            )
          : out.replace(line, `${line}a=fmtp:${payload} ${params}\r\n`);
      }
      return out;
    })
    .join("");
}

/** The session part first, then one part per media section, each with its line ends. */
function sectionsOf(sdp: string): string[] {
  return sdp.split(/(?=^m=)/m);
}

/**
 * What the publisher of a simulcast video hears it should send: the layer this server takes,
 * while anyone receives the video; nothing while nobody does.
 */
export function subscribedQualities(kept: VideoQuality, wanted: boolean): SubscribedQuality[] {
  return [VideoQuality.LOW, VideoQuality.MEDIUM, VideoQuality.HIGH].map((quality) =>
    create(SubscribedQualitySchema, { quality, enabled: wanted && quality === kept }),
  );
}
