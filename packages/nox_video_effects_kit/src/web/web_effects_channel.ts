/*
 * Answers the effects calls in a browser: a support query, attach, setEffects and detach all come
 * in through one method keyed by name. Attaching picks one of two routes, a worker fed with frame
 * streams or a canvas drawn on the page, and stores that route's setState and stop under a fresh
 * number. Later calls find the session by that number without knowing its route. Both routes send
 * a level to one shared set of status listeners.
 */
import { log } from "../log.ts";
import type { VideoEffectsChannel } from "../video_effects_platform.ts";
import { EffectsRenderer } from "./effects_renderer.ts";

/** The frame-access classes of this browser, when it has them. */
interface FrameAccess {
  Processor: new (init: { track: MediaStreamTrack }) => { readable: ReadableStream<VideoFrame> };
  Generator: new (init: {
    kind: "video";
  }) => MediaStreamTrack & { writable: WritableStream<VideoFrame> };
}

/**
 * Both classes are needed, one to read frames and one to write them, so a browser with just one of
 * them counts as having neither.
 */
function frameAccess(): FrameAccess | undefined {
  const g = globalThis as unknown as Record<string, unknown>;
  const Processor = g.MediaStreamTrackProcessor as FrameAccess["Processor"] | undefined;
  const Generator = g.MediaStreamTrackGenerator as FrameAccess["Generator"] | undefined;
  return Processor && Generator ? { Processor, Generator } : undefined;
}

function hasWebGL2(): boolean {
  try {
    if (typeof OffscreenCanvas === "undefined") return false;
    // getContext returns null for a context type the browser lacks; a throw is also taken as no
    // support.
    return new OffscreenCanvas(1, 1).getContext("webgl2") !== null;
  } catch {
    return false;
  }
}

interface Session {
  setState(state: unknown): void;
  stop(): void;
}

function canvasHasWebGL2(): boolean {
  try {
    return document.createElement("canvas").getContext("webgl2") !== null;
  } catch {
    return false;
  }
}

/**
 * The typeof test comes first so that the answer outside a page is false and not an error: nothing
 * here catches one.
 */
function hasFrameCallbacks(): boolean {
  return (
    typeof HTMLVideoElement !== "undefined" &&
    "requestVideoFrameCallback" in HTMLVideoElement.prototype &&
    "captureStream" in HTMLCanvasElement.prototype
  );
}

export interface WebEffectsChannelOptions {
  makeWorker?: WorkerFactory;
  /** False makes the channel use the page-side path even where frame streams exist. */
  frameStreams?: boolean;
}

/**
 * The page-side path fills this in too, with framesOut equal to framesIn because it draws each
 * frame it counts.
 */
export interface WorkerStats {
  level: number;
  framesIn: number;
  framesOut: number;
  times: number[];
}

export type WorkerFactory = () => Worker;

const defaultWorker: WorkerFactory = () =>
  new Worker(new URL("./effects_worker.ts", import.meta.url), { type: "module" });

/**
 * The effects engine of the browser: each session reads the camera's frames, grades them in a
 * worker with WebGL2 and hands back a track of the graded frames.
 */
export class WebEffectsChannel implements VideoEffectsChannel {
  private readonly sessions = new Map<number, Session>();
  private readonly statusListeners = new Set<(event: unknown) => void>();
  private nextId = 1;
  /**
   * Worked out on the first query and then kept; attach does not read it but tests again.
   */
  private supportedAnswer: boolean | undefined;
  /** The last statistics each session's worker reported; a benchmark reads them. */
  readonly stats = new Map<number, WorkerStats>();

  private readonly makeWorker: WorkerFactory;
  private readonly frameStreams: boolean;

  constructor(options: WebEffectsChannelOptions = {}) {
    this.makeWorker = options.makeWorker ?? defaultWorker;
    this.frameStreams = options.frameStreams ?? true;
  }

  private streamsAccess(): FrameAccess | undefined {
    return this.frameStreams ? frameAccess() : undefined;
  }

  /** Frames through the worker where the browser hands them out, else drawn on the page. */
  private get canRun(): boolean {
    // Frame streams without WebGL2 on an OffscreenCanvas fall through to the page-side test.
    // attach repeats this check, so when it fails there, the page is known to have what that path
    // needs.
    if (this.streamsAccess() && hasWebGL2()) return true;
    return typeof document !== "undefined" && hasFrameCallbacks() && canvasHasWebGL2();
  }

  async invokeMethod(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    switch (method) {
      case "isSupported":
        this.supportedAnswer ??= this.canRun;
        return this.supportedAnswer;
      case "attach":
        return this.attach(args);
      case "detach":
        // A missing id becomes NaN, which matches no session, so this does nothing; setEffects
        // throws for an unknown id.
        this.detach(Number(args.sessionId));
        return null;
      case "setEffects": {
        const session = this.sessions.get(Number(args.sessionId));
        if (!session) throw new Error(`no session ${String(args.sessionId)}`);
        session.setState(args.state);
        return null;
      }
      default:
        throw new Error(`unknown method ${method}`);
    }
  }

  /**
   * Returns the function that removes the listener. A listener added twice is held, and called,
   * once.
   */
  listenStatus(onEvent: (event: unknown) => void): () => void {
    this.statusListeners.add(onEvent);
    return () => this.statusListeners.delete(onEvent);
  }

  private attach(args: Record<string, unknown>): unknown {
    const track = args.track as MediaStreamTrack | undefined;
    // An ended track gives no more frames, so it is turned down with an ordinary answer, as a
    // missing one is.
    if (!track || track.readyState === "ended" || !this.canRun) return { supported: false };
    const access = this.streamsAccess();
    if (!access || !hasWebGL2()) return this.attachOnPage(track, args.state);
    const sessionId = this.nextId++;
    const processor = new access.Processor({ track });
    const generator = new access.Generator({ kind: "video" });
    const worker = this.makeWorker();
    worker.onmessage = (event: MessageEvent) => {
      const data = event.data as { type: string; message?: string } & Partial<WorkerStats>;
      if (data.type === "status") {
        const stats: WorkerStats = {
          level: data.level ?? 0,
          framesIn: data.framesIn ?? 0,
          framesOut: data.framesOut ?? 0,
          times: data.times ?? [],
        };
        this.stats.set(sessionId, stats);
        // Looping over a copy lets a listener unsubscribe while it is being called without
        // changing who gets this event.
        for (const l of [...this.statusListeners]) l({ sessionId, level: stats.level });
      } else if (data.type === "failed") {
        log(`engine session ${sessionId} failed: ${data.message ?? ""}`);
        // The picture ends; the camera's own picture is sent in its place.
        generator.stop();
        // Calling stop() on a track does not fire "ended", so the event is sent by hand to whoever
        // listens for it.
        generator.dispatchEvent(new Event("ended"));
      }
    };
    // The streams are in the transfer list because they cannot be cloned; after this call the page
    // can no longer use them itself.
    worker.postMessage(
      {
        type: "start",
        readable: processor.readable,
        writable: generator.writable,
        state: args.state,
      },
      [
        processor.readable as unknown as Transferable,
        generator.writable as unknown as Transferable,
      ],
    );
    this.sessions.set(sessionId, {
      setState: (state) => worker.postMessage({ type: "state", state }),
      stop: () => {
        worker.terminate();
        generator.stop();
      },
    });
    return { supported: true, sessionId, tier: 3, track: generator };
  }

  /** The page-side path: a video element's frames drawn onto a canvas whose stream is sent. */
  private async attachOnPage(track: MediaStreamTrack, state: unknown): Promise<unknown> {
    const sessionId = this.nextId++;
    const video = document.createElement("video");
    // Browsers let a muted video start without a user gesture; with sound, play() could be
    // refused.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = new MediaStream([track]);
    const canvas = document.createElement("canvas");
    const renderer = new EffectsRenderer(canvas);
    renderer.setState((state ?? {}) as Record<string, unknown>);
    const output = canvas.captureStream(30).getVideoTracks()[0];
    if (!output) return { supported: false };
    let stopped = false;
    const times: number[] = [];
    let framesIn = 0;
    // Draws one frame, times it and asks for the next. The flag ends the chain, since a callback
    // already asked for may still come after stop.
    const onFrame = () => {
      if (stopped) return;
      framesIn++;
      const started = performance.now();
      renderer.draw(video, video.videoWidth, video.videoHeight, started);
      times.push(performance.now() - started);
      // Keeps the last 30 draw times, so the report at frame 60 averages frames 31 to 60.
      if (times.length > 30) times.shift();
      if (framesIn % 30 === 0) {
        const mean = times.reduce((a, b) => a + b, 0) / times.length;
        // A mean of 40 ms gives level 1 and 70 ms gives level 2; exactly 33 ms is still level 0.
        const level = mean > 66 ? 2 : mean > 33 ? 1 : 0;
        this.stats.set(sessionId, { level, framesIn, framesOut: framesIn, times: [...times] });
        for (const l of [...this.statusListeners]) l({ sessionId, level });
      }
      // Each request brings one callback, so it has to be renewed for every frame.
      video.requestVideoFrameCallback(onFrame);
    };
    // Asked for before play(), so the first frame shown is not missed.
    video.requestVideoFrameCallback(onFrame);
    await video.play();
    this.sessions.set(sessionId, {
      setState: (next) => renderer.setState((next ?? {}) as Record<string, unknown>),
      stop: () => {
        stopped = true;
        video.srcObject = null;
        output.stop();
      },
    });
    return { supported: true, sessionId, tier: 3, track: output };
  }

  private detach(sessionId: number): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    // Removed before it is stopped, so a second detach finds nothing to stop.
    this.sessions.delete(sessionId);
    session.stop();
  }
}

/** Makes the browser engine the one new effects processors use. */
export async function installWebEffectsEngine(): Promise<WebEffectsChannel> {
  // The import at the top is type-only and is gone at run time; this one loads the class whose
  // static field is set.
  const { VideoEffectsPlatform } = await import("../video_effects_platform.ts");
  const channel = new WebEffectsChannel();
  VideoEffectsPlatform.defaultChannel = channel;
  return channel;
}
