/*
 * Generates a 440 Hz tone in process and exposes it as a WebRTC audio track, together with the
 * participant record that announces it. Construction starts a 10 ms timer that feeds samples to
 * the audio source behind the track. The version and left fields tie the record to the timer:
 * leaving stops the samples and changes what the next record reports. The track itself is ended by
 * a separate call.
 */
import { createRequire } from "node:module";
import { create } from "@bufbuild/protobuf";
import {
  type ParticipantInfo,
  ParticipantInfo_State,
  ParticipantInfoSchema,
  ParticipantPermissionSchema,
  TrackInfoSchema,
  TrackSource,
  TrackType,
} from "../../src/gen/nox/media/v1/models_pb.ts";

type Wrtc = typeof import("@roamhq/wrtc");
const wrtc: Wrtc = createRequire(import.meta.url)("@roamhq/wrtc");

interface AudioSource {
  createTrack(): MediaStreamTrack;
  onData(data: {
    samples: Int16Array;
    sampleRate: number;
    bitsPerSample: number;
    channelCount: number;
    numberOfFrames: number;
  }): void;
}

let counter = 0;

/**
 * A participant that lives inside the fake SFU: it has no client, only a microphone track that
 * plays a quiet tone, so a client can receive remote audio without publishing any itself.
 */
export class FakeSfuBot {
  /**
   * Field order matters: this initializer advances the shared counter and trackSid then reads the
   * same value, so the first bot gets PA_bot1 and TR_bot1.
   */
  readonly sid = `PA_bot${(++counter).toString(36)}`;
  readonly trackSid = `TR_bot${counter.toString(36)}`;
  readonly track: MediaStreamTrack;
  private readonly timer: ReturnType<typeof setInterval>;
  private phase = 0;
  private version = 1;
  private left = false;

  constructor(
    readonly identity: string,
    readonly room: string,
  ) {
    const Source = (wrtc as unknown as { nonstandard: { RTCAudioSource: new () => AudioSource } })
      .nonstandard.RTCAudioSource;
    const source = new Source();
    this.track = source.createTrack();
    const sampleRate = 48_000;
    const frames = sampleRate / 100;
    // 10 ms frames of a 440 Hz tone.
    this.timer = setInterval(() => {
      const samples = new Int16Array(frames);
      for (let i = 0; i < frames; i++) {
        samples[i] = Math.round(Math.sin(this.phase) * 3000);
        // The phase outlives the callback because 480 samples hold 4.4 cycles; restarting at zero
        // for each frame would break the wave and click every 10 ms.
        this.phase += (2 * Math.PI * 440) / sampleRate;
      }
      source.onData({
        samples,
        sampleRate,
        bitsPerSample: 16,
        channelCount: 1,
        numberOfFrames: frames,
      });
    }, 10);
  }

  participantInfo(): ParticipantInfo {
    return create(ParticipantInfoSchema, {
      sid: this.sid,
      identity: this.identity,
      name: this.identity,
      state: this.left ? ParticipantInfo_State.DISCONNECTED : ParticipantInfo_State.ACTIVE,
      version: this.version,
      isPublisher: true,
      tracks: this.left
        ? []
        : [
            create(TrackInfoSchema, {
              sid: this.trackSid,
              type: TrackType.AUDIO,
              source: TrackSource.MICROPHONE,
              name: "microphone",
            }),
          ],
      permission: create(ParticipantPermissionSchema, { canPublish: true, canSubscribe: true }),
    });
  }

  /**
   * Joins both sids with a bar, the form FakeSfuSession splits again when it applies track
   * settings.
   */
  get streamId(): string {
    return `${this.sid}|${this.trackSid}`;
  }

  /** Stops the tone; the info now says the bot left. */
  leave(): void {
    // A repeated call must not raise the version again, since nothing has changed since the first.
    if (this.left) return;
    this.left = true;
    this.version++;
    clearInterval(this.timer);
  }

  stopTrack(): void {
    this.track.stop();
  }
}
