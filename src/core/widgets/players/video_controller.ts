import { ValueNotifier } from "@/core/constants/value_notifier.ts";

/** A video played from a local address: initialise, seek, loop, play, pause, position, duration. */
export class VideoController {
  readonly element: HTMLVideoElement;
  private initialised = false;
  private disposed = false;

  constructor(readonly source: string) {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.style.width = "100%";
    video.style.height = "100%";
    video.style.objectFit = "contain";
    video.style.display = "block";
    this.element = video;
  }

  get isInitialized(): boolean {
    return this.initialised && !this.disposed;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get position(): number {
    return this.element.currentTime;
  }

  get duration(): number {
    return this.element.duration;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  /** Loads the video's first data; fails when the file cannot be played. */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        this.initialised = true;
        resolve();
      };
      const failed = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        reject(new Error(`[VideoController] cannot play ${this.source}`));
      };
      video.addEventListener("loadeddata", done);
      video.addEventListener("error", failed);
      video.src = this.source;
      video.load();
    });
  }

  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  setLooping(loop: boolean): void {
    this.element.loop = loop;
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // Autoplay with sound needs a gesture; the gift still plays, silent.
      this.element.muted = true;
      await this.element.play().catch(() => undefined);
    }
  }

  pause(): void {
    this.element.pause();
  }

  /** Position and end updates; returns the stop function. */
  addListener(listener: () => void): () => void {
    this.element.addEventListener("timeupdate", listener);
    this.element.addEventListener("ended", listener);
    return () => {
      this.element.removeEventListener("timeupdate", listener);
      this.element.removeEventListener("ended", listener);
    };
  }

  /** Releases the decoder; a disposed controller is shown nowhere. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const video = this.element;
    video.pause();
    video.removeAttribute("src");
    video.load();
    video.remove();
  }
}

/** The one video every video view shows: the latest loaded. */
export const sharedVideoController = new ValueNotifier<VideoController | null>(null);

/** Puts a controller in the shared slot; the one it replaces is released. */
export function setSharedVideoController(next: VideoController | null): void {
  const previous = sharedVideoController.value;
  sharedVideoController.value = next;
  if (previous && previous !== next) previous.dispose();
}
