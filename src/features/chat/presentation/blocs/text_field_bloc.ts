import { Bloc } from "@/core/base/bloc.ts";
import type { VoiceRecorder } from "../../data/platform/voice_recorder.ts";

export abstract class TextFieldEvent {}
class TickCounter extends TextFieldEvent {}
/** @internal */
export class StartRecord extends TextFieldEvent {}
/** Stops the take; `taken` gets its file (none when it was empty or failed). */
export class StopRecord extends TextFieldEvent {
  constructor(readonly taken: (voice: Blob | null, seconds: number) => void = () => {}) {
    super();
  }
}
export class PauseResumeRecord extends TextFieldEvent {}

export interface TextFieldStates {
  readonly isRecording: boolean;
  readonly counter: number;
  readonly isPaused: boolean;
  /** The failure of the last start, for the composer's toast. */
  readonly error: string | null;
}

const maxRecordSeconds = 120;

/**
 * What the composer says when the recorder could not start: a refusal points at the system
 * settings (the browser remembers it, so asking again changes nothing); a missing or failing
 * device says so.
 */
function microphoneErrorText(error: unknown): string {
  const name =
    typeof error === "object" && error !== null && "name" in error ? String(error.name) : "";
  switch (name) {
    case "NotAllowedError":
    case "SecurityError":
      return "Please enable microphone access in the system settings!";
    case "NotFoundError":
    case "OverconstrainedError":
      return "No microphone was found";
    case "NotReadableError":
    case "AbortError":
      return "The microphone could not be started";
    default:
      return "Can not use Microphone!";
  }
}

export interface TextFieldDeps {
  readonly recorder: VoiceRecorder;
  /** Ends the selection and closes the reply and attachment boxes. */
  readonly initAppBar: () => void;
  /** Told when a take ended without the user (the 120 s limit). */
  readonly onAutoStop?: (voice: Blob | null, seconds: number) => void;
}

/** The composer's voice recorder: a one-second counter, stopped at 120 s. */
export class TextFieldBloc extends Bloc<TextFieldEvent, TextFieldStates> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The stop under way; a new take waits for it so two takes never share the recorder. */
  private stopping: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: TextFieldDeps) {
    super({ isRecording: false, counter: 0, isPaused: false, error: null });
    this.on(StartRecord, (_event, emit) => this.start(emit));
    this.on(TickCounter, (_event, emit) => {
      if (!this.state.isRecording || this.state.isPaused) return;
      const counter = this.state.counter + 1;
      emit({ ...this.state, counter });
      if (counter >= maxRecordSeconds) {
        void this.add(new StopRecord((voice, seconds) => this.deps.onAutoStop?.(voice, seconds)));
      }
    });
    this.on(StopRecord, (event, emit) => this.stop(event, emit));
    this.on(PauseResumeRecord, (_event, emit) => {
      if (!this.state.isRecording) return;
      if (this.state.isPaused) {
        this.deps.recorder.resume();
        this.startTimer();
        emit({ ...this.state, isPaused: false });
      } else {
        this.deps.recorder.pause();
        this.stopTimer();
        emit({ ...this.state, isPaused: true });
      }
    });
  }

  /** How loud the take is now (0 to 1), for the composer's waveform. */
  level(): number {
    return this.state.isRecording && !this.state.isPaused ? (this.deps.recorder.level?.() ?? 0) : 0;
  }

  toggleRecorder(): void {
    void this.add(this.state.isRecording ? new StopRecord() : new StartRecord());
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (!this.isClosed) void this.add(new TickCounter());
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async start(emit: (s: TextFieldStates) => void): Promise<void> {
    if (this.state.isRecording) return;
    await this.stopping;
    // A start after a failed one begins without its error, so a second failure is told again.
    if (this.state.error !== null) emit({ ...this.state, error: null });
    try {
      await this.deps.recorder.start();
      emit({ isRecording: true, counter: 0, isPaused: false, error: null });
      this.startTimer();
      this.deps.initAppBar();
    } catch (error) {
      this.stopTimer();
      emit({ isRecording: false, counter: 0, isPaused: false, error: microphoneErrorText(error) });
    }
  }

  private async stop(event: StopRecord, emit: (s: TextFieldStates) => void): Promise<void> {
    if (!this.state.isRecording) {
      event.taken(null, 0);
      return;
    }
    const seconds = this.state.counter;
    this.stopTimer();
    emit({ ...this.state, isRecording: false, isPaused: false });
    const stopped = this.deps.recorder.stop().catch(() => null);
    this.stopping = stopped;
    // The file is complete only once the recorder has stopped.
    event.taken(await stopped, seconds);
  }

  override async close(): Promise<void> {
    this.stopTimer();
    await this.deps.recorder.stop().catch(() => null);
    await super.close();
  }
}
