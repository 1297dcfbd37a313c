import type { FfmpegKit } from "@/core/platform/ffmpeg.ts";

/** What the editor needs of the media tools: trim, compress, and a file's duration. */
export interface VideoEditingPort {
  /** The stretch from `startMs` to `endMs`, audio kept; none when it failed. */
  trim(file: File, startMs: number, endMs: number): Promise<File | null>;
  /** An H.264 copy at 30 fps with the audio kept; none when it failed. */
  compress(file: File): Promise<File | null>;
  /** The duration in seconds from the video's own metadata; none when it cannot be read. */
  durationSeconds(file: File): Promise<number | null>;
  /** The frame at time 0 as a PNG at most 200 high; none when it cannot be made. */
  firstFrame(file: File): Promise<File | null>;
}

export const MAX_TRIM_SECONDS = 120;
export const MAX_UPLOAD_BYTES = 52_428_800;

function seconds(ms: number): string {
  return (Math.max(0, ms) / 1000).toFixed(3);
}

/**
 * The duration a `<video>` reads from a file's metadata.
 * @internal
 */
export function videoDurationSeconds(file: Blob, timeoutMs = 10_000): Promise<number | null> {
  return new Promise((resolve) => {
    const video = document.createElement("video");
    const url = URL.createObjectURL(file);
    const done = (value: number | null) => {
      clearTimeout(timer);
      video.removeAttribute("src");
      video.load();
      URL.revokeObjectURL(url);
      resolve(value);
    };
    const timer = setTimeout(() => done(null), timeoutMs);
    video.preload = "metadata";
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : null);
    video.onerror = () => done(null);
    video.src = url;
  });
}

/**
 * The editor's media tools on FFmpeg in WebAssembly, loaded when first used. Every argument is
 * one list element, so no file name can become an option; one run at a time, and the
 * compression refuses a second call while one is running.
 */
export class FfmpegVideoEditing implements VideoEditingPort {
  private compressing = false;
  private runs = 0;

  constructor(private readonly kit: () => Promise<FfmpegKit>) {}

  private async run(
    input: File,
    args: (inName: string, outName: string) => string[],
    outType: string,
    outFileName: string,
  ): Promise<File | null> {
    const session = await (await this.kit()).open();
    const id = ++this.runs;
    const mountDir = `/picked_${id}`;
    const outName = `out_${id}.${outType === "image/png" ? "png" : "mp4"}`;
    let inName = `in_${id}.mp4`;
    try {
      // The picked file is mounted where the session can, so a long video is never copied into
      // FFmpeg's memory; a session without mounts gets a copy.
      if (session.mountFile) inName = await session.mountFile(input, mountDir);
      else await session.writeFile(inName, new Uint8Array(await input.arrayBuffer()));
      const code = await session.execute(args(inName, outName), { timeoutMs: 5 * 60_000 });
      if (code !== 0) return null;
      const bytes = await session.readFile(outName);
      if (!bytes || bytes.length === 0) return null;
      return new File([bytes as BlobPart], outFileName, { type: outType });
    } finally {
      if (session.mountFile) await session.unmount?.(mountDir);
      else await session.deleteFile(inName);
      await session.deleteFile(outName);
    }
  }

  trim(file: File, startMs: number, endMs: number): Promise<File | null> {
    return this.run(
      file,
      (input, output) => [
        ...["-ss", seconds(startMs), "-i", input, "-t", seconds(endMs - startMs)],
        ...["-map", "0:v:0", "-map", "0:a?", "-c", "copy", "-avoid_negative_ts", "make_zero"],
        output,
      ],
      "video/mp4",
      "trimmed.mp4",
    ).catch(() => null);
  }

  async compress(file: File): Promise<File | null> {
    if (this.compressing) throw new Error("A compression is already running");
    this.compressing = true;
    try {
      return await this.run(
        file,
        (input, output) => [
          ...["-i", input, "-c:v", "libx264", "-preset", "veryfast", "-crf", "28"],
          ...["-r", "30", "-pix_fmt", "yuv420p", "-c:a", "aac", "-b:a", "96k"],
          ...["-movflags", "+faststart", output],
        ],
        "video/mp4",
        `${file.name.replace(/\.[^.]*$/, "")}_reel.mp4`,
      );
    } finally {
      this.compressing = false;
    }
  }

  durationSeconds(file: File): Promise<number | null> {
    return videoDurationSeconds(file);
  }

  firstFrame(file: File): Promise<File | null> {
    return this.run(
      file,
      (input, output) => [
        ...["-i", input, "-frames:v", "1", "-vf", "scale=-2:'min(200,ih)'"],
        ...["-f", "image2", "-c:v", "png", output],
      ],
      "image/png",
      "first_frame.png",
    ).catch(() => null);
  }
}
