import type { NOXRoomController } from "nox_audio_room_kit";
import { RelationType } from "@/core/base/params/relation_type.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { roomPorts } from "@/core/services/room_ports.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { Logger } from "@/core/utils/logger.ts";
import { showToast } from "@/core/utils/toast.ts";
import { RoomAdminRemoteDataSource } from "../../../data/data_sources/room_admin_remote_data_source.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import type { PermissionsChoice } from "../admin_permissions/room_admin_permissions.ts";
import {
  type BanDeps,
  type MuteKit,
  type SeatKickKit,
  toggleNoxMute,
} from "./component/moderation.ts";
import { changeUserRole, type RoleDeps } from "./component/nox_role_helper.ts";

/** The sender decoration of the role chat line, taken from the signed-in account. */
let chatUserData: () => Record<string, unknown> = () => ({ type: "message" });

/** The room screen tells how its chat lines are decorated. */
export function setRoleLineUserData(read: () => Record<string, unknown>): void {
  chatUserData = read;
}

export const adminCalls = new RoomAdminRemoteDataSource(() => di.get(DioFactory));

export function myIdentity(): string {
  const id = CurrentAccount.get().id;
  return id === null || id === undefined ? "" : String(id);
}

export function roomController(): NOXRoomController | null {
  return (RoomData.instance.noxController as NOXRoomController | null) ?? null;
}

function toast(message: string, isError: boolean): void {
  showToast({ message: tr(message), isError });
}

async function pickPermissions(
  name: string,
  initial: readonly string[] | null,
): Promise<PermissionsChoice | null> {
  const { showAdminPermissionsPicker } = await import(
    "../admin_permissions/permissions_dialog.tsx"
  );
  return showAdminPermissionsPicker(name, initial);
}

export function roleDeps(): RoleDeps {
  return {
    roomData: RoomData.instance,
    myId: myIdentity,
    kit: () => roomController(),
    calls: adminCalls,
    pick: pickPermissions,
    toast,
    userData: () => chatUserData(),
  };
}

export function banDeps(): BanDeps {
  return {
    kit: () => roomController(),
    toast,
    isAdmin: (id) => RoomData.instance.adminIds.has(id),
    demote: (id, name) => changeUserRole(roleDeps(), id, name, "audience"),
  };
}

export function muteUser(targetId: string): Promise<void> {
  return toggleNoxMute(roomController() as MuteKit | null, targetId, myIdentity(), toast);
}

export function seatKickKit(): SeatKickKit | null {
  return roomController();
}

const log = Logger.for("UserRoomProfile");

/** Follows through the profile core's follow holder, answering the outcome of each call. */
export const profileFollowPort = {
  async follow(userId: string) {
    // The live room hides its header's follow and tells the room once when this is its host;
    // it is told at the tap, as the button flips at once.
    roomPorts.liveRoomData?.noteHostFollowed?.(userId);
    return relationChange(userId, true);
  },
  async unfollow(userId: string) {
    return relationChange(userId, false);
  },
};

async function relationChange(
  userId: string,
  follow: boolean,
): Promise<{ ok: true } | { ok: false; message: string }> {
  try {
    const profile = await import("@/features/profile");
    const bloc = di.get(profile.FollowBloc);
    // The outcome of this call, never the shared holder's state, which another follow may
    // have set meanwhile.
    return await bloc.add(
      follow
        ? new profile.FollowEvent({ id: Number(userId) }, RelationType.profile)
        : new profile.UnFollowEvent(userId, RelationType.profile),
    );
  } catch (error) {
    log.warn("follow failed:", error);
    return { ok: false, message: "" };
  }
}
