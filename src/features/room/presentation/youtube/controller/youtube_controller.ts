import type { YoutubeBloc } from "../bloc/youtube_bloc.ts";

const setUpDelayMs = 300;

/** What the room's video messages do on this device. */
export class YouTubeController {
  /** True until a video started on this device in this visit; a late joiner's catch-up needs it. */
  static firstVideoPending = true;

  constructor(private readonly bloc: () => YoutubeBloc) {}

  initYouTubeVideo(status: string, url: string, duration?: number): void {
    YouTubeController.firstVideoPending = false;
    this.bloc().initial();
    setTimeout(() => void this.bloc().view(url, duration ?? 0, status === "play"), setUpDelayMs);
  }

  playVideo(seconds: number): void {
    const player = this.bloc().controller;
    if (!player) return;
    player.seekTo(seconds);
    player.play();
  }

  stopYouTubeVideo(): void {
    this.bloc().controller?.pause();
  }

  endVideo(): void {
    this.bloc().dispose();
  }

  closeVideo(): void {
    this.bloc().initial();
    this.bloc().dispose();
  }
}
