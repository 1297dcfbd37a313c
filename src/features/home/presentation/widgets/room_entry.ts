/*
 * Starts the entry into a room from a tapped card by copying the room's fields into a request and
 * passing it to the shared room state manager.
 */
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";

/** Hands a tapped room card to the room state manager, which decides everything after. */
export function enterRoom(room: RoomEntity, isLive = false): void {
  // Nothing waits for the navigation, so the function returns at once. Absent fields become null,
  // while 0, false and empty text are kept; ownerImageColor alone is passed on as it is.
  void RoomStateManager.instance.navigateToRoom(
    new RoomEntryRequest({
      room: {
        id: room.id ?? null,
        ownerId: room.ownerId ?? null,
        name: room.name ?? null,
        cover: room.cover ?? null,
        background: room.roomBackground ?? null,
        intro: room.roomIntro ?? null,
        mode: room.mode ?? null,
        giftPrice: room.giftPrice ?? null,
        ownerUuid: room.ownerUuid ?? null,
        ownerSpecialId: room.ownerSpecialId ?? null,
        ownerImageColor: room.ownerImageColor,
        rule: room.roomRule ?? null,
        levelImage: room.roomLevelImage ?? null,
        passwordStatus: room.passwordStatus ?? null,
        streamType: room.streamType ?? null,
      },
      isLive,
      enteredAlready: false,
    }),
  );
}
