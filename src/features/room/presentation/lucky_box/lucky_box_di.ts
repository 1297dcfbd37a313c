import { createElement, lazy as lazyView, Suspense } from "react";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { installRoomPorts } from "@/core/services/room_ports.ts";
import { showToast } from "@/core/utils/toast.ts";
import {
  BoomWinnerReceiverKey,
  LuckyBoxBannersKey,
  SuperBoomReceiverKey,
} from "@/features/profile";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { sendRoomData } from "../room_controller/send_room_data.ts";
import { RoomScreenSlots } from "../room_screen/room_screen_slots.ts";
import { superBombRows } from "../super_bomb/super_bomb_di.ts";
import { SuperBoomController } from "../super_bomb/super_boom_controller.ts";
import { RoomToolRegistry } from "../tools/room_tool_registry.ts";
import { LuckyBoxBloc } from "./lucky_box_bloc.ts";
import { luckyBoxCalls } from "./lucky_box_calls.ts";
import {
  boomWinners,
  luckyBoxSheetOpen,
  markPicked,
  reloadWallet,
  sendGamesChatLine,
} from "./lucky_box_room_ports.ts";
import {
  enqueueLuckyBoxBanner,
  hideLuckyBoxFromLocal,
  LuckyBoxVariables,
} from "./lucky_box_variables.ts";

const LuckyBoxLayer = lazyView(() => import("./view/lucky_box_layer.tsx"));

function LuckyBoxSlot(props: { readonly roomId: string }) {
  return createElement(Suspense, { fallback: null }, createElement(LuckyBoxLayer, props));
}

type KitWithChat = Parameters<typeof sendGamesChatLine>[0];

function luckyBoxBloc(): LuckyBoxBloc {
  const room = RoomData.instance;
  return new LuckyBoxBloc({
    ...luckyBoxCalls(),
    sendRoomData: (message) => void sendRoomData(room.messageSender(), message),
    sendChatLine: (key, data) =>
      sendGamesChatLine(room.noxController as unknown as KitWithChat, key, data),
    currentRoomId: () => String(room.room?.id ?? ""),
    setPicked: async (boxId) => markPicked(boxId),
    hideLuckyBoxFromLocal,
    toast: (message, isError) => showToast({ message, isError }),
    reloadWallet,
  });
}

/**
 * The lucky-box and room-boom receivers of the realtime events, and the room clean-up's reset of
 * their state when the user leaves a room.
 */
export function luckyBoxRows(): RegistrationRow[] {
  if (!RoomScreenSlots.layers.value.includes(LuckyBoxSlot)) RoomScreenSlots.addLayer(LuckyBoxSlot);
  RoomToolRegistry.instance.register("luckyBox", ({ close }) => {
    close();
    luckyBoxSheetOpen.value = true;
  });
  installRoomPorts({
    superBoom: {
      reset: () => {
        SuperBoomController.reset();
        LuckyBoxVariables.reset();
      },
    },
  });
  return [
    ...superBombRows(),
    lazy(LuckyBoxBloc, luckyBoxBloc),
    lazy(LuckyBoxBannersKey, () => ({ enqueueLuckyBoxBanner })),
    lazy(SuperBoomReceiverKey, () => ({
      addBomb: (endData) => SuperBoomController.addBomb(endData),
    })),
    lazy(BoomWinnerReceiverKey, () => ({ show: (rewards) => boomWinners.show(rewards) })),
  ];
}
