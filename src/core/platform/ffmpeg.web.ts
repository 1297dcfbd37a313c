import type { FFFSType, FFmpeg } from "@ffmpeg/ffmpeg";
import type { FfmpegKit, FfmpegReturnCode, FfmpegRunOptions, FfmpegSession } from "./ffmpeg.ts";

/**
 * "time=00:00:01.23" in FFmpeg's statistics lines, as milliseconds.
 * @internal
 */
export function statisticsTimeMs(line: string): number | null {
  const match = /time=\s*(-?)(\d+):(\d{2}):(\d{2}(?:\.\d+)?)/.exec(line);
  if (!match || match[1] === "-") return null;
  return Math.round((Number(match[2]) * 3600 + Number(match[3]) * 60 + Number(match[4])) * 1000);
}

/**
 * "Duration: 00:00:04.00" in FFmpeg's description of an input, as seconds.
 * @internal
 */
export function logDuration(line: string): number | null {
  const match = /Duration:\s*(\d+):(\d{2}):(\d{2}(?:\.\d+)?)/.exec(line);
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]) : null;
}

class WasmFfmpegSession implements FfmpegSession {
  /** One run at a time: the core has one log stream and one file system. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly ffmpeg: FFmpeg,
    private readonly reload: () => Promise<void>,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  writeFile(path: string, data: Uint8Array): Promise<void> {
    return this.serial(async () => {
      await this.ffmpeg.writeFile(path, data);
    });
  }

  readFile(path: string): Promise<Uint8Array | null> {
    return this.serial(async () => {
      try {
        const data = await this.ffmpeg.readFile(path);
        return typeof data === "string" ? new TextEncoder().encode(data) : data;
      } catch {
        return null;
      }
    });
  }

  mountFile(file: File, dir: string): Promise<string> {
    return this.serial(async () => {
      await this.ffmpeg.createDir(dir).catch(() => undefined);
      // A fixed name: the user's file name never becomes part of a path (the bytes stay in place).
      const input = new File([file], "input", { type: file.type });
      await this.ffmpeg.mount("WORKERFS" as FFFSType, { files: [input] }, dir);
      return `${dir}/input`;
    });
  }

  unmount(dir: string): Promise<void> {
    return this.serial(async () => {
      await this.ffmpeg.unmount(dir).catch(() => undefined);
      await this.ffmpeg.deleteDir(dir).catch(() => undefined);
    });
  }

  deleteFile(path: string): Promise<void> {
    return this.serial(async () => {
      await this.ffmpeg.deleteFile(path).catch(() => undefined);
    });
  }

  execute(args: readonly string[], options: FfmpegRunOptions = {}): Promise<FfmpegReturnCode> {
    return this.serial(async () => {
      const onLog = ({ message }: { message: string }) => {
        const time = statisticsTimeMs(message);
        if (time !== null) options.onStatistics?.(time);
      };
      this.ffmpeg.on("log", onLog);
      try {
        const code = await this.ffmpeg.exec([...args], options.timeoutMs ?? -1);
        return code;
      } catch {
        // A run that threw (or was stopped) leaves the core unusable: start a fresh one.
        await this.reload().catch(() => undefined);
        return null;
      } finally {
        this.ffmpeg.off("log", onLog);
      }
    });
  }

  probeDuration(path: string): Promise<number | null> {
    return this.serial(async () => {
      let duration: number | null = null;
      const onLog = ({ message }: { message: string }) => {
        duration ??= logDuration(message);
      };
      this.ffmpeg.on("log", onLog);
      try {
        // Without an output FFmpeg describes the input and stops; the code is not a failure here.
        await this.ffmpeg.exec(["-hide_banner", "-i", path]);
      } catch {
        return null;
      } finally {
        this.ffmpeg.off("log", onLog);
      }
      return duration;
    });
  }
}

/**
 * FFmpeg compiled to WebAssembly. Its core is served from the app's own build (never from
 * elsewhere) and loads only when the first alpha video is prepared.
 */
export class WasmFfmpegKit implements FfmpegKit {
  private session: Promise<FfmpegSession> | null = null;

  open(): Promise<FfmpegSession> {
    this.session ??= this.load().catch((error: unknown) => {
      this.session = null;
      throw error;
    });
    return this.session;
  }

  private async load(): Promise<FfmpegSession> {
    const [{ FFmpeg }, core, wasm] = await Promise.all([
      import("@ffmpeg/ffmpeg"),
      import("@ffmpeg/core?url"),
      import("@ffmpeg/core/wasm?url"),
    ]);
    const ffmpeg = new FFmpeg();
    const start = () => ffmpeg.load({ coreURL: core.default, wasmURL: wasm.default });
    await start();
    return new WasmFfmpegSession(ffmpeg, async () => {
      ffmpeg.terminate();
      await start();
    });
  }
}
