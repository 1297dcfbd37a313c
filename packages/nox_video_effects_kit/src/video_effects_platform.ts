import { log } from "./log.ts";

export const CONTROL_CHANNEL = "nox_video_effects_kit/control";
export const STATUS_CHANNEL = "nox_video_effects_kit/status";

/** The engine's side of the two channels: method calls and a stream of status events. */
export interface VideoEffectsChannel {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Starts delivering status events; the returned function stops them. */
  listenStatus(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void;
}

/** Raised by a channel that has no engine behind it. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${CONTROL_CHANNEL}`);
    this.name = "MissingPluginException";
  }
}

/** A channel with no engine: every call fails as missing, no status ever comes. */
export const noEngineChannel: VideoEffectsChannel = {
  invokeMethod: (method) => Promise.reject(new MissingPluginException(method)),
  listenStatus: () => () => {},
};

export interface AttachResult {
  sessionId: number;
  tier: number;
  /** An engine in this process may hand back the processed picture as a track of its own. */
  track?: MediaStreamTrack;
}

type StatusListener = (event: Record<string, unknown>) => void;

/** One shared status stream per channel, opened on first use. */
const shared = new WeakMap<VideoEffectsChannel, { listeners: Set<StatusListener> }>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isTrack(value: unknown): value is MediaStreamTrack {
  return isRecord(value) && value.kind === "video" && typeof value.id === "string";
}

/** The four engine calls and its status events; no call ever raises. */
export class VideoEffectsPlatform {
  /** The channel new platforms use; a browser engine installs itself here. */
  static defaultChannel: VideoEffectsChannel = noEngineChannel;

  constructor(readonly channel: VideoEffectsChannel = VideoEffectsPlatform.defaultChannel) {}

  async isSupported(): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod("isSupported")) === true;
    } catch {
      return false;
    }
  }

  async attach(
    state: Record<string, unknown>,
    trackId: string,
    track?: MediaStreamTrack,
  ): Promise<AttachResult | null> {
    try {
      const args: Record<string, unknown> = { trackId, state };
      if (track) args.track = track;
      const result = await this.channel.invokeMethod("attach", args);
      if (!isRecord(result) || result.supported !== true) return null;
      const id = result.sessionId;
      if (typeof id !== "number" || !Number.isFinite(id)) return null;
      const tier =
        typeof result.tier === "number" && Number.isFinite(result.tier) ? result.tier : 3;
      return {
        sessionId: Math.trunc(id),
        tier: Math.trunc(tier),
        ...(isTrack(result.track) ? { track: result.track } : {}),
      };
    } catch {
      return null;
    }
  }

  async detach(sessionId: number): Promise<void> {
    try {
      await this.channel.invokeMethod("detach", { sessionId });
    } catch {
      // The session is gone either way.
    }
  }

  /** True when the engine took the state. */
  async setEffects(sessionId: number, state: Record<string, unknown>): Promise<boolean> {
    try {
      await this.channel.invokeMethod("setEffects", { sessionId, state });
      return true;
    } catch (error) {
      log(`setEffects failed: ${String(error)}`);
      return false;
    }
  }

  /** Status events as maps with text keys; anything else, and stream errors, are dropped. */
  listenStatus(listener: StatusListener): () => void {
    let entry = shared.get(this.channel);
    if (!entry) {
      const listeners = new Set<StatusListener>();
      entry = { listeners };
      shared.set(this.channel, entry);
      this.channel.listenStatus(
        (event) => {
          if (!isRecord(event) && !(event instanceof Map)) return;
          const map: Record<string, unknown> = {};
          const pairs = event instanceof Map ? [...event.entries()] : Object.entries(event);
          for (const [k, v] of pairs) map[String(k)] = v;
          for (const l of [...listeners]) l(map);
        },
        () => {},
      );
    }
    const listeners = entry.listeners;
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
