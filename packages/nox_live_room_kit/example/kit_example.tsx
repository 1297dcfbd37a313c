/**
 * A standalone page with the kit's ready-made live room against the fake live engine and the
 * fake SFU: the room owner previews the camera and goes live, other tabs watch; two hosts of two
 * rooms can start a PK battle, and each sees the other's camera beside their own. The host's
 * effects button opens the camera effects sheet; what the host picks, the viewers see.
 */

import {
  createVideoEffectsProcessor,
  VideoEffectsPlatform,
  VideoEffectsSheet,
  WebEffectsChannel,
} from "nox_video_effects_kit";
import { StrictMode, useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import {
  type NOXLiveNavigation,
  NOXLiveRoom,
  NOXLog,
  NOXMiniOverlayMachine,
  NOXMiniOverlayPage,
  NOXMiniOverlayState,
  type NOXRoomController,
} from "../src/index.ts";

const query = new URLSearchParams(location.search);
const engine = query.get("engine") ?? "http://127.0.0.1:7882";

// Kit lines go to the console as information; nothing here is an error the page could act on.
NOXLog.setSink((_level, line) => console.info(line));

// The browser effects engine stands in for the native one; one processor serves the page's room.
VideoEffectsPlatform.defaultChannel = new WebEffectsChannel();
const effects = createVideoEffectsProcessor();
const effectsFactory = () => effects;

interface Joined {
  identity: string;
  room: string;
  owner: string;
}

function PkBar(props: { controller: NOXRoomController }) {
  const [target, setTarget] = useState(query.get("pk") ?? "");
  const [note, setNote] = useState("");
  const invite = async () => {
    const pk = props.controller.pkController;
    if (!pk || !target.trim()) return;
    try {
      const battle = await pk.invite(target.trim(), 180);
      setNote(battle ? "Invitation sent" : "Not connected yet");
    } catch (error) {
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
  const [joined, setJoined] = useState<Joined>();
  const [controller, setController] = useState<NOXRoomController>();
  const [onRoomPage, setOnRoomPage] = useState(true);
  const [effectsOpen, setEffectsOpen] = useState(false);
  const machine = NOXMiniOverlayMachine.instance;
  const overlay = useSyncExternalStore(machine.state.subscribe, machine.state.getSnapshot);
  const navigation: NOXLiveNavigation = {
    path: "/live",
    state: joined,
    navigate: () => setOnRoomPage(true),
    back: () => setOnRoomPage(false),
  };
  if (!joined) {
    return (
      <form
        style={{ padding: 16 }}
        onSubmit={(e) => {
          e.preventDefault();
          const form = new FormData(e.currentTarget);
          const identity = String(form.get("identity") ?? "").trim();
          const room = String(form.get("room") ?? "").trim();
          if (identity && room) {
            setJoined({
              identity,
              room,
              owner: String(form.get("owner") ?? "").trim() || identity,
            });
          }
        }}
      >
        <h1>Live room kit example</h1>
        <p>
          Open two tabs on one room: its owner goes live, the other watches. A host of a second room
          can challenge the first to a PK battle.
        </p>
        <label>
          Your name{" "}
          <input
            name="identity"
            defaultValue={query.get("name") ?? ""}
            required
            data-testid="name"
          />
        </label>
        <label>
          Room{" "}
          <input
            name="room"
            defaultValue={query.get("room") ?? "live-demo"}
            required
            data-testid="room"
          />
        </label>
        <label>
          Room owner{" "}
          <input name="owner" defaultValue={query.get("owner") ?? ""} data-testid="owner" />
        </label>
        <button type="submit" className="plain" data-testid="join">
          Join
        </button>
      </form>
    );
  }
  const isHost = joined.identity === joined.owner;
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
                c.minimize.config = { hostIdentity: joined.owner, onClose: leave };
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

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
