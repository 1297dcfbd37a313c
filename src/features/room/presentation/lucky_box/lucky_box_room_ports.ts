import type { NOXRoomController } from "nox_audio_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { SharedPreferencesStore } from "@/core/di/shared_preferences_store.ts";
import { showToast } from "@/core/utils/toast.ts";
import { MyDataModel } from "@/features/auth";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { GiftFeature } from "../gifts/gift_feature.ts";
import { roomAccountOf } from "../room_screen/room_account.ts";
import type { GamePorts } from "../rtm_handler/handlers/game_message_handler.ts";
import {
  BoomWinnerHandler,
  boomVideoKind,
  SuperBoomController,
} from "../super_bomb/super_boom_controller.ts";
import { pickedKey, pickFromLuckyBox } from "./lucky_box_controller.ts";
import { formatCoins } from "./lucky_box_theme.ts";
import {
  enqueueLuckyBoxBanner,
  hideLuckyBoxFromLocal,
  showLuckyBox,
} from "./lucky_box_variables.ts";

type Json = Record<string, unknown>;

/** The decoration every room chat line carries, from the signed-in account. */
export function chatDecoration(): Record<string, string> {
  const model = MyDataModel.instance;
  if (!model) return { img: "", bu: "", buId: "", sL: "", rL: "", v: "", c: "" };
  const a = roomAccountOf(model);
  return {
    img: a.image,
    bu: a.bubble,
    buId: a.bubbleId === null ? "" : String(a.bubbleId),
    sL: a.senderLevelImage,
    rL: a.receiverLevelImage,
    v: a.vipImage,
    c: a.coloredName,
  };
}

/** Reloads the coins shown in the room and the wallet after coins changed hands. */
export function reloadWallet(): void {
  void lookUpOrNone(GiftFeature)?.reloadBalance();
  void lookUpOrNone(MyStoreBloc)?.add(new GetMyStoreEvent());
}

export const preferences = new SharedPreferencesStore();

/** Set by the tools dialog's lucky-box tool: the send sheet is open. */
export const luckyBoxSheetOpen = new ValueNotifier(false);

export function markPicked(boxId: string): void {
  preferences.setBool(pickedKey(boxId), true);
}

export function myAccountId(): string {
  const id = MyDataModel.instance?.id;
  return id === undefined || id === null ? "" : String(id);
}

/** Sends a games chat line in the current room; skipped without a kit chat controller. */
export function sendGamesChatLine(
  controller: Pick<NOXRoomController, "chatController"> | null,
  key: string,
  data: Record<string, string>,
): void {
  const chat = controller?.chatController;
  if (!chat) return;
  void chat.sendMessage(key, { userData: { ...data, ...chatDecoration(), type: "games" } });
}

export const boomWinners = new BoomWinnerHandler({
  myId: myAccountId,
  showWinner: () => showToast({ message: tr("Congratulations You Win") }),
  reloadBag: reloadWallet,
});

/** The lucky-box and room-boom side of the room's game messages. */
export function luckyBoxGamePorts(
  controller: Pick<NOXRoomController, "chatController"> | null,
): GamePorts {
  return {
    showLuckyBox: (inner: Json) => showLuckyBox(inner),
    hideLuckyBox: (boxId) => hideLuckyBoxFromLocal(boxId),
    pickFromLuckyBox: (inner) =>
      void pickFromLuckyBox(inner, {
        myId: myAccountId,
        isPicked: async (boxUId) => preferences.getBool(pickedKey(boxUId)) === true,
        sendChatLine: (key, data) => sendGamesChatLine(controller, key, data),
        showSuccess: (coins) =>
          showToast({ message: `${tr("Congratulations You Win")} ${formatCoins(coins)}` }),
        showError: () => showToast({ message: tr("Better luck next time"), isError: true }),
        reloadWallet,
      }),
    setRoomBoom: (level, visible) => {
      SuperBoomController.roomBoomLevel.value = level;
      SuperBoomController.isSuperBoomVisible.value = visible;
    },
    enqueueLuckyBoxBanner: (banner) => enqueueLuckyBoxBanner(banner),
    setBoomVideo: (video) => SuperBoomController.playBoomVideo(video, boomVideoKind(video, [])),
    showBoomWinners: (inner) => boomWinners.show(inner),
    addBomb: (endData) => SuperBoomController.addBomb(endData),
  };
}
