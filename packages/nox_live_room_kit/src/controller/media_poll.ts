import type { LocalParticipant, Participant } from "nox_media_client";
import { errorText, NOXLog, type NOXRoomRoster, type NOXValueNotifier } from "nox_room_kit_core";
import type { NOXMediaController } from "./media_controller.ts";

/** The sets the poll keeps up to date. */
export interface NOXMediaFlags {
  readonly speaking: NOXValueNotifier<ReadonlySet<string>>;
  readonly micMuted: NOXValueNotifier<ReadonlySet<string>>;
  readonly cameraOn: NOXValueNotifier<ReadonlySet<string>>;
}

/**
 * Reads every 300 ms who speaks, whose microphone is off and whose camera is on, and the local
 * member's own microphone and camera (the camera only when not previewing). A failure is logged
 * once per start: the poll runs on.
 */
export class NOXMediaPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private loggedError = false;

  constructor(
    private readonly roster: NOXRoomRoster<Participant>,
    private readonly local: () => LocalParticipant | undefined,
    private readonly media: NOXMediaController,
    private readonly flags: NOXMediaFlags,
    private readonly stopped: () => boolean,
  ) {}

  start(): void {
    this.loggedError = false;
    this.stop();
    this.timer = setInterval(() => {
      if (this.stopped()) return;
      try {
        const all = this.roster.members();
        this.flags.speaking.value = new Set(all.filter((p) => p.isSpeaking).map((p) => p.identity));
        this.flags.micMuted.value = new Set(
          all.filter((p) => !p.isMicrophoneEnabled()).map((p) => p.identity),
        );
        this.flags.cameraOn.value = new Set(
          all.filter((p) => p.isCameraEnabled()).map((p) => p.identity),
        );
        const local = this.local();
        if (local) {
          this.media.isMicEnabled.value = local.isMicrophoneEnabled();
          if (!this.media.isPreviewing.value)
            this.media.isCameraEnabled.value = local.isCameraEnabled();
        }
      } catch (error) {
        // Logged once per connection: the poll runs every 300 ms.
        if (!this.loggedError) {
          this.loggedError = true;
          NOXLog.warning(
            String(error).includes("Participant disposed")
              ? `[NOXRoomController] Suppressed disposed participant access in poll: ${errorText(error)}`
              : `[NOXRoomController] speaking poll failed: ${errorText(error)}`,
          );
        }
      }
    }, 300);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
