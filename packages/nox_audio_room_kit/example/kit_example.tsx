/**
 * A standalone page with the kit's ready-made voice room against the fake media engine and the
 * fake SFU: open it in two tabs with two names and one room; the owner sits on seat 0 with the
 * microphone on, a tap on a free seat sits there, and the tabs hear each other and chat.
 */

import {
  type ExampleJoin,
  ExampleJoinForm,
  exampleEngine,
  mountExample,
} from "nox_room_kit_core/example";
import { useEffect, useState, useSyncExternalStore } from "react";
import {
  NOXAudioRoom,
  NOXConnectionState,
  NOXMiniOverlayMachine,
  NOXMiniOverlayPage,
  NOXMiniOverlayState,
  type NOXNavigation,
  NOXNavigationContext,
  type NOXRoomController,
} from "../src/index.ts";

/**
 * One address serves as both the room's base URL and its token URL, and tabs must share it to meet
 * in the same room.
 */
const engine = exampleEngine("http://127.0.0.1:7881");

/**
 * Lists the remote participants and whether each can be heard. It subscribes to nothing: a timer
 * re-renders it every 500 ms and the render reads the room manager afresh, so a change can take
 * about half a second to show.
 */
function Heard(props: { controller: NOXRoomController }) {
  const [, tick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => tick((n) => n + 1), 500);
    return () => clearInterval(timer);
  }, []);
  const remotes = props.controller.roomManager.remoteParticipants;
  return (
    <ul style={{ fontSize: 12, margin: "4px 16px" }}>
      {remotes.map((p) => {
        // One unmuted audio publication is enough to count as heard; a participant with no
        // publications counts as silent.
        const heard = p.audioPublications().some((pub) => !pub.muted);
        return (
          <li
            key={p.identity}
            data-testid={`heard-${p.identity}`}
            data-heard={heard ? "yes" : "no"}
          >
            {p.identity}: {heard ? "heard" : "silent"}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The controller is undefined on the first visit and is reported upwards once the room has made
 * one. The parent keeps it, so when this page is unmounted by minimising and shown again, the same
 * controller is passed back in and the room goes on.
 */
function InRoom(props: {
  identity: string;
  room: string;
  owner: string;
  controller: NOXRoomController | undefined;
  onController: (c: NOXRoomController) => void;
  navigation: NOXNavigation;
}) {
  const { identity, controller } = props;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 16px" }}>
        <span data-testid="who" style={{ flex: 1 }}>
          {identity} in “{props.room}”
        </span>
        <button
          type="button"
          className="plain"
          data-testid="minimise"
          onClick={() => controller?.minimize.startMinimize(props.navigation)}
        >
          Minimise
        </button>
      </div>
      {controller && <Heard controller={controller} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <NOXAudioRoom
          appId="demo-app"
          appKey="demo-key"
          identity={identity}
          userName={identity}
          roomName={props.room}
          roomOwnerId={props.owner}
          baseUrl={engine}
          tokenBaseUrl={engine}
          {...(controller ? { controller } : {})}
          onControllerReady={(c) => {
            props.onController(c);
            // Only the owner sits down by itself. A controller that is already connected, as after
            // a return from the floating window, is left alone so that the seat is not taken a
            // second time.
            if (identity !== props.owner || c.isConnected) return;
            // The owner takes seat 0 and speaks as soon as the room is connected.
            const off = c.roomManager.connectionState.addListener(() => {
              if (c.roomManager.connectionState.value !== NOXConnectionState.connected) return;
              // The listener is removed before the seat is asked for, so a later reconnect does
              // not repeat this.
              off();
              void c.seatController
                .takeSeat(0, identity)
                .then(() => c.mediaController.setMicrophoneEnabled(true));
            });
          }}
          onSeatTap={(index, seat) => {
            // Taps do nothing until the controller is known.
            if (!controller) return;
            if (seat.occupantUserId === identity)
              void controller.seatController.leaveSeat(identity);
            else if (!seat.occupantUserId && !seat.isLocked) {
              // A user who already sits is moved and one who does not takes the seat. Tapping free
              // seat 3 while on seat 0 calls moveSeat(identity, 3); with no seat it calls
              // takeSeat(3, identity). The two methods take their arguments in opposite order.
              const move = controller.seatController.isUserOnSeat(identity);
              void (
                move
                  ? controller.seatController.moveSeat(identity, index)
                  : controller.seatController.takeSeat(index, identity)
              ).then(async (ok) => {
                // The microphone is switched on only after the seat was really given; a refused
                // request leaves it as it was.
                if (ok) await controller.mediaController.setMicrophoneEnabled(true);
              });
            }
          }}
        />
      </div>
    </div>
  );
}

/**
 * Holds what must outlive the room page: who joined, the controller and whether the room page is
 * showing. With no join there is just the form.
 */
function App() {
  const [joined, setJoined] = useState<ExampleJoin>();
  const [controller, setController] = useState<NOXRoomController>();
  const [onRoomPage, setOnRoomPage] = useState(true);
  const machine = NOXMiniOverlayMachine.instance;
  // The overlay state lives in a shared instance outside React, so it is subscribed to here to
  // make this component render again when it changes.
  const overlay = useSyncExternalStore(machine.state.subscribe, machine.state.getSnapshot);
  // Stands in for a router with a single flag: pop hides the room page, push shows it again, and
  // popToFirst forgets the join and the controller. The flag is set back to true there so that the
  // next join opens on the room page.
  const navigation: NOXNavigation = {
    currentRoute: () => ({ name: "room", arguments: joined }),
    pop: () => setOnRoomPage(false),
    push: () => setOnRoomPage(true),
    popToFirst: () => {
      setOnRoomPage(true);
      setJoined(undefined);
      setController(undefined);
    },
  };
  if (!joined) {
    return (
      <ExampleJoinForm title="Audio room kit example" defaultRoom="demo" onJoin={setJoined}>
        Open two tabs, join one room with two names: the owner speaks from seat 0, tap a seat to
        sit.
      </ExampleJoinForm>
    );
  }
  // The provider wraps both branches, so the floating window can navigate as well. That window
  // needs three things at once: the room page hidden, the overlay in its minimizing state, and a
  // controller to show.
  return (
    <NOXNavigationContext.Provider value={navigation}>
      {onRoomPage ? (
        <InRoom
          {...joined}
          controller={controller}
          onController={setController}
          navigation={navigation}
        />
      ) : (
        <div style={{ padding: 16 }} data-testid="elsewhere">
          Another page of the app. The room goes on in the floating window.
        </div>
      )}
      {!onRoomPage && overlay === NOXMiniOverlayState.minimizing && controller && (
        <NOXMiniOverlayPage controller={controller} />
      )}
    </NOXNavigationContext.Provider>
  );
}

mountExample(<App />);
