import { logger } from "../core/logger.ts";
import { ReusableCompleter } from "../core/reusable_completer.ts";

/** A byte ring buffer that this client never fills. */
export class ByteRingBuffer {
  private size = 0;

  get length(): number {
    return this.size;
  }

  get isEmpty(): boolean {
    return this.size === 0;
  }

  clear(): void {
    this.size = 0;
  }
}

/**
 * The room's holder for microphone audio recorded before the connection is up. Nothing records
 * into it here; the room resets it at clean-up and disposes it with itself.
 */
export class PreConnectAudioBuffer {
  readonly isRecording = false;
  readonly buffer = new ByteRingBuffer();
  private stream: MediaStream | undefined;
  private readonly sent = new ReusableCompleter<void>();

  get currentStream(): MediaStream | undefined {
    return this.stream;
  }

  async reset(): Promise<void> {
    this.stream = undefined;
    this.buffer.clear();
    this.sent.reset();
    logger.info("[Preconnect audio] reset");
  }

  async dispose(): Promise<void> {
    await this.reset();
    logger.info("[Preconnect audio] disposed");
  }
}
