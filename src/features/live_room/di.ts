import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { GoLiveKey, type MyRoomsEntity } from "@/features/home";

/** The live room's registration rows: the home's go-live popover, loaded on first use. */
export function liveRoomFeatureRows(): RegistrationRow[] {
  return [
    lazy(GoLiveKey, () => ({
      showStartDialog: (rooms: unknown) =>
        void import("./presentation/go_live_flow/go_live_flow.tsx").then((flow) =>
          flow.showStartDialog(rooms as MyRoomsEntity | null),
        ),
    })),
  ];
}
