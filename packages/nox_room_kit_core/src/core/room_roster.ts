import { NOXParticipant } from "../models/participant.ts";
import { isJsonObject } from "./json_read.ts";
import { errorText, NOXLog } from "./nox_log.ts";

/** A host or an admin of the room. */
export const isPrivileged = (role: string | undefined) => role === "host" || role === "admin";

/** The role a member's metadata names ({"role": "..."}), or none. */
export function roleFromMetadata(metadata: string | undefined): string | undefined {
  try {
    const parsed: unknown = JSON.parse(metadata ?? "{}");
    if (!isJsonObject(parsed)) return undefined;
    return typeof parsed.role === "string" ? parsed.role : undefined;
  } catch {
    // Metadata that is not JSON names no role.
    return undefined;
  }
}

/** What the roster reads of a room member. */
export interface NOXRosterMember {
  readonly identity: string;
  readonly name?: string | undefined;
  readonly metadata?: string | undefined;
  readonly attributes: Readonly<Record<string, string>>;
  readonly isSpeaking: boolean;
  isMicrophoneEnabled(): boolean;
}

/** Where the roster finds the members: the room connection. */
export interface NOXRosterSource<M extends NOXRosterMember> {
  readonly localParticipant: M | undefined;
  readonly remoteParticipants: readonly M[];
}

/**
 * The room's members as the kit hands them out, and their roles: what each member's metadata
 * says, overridden by what the backend said since (role changes and replies).
 */
export class NOXRoomRoster<M extends NOXRosterMember> {
  readonly roleOverrides = new Map<string, string>();

  constructor(private readonly source: NOXRosterSource<M>) {}

  get localParticipant(): M | undefined {
    return this.source.localParticipant;
  }

  /** The local member first, then the others. */
  members(): M[] {
    const local = this.source.localParticipant;
    return [...(local ? [local] : []), ...this.source.remoteParticipants];
  }

  memberFor(identity: string): M | undefined {
    const local = this.source.localParticipant;
    if (local?.identity === identity) return local;
    return this.source.remoteParticipants.find((p) => p.identity === identity);
  }

  /** A member that can no longer be read (disposed meanwhile) is left out, with a log line. */
  participants(): NOXParticipant[] {
    const out: NOXParticipant[] = [];
    for (const p of this.members()) {
      try {
        out.push(
          new NOXParticipant(p.identity, p.name ?? "", p.isMicrophoneEnabled(), p.isSpeaking, {
            ...p.attributes,
          }),
        );
      } catch (error) {
        NOXLog.warning(`[NOXRoomController] skipped disposed participant: ${errorText(error)}`);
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
    const member = this.memberFor(identity);
    return member ? roleFromMetadata(member.metadata) : undefined;
  }
}
