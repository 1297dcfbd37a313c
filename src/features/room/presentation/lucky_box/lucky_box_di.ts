import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { installRoomPorts } from "@/core/services/room_ports.ts";
import {
  BoomWinnerReceiverKey,
  LuckyBoxBannersKey,
  SuperBoomReceiverKey,
} from "@/features/profile";
import { SuperBoomController } from "../super_bomb/super_boom_controller.ts";
import { boomWinners } from "./lucky_box_room_ports.ts";
import { enqueueLuckyBoxBanner, LuckyBoxVariables } from "./lucky_box_variables.ts";

/**
 * The lucky-box and room-boom receivers of the realtime events, and the room clean-up's reset of
 * their state when the user leaves a room.
 */
export function luckyBoxRows(): RegistrationRow[] {
  installRoomPorts({
    superBoom: {
      reset: () => {
        SuperBoomController.reset();
        LuckyBoxVariables.reset();
      },
    },
  });
  return [
    lazy(LuckyBoxBannersKey, () => ({ enqueueLuckyBoxBanner })),
    lazy(SuperBoomReceiverKey, () => ({
      addBomb: (endData) => SuperBoomController.addBomb(endData),
    })),
    lazy(BoomWinnerReceiverKey, () => ({ show: (rewards) => boomWinners.show(rewards) })),
  ];
}
