import { Heart } from "lucide-react";
import {
  isPkInviteQuestionOpen,
  NOXConnectionState,
  type NOXLiveNavigation,
  NOXLiveRoom,
  type NOXRoomController,
  NOXRoomStrings,
  NOXRoomTheme,
  NOXTokenResponse,
} from "nox_live_room_kit";
import type { TrackProcessor } from "nox_media_client";
import { useEffect, useMemo, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { getLang } from "@/core/network/user_token.ts";
import { RealtimeConfig } from "@/core/realtime/realtime_config.ts";
import { StreamTokenService } from "@/core/realtime/stream_token_service.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { showMessageDialog } from "@/core/widgets/show_message_dialog.ts";
import { MyDataModel, useMyData } from "@/features/auth";
import { RoomData, RoomHandlerBloc } from "@/features/room";
import { LiveRoomRemoteDataSource } from "../../data/live_room_remote_data_source.ts";
import { openLiveGiftPanel } from "../component/gifts/live_gift_panel.tsx";
import { liveRoomExits } from "../live_exits.ts";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import {
  leaveLiveRoom,
  liveAccount,
  liveMessageWriter,
  liveParts,
  openLiveShare,
} from "../live_room_setup.tsx";
import { LiveTapHeartsOverlay } from "../taps/live_tap_hearts_overlay.tsx";
import { LiveTapsController } from "../taps/live_taps_controller.ts";
import { useOptionalKitValue } from "../use_kit_value.ts";
import { LiveEventsCarousel } from "../widgets/live_events_carousel.tsx";
import { LiveGamesButton } from "../widgets/live_games_button.tsx";
import { leaveLivePage, useLiveBackRule } from "./live_back_rule.ts";
import { LiveControlsBar } from "./live_controls_bar.tsx";
import { useLiveEntry } from "./live_foreground.tsx";
import { LiveMessages } from "./live_messages.tsx";
import { LiveRoomHeader, useParticipants } from "./live_room_header.tsx";
import { liveExitMessage, liveHostId, liveRouteArgs, liveTokenRole } from "./live_room_logic.ts";
import styles from "./live_room_screen.module.css";
import { openLiveUserCard } from "./live_user_card.ts";
import { PreLiveComposer, PreLiveHeader } from "./pre_live_composer.tsx";

const log = Logger.for("LiveRoomScreen");

const serviceProblem =
  "There's a problem with the live service. You can browse and send gifts, but audio/video isn't available — please contact technical support.";

const liveTheme = new NOXRoomTheme({
  background: "#14121C",
  surface: "#1C1C28",
  textPrimary: "#FFFFFF",
  accent: "#F0D060",
  danger: "#E74C3C",
  success: "#2ECC71",
  warning: "#FFA726",
  info: "#448AFF",
  liveBadge: "#E74C3C",
  sheetBackground: "#1C1C1E",
  textMuted: "rgba(255,255,255,0.3)",
  scrim: "rgba(0,0,0,0.4)",
});

const remote = new LiveRoomRemoteDataSource();
let endingLive = false;

/** Pops back to the lives list or the main page (or the first page), then leaves the room. */
async function leaveToLists(): Promise<void> {
  leaveLivePage(() => NavigatorContextExtension.popUntilAnyRoute(liveRoomExits));
  await RoomStateManager.instance.exitRoom();
}

/** Tells the server the live ended; a refusal or failure is shown, never waited for. */
function endLiveOnServer(): void {
  if (endingLive) return;
  endingLive = true;
  void remote
    .endLive()
    .then(
      (refused) => {
        if (refused !== null)
          showToast({ message: refused || tr("Some thing went wrong"), isError: true });
      },
      () => showToast({ message: tr("Some thing went wrong"), isError: true }),
    )
    .finally(() => {
      endingLive = false;
    });
}

/** The host's question before the live ends: true for "Exit", false for Cancel or a tap outside. */
function confirmEndLive(): Promise<boolean> {
  return new Promise((resolve) => {
    const handle = showMessageDialog(
      (close) => ({
        title: tr("End Live Stream"),
        message: tr(
          "Do you want to end your live stream now? All viewers will leave once it ends.",
        ),
        confirmLabel: tr("Exit"),
        confirmColors: { background: "#F0D060", text: "#14110A" },
        onCancel: close,
        onConfirm: () => {
          resolve(true);
          close();
        },
      }),
      { dismissible: true },
    );
    void handle.closed.then(() => resolve(false));
  });
}

/** The host's confirmation before ending the live; "Exit" ends it on the server and leaves. */
function showEndLiveConfirmDialog(): void {
  void confirmEndLive().then((yes) => {
    if (!yes) return;
    endLiveOnServer();
    void leaveToLists();
  });
}

/**
 * The host's browser Back, asked and confirmed: the live ends on the server and the room is left,
 * while the Back itself takes the host to the page below.
 */
function endLiveByBack(): void {
  endLiveOnServer();
  void RoomStateManager.instance.exitRoom();
}

/** The host sees the pre-live parts until the live starts; everybody else never does. */
function usePreLive(isOwner: boolean): boolean {
  const controller = useNotifier(LiveRoomData.instance.liveControllerNotifier);
  const started = useOptionalKitValue(controller?.mediaController.liveStartedAt);
  if (!isOwner) return false;
  return !controller || started === undefined;
}

function GuestTileFooter(props: {
  readonly identity: string;
  readonly controller: NOXRoomController;
}) {
  const touches = useNotifier(LiveRoomData.instance.guestStageTouches);
  const participants = useParticipants(props.controller);
  const name = participants.find((p) => p.identity === props.identity)?.name ?? "";
  return (
    <button
      type="button"
      className={styles.guestFooter}
      data-testid={`live-guest-footer-${props.identity}`}
      // The guest's card, with what the viewer may do about the guest (mute, take off stage).
      onClick={() => {
        if (LiveRoomData.instance.room) openLiveUserCard(props.identity);
      }}
    >
      {name !== "" ? <span dir="auto">{name}</span> : null}
      <span className={styles.guestTouches} data-testid={`live-guest-touches-${props.identity}`}>
        <Heart size={11} color="#ff4f9a" fill="#ff4f9a" aria-hidden />
        {touches.get(props.identity) ?? 0}
      </span>
    </button>
  );
}

/**
 * The live video room's page: the live kit's room view with this app's parts in its slots. A
 * page that opens without its room (a reload) enters the room again first, as a tap on the
 * live did: with the account and the media engine's address in, and the server's answer.
 */
export default function LiveRoomScreen({ argument }: PageProps) {
  const parts = liveParts();
  const [rejoining, setRejoining] = useState(parts.opensWithoutItsRoom);
  const rejoined = useRef(rejoining);
  const roomId = liveRouteArgs(argument).roomId;
  if (rejoining) {
    return (
      <div className={styles.page} data-testid="page-live_room_screen">
        <parts.RoomRejoin args={{ roomId }} live onRejoined={() => setRejoining(false)} />
      </div>
    );
  }
  return <LiveRoomBody argument={argument} enteredAlready={rejoined.current} />;
}

function LiveRoomBody({
  argument,
  enteredAlready,
}: {
  readonly argument: unknown;
  /** The rejoin after a reload entered the room just now: the page sends no entry of its own. */
  readonly enteredAlready: boolean;
}) {
  const args = useMemo(() => liveRouteArgs(argument), [argument]);
  useMyData();
  const parts = liveParts();
  const account = liveAccount(parts);
  const accountRef = useRef(account);
  accountRef.current = account;
  const me = account.id;
  const live = LiveRoomData.instance;
  const controller = useNotifier(live.liveControllerNotifier);
  useNotifier(live.roomVersion);
  const hostId = liveHostId(args.ownerId, live.room?.ownerId);
  const isHost = args.isOwner || (me !== "" && me === hostId);
  const isHostRef = useRef(isHost);
  isHostRef.current = isHost;
  const preLive = usePreLive(args.isOwner);
  const layers = useNotifier(parts.RoomScreenSlots.layers);
  const openDefaultGifts = () => parts.RoomScreenSlots.openGiftPanel.value?.(args.roomId);
  const problemShown = useRef(false);
  const away = useRef({ away: false, cameraWasOn: false });
  const reused = useRef(
    live.liveController?.roomManager.connectionState.value === NOXConnectionState.connected
      ? live.liveController
      : null,
  );
  useLiveEntry(args.roomId, me, args.isOwner);
  // How the minimised window comes back to this page: the route and its argument.
  const navigation: NOXLiveNavigation<RouteName> = useMemo(
    () => ({
      path: "/live_room_screen",
      state: argument,
      navigate: (path, opts) => void NavigatorContextExtension.pushNamedRoute(path, opts?.state),
      back: () => leaveLivePage(() => NavigatorContextExtension.popRoute()),
    }),
    [argument],
  );

  // Entering: the tap may already have sent the request.
  useEffect(() => {
    if (enteredAlready) return;
    const tapped = RoomData.instance.takeEnterRoomDispatchedAtTap();
    const bloc = di.get(RoomHandlerBloc);
    if (tapped && bloc.state.kind !== "error") return;
    void bloc.add(new parts.EnterRoomEvent(args.roomId, "", 0));
  }, [args.roomId, parts, enteredAlready]);

  // The host going to the background while live, and coming back.
  useEffect(() => {
    const onVisibility = () => {
      const live = LiveRoomData.instance;
      const kit = live.liveController;
      if (!kit || !isHostRef.current || kit.mediaController.liveStartedAt.value === undefined) {
        return;
      }
      const state = away.current;
      if (document.visibilityState === "hidden" && !state.away) {
        state.away = true;
        state.cameraWasOn = kit.mediaController.isCameraEnabled.value;
        live.sendEventLine("hostAwayLive");
        if (state.cameraWasOn) void kit.mediaController.setCameraEnabled(false);
      } else if (document.visibilityState === "visible" && state.away) {
        state.away = false;
        live.sendEventLine("hostBackLive");
        if (state.cameraWasOn) void kit.mediaController.setCameraEnabled(true);
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, []);

  // The media connection could not be restored within its grace: the live is left, and the
  // person is told what failed (the media server, unless their own internet is down).
  const forceExit = async (withToast: boolean) => {
    if (withToast) {
      showToast({ message: tr(liveExitMessage(ConnectivityService.isOnline)), isError: true });
    }
    await leaveToLists();
  };

  /** A viewer's way out: leave, minimise or another of the lives Home lists. */
  const openViewerPanel = () =>
    showAppDialog(
      (close) => (
        <parts.RoomExitPanel
          close={close}
          exit={() => leaveLivePage(() => leaveLiveRoom())}
          mayMinimise={() => {
            if (LiveRoomData.instance.liveController?.isConnected) return true;
            showToast({ message: tr("The room is not connected yet"), isError: true });
            return false;
          }}
          // Called once the panel has closed, so that going back leaves this page, not the panel.
          minimise={() => LiveRoomData.instance.liveController?.minimize.startMinimize(navigation)}
        />
      ),
      // A Back over the panel is the live's own: the second Back leaves, as its Exit does.
      { ...parts.sidePanelLayer, backToPage: true },
    );

  const askExit = () => {
    if (isHostRef.current) showEndLiveConfirmDialog();
    else openViewerPanel();
  };

  // The browser's Back asks as the exit button does: the host before the live ends, a viewer
  // with the exit panel (whose Exit, or a second Back, leaves).
  useLiveBackRule(isHost, {
    askHost: confirmEndLive,
    endByBack: endLiveByBack,
    openPanel: openViewerPanel,
    leaveByBack: () => void RoomStateManager.instance.exitRoom(),
    refuseInvite: () => {
      const pk = LiveRoomData.instance.liveController?.pkController;
      if (!pk?.incomingInvite.value || !isPkInviteQuestionOpen()) return false;
      // The question closes by itself once the invitation is gone.
      void pk.rejectInvite();
      return true;
    },
  });

  const onControllerReady = (c: NOXRoomController) => {
    c.minimize.config = {
      onClose: () => void RoomStateManager.instance.exitRoom(),
      width: 120,
      height: 180,
      bottomOffset: 120,
      // Read when the window shows: the room's record (and an edit of its cover) may come after
      // the page is set up.
      get coverImageUrl() {
        return StoragePaths.getImage(live.room?.fields.roomCover ?? "");
      },
      showMicButton: true,
      showCloseButton: true,
      cornerRadius: 16,
      hostIdentity: hostId,
      showHostVideo: true,
      pipEnabled: false,
    };
    live.liveController = c;
    // The shared room code writes its in-room messages through the live controller.
    RoomData.instance.noxController = liveMessageWriter(parts, c);
    live.watchGuestSeats(c);
    c.onForceExit = () => forceExit(true);
  };

  const tokenProvider = async () => {
    const role = liveTokenRole(isHostRef.current, me, live.room?.admins ?? []);
    const map = await StreamTokenService.fetch(role, args.roomId, hostId, "streaming");
    return map ? NOXTokenResponse.fromJson(map) : undefined;
  };

  const slotController = controller ?? reused.current;
  const adminIds = new Set(live.room?.admins ?? []);
  const frame = MyDataModel.instance;
  return (
    <div className={styles.page} data-testid="page-live_room_screen" data-pre-live={preLive}>
      <NOXLiveRoom
        appId={RealtimeConfig.streamAppId ?? ""}
        {...(RealtimeConfig.streamAppKey ? { appKey: RealtimeConfig.streamAppKey } : {})}
        identity={me}
        name={account.name || me}
        roomName={args.roomId}
        roomOwnerId={hostId}
        baseUrl={RealtimeConfig.liveStreamHost ?? RealtimeConfig.streamHost ?? ""}
        adminIds={adminIds}
        adminIdsResolver={async () => new Set(await live.adminsWhenLoaded())}
        // The session's admins as they are now: the host's own removals and the room's role
        // changes included, so nobody the host demoted is promoted again on joining.
        currentAdminIds={() => new Set(RoomData.instance.adminIds.keys())}
        {...(reused.current ? { controller: reused.current } : {})}
        tokenProvider={tokenProvider}
        navigation={navigation}
        onControllerReady={onControllerReady}
        // A ban, a kick or the live's end leaves the room in the kit: the page goes with it.
        onLeft={() =>
          leaveLivePage(() => NavigatorContextExtension.popUntilAnyRoute(liveRoomExits))
        }
        onError={(error) => {
          log.warn("the live connection failed:", error);
          if (problemShown.current) return;
          problemShown.current = true;
          showToast({ message: tr(serviceProblem), isError: true });
        }}
        config={{
          showGoLiveButton: false,
          theme: liveTheme,
          strings: getLang() === "ar" ? NOXRoomStrings.ar : NOXRoomStrings.en,
          header: slotController ? (
            preLive ? (
              <PreLiveHeader onClose={() => void forceExit(false)} />
            ) : (
              <LiveRoomHeader controller={slotController} hostId={hostId} onExit={askExit} />
            )
          ) : null,
          messageList:
            preLive || !slotController ? <div /> : <LiveMessages controller={slotController} />,
          controls:
            preLive || !slotController ? (
              <div />
            ) : (
              <LiveControlsBar
                controller={slotController}
                account={() => accountRef.current}
                onOpenGifts={() => openLiveGiftPanel(args.roomId, hostId)}
                onShare={openLiveShare}
                onOpenPk={
                  isHost
                    ? () =>
                        void import("../widgets/live_pk_sheet.tsx").then((sheet) =>
                          sheet.showLivePkSheet(slotController),
                        )
                    : undefined
                }
              />
            ),
          foreground: (
            <div className={styles.layers}>
              <div className={preLive ? styles.hidden : styles.slotLayers}>
                {layers.map((Layer, i) => (
                  <Layer
                    // biome-ignore lint/suspicious/noArrayIndexKey: layers keep their order.
                    key={i}
                    roomId={args.roomId}
                    openGifts={openDefaultGifts}
                  />
                ))}
              </div>
              {preLive ? null : (
                <LiveGamesButton openGames={() => void parts.openRoomGamesSheet()} />
              )}
              {preLive ? null : <LiveEventsCarousel />}
              {/* The lucky combo banners, the balance left, entrances and wins, as in a voice room. */}
              {preLive ? null : <parts.LuckyComboBannerLayer />}
              {preLive ? null : <parts.EntranceRibbon />}
              {preLive ? null : <parts.LuckyGiftWinOverlay />}
              {preLive ? <PreLiveComposer roomId={args.roomId} /> : <LiveTapHeartsOverlay />}
            </div>
          ),
          guestTileFooterBuilder: (identity) =>
            slotController ? (
              <GuestTileFooter identity={identity} controller={slotController} />
            ) : null,
          onStageTap: () => LiveTapsController.instance.onLocalTap(),
          participantAttributes: {
            fr: frame?.frame ?? "",
            avatar: StoragePaths.getImage(account.image),
            frt: frame?.frameType ?? "",
            cn: account.coloredName,
          },
          // The host as the room names her, for the stage while she is not in the room.
          ownerProfile: {
            name: live.room?.fields.ownerName ?? "",
            avatarUrl: live.room?.fields.ownerImage
              ? StoragePaths.getImage(live.room.fields.ownerImage)
              : "",
          },
          videoProcessorFactory: () => live.createVideoEffects() as unknown as TrackProcessor,
          // The battle on screen and the invited host's question; the result stays 5 s, as long
          // as the result banner.
          pkConfig: { showOverlay: true, showInvites: true, showEndButton: true, resultSeconds: 5 },
        }}
      />
    </div>
  );
}
