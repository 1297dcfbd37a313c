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
import { buildEnvelope, loadLiveRoomParts, type OwnLuckyBatch, RoomData } from "@/features/room";
import { LiveRoomRemoteDataSource } from "../data/live_room_remote_data_source.ts";
import { liveGiftExtras } from "./component/gifts/live_gift_line.ts";
import { liveRoomExits } from "./live_exits.ts";
import { type LiveAccount, LiveRoomData } from "./live_room_data/live_room_data.ts";
import { leaveLivePage } from "./live_room_screen/live_back_rule.ts";
import { installLiveRoomUpdates } from "./live_room_updates.ts";
import { liveModerationKit } from "./moderation/live_moderation.ts";
import { LiveTapsController } from "./taps/live_taps_controller.ts";

type Parts = Awaited<ReturnType<typeof loadLiveRoomParts>>;

let installed: Promise<Parts> | null = null;
let resolved: Parts | null = null;

/** The voice room's parts, once `installLiveRoom` has loaded them (the page waits for it). */
export function liveParts(): Parts {
  if (!resolved) throw new Error("the live room is not installed yet");
  return resolved;
}

/** The own account as the live room announces it. */
export function liveAccount(parts: Parts): LiveAccount {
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

/**
 * The live controller as the voice room's session sees it: the shared room code writes its
 * in-room messages through it (gifts, lucky gifts, emojis), and the live room adds its own to
 * the gifts it announces: the stage guests' touches and the gift's chat line.
 */
export function liveMessageWriter(parts: Parts, controller: NOXRoomController) {
  // The room's shared user card moderates through this too: kicks, bans, mutes and roles.
  const moderation = liveModerationKit(controller, {
    myId: () => liveAccount(parts).id,
    ownerId: () =>
      RoomData.instance.currentRoomOwnerId() ?? String(LiveRoomData.instance.room?.ownerId ?? ""),
    isAdmin: (identity) => RoomData.instance.adminIds.has(identity),
  });
  return Object.assign(moderation, {
    // The shared gift sender writes a live gift's chat line itself (a voice room shows the
    // server's reply instead).
    writesOwnGiftLines: true,
    minimize: controller.minimize,
    afterOwnLuckyBatch: (batch: OwnLuckyBatch) => LiveRoomData.instance.afterOwnLuckyBatch(batch),
    leave: () => controller.leave(),
    sendRoomMessage: async (envelope: Record<string, unknown>) => {
      afterOwnMessage(parts, envelope);
      return LiveRoomData.instance.liveController === controller
        ? controller.sendRoomMessage(buildEnvelope(envelope))
        : false;
    },
    sendTargetedMessage: (envelope: Record<string, unknown>, identities: readonly string[]) =>
      controller.sendTargetedMessage(buildEnvelope(envelope), identities),
  });
}

function afterOwnMessage(parts: Parts, envelope: Record<string, unknown>): void {
  const content = buildEnvelope(envelope).messageContent;
  const chosen = parts.GiftPanelState.selectedGift.value;
  const extras = liveGiftExtras(content, liveAccount(parts).id, chosen?.gift.price ?? 0);
  // The gift's chat line is written by the shared gift sender, as in a voice room.
  if (extras) LiveRoomData.instance.addGuestStageTouches(extras.receiverIds, extras.value);
}

/** The live's share sheet: to recent chats, or as a link; each share is told in the chat. */
export function openLiveShare(): void {
  void import("./widgets/live_share_sheet.tsx").then((sheet) => sheet.openLiveShareSheet());
}

/** Leaves the live room through the room state manager, back to the main page. */
export async function leaveLiveRoom(notice?: string): Promise<void> {
  await RoomStateManager.instance.exitRoom({
    callback: () => {
      // The app's own pop: the viewer's Back rule must not take it for a back gesture.
      leaveLivePage(() => NavigatorContextExtension.popUntilAnyRoute(liveRoomExits));
      if (notice) showToast({ message: tr(notice), isError: true });
    },
  });
}

function intakeFor(parts: Parts, isOwner: boolean, roomId: string, userId: string) {
  const session = RoomData.instance;
  const live = LiveRoomData.instance;
  const kit = live.liveController as NOXRoomController;
  // The voice room's handlers reach the kit only to clear the chat, give up a seat and write game
  // lines; the live kit does each of these its own way.
  const voiceShaped = {
    chatController: {
      clearMessages: () => {
        kit.chatController.messages.value = [];
      },
      sendMessage: (text: string, opts?: { userData?: Record<string, unknown> }) =>
        kit.chatController.sendMessage(text, opts ?? {}),
    },
    seatController: { leaveSeat: (identity: string) => kit.seatController.leaveSeat(identity) },
  } as unknown as VoiceKitController;
  const taps = LiveTapsController.instance;
  // The voice room's handlers, the gift messages' included, with what only a live adds.
  const handlers = parts.roomMessageHandlers(roomId, session, voiceShaped, {
    myId: () => userId,
    // Others' entrances, as in a voice room; the own entrance needs the switch set on.
    showIntroEnabled: () => parts.showsOthersEntrances(parts.roomAccountOf(MyDataModel.current)),
    leaveRoom: (notice) => leaveLiveRoom(notice),
    banDevice: (reason) => parts.leaveRoomForDeviceBan(reason),
    language: getLang,
    headerEdited: () => live.roomEdited(),
    live: {
      addGuestStageTouches: (ids, value) => live.addGuestStageTouches(ids, value),
      onRemoteTapPulse: (count) => taps.onRemotePulse(count),
      onOfficialTapTotal: (total) => taps.onOfficialTotal(total),
      updateLiveMeta: (fields) => live.applyMeta(fields),
    },
  });
  void isOwner;
  return new parts.RtmHandler({ handlers, roles: parts.rolesOf(session) });
}

/**
 * Configures the live room's singletons over the voice room's parts and installs the shell's
 * port, once; the live room page waits for it before it shows.
 */
export function installLiveRoom(): Promise<Parts> {
  installed ??= loadLiveRoomParts().then((parts) => {
    const remote = new LiveRoomRemoteDataSource();
    LiveTapsController.configure(() => ({
      now: Date.now,
      random: Math.random,
      myId: () => liveAccount(parts).id,
      sendPulse: (envelope) => {
        const kit = LiveRoomData.instance.liveController;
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
      rootContext: () => (typeof document === "undefined" ? null : document),
      // The cache first, then the server, as for a joiner of a voice room.
      lookUpUsers: async (ids) => {
        const found = await Promise.all(ids.map((id) => parts.lookUpRoomUser(id)));
        return found.flatMap((user) => (user ? [user] : []));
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
        if (typeof minimized === "boolean") session.giftsMinimized.value = minimized;
        session.userCoins.value = coins;
      },
      outOfRoom: () => !RoomStateManager.instance.isInRoom,
      recordNonFatal,
      createEffects: () => VideoEffectsProcessor.create() as VideoEffectsProcessorImpl,
      clearSeatKeys: () => parts.SeatAvatarRegistry.instance.clear(),
      setTimer: (run, ms) => void setTimeout(run, ms),
    }));
    installRoomPorts({ liveRoomData: LiveRoomData.instance });
    installLiveRoomUpdates({
      updateRoom: async (update) => {
        const bloc = lookUpOrNone(parts.UpdateRoomBloc);
        if (!bloc) return;
        const reply = await bloc.update({
          ownerId: update.ownerId,
          ...(update.name !== undefined ? { name: update.name } : {}),
          ...(update.intro !== undefined ? { intro: update.intro } : {}),
          ...(update.cover ? { cover: update.cover } : {}),
          type: update.type,
        });
        if (!reply.ok) return;
        const cover = reply.value.room.room_cover;
        LiveRoomData.instance.applyMeta({
          ...(update.name !== undefined ? { name: update.name } : {}),
          ...(update.intro !== undefined ? { intro: update.intro } : {}),
          ...(typeof cover === "string" && cover !== "" ? { cover } : {}),
        });
      },
    });
    resolved = parts;
    return parts;
  });
  return installed;
}
