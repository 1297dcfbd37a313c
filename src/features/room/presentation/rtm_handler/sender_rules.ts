import { Logger } from "@/core/utils/logger.ts";
import { roomMessageTypes } from "./room_message_types.ts";

type Json = Record<string, unknown>;

/** Who may send a message type into a room. */
export type SenderRule =
  /** Only the media server itself (a packet without a member identity). */
  | { readonly kind: "server" }
  /** The room's owner or one of its admins (holding `permission`, when one is named). */
  | { readonly kind: "ownerOrAdmin"; readonly permission?: string }
  /** The room's owner only. */
  | { readonly kind: "owner" }
  /** The room's owner, one of its admins or the member holding the music (the DJ). */
  | { readonly kind: "ownerAdminOrDj" }
  /**
   * The member the message names as its sender in `field`; with `ownerOrAdmin`, that member
   * must also be the owner or an admin.
   */
  | { readonly kind: "named"; readonly field: string; readonly ownerOrAdmin?: boolean }
  /** Any member. */
  | { readonly kind: "anyone" };

/**
 * The sender rule of every in-room message type (see `roomMessageTypes`).
 * @internal
 */
export const senderRules: Readonly<Record<string, SenderRule>> = Object.fromEntries(
  Object.entries(roomMessageTypes).map(([type, row]) => [type, row.sender]),
);

/** What the rules need to know about the room's people, as member identities. */
export interface RoomRoles {
  ownerIdentity(): string | null;
  isAdmin(identity: string): boolean;
  /** Whether the member may take an admin's action; without it every admin may. */
  adminCan?(identity: string, permission: string): boolean;
  /** The member holding the room's music lock, when known. */
  djIdentity?(): string | null;
}

function idText(value: unknown): string | null {
  if (typeof value === "string") return value.trim();
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Whether a message of `type` with these fields may come from `sender` (none or empty: the media
 * server). The server may send every type; a type without a rule is refused.
 */
export function senderAllowed(
  type: string,
  inner: Json,
  sender: string | null | undefined,
  roles: RoomRoles,
): boolean {
  if (sender === null || sender === undefined || sender === "") return true;
  // Own keys only: a type such as "toString" must not find a rule on the prototype.
  if (!Object.hasOwn(senderRules, type)) return false;
  const rule = senderRules[type] as SenderRule;
  const isOwner = () => roles.ownerIdentity() === sender;
  const isOwnerOrAdmin = () => isOwner() || roles.isAdmin(sender);
  switch (rule.kind) {
    case "server":
      return false;
    case "owner":
      return isOwner();
    case "ownerOrAdmin":
      if (isOwner()) return true;
      if (!roles.isAdmin(sender)) return false;
      return rule.permission === undefined || (roles.adminCan?.(sender, rule.permission) ?? true);
    case "ownerAdminOrDj":
      return isOwnerOrAdmin() || (roles.djIdentity?.() ?? null) === sender;
    case "named":
      return idText(inner[rule.field]) === sender && (!rule.ownerOrAdmin || isOwnerOrAdmin());
    case "anyone":
      return true;
  }
}

/** Logs each refused sender and type once, so one noisy member cannot flood the log. */
export class RefusedSenderLog {
  private readonly seen = new Set<string>();
  private readonly log = Logger.for("RoomMessageProcessor");

  note(type: string, sender: string): void {
    const key = `${sender}\u0000${type}`;
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.log.warn(`dropped "${type}" from member ${sender}: not allowed to send it`);
  }
}
