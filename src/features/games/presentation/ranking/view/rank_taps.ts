import { lookUp } from "@/core/di/optional_lookup.ts";
import { InjectionToken } from "@/core/di/service_locator.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { UserTopEntity } from "../../../domain/entities/ranking_entity.ts";

/** The agency page, opened on one agency; the agency work registers it when it lands. */
export interface ShowAgencyPort {
  show(agencyId: number): void;
}

export const ShowAgencyPortKey = new InjectionToken<ShowAgencyPort>("ShowAgencyBloc");

/**
 * A tap on a ranking row or podium place: room rows enter their room, other rows open the
 * user's profile. An empty place, a row without an id and a room row without a room do nothing.
 */
export function tapRankRow(row: UserTopEntity | undefined, isRoomBoard: boolean): void {
  if (!row?.userId) return;
  if (!isRoomBoard) {
    Methods.instance.userProfileNavigator(null, String(row.userId));
    return;
  }
  const room = row.room;
  if (!room) return;
  void RoomStateManager.instance.navigateToRoom(
    new RoomEntryRequest({
      room: {
        id: room.id ?? 0,
        name: room.roomName ?? "",
        cover: room.roomCover ?? "",
        background: room.roomBackground ?? "",
        mode: room.mode ?? "",
        passwordStatus: room.passwordStatus ?? false,
        giftPrice: room.giftPrice ?? "",
        ownerUuid: room.ownerUuid ?? "",
        ownerId: row.userId,
      },
      isLive: false,
      enteredAlready: false,
    }),
  );
}

/** A tap on an agency: its page, when the agency work is there; an agency without id does nothing. */
export function tapAgency(id: number | undefined): void {
  if (!id) return;
  lookUp(ShowAgencyPortKey)?.show(id);
}
