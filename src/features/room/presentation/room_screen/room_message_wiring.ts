import { NOXConnectionState, type NOXRoomController } from "nox_audio_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { navigatorObserver } from "@/core/routes/app_navigator.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { saveRoom } from "@/core/utils/room_box.ts";
import { GetUserLevels, LevelBloc } from "@/features/profile";
import { CharismaBloc, InitCharismaEvent, UpdateCharismaEvent } from "../charisma/charisma_bloc.ts";
import { LuckyGiftWinBloc } from "../component/games/lucky_gift_win_bloc.ts";
import { GiftDisplay } from "../gifts/gift_display.ts";
import { GiftFeature } from "../gifts/gift_feature.ts";
import { giftMessageHandler } from "../gifts/gifts_di.ts";
import { luckyBoxGamePorts } from "../lucky_box/lucky_box_room_ports.ts";
import { LuckyGiftSoundManager } from "../lucky_gift_banner/lucky_gift_sound_manager.ts";
import { EmojieController } from "../manager/emojie_manager/emojie_controller.ts";
import { PkController } from "../manager/manager_pk/pk_controller.ts";
import { addGiftToPk } from "../manager/manager_pk/pk_gift_score.ts";
import type { RoomData } from "../manager/room_manager/room_data.ts";
import { RoomOverlayCubit } from "../manager/room_overlay/room_overlay_cubit.ts";
import { attachMusicToRoom, musicMessagePorts } from "../music/music_room_wiring.ts";
import { initRoomMessages, kitPacketSource } from "../room_controller/room_messages.ts";
import { GameMessageHandler } from "../rtm_handler/handlers/game_message_handler.ts";
import { MediaMessageHandler } from "../rtm_handler/handlers/media_message_handler.ts";
import { PkMessageHandler } from "../rtm_handler/handlers/pk_message_handler.ts";
import {
  RoomGiftMessageHandler,
  type RoomGiftPorts,
} from "../rtm_handler/handlers/room_gift_message_handler.ts";
import { RoomStateMessageHandler } from "../rtm_handler/handlers/room_state_message_handler.ts";
import { UserMessageHandler } from "../rtm_handler/handlers/user_message_handler.ts";
import type { RoomMessageHandlers } from "../rtm_handler/rtm_handler.ts";
import {
  appSpeakerInvitationPorts,
  showSpeakerInvitationDialog,
} from "../seats/speaker_invitation_dialog.tsx";
import { YallowBannerController } from "../yallow_banner/yallow_banner_controller.ts";
import { attachVideoToRoom, videoMessagePorts } from "../youtube/youtube_wiring.ts";
import { RoomBackground } from "./room_background.ts";
import { showRoomNotice } from "./room_notice_dialog.tsx";
import { SeatAvatarRegistry } from "./room_screen_logic.ts";
import { followJoiner } from "./room_users.ts";
import { roomUsersLookup } from "./room_users_lookup.ts";

/** What the message handlers do to the room page and the app. */
export interface RoomMessageActions {
  myId(): string;
  showIntroEnabled(): boolean;
  /** Leaves the room for the main page, with a notice shown there. */
  leaveRoom(notice?: string): Promise<void>;
  /** Leaves the room and signs out; the start page opens with `reason`. */
  banDevice(reason: string): Promise<void>;
  language(): string;
  /** The room header shows the changed name, intro or picture. */
  headerEdited(): void;
  /** In a live: what its gift messages change beside the room's (stage guests, taps, title). */
  readonly live?: LiveGiftPorts;
}

/** What only a live's gift messages change. */
type LiveGiftPorts = Pick<
  RoomGiftPorts,
  "addGuestStageTouches" | "onRemoteTapPulse" | "onOfficialTapTotal" | "updateLiveMeta"
>;

const noLive: LiveGiftPorts = {
  addGuestStageTouches: () => undefined,
  onRemoteTapPulse: () => undefined,
  onOfficialTapTotal: () => undefined,
  updateLiveMeta: () => undefined,
};

const nothing = () => undefined;

/** The gift feature's handler when it is registered; otherwise gift messages change nothing. */
function giftMessages(luckyFlightAccepted: (content: Readonly<Record<string, unknown>>) => void) {
  const feature = lookUpOrNone(GiftFeature);
  return feature ? giftMessageHandler(feature, luckyFlightAccepted) : { handle: nothing };
}

/**
 * The handlers of the six message categories for one visit. Gifts, the room video, music, lucky
 * boxes and the room boom belong to features that plug in their own handling; until they do,
 * their messages are checked and then change nothing.
 */
export function roomMessageHandlers(
  roomId: string,
  roomData: RoomData,
  controller: NOXRoomController,
  actions: RoomMessageActions,
): RoomMessageHandlers {
  const overlay = () => di.get(RoomOverlayCubit);
  const charisma = () => di.get(CharismaBloc);
  const gift: RoomGiftMessageHandler = new RoomGiftMessageHandler(
    giftMessages((content) => gift.luckyFlightAccepted(content)),
    {
      myId: actions.myId,
      isExitingRoom: () => roomData.isExitingRoom,
      isPk: () => di.get(PkController).isPK,
      // Gift values count for the teams until the server's next PK update.
      addGiftToPk: (ids, value) =>
        addGiftToPk(di.get(PkController), SeatAvatarRegistry.instance.seatAvatarIds, ids, value),
      ownerId: () => roomData.currentRoomOwnerId(),
      reloadOwnerLevel: () => void lookUpOrNone(LevelBloc)?.add(new GetUserLevels()),
      isInVideoRoom: () => RoomStateManager.instance.isInVideoRoom,
      // Another member's lucky combo raises the room's gift total in the header.
      setRoomGiftsPrice: (total) => GiftDisplay.instance.giftBloc.updateRoomGiftsPrice(total),
      showLuckyWinner: (winTimes, winnerImage) =>
        LuckyGiftWinBloc.instance.add(
          Number.isInteger(Number(winTimes)) ? Number(winTimes) : 0,
          typeof winnerImage === "string" ? winnerImage : "",
        ),
      playLuckyWinnerSound: () => void LuckyGiftSoundManager.instance.tryPlaySound(),
      yellowBannerVisible: () =>
        lookUpOrNone(YallowBannerController)?.isBannerVisible.value ?? false,
      showYellowBanner: (message, room, senderId) =>
        lookUpOrNone(YallowBannerController)?.showYallowBannerAnimation(message, room, senderId),
      ...(actions.live ?? noLive),
    },
  );
  return {
    gift,
    roomState: new RoomStateMessageHandler(roomId, roomData, {
      setBackground: (image) => {
        RoomBackground.imgBackground.value = image;
      },
      headerEdited: actions.headerEdited,
      cacheRoom: (id, card) => saveRoom(id, card),
      clearChat: () => controller.chatController.clearMessages(),
      setCinemaMode: (on) => {
        roomData.cinemaModeRequested = on;
      },
      leaveRoom: (notice) => actions.leaveRoom(notice),
    }),
    user: new UserMessageHandler(roomData, di.get(EmojieController), {
      myId: actions.myId,
      showIntroEnabled: actions.showIntroEnabled,
      // The entrance ribbon and effect belong to the gift layers.
      showEntrance: (envelope) => GiftDisplay.instance.controller.userEntro(envelope),
      leaveOwnSeat: async () => {
        await controller.seatController.leaveSeat(actions.myId());
      },
      leaveRoom: (notice) => actions.leaveRoom(notice),
      banDevice: (reason) => actions.banDevice(reason),
      language: actions.language,
      translate: tr,
    }),
    pk: new PkMessageHandler(di.get(PkController), roomData, {
      init: () => void charisma().add(new InitCharismaEvent()),
      update: (list) => void charisma().add(new UpdateCharismaEvent(list)),
      setOverlayCharisma: (on) => overlay().setCharismaVisible(on),
    }),
    media: new MediaMessageHandler({
      myId: actions.myId,
      ...videoMessagePorts(),
      ...musicMessagePorts(),
    }),
    game: new GameMessageHandler(luckyBoxGamePorts(controller)),
  };
}

/** The previous visit's reconnect listener, dropped when the next visit starts its own. */
let stopReseeding: (() => void) | null = null;

/**
 * Starts in-room message handling for the visit (once, until the room clean-up disposes it) and
 * keeps the room's admin list in step with the kit's role changes.
 */
export function startRoomMessages(
  roomId: string,
  roomData: RoomData,
  controller: NOXRoomController,
  actions: RoomMessageActions,
): void {
  const handlers = roomMessageHandlers(roomId, roomData, controller, actions);
  const rtm = initRoomMessages(roomData, kitPacketSource(controller), handlers, {
    onCharismaTotals: (totals) => void di.get(CharismaBloc).add(new UpdateCharismaEvent(totals)),
  });
  if (rtm === null) return;
  followSeatMode(controller.seatController.modeId, handlers.roomState as RoomStateMessageHandler);
  // An owner's or admin's invitation to a seat is asked in the app's own dialog.
  const invitations = appSpeakerInvitationPorts(roomData, actions.language);
  controller.invitationHandler = (invitation) =>
    showSpeakerInvitationDialog(invitation, invitations);
  // The role stream ends with the controller, so the listener needs no removal of its own.
  controller.roleChangeStream.listen((event) =>
    roomData.applyRoleChange(event.identity, event.role),
  );
  // After a reconnect the entered room's admins and the own admin role come back.
  stopReseeding?.();
  stopReseeding = roomData.reseedAdminsOnConnect(
    controller.roomManager.connectionState,
    NOXConnectionState.connected,
  );
  // Members who join are looked up, so their names and pictures show wherever the room lists them.
  controller.participantJoinedStream.listen(
    ({ identity }) =>
      void followJoiner(identity, {
        pending: roomData.pendingUserFetches,
        usersInRoom: roomData.usersInRoom,
        users: roomUsersLookup,
        refreshParticipants: () => controller.refreshParticipants(),
      }),
  );
  attachMusicToRoom(roomData, controller);
  attachVideoToRoom(roomData, controller);
}

/**
 * The room's record follows the seat mode the kit reports (its seat layout, cinema mode and the
 * cached room card), so what checks the mode later (opening a PK, the token) sees the new one.
 * @internal
 */
export function followSeatMode(
  modeId: { readonly value: string | undefined; subscribe(listener: () => void): unknown },
  handler: Pick<RoomStateMessageHandler, "handleRoomModeChange">,
): void {
  let last = modeId.value;
  modeId.subscribe(() => {
    const next = modeId.value;
    if (next === undefined || next === last) return;
    last = next;
    void handler.handleRoomModeChange(next);
  });
}

/** How long a notice waits for the main page to be back on top before it shows anyway. */
const mainPageWaitMs = 3_000;

/**
 * A notice shown in the notice dialog on the main page after the room was left. A dialog goes
 * with the page on top when it opens, so it waits until the way back has landed there.
 */
export function noticeAfterLeaving(notice: string | undefined): void {
  if (!notice) return;
  const text = tr(notice);
  const started = Date.now();
  const show = () => {
    if (navigatorObserver.top?.name !== "/layout_page" && Date.now() - started < mainPageWaitMs) {
      setTimeout(show, 16);
      return;
    }
    showRoomNotice(text);
  };
  show();
}
