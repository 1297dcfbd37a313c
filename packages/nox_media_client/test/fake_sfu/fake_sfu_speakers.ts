import { createRequire } from "node:module";

type Wrtc = typeof import("@roamhq/wrtc");
const wrtc: Wrtc = createRequire(import.meta.url)("@roamhq/wrtc");

interface AudioSink {
  ondata: ((data: { samples: Int16Array }) => void) | null;
  stop(): void;
}
type AudioSinkClass = new (track: MediaStreamTrack) => AudioSink;

/** One published audio track being measured. */
interface Meter {
  readonly room: string;
  readonly sid: string;
  readonly sink: AudioSink;
  /** Whether the publisher muted the track (a muted track counts as silent). */
  readonly muted: () => boolean;
  sumOfSquares: number;
  samples: number;
  /** The level of the last window, 0 to 1. */
  level: number;
  /** When the level was last above the speaking threshold (ms since the epoch). */
  lastLoud: number;
}

/** One change of who speaks, as the speakers-changed message carries it. */
export interface SpeakerChange {
  readonly sid: string;
  readonly level: number;
  readonly active: boolean;
}

export interface SpeakerMeterOptions {
  /** How often the levels are read and the changes reported. */
  readonly intervalMs?: number;
  /** A level above this counts as speech (about -40 dBFS). */
  readonly threshold?: number;
  /** A speaker stays active this long after the last loud window, so pauses between words hold. */
  readonly holdMs?: number;
  /** How often the speakers of a room are told again while the set stays the same. */
  readonly refreshMs?: number;
  readonly now?: () => number;
}

/**
 * Measures the audio levels of the published microphone tracks, as an SFU does, and reports who
 * speaks per room whenever that changes: a new speaker with their level, a speaker who fell
 * silent (or muted) with active false. A room whose speakers a test sets by hand is left alone.
 */
export class FakeSfuSpeakerMeter {
  private readonly meters = new Map<string, Meter>();
  private readonly speaking = new Map<string, Set<string>>();
  private readonly manualRooms = new Set<string>();
  private readonly lastReport = new Map<string, number>();
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly threshold: number;
  private readonly holdMs: number;
  private readonly refreshMs: number;
  private readonly now: () => number;

  constructor(
    private readonly report: (room: string, changes: readonly SpeakerChange[]) => void,
    options: SpeakerMeterOptions = {},
  ) {
    this.threshold = options.threshold ?? 0.01;
    this.holdMs = options.holdMs ?? 1_200;
    this.refreshMs = options.refreshMs ?? 1_000;
    this.now = options.now ?? Date.now;
    this.timer = setInterval(() => this.tick(), options.intervalMs ?? 250);
    this.timer.unref?.();
  }

  /** Starts measuring an audio track that `sid` publishes in `room`. */
  measure(room: string, sid: string, track: MediaStreamTrack, muted: () => boolean): void {
    if (track.kind !== "audio") return;
    const Sink = (wrtc as unknown as { nonstandard: { RTCAudioSink: AudioSinkClass } }).nonstandard
      .RTCAudioSink;
    this.forget(sid);
    const meter: Meter = {
      room,
      sid,
      sink: new Sink(track),
      muted,
      sumOfSquares: 0,
      samples: 0,
      level: 0,
      lastLoud: 0,
    };
    meter.sink.ondata = ({ samples }) => {
      for (const sample of samples) meter.sumOfSquares += sample * sample;
      meter.samples += samples.length;
    };
    this.meters.set(sid, meter);
  }

  /** The publisher left: its track is no longer measured, and it stops speaking at the next read. */
  forget(sid: string): void {
    const meter = this.meters.get(sid);
    if (!meter) return;
    meter.sink.ondata = null;
    meter.sink.stop();
    this.meters.delete(sid);
  }

  /** Who speaks in `room` now, as a newcomer is told on joining. */
  speakersOf(room: string): SpeakerChange[] {
    if (this.manualRooms.has(room)) return [];
    return [...(this.speaking.get(room) ?? [])].map((sid) => ({
      sid,
      level: Math.max(this.meters.get(sid)?.level ?? 0, this.threshold),
      active: true,
    }));
  }

  /** A test reports this room's speakers itself from now on. */
  takeOverByHand(room: string): void {
    this.manualRooms.add(room);
  }

  /** The levels of one window, then the changes of who speaks per room. */
  tick(): void {
    const now = this.now();
    for (const meter of this.meters.values()) {
      const rms = meter.samples > 0 ? Math.sqrt(meter.sumOfSquares / meter.samples) / 32_768 : 0;
      meter.sumOfSquares = 0;
      meter.samples = 0;
      meter.level = meter.muted() ? 0 : Math.min(1, rms);
      if (meter.level > this.threshold) meter.lastLoud = now;
    }
    const rooms = new Set([
      ...this.speaking.keys(),
      ...[...this.meters.values()].map((m) => m.room),
    ]);
    for (const room of rooms) {
      if (this.manualRooms.has(room)) continue;
      const before = this.speaking.get(room) ?? new Set<string>();
      const after = new Set<string>();
      for (const meter of this.meters.values()) {
        if (meter.room !== room || meter.muted()) continue;
        if (meter.lastLoud > 0 && now - meter.lastLoud <= this.holdMs) after.add(meter.sid);
      }
      const changes: SpeakerChange[] = [];
      for (const sid of after) {
        if (!before.has(sid)) {
          const level = Math.max(this.meters.get(sid)?.level ?? 0, this.threshold);
          changes.push({ sid, level, active: true });
        }
      }
      for (const sid of before) if (!after.has(sid)) changes.push({ sid, level: 0, active: false });
      if (after.size > 0) this.speaking.set(room, after);
      else this.speaking.delete(room);
      // While somebody speaks their levels keep moving, and an SFU keeps telling the room: a
      // member who came in meanwhile learns who speaks within a refresh.
      const refresh = after.size > 0 && now - (this.lastReport.get(room) ?? 0) >= this.refreshMs;
      if (changes.length === 0 && refresh) changes.push(...this.speakersOf(room));
      if (changes.length > 0) {
        this.lastReport.set(room, now);
        this.report(room, changes);
      }
    }
  }

  /** Everything measured goes; hand-set rooms are measured again. */
  reset(): void {
    for (const sid of [...this.meters.keys()]) this.forget(sid);
    this.speaking.clear();
    this.manualRooms.clear();
    this.lastReport.clear();
  }

  close(): void {
    clearInterval(this.timer);
    this.reset();
  }
}
