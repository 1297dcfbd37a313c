/*
 * Stands in for the embedded video player with a plain `<video>` element. Calls act on the
 * element, and the element's own events come back through `report`, which updates the current
 * value and then tells the listeners. Without a `document` there is no element, and the player
 * calls do nothing.
 */
import {
  unstartedValue,
  type YoutubePlayer,
  type YoutubePlayerFactory,
  type YoutubePlayerState,
  type YoutubePlayerValue,
  youtubeDataOrigin,
} from "./youtube_player.ts";

/**
 * A player for demo and test builds: plays a looping clip the stand-in serves for the video id
 * in a muted `<video>`, and reports its states as the embedded player would.
 */
class FakeYoutubePlayer implements YoutubePlayer {
  private readonly video: HTMLVideoElement | null;
  private current: YoutubePlayerValue = unstartedValue;
  private readonly listeners = new Set<(value: YoutubePlayerValue) => void>();
  private mounted = false;

  constructor() {
    this.video = typeof document === "undefined" ? null : document.createElement("video");
    const v = this.video;
    if (!v) return;
    // Browsers commonly refuse to start a video with sound without a user gesture; muted playback
    // is allowed.
    v.muted = true;
    v.loop = true;
    v.playsInline = true;
    v.setAttribute("data-testid", "youtube-fake-player");
    v.style.inlineSize = "100%";
    v.style.blockSize = "100%";
    v.style.objectFit = "cover";
    v.addEventListener("playing", () => this.report("playing"));
    v.addEventListener("pause", () => this.report("paused"));
    v.addEventListener("waiting", () => this.report("buffering"));
    // A seek does not say whether the video runs on, so the state is read from the element.
    v.addEventListener("seeked", () => this.report(v.paused ? "paused" : "playing"));
  }

  get value(): YoutubePlayerValue {
    return this.current;
  }

  private report(state: YoutubePlayerState): void {
    this.current = { ...this.current, state };
    this.video?.setAttribute("data-state", state);
    // Goes over a copy, so a listener may remove itself while being called.
    for (const listener of [...this.listeners]) listener(this.current);
  }

  mount(host: HTMLElement): void {
    if (this.mounted || !this.video) return;
    this.mounted = true;
    host.append(this.video);
  }

  load(videoId: string, autoPlay: boolean, startSeconds?: number): void {
    const v = this.video;
    if (!v) return;
    // Set directly, without a report: listeners first hear of the new video with the next state
    // change.
    this.current = { state: "unstarted", videoId, title: `Video ${videoId}`, author: "Nox Clips" };
    // The id is escaped to stay one path segment: "a/b" becomes "a%2Fb".
    v.src = `${youtubeDataOrigin}/youtube/clips/${encodeURIComponent(videoId)}.mp4`;
    const start = () => {
      v.currentTime = startSeconds ?? 0;
      // `play()` rejects when the browser refuses playback; that is reported as "paused" so
      // listeners are not left waiting.
      if (autoPlay) void v.play().catch(() => this.report("paused"));
      else this.report("cued");
    };
    // The start position is applied once the metadata has arrived, and `once` keeps a later load
    // from running this start again.
    v.addEventListener("loadedmetadata", start, { once: true });
  }

  seekTo(seconds: number): void {
    if (this.video) this.video.currentTime = seconds;
  }

  play(): void {
    void this.video?.play().catch(() => this.report("paused"));
  }

  pause(): void {
    this.video?.pause();
  }

  async currentTime(): Promise<number> {
    return this.video?.currentTime ?? 0;
  }

  onValue(listener: (value: YoutubePlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    // Listeners go first, so the pause below is not reported to them.
    this.listeners.clear();
    const v = this.video;
    if (!v) return;
    v.pause();
    v.removeAttribute("src");
    // Loading with no source makes the element let go of the clip.
    v.load();
    v.remove();
  }
}

export function fakeYoutubePlayerFactory(): YoutubePlayerFactory {
  return { create: () => new FakeYoutubePlayer() };
}
