/*
 * Loads the voice room's parts once and wires the live room's two singletons, `LiveTapsController`
 * and `LiveRoomData`, to them through callbacks. `installLiveRoom` has to finish before
 * `liveParts` can be used. Once a room is entered, `intakeFor` builds the handler for its incoming
 * messages, reusing the voice room's handlers over an adapter around the live kit. Most callbacks
 * read the account, session or controller when they are called, so they follow later changes.
 */
import type { NOXRoomController as VoiceKitController } from "nox_audio_room_kit";
import type { NOXRoomController } from "nox_live_room_kit";
import { VideoEffectsProcessor, type VideoEffectsProcessorImpl } from "nox_video_effects_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { getLang } from "@/core/network/user_token.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { installRoomPorts } from "@/core/services/room_ports.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { recordNonFatal } from "@/core/utils/crash_reports.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { showToast } from "@/core/utils/toast.ts";
import { MyDataModel } from "@/features/auth";
import { loadLiveRoomParts, RoomData } from "@/features/room";
import { LiveRoomRemoteDataSource } from "../data/live_room_remote_data_source.ts";
import { type LiveAccount, LiveRoomData } from "./live_room_data/live_room_data.ts";
import { LiveTapsController } from "./taps/live_taps_controller.ts";

type Parts = Awaited<ReturnType<typeof loadLiveRoomParts>>;

/**
 * The promise itself is kept, so callers that arrive during the load share it instead of
 * configuring the singletons twice.
 */
let installed: Promise<Parts> | null = null;
/**
 * Filled as the last step of the install, which gives `liveParts` a synchronous way to the same
 * parts.
 */
let resolved: Parts | null = null;

/** The voice room's parts, once `installLiveRoom` has loaded them (the page waits for it). */
export function liveParts(): Parts {
  if (!resolved) throw new Error("the live room is not installed yet");
  return resolved;
}

/** The own account as the live room announces it. */
export function liveAccount(parts: Parts): LiveAccount {
  // Built afresh on each call, so changed coins or levels show up the next time it is asked for.
  // Ids become strings: 7 gives "7" and null gives "". `showIntro` is true only for a real true,
  // so a missing value counts as off.
  const room = parts.roomAccountOf(MyDataModel.current);
  return {
    id: room.id === null ? "" : String(room.id),
    name: room.name,
    image: room.image,
    bubble: room.bubble,
    bubbleId: room.bubbleId === null ? "" : String(room.bubbleId),
    senderLevelImage: room.senderLevelImage,
    receiverLevelImage: room.receiverLevelImage,
    vipImage: room.vipImage,
    coloredName: room.coloredName,
    coins: room.coins,
    showIntro: room.showIntro === true,
    entrance: parts.userEntroMessage(room),
  };
}

/** Leaves the live room through the room state manager, back to the main page. */
export async function leaveLiveRoom(notice?: string): Promise<void> {
  // Navigation and notice go in as the exit's callback, leaving their timing to the room state
  // manager. `notice` is a translation key, shown as an error; without one the user leaves
  // silently.
  await RoomStateManager.instance.exitRoom({
    callback: () => {
      NavigatorContextExtension.popUntilRoute("/layout_page");
      if (notice) showToast({ message: tr(notice), isError: true });
    },
  });
}

function intakeFor(parts: Parts, isOwner: boolean, roomId: string, userId: string) {
  const session = RoomData.instance;
  const live = LiveRoomData.instance;
  // The controller must already be set when the intake is created. The adapter below holds on to
  // this one, so a new controller needs a new intake.
  const kit = live.liveController as NOXRoomController;
  // The voice room's handlers reach the kit only to clear the chat, give up a seat and write game
  // lines; the live kit does each of these its own way.
  const voiceShaped = {
    chatController: {
      clearMessages: () => {
        // Assigns a new array instead of emptying the old one, so code still holding the old list
        // keeps its contents.
        kit.chatController.messages.value = [];
      },
      sendMessage: (text: string, opts?: { userData?: Record<string, unknown> }) =>
        kit.chatController.sendMessage(text, opts ?? {}),
    },
    seatController: { leaveSeat: (identity: string) => kit.seatController.leaveSeat(identity) },
  } as unknown as VoiceKitController;
  // Copied into a new object so that `gift` can be replaced below without touching what
  // `roomMessageHandlers` returned.
  const handlers = {
    ...parts.roomMessageHandlers(roomId, session, voiceShaped, {
      myId: () => userId,
      showIntroEnabled: () => liveAccount(parts).showIntro,
      leaveRoom: (notice) => leaveLiveRoom(notice),
      language: getLang,
      headerEdited: () => live.roomEdited(),
    }),
  };
  const feature = lookUpOrNone(parts.GiftFeature);
  // Without a gift feature, the display becomes a handler that does nothing, so a gift handler can
  // still be built with its other callbacks.
  const display = feature ? parts.giftMessageHandler(feature) : { handle: () => undefined };
  const taps = LiveTapsController.instance;
  const nothing = () => undefined;
  // Replaces the voice room's gift handler. The callbacks passed as `nothing` switch off PK gifts,
  // owner level reloads, the room's gift total, lucky winners and the yellow banner, while
  // touches, taps and live details are passed on to the live singletons.
  handlers.gift = new parts.RoomGiftMessageHandler(display, {
    myId: () => userId,
    isExitingRoom: () => session.isExitingRoom,
    isPk: () => false,
    addGiftToPk: nothing,
    ownerId: () => session.currentRoomOwnerId(),
    reloadOwnerLevel: nothing,
    isInVideoRoom: () => RoomStateManager.instance.isInVideoRoom,
    addGuestStageTouches: (ids, value) => live.addGuestStageTouches(ids, value),
    setRoomGiftsPrice: nothing,
    showLuckyWinner: nothing,
    playLuckyWinnerSound: nothing,
    yellowBannerVisible: () => false,
    showYellowBanner: nothing,
    onRemoteTapPulse: (count) => taps.onRemotePulse(count),
    onOfficialTapTotal: (total) => taps.onOfficialTotal(total),
    updateLiveMeta: (fields) => live.applyMeta(fields),
  });
  void isOwner;
  return new parts.RtmHandler({ handlers, roles: parts.rolesOf(session) });
}

/**
 * Configures the live room's singletons over the voice room's parts and installs the shell's
 * port, once; the live room page waits for it before it shows.
 */
export function installLiveRoom(): Promise<Parts> {
  // `??=` stores the promise before the load has finished, which is what makes a second call
  // harmless.
  installed ??= loadLiveRoomParts().then((parts) => {
    const remote = new LiveRoomRemoteDataSource();
    LiveTapsController.configure(() => ({
      now: Date.now,
      random: Math.random,
      myId: () => liveAccount(parts).id,
      sendPulse: (envelope) => {
        const kit = LiveRoomData.instance.liveController;
        // False tells the caller that no controller was there to send through. True means only
        // that the pulse was handed over: the send is lossy and not awaited.
        if (!kit) return false;
        void kit.roomManager.sendData(envelope, { lossy: true });
        return true;
      },
      postTaps: (roomId, count) => remote.postTaps(roomId, count),
      announceFirstLike: () => LiveRoomData.instance.sendEventLine("likedLive"),
      showWarning: (text) => showToast({ message: text, isError: true }),
    }));
    LiveRoomData.configure(() => ({
      account: () => liveAccount(parts),
      roomData: () => RoomData.instance,
      createIntake: (isOwner, roomId, userId) => intakeFor(parts, isOwner, roomId, userId),
      // The `typeof` test avoids a ReferenceError where no DOM exists.
      rootContext: () => (typeof document === "undefined" ? null : document),
      lookUpUsers: async (ids) => {
        const cache = di.get(parts.UsersCache);
        // Looks in the cache only and drops ids it does not know. For three ids with the second
        // one missing, two users come back in order, so results must not be matched to ids by
        // position.
        return ids.flatMap((id) => {
          const user = cache.getUser(id);
          return user ? [user] : [];
        });
      },
      cacheUser: async (user) => {
        await di.get(parts.UsersCache).setUser(user as never);
      },
      taps: LiveTapsController.instance,
      clearGiftQueue: () => parts.GiftDisplay.instance.clearAll(),
      playEntrance: (envelope) => parts.GiftDisplay.instance.controller.userEntro(envelope),
      loadSecondaryData: (_roomId, coins) => {
        const session = RoomData.instance;
        const minimized = HiveManager.instance.getData<unknown>("rooms", "minimize_gift");
        // Only a stored boolean is applied; with nothing saved, the session keeps its current
        // setting. Coins are set either way.
        if (typeof minimized === "boolean") session.giftsMinimized.value = minimized;
        session.userCoins.value = coins;
      },
      outOfRoom: () => !RoomStateManager.instance.isInRoom,
      recordNonFatal,
      createEffects: () => VideoEffectsProcessor.create() as VideoEffectsProcessorImpl,
      clearSeatKeys: () => parts.SeatAvatarRegistry.instance.clear(),
      // The timer's handle is discarded, so a callback scheduled here cannot be cancelled and has
      // to check for itself whether it still applies.
      setTimer: (run, ms) => void setTimeout(run, ms),
    }));
    installRoomPorts({ liveRoomData: LiveRoomData.instance });
    // Set after both singletons and the port are in place, so whoever gets parts from `liveParts`
    // finds them configured.
    resolved = parts;
    return parts;
  });
  return installed;
}
