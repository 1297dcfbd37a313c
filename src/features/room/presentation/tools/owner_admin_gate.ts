/*
 * Sets up one shared gate that asks the server whether the user may open a tool, and turns both a
 * failed call and a refusing reply into an outcome the gate can show.
 */
import { refusalOf } from "@/core/base/refusal.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { showToast } from "@/core/utils/toast.ts";
import { CheckAdminOwnerParam } from "../../domain/entities/check_admin_owner_param.ts";
import { CheckAdminOwnerUc } from "../../domain/use_cases/check_admin_owner_uc.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { OwnerAdminGate } from "./room_tool_actions.ts";

/** The tools that the server checks as owner-or-admin before they open, by the check's type. */
export const ownerAdminChecked: Partial<Record<string, string>> = { music: "music" };

/** The room's owner-or-admin check before such a tool opens. */
export const roomOwnerAdminGate = new OwnerAdminGate(
  async (type) => {
    // Read on every check, because the gate is built once at module load while the current room
    // can change.
    const roomId = String(RoomData.instance.room?.id ?? "");
    const reply = await di.get(CheckAdminOwnerUc).call(new CheckAdminOwnerParam(roomId, type));
    if (!reply.ok) return { ok: false, message: NetworkExceptions.getErrorMessage(reply.failure) };
    // A call that succeeded can still carry a refusal, so the reply is examined too before the
    // tool may open.
    if (refusalOf(reply.value) !== null) return { ok: false, message: reply.value.message };
    return { ok: true };
  },
  (message) => showToast({ message: tr(message), isError: true }),
);
