/**
 * Makes the chat notification sound: two short soft notes, a fourth apart, as 16-bit mono WAV
 * at 8 kHz (the browser plays WAV without a decoder of its own). Written to
 * public/assets/sounds/chat_notification.wav and committed, so the build does not need this
 * script.
 *
 *   npx tsx scripts/make_chat_sound.ts [out-file]
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const chatSoundFile = fileURLToPath(
  new URL("../public/assets/sounds/chat_notification.wav", import.meta.url),
);

const rate = 8_000;
const notes = [
  { at: 0, hz: 880 },
  { at: 0.11, hz: 1175 },
] as const;
const lengthS = 0.36;

/** The WAV file: a RIFF header, its format chunk and the samples. */
export function chatSoundWav(): Buffer {
  const count = Math.round(rate * lengthS);
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i += 1) {
    const t = i / rate;
    let v = 0;
    for (const note of notes) {
      const dt = t - note.at;
      if (dt < 0) continue;
      v += Math.min(1, dt / 0.004) * Math.exp(-dt * 14) * Math.sin(2 * Math.PI * note.hz * dt);
    }
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v * 0.45)) * 32_767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write("RIFF", 0, "ascii");
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8, "ascii");
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36, "ascii");
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = process.argv[2] ?? chatSoundFile;
  writeFileSync(out, chatSoundWav());
  console.log(`[make_chat_sound] written to ${out}`);
}
