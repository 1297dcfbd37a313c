/** Statistics samples of tracks and the bitrate between two of them. */

export interface AudioSenderStats {
  bytesSent?: number;
  /** Milliseconds. */
  timestamp: number;
}

/**
 * One simulcast layer's sample; the rid tells the layers of one track apart, and is left out when
 * the report has none.
 */
export interface VideoSenderStats {
  bytesSent?: number;
  timestamp: number;
  rid?: string;
}

export interface AudioReceiverStats {
  bytesReceived?: number;
  timestamp: number;
}

export interface VideoReceiverStats {
  bytesReceived?: number;
  timestamp: number;
}

type Report = Record<string, unknown>;

/** A number as it stands, a string parsed as one; none when missing or not a number. */
export function getNumValFromReport(values: Report, key: string): number | undefined {
  const value = values[key];
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    // Number("") is 0, so without this check a blank string would pass for a real count of zero.
    if (value.trim() === "") return undefined;
    const parsed = Number(value);
    // Rejects NaN from text such as "lots", and also "Infinity".
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function getStringValFromReport(values: Report, key: string): string | undefined {
  const value = values[key];
  return typeof value === "string" ? value : undefined;
}

export function getBoolValFromReport(values: Report): boolean {
  const value = values.remoteSource;
  return typeof value === "boolean" ? value : false;
}

/**
 * Chooses by whether the key is present, not by its value: a sample that carries a bytesSent key
 * is never read as a receiver's. The builders below therefore leave a missing count out instead of
 * storing undefined.
 */
function bytesOf(stats: { bytesSent?: number } | { bytesReceived?: number }): number | undefined {
  return "bytesSent" in stats
    ? stats.bytesSent
    : (stats as { bytesReceived?: number }).bytesReceived;
}

/** Bit/s between two samples; 0 without a previous sample or a byte count on either side. */
export function computeBitrateForSenderStats(
  current: { timestamp: number; bytesSent?: number; bytesReceived?: number },
  previous: { timestamp: number; bytesSent?: number; bytesReceived?: number } | undefined,
): number {
  if (!previous) return 0;
  const now = bytesOf(current);
  const before = bytesOf(previous);
  if (now === undefined || before === undefined) return 0;
  const elapsed = current.timestamp - previous.timestamp;
  // Two samples with the same timestamp would divide by zero, and swapped ones would turn the sign
  // around.
  if (elapsed <= 0) return 0;
  // Timestamps are in milliseconds, hence the 1000: 25,000 bytes in 2000 ms give 100,000 bit/s.
  return ((now - before) * 8 * 1000) / elapsed;
}

function reportsOf(stats: RTCStatsReport): Report[] {
  const list: Report[] = [];
  stats.forEach((report: Report) => {
    list.push(report);
  });
  return list;
}

/**
 * Folds all matching reports into one sample: the first match sets the timestamp, the last
 * outbound-rtp report decides the byte count. Gives undefined when neither type occurs.
 */
export function audioSenderStatsOf(stats: RTCStatsReport): AudioSenderStats | undefined {
  let result: AudioSenderStats | undefined;
  for (const report of reportsOf(stats)) {
    if (report.type !== "outbound-rtp" && report.type !== "media-source") continue;
    result ??= { timestamp: getNumValFromReport(report, "timestamp") ?? 0 };
    if (report.type === "outbound-rtp") {
      const bytes = getNumValFromReport(report, "bytesSent");
      // A later outbound report without a count also removes the one taken from an earlier report.
      if (bytes === undefined) delete result.bytesSent;
      else result.bytesSent = bytes;
    }
  }
  return result;
}

/**
 * Unlike the audio version this keeps one sample per outbound-rtp report, in report order, because
 * each layer has its own; the list is empty when there are none.
 */
export function videoSenderStatsOf(stats: RTCStatsReport): VideoSenderStats[] {
  return reportsOf(stats)
    .filter((report) => report.type === "outbound-rtp")
    .map((report) => {
      const sample: VideoSenderStats = { timestamp: getNumValFromReport(report, "timestamp") ?? 0 };
      const bytes = getNumValFromReport(report, "bytesSent");
      if (bytes !== undefined) sample.bytesSent = bytes;
      const rid = getStringValFromReport(report, "rid");
      if (rid !== undefined) sample.rid = rid;
      return sample;
    });
}

/**
 * Folds like the sender version, with the byte count coming from inbound-rtp reports; a "track"
 * report can supply only the timestamp.
 */
export function audioReceiverStatsOf(stats: RTCStatsReport): AudioReceiverStats | undefined {
  let result: AudioReceiverStats | undefined;
  for (const report of reportsOf(stats)) {
    if (report.type !== "inbound-rtp" && report.type !== "track") continue;
    result ??= { timestamp: getNumValFromReport(report, "timestamp") ?? 0 };
    if (report.type === "inbound-rtp") {
      const bytes = getNumValFromReport(report, "bytesReceived");
      if (bytes === undefined) delete result.bytesReceived;
      else result.bytesReceived = bytes;
    }
  }
  return result;
}

/**
 * Takes the first inbound-rtp report alone; further ones are not merged in.
 */
export function videoReceiverStatsOf(stats: RTCStatsReport): VideoReceiverStats | undefined {
  const report = reportsOf(stats).find((r) => r.type === "inbound-rtp");
  if (!report) return undefined;
  const sample: VideoReceiverStats = { timestamp: getNumValFromReport(report, "timestamp") ?? 0 };
  const bytes = getNumValFromReport(report, "bytesReceived");
  if (bytes !== undefined) sample.bytesReceived = bytes;
  return sample;
}
