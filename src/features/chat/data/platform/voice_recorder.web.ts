import { encodeMp3, type VoiceRecorder } from "./voice_recorder.ts";

/** Records the microphone with `MediaRecorder` and turns the take into an MP3 at the stop. */
export class WebVoiceRecorder implements VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];

  async start(): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    this.chunks = [];
    const recorder = new MediaRecorder(this.stream);
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start();
    this.recorder = recorder;
  }

  pause(): void {
    if (this.recorder?.state === "recording") this.recorder.pause();
  }

  resume(): void {
    if (this.recorder?.state === "paused") this.recorder.resume();
  }

  async stop(): Promise<Blob | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return null;
    // The last chunk arrives with the stop event: read the take only after it.
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    if (recorder.state !== "inactive") recorder.stop();
    else recorder.onstop?.(new Event("stop"));
    await stopped;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    const recorded = new Blob(this.chunks, { type: recorder.mimeType });
    this.chunks = [];
    if (recorded.size === 0) return null;
    const context = new AudioContext();
    try {
      const audio = await context.decodeAudioData(await recorded.arrayBuffer());
      const mono = new Float32Array(audio.length);
      for (let c = 0; c < audio.numberOfChannels; c++) {
        const channel = audio.getChannelData(c);
        for (let i = 0; i < channel.length; i++)
          mono[i] = (mono[i] ?? 0) + (channel[i] ?? 0) / audio.numberOfChannels;
      }
      return await encodeMp3({ samples: mono, sampleRate: audio.sampleRate });
    } finally {
      void context.close();
    }
  }
}
