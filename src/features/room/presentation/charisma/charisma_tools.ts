/*
 * Connects the owner's charisma tiles to the bloc: a tap closes the sheet, sends an event, and
 * reads the bloc's state once the event is handled. The bloc, owner id and toast come through
 * ports that tests can replace.
 */
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { showToast } from "@/core/utils/toast.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { RoomToolRegistry } from "../tools/room_tool_registry.ts";
import { CharismaBloc, ResetCharismaEvent, StartCharismaEvent } from "./charisma_bloc.ts";

export interface CharismaToolPorts {
  bloc(): CharismaBloc;
  ownerId(): string;
  toast(message: string): void;
}

/**
 * The bloc and owner are looked up at each tap, so a tile registered once follows the current
 * room. An unknown owner becomes an empty id, and an empty message a general error text.
 */
const appPorts: CharismaToolPorts = {
  bloc: () => di.get(CharismaBloc),
  ownerId: () => RoomData.instance.currentRoomOwnerId() ?? "",
  toast: (message) => showToast({ message: message || tr("Something went wrong"), isError: true }),
};

/**
 * The owner's two charisma tiles, for every tools sheet: the switch (after the sheets' own
 * PK and cinema checks) and the reset. A refused request is told as the server worded it.
 */
export function charismaToolRows(
  registry: RoomToolRegistry = RoomToolRegistry.instance,
  ports: CharismaToolPorts = appPorts,
): RegistrationRow[] {
  registry.register("charisma", ({ roomId, close }) => {
    close();
    const bloc = ports.bloc();
    // Failures arrive as state, not as a rejection, so the outcome is read after add resolves.
    void bloc.add(new StartCharismaEvent(roomId)).then(() => {
      if (bloc.state.reqStateStart === RequestState.error) ports.toast(bloc.state.errorMsgStart);
    });
  });
  registry.register("resetCharisma", ({ roomId, close }) => {
    close();
    const bloc = ports.bloc();
    void bloc.add(new ResetCharismaEvent(roomId, ports.ownerId())).then(() => {
      if (bloc.state.reqStateReset === RequestState.error) ports.toast(bloc.state.errorMsgReset);
    });
  });
  // The tiles live in the tool registry, so there are no rows to hand back.
  return [];
}
