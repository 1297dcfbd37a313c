import { operatorOrigin, youtubeDataOriginSetting } from "@/core/constants/build_settings.ts";
import { platformFakeLoaders } from "./platform_fakes.ts";

/** The states a video player reports. */
export type YoutubePlayerState =
  "unknown" | "unstarted" | "ended" | "playing" | "paused" | "buffering" | "cued";

/** One report of the player: its state and what it shows. */
export interface YoutubePlayerValue {
  readonly state: YoutubePlayerState;
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
}

export type YoutubePlayerVars = Readonly<Record<string, string | number>>;

/** One embedded video player. */
export interface YoutubePlayer {
  /** Draws the player into `host` (once); it may be asked to load before it is drawn. */
  mount(host: HTMLElement): void;
  /** Loads and plays (`autoPlay`) or only cues the video, from `startSeconds` when given. */
  load(videoId: string, autoPlay: boolean, startSeconds?: number): void;
  seekTo(seconds: number): void;
  play(): void;
  pause(): void;
  /** Seconds; 0 when it cannot be read. */
  currentTime(): Promise<number>;
  readonly value: YoutubePlayerValue;
  /** Called on every report of the player; returns its removal. */
  onValue(listener: (value: YoutubePlayerValue) => void): () => void;
  /** Stops the video and releases the player. */
  close(): void;
}

export interface YoutubePlayerFactory {
  create(vars: YoutubePlayerVars): YoutubePlayer;
}

export const unstartedValue: YoutubePlayerValue = {
  state: "unknown",
  videoId: "",
  title: "",
  author: "",
};

let factory: Promise<YoutubePlayerFactory> | null = null;

/** The platform's video player: the fake of a demo or test build, else the embedded web player. */
export function youtubePlayerFactory(): Promise<YoutubePlayerFactory> {
  factory ??= platformFakeLoaders
    ? platformFakeLoaders.youtubePlayer().then((m) => m.fakeYoutubePlayerFactory())
    : import("./youtube_player.web.ts").then((m) => m.webYoutubePlayerFactory());
  return factory;
}

/**
 * The origin of the video Data API (search, trending, channel lookup): the build setting
 * `VITE_YOUTUBE_DATA_ORIGIN`; a demo or test build without it asks the operator's origin, where
 * the stand-in answers with its fixtures; otherwise the public API host.
 */
export const youtubeDataOrigin: string = (
  youtubeDataOriginSetting ?? (platformFakeLoaders ? operatorOrigin : "https://www.googleapis.com")
).replace(/\/+$/, "");
