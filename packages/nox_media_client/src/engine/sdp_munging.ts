/**
 * Rewrites of the publisher's offer before it is applied: the dependency-descriptor header
 * extension for scalable codecs and a start bitrate for tracked scalable-codec tracks.
 */
import { isSVCCodec } from "../core/video_encodings.ts";

/** A local track that publishes with a scalable codec and the bitrate it should start at. */
export class TrackBitrateInfo {
  constructor(
    readonly cid: string,
    readonly codec: string,
    readonly maxBitrateKbps: number,
  ) {}
}

export const dependencyDescriptorUri =
  "https://aomediacodec.github.io/av1-rtp-spec/#dependency-descriptor-rtp-header-extension";

interface Section {
  lines: string[];
}

function splitSections(sdp: string): { head: string[]; sections: Section[]; eol: string } {
  const eol = sdp.includes("\r\n") ? "\r\n" : "\n";
  const lines = sdp.split(eol);
  // A trailing end-of-line leaves one empty element; keep it so the text round-trips.
  const head: string[] = [];
  const sections: Section[] = [];
  for (const line of lines) {
    if (line.startsWith("m=")) sections.push({ lines: [line] });
    else if (sections.length === 0) head.push(line);
    else sections[sections.length - 1]?.lines.push(line);
  }
  return { head, sections, eol };
}

const rtpmap = /^a=rtpmap:(\d+) ([^/\s]+)/;
const fmtp = /^a=fmtp:(\d+) (.*)$/;
const extmap = /^a=extmap:(\d+)(?:\/\S+)? (\S+)/;

function addDependencyDescriptor(section: Section): void {
  const firstCodec = section.lines.map((l) => rtpmap.exec(l)).find((m) => m)?.[2];
  if (!firstCodec || !isSVCCodec(firstCodec.toLowerCase())) return;
  let lastExtIndex = -1;
  let highest = 0;
  let hasDescriptor = false;
  section.lines.forEach((line, index) => {
    const match = extmap.exec(line);
    if (!match) return;
    lastExtIndex = index;
    if (match[2] === dependencyDescriptorUri) hasDescriptor = true;
    else highest = Math.max(highest, Number(match[1]));
  });
  if (hasDescriptor || lastExtIndex < 0) return;
  section.lines.splice(lastExtIndex + 1, 0, `a=extmap:${highest + 1} ${dependencyDescriptorUri}`);
}

function addStartBitrate(section: Section, info: TrackBitrateInfo): void {
  const msid = section.lines.find((l) => l.startsWith("a=msid:"));
  if (!msid?.includes(info.cid)) return;
  let payload: string | undefined;
  for (const line of section.lines) {
    const match = rtpmap.exec(line);
    if (match && match[2]?.toUpperCase() === info.codec.toUpperCase()) payload = match[1];
  }
  if (payload === undefined) return;
  const index = section.lines.findIndex((l) => fmtp.exec(l)?.[1] === payload);
  if (index < 0) return;
  const line = section.lines[index] ?? "";
  if (line.includes("x-google-start-bitrate")) return;
  section.lines[index] = `${line};x-google-start-bitrate=${Math.trunc(info.maxBitrateKbps * 0.7)}`;
}

/** The offer's SDP with both rewrites applied to its video sections. */
export function mungeOfferSdp(sdp: string, startBitrates: readonly TrackBitrateInfo[]): string {
  const { head, sections, eol } = splitSections(sdp);
  for (const section of sections) {
    if (!section.lines[0]?.startsWith("m=video")) continue;
    addDependencyDescriptor(section);
    for (const info of startBitrates) addStartBitrate(section, info);
  }
  return [...head, ...sections.flatMap((s) => s.lines)].join(eol);
}
