import {
  errorText,
  type JsonObject,
  NOXLog,
  NOXParticipant,
  type NOXSubscription,
  type NOXValueNotifier,
} from "nox_room_kit_core";
import type { KitParticipant } from "../core/media_room_port.ts";
import type { NOXRoomManager } from "../core/room_manager.ts";
import type { NOXMediaController } from "./media_controller.ts";

const tag = "[NOXRoomController]";

export const isPrivileged = (role: string | undefined) => role === "host" || role === "admin";

function roleFromMetadata(metadata: string | undefined): string | undefined {
  try {
    const parsed: unknown = JSON.parse(metadata ?? "{}");
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
      const role = (parsed as JsonObject).role;
      return typeof role === "string" ? role : undefined;
    }
  } catch {
    // Metadata that is not JSON names no role.
  }
  return undefined;
}

/**
 * The room's members as the kit hands them out, and their roles: what each member's metadata
 * says, overridden by what the backend said since (role changes and replies).
 */
export class NOXRoomRoster {
  readonly roleOverrides = new Map<string, string>();

  constructor(private readonly manager: NOXRoomManager) {}

  get localParticipant() {
    return this.manager.localParticipant;
  }

  members(): KitParticipant[] {
    const local = this.manager.localParticipant;
    return [...(local ? [local] : []), ...this.manager.remoteParticipants];
  }

  participants(): NOXParticipant[] {
    const out: NOXParticipant[] = [];
    for (const p of this.members()) {
      try {
        out.push(
          new NOXParticipant(p.identity, p.name, p.isMicrophoneEnabled(), p.isSpeaking, {
            ...p.attributes,
          }),
        );
      } catch (error) {
        NOXLog.warning(`${tag} skipped disposed participant: ${errorText(error)}`);
      }
    }
    return out;
  }

  roles(): Record<string, string> {
    const roles: Record<string, string> = {};
    for (const p of this.members()) {
      const role = roleFromMetadata(p.metadata);
      if (role !== undefined) roles[p.identity] = role;
    }
    for (const [identity, role] of this.roleOverrides) roles[identity] = role;
    return roles;
  }

  roleOf(identity: string): string | undefined {
    const override = this.roleOverrides.get(identity);
    if (override !== undefined) return override;
    const local = this.manager.localParticipant;
    const member =
      local?.identity === identity
        ? local
        : this.manager.remoteParticipants.find((p) => p.identity === identity);
    return member ? roleFromMetadata(member.metadata) : undefined;
  }
  /** Follows joins, leaves and changes of the members while `live` holds. */
  follow(on: {
    live: () => boolean;
    left: (identity: string) => void;
    changed: () => void;
  }): NOXSubscription[] {
    const live = on.live;
    const m = this.manager;
    return [
      m.participantJoinedStream.listen((p) => {
        if (!live()) return;
        NOXLog.info(
          `👤 [VISITORS] participantJoined: ${p.identity} — total: ${this.participants().length}`,
        );
        on.changed();
      }),
      m.participantLeftStream.listen((p) => {
        if (!live()) return;
        this.roleOverrides.delete(p.identity);
        on.left(p.identity);
        NOXLog.info(
          `👤 [VISITORS] participantLeft: ${p.identity} — total: ${this.participants().length}`,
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
}

/**
 * Reads every 300 ms whose microphone is off, and whether the local microphone is on (a mute
 * the admin lifted is over once the member speaks again).
 */
export class NOXMicrophonePoll {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly roster: NOXRoomRoster,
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
