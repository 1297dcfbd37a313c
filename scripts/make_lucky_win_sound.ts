/**
 * Makes the lucky-gift win sound: a short rising chime of three bell notes, synthesised here and
 * encoded to MP3 by ffmpeg (`npx tsx scripts/ensure_ffmpeg.ts` installs it). Written to
 * public/assets/sounds/lucky_gift_win.mp3 and committed, so the build does not need this script.
 *
 *   npx tsx scripts/make_lucky_win_sound.ts [out-file]
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const rate = 44_100;
const notes = [
  { at: 0, hz: 784 },
  { at: 0.12, hz: 988 },
  { at: 0.24, hz: 1319 },
] as const;
const lengthS = 1.2;

/** Mono 16-bit PCM of the chime: each note a bell tone (a partial an octave up) that decays. */
export function chimeSamples(): Int16Array {
  const out = new Int16Array(Math.round(rate * lengthS));
  for (let i = 0; i < out.length; i += 1) {
    const t = i / rate;
    let v = 0;
    for (const note of notes) {
      const dt = t - note.at;
      if (dt < 0) continue;
      const envelope = Math.min(1, dt / 0.005) * Math.exp(-dt * 4);
      v +=
        envelope *
        (Math.sin(2 * Math.PI * note.hz * dt) + 0.3 * Math.sin(2 * Math.PI * 2 * note.hz * dt));
    }
    out[i] = Math.round(Math.max(-1, Math.min(1, v * 0.3)) * 32_767);
  }
  return out;
}

function main(): void {
  const target =
    process.argv[2] ??
    fileURLToPath(new URL("../public/assets/sounds/lucky_gift_win.mp3", import.meta.url));
  const pcm = chimeSamples();
  execFileSync(
    "ffmpeg",
    [
      "-y",
      "-loglevel",
      "error",
      "-f",
      "s16le",
      "-ar",
      String(rate),
      "-ac",
      "1",
      "-i",
      "pipe:0",
    ].concat(["-codec:a", "libmp3lame", "-b:a", "96k", "-map_metadata", "-1", target]),
    { input: Buffer.from(pcm.buffer) },
  );
  console.log(`[make_lucky_win_sound] wrote ${target}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
