/*
 * Connects the lucky-box and room-boom features to the rest of the app. luckyBoxRows does this in
 * two ways: it directly installs the room layer, the banners, the chat tap handler, the tool
 * button and the reset hook, and it returns rows from which the service locator builds the bloc
 * and the receivers. The bloc gets its ports here, so it knows neither the room manager nor the
 * toast code. The views are imported on demand through small slot components.
 */
import { createElement, lazy as lazyView, Suspense } from "react";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { BannerExtras } from "@/core/overlays/banner_ports.ts";
import { installRoomPorts } from "@/core/services/room_ports.ts";
import { showToast } from "@/core/utils/toast.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import {
  BoomWinnerReceiverKey,
  LuckyBoxBannersKey,
  SuperBoomReceiverKey,
} from "@/features/profile";
import { LuckyBoxChatPort } from "../component/chat/lucky_box_chat_port.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { sendRoomData } from "../room_controller/send_room_data.ts";
import { type RoomLayerProps, RoomScreenSlots } from "../room_screen/room_screen_slots.ts";
import { superBombRows } from "../super_bomb/super_bomb_di.ts";
import { SuperBoomController } from "../super_bomb/super_boom_controller.ts";
import { RoomToolRegistry } from "../tools/room_tool_registry.ts";
import { luckyBoxBannerSource, superBoomBannerSource } from "./lucky_box_banner_sources.ts";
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
import { openBoxFromChat } from "./opened_box.ts";

/**
 * Created once at module level: a lazy component made during a render would be a new type each
 * time and lose its state.
 */
const LuckyBoxLayer = lazyView(() => import("./view/lucky_box_layer.tsx"));
// The banners' code, asked for again by the next banner when a load failed (offline).
const LuckyBoxBanner = retryingLazy(() =>
  import("./view/lucky_box_banner.tsx").then((m) => ({ default: m.ShowLuckyBannerWidget })),
);
const BoomBanner = retryingLazy(() =>
  import("../super_bomb/view/super_boom_banner.tsx").then((m) => ({ default: m.SuperBoomBanner })),
);

/**
 * The Suspense boundary with a null fallback shows nothing while the banner's code loads, and
 * keeps that wait from suspending the screen around it.
 */
function LuckyBoxBannerSlot(props: { readonly entry: Record<string, unknown> }) {
  return createElement(Suspense, { fallback: null }, createElement(LuckyBoxBanner, props));
}

function SuperBoomBannerSlot(props: { readonly bomb: Record<string, unknown> }) {
  return createElement(Suspense, { fallback: null }, createElement(BoomBanner, props));
}

function LuckyBoxSlot(props: RoomLayerProps) {
  return createElement(Suspense, { fallback: null }, createElement(LuckyBoxLayer, props));
}

/**
 * Taken from the function's own first parameter, so the cast below follows any change to that
 * signature.
 */
type KitWithChat = Parameters<typeof sendGamesChatLine>[0];

/**
 * Joins the server calls with the room's ports. The ports read the room's fields when they are
 * called, not when the bloc is built, so one bloc can serve a room entered later.
 */
function luckyBoxBloc(): LuckyBoxBloc {
  const room = RoomData.instance;
  return new LuckyBoxBloc({
    ...luckyBoxCalls(),
    // The port returns nothing, so the result of the send is dropped and the bloc does not wait
    // for it.
    sendRoomData: (message) => void sendRoomData(room.messageSender(), message),
    sendChatLine: (key, data) =>
      sendGamesChatLine(room.noxController as unknown as KitWithChat, key, data),
    // Gives empty text when no room is present.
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
  // Keeps a second call from adding the layer twice. The check compares by identity, which works
  // because LuckyBoxSlot is one module-level function.
  if (!RoomScreenSlots.layers.value.includes(LuckyBoxSlot)) RoomScreenSlots.addLayer(LuckyBoxSlot);
  // Super-box and ended-boom banners show over every screen, inside a room or not.
  BannerExtras.add(
    { luckyBoxes: luckyBoxBannerSource, superBoom: superBoomBannerSource },
    { LuckyBoxBanner: LuckyBoxBannerSlot, SuperBoomBanner: SuperBoomBannerSlot },
  );
  // A tap on a "sent box" line of the room chat opens that box's dialog.
  LuckyBoxChatPort.open.value = openBoxFromChat;
  // The tools panel is closed before the flag that opens the box sheet is set.
  RoomToolRegistry.instance.register("luckyBox", ({ close }) => {
    close();
    luckyBoxSheetOpen.value = true;
  });
  installRoomPorts({
    superBoom: {
      // Both are reset together, since the banner sources read the boom from one and the box
      // banners from the other.
      reset: () => {
        SuperBoomController.reset();
        LuckyBoxVariables.reset();
      },
    },
  });
  // The receivers are registered under keys from the profile feature, so code that delivers an
  // event can find them by key without importing this folder.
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
