import { CurrentAccount } from "@/core/utils/current_account.ts";
import { Logger } from "@/core/utils/logger.ts";
import { type RoomPorts, roomPorts } from "./room_ports.ts";

/** A developer-log line of the room navigation; `error` is appended by the sink. */
export type RoomLog = (message: string, error?: unknown) => void;

/** The room navigation log: "[Class] text" lines go to that class's log. */
export const roomNavLog: RoomLog = (message, error) => {
  const match = /^\[(\w+)\] ?(.*)$/s.exec(message);
  const logger = Logger.for(match?.[1] ?? "RoomStateManager");
  const text = (match?.[2] ?? message).trim();
  if (error === undefined) logger.debug(text);
  else logger.warn(text, error);
};

/**
 * The room-scoped state holders that are rebuilt afresh for the next room, in reset order.
 * @internal
 */
export const ROOM_SCOPED_STATE_HOLDERS: readonly string[] = [
  "CharismaBloc",
  "SendGiftBloc",
  "FetchGiftBloc",
  "EmojieBloc",
  "ThemeBloc",
  "PKBloc",
  "BlockCommentsBloc",
  "ClearModeBloc",
  "MusicRoomBloc",
  "LuckyBoxBloc",
  "YoutubeBloc",
  "LuckyGiftBannerBloc",
  "LuckyGiftBannerForReciverBloc",
  "LuckyGiftWinBloc",
  "LuckyGiftAnaimationManagerBloc",
  "AlphaGiftManagerBloc",
  "GetSuperBombsBloc",
  "GetSuperBombsThemeBloc",
];

const CINEMA_MODE = "5";

function ownsRoom(ownerId: string | null): boolean {
  const id = CurrentAccount.get().id;
  return ownerId !== null && id !== null && id !== undefined && String(id) === ownerId;
}

/**
 * Tears down what one room visit built, in four steps that the room state manager calls in fixed
 * orders. Every step reaches the room features only through their installed ports.
 */
export class RoomCleanupHelper {
  private static _instance: RoomCleanupHelper | null = null;

  static get instance(): RoomCleanupHelper {
    RoomCleanupHelper._instance ??= new RoomCleanupHelper();
    return RoomCleanupHelper._instance;
  }

  constructor(
    private readonly ports: RoomPorts = roomPorts,
    private readonly log: RoomLog = roomNavLog,
    private readonly isOwnerOfCurrentRoom: (ownerId: string | null) => boolean = ownsRoom,
  ) {}

  async preCleanup({ deferLuckyGiftEnd = false }: { deferLuckyGiftEnd?: boolean } = {}) {
    const { roomData, luckyGiftSound, gifts } = this.ports;
    roomData?.startExitRoom();
    roomData?.disposeRtm();
    luckyGiftSound?.dispose();
    gifts?.clearNormalGiftsToShow();
    gifts?.clearLuckyWins();
    if (!gifts) return;
    if (deferLuckyGiftEnd) {
      gifts.endAllLuckyGift().catch((error: unknown) => {
        this.log("[RoomCleanupHelper] deferred endAllLuckyGift error: ", error);
      });
    } else {
      await gifts.endAllLuckyGift();
    }
  }

  async cleanupAudio(): Promise<void> {
    const { music, youtube, roomData, roomSession } = this.ports;
    music?.destroyList();
    try {
      music?.stopUpdatingPosition();
      await music?.stopPlayer();
    } catch {
      // The player may already be gone; the room is being left anyway.
    }
    // The mode now, not the one the room was entered in: a room turned into a cinema during the
    // visit ends its video for everybody too.
    const mode = roomData?.noxController?.currentMode?.value.id ?? roomData?.currentRoomMode();
    if (mode === CINEMA_MODE) {
      youtube?.disposeView();
      if (this.isOwnerOfCurrentRoom(roomData?.currentRoomOwnerId() ?? null)) {
        roomSession?.sendRoomData({ message: "endVideo" });
      }
    }
    youtube?.setCinemaMode(false);
    youtube?.setWaitingForFirstVideo(true);
    const controller = roomData?.noxController;
    if (controller) await controller.leave();
  }

  async runCriticalCleanup(): Promise<void> {
    const { roomData, roomOverlay, roomScreen } = this.ports;
    roomData?.setRoomInfo({ room_intro: "", room_name: "", room_img: "", room_type: "" });
    roomOverlay?.resetToDefault();
    roomData?.clearAdmins();
    roomData?.clearUsersInRoom();
    roomData?.reset();
    roomScreen?.setRoomBackground("");
    roomData?.storeBlankRoom();
  }

  runDeferredCleanup(): void {
    const { gifts, roomScreen, superBoom, roomSession, roomHandler, locator } = this.ports;
    try {
      gifts?.hideGiftBanner();
      gifts?.initLuckyGiftAnimation();
      roomScreen?.endLuckyGiftBannerForReceiver();
      roomScreen?.endAlphaGift();
      gifts?.showNoGift();
      gifts?.clearUsersOnMicsForGifts();
      gifts?.clearLuckyGiftResults();
      superBoom?.reset();
      roomScreen?.resetEmoji();
      roomSession?.clearPendingUserFetches();
      gifts?.setEntranceIntro({
        user_name_intro: "",
        user_image_intro: "",
        user_vip_intro: "",
        wappelImage: "",
        wappelType: "",
        wappelKeyName: {},
      });
      gifts?.resetBannerQueue();
      roomScreen?.hideEntrance();
      roomScreen?.resetPk();
      roomHandler?.reset();
      if (locator) {
        for (const name of ROOM_SCOPED_STATE_HOLDERS) locator.resetLazySingleton(name);
      }
    } catch (error) {
      this.log("[RoomCleanupHelper] Error in deferred cleanup: ", error);
    }
  }
}
