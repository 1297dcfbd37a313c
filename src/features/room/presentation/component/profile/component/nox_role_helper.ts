import type { Either } from "@/core/base/either.ts";
import { type NetworkExceptions, NotFound } from "@/core/network/network_exceptions.ts";
import { Logger } from "@/core/utils/logger.ts";
import { EnterRoomModel } from "../../../../data/models/enter_room_model.ts";
import type { RoomData } from "../../../manager/room_manager/room_data.ts";
import type { PermissionsChoice } from "../../admin_permissions/room_admin_permissions.ts";

const log = Logger.for("RoleHelper");

/** The kit calls a role change makes. */
interface RoleKit {
  changeRole(role: string, identity: string): Promise<unknown>;
  readonly chatController?: {
    sendMessage(text: string, options: { userData: Record<string, unknown> }): Promise<unknown>;
  };
}

/**
 * The server calls behind admins and their permissions.
 * @internal
 */
export interface AdminCalls {
  addAdmin(
    roomId: string,
    userId: string,
    permissions: readonly string[] | null,
  ): Promise<Either<NetworkExceptions, string>>;
  removeAdmin(roomId: string, userId: string): Promise<Either<NetworkExceptions, string>>;
  updatePermissions(
    roomId: string,
    userId: string,
    permissions: readonly string[] | null,
  ): Promise<Either<NetworkExceptions, string>>;
}

export interface RoleDeps {
  readonly roomData: RoomData;
  myId(): string;
  kit(): RoleKit | null;
  readonly calls: AdminCalls;
  /** The permissions picker; none when it was dismissed. */
  pick(name: string, initial: readonly string[] | null): Promise<PermissionsChoice | null>;
  toast(message: string, isError: boolean): void;
  /** The sender decoration of a chat line. */
  userData(): Record<string, unknown>;
}

export type RoleOutcome = "done" | "failed" | "skipped";

export const failedText = "Some thing went wrong";

/** Role changes and permission edits under way, by user: a second tap meanwhile is ignored. */
const inFlight = new Set<string>();

/** The failure toast: the fixed text, with the server's own words when it gave any. */
function failureText(failure: NetworkExceptions | null): string {
  const said = failure?.message ?? "";
  return said !== "" && said !== failedText ? `${failedText}: ${said}` : failedText;
}

function isOwner(deps: RoleDeps): boolean {
  const me = deps.myId();
  return me !== "" && deps.roomData.currentRoomOwnerId() === me;
}

function roomIdOf(roomData: RoomData): string {
  const id = roomData.room?.id;
  return id === null || id === undefined ? "" : String(id);
}

/** Stores the room's copies with the admin added (with `permissions`) or removed. */
function storeLocally(
  roomData: RoomData,
  userId: string,
  promote: boolean,
  permissions: readonly string[] | null,
): void {
  const room = roomData.room;
  if (room) {
    const perms: Record<string, string[] | null> = { ...(room.adminPermissions ?? {}) };
    const admins = [...(room.admins ?? [])];
    if (promote) {
      perms[userId] = permissions === null ? null : [...permissions];
      if (!admins.includes(userId)) admins.push(userId);
    } else {
      delete perms[userId];
      const at = admins.indexOf(userId);
      if (at >= 0) admins.splice(at, 1);
    }
    roomData.room = new EnterRoomModel({ ...room.fields, adminPermissions: perms, admins });
  }
  if (promote) roomData.adminIds.set(userId, userId);
  else roomData.adminIds.delete(userId);
  roomData.bumpRoleVersion();
}

/**
 * Makes a user an admin ("admin") or takes it back ("audience"). Only the room's owner does
 * this; the owner picks the new admin's permissions first. The server goes first: only once
 * it accepted do the kit's role, the room's copies, the chat line and the toast follow. A
 * too-many-requests answer to an add is a failure like any other; a not-found answer to a
 * removal means the user is no admin any more, which is what was asked.
 */
export async function changeUserRole(
  deps: RoleDeps,
  userId: string,
  name: string,
  role: "admin" | "audience",
): Promise<RoleOutcome> {
  const kit = deps.kit();
  if (kit === null || userId === "") return "skipped";
  if (!isOwner(deps)) return "skipped";
  const key = `role:${userId}`;
  if (inFlight.has(key)) return "skipped";
  inFlight.add(key);
  try {
    const promote = role === "admin";
    let permissions: readonly string[] | null = null;
    if (promote) {
      const choice = await deps.pick(name, null);
      if (choice === null) return "skipped";
      permissions = choice.permissions;
    }
    const roomId = roomIdOf(deps.roomData);
    if (roomId === "") {
      deps.toast(failedText, true);
      return "failed";
    }
    const reply = promote
      ? await deps.calls.addAdmin(roomId, userId, permissions)
      : await deps.calls.removeAdmin(roomId, userId);
    if (!reply.ok && !(!promote && reply.failure instanceof NotFound)) {
      log.debug(`persistAdminToBackend error: ${reply.failure.message}`);
      deps.toast(failureText(reply.failure), true);
      return "failed";
    }
    try {
      await kit.changeRole(role, userId);
    } catch (error) {
      const status = (error as { status?: unknown } | null)?.status;
      if (status !== 409 && status !== 404) {
        log.debug(
          typeof status === "number"
            ? `engine changeRole failed (${status}) — backend persisted`
            : `engine changeRole failed: ${String(error)} — backend persisted`,
        );
      }
    }
    storeLocally(deps.roomData, userId, promote, permissions);
    const marker = promote ? "BeAdMiN" : "removedFromAdmins";
    try {
      await kit.chatController?.sendMessage(`${name} ${marker}`, { userData: deps.userData() });
    } catch (error) {
      log.debug(`the role chat line was not sent: ${String(error)}`);
    }
    deps.toast(promote ? "Admin assigned" : "Remove Admin", false);
    return "done";
  } finally {
    inFlight.delete(key);
  }
}

export const promoteToAdmin = (deps: RoleDeps, user: { id: string; name: string }) =>
  changeUserRole(deps, user.id, user.name, "admin");

export const demoteToAudience = (deps: RoleDeps, user: { id: string; name: string }) =>
  changeUserRole(deps, user.id, user.name, "audience");

/** Changes an admin's permissions; only the owner does, and nothing changes on a failure. */
export async function editAdminPermissions(
  deps: RoleDeps,
  userId: string,
  name: string,
): Promise<RoleOutcome> {
  const roomId = roomIdOf(deps.roomData);
  if (userId === "" || roomId === "" || !isOwner(deps)) return "skipped";
  const key = `permissions:${userId}`;
  if (inFlight.has(key)) return "skipped";
  inFlight.add(key);
  try {
    const stored = deps.roomData.room?.adminPermissions?.[userId];
    const choice = await deps.pick(name, stored ?? null);
    if (choice === null) return "skipped";
    const reply = await deps.calls.updatePermissions(roomId, userId, choice.permissions);
    if (!reply.ok) {
      deps.toast(failureText(reply.failure), true);
      return "failed";
    }
    const room = deps.roomData.room;
    if (room) {
      const perms: Record<string, string[] | null> = { ...(room.adminPermissions ?? {}) };
      perms[userId] = choice.permissions === null ? null : [...choice.permissions];
      deps.roomData.room = new EnterRoomModel({ ...room.fields, adminPermissions: perms });
    }
    deps.roomData.bumpRoleVersion();
    deps.toast("Success", false);
    return "done";
  } finally {
    inFlight.delete(key);
  }
}
