/**
 * A short voice note of our own making: three rising beeps with a gap between, as a 16-bit mono
 * WAV at 8 kHz (about 40 KB). Made in code so no recording is kept in the repository.
 */
export function voiceNoteWav(seconds = 2.5): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write("RIFF", 0, "ascii");
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write("WAVE", 8, "ascii");
  buffer.write("fmt ", 12, "ascii");
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write("data", 36, "ascii");
  buffer.writeUInt32LE(samples * 2, 40);
  const beep = samples / 3;
  for (let i = 0; i < samples; i++) {
    const which = Math.floor(i / beep);
    const within = (i % beep) / beep;
    const sounding = within < 0.6;
    const tone = 440 * (1 + which * 0.25);
    const value = sounding ? Math.sin((2 * Math.PI * tone * i) / rate) * 0.4 : 0;
    buffer.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return buffer;
}
