/** The composer's audio recorder. */
export interface VoiceRecorder {
  start(): Promise<void>;
  pause(): void;
  resume(): void;
  /** Ends the take and gives its MP3 file, or none when nothing was recorded. */
  stop(): Promise<Blob | null>;
  /** How loud the microphone is now, 0 (silence) to 1, for the live waveform; 0 when idle. */
  level?(): number;
}

/** The loudness of a block of samples (their root mean square), stretched so speech fills 0 to 1. */
export function loudnessOf(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const s of samples) sum += s * s;
  return Math.min(1, Math.sqrt(sum / samples.length) * 4);
}

/** Samples of a finished take, mixed down to one channel. */
export interface PcmTake {
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

/** Float samples to 16-bit PCM, clipped. */
function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] ?? 0));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
}

/** One channel of PCM as an MP3 file; the name and MIME the server expects are ".mp3". */
export async function encodeMp3(take: PcmTake, kbps = 64): Promise<Blob> {
  const { Mp3Encoder } = await import("@breezystack/lamejs");
  const encoder = new Mp3Encoder(1, take.sampleRate, kbps);
  const pcm = toInt16(take.samples);
  const parts: BlobPart[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (chunk.length > 0) parts.push(new Uint8Array(chunk));
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(new Uint8Array(tail));
  return new Blob(parts, { type: "audio/mpeg" });
}
