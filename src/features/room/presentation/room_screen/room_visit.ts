import type { NOXRoomController } from "nox_audio_room_kit";
import { di } from "@/core/di/service_locator.ts";
import { BadWordsManager } from "@/core/services/bad_words_manager.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { textOrEmpty } from "@/core/utils/json_readers.ts";
import { Logger } from "@/core/utils/logger.ts";
import { MicBackgroundHelper } from "@/core/utils/mic_background_helper.ts";
import { saveRoom } from "@/core/utils/room_box.ts";
import { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
import type { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import { FetchBadWordsUC } from "../../domain/use_cases/fetch_bad_words_uc.ts";
import { CharismaBloc, FetchCharismaLevelsEvent } from "../charisma/charisma_bloc.ts";
import { applyCharismaEntry, roomCharismaFlags } from "../charisma/charisma_entry.ts";
import { GiftDisplay } from "../gifts/gift_display.ts";
import { PkController } from "../manager/manager_pk/pk_controller.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { UsersCache } from "../manager/users_cache/users_cache.ts";
import { applyCachedMusicVolume } from "../music/music_room_wiring.ts";
import { sendRoomData } from "../room_controller/send_room_data.ts";
import { identityOf, type RoomAccount } from "./room_account.ts";
import { RoomBackground } from "./room_background.ts";
import { loadBadWords, onEnterRoomSuccess } from "./room_start_up.ts";

const log = Logger.for("RoomVisit");

/** The account's own record among the room's users, as the other members see it. */
function ownUserRecord(account: RoomAccount): UserInRoomModel {
  return UserInRoomModel.fromMap({
    ...account.ownRecord,
    id: account.id ?? -1,
    name: account.name,
    image: account.image,
    frame: account.frame,
    frame_type: account.frameType,
    vipImage: account.vipImage,
    // The VIP name colour; "cn" of this record is the country's name.
    vipColorName: account.coloredName,
    vip: account.vipLevel,
    sl: account.senderLevelImage,
    rl: account.receiverLevelImage,
    bubble: account.bubble,
    bubble_id: account.bubbleId ?? 0,
    wabble_id: account.wabbleId ?? 0,
  });
}

export function storeOwnUser(account: RoomAccount): void {
  const user = ownUserRecord(account);
  RoomData.instance.usersInRoom.set(account.id ?? -1, user);
  void di
    .get(UsersCache)
    .setUser(user)
    .catch(() => undefined);
}

/** The card of an entered room as box "rooms" keeps it. */
function cachedRoomCard(room: EnterRoomEntity): Record<string, unknown> {
  const f = room.fields;
  return {
    name: f.roomName ?? "",
    ownerId: f.ownerId ?? null,
    id: f.id ?? null,
    cover: f.roomCover ?? null,
    roomIntro: f.roomIntro ?? null,
    roomRule: f.roomRule ?? "",
    background: f.roomBackground ?? null,
    mode: f.mode ?? null,
    uuid: f.uuidOwnerRoom ?? null,
    giftPrice: f.giftPrice === undefined || f.giftPrice === null ? null : String(f.giftPrice),
    ownerSpecialId: f.ownerSpecialId ?? null,
    ownerIdColors: f.ownerImageColor?.color ?? null,
  };
}

/** A successful entry becomes the current room: its flags, its admins, its cache, its PK. */
export function applyEntry(room: EnterRoomEntity): void {
  const data = RoomData.instance;
  const f = room.fields;
  RoomBackground.imgBackground.value = f.roomBackground ?? "";
  data.cinemaModeRequested = (f.mode ?? "") === "5";
  // The header's gift total is the entered room's, not the card's the entry was tapped from: a
  // card shown before the room's latest gifts holds an older total.
  GiftDisplay.instance.giftBloc.updateRoomGiftsPrice(textOrEmpty(f.giftPrice));
  if (f.id !== null && f.id !== undefined) {
    void saveRoom(String(f.id), cachedRoomCard(room)).catch(() => undefined);
  }
  data.isRoomLocked.value = room.roomPassStatus;
  data.cpPairs.value = room.cpIndexs;
  data.isCommentsClosed.value = room.isCommentsClosed;
  data.room = room;
  data.seedAdminsFromEnterRoom({ merge: true });
  applyCharismaEntry(room, di.get(CharismaBloc), roomCharismaFlags);
  di.get(PkController).entered(
    f.showPk ?? null,
    f.isPK ?? null,
    f.pk ?? null,
    String(f.ownerId ?? ""),
    String(f.id ?? ""),
  );
}

/** How long a kept seat is looked for in the room's first seat list. */
const firstSeatListMs = 10_000;

/** What a kept seat is read from: the kit's seat list and how often it has changed. */
type SeatList = Pick<NOXRoomController["seatController"], "stateVersion" | "isUserOnSeat"> & {
  readonly seats: Pick<NOXRoomController["seatController"]["seats"], "addListener">;
};

/**
 * Whether the first seat list the kit gets from the server puts `identity` on a seat. Read as
 * that list arrives, so a seat the member takes in this visit is never taken for a kept one.
 * @internal
 */
export function firstSeatListSeats(seats: SeatList, identity: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let stop = () => {};
    const timer = setTimeout(() => {
      stop();
      resolve(false);
    }, firstSeatListMs);
    const check = () => {
      if (seats.stateVersion === 0) return;
      stop();
      clearTimeout(timer);
      resolve(seats.isUserOnSeat(identity));
    };
    stop = seats.seats.addListener(check);
    check();
  });
}

/** The room's secondary state, then the entrance announcement and the owner's seat. */
export async function startVisit(
  account: RoomAccount,
  kit: () => NOXRoomController | null,
): Promise<void> {
  const data = RoomData.instance;
  // Watched from the start of the visit: by the time it is asked, the member may have tapped a seat.
  const entered = kit();
  const keptSeat = entered ? firstSeatListSeats(entered.seatController, identityOf(account)) : null;
  RoomBackground.imgBackground.value = data.room?.fields.roomBackground ?? "";
  const minimized = HiveManager.instance.getData<unknown>("rooms", "minimize_gift");
  if (typeof minimized === "boolean") data.giftsMinimized.value = minimized;
  GiftDisplay.instance.giftBloc.updateRoomGiftsPrice(textOrEmpty(data.room?.fields.giftPrice));
  data.userCoins.value = account.coins;
  void di.get(CharismaBloc).add(new FetchCharismaLevelsEvent());
  void applyCachedMusicVolume().catch(() => undefined);
  await onEnterRoomSuccess({
    kit: () => {
      const c = kit();
      if (!c) return null;
      return {
        sendChat: (text, userData) => c.chatController.sendMessage(text, { userData }),
        takeSeat: (index, identity) => c.seatController.takeSeat(index, identity),
        setMicrophoneEnabled: (on) => c.mediaController.setMicrophoneEnabled(on),
        seatedOnJoin: (identity) =>
          c === entered && keptSeat !== null && identity === identityOf(account)
            ? keptSeat
            : Promise.resolve(false),
      };
    },
    account: () => account,
    roomOwnerId: () => data.room?.ownerId ?? null,
    stillInRoom: () => RoomStateManager.instance.isInRoom && !data.isExitingRoom,
    sendRoomData: (message) => sendRoomData(data.messageSender(), message),
    savedMicOn: () => data.savedMicOn,
    askMicrophonePermission: async () => undefined,
    micBackgroundQuestion: () => MicBackgroundHelper.showMicBackgroundDialogIfNeeded(),
    exitRoom: () => RoomStateManager.instance.exitRoom(),
    clearQueuedGifts: () => undefined,
    fetchBadWords: () =>
      void loadBadWords(() => di.get(FetchBadWordsUC).call(), BadWordsManager.instance),
    reportNonFatal: (error, reason) => log.warn(reason, error),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}
