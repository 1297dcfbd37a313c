import type { SignalClient } from "../api/signal_client.ts";
import type { SignalReconnectedEvent } from "../api/signal_events.ts";
import type { AudioPlaybackFailed, AudioPlaybackStarted } from "../core/track_events.ts";
import type { RegionSettings } from "../gen/nox/media/v1/signal_pb.ts";
import type { EngineEventBase } from "./engine_events.ts";
import type { PeerConnectionFactory } from "./peer_connection_factory.ts";

/**
 * Everything the engine emits: its own events, the resume's signal-reconnected mark and the
 * remote audio playback reports its room turns into the playback state.
 */
export type EngineEmitted =
  EngineEventBase | SignalReconnectedEvent | AudioPlaybackFailed | AudioPlaybackStarted;

/** Why the engine starts reconnecting; written in log lines. */
export enum ClientDisconnectReason {
  leaveReconnect = "leaveReconnect",
  negotiationFailed = "negotiationFailed",
  peerConnectionClosed = "peerConnectionClosed",
  peerConnectionFailed = "peerConnectionFailed",
  reconnectRetry = "reconnectRetry",
  signal = "signal",
}

/** What a full restart needs of the room's region list. */
export interface EngineRegionUrlProvider {
  setServerReportedRegions(settings: RegionSettings): void;
  /** The engine hands over the current token before each attempt it schedules. */
  set token(value: string);
  getNextBestRegionUrl(): Promise<string | undefined | null>;
  resetAttempts(): void;
}

/** A local track as the engine needs it to add a transceiver. */
export interface EngineLocalTrack {
  readonly mediaStreamTrack: MediaStreamTrack;
  /** What the sender carries: a processor's picture when it makes one, else the capture. */
  readonly sendingTrack?: MediaStreamTrack;
  codec?: string | undefined;
}

export interface EngineDeps {
  signalClient?: SignalClient;
  peerConnectionFactory?: PeerConnectionFactory;
  /**
   * The delay before the attempt after `failedAttempts` failures; the back-off table with its
   * random spread by default. Tests shorten it.
   */
  reconnectDelay?: (failedAttempts: number) => number;
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
  settled: boolean;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => undefined);
  const d: Deferred<T> = {
    promise,
    settled: false,
    resolve: (value) => {
      if (d.settled) return;
      d.settled = true;
      resolve(value);
    },
    reject: (error) => {
      if (d.settled) return;
      d.settled = true;
      reject(error);
    },
  };
  return d;
}

export const isDown = (state: RTCPeerConnectionState) =>
  state === "closed" || state === "disconnected" || state === "failed";

/** `promise`, or the error `onTimeout` throws once `ms` have passed first. */
export async function withTimeout<T>(
  promise: Promise<T>,
  ms: number,
  onTimeout: () => never,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      try {
        onTimeout();
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
