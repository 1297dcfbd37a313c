/*
 * Drives a YouTube video in a web page through the IFrame Player API, behind the player interface
 * the rest of the program shares. The API script is loaded on the first mount, and its promise is
 * shared between players until a load fails. Mounting creates the iframe player once that promise
 * resolves; commands given before the player reports ready wait in a queue and then run in call
 * order. State changes flow back through one report method, which builds a new value and hands it
 * to the listeners. Closing is final: a closed player ignores commands and cannot be mounted
 * again.
 */
import {
  unstartedValue,
  type YoutubePlayer,
  type YoutubePlayerFactory,
  type YoutubePlayerState,
  type YoutubePlayerValue,
  type YoutubePlayerVars,
} from "./youtube_player.ts";

// The parts of the IFrame Player API this layer uses.
interface IframePlayer {
  loadVideoById(options: { videoId: string; startSeconds?: number }): void;
  cueVideoById(options: { videoId: string; startSeconds?: number }): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  playVideo(): void;
  pauseVideo(): void;
  getCurrentTime(): number;
  getVideoData?(): { video_id?: string; title?: string; author?: string };
  destroy(): void;
}
interface IframeApi {
  Player: new (
    host: HTMLElement,
    options: {
      width?: string;
      height?: string;
      host?: string;
      playerVars: YoutubePlayerVars;
      events: {
        onReady?: () => void;
        onStateChange?: (event: { data: number }) => void;
      };
    },
  ) => IframePlayer;
}

const scriptUrl = "https://www.youtube.com/iframe_api";
/**
 * Shared by the players of the page. It goes back to null when the script fails, so a later call
 * loads again instead of receiving the same rejection.
 */
let api: Promise<IframeApi> | null = null;

/** Loads the IFrame Player API script on first use. */
function loadApi(): Promise<IframeApi> {
  api ??= new Promise<IframeApi>((resolve, reject) => {
    const w = window as unknown as { YT?: IframeApi; onYouTubeIframeAPIReady?: () => void };
    // When the API is already on the page its ready callback will not fire again, so waiting for
    // it would hang.
    if (w.YT?.Player) {
      resolve(w.YT);
      return;
    }
    // The API calls a single global function when ready, so a callback set earlier is kept and run
    // first rather than lost.
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (w.YT) resolve(w.YT);
    };
    const script = document.createElement("script");
    script.src = scriptUrl;
    script.async = true;
    script.onerror = () => {
      api = null;
      reject(new Error("the video player could not be loaded"));
    };
    document.head.append(script);
  });
  return api;
}

const states: Readonly<Record<number, YoutubePlayerState>> = {
  [-1]: "unstarted",
  0: "ended",
  1: "playing",
  2: "paused",
  3: "buffering",
  5: "cued",
};

class WebYoutubePlayer implements YoutubePlayer {
  private player: IframePlayer | null = null;
  private ready = false;
  private pending: Array<(p: IframePlayer) => void> = [];
  private current: YoutubePlayerValue = unstartedValue;
  private readonly listeners = new Set<(value: YoutubePlayerValue) => void>();
  private closed = false;

  constructor(private readonly vars: YoutubePlayerVars) {}

  get value(): YoutubePlayerValue {
    return this.current;
  }

  mount(host: HTMLElement): void {
    if (this.player || this.closed) return;
    // The API replaces the element it is given with its iframe; a fresh child keeps the host
    // element itself in place.
    const target = document.createElement("div");
    host.append(target);
    void loadApi()
      .then((yt) => {
        // The player may have been closed while the script loaded; creating one now would leave an
        // iframe player that close() can no longer destroy.
        if (this.closed) return;
        this.player = new yt.Player(target, {
          width: "100%",
          height: "100%",
          host: "https://www.youtube-nocookie.com",
          playerVars: this.vars,
          events: {
            onReady: () => {
              this.ready = true;
              const player = this.player;
              if (!player) return;
              // splice(0) empties the queue as it hands the commands over, so none of them can run
              // twice.
              for (const run of this.pending.splice(0)) run(player);
            },
            onStateChange: (event) => this.report(states[event.data] ?? "unknown"),
          },
        });
      })
      .catch(() => this.report("unknown"));
  }

  private whenReady(run: (p: IframePlayer) => void): void {
    if (this.closed) return;
    if (this.player && this.ready) run(this.player);
    else this.pending.push(run);
  }

  private report(state: YoutubePlayerState): void {
    // Without video data the last known id is kept, while title and author become empty.
    const data = this.player?.getVideoData?.() ?? {};
    this.current = {
      state,
      videoId: data.video_id ?? this.current.videoId,
      title: data.title ?? "",
      author: data.author ?? "",
    };
    // Walks a copy, so a listener may unsubscribe or add another during the call without changing
    // this round.
    for (const listener of [...this.listeners]) listener(this.current);
  }

  load(videoId: string, autoPlay: boolean, startSeconds?: number): void {
    this.whenReady((p) => {
      const options = startSeconds === undefined ? { videoId } : { videoId, startSeconds };
      // Loading starts playback by itself; cueing prepares the video and waits for a play command.
      if (autoPlay) p.loadVideoById(options);
      else p.cueVideoById(options);
    });
  }

  seekTo(seconds: number): void {
    this.whenReady((p) => p.seekTo(seconds, true));
  }

  play(): void {
    this.whenReady((p) => p.playVideo());
  }

  pause(): void {
    this.whenReady((p) => p.pauseVideo());
  }

  async currentTime(): Promise<number> {
    try {
      // The `|| 0` turns NaN or a missing time into 0, so callers get a usable number before
      // playback starts.
      return this.player && this.ready ? this.player.getCurrentTime() || 0 : 0;
    } catch {
      return 0;
    }
  }

  onValue(listener: (value: YoutubePlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.pending = [];
    this.listeners.clear();
    try {
      this.player?.destroy();
    } catch {
      // a player that never finished loading has nothing to release
    }
    this.player = null;
  }
}

export function webYoutubePlayerFactory(): YoutubePlayerFactory {
  return { create: (vars) => new WebYoutubePlayer(vars) };
}
