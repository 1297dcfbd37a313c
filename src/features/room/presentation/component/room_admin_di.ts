/*
 * Sets up room administration when roomAdminRows is called: it registers two entries in the room's
 * tools dialog at once and returns the rows from which the service locator builds the blocs later.
 * Pages are imported on tap and blocs are created on first lookup, so the call itself stays light.
 */
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { ExtraProfileDataUc } from "../../domain/use_cases/extra_profile_data_uc.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { RoomToolRegistry } from "../tools/room_tool_registry.ts";
import { AdminRoomBloc } from "./admins_in_room/admin_room_bloc.ts";
import { CreateRoomBloc } from "./create_room/create_room_bloc.ts";
import { createRoomCalls } from "./create_room/create_room_calls.ts";
import { FetchExtraDataBloc } from "./profile/fetch_extra_data_bloc.ts";
import { adminCalls } from "./profile/room_profile_wiring.ts";
import { UpdateRoomBloc } from "./setting/update_room_bloc.ts";
import { updateRoomCalls } from "./setting/update_room_calls.ts";

/** Room administration's holders, and its tools in the room's tools dialog. */
export function roomAdminRows(): RegistrationRow[] {
  // The tools dialog closes before the page's code is fetched, so it does not linger during the
  // import or lie over the page that opens.
  RoomToolRegistry.instance.register("admins", ({ close }) => {
    close();
    void import("./admins_in_room/admins_room_page.tsx").then((m) => m.openAdminsRoomPage());
  });
  RoomToolRegistry.instance.register("bannedUsers", ({ close }) => {
    close();
    void import("./banned_users/banned_users_page.tsx").then((m) => m.openBannedUsersPage());
  });
  return [
    lazy(UpdateRoomBloc, () => {
      // Subscribing inside the factory ties the listener to this bloc: nothing listens until the
      // bloc is first asked for.
      const bloc = new UpdateRoomBloc(updateRoomCalls());
      // The room's clean-up drops its controller: the last room's picked cover goes with it.
      RoomData.instance.noxControllerNotifier.subscribe(() => {
        // The notifier also fires when a controller is set, so the null check limits the clearing
        // to the moment the room is left.
        if (RoomData.instance.noxController === null) bloc.clearPickedCover();
      });
      return bloc;
    }),
    lazy(CreateRoomBloc, () => new CreateRoomBloc(createRoomCalls())),
    lazy(AdminRoomBloc, () => new AdminRoomBloc((owner, room) => adminCalls.admins(owner, room))),
    lazy(FetchExtraDataBloc, () => {
      // Looked up inside the factory, so the use case has to be registered by the first lookup of
      // this bloc, not when the rows are built.
      const uc = di.get(ExtraProfileDataUc);
      return new FetchExtraDataBloc((id) => uc.call(id));
    }),
  ];
}
