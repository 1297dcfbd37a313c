/**
 * What the voice bubbles need of an audio element.
 * @internal
 */
export interface VoiceAudio {
  play(): Promise<void>;
  pause(): void;
  playbackRate: number;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  src: string;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

interface Entry {
  readonly audio: VoiceAudio;
  holders: number;
}

/**
 * One player per voice source, shared by every bubble that shows it and counted: the player is
 * released when its last holder lets go. Only one voice message plays at a time.
 * @internal
 */
export class VoicePlayerManager {
  private readonly players = new Map<string, Entry>();

  constructor(private readonly create: () => VoiceAudio = () => new Audio()) {}

  acquire(source: string): VoiceAudio {
    let entry = this.players.get(source);
    if (!entry) {
      const audio = this.create();
      audio.src = source;
      entry = { audio, holders: 0 };
      this.players.set(source, entry);
    }
    entry.holders++;
    return entry.audio;
  }

  release(source: string): void {
    const entry = this.players.get(source);
    if (!entry) return;
    entry.holders--;
    if (entry.holders > 0) return;
    entry.audio.pause();
    entry.audio.src = "";
    this.players.delete(source);
  }

  /** Plays `source`, pausing every other voice message. */
  async play(source: string): Promise<void> {
    for (const [key, entry] of this.players) if (key !== source) entry.audio.pause();
    await this.players.get(source)?.audio.play();
  }

  /** Stops every player; they stay held by their bubbles. */
  pauseAll(): void {
    for (const entry of this.players.values()) entry.audio.pause();
  }

  get size(): number {
    return this.players.size;
  }
}

export const voicePlayers = new VoicePlayerManager();
