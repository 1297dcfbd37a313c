/*
 * Plays no sound: a test sets length, position and state by hand, lets the code under test drive
 * the player, and reads back the calls in their order.
 */
import type { MusicPlayer, MusicPlayerState } from "./music_player.ts";

/** A player for tests: records its calls; sources listed in `unplayable` fail to open. */
export class FakeMusicPlayer implements MusicPlayer {
  readonly calls: string[] = [];
  readonly unplayable = new Set<string>();
  state: MusicPlayerState = "stopped";
  durationMs: number | null = null;
  positionMs: number | null = 0;
  source = "";

  async setSource(url: string): Promise<void> {
    this.calls.push(`source ${url}`);
    // The call is recorded before it fails, and `source` keeps its former value, so a failed open
    // still shows in `calls`.
    if (this.unplayable.has(url)) throw new Error(`cannot open ${url}`);
    this.source = url;
  }
  async resume(): Promise<void> {
    this.calls.push("resume");
    // Without an earlier successful `setSource` this rejects and leaves `state` alone.
    if (this.source === "") throw new Error("no source");
    this.state = "playing";
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
    this.state = "paused";
  }
  async stop(): Promise<void> {
    this.calls.push("stop");
    this.state = "stopped";
  }
  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }
  duration(): number | null {
    return this.durationMs;
  }
  position(): number | null {
    return this.positionMs;
  }
  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.state = "disposed";
  }
}
