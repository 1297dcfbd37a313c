import { Podcast } from "lucide-react";
import {
  errorText,
  NOXBannedException,
  NOXConnectionState,
  NOXLog,
  useValue,
} from "nox_room_kit_core";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { NOXTokenResponse } from "../api/live_apis.ts";
import { NOXLiveLink } from "../controller/live_rejoin.ts";
import { NOXRoomController } from "../controller/room_controller.ts";
import { type NOXVideoProcessorFactory, NOXVideoQuality } from "../core/room_manager.ts";
import { NOXPipView } from "../minimizing/mini_overlay.tsx";
import {
  type NOXLiveNavigation,
  NOXMiniOverlayMachine,
  NOXMiniOverlayState,
} from "../minimizing/minimize.ts";
import { NOXRoomScope, NOXRoomStrings, NOXRoomTheme } from "../theme/room_theme.ts";
import { NOXAdminPromotion } from "./admin_promotion.ts";
import {
  NOXDefaultControlsBar,
  NOXDefaultMessageList,
  NOXDefaultRoomHeader,
  NOXMessageInputSheet,
} from "./default_views.tsx";
import {
  NOXConnectErrorView,
  NOXMediaServerUnreachable,
  noxShowSnack,
  showNOXBannedDialog,
  showNOXLiveEndedDialog,
} from "./live_dialogs.tsx";
import { NOXLiveStage, type NOXOwnerProfile } from "./live_stage.tsx";
import { NOXPkBattleOverlay, type NOXPkConfig, NOXPkInviteListener } from "./pk_views.tsx";
import {
  NOXBanManagementSheet,
  NOXLiveTileActionSheet,
  NOXMemberActionsSheet,
  NOXMemberListSheet,
  NOXRequestQueueSheet,
  NOXRoomSheet,
  type NOXSheet,
  RowSpinner,
} from "./sheets.tsx";

export interface NOXLiveRoomConfig {
  showGoLiveButton?: boolean;
  videoQuality?: NOXVideoQuality;
  theme?: NOXRoomTheme;
  strings?: NOXRoomStrings;
  header?: ReactNode;
  messageList?: ReactNode;
  controls?: ReactNode;
  foreground?: ReactNode;
  guestTileFooterBuilder?: (identity: string) => ReactNode | undefined;
  onStageTap?: () => void;
  participantAttributes?: Readonly<Record<string, string>>;
  /** The host's name and picture as the app knows them, drawn while the host is not in the room. */
  ownerProfile?: NOXOwnerProfile;
  videoProcessorFactory?: NOXVideoProcessorFactory;
  pkConfig?: NOXPkConfig;
}

export interface NOXLiveRoomProps {
  appId: string;
  /** Sent only when no token provider is given: with one, the key never leaves the app's server. */
  appKey?: string;
  identity: string;
  name: string;
  roomName: string;
  roomOwnerId: string;
  /** The token host and the engine host: settings, no built-in default. */
  baseUrl: string;
  engineBaseUrl?: string;
  config?: NOXLiveRoomConfig;
  navigation?: NOXLiveNavigation;
  onControllerReady?: (controller: NOXRoomController) => void;
  onError?: (error: unknown) => void;
  controller?: NOXRoomController;
  tokenProvider?: () => Promise<NOXTokenResponse | undefined>;
  /** The app's admins of this room: the owner's device makes them admins on the media server. */
  adminIds?: ReadonlySet<string>;
  adminIdsResolver?: () => Promise<ReadonlySet<string>>;
  currentAdminIds?: () => ReadonlySet<string>;
  /** Called after the view left the room (ban, end of the live, forced exit, exit). */
  onLeft?: () => void;
}

/**
 * Two pages side by side, opening on the second: swiping to the first leaves a clean view of the
 * video (taps there reach `onCleanTap`); the second holds header, chat and controls.
 */
function NOXLivePager(props: { children: ReactNode; onCleanTap?: (() => void) | undefined }) {
  const pager = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = el.clientWidth;
  }, []);
  return (
    <div
      ref={pager}
      data-testid="nox-live-pager"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      <div
        style={{ flex: "0 0 100%", minWidth: 0, scrollSnapAlign: "start", position: "relative" }}
      >
        {props.onCleanTap ? (
          <button
            type="button"
            aria-label="Stage"
            onClick={props.onCleanTap}
            style={{ position: "absolute", inset: 0, background: "transparent", border: 0 }}
          />
        ) : null}
      </div>
      <div
        data-testid="nox-live-page"
        style={{
          // As wide as the pager, never as wide as its widest row: a row too wide for a phone
          // must wrap or shrink inside the page, not push its end buttons off the screen.
          flex: "0 0 100%",
          minWidth: 0,
          scrollSnapAlign: "start",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** What a room whose media connection was lost says: its media server does not answer. */
const mediaServerUnreachable = new NOXMediaServerUnreachable();

const reconnectingStyle = {
  position: "absolute",
  // Below the header rows and the toasts that show over them.
  top: 116,
  left: "50%",
  transform: "translateX(-50%)",
  zIndex: 2,
  padding: "2px 10px",
  borderRadius: 10,
  background: "rgba(0, 0, 0, 0.55)",
  color: "#fff",
  fontSize: 12,
  pointerEvents: "none",
} as const;

/** The kit's ready-made live room page. */
export function NOXLiveRoom(props: NOXLiveRoomProps) {
  const config = props.config ?? {};
  const theme = config.theme ?? NOXRoomTheme.defaults;
  const strings = config.strings ?? NOXRoomStrings.en;
  const isHost = props.identity === props.roomOwnerId;
  const [controller] = useState(() => props.controller ?? new NOXRoomController());
  const adopted = useRef(
    props.controller !== undefined &&
      props.controller.roomManager.connectionState.value === NOXConnectionState.connected,
  );
  const [connected, setConnected] = useState(adopted.current);
  const [previewing, setPreviewing] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const [sheet, setSheet] = useState<NOXSheet | undefined>(undefined);
  const mounted = useRef(true);
  const propsRef = useRef(props);
  propsRef.current = props;
  const link = useValue(controller.roomManager.connectionState);
  const rejoin = useValue(controller.rejoin.state);
  const inPip = useValue(controller.pip.inPipNotifier);
  const pipWindow = useValue(controller.pip.pipWindow);
  const started = useRef(false);
  const teardown = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const roleSubscription = useRef<{ cancel(): void } | undefined>(undefined);
  const promotionSubscription = useRef<{ cancel(): void } | undefined>(undefined);
  const stop = () => {
    mounted.current = false;
    // A minimised room keeps running without its page; the restored page takes it over. Decided
    // now: by the time the timer runs, the card may already be closing the room itself.
    const keep = NOXMiniOverlayMachine.instance.isMinimizing;
    teardown.current = setTimeout(() => {
      teardown.current = undefined;
      roleSubscription.current?.cancel();
      promotionSubscription.current?.cancel();
      if (keep) return;
      void controller.pip.disarm();
      void controller.leave().finally(() => controller.dispose());
    }, 0);
  };

  const armAdminPromotion = () => {
    const p = propsRef.current;
    if (!isHost) return;
    const promotion = new NOXAdminPromotion(controller, p.roomOwnerId, (id) => {
      const current = propsRef.current.currentAdminIds;
      if (!current) return true;
      try {
        return current().has(id);
      } catch {
        return true;
      }
    });
    promotion.add(p.adminIds ?? []);
    try {
      if (p.currentAdminIds) promotion.add(p.currentAdminIds());
    } catch {
      // the app's current list is a hint; the resolver and later passes fill it in
    }
    p.adminIdsResolver?.().then(
      (ids) => {
        if (!mounted.current) return;
        promotion.add(ids);
        void promotion.pass();
      },
      (error: unknown) =>
        NOXLog.warning(`[NOXLiveRoom] adminIdsResolver failed (non-fatal): ${errorText(error)}`),
    );
    promotionSubscription.current?.cancel();
    promotionSubscription.current = controller.participantsStream.listen(() => {
      if (mounted.current) void promotion.pass();
    });
    void promotion.pass();
  };

  const leaveAndClose = async () => {
    const onClose = controller.minimize.config?.onClose;
    await controller.leave().catch(() => undefined);
    propsRef.current.onLeft?.();
    onClose?.();
  };

  /**
   * Joins the room: the token, the connect, and then the host's camera. A join after a lost
   * connection (`again`) keeps what the room had and reports its failure instead of showing it:
   * the room still says its media server does not answer, and asks again.
   */
  const join = async (again: boolean): Promise<boolean> => {
    const p = propsRef.current;
    try {
      let reply: NOXTokenResponse | undefined;
      if (p.tokenProvider) {
        try {
          reply = await p.tokenProvider();
          if (reply) controller.adoptTokenResponse(reply);
        } catch (e) {
          NOXLog.warning(
            `[NOXLiveRoom] tokenProvider failed — falling back to generateToken: ${errorText(e)}`,
          );
          reply = undefined;
        }
      }
      reply ??= await controller.generateToken(
        p.identity,
        p.name,
        isHost ? "host" : "audience",
        p.roomName,
        p.roomOwnerId,
      );
      await controller.connect(
        p.roomOwnerId,
        p.roomName,
        4,
        reply.token,
        reply.url,
        config.participantAttributes ?? {},
      );
      if (!mounted.current) return true;
      setConnected(true);
      void controller.pip.armIfEnabled(controller.minimize.config);
      armAdminPromotion();
      // A host already live has her camera back from the connect; one before the live gets
      // her preview (kept through the loss, or started now).
      if (isHost && controller.mediaController.liveStartedAt.value === undefined) {
        const track = await controller.mediaController.startPreview();
        if (mounted.current && track) setPreviewing(true);
      }
      return true;
    } catch (e) {
      if (e instanceof NOXBannedException) {
        if (mounted.current || again) controller.notifyBannedFromToken();
        return false;
      }
      NOXLog.warning(`[NOXLiveRoom] ${again ? "rejoin" : "connect"} failed: ${errorText(e)}`);
      if (again || !mounted.current) return false;
      // A failed connect shows the error view with Retry and Exit.
      setError(e);
      propsRef.current.onError?.(e);
      return false;
    }
  };
  const connect = () => void join(false);

  // Set up once per mounted page: the effect reads the latest props through a ref.
  useEffect(() => {
    mounted.current = true;
    // A page mounted again at once (React's strict mode does so) keeps its room.
    if (teardown.current !== undefined) {
      clearTimeout(teardown.current);
      teardown.current = undefined;
    }
    if (started.current) return stop;
    started.current = true;
    const machine = NOXMiniOverlayMachine.instance;
    if (machine.isMinimizing) machine.changeState(NOXMiniOverlayState.inAudioRoom);
    const p = propsRef.current;
    // With a token provider the app's server holds the key: none is sent from here.
    controller.initApi(p.appId, p.tokenProvider ? undefined : p.appKey, {
      baseUrl: p.baseUrl,
      engineBaseUrl: p.engineBaseUrl ?? p.baseUrl,
    });
    controller.setVideoProcessorFactory(config.videoProcessorFactory);
    if (!adopted.current) controller.setVideoQuality(config.videoQuality ?? NOXVideoQuality.hd);
    p.onControllerReady?.(controller);
    controller.rejoin.join = () => join(true);
    controller.onBanned = (notice) => {
      void (async () => {
        if (controller.minimize.isMinimizing) {
          await showNOXBannedDialog(notice);
          await controller.minimize.close();
          controller.dispose();
          return;
        }
        await showNOXBannedDialog(notice);
        await leaveAndClose();
      })();
    };
    controller.onLiveEnded ??= () => {
      void (async () => {
        await showNOXLiveEndedDialog();
        if (controller.minimize.isMinimizing) {
          await controller.minimize.close();
          controller.dispose();
        } else await leaveAndClose();
      })();
    };
    controller.onForceExit ??= async () => {
      if (mounted.current) noxShowSnack(strings.t.connectionLost);
      await leaveAndClose();
    };
    const roleSub =
      !config.header && !config.foreground
        ? controller.roleChangeStream.listen((e) => {
            if (e.identity === controller.localIdentity) noxShowSnack(strings.roleChanged(e.role));
          })
        : undefined;
    if (adopted.current) {
      void controller.pip.armIfEnabled(controller.minimize.config);
      armAdminPromotion();
    } else connect();
    roleSubscription.current = roleSub;
    return stop;
  }, []);

  useEffect(() => {
    if (props.navigation) controller.minimize.captureNavigation(props.navigation);
  }, [controller, props.navigation]);

  if (inPip && !pipWindow) return <NOXPipView controller={controller} />;

  const retry = () => {
    setError(undefined);
    connect();
  };
  // Joined, or never lost: what the room shows follows the connect. Lost: the room says its
  // media server does not answer until it is joined again (by itself, or by Retry).
  const inRoom = connected && rejoin === NOXLiveLink.joined;
  const goLive = async () => {
    try {
      await controller.mediaController.goLive();
      if (mounted.current) setPreviewing(false);
    } catch {
      noxShowSnack(strings.t.actionFailed);
    }
  };
  const showGoLive = inRoom && previewing && config.showGoLiveButton !== false;
  const sheetView = (() => {
    if (!sheet) return null;
    const close = () => setSheet(undefined);
    switch (sheet.kind) {
      case "chat":
        return (
          <NOXRoomSheet testId="nox-chat-sheet" maxHeight="40%" onClose={close}>
            <NOXMessageInputSheet chatController={controller.chatController} onClose={close} />
          </NOXRoomSheet>
        );
      case "members":
        return <NOXMemberListSheet open={setSheet} />;
      case "member":
        return <NOXMemberActionsSheet participant={sheet.participant} open={setSheet} />;
      case "requests":
        return <NOXRequestQueueSheet open={setSheet} />;
      case "bans":
        return <NOXBanManagementSheet open={setSheet} />;
      case "tile":
        return <NOXLiveTileActionSheet seat={sheet.seat} open={setSheet} />;
    }
  })();

  return (
    <NOXRoomScope.Provider
      value={{ theme, strings, controller, ownerIdentity: props.roomOwnerId, openSheet: setSheet }}
    >
      <div
        data-testid="nox-live-room"
        data-state={
          error
            ? "error"
            : rejoin === NOXLiveLink.lost
              ? "lost"
              : !connected
                ? "connecting"
                : rejoin === NOXLiveLink.rejoining || link === NOXConnectionState.reconnecting
                  ? "reconnecting"
                  : "connected"
        }
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          overflow: "hidden",
          background: theme.background,
          color: "#fff",
        }}
      >
        {inRoom ? (
          <NOXLiveStage
            controller={controller}
            ownerIdentity={props.roomOwnerId}
            ownerProfile={config.ownerProfile}
            theme={theme}
            showHost
            showGuests={false}
            {...(config.onStageTap ? { onStageTap: config.onStageTap } : {})}
          />
        ) : error ? (
          <NOXConnectErrorView
            theme={theme}
            strings={strings}
            error={error}
            onRetry={retry}
            onExit={() => void leaveAndClose()}
          />
        ) : connected ? (
          <NOXConnectErrorView
            theme={theme}
            strings={strings}
            error={mediaServerUnreachable}
            busy={rejoin === NOXLiveLink.rejoining}
            onRetry={() => void controller.rejoin.retry()}
            onExit={() => void leaveAndClose()}
          />
        ) : (
          <div
            aria-busy="true"
            style={{
              position: "absolute",
              inset: 0,
              background: "linear-gradient(#2A2A33, #17171D, #0E0E12)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <RowSpinner
              testId="nox-live-connecting"
              size={28}
              stroke={2.5}
              color="rgba(255,255,255,0.6)"
              track="transparent"
            />
          </div>
        )}
        {inRoom && link === NOXConnectionState.reconnecting ? (
          <div role="status" data-testid="nox-live-reconnecting" style={reconnectingStyle}>
            {strings.t.reconnecting}
          </div>
        ) : null}
        {inRoom ? (
          <NOXLivePager onCleanTap={config.onStageTap}>
            {config.header ?? (
              <NOXDefaultRoomHeader
                controller={controller}
                navigation={props.navigation}
                onExited={() => propsRef.current.onLeft?.()}
              />
            )}
            <div style={{ flex: 1, position: "relative" }}>
              {config.messageList ?? (
                <div
                  style={{ position: "absolute", left: 0, bottom: 0, width: "72%", height: "60%" }}
                >
                  <NOXDefaultMessageList chatController={controller.chatController} />
                </div>
              )}
            </div>
            {config.controls ?? (
              <NOXDefaultControlsBar controller={controller} openSheet={setSheet} />
            )}
          </NOXLivePager>
        ) : null}
        {inRoom ? (
          <NOXLiveStage
            controller={controller}
            ownerIdentity={props.roomOwnerId}
            theme={theme}
            showHost={false}
            showGuests
            onGuestTap={(seat) => setSheet({ kind: "tile", seat })}
            {...(config.guestTileFooterBuilder
              ? { guestTileFooterBuilder: config.guestTileFooterBuilder }
              : {})}
          />
        ) : null}
        {inRoom && config.pkConfig ? (
          <>
            <NOXPkBattleOverlay
              controller={controller}
              config={config.pkConfig}
              theme={theme}
              strings={strings}
            />
            <NOXPkInviteListener controller={controller} theme={theme} strings={strings} />
          </>
        ) : null}
        {showGoLive ? (
          <button
            type="button"
            data-testid="nox-go-live"
            onClick={() => void goLive()}
            style={{
              position: "absolute",
              left: "50%",
              bottom: 96,
              transform: "translateX(-50%)",
              display: "flex",
              alignItems: "center",
              gap: 8,
              background: theme.accent,
              color: "#fff",
              fontSize: 16,
              fontWeight: 700,
              border: 0,
              borderRadius: 28,
              padding: "14px 28px",
            }}
          >
            <Podcast size={20} aria-hidden />
            {strings.t.goLive}
          </button>
        ) : null}
        {config.foreground}
        {sheetView}
        {inPip && pipWindow
          ? createPortal(<NOXPipView controller={controller} />, pipWindow.document.body)
          : null}
      </div>
    </NOXRoomScope.Provider>
  );
}
