import type { NOXRoomController } from "nox_audio_room_kit";
import type { CharismaModel } from "../../data/models/charisma_model.ts";
import {
  adminCanIn,
  currentAdminFacts,
} from "../component/admin_permissions/room_admin_permissions.ts";
import type { RoomData } from "../manager/room_manager/room_data.ts";
import {
  type RoomDataPacket,
  type RoomMessageHandlers,
  RtmHandler,
} from "../rtm_handler/rtm_handler.ts";
import type { RoomRoles } from "../rtm_handler/sender_rules.ts";

/** The kit's stream of received data packets, each with its sender's identity. */
export interface RoomPacketSource {
  listen(listener: (packet: RoomDataPacket) => void): { cancel(): void };
}

/** The owner and admins as the current room knows them, at the moment a message is checked. */
export function rolesOf(roomData: RoomData): RoomRoles {
  return {
    ownerIdentity: () => roomData.currentRoomOwnerId(),
    isAdmin: (identity) => roomData.adminIds.has(identity),
    djIdentity: () => roomData.djIdentity,
    adminCan: (identity, permission) =>
      adminCanIn(currentAdminFacts(roomData), identity, permission),
  };
}

/**
 * Starts in-room message handling for the current visit: once per visit, until `disposeRtm`.
 * Every packet keeps its sender's identity, so each message is checked against its sender rule.
 */
export function initRoomMessages(
  roomData: RoomData,
  source: RoomPacketSource,
  handlers: RoomMessageHandlers,
  options: { context?: () => unknown; onCharismaTotals?: (totals: CharismaModel[]) => void } = {},
): RtmHandler | null {
  if (roomData.rtmInitialized) return null;
  const rtm = new RtmHandler({
    handlers,
    roles: rolesOf(roomData),
    onCharismaTotals: options.onCharismaTotals,
  });
  if (options.context) rtm.context = options.context;
  const subscription = source.listen((packet) => rtm.onDataReceived(packet));
  roomData.installRtm({
    dispose: () => {
      subscription.cancel();
      rtm.dispose();
    },
  });
  return rtm;
}

/** The packets of a kit controller, with the identity the media server gave each sender. */
export function kitPacketSource(controller: NOXRoomController): RoomPacketSource {
  return {
    listen: (listener) =>
      controller.dataStream.listen(({ data, sender }) => listener({ data, sender })),
  };
}
