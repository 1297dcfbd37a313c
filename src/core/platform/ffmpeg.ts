/** One FFmpeg run's outcome: its return code, or none when it was stopped (time-out, failure). */
export type FfmpegReturnCode = number | null;

export interface FfmpegRunOptions {
  /** The run's statistics: how far into the output it has come, in milliseconds. */
  readonly onStatistics?: (timeMs: number) => void;
  /** Stop the run after this long; the result is then none. */
  readonly timeoutMs?: number;
}

/**
 * FFmpeg with a file system of its own. Arguments are always a list, one element per argument:
 * nothing is parsed by a shell, so a file name can never become an option or a command.
 */
export interface FfmpegSession {
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** None when the file is not there. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Deleting a missing file is fine. */
  deleteFile(path: string): Promise<void>;
  execute(args: readonly string[], options?: FfmpegRunOptions): Promise<FfmpegReturnCode>;
  /**
   * Mounts a picked file read-only under `dir` (a directory of its own) without copying it into
   * FFmpeg's memory; gives the path to read it by. Sessions without mounts lack it.
   */
  mountFile?(file: File, dir: string): Promise<string>;
  unmount?(dir: string): Promise<void>;
  /** The "duration" of the file's format section in seconds; none when it cannot be read. */
  probeDuration(path: string): Promise<number | null>;
}

/** Opens FFmpeg, loading it on first use. */
export interface FfmpegKit {
  open(): Promise<FfmpegSession>;
}
