/**
 * A standalone page with the kit's ready-made live room against the fake live engine and the
 * fake SFU: the room owner previews the camera and goes live, other tabs watch; two hosts of two
 * rooms can start a PK battle, and each sees the other's camera beside their own. The host's
 * effects button opens the camera effects sheet; what the host picks, the viewers see.
 */

import {
  type ExampleJoin,
  ExampleJoinForm,
  exampleEngine,
  exampleQuery,
  mountExample,
} from "nox_room_kit_core/example";
import {
  createVideoEffectsProcessor,
  VideoEffectsPlatform,
  VideoEffectsSheet,
  WebEffectsChannel,
} from "nox_video_effects_kit";
import { useState, useSyncExternalStore } from "react";
import {
  type NOXLiveNavigation,
  NOXLiveRoom,
  NOXMiniOverlayMachine,
  NOXMiniOverlayPage,
  NOXMiniOverlayState,
  type NOXRoomController,
} from "../src/index.ts";

const engine = exampleEngine("http://127.0.0.1:7882");

// The browser effects engine stands in for the native one; one processor serves the page's room.
VideoEffectsPlatform.defaultChannel = new WebEffectsChannel();
/**
 * Held at module level so that it outlives renders. The host's video and the effects sheet use
 * this same object, which is how a choice in the sheet reaches the published picture.
 */
const effects = createVideoEffectsProcessor();
/**
 * Defined once, so the room gets the same function on each render.
 */
const effectsFactory = () => effects;

/**
 * The host's row for challenging another room. The result of an invitation, good or bad, ends up
 * in the note beside the button.
 */
function PkBar(props: { controller: NOXRoomController }) {
  // A `pk` value in the page's query fills the field in advance.
  const [target, setTarget] = useState(exampleQuery.get("pk") ?? "");
  const [note, setNote] = useState("");
  const invite = async () => {
    const pk = props.controller.pkController;
    // Without a PK controller or with a blank room name the click does nothing, and the note keeps
    // its last text.
    if (!pk || !target.trim()) return;
    try {
      const battle = await pk.invite(target.trim(), 180);
      // A call that returns no battle is told apart from one that throws: the first shows "Not
      // connected yet", the second the error's own message.
      setNote(battle ? "Invitation sent" : "Not connected yet");
    } catch (error) {
      // A thrown value need not be an Error, so anything else gets a fixed text.
      setNote(error instanceof Error ? error.message : "Could not invite");
    }
  };
  return (
    <div
      style={{ display: "flex", gap: 8, alignItems: "center", padding: "4px 12px", fontSize: 13 }}
    >
      <input
        aria-label="Room to challenge"
        placeholder="Room to challenge"
        data-testid="pk-target"
        value={target}
        onChange={(e) => setTarget(e.target.value)}
        style={{ flex: 1 }}
      />
      <button type="button" className="plain" data-testid="pk-invite" onClick={() => void invite()}>
        PK
      </button>
      <span data-testid="pk-note">{note}</span>
    </div>
  );
}

function App() {
  const [joined, setJoined] = useState<ExampleJoin>();
  // Kept here rather than inside the room, because `NOXLiveRoom` unmounts when the person goes to
  // the other page. The floating card needs the controller meanwhile, and the room gets it back on
  // return.
  const [controller, setController] = useState<NOXRoomController>();
  const [onRoomPage, setOnRoomPage] = useState(true);
  const [effectsOpen, setEffectsOpen] = useState(false);
  const machine = NOXMiniOverlayMachine.instance;
  // Subscribes to the shared overlay machine, so this page renders again when the card's state
  // changes.
  const overlay = useSyncExternalStore(machine.state.subscribe, machine.state.getSnapshot);
  // There is no router here: `back` swaps the room for the other page, and `navigate` brings it
  // back whatever it is asked to open.
  const navigation: NOXLiveNavigation = {
    path: "/live",
    state: joined,
    navigate: () => setOnRoomPage(true),
    back: () => setOnRoomPage(false),
  };
  // Comes after all the hooks, since React needs them called in the same order on every render.
  if (!joined) {
    return (
      <ExampleJoinForm title="Live room kit example" defaultRoom="live-demo" onJoin={setJoined}>
        Open two tabs on one room: its owner goes live, the other watches. A host of a second room
        can challenge the first to a PK battle.
      </ExampleJoinForm>
    );
  }
  // Whoever joins under the owner's identity is the host; only the host gets the PK row, the
  // effects button and the video processor.
  const isHost = joined.identity === joined.owner;
  // Clears all three together. A controller left behind would be passed into the next room joined,
  // and a stale `onRoomPage` of false would open that room on the other page.
  const leave = () => {
    setJoined(undefined);
    setController(undefined);
    setOnRoomPage(true);
  };
  return (
    <>
      {onRoomPage ? (
        <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <div data-testid="who" style={{ padding: "6px 12px", fontSize: 13 }}>
            {joined.identity} in “{joined.room}” {isHost ? "(host)" : ""}
          </div>
          {isHost && controller ? <PkBar controller={controller} /> : null}
          {isHost ? (
            <div style={{ padding: "0 12px" }}>
              <button
                type="button"
                className="plain"
                data-testid="effects"
                onClick={() => setEffectsOpen(true)}
              >
                Effects
              </button>
            </div>
          ) : null}
          <div style={{ flex: 1, minHeight: 0 }}>
            <NOXLiveRoom
              appId="demo-app"
              appKey="demo-key"
              identity={joined.identity}
              name={joined.identity}
              roomName={joined.room}
              roomOwnerId={joined.owner}
              baseUrl={engine}
              navigation={navigation}
              config={{
                pkConfig: { resultSeconds: 5 },
                ...(isHost ? { videoProcessorFactory: effectsFactory } : {}),
              }}
              {...(controller ? { controller } : {})}
              onControllerReady={(c) => {
                // Shares `leave` with `onLeft`, so closing from the floating card resets this page
                // just as leaving the room does. It is set before the controller is stored, so the
                // card cannot render without it.
                c.minimize.config = { hostIdentity: joined.owner, onClose: leave };
                // Storing it renders again: the host's PK row appears and the room receives the
                // controller as a prop.
                setController(c);
              }}
              onLeft={leave}
            />
          </div>
        </div>
      ) : (
        <div style={{ padding: 16 }} data-testid="elsewhere">
          Another page of the app. The live goes on in the floating card.
        </div>
      )}
      {effectsOpen ? (
        <VideoEffectsSheet
          processor={effects}
          language={navigator.language.slice(0, 2)}
          onClose={() => setEffectsOpen(false)}
        />
      ) : null}
      {!onRoomPage && overlay === NOXMiniOverlayState.minimizing && controller ? (
        <NOXMiniOverlayPage controller={controller} />
      ) : null}
    </>
  );
}

mountExample(<App />);
