import { log } from "../log.ts";
import type { VideoEffectsChannel } from "../video_effects_platform.ts";

/** The frame-access classes of this browser, when it has them. */
interface FrameAccess {
  Processor: new (init: { track: MediaStreamTrack }) => { readable: ReadableStream<VideoFrame> };
  Generator: new (init: {
    kind: "video";
  }) => MediaStreamTrack & { writable: WritableStream<VideoFrame> };
}

function frameAccess(): FrameAccess | undefined {
  const g = globalThis as unknown as Record<string, unknown>;
  const Processor = g.MediaStreamTrackProcessor as FrameAccess["Processor"] | undefined;
  const Generator = g.MediaStreamTrackGenerator as FrameAccess["Generator"] | undefined;
  return Processor && Generator ? { Processor, Generator } : undefined;
}

function hasWebGL2(): boolean {
  try {
    if (typeof OffscreenCanvas === "undefined") return false;
    return new OffscreenCanvas(1, 1).getContext("webgl2") !== null;
  } catch {
    return false;
  }
}

interface Session {
  worker: Worker;
  output: MediaStreamTrack;
}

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
  private supportedAnswer: boolean | undefined;
  /** The last statistics each session's worker reported; a benchmark reads them. */
  readonly stats = new Map<number, WorkerStats>();

  constructor(private readonly makeWorker: WorkerFactory = defaultWorker) {}

  async invokeMethod(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    switch (method) {
      case "isSupported":
        this.supportedAnswer ??= frameAccess() !== undefined && hasWebGL2();
        return this.supportedAnswer;
      case "attach":
        return this.attach(args);
      case "detach":
        this.detach(Number(args.sessionId));
        return null;
      case "setEffects": {
        const session = this.sessions.get(Number(args.sessionId));
        if (!session) throw new Error(`no session ${String(args.sessionId)}`);
        session.worker.postMessage({ type: "state", state: args.state });
        return null;
      }
      default:
        throw new Error(`unknown method ${method}`);
    }
  }

  listenStatus(onEvent: (event: unknown) => void): () => void {
    this.statusListeners.add(onEvent);
    return () => this.statusListeners.delete(onEvent);
  }

  private attach(args: Record<string, unknown>): unknown {
    const access = frameAccess();
    const track = args.track as MediaStreamTrack | undefined;
    if (!access || !track || track.readyState === "ended") return { supported: false };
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
        for (const l of [...this.statusListeners]) l({ sessionId, level: stats.level });
      } else if (data.type === "failed") {
        log(`engine session ${sessionId} failed: ${data.message ?? ""}`);
        // The picture ends; the camera's own picture is sent in its place.
        generator.stop();
        generator.dispatchEvent(new Event("ended"));
      }
    };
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
    this.sessions.set(sessionId, { worker, output: generator });
    return { supported: true, sessionId, tier: 3, track: generator };
  }

  private detach(sessionId: number): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    this.sessions.delete(sessionId);
    session.worker.terminate();
    session.output.stop();
  }
}

/** Makes the browser engine the one new effects processors use. */
export async function installWebEffectsEngine(): Promise<WebEffectsChannel> {
  const { VideoEffectsPlatform } = await import("../video_effects_platform.ts");
  const channel = new WebEffectsChannel();
  VideoEffectsPlatform.defaultChannel = channel;
  return channel;
}
