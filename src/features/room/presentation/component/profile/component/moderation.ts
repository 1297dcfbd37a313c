import { Logger } from "@/core/utils/logger.ts";
import { failedText } from "./nox_role_helper.ts";

const log = Logger.for("Moderation");

/** The kick durations in the picker's order: label key and minutes. */
export const kickDurations: ReadonlyArray<readonly [string, number]> = [
  ["1 minute", 1],
  ["3 minute", 3],
  ["10 minute", 10],
  ["30 minute", 30],
  ["60 minute", 60],
  ["24 hour", 1440],
];

/**
 * The minutes of a shown (translated) duration label; none for any other text.
 * @internal
 */
export function labelToMinutes(
  label: string | null | undefined,
  translate: (key: string) => string = (key) => key,
): number | null {
  if (label === null || label === undefined) return null;
  for (const [key, minutes] of kickDurations) if (translate(key) === label) return minutes;
  return null;
}

/** What the menus offer, in their order; each is also its text key. */
export type ModerationOption =
  "Kick" | "Ban" | "Mute User" | "UnMute User" | "Add Admin" | "Remove Admin" | "Report";

export interface ModerationFacts {
  readonly myId: string;
  readonly ownerId: string;
  readonly targetId: string;
  /** The viewer's id is in the room's admin set. */
  readonly viewerListedAdmin: boolean;
  /** The role the kit reports for the viewer; none before it knows or without a kit. */
  readonly kitRole: string | null | undefined;
  readonly targetIsAdmin: boolean;
  readonly targetOnSeat: boolean;
  readonly targetMicOff: boolean;
  iCan(key: string): boolean;
}

/** An admin by the list, unless the kit already reports a lesser role for a non-owner. */
function viewerIsAdmin(f: ModerationFacts): boolean {
  if (!f.viewerListedAdmin) return false;
  if (f.myId !== "" && f.myId === f.ownerId) return true;
  return (
    f.kitRole === null || f.kitRole === undefined || f.kitRole === "admin" || f.kitRole === "host"
  );
}

/**
 * The moderation options on a user's card. The server decides what is allowed; this only
 * decides what is offered: nothing on the owner's or one's own card but "Report", admins not
 * on other admins, each action only with its permission, admins made only by the owner.
 */
export function moderationOptions(f: ModerationFacts): ModerationOption[] {
  const viewerIsOwner = f.myId !== "" && f.myId === f.ownerId;
  const isMe = f.targetId === f.myId;
  const mayModerate =
    f.targetId !== f.ownerId && !isMe && (viewerIsOwner || (viewerIsAdmin(f) && !f.targetIsAdmin));
  const options: ModerationOption[] = [];
  if (mayModerate && f.iCan("kick_from_room")) options.push("Kick");
  if (mayModerate && f.iCan("ban_users")) options.push("Ban");
  if (f.targetOnSeat && mayModerate && f.iCan("mute_users"))
    options.push(f.targetMicOff ? "UnMute User" : "Mute User");
  if (viewerIsOwner && !isMe) options.push(f.targetIsAdmin ? "Remove Admin" : "Add Admin");
  options.push("Report");
  return options;
}

/** The kit's ban call. */
interface BanKit {
  banUser(identity: string, durationSeconds?: number): Promise<boolean>;
}

export interface BanDeps {
  kit(): BanKit | null;
  toast(message: string, isError: boolean): void;
  isAdmin(userId: string): boolean;
  /** Takes an admin's role away (server first), after a ban of that admin went through. */
  demote(userId: string, name: string): Promise<unknown>;
}

const banning = new Set<string>();

/**
 * Kick (a ban with seconds) or ban for good. A second tap while one is under way is ignored;
 * a banned admin loses the admin role too, once the ban went through.
 */
async function ban(
  deps: BanDeps,
  target: { id: string; name: string },
  seconds: number | undefined,
  success: string,
): Promise<boolean> {
  const kit = deps.kit();
  if (kit === null || target.id === "" || banning.has(target.id)) return false;
  banning.add(target.id);
  try {
    let ok = false;
    try {
      ok = await kit.banUser(target.id, seconds);
    } catch (error) {
      log.debug(`kit banUser failed: ${String(error)}`);
    }
    deps.toast(ok ? success : failedText, !ok);
    if (ok && deps.isAdmin(target.id)) await deps.demote(target.id, target.name);
    return ok;
  } finally {
    banning.delete(target.id);
  }
}

export function applyNoxKick(
  deps: BanDeps,
  label: string | null | undefined,
  target: { id: string; name: string },
  translate?: (key: string) => string,
): Promise<boolean> {
  const minutes = labelToMinutes(label, translate);
  if (minutes === null) return Promise.resolve(false);
  return ban(deps, target, minutes * 60, "User kicked");
}

export function applyNoxBan(deps: BanDeps, target: { id: string; name: string }): Promise<boolean> {
  return ban(deps, target, undefined, "User banned");
}

/** The kit calls of a seat mute. */
export interface MuteKit {
  readonly seatController: {
    getSeatIndexByUserId(identity: string): number;
    muteSeat(index: number, actor: string): Promise<boolean>;
    unmuteSeat(index: number, actor: string): Promise<boolean>;
  };
  readonly mutedIdentities: { readonly value: ReadonlySet<string> };
}

const muting = new Set<string>();

/** Mutes a seated user's seat, or unmutes it when their microphone is off. */
export async function toggleNoxMute(
  kit: MuteKit | null,
  targetId: string,
  myId: string,
  toast: (message: string, isError: boolean) => void,
): Promise<void> {
  if (kit === null || targetId === "" || muting.has(targetId)) return;
  const index = kit.seatController.getSeatIndexByUserId(targetId);
  if (index < 0) return;
  muting.add(targetId);
  try {
    const wasOff = kit.mutedIdentities.value.has(targetId);
    let ok = false;
    try {
      ok = wasOff
        ? await kit.seatController.unmuteSeat(index, myId)
        : await kit.seatController.muteSeat(index, myId);
    } catch {
      ok = false;
    }
    if (ok) toast(wasOff ? "User unmuted" : "User muted", false);
    else toast(failedText, true);
  } finally {
    muting.delete(targetId);
  }
}

/** The kit calls of clearing another user's seat. */
export interface SeatKickKit {
  readonly seatController: {
    getSeatIndexByUserId(identity: string): number;
    kickFromSeat(index: number, actor: string): Promise<boolean>;
  };
}

/**
 * Clears another user's seat; the room hears of it ("kickUserfromMic") only once the engine
 * took the seat kick, so nobody is told of a seat change that did not happen.
 */
export async function clearOthersSeat(
  kit: SeatKickKit | null,
  targetId: string,
  myId: string,
  announce: (userId: string) => Promise<unknown>,
): Promise<boolean> {
  if (kit === null) return false;
  const index = kit.seatController.getSeatIndexByUserId(targetId);
  if (index < 0) return false;
  const ok = await kit.seatController.kickFromSeat(index, myId);
  if (!ok) return false;
  await announce(targetId);
  return true;
}
