/*
 * Joins a voice room and draws its page from the first token request to the exit. NOXAudioRoom
 * owns the connection: its setup effect adopts a connected controller, shows an earlier loss or
 * runs connectFlow, which gets a token, primes the seats and dials. RoomPage then draws
 * picture-in-picture, an error, the seats or a skeleton from the resulting state. The controller
 * can outlive the page while the room is minimised, so the async steps check the live ref before
 * they touch React state.
 */
import type { NOXBanNotice } from "nox_room_kit_core";
import {
  errorText,
  NOXBannedException,
  NOXConnectionState,
  NOXLog,
  showNOXBannedDialog,
  useValue,
} from "nox_room_kit_core";
import {
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { type NOXTokenResponse, resolveTokenSeatParams } from "../api/nox_token_api.ts";
import { NOXRoomController } from "../controller/room_controller.ts";
import { NOXConnectionPrewarm } from "../core/connection_prewarm.ts";
import type { NOXRoomMode } from "../core/room_mode.ts";
import { NOXPipView } from "../minimizing/floating_window.tsx";
import { type NOXNavigation, NOXNavigationContext } from "../minimizing/navigation.ts";
import { NOXMiniOverlayMachine, NOXMiniOverlayState } from "../minimizing/overlay_machine.ts";
import { SeatState } from "../models/seat_state.ts";
import { NOXRoomStrings, NOXRoomTheme } from "../theme/room_theme.ts";
import { askSpeakerInvitation } from "./invitation_dialog.tsx";
import {
  ConnectingSkeleton,
  NOXConnectErrorView,
  NOXConnectionLostError,
  NOXControlsBar,
  NOXDefaultMessageList,
} from "./room_views.tsx";
import { NOXSeatLayout } from "./seat_layout.ts";
import { type NOXSeatBuilders, NOXSeatGrid, NOXSeatWidget, pickBuilders } from "./seat_widgets.tsx";

/**
 * Slots and overrides for the page. A bottomBar or messageList replaces the kit's own, so
 * showControls matters just when no bottomBar is given; it counts as true when left out.
 */
export interface NOXAudioRoomConfig extends NOXSeatBuilders {
  showControls?: boolean;
  theme?: NOXRoomTheme;
  seatLayout?: NOXSeatLayout;
  header?: ReactNode;
  messageList?: ReactNode;
  bottomBar?: ReactNode;
  belowSeats?: ReactNode;
  background?: ReactNode;
  foreground?: ReactNode;
  localAttributes?: Readonly<Record<string, string>>;
}

export interface NOXAudioRoomProps {
  appId: string;
  /** Sent only when no token provider is given: a browser should not hold the key. */
  appKey?: string;
  identity: string;
  userName: string;
  roomName: string;
  roomOwnerId: string;
  /**
   * Three sources of admins: adminIds is read first, currentAdminIds is asked when that set is
   * empty, and adminIdsResolver runs after the join, when it can still raise an audience member to
   * admin.
   */
  adminIds?: ReadonlySet<string>;
  adminIdsResolver?: () => Promise<ReadonlySet<string>>;
  currentAdminIds?: () => ReadonlySet<string>;
  modeId?: string;
  config?: NOXAudioRoomConfig;
  onControllerReady?: (controller: NOXRoomController) => void;
  onSeatTap?: (index: number, seat: SeatState) => void;
  onSeatsChanged?: (seats: readonly SeatState[]) => void;
  onError?: (error: unknown, stack: string | undefined) => void;
  /**
   * Passing a controller that is already connected opens the page on the running room without a
   * new token or dial.
   */
  controller?: NOXRoomController;
  tokenProvider?: () => Promise<NOXTokenResponse | undefined>;
  modes?: readonly NOXRoomMode[];
  /** Engine hosts; the app passes its configured media host for both. */
  baseUrl?: string;
  tokenBaseUrl?: string;
}

/**
 * How long the first join waits before the dial counts as a background one. It does not abort the
 * dial.
 */
const dialDeadlineMs = 1200;

/** The kit's ready-made voice room page. */
export function NOXAudioRoom(props: NOXAudioRoomProps) {
  const navigation = useContext(NOXNavigationContext);
  // The initialiser runs for the first render, so a different controller prop given later is not
  // picked up while the page stays mounted.
  const [controller] = useState(() => props.controller ?? new NOXRoomController());
  const [connected, setConnected] = useState(false);
  // Set once the seats are primed, so the room can be drawn before the media connection stands.
  const [shown, setShown] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  // False once the page is unmounted. Callbacks and pending awaits outlive the page, and this
  // tells them so.
  const live = useRef(true);
  const started = useRef(false);
  // Set by rejoin: from then on connectFlow waits for the dial itself, with no deadline and no
  // background phase.
  const awaitConnect = useRef(false);
  const dialingInBackground = useRef(false);
  const seatListener = useRef<(() => void) | undefined>(undefined);
  /** The connection was lost (not taken over) and has not been joined again since. */
  const lostConnection = useRef(false);
  const joining = useRef(false);
  const propsRef = useRef(props);
  // Refreshed on each render, because the controller's callbacks come from the first render and
  // would otherwise go on seeing its props.
  propsRef.current = props;
  const navRef = useRef<NOXNavigation | undefined>(navigation);
  navRef.current = navigation;
  const modeId = props.modeId ?? "3";

  useEffect(() => {
    controller.minimize.captureNavigation(navigation);
  }, [controller, navigation]);

  const layout = props.config?.seatLayout;
  // The active layout is one value shared through the class. It is set during render so that it is
  // in place before the child views render.
  if (layout && !layout.equals(NOXSeatLayout.active)) NOXSeatLayout.active = layout;

  useEffect(() => {
    live.current = true;
    // The effect has no dependency list and runs after each render; this guard keeps the setup to
    // one run. The line above it must stay outside the guard, since a development remount relies
    // on it to set live back to true.
    if (started.current) return;
    started.current = true;
    const p = propsRef.current;
    const machine = NOXMiniOverlayMachine.instance;
    // The page was opened while the room was still minimised. Leaving that state also matters for
    // cleanup: an unmounted page keeps its controller for as long as the machine says minimised.
    if (machine.isMinimizing) {
      requestAnimationFrame(() => {
        if (live.current) machine.changeState(NOXMiniOverlayState.inAudioRoom);
      });
    }
    // With a token provider the key is withheld from the controller as well.
    const keyForBrowser = p.tokenProvider ? undefined : p.appKey;
    controller.initApi(p.appId, keyForBrowser, p.baseUrl, p.tokenBaseUrl);
    controller.registerModes(p.modes ?? []);
    controller.banHandler = (notice) => void handleBan(notice);
    // A room whose reconnect attempts ran out, or that another tab took over, is no longer
    // drawn as joined: it says so and offers to connect again here, or to leave. A lost one
    // also joins again by itself as soon as its media server answers, minimised or not: the
    // room behind the floating window has no page, and the same join runs for it.
    controller.onConnectionLost = (joinedElsewhere) => {
      // With no page and no floating window there is nobody to tell and nothing to join again.
      if (!live.current && !NOXMiniOverlayMachine.instance.isMinimizing) return;
      NOXLog.warning(
        `[NOXAudioRoom] the media connection ended${joinedElsewhere ? ": joined elsewhere" : ""}`,
      );
      // A takeover by another tab does not count as lost: no watch is started, and joining again
      // is left to the member's tap.
      lostConnection.current = !joinedElsewhere;
      if (live.current) {
        setConnected(false);
        setError(new NOXConnectionLostError(joinedElsewhere));
      }
      if (!joinedElsewhere) watchForReturn();
    };
    controller.invitationPrompt = askSpeakerInvitation;
    // Read from the passed controller, since one created by this page has no earlier loss to
    // report.
    const loss = p.controller?.connectionLoss.value;
    if (p.controller?.isConnected) {
      setConnected(true);
      p.onControllerReady?.(controller);
      // This branch skips connectFlow, so it has to subscribe to the seats and arm
      // picture-in-picture itself, as afterConnected does after a dial.
      listenToSeats();
      void controller.pip.armIfEnabled();
    } else if (loss !== undefined) {
      // A minimised room that lost its connection, opened again: its page tells the loss and
      // offers Retry, and this page's join takes over waiting for the server.
      p.onControllerReady?.(controller);
      lostConnection.current = loss === "lost";
      setError(new NOXConnectionLostError(loss === "joinedElsewhere"));
      if (loss === "lost") watchForReturn();
    } else {
      // The app gets the controller before the join starts, so it can attach its listeners ahead
      // of the first events.
      p.onControllerReady?.(controller);
      void connectFlow();
    }
  });

  useEffect(
    () => () => {
      live.current = false;
      // Decided a task later: a development remount brings the view back at once.
      setTimeout(() => {
        // In a development remount the setup effect has set live back to true by now, so nothing
        // is torn down.
        if (live.current) return;
        seatListener.current?.();
        seatListener.current = undefined;
        // A minimised room keeps its controller and its audio after its page is gone.
        if (!NOXMiniOverlayMachine.instance.isMinimizing) controller.dispose();
      }, 0);
    },
    [controller],
  );

  function listenToSeats() {
    // Drops the earlier subscription first; without this, each join again would add a listener and
    // onSeatsChanged would fire several times for one change.
    seatListener.current?.();
    const seats = controller.seatController.seats;
    seatListener.current = seats.addListener(() => propsRef.current.onSeatsChanged?.(seats.value));
  }

  function afterConnected() {
    // A minimised room that joined again has no page to update, and its seat listener went with
    // the page.
    if (!live.current) return;
    lostConnection.current = false;
    setConnected(true);
    setError(undefined);
    listenToSeats();
    void controller.pip.armIfEnabled();
  }

  /** Resolves true once the room is connected. */
  async function connectFlow(): Promise<boolean> {
    const p = propsRef.current;
    const seatCount = controller.resolveMode(modeId).seatCount;
    // Started without waiting, so it runs alongside the token request.
    void NOXConnectionPrewarm.prewarmRtc();
    controller.prepareConnect();
    const isOwner = p.identity === p.roomOwnerId;
    let joinedAsAdmin = false;
    try {
      let admins: ReadonlySet<string> = p.adminIds ?? new Set();
      // The owner joins as host whatever the lists say, so the admins are not looked up for them.
      if (!isOwner && admins.size === 0 && p.currentAdminIds) {
        try {
          admins = p.currentAdminIds();
        } catch {
          // A callback that throws does not stop the join; the set stays empty and the member
          // enters as audience.
          admins = p.adminIds ?? new Set();
        }
      }
      // With admins {"ann"}, "ann" asks for admin and "bob" for audience, unless one of them is
      // the owner, who asks for host.
      const role = isOwner ? "host" : admins.has(p.identity) ? "admin" : "audience";
      joinedAsAdmin = role === "admin";
      let response: NOXTokenResponse | undefined;
      if (p.tokenProvider) {
        try {
          response = await p.tokenProvider();
          if (response) controller.adoptTokenResponse(response);
        } catch (providerError) {
          NOXLog.warning(
            `[NOXAudioRoom] tokenProvider failed — falling back to generateToken: ${errorText(providerError)}`,
          );
        }
      } else {
        NOXLog.info(
          "[NOXAudioRoom] tokenProvider failed — falling back to generateToken: no provider",
        );
      }
      // Reached without a provider, and also when the provider threw or gave undefined.
      if (!response) {
        const seat = resolveTokenSeatParams(isOwner, modeId, controller.registeredModes);
        response = await controller.generateToken({
          identity: p.identity,
          name: p.userName,
          role,
          roomName: p.roomName,
          roomOwnerId: p.roomOwnerId,
          ...seat,
        });
      }
      // Comes before setShown, so the seats from the token response are there when the grid is
      // first drawn.
      await controller.primeSeats(p.roomName, seatCount, response.seats);
      if (live.current) setShown(true);
      // Not awaited here: the code below either waits for it outright or races it against the
      // deadline.
      const connecting = controller.connect({
        roomName: p.roomName,
        seatCount,
        token: response.token,
        url: response.url,
        attributes: p.config?.localAttributes ?? {},
        afterLoss: lostConnection.current,
      });
      // Owners and members who joined as admin already have their role; for the others the slower
      // admin lookup runs once they are in.
      const upgrade = () => {
        if (!isOwner && !joinedAsAdmin) void adminUpgrade(seatCount);
      };
      if (awaitConnect.current) {
        await connecting;
        afterConnected();
        upgrade();
        return true;
      }
      let done = false;
      // The state changes hang on the connection itself, so they happen whenever it succeeds,
      // before or after the deadline.
      const finished = connecting.then(() => {
        done = true;
        afterConnected();
        upgrade();
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A dial of 800 ms wins the race and the timer is cleared. One of 3000 ms loses at 1200: the
      // controller is told, and the page moves to connected at 3000. A dial that fails before the
      // deadline goes straight to the catch, still as a foreground one.
      await Promise.race([
        finished,
        new Promise<void>((r) => (timer = setTimeout(r, dialDeadlineMs))),
      ]);
      clearTimeout(timer);
      if (!done && live.current) {
        dialingInBackground.current = true;
        controller.onDialBackgrounded();
      }
      // Waiting on after the deadline is what brings a late failure to the catch below.
      await finished;
      return true;
    } catch (failure) {
      // A ban is final for this join: the return watch is stopped so that it does not dial again,
      // and the member gets the ban notice in place of the error view with Retry.
      if (failure instanceof NOXBannedException) {
        controller.stopReturnWatch();
        if (live.current) controller.notifyBannedFromToken();
        return false;
      }
      const stack = failure instanceof Error ? failure.stack : undefined;
      NOXLog.warning(
        `[NOXAudioRoom] connect failed: ${errorText(failure)}\n${stack ?? ""}`,
        failure,
      );
      if (!live.current) return false;
      setConnected(false);
      // A Retry while the lost connection's server is still away: the room is still lost, and
      // still joins again by itself once the server answers, so it goes on saying just that.
      if (lostConnection.current) {
        setError(new NOXConnectionLostError(false));
        return false;
      }
      // The room must not stay drawn as joined: the member gets Retry and Exit.
      setError(failure);
      // When the dial had already gone to the background, the failure is shown on the page but not
      // passed to onError.
      if (!dialingInBackground.current) {
        setShown(false);
        propsRef.current.onError?.(failure, stack);
      }
      return false;
    }
  }

  // Raises a member who joined as audience once the resolver names them an admin. It first asks
  // for the role on the running connection; if that is refused, it gets an admin token and
  // connects again. Without a resolver the set is empty and it stops at the first check.
  async function adminUpgrade(seatCount: number): Promise<void> {
    const p = propsRef.current;
    try {
      const admins = p.adminIdsResolver ? await p.adminIdsResolver() : new Set<string>();
      // Page and connection are checked again after each wait, because the member may have left
      // while the resolver or a request was running.
      if (!live.current || !admins.has(p.identity) || !controller.isConnected) return;
      const upgraded = await controller.upgradeSelfRole(p.roomOwnerId, p.identity);
      if (upgraded || !live.current || !controller.isConnected) return;
      try {
        const response = await controller.generateToken({
          identity: p.identity,
          name: p.userName,
          role: "admin",
          roomName: p.roomName,
          roomOwnerId: p.roomOwnerId,
        });
        if (!live.current || !controller.isConnected) return;
        await controller.connect({
          roomName: p.roomName,
          seatCount,
          token: response.token,
          url: response.url,
          attributes: p.config?.localAttributes ?? {},
        });
        // The page went away during the second connect, so the room it has just joined is left
        // again.
        if (!live.current) await controller.leave();
      } catch (reissue) {
        if (reissue instanceof NOXBannedException) {
          if (live.current) controller.notifyBannedFromToken();
          return;
        }
        // Apart from a ban, a failure here is just logged and no error is shown.
        NOXLog.warning(
          `[NOXAudioRoom] admin token re-issue failed (non-fatal): ${errorText(reissue)}`,
        );
      }
    } catch (resolverError) {
      NOXLog.warning(
        `[NOXAudioRoom] adminIdsResolver failed (non-fatal): ${errorText(resolverError)}`,
      );
    }
  }

  // Shows the ban notice, then ends the room. With a page it also navigates back to the first
  // page; without one it closes the minimised room or simply leaves.
  async function handleBan(notice: NOXBanNotice): Promise<void> {
    const onClose = controller.minimize.config?.onClose;
    if (live.current) {
      await showNOXBannedDialog(notice);
      await controller.leave();
      // Checked again because the page can be gone by the time the dialog and the leave have
      // settled.
      if (live.current) {
        navRef.current?.popToFirst();
        onClose?.();
      }
      return;
    }
    await showNOXBannedDialog(notice);
    // minimize.close calls onClose itself, so calling it in this branch too would report the close
    // twice.
    if (NOXMiniOverlayMachine.instance.isMinimizing) await controller.minimize.close();
    else {
      await controller.leave();
      onClose?.();
    }
  }

  /** Joins again each time the media server answers, until joined or left. */
  function watchForReturn() {
    controller.watchForReturn(async () => {
      // True ends the watch: the room was given up, so there is nothing left to join.
      if (!live.current && !NOXMiniOverlayMachine.instance.isMinimizing) return true;
      NOXLog.info("[NOXAudioRoom] the media server answers again — joining the room again");
      return rejoin();
    });
  }

  /** Retry, tapped or run by the return watch; one join at a time. */
  async function rejoin(): Promise<boolean> {
    // A tap on Retry and the return watch can come at the same moment; the second caller gets
    // false and starts no join of its own.
    if (joining.current) return false;
    joining.current = true;
    setError(undefined);
    awaitConnect.current = true;
    // Cleared so that an earlier background dial does not keep this attempt's failure from
    // reaching onError.
    dialingInBackground.current = false;
    try {
      return await connectFlow();
    } finally {
      // Released on failure as well, otherwise no later Retry could run.
      joining.current = false;
    }
  }

  const retry = () => void rejoin();

  const exit = async () => {
    // Stopped before the leave is awaited, so the watch cannot join the room again while the
    // member is on the way out.
    controller.stopReturnWatch();
    const onClose = controller.minimize.config?.onClose;
    await controller.leave();
    if (live.current) {
      navRef.current?.popToFirst();
      onClose?.();
    }
  };

  return (
    <RoomPage
      controller={controller}
      props={props}
      modeId={modeId}
      connected={connected}
      shown={shown}
      error={error}
      onRetry={retry}
      onExit={() => void exit()}
    />
  );
}

/**
 * Measures an element's width and follows its changes. 400 stands in until the first measurement
 * and whenever the element reports a width of 0, so seat sizes are not computed from zero.
 */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(400);
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // real width.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setWidth(node.clientWidth || 400);
    measure();
    // Without ResizeObserver the first measurement stays in use.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * Chooses what to draw, in this order: picture-in-picture, the error view, the room, the skeleton.
 * An error therefore hides the seats even when they are primed or the room was connected before.
 */
function RoomPage(p: {
  controller: NOXRoomController;
  props: NOXAudioRoomProps;
  modeId: string;
  connected: boolean;
  shown: boolean;
  error: unknown;
  onRetry: () => void;
  onExit: () => void;
}) {
  const { controller, props } = p;
  const inPip = useValue(controller.pip.inPip);
  const pipWindow = useValue(controller.pip.pipWindow);
  const mode = useValue(controller.currentMode);
  // Once in, a lost media connection keeps the room on screen while the media client brings it
  // back: the room says so until it is connected again.
  const reconnecting =
    useValue(controller.roomManager.connectionState) === NOXConnectionState.reconnecting &&
    p.connected;
  // Called above the picture-in-picture returns because React needs the same hooks in the same
  // order on each render.
  const [ref, width] = useWidth();
  const config = props.config ?? {};
  // The view is drawn into the other window's document but stays in this React tree, so it works
  // on the same controller.
  if (inPip && pipWindow)
    return createPortal(<NOXPipView controller={controller} />, pipWindow.document.body);
  if (inPip) return <NOXPipView controller={controller} />;
  const roomDrawn = p.connected || p.shown;
  // The skeleton takes its rows from the requested mode, while the drawn room follows the
  // controller's current mode.
  const skeletonMode = controller.resolveMode(p.modeId);
  return (
    <div
      ref={ref}
      data-testid="nox-audio-room"
      data-state={
        p.error !== undefined
          ? "error"
          : reconnecting
            ? "reconnecting"
            : p.connected
              ? "connected"
              : p.shown
                ? "shown"
                : "connecting"
      }
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {config.background && (
        <div style={{ position: "absolute", inset: 0 }}>{config.background}</div>
      )}
      {roomDrawn && mode.backgroundBuilder && (
        <div style={{ position: "absolute", inset: 0 }}>{mode.backgroundBuilder()}</div>
      )}
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        {config.header}
        {reconnecting && (
          <div
            role="status"
            data-testid="nox-room-reconnecting"
            style={{
              alignSelf: "center",
              margin: 4,
              padding: "2px 10px",
              borderRadius: 10,
              background: "rgba(0, 0, 0, 0.55)",
              color: "#fff",
              fontSize: 12,
            }}
          >
            {NOXRoomStrings.en.reconnecting}
          </div>
        )}
        {p.error !== undefined ? (
          <NOXConnectErrorView
            theme={NOXRoomTheme.defaultTheme}
            strings={NOXRoomStrings.en}
            onRetry={p.onRetry}
            onExit={p.onExit}
            error={p.error}
          />
        ) : roomDrawn ? (
          <>
            <Seats controller={controller} mode={mode} width={width} props={props} />
            {config.belowSeats}
            <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              {config.messageList ?? (
                <NOXDefaultMessageList chatController={controller.chatController} />
              )}
            </div>
            {config.bottomBar ??
              ((config.showControls ?? true) ? (
                <NOXControlsBar
                  mediaController={controller.mediaController}
                  chatController={controller.chatController}
                />
              ) : null)}
          </>
        ) : (
          <ConnectingSkeleton
            rows={skeletonMode.rows}
            seatSize={skeletonMode.computeSeatSize(width)}
          />
        )}
      </div>
      {config.foreground && (
        <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          {config.foreground}
        </div>
      )}
    </div>
  );
}

/**
 * Subscribes to seats, roles and speakers here and not in RoomPage, so a change of speaker redraws
 * the seats without the rest of the page.
 */
function Seats(p: {
  controller: NOXRoomController;
  mode: NOXRoomMode;
  width: number;
  props: NOXAudioRoomProps;
}) {
  const seats = useValue(p.controller.seatController.seats);
  const roles = useValue(p.controller.participantRolesNotifier);
  const speaking = useValue(p.controller.speakingIdentities);
  const size = p.mode.computeSeatSize(p.width);
  const builders = pickBuilders(p.props.config ?? {});
  const onSeatTap = p.props.onSeatTap;
  // A mode with its own layout places the seats itself; it gets a function that turns a seat index
  // into a ready widget.
  if (p.mode.layoutBuilder) {
    return (
      <>
        {p.mode.layoutBuilder(seats, (i) => {
          // The layout may ask for an index the list does not have yet; it then gets a free,
          // unlocked seat with that index.
          const seat = seats[i] ?? new SeatState(i);
          return (
            <NOXSeatWidget
              key={i}
              seat={seat}
              size={size}
              speaking={false}
              muted={false}
              onTap={() => onSeatTap?.(i, seat)}
              {...builders}
            />
          );
        })}
      </>
    );
  }
  // The default grid. onSeatTap is left out when the app gave none, rather than passed as
  // undefined.
  return (
    <NOXSeatGrid
      rows={p.mode.rows}
      seatSize={size}
      seats={seats}
      speaking={speaking}
      muted={new Set()}
      roles={roles}
      {...(onSeatTap ? { onSeatTap } : {})}
      {...builders}
    />
  );
}

export { resolveTokenSeatParams };
