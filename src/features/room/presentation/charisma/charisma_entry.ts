import { di } from "@/core/di/service_locator.ts";
import type { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { RoomOverlayCubit } from "../manager/room_overlay/room_overlay_cubit.ts";
import type { CharismaFlags } from "./charisma_bloc.ts";
import { type CharismaBloc, InitCharismaEvent, UpdateCharismaEvent } from "./charisma_bloc.ts";

/**
 * An entered room's contest: the room follows its switch, and its seats show the totals the
 * reply carried until the first live update; with the contest off they show none.
 */
export function applyCharismaEntry(
  room: EnterRoomEntity,
  bloc: Pick<CharismaBloc, "add">,
  flags: CharismaFlags,
): void {
  const on = room.isCharisma;
  flags.setCharismaOn(on);
  if (!on) {
    void bloc.add(new InitCharismaEvent());
    return;
  }
  const seeds = room.fields.charismaSeeds ?? [];
  if (seeds.length > 0) void bloc.add(new UpdateCharismaEvent(seeds));
}

/** The room's own flags the contest writes: the room's switch and the overlay's. */
export const roomCharismaFlags: CharismaFlags = {
  setCharismaOn: (on) => {
    RoomData.instance.isCharismaOn.value = on;
    di.get(RoomOverlayCubit).setCharismaVisible(on);
  },
};
