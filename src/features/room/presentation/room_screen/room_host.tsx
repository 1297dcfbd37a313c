import {
  NOXAudioRoom,
  NOXMiniOverlayMachine,
  NOXMiniOverlayState,
  type NOXNavigation,
  NOXNavigationContext,
  type NOXRoomController,
  type SeatState,
} from "nox_audio_room_kit";
import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { getLang } from "@/core/network/user_token.ts";
import { RealtimeConfig } from "@/core/realtime/realtime_config.ts";
import { StreamTokenService } from "@/core/realtime/stream_token_service.ts";
import { navigatorObserver } from "@/core/routes/app_navigator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { showToast } from "@/core/utils/toast.ts";
import { useMyData } from "@/features/auth";
import { openRoomEmojiPanel } from "../component/emoji/open_emoji_panel.tsx";
import { PkPanel } from "../component/pk_panel/pk_panel.tsx";
import { microphonePorts } from "../component/room_frame/microphone_ports.ts";
import { toggleMicrophone } from "../component/room_frame/microphone_toggle.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { voiceRoomModes } from "../room_modes/voice_room_modes.tsx";
import { LockedSeatWidget } from "../seats/locked_seat_widget.tsx";
import { SeatTileContext, useWatch } from "../seats/seat_tile_sources.ts";
import { forgetMinimiseOnConnect, takeMinimiseOnConnect } from "./minimised_room_reload.ts";
import { publishedLookOf } from "./published_look.ts";
import { identityOf, type RoomAccount, roomAccountOf } from "./room_account.ts";
import { useRoomBackRule } from "./room_back_rule.ts";
import { RoomBackground } from "./room_background.ts";
import { adoptRoomController } from "./room_controller_ready.ts";
import { foregroundActions } from "./room_foreground_actions.tsx";
import {
  occupiedSeat,
  RoomBackdrop,
  RoomForegroundLayers,
  seatLayoutOf,
} from "./room_host_views.tsx";
import { leaveRoom, seatSources } from "./room_host_wiring.ts";
import { opensWithoutItsRoom, RoomRejoin } from "./room_rejoin.tsx";
import styles from "./room_screen.module.css";
import {
  FirstTimeOnly,
  hostIdOf,
  makeTokenProvider,
  modeIdOf,
  roomRouteArgs,
  SeatAvatarRegistry,
  seatTapOpensOptions,
} from "./room_screen_logic.ts";
import { RoomScreenSlots } from "./room_screen_slots.ts";
import { roomSeatTaps } from "./room_seat_taps.tsx";
import type { RoomActions, RoomSkin, RoomViewProps } from "./room_skin.ts";
import { usePageLeave } from "./use_page_leave.ts";
import { useRoomEntry } from "./use_room_entry.ts";

const log = Logger.for("RoomScreen");

// A voice room's own service, and audio only: a voice room has no video.
const connectionProblem =
  "There's a problem with the room's audio service. You can browse and send gifts, but audio isn't available — please contact technical support.";

/**
 * The voice room: the audio room kit's room view with this app's header, chat, bottom bar,
 * seats and layers, in the look of the given skin. One host serves every edition. A page that
 * opens without its room (a reload) enters the room again first, as the first entry did.
 */
export function RoomHost({ argument, skin }: { argument: unknown; skin: RoomSkin }) {
  const [rejoining, setRejoining] = useState(opensWithoutItsRoom);
  const rejoined = useRef(rejoining);
  const args = useMemo(() => roomRouteArgs(argument), [argument]);
  const roomId = args.roomId;
  useEffect(() => () => forgetMinimiseOnConnect(roomId), [roomId]);
  if (rejoining) return <RoomRejoin args={args} onRejoined={() => setRejoining(false)} />;
  // The rejoin entered the room just now: the page shows that entry and sends none of its own.
  const current =
    rejoined.current && argument && typeof argument === "object"
      ? { ...argument, enteredAlready: true }
      : argument;
  return <RoomHostBody argument={current} skin={skin} />;
}

function RoomHostBody({ argument, skin }: { argument: unknown; skin: RoomSkin }) {
  const args = useMemo(() => roomRouteArgs(argument), [argument]);
  const myData = useMyData();
  const account: RoomAccount = roomAccountOf(myData);
  const accountRef = useRef(account);
  accountRef.current = account;
  const me = identityOf(account);
  const roomData = RoomData.instance;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller, setController] = useState<NOXRoomController | null>(() => {
    const existing = roomData.noxController as NOXRoomController | null;
    // A minimised room is the same room while its connection is lost: its page tells the loss
    // and goes on waiting for the server, rather than joining with a controller of its own.
    const lost = existing !== null && !existing.isDisposed && existing.connectionLoss.value;
    return existing?.isConnected || lost ? existing : null;
  });
  const reused = useRef(controller);
  const problemOnce = useRef(new FirstTimeOnly());
  const leaving = useRef(false);
  const stopAudioRouting = useRef<(() => void) | null>(null);
  const viewRef = useRef<RoomViewProps>(null as unknown as RoomViewProps);
  const modes = useMemo(() => voiceRoomModes({ rtl: getLang() === "ar" }), []);
  const background = useWatch(RoomBackground.imgBackground);
  const layers = useWatch(RoomScreenSlots.layers);
  const openGift = useWatch(RoomScreenSlots.openGiftPanel);
  const room = roomData.room;
  const roomId = args.roomId;
  const hostId = hostIdOf(args.ownerId, room?.ownerId ?? null);
  const isOwner = args.isOwner || (me !== "" && String(room?.ownerId ?? "") === me);

  const navigation: NOXNavigation<RouteName> = useMemo(
    () => ({
      currentRoute: () => ({ name: "/room_screen", arguments: argument }),
      // The room page itself goes, with whatever opened over it meanwhile (a pop would close
      // a dialog that appeared there and leave the page under the floating window). A room page
      // that a reload or a link opened has no page below it: the main layout takes its place.
      pop: () => {
        if (navigatorObserver.names.lastIndexOf("/room_screen") >= 1) {
          NavigatorContextExtension.closePage("/room_screen");
        } else if (navigatorObserver.depth > 1) NavigatorContextExtension.popRoute();
        else NavigatorContextExtension.backToRoute("/layout_page");
      },
      push: (name, a) => void NavigatorContextExtension.pushNamedRoute(name, a),
      popToFirst: () => NavigatorContextExtension.backToRoute("/layout_page"),
    }),
    [argument],
  );

  // Opening: the saved microphone choice, the enter request and the own user record; then the
  // entry as the room-entering state holder reports it, and the visit's start.
  useRoomEntry({ args, account: accountRef, reused, leaving, rebuild });

  // The page taken away by anything but the app's own exit (its back is held, see below) keeps
  // a connected room in the floating window, as "Keep" does; a room that never connected is left.
  usePageLeave(() => {
    stopAudioRouting.current?.();
    if (leaving.current) return;
    const c = roomData.noxController as NOXRoomController | null;
    if (c?.minimize.isMinimizing) return;
    if (c?.isConnected && RoomStateManager.instance.isInAudioRoom) {
      c.minimize.captureNavigation(navigation);
      NOXMiniOverlayMachine.instance.changeState(NOXMiniOverlayState.minimizing);
      return;
    }
    if (RoomStateManager.instance.isInAudioRoom) void RoomStateManager.instance.exitRoom();
  });

  const exit = async () => {
    leaving.current = true;
    await leaveRoom();
  };

  // A tap on a seat or a person: a profile, or the seat's options.
  const seatTaps = roomSeatTaps({
    roomId,
    skin,
    view: () => viewRef.current,
    account: () => accountRef.current,
    mounted: () => !leaving.current,
    mention: (text) => actions.openChatInput?.(text),
  });

  const actions: RoomActions = {
    minimise: () => {
      const c = roomData.noxController as NOXRoomController | null;
      if (!c?.minimize.startMinimize(navigation)) {
        showToast({ message: tr("The room is not connected yet"), isError: true });
      }
    },
    exit,
    openEmojiPanel: () =>
      openRoomEmojiPanel({
        myId: me,
        controller: roomData.noxController as NOXRoomController | null,
        sender: roomData.messageSender(),
      }),
    openGiftPanel: openGift ? () => openGift(roomId) : null,
    toggleMicrophone: () => {
      const c = roomData.noxController as NOXRoomController | null;
      if (c) void toggleMicrophone(microphonePorts(c, () => !leaving.current));
    },
    // The message board, tools, dice, chat profiles and the exit side panel.
    ...foregroundActions({
      roomId,
      roomData,
      account: () => accountRef.current,
      myIdentity: () => identityOf(accountRef.current),
      isOwner: () => {
        const myId = identityOf(accountRef.current);
        return myId !== "" && String(roomData.room?.ownerId ?? "") === myId;
      },
      showProfile: (identity) => seatTaps.showProfile(identity, {}),
      minimise: () => actions.minimise(),
      exit,
    }),
  };

  // The system back never pops the room page: it opens the exit panel, as the exit button does.
  useRoomBackRule(
    () => ({
      leaving: leaving.current || roomData.isExitingRoom,
      minimising:
        (roomData.noxController as NOXRoomController | null)?.minimize.isMinimizing ?? false,
      inVoiceRoom: RoomStateManager.instance.isInAudioRoom,
    }),
    () => actions.askExit(),
  );

  // A room reopened after a reload that found it minimised goes back to its floating window
  // once connected, over the page that was shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per controller.
  useEffect(() => {
    if (!controller) return;
    const state = controller.roomManager.connectionState;
    const minimiseWhenConnected = () => {
      if (!controller.isConnected || !takeMinimiseOnConnect(roomId)) return;
      stop();
      actions.minimise();
    };
    const stop = state.addListener(minimiseWhenConnected);
    minimiseWhenConnected();
    return stop;
  }, [controller]);

  const onControllerReady = (c: NOXRoomController) =>
    adoptRoomController(c, {
      roomId,
      account: accountRef,
      leaving,
      stopAudioRouting,
      adopt: setController,
      rebuild,
    });

  const onSeatTap = (index: number, seat: SeatState) => {
    if (!seatTapOpensOptions(index, seat, isOwner)) return;
    void seatTaps.openSeat(index, seat);
  };

  const sources = useMemo(() => seatSources(controller), [controller]);
  const view: RoomViewProps = { roomId, myIdentity: me, isOwner, controller, actions };
  viewRef.current = view;
  const { giftSheet } = skin;
  const openSkinGifts = giftSheet ? () => giftSheet(viewRef.current) : actions.openGiftPanel;
  const { Header, Chat, BottomBar, EmptySeat: FreeSeat } = skin;
  const registry = SeatAvatarRegistry.instance;
  const published = publishedLookOf(account);

  return (
    <NOXNavigationContext.Provider value={navigation}>
      <SeatTileContext.Provider value={sources}>
        <div className={styles.room} data-room-id={roomId} data-skin={skin.name}>
          <NOXAudioRoom
            appId={RealtimeConfig.streamAppId ?? ""}
            identity={me}
            userName={account.name || me}
            roomName={roomId}
            roomOwnerId={hostId}
            adminIds={new Set(roomData.knownAdminIds())}
            currentAdminIds={() => new Set(roomData.knownAdminIds())}
            adminIdsResolver={async () => new Set(await roomData.adminsWhenLoaded())}
            modeId={modeIdOf(room?.mode)}
            modes={modes}
            {...(reused.current ? { controller: reused.current } : {})}
            {...(RealtimeConfig.streamHost
              ? { baseUrl: RealtimeConfig.streamHost, tokenBaseUrl: RealtimeConfig.streamHost }
              : {})}
            tokenProvider={makeTokenProvider({
              roomId,
              pageIsOwner: args.isOwner,
              pageOwnerId: args.ownerId,
              myId: () => identityOf(accountRef.current),
              roomOwnerId: () => roomData.room?.ownerId ?? null,
              roomMode: () => roomData.currentRoomMode(),
              adminIds: () => new Set(roomData.knownAdminIds()),
              modes: () => modes,
              takePrefetch: (id) => roomData.takeTokenPrefetch(id),
              fetch: (role, name, owner, service, seats) =>
                StreamTokenService.fetch(role, name, owner, service, seats),
            })}
            onControllerReady={onControllerReady}
            onSeatTap={onSeatTap}
            onSeatsChanged={(seats) => registry.seatsChanged(seats)}
            onError={(error) => {
              log.warn("the room connection failed:", error);
              // Told once per page, in the failure's look: its words name a problem, which a
              // success toast would contradict; gifts and chat still work without the audio.
              if (problemOnce.current.take()) {
                showToast({ message: tr(connectionProblem), isError: true });
              }
            }}
            config={{
              theme: skin.kitTheme,
              seatLayout: seatLayoutOf(skin),
              header: <Header {...view} />,
              messageList: <Chat {...view} />,
              bottomBar: <BottomBar {...view} />,
              background: <RoomBackdrop skin={skin} view={view} background={background} />,
              // The PK bar stands between the seats and the chat, clear of both.
              belowSeats: (
                <PkPanel
                  isOwner={isOwner}
                  roomId={roomId}
                  ownerId={String(room?.ownerId ?? args.ownerId ?? "")}
                />
              ),
              foreground: (
                <RoomForegroundLayers
                  controller={controller}
                  roomId={roomId}
                  layers={layers}
                  openGifts={openSkinGifts}
                />
              ),
              localAttributes: published,
              occupiedSeatBuilder: occupiedSeat(
                skin,
                () => accountRef.current,
                () => String(roomData.room?.ownerId ?? hostId),
              ),
              emptySeatBuilder: (index, size) => <FreeSeat index={index} seatSize={size} />,
              lockedSeatBuilder: (index, size) => (
                <LockedSeatWidget index={index} seatSize={size} />
              ),
            }}
          />
        </div>
      </SeatTileContext.Provider>
    </NOXNavigationContext.Provider>
  );
}
