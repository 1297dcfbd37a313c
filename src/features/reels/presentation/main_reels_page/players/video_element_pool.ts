/**
 * The app's `<video>` elements for reels: at most eight live at once across every feed. A page
 * moves a leased element into its frame and never makes one; a released element loses its
 * source and is reset with `load()`, so its decoder and buffers are freed at once.
 */
export class VideoElementPool {
  private static _instance: VideoElementPool | null = null;

  static get instance(): VideoElementPool {
    VideoElementPool._instance ??= new VideoElementPool();
    return VideoElementPool._instance;
  }

  private readonly free: HTMLVideoElement[] = [];
  private readonly leased = new Set<HTMLVideoElement>();

  constructor(
    readonly limit = 8,
    private readonly create: () => HTMLVideoElement = () => document.createElement("video"),
  ) {}

  get liveCount(): number {
    return this.leased.size;
  }

  /** An element ready for a source, or none when every element is in use. */
  lease(): HTMLVideoElement | null {
    if (this.leased.size >= this.limit) return null;
    const element = this.free.pop() ?? this.create();
    element.preload = "auto";
    element.loop = true;
    element.playsInline = true;
    element.setAttribute("playsinline", "");
    element.muted = false;
    element.volume = 1;
    this.leased.add(element);
    return element;
  }

  release(element: HTMLVideoElement): void {
    if (!this.leased.delete(element)) return;
    element.pause();
    element.removeAttribute("src");
    element.load();
    element.remove();
    this.free.push(element);
  }
}
