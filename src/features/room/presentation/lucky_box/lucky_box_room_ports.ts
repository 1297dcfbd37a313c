import type { NOXRoomController } from "nox_audio_room_kit";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { SharedPreferencesStore } from "@/core/di/shared_preferences_store.ts";
import { MyDataModel } from "@/features/auth";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { GiftFeature } from "../gifts/gift_feature.ts";
import { roomAccountOf } from "../room_screen/room_account.ts";
import type { GamePorts } from "../rtm_handler/handlers/game_message_handler.ts";
import { GetSuperBombsBloc } from "../super_bomb/get_super_bombs_bloc.ts";
import {
  BoomWinnerHandler,
  boomVideoKind,
  SuperBoomController,
} from "../super_bomb/super_boom_controller.ts";
import { fetchRoomExtraData, type RoomExtraData } from "./lucky_box_calls.ts";
import { pickedKey, pickFromLuckyBox } from "./lucky_box_controller.ts";
import {
  enqueueLuckyBoxBanner,
  hideLuckyBoxFromLocal,
  loadLuckyBoxesFromExtraData,
  showLuckyBox,
} from "./lucky_box_variables.ts";
import { showBoomPrize, showLuckyMiss, showLuckySuccess } from "./lucky_result_popups.ts";

type Json = Record<string, unknown>;

/** The decoration every room chat line carries, from the signed-in account. */
function chatDecoration(): Record<string, string> {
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

/** Reloads the bag, so it holds what the user just won. */
function reloadBag(): void {
  void lookUpOrNone(GiftFeature)?.fetch.fetchBagGift();
}

export const preferences = new SharedPreferencesStore();

/** Set by the tools dialog's lucky-box tool: the send sheet is open. */
export const luckyBoxSheetOpen = new ValueNotifier(false);

export function markPicked(boxId: string): void {
  preferences.setBool(pickedKey(boxId), true);
}

function myAccountId(): string {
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
  showWinner: (image) => void showBoomPrize(image),
  reloadBag,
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
        showSuccess: (coins) => void showLuckySuccess(coins),
        showError: () => void showLuckyMiss(),
        reloadWallet,
      }),
    setRoomBoom: (level, visible) => {
      SuperBoomController.roomBoomLevel.value = level;
      SuperBoomController.isSuperBoomVisible.value = visible;
    },
    enqueueLuckyBoxBanner: (banner) => enqueueLuckyBoxBanner(banner),
    // The videos list names each boom video's kind (an alpha-channel video is an .mp4 too).
    setBoomVideo: (video) =>
      SuperBoomController.playBoomVideo(
        video,
        boomVideoKind(video, lookUpOrNone(GetSuperBombsBloc)?.state.videosData?.data ?? []),
      ),
    showBoomWinners: (inner) => boomWinners.show(inner),
    addBomb: (endData) => SuperBoomController.addBomb(endData),
  };
}

/**
 * Fills the open boxes and the running boom's level from the room's extra data: on entering the
 * room and after a box dialog closed. A reply that comes back after the user left for another
 * room changes nothing there.
 */
export async function reloadRoomExtraData(
  roomId: string,
  currentRoomId: () => string,
  fetch: (roomId: string) => Promise<RoomExtraData | null> = fetchRoomExtraData,
): Promise<void> {
  const extra = await fetch(roomId);
  if (extra === null || currentRoomId() !== roomId) return;
  loadLuckyBoxesFromExtraData(extra.boxes);
  if (extra.openBoomLevel !== null) {
    SuperBoomController.roomBoomLevel.value = extra.openBoomLevel;
    SuperBoomController.isSuperBoomVisible.value = true;
  }
}
