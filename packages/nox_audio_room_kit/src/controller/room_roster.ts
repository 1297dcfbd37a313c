import {
  errorText,
  NOXConnectionState,
  NOXLog,
  type NOXRoomRoster,
  type NOXSubscription,
  type NOXValueNotifier,
} from "nox_room_kit_core";
import type { KitParticipant } from "../core/media_room_port.ts";
import type { NOXRoomManager } from "../core/room_manager.ts";
import type { NOXMediaController } from "./media_controller.ts";

const tag = "[NOXRoomController]";

/**
 * Follows joins, leaves and changes of the room's members while `on.live` holds, and reads the
 * members again whenever the connection comes back: a reconnection that joins the media room
 * afresh reports every member as gone and then finds them there again without a join of each,
 * so the list would otherwise keep only the local member.
 */
export function followMembers(
  roster: NOXRoomRoster<KitParticipant>,
  manager: NOXRoomManager,
  on: { live: () => boolean; left: (identity: string) => void; changed: () => void },
): NOXSubscription[] {
  const live = on.live;
  const m = manager;
  let lastState = m.connectionState.value;
  const stopFollowingState = m.connectionState.addListener(() => {
    const state = m.connectionState.value;
    const back =
      state === NOXConnectionState.connected && lastState === NOXConnectionState.reconnecting;
    lastState = state;
    if (!back || !live()) return;
    NOXLog.info(`👤 [VISITORS] reconnected — total: ${roster.participants().length}`);
    on.changed();
  });
  return [
    { cancel: stopFollowingState },
    m.participantJoinedStream.listen((p) => {
      if (!live()) return;
      NOXLog.info(
        `👤 [VISITORS] participantJoined: ${p.identity} — total: ${roster.participants().length}`,
      );
      on.changed();
    }),
    m.participantLeftStream.listen((p) => {
      if (!live()) return;
      roster.roleOverrides.delete(p.identity);
      on.left(p.identity);
      NOXLog.info(
        `👤 [VISITORS] participantLeft: ${p.identity} — total: ${roster.participants().length}`,
      );
      on.changed();
    }),
    m.participantAttributesChangedStream.listen((p) => {
      if (!live()) return;
      NOXLog.info(`👤 [VISITORS] participantAttributesChanged: ${p.identity}`);
      on.changed();
    }),
    m.participantMetadataChangedStream.listen((p) => {
      if (!live()) return;
      NOXLog.info(`👤 [VISITORS] participantMetadataChanged: ${p.identity}`);
      on.changed();
    }),
  ];
}

/**
 * Reads every 300 ms whose microphone is off, and whether the local microphone is on (a mute
 * the admin lifted is over once the member speaks again).
 */
export class NOXMicrophonePoll {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly roster: NOXRoomRoster<KitParticipant>,
    private readonly media: NOXMediaController,
    private readonly muted: NOXValueNotifier<ReadonlySet<string>>,
    private readonly stopped: () => boolean,
  ) {}

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.pollOnce(), 300);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private pollOnce(): void {
    if (this.stopped()) return;
    try {
      const muted = new Set<string>();
      for (const p of this.roster.members()) {
        const mic = p.microphonePublication();
        if (!mic || mic.muted) muted.add(p.identity);
      }
      this.muted.value = muted;
      const local = this.roster.localParticipant;
      if (local) {
        const on = local.isMicrophoneEnabled();
        this.media.isMicEnabled.value = on;
        if (on && this.media.isMutedByAdmin.value) {
          this.media.setMutedByAdmin(false);
        }
      }
    } catch (error) {
      if (!errorText(error).includes("Participant disposed")) throw error;
      NOXLog.warning(`${tag} Suppressed disposed participant access in poll: ${errorText(error)}`);
    }
  }
}
