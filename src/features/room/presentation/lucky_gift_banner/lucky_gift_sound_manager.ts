import { assetPath } from "@/core/constants/brand_assets.ts";
import { Logger } from "@/core/utils/logger.ts";

/** The player the win sound plays through. */
export interface WinSoundPlayer {
  volume: number;
  currentTime: number;
  play(): Promise<void>;
  addEventListener(type: "playing" | "pause" | "ended", listener: () => void): void;
  removeEventListener(type: "playing" | "pause" | "ended", listener: () => void): void;
  pause(): void;
  src: string;
}

const soundAsset = assetPath("assets/sounds/lucky_gift_win.mp3");
/** How long a start may take before the sound is given up. */
const startLimitMs = 10_000;
const log = Logger.for("LuckyGiftSoundManager");

/** The lucky-gift win sound: started on a big win, never two at once (a second ask is dropped). */
export class LuckyGiftSoundManager {
  static readonly instance = new LuckyGiftSoundManager(() => new Audio());

  private player: WinSoundPlayer | null = null;
  private stopFollowing: (() => void) | null = null;
  private isPlaying = false;

  constructor(private readonly makePlayer: () => WinSoundPlayer) {}

  get isInitialized(): boolean {
    return this.player !== null;
  }

  initialize(): void {
    if (this.player) return;
    const player = this.makePlayer();
    const playing = () => {
      this.isPlaying = true;
    };
    const stopped = () => {
      this.isPlaying = false;
    };
    player.addEventListener("playing", playing);
    player.addEventListener("pause", stopped);
    player.addEventListener("ended", stopped);
    this.stopFollowing = () => {
      player.removeEventListener("playing", playing);
      player.removeEventListener("pause", stopped);
      player.removeEventListener("ended", stopped);
    };
    this.player = player;
  }

  async tryPlaySound(): Promise<void> {
    this.initialize();
    const player = this.player;
    if (!player || this.isPlaying) return;
    try {
      player.volume = 0.7;
      if (player.src === "") player.src = soundAsset;
      player.currentTime = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        player.play(),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, startLimitMs);
        }),
      ]).finally(() => clearTimeout(timer));
    } catch (error) {
      // A browser that refuses to play without a tap, or a missing file: the win shows silently.
      log.debug("the win sound did not play:", error);
    }
  }

  dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.player?.pause();
    this.player = null;
    this.isPlaying = false;
  }
}
