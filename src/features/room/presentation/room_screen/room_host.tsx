import {
  NOXAudioRoom,
  NOXConnectionState,
  NOXMiniOverlayMachine,
  NOXMiniOverlayState,
  type NOXNavigation,
  NOXNavigationContext,
  type NOXRoomController,
  NOXSeatLayout,
  type SeatState,
} from "nox_audio_room_kit";
import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { getLang } from "@/core/network/user_token.ts";
import { RealtimeConfig } from "@/core/realtime/realtime_config.ts";
import { StreamTokenService } from "@/core/realtime/stream_token_service.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { getMicImageClose, getMicImageOpen } from "@/core/utils/cached_lookups.ts";
import { Logger } from "@/core/utils/logger.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { showMessageDialog } from "@/core/widgets/show_message_dialog.ts";
import { useMyData } from "@/features/auth";
import { CharismaTotals } from "../charisma/charisma_totals.ts";
import { CpOverlayWidget } from "../component/cp_overlay/cp_overlay_widget.tsx";
import { openRoomEmojiPanel } from "../component/emoji/open_emoji_panel.tsx";
import { LuckyComboBannerLayer } from "../component/games/lucky_combo_banner_layer.tsx";
import { LuckyGiftWinOverlay } from "../component/games/lucky_gift_win_overlay.tsx";
import { PkPanel } from "../component/pk_panel/pk_panel.tsx";
import { setRoleLineUserData } from "../component/profile/room_profile_wiring.ts";
import { openUserRoomProfile } from "../component/profile/user_room_profile.tsx";
import { microphonePorts } from "../component/room_frame/microphone_ports.ts";
import { toggleMicrophone } from "../component/room_frame/microphone_toggle.ts";
import { SuperBoomVideoOverlay } from "../component/top_overlays/super_boom_video_overlay.tsx";
import { EntranceRibbon } from "../foreground/entrance_ribbon.tsx";
import { RoomEventsCarousel } from "../foreground/room_events_carousel.tsx";
import { GiftDisplay } from "../gifts/gift_display.ts";
import { GiftFeature } from "../gifts/gift_feature.ts";
import { openGiftPanel } from "../gifts/view/open_gift_panel.tsx";
import { EmojieController } from "../manager/emojie_manager/emojie_controller.ts";
import { PkController } from "../manager/manager_pk/pk_controller.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { UsersCache } from "../manager/users_cache/users_cache.ts";
import {
  EmitCachedRoomDataEvent,
  EnterRoomEvent,
  RoomHandlerBloc,
} from "../room_handler/room_handler_bloc.ts";
import { voiceRoomModes } from "../room_modes/voice_room_modes.tsx";
import { LockedSeatWidget } from "../seats/locked_seat_widget.tsx";
import { roomSeatAttributes } from "../seats/room_seat_attributes.ts";
import { seatChange, seatKitOf, takeSeatFlow } from "../seats/seat_actions.ts";
import { SeatAvatarWidget } from "../seats/seat_avatar_widget.tsx";
import { adminPermissionCheck, type SeatOption, seatTapOutcome } from "../seats/seat_options.ts";
import { showSeatOptionsSheet } from "../seats/seat_options_sheet.tsx";
import { SeatTileContext, type SeatTileSources, useWatch } from "../seats/seat_tile_sources.ts";
import { micCandidates, SelectUserToMicDialog } from "../seats/select_user_to_mic_dialog.tsx";
import {
  chatUserData,
  identityOf,
  type RoomAccount,
  roomAccountOf,
  userEntroMessage,
} from "./room_account.ts";
import { RoomBackground } from "./room_background.ts";
import { RoomEntryApplier } from "./room_entry_applier.ts";
import { foregroundActions } from "./room_foreground_actions.tsx";
import { leaveRoomThrough, reconnectionGivenUp } from "./room_leaving.ts";
import { noticeAfterLeaving, startRoomMessages } from "./room_message_wiring.ts";
import { loadCachedMicState } from "./room_mic_state.ts";
import { opensWithoutItsRoom, RoomRejoin } from "./room_rejoin.tsx";
import styles from "./room_screen.module.css";
import {
  FirstTimeOnly,
  hostIdOf,
  localSeatAttributes,
  makeTokenProvider,
  modeIdOf,
  roomRouteArgs,
  SeatAvatarRegistry,
  seatTapOpensOptions,
} from "./room_screen_logic.ts";
import { RoomScreenSlots } from "./room_screen_slots.ts";
import type { RoomActions, RoomSkin, RoomViewProps } from "./room_skin.ts";
import { setupRoomAndUser } from "./room_start_up.ts";
import { getUsersByIds, type RoomUsersDeps } from "./room_users.ts";
import { applyEntry, startVisit, storeOwnUser } from "./room_visit.ts";
import { usePageLeave } from "./use_page_leave.ts";

const log = Logger.for("RoomScreen");

/**
 * Room users from the users cache. The server lookup joins once the room data layer has its
 * users-details call; until then users not cached show with the name the kit knows.
 */
const roomUsersDeps: RoomUsersDeps = {
  cached: (id) => di.get(UsersCache).getUser(id),
  fetch: async () => null,
  store: (user) => di.get(UsersCache).setUser(user),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const connectionProblem =
  "There's a problem with the live service. You can browse and send gifts, but audio/video isn't available — please contact technical support.";

/** Leaves the room through the room state manager and goes back to the main page. */
function leaveRoom(notice?: string): Promise<void> {
  return leaveRoomThrough(
    {
      seatedIdentity: () => {
        const controller = RoomData.instance.noxController as NOXRoomController | null;
        const me = controller?.localIdentity;
        return controller && me && controller.seatController.isUserOnSeat(me) ? me : null;
      },
      leaveSeat: async (me) =>
        (RoomData.instance.noxController as NOXRoomController | null)?.seatController.leaveSeat(me),
      exitRoom: (callback) => RoomStateManager.instance.exitRoom({ callback }),
      backToMainPage: (message) => {
        SeatAvatarRegistry.instance.clear();
        NavigatorContextExtension.backToRoute("/layout_page");
        noticeAfterLeaving(message);
      },
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    },
    notice,
  );
}

function connectionOf(controller: NOXRoomController | null) {
  if (!controller) return null;
  const state = controller.roomManager.connectionState;
  return {
    isConnected: () => state.value === NOXConnectionState.connected,
    onChange: (listener: () => void) => state.addListener(listener),
  };
}

function seatSources(controller: NOXRoomController | null): SeatTileSources {
  const pk = di.get(PkController);
  const charisma = di.get(CharismaTotals);
  return {
    kit: controller
      ? {
          speaking: {
            subscribe: controller.speakingIdentities.subscribe,
            getSnapshot: controller.speakingIdentities.getSnapshot,
          },
          micOff: {
            subscribe: controller.mutedIdentities.subscribe,
            getSnapshot: controller.mutedIdentities.getSnapshot,
          },
        }
      : null,
    emojis: di.get(EmojieController).emojies,
    charismaOn: RoomData.instance.isCharismaOn,
    charismaTotals: { subscribe: charisma.subscribe, getSnapshot: charisma.getSnapshot },
    charismaTotalOf: (identity) => charisma.shownFor(Number(identity) || 0),
    // Charisma levels come with the charisma feature; until then the plate shows the total.
    charismaLevelImage: () => null,
    pkPanelShown: pk.showPK,
    pkRunning: () => pk.isPK,
    openSeatImage: getMicImageOpen,
    lockedSeatImage: getMicImageClose,
  };
}

/**
 * The voice room: the audio room kit's room view with this app's header, chat, bottom bar,
 * seats and layers, in the look of the given skin. One host serves every edition. A page that
 * opens without its room (a reload) enters the room again first, as the first entry did.
 */
export function RoomHost({ argument, skin }: { argument: unknown; skin: RoomSkin }) {
  const [rejoining, setRejoining] = useState(opensWithoutItsRoom);
  const rejoined = useRef(rejoining);
  const args = useMemo(() => roomRouteArgs(argument), [argument]);
  if (rejoining) return <RoomRejoin args={args} onRejoined={() => setRejoining(false)} />;
  // The entry was sent again just now: what the route remembered from the first is stale.
  const current =
    rejoined.current && argument && typeof argument === "object"
      ? { ...argument, enteredAlready: false }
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
    return existing?.isConnected ? existing : null;
  });
  const reused = useRef(controller);
  const problemOnce = useRef(new FirstTimeOnly());
  const leaving = useRef(false);
  const stopAudioRouting = useRef<(() => void) | null>(null);
  const setUp = useRef(false);
  const viewRef = useRef<RoomViewProps>(null as unknown as RoomViewProps);
  const entryApplier = useRef<RoomEntryApplier | null>(null);
  const modes = useMemo(() => voiceRoomModes({ rtl: getLang() === "ar" }), []);
  const background = useWatch(RoomBackground.imgBackground);
  const layers = useWatch(RoomScreenSlots.layers);
  const openGift = useWatch(RoomScreenSlots.openGiftPanel);
  const room = roomData.room;
  const roomId = args.roomId;
  const hostId = hostIdOf(args.ownerId, room?.ownerId ?? null);
  const isOwner = args.isOwner || (me !== "" && String(room?.ownerId ?? "") === me);

  const navigation: NOXNavigation = useMemo(
    () => ({
      currentRoute: () => ({ name: "/room_screen", arguments: argument }),
      pop: () => NavigatorContextExtension.popRoute(),
      push: (name, a) => void NavigatorContextExtension.pushNamedRoute(name, a),
      popToFirst: () => NavigatorContextExtension.backToRoute("/layout_page"),
    }),
    [argument],
  );

  // Opening: the saved microphone choice, the enter request and the own user record.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page.
  useEffect(() => {
    // Once per page, also when a development remount runs the effect again.
    if (setUp.current) return;
    setUp.current = true;
    roomData.savedMicOn = loadCachedMicState();
    const running = RoomStateManager.instance;
    const bloc = di.get(RoomHandlerBloc);
    setupRoomAndUser(args.enteredAlready, roomId, {
      hasKitController: () => reused.current !== null,
      runningRoomId: () =>
        running.isInRoom && running.currentRoomId !== null ? String(running.currentRoomId) : null,
      takeEnterDispatchedAtTap: () => roomData.takeEnterRoomDispatchedAtTap(),
      enterFailedBefore: () => bloc.state.kind === "error",
      enter: (id, vipLevel) => void bloc.add(new EnterRoomEvent(id, "", vipLevel)),
      reEmitEnteredRoom: () => {
        const entered = roomData.room;
        if (entered)
          requestAnimationFrame(() => void bloc.add(new EmitCachedRoomDataEvent(entered)));
      },
      setCinemaMode: (on) => {
        roomData.cinemaModeRequested = on;
      },
      roomMode: () => roomData.currentRoomMode(),
      account: () => accountRef.current,
      storeOwnUser,
    });
  }, []);

  // The entry as the room-entering state holder reports it, and the visit's start.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page.
  useEffect(() => {
    const bloc = di.get(RoomHandlerBloc);
    // One applier per page: a development remount starts it again without a second entrance.
    entryApplier.current ??= new RoomEntryApplier(
      {
        get state() {
          return bloc.state;
        },
        subscribe: bloc.subscribe,
      },
      {
        applyEntry: (entered) => {
          applyEntry(entered);
          rebuild();
        },
        playOwnEntrance: () => {
          // Seen only here: the others see it from the announcement of the visit's start.
          const me = accountRef.current;
          if (me.showIntro !== true) return;
          GiftDisplay.instance.controller.userEntro({ messageContent: userEntroMessage(me) });
        },
        startVisit: () =>
          void startVisit(
            accountRef.current,
            () => roomData.noxController as NOXRoomController | null,
          ),
        entryFailed: (message, needsPassword) => void entryFailed(message, needsPassword),
      },
    );
    const applier = entryApplier.current;
    applier.start(connectionOf(roomData.noxController as NOXRoomController | null));
    const stopController = roomData.noxControllerNotifier.subscribe(() =>
      applier.controllerChanged(connectionOf(roomData.noxController as NOXRoomController | null)),
    );
    return () => {
      stopController();
      applier.dispose();
    };
  }, []);

  // Leaving the page by the browser's back keeps a connected room in the floating window, as
  // "Keep" does; a room that never connected is left.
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

  async function entryFailed(message: string, needsPassword: boolean): Promise<void> {
    RoomStateManager.instance.resetState();
    leaving.current = true;
    if (needsPassword) {
      // The room was locked after its card was drawn: ask for the password and enter again.
      NavigatorContextExtension.popRoute();
      const f = roomData.room?.fields;
      void RoomStateManager.instance.navigateToRoom(
        new RoomEntryRequest({
          room: {
            id: f?.id ?? (Number(roomId) || null),
            name: f?.roomName ?? null,
            ownerId: f?.ownerId ?? null,
            mode: f?.mode ?? null,
            cover: f?.roomCover ?? null,
            ownerUuid: f?.uuidOwnerRoom ?? null,
            passwordStatus: true,
          },
          isLive: false,
          enteredAlready: false,
        }),
      );
      return;
    }
    NavigatorContextExtension.backToRoute("/layout_page");
    await RoomStateManager.instance.exitRoom({
      callback: () =>
        setTimeout(
          () =>
            showMessageDialog((close) => ({
              title: tr("Un Expected Error"),
              message,
              confirmLabel: tr("Exit"),
              onConfirm: close,
            })),
          300,
        ),
    });
  }

  const exit = async () => {
    leaving.current = true;
    await leaveRoom();
  };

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
      showProfile: (identity) => showProfile(identity, {}),
      minimise: () => actions.minimise(),
      exit,
    }),
  };

  const onControllerReady = (c: NOXRoomController) => {
    const host = RealtimeConfig.streamHost ?? "";
    if (host !== "") c.initApi(RealtimeConfig.streamAppId ?? "", undefined, host, host);
    c.minimize.config = {
      ...(c.minimize.config ?? {}),
      onClose: () => {
        leaving.current = true;
        void RoomStateManager.instance.exitRoom();
      },
      coverUrl: StoragePaths.getImage(roomData.room?.fields.roomCover ?? ""),
    };
    roomData.noxController = c;
    setRoleLineUserData(() => chatUserData(accountRef.current, identityOf(accountRef.current)));
    roomData.seedAdminsFromEnterRoom({ merge: true });
    // Audio follows a headset that comes or goes while the room is open.
    const devices = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    const reroute = () =>
      void c.mediaController.applyBluetoothAudioRouting().catch(() => undefined);
    devices?.addEventListener?.("devicechange", reroute);
    stopAudioRouting.current?.();
    stopAudioRouting.current = () => devices?.removeEventListener?.("devicechange", reroute);
    c.onForceExit = () => {
      leaving.current = true;
      void reconnectionGivenUp(
        (message) => showToast({ message: tr(message), isError: true }),
        leaveRoom,
      );
    };
    setController(c);
    // In-room messages start after the first frame of the room.
    requestAnimationFrame(() =>
      startRoomMessages(roomId, roomData, c, {
        myId: () => identityOf(accountRef.current),
        showIntroEnabled: () => accountRef.current.showIntro ?? true,
        leaveRoom: async (notice) => {
          leaving.current = true;
          await leaveRoom(notice);
        },
        language: getLang,
        headerEdited: rebuild,
      }),
    );
  };

  const onSeatTap = (index: number, seat: SeatState) => {
    if (!seatTapOpensOptions(index, seat, isOwner)) return;
    void openSeat(index, seat);
  };

  async function openSeat(index: number, seat: SeatState): Promise<void> {
    const c = roomData.noxController as NOXRoomController | null;
    const kit = c ? seatKitOf(c) : null;
    const myId = identityOf(accountRef.current);
    const outcome = seatTapOutcome({
      myIdentity: myId,
      isOwner: myId !== "" && String(roomData.room?.ownerId ?? "") === myId,
      listedAdmin: roomData.adminIds.has(myId),
      kitRole: c?.localRole ?? null,
      occupant: seat.occupantUserId ?? null,
      seatLocked: kit?.isSeatLocked(index) ?? false,
      iAmOnASeat: (kit?.seatIndexOf(myId) ?? -1) >= 0,
      adminCan: adminPermissionCheck(roomData.room?.adminPermissions, myId),
    });
    if (outcome.kind === "profile") {
      showProfile(outcome.identity, seat.attributes);
      return;
    }
    const picked = await showSeatOptionsSheet(index, outcome.options);
    if (picked) await runSeatOption(picked, index, seat);
  }

  function showProfile(identity: string, _attributes?: Readonly<Record<string, string>>) {
    openUserRoomProfile(identity, {
      mention: (text) => actions.openChatInput?.(text),
      gift: (user) => {
        if (skin.giftSheet) {
          skin.giftSheet(viewRef.current, String(user.id));
          return;
        }
        const feature = lookUpOrNone(GiftFeature);
        if (!feature) return;
        openGiftPanel(feature, roomId, {
          isSingleUser: true,
          userId: user.id,
          userName: user.name,
          userImage: user.image,
        });
      },
    });
  }

  async function runSeatOption(option: SeatOption, index: number, seat: SeatState) {
    const c = roomData.noxController as NOXRoomController | null;
    const kit = c ? seatKitOf(c) : null;
    const myId = identityOf(accountRef.current);
    const effects = {
      toast: (message: string, isError: boolean) => showToast({ message: tr(message), isError }),
      mounted: () => !leaving.current,
      savedMicOn: () => roomData.savedMicOn,
      micBackgroundQuestion: async () => undefined,
      delay: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
      reportNonFatal: (error: unknown, reason: string) => log.warn(reason, error),
    };
    switch (option) {
      case "Take On Seat":
      case "Switch Seat":
        await takeSeatFlow(kit, index, myId, effects);
        return;
      case "Leave Seat":
        await seatChange(kit, "leave", index, myId, effects);
        return;
      case "Lock Seat":
        await seatChange(kit, "lock", index, myId, effects);
        return;
      case "UnLock Seat":
        await seatChange(kit, "unlock", index, myId, effects);
        return;
      case "Show user details":
        showProfile(myId, seat.attributes);
        return;
      case "Invitation to mic": {
        if (!c || !kit || !roomData.room) return;
        const members = micCandidates(c.participants, myId, kit.seatIndexOf);
        const known = await getUsersByIds(
          members.map((p) => Number(p.identity) || 0),
          roomUsersDeps,
        );
        const candidates = members.map((p) => {
          const user = known.get(Number(p.identity) || 0)?.fields;
          return {
            identity: p.identity,
            name: user?.name || p.name,
            image: StoragePaths.getImage(user?.image || p.attributes.avatar || ""),
          };
        });
        showAppDialog(
          (close) => (
            <SelectUserToMicDialog
              seatIndex={String(index)}
              candidates={candidates}
              invite={(target, seatIndex) => kit.inviteToSpeak(target, seatIndex)}
              close={close}
            />
          ),
          { placement: "bottom", dismissible: true },
        );
        return;
      }
    }
  }

  const sources = useMemo(() => seatSources(controller), [controller]);
  const view: RoomViewProps = { roomId, myIdentity: me, isOwner, controller, actions };
  viewRef.current = view;
  const { Header, Chat, BottomBar, Background, EmptySeat: FreeSeat, SeatDecorator } = skin;
  const registry = SeatAvatarRegistry.instance;
  const published = localSeatAttributes({
    frame: account.frame,
    avatarUrl: StoragePaths.getImage(account.image),
    frameType: account.frameType,
    coloredName: account.coloredName,
    name: account.name,
  });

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
              if (problemOnce.current.take()) showToast({ message: tr(connectionProblem) });
            }}
            config={{
              theme: skin.kitTheme,
              seatLayout: new NOXSeatLayout(0.7, 1, skin.seatRowGap, 1),
              header: <Header {...view} />,
              messageList: <Chat {...view} />,
              bottomBar: <BottomBar {...view} />,
              background: (
                <>
                  <Background {...view} />
                  {background !== "" && (
                    <div
                      className={styles.background}
                      style={{ backgroundImage: `url("${StoragePaths.getImage(background)}")` }}
                    />
                  )}
                </>
              ),
              foreground: (
                <div className={styles.layers}>
                  <RoomEventsCarousel />
                  <CpOverlayWidget controller={controller} />
                  <PkPanel
                    isOwner={isOwner}
                    roomId={roomId}
                    ownerId={String(room?.ownerId ?? args.ownerId ?? "")}
                  />
                  <EntranceRibbon />
                  <SuperBoomVideoOverlay />
                  <LuckyGiftWinOverlay />
                  <LuckyComboBannerLayer />
                  {layers.map((Layer, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: layers keep their order.
                    <Layer key={i} roomId={roomId} />
                  ))}
                </div>
              ),
              localAttributes: published,
              occupiedSeatBuilder: (identity, size, attributes, _muted, index) => {
                const key = registry.keyOf(identity);
                const avatar = (
                  <SeatAvatarWidget
                    ref={(node) => {
                      key.current = node;
                    }}
                    identity={identity}
                    seatSize={size}
                    attributes={roomSeatAttributes(identity, attributes, accountRef.current)}
                  />
                );
                if (!SeatDecorator) return avatar;
                return (
                  <div className={styles.decoratedSeat}>
                    {avatar}
                    <SeatDecorator
                      index={index}
                      identity={identity}
                      seatSize={size}
                      roomOwnerId={String(roomData.room?.ownerId ?? hostId)}
                    />
                  </div>
                );
              },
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
