import type { AudioPlayback } from "./audio_playback.ts";

/** An audio element, never attached to the page, that plays the stream. */
export class WebAudioPlayback implements AudioPlayback {
  private element: HTMLAudioElement | undefined;

  async start(stream: MediaStream): Promise<void> {
    this.element ??= new Audio();
    this.element.autoplay = true;
    this.element.srcObject = stream;
    await this.element.play();
  }

  stop(): void {
    if (!this.element) return;
    this.element.pause();
    this.element.srcObject = null;
  }
}
