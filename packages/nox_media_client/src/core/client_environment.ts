import type { ClientInfo } from "../gen/nox/media/v1/signal_pb.ts";
import { clientInfo } from "../models/signal_builders.ts";
import type { AudioPlayback, AudioPlaybackFactory } from "./platform/audio_playback.ts";
import { WebAudioPlayback } from "./platform/audio_playback.web.ts";
import type { ConnectionKind, Connectivity } from "./platform/connectivity.ts";
import { WebConnectivity } from "./platform/connectivity.web.ts";
import type { MediaCapture } from "./platform/media_capture.ts";
import { WebMediaCapture } from "./platform/media_capture.web.ts";
import { type PlatformFacts, PlatformType } from "./platform/platform_facts.ts";
import { WebPlatformFacts } from "./platform/platform_facts.web.ts";
import type { UserGestures } from "./platform/user_gestures.ts";
import { WebUserGestures } from "./platform/user_gestures.web.ts";

/** The process-environment variable whose presence puts the media client in test mode. */
export const testModeVariable = "NOXM_TEST_MODE";

export type NetworkType = "wifi" | "cellular" | "wired" | "bluetooth" | "vpn" | "other" | "empty";

function readTestModeVariable(): boolean {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
    ?.env;
  return env !== undefined && Object.hasOwn(env, testModeVariable);
}

export interface ClientEnvironmentSettings {
  platformFacts?: PlatformFacts;
  connectivity?: Connectivity;
  testMode?: boolean;
  mediaCapture?: MediaCapture;
  audioPlayback?: AudioPlaybackFactory;
  userGestures?: UserGestures;
}

const settings: ClientEnvironmentSettings = {};

/**
 * What the media client runs on. The app (or a test) injects the platform facts, connectivity,
 * media capture, audio playback and the person's gestures; by default they come from the browser.
 */
export const ClientEnvironment = {
  configure(opts: ClientEnvironmentSettings): void {
    if (opts.platformFacts !== undefined) settings.platformFacts = opts.platformFacts;
    if (opts.connectivity !== undefined) settings.connectivity = opts.connectivity;
    if (opts.testMode !== undefined) settings.testMode = opts.testMode;
    if (opts.mediaCapture !== undefined) settings.mediaCapture = opts.mediaCapture;
    if (opts.audioPlayback !== undefined) settings.audioPlayback = opts.audioPlayback;
    if (opts.userGestures !== undefined) settings.userGestures = opts.userGestures;
  },

  /** Back to the browser's own facts and the process environment's test flag. */
  reset(): void {
    delete settings.platformFacts;
    delete settings.connectivity;
    delete settings.testMode;
    delete settings.mediaCapture;
    delete settings.audioPlayback;
    delete settings.userGestures;
  },

  get platformFacts(): PlatformFacts {
    settings.platformFacts ??= new WebPlatformFacts();
    return settings.platformFacts;
  },

  get connectivity(): Connectivity {
    settings.connectivity ??= new WebConnectivity();
    return settings.connectivity;
  },

  get mediaCapture(): MediaCapture {
    settings.mediaCapture ??= new WebMediaCapture();
    return settings.mediaCapture;
  },

  /** A new player for one remote audio track. */
  createAudioPlayback(): AudioPlayback {
    return settings.audioPlayback ? settings.audioPlayback() : new WebAudioPlayback();
  },

  get userGestures(): UserGestures {
    settings.userGestures ??= new WebUserGestures();
    return settings.userGestures;
  },

  get isTestMode(): boolean {
    return settings.testMode ?? readTestModeVariable();
  },
};

export function lkPlatformIsDesktop(): boolean {
  const platform = ClientEnvironment.platformFacts.platform;
  return (
    platform === PlatformType.macOS ||
    platform === PlatformType.windows ||
    platform === PlatformType.linux
  );
}

export function lkPlatformIsMobile(): boolean {
  const platform = ClientEnvironment.platformFacts.platform;
  return platform === PlatformType.iOS || platform === PlatformType.android;
}

export function lkPlatformIsTestImplementation(): boolean {
  return ClientEnvironment.isTestMode;
}

/** The device information reported to the SFU: `os`, and `osVersion`, `deviceModel` when known. */
export async function readClientInfo(): Promise<ClientInfo | undefined> {
  if (lkPlatformIsTestImplementation()) return clientInfo("test");
  const info = await ClientEnvironment.platformFacts.deviceInfo();
  return clientInfo(info.os, { osVersion: info.osVersion, deviceModel: info.deviceModel });
}

const networkRules: [ConnectionKind, NetworkType][] = [
  ["none", "empty"],
  ["mobile", "cellular"],
  ["wifi", "wifi"],
  ["ethernet", "wired"],
  ["bluetooth", "bluetooth"],
  ["other", "other"],
  ["vpn", "vpn"],
];

/** The first matching rule wins, so [wifi, mobile] is "cellular" and any "none" is "empty". */
export function networkTypeOf(report: readonly ConnectionKind[]): NetworkType {
  for (const [kind, type] of networkRules) if (report.includes(kind)) return type;
  return "empty";
}

export async function getNetworkType(): Promise<NetworkType> {
  if (lkPlatformIsTestImplementation()) return "wifi";
  return networkTypeOf(await ClientEnvironment.connectivity.checkConnectivity());
}

/** Whether the URL's scheme is "https" or "wss", in any letter case. */
export function isSecureScheme(url: URL | string): boolean {
  const protocol =
    typeof url === "string"
      ? (/^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? "")
      : url.protocol.replace(/:$/, "");
  const scheme = protocol.toLowerCase();
  return scheme === "https" || scheme === "wss";
}
