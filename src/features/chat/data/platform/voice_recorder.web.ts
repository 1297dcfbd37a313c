import { encodeMp3, loudnessOf, type VoiceRecorder } from "./voice_recorder.ts";

/** Records the microphone with `MediaRecorder` and turns the take into an MP3 at the stop. */
export class WebVoiceRecorder implements VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  /** Listens to the stream for the waveform; it records nothing. */
  private meter: MicMeter | null = null;

  async start(): Promise<void> {
    // The meter's audio graph is made while the tap that started the take still counts as the
    // person's gesture: made after the microphone's answer, the browser may keep it suspended,
    // and the waveform would stay flat.
    const context = meterContext();
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      void context?.close().catch(() => {});
      throw error;
    }
    this.meter = context ? MicMeter.on(context, this.stream) : null;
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

  level(): number {
    if (!this.meter || this.recorder?.state !== "recording") return 0;
    return this.meter.read();
  }

  async stop(): Promise<Blob | null> {
    const recorder = this.recorder;
    this.recorder = null;
    this.meter?.close();
    this.meter = null;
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

/** An audio graph for the meter, running; none where the browser has none. */
function meterContext(): AudioContext | null {
  try {
    const context = new AudioContext();
    void context.resume().catch(() => {});
    return context;
  } catch {
    return null;
  }
}

/**
 * The microphone's loudness for the waveform. Each reading covers the sound since the previous
 * one (up to the analyser's window, about 170 ms), not just its last few milliseconds: the
 * waveform reads ten times a second, and a short sound between two readings would otherwise
 * never show.
 */
export class MicMeter {
  private readonly block: Float32Array<ArrayBuffer>;
  private lastRead: number | null = null;

  constructor(
    private readonly context: Pick<BaseAudioContext, "currentTime" | "sampleRate"> & {
      close(): Promise<void>;
    },
    private readonly analyser: Pick<AnalyserNode, "fftSize" | "getFloatTimeDomainData">,
  ) {
    this.block = new Float32Array(analyser.fftSize);
  }

  /** A meter on `stream`; none where the graph cannot take it (the context is then closed). */
  static on(context: AudioContext, stream: MediaStream): MicMeter | null {
    try {
      const analyser = context.createAnalyser();
      analyser.fftSize = 8192;
      context.createMediaStreamSource(stream).connect(analyser);
      return new MicMeter(context, analyser);
    } catch {
      void context.close().catch(() => {});
      return null;
    }
  }

  /** The loudness, 0 to 1, of what the microphone heard since the last reading. */
  read(): number {
    this.analyser.getFloatTimeDomainData(this.block);
    const now = this.context.currentTime;
    const since =
      this.lastRead === null ? this.block.length : (now - this.lastRead) * this.context.sampleRate;
    this.lastRead = now;
    const span = Math.min(this.block.length, Math.max(128, Math.round(since)));
    return loudnessOf(this.block.subarray(this.block.length - span));
  }

  close(): void {
    void this.context.close().catch(() => {});
  }
}
