/** The platform's audio session for media playback; a browser has none to switch. */
export interface AudioSessionPort {
  configure(): Promise<void>;
  setActive(active: boolean): Promise<void>;
}

const noAudioSession: AudioSessionPort = {
  configure: async () => {},
  setActive: async () => {},
};

/**
 * The process-wide audio-session switch: on while a reel plays, off when playback stops. Calls
 * record a wish; one loop applies the latest wish until the platform matches it.
 */
export class ReelsAudioSession {
  private static _instance: ReelsAudioSession | null = null;

  static get instance(): ReelsAudioSession {
    ReelsAudioSession._instance ??= new ReelsAudioSession(noAudioSession);
    return ReelsAudioSession._instance;
  }

  private applied = false;
  private desired = false;
  private busy = false;
  private configured = false;

  constructor(private readonly platform: AudioSessionPort) {}

  activate(): Promise<void> {
    return this.wish(true);
  }

  deactivate(): Promise<void> {
    return this.wish(false);
  }

  private async wish(active: boolean): Promise<void> {
    this.desired = active;
    if (this.busy) return;
    this.busy = true;
    try {
      while (this.applied !== this.desired) {
        const target = this.desired;
        try {
          if (!this.configured) {
            await this.platform.configure();
            this.configured = true;
          }
          await this.platform.setActive(target);
          this.applied = target;
        } catch {
          // The platform refused: keep what it has; the next wish tries again.
          break;
        }
      }
    } finally {
      this.busy = false;
    }
  }
}
