import { cutGraphemes } from "@/core/widgets/graphemes.ts";
/**
 * The picture check before the countdown: it ends once, either with the picture in the cache
 * (the countdown starts) or without it (the user goes on), whichever of the answer and the
 * 8 s timer comes first. A late answer or a late timer does nothing.
 */
export class BannerGate {
  private ended = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onReady: () => void,
    private readonly onSkip: () => void,
    private readonly waitMs = 8000,
  ) {}

  arm(imageUrl: string, fetchBytes: (url: string) => Promise<Uint8Array | null>): void {
    if (imageUrl === "") {
      this.end(true);
      return;
    }
    this.timer = setTimeout(() => this.end(false), this.waitMs);
    void fetchBytes(imageUrl)
      .catch(() => null)
      .then((bytes) => this.end(bytes !== null && bytes.length > 0));
  }

  private end(ready: boolean): void {
    if (this.ended) return;
    this.ended = true;
    this.dispose();
    if (ready) this.onReady();
    else this.onSkip();
  }

  /** The screen went away: nothing more happens. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  cancel(): void {
    this.ended = true;
    this.dispose();
  }
}

/** A winner's name cut to its first twelve characters as a reader sees them, no ellipsis. */
export function trimTo12(text: string): string {
  return cutGraphemes(text, 12);
}

/** The one-winner design's avatar size and bottom, by event type. */
export function genericAvatarSpot(eventType: string): { size: number; bottom: number } {
  switch (eventType) {
    case "weekly_star":
    case "charge_event":
      return { size: 130, bottom: 255 };
    case "pk_event":
      return { size: 160, bottom: 180 };
    default:
      return { size: 130, bottom: 200 };
  }
}
