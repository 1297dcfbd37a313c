/*
 * Shows a PK battle between two hosts and asks an invited host whether to take part. The overlay
 * follows the controller's battle value: while active it draws both panes, the clock and the score
 * bar, and after the end a result banner. The invite listener draws nothing itself; it opens a
 * dialog for an incoming invitation and passes the answer back to the same PK controller. A
 * module-wide count of open dialogs tells outside callers whether a question is waiting.
 */
import { Flag } from "lucide-react";
import { useValue } from "nox_room_kit_core";
import { useEffect, useRef, useState } from "react";
import type { NOXRoomController } from "../controller/room_controller.ts";
import {
  type NOXPkBattle,
  NOXPkStatus,
  pkBarWeights,
  pkClock,
  pkResultFor,
} from "../models/pk_battle.ts";
import type { NOXRoomStrings, NOXRoomTheme } from "../theme/room_theme.ts";
import { noxShowSnack, openPkInviteDialog } from "./live_dialogs.tsx";
import { initialOf } from "./live_stage.tsx";
import { NOXVideoView } from "./video_view.tsx";

export interface NOXPkConfig {
  showOverlay?: boolean;
  showInvites?: boolean;
  /**
   * Left out, it counts as true: only an explicit false hides the button.
   */
  showEndButton?: boolean;
  /**
   * Falls back to 5 when left out; a 0 is kept as 0.
   */
  resultSeconds?: number;
}

/**
 * The score bars repeat these two colours as rgba values, (76,111,255) and (255,76,111), to add
 * transparency. A change here has to be made there too.
 */
const blue = "#4C6FFF";
const red = "#FF4C6F";

/**
 * Half of the battle picture: the host's video, or a round avatar when there is none. It watches
 * nothing itself and reads the controller when its parent renders it.
 */
function HostPane(props: {
  controller: NOXRoomController;
  identity: string;
  name: string;
  side: "a" | "b";
}) {
  const c = props.controller;
  const track = c.cameraTrackFor(props.identity);
  // Holds the track when the camera is on and a falsy value otherwise. The markup tests `track`
  // again so that its type narrows to a present one.
  const on = c.cameraOnFor(props.identity) && track;
  const avatar = c.avatarUrlFor(props.identity);
  // The name label's 26 px bottom offset clears the 22 px score bar that the overlay lays across
  // the lower edge, leaving 4 px between them.
  return (
    <div
      data-testid={`nox-pk-pane-${props.side}`}
      data-video={on ? "on" : "off"}
      style={{ position: "relative", flex: 1, background: "#101018", overflow: "hidden" }}
    >
      {on && track ? (
        <NOXVideoView
          track={track}
          mirror={props.identity === c.localIdentity}
          testId={`nox-pk-video-${props.side}`}
        />
      ) : (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div
            style={{
              width: 68,
              height: 68,
              borderRadius: 34,
              background: "#616161",
              color: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 26,
              overflow: "hidden",
            }}
          >
            {avatar ? (
              <img
                src={avatar}
                alt=""
                style={{ width: "100%", height: "100%", objectFit: "cover" }}
              />
            ) : (
              initialOf(props.name)
            )}
          </div>
        </div>
      )}
      <span
        dir="auto"
        style={{
          position: "absolute",
          left: 6,
          bottom: 26,
          fontSize: 12,
          background: "rgba(0,0,0,0.45)",
          color: "#fff",
          borderRadius: 8,
          padding: "2px 6px",
        }}
      >
        {props.name}
      </span>
    </div>
  );
}

/** The running battle side by side with its clock and score bar; its result for 5 s. */
export function NOXPkBattleOverlay(props: {
  controller: NOXRoomController;
  config: NOXPkConfig;
  theme: NOXRoomTheme;
  strings: NOXRoomStrings;
}) {
  const pk = props.controller.pkController;
  // Returning here, before any hook, is why Overlay is a component of its own: its hooks need a
  // controller to watch and must run in the same order on each render.
  if (!pk) return null;
  return <Overlay {...props} pk={pk} />;
}

function Overlay(props: {
  controller: NOXRoomController;
  config: NOXPkConfig;
  strings: NOXRoomStrings;
  pk: NonNullable<NOXRoomController["pkController"]>;
}) {
  const battle = useValue(props.pk.battle);
  const [, tick] = useState(0);
  // Id of the last battle whose result was raised. As a ref it survives renders and causes none
  // when written.
  const shown = useRef<string | undefined>(undefined);
  const [resultUp, setResultUp] = useState(false);
  // The remaining time is worked out during render, so without this tick the clock would stand
  // still between battle updates. It runs only while a battle is active.
  useEffect(() => {
    if (battle?.status !== NOXPkStatus.active) return;
    const t = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(t);
  }, [battle]);
  // Raises the result once per battle: the id is recorded first, so a later update of the same
  // ended battle does not raise it again.
  useEffect(() => {
    if (battle?.status !== NOXPkStatus.ended || battle.battleId === shown.current) return;
    shown.current = battle.battleId;
    setResultUp(true);
    const t = setTimeout(() => setResultUp(false), (props.config.resultSeconds ?? 5) * 1000);
    return () => clearTimeout(t);
  }, [battle, props.config.resultSeconds]);
  if (!battle) return null;
  // The id comparison keeps a flag left up by an earlier battle from showing the result of a new
  // one. On the first render after the end nothing is drawn yet; the effect above then sets the
  // flag and causes the next render.
  if (battle.status === NOXPkStatus.ended)
    return resultUp && shown.current === battle.battleId ? (
      <Result battle={battle} {...props} />
    ) : null;
  // A battle in a status other than active or ended draws nothing here.
  if (battle.status !== NOXPkStatus.active) return null;
  // The weights become the flex factors of the two bars, so weights of 3 and 1 would give side A
  // about three quarters of the width.
  const [wa, wb] = pkBarWeights(battle.scoreA, battle.scoreB);
  const me = props.controller.localIdentity ?? "";
  // The root lets pointers through, so the free area below the panes does not block what lies
  // underneath; the panes and the end button switch pointers back on for themselves. Height is
  // shared 5 to 7 after the 56 px margin: of 776 px, 720 remain, giving 300 for the battle and 420
  // below.
  return (
    <div
      data-testid="nox-pk-overlay"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        pointerEvents: "none",
      }}
    >
      <div style={{ flex: 5, position: "relative", marginTop: 56, pointerEvents: "auto" }}>
        <div style={{ position: "absolute", inset: 0, display: "flex", gap: 4 }}>
          <HostPane
            controller={props.controller}
            identity={battle.hostA}
            name={battle.hostAName}
            side="a"
          />
          <HostPane
            controller={props.controller}
            identity={battle.hostB}
            name={battle.hostBName}
            side="b"
          />
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
          <div
            data-testid="nox-pk-clock"
            style={{
              textAlign: "center",
              color: "#fff",
              fontSize: 12,
              fontVariantNumeric: "tabular-nums",
            }}
          >
            {pkClock(battle.remainingSeconds() ?? 0)}
          </div>
          <div style={{ display: "flex", height: 22, fontSize: 12, color: "#fff" }}>
            <div
              data-testid="nox-pk-score-a"
              style={{ flex: wa, background: "rgba(76,111,255,0.9)", paddingInlineStart: 6 }}
            >
              {battle.scoreA}
            </div>
            <div
              data-testid="nox-pk-score-b"
              style={{
                flex: wb,
                background: "rgba(255,76,111,0.9)",
                textAlign: "end",
                paddingInlineEnd: 6,
              }}
            >
              {battle.scoreB}
            </div>
          </div>
        </div>
        <div
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            transform: "translate(-50%,-50%)",
            width: 40,
            height: 40,
            borderRadius: 20,
            background: `linear-gradient(135deg, ${blue}, ${red})`,
            color: "#fff",
            fontWeight: 800,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          VS
        </div>
      </div>
      <div style={{ flex: 7, display: "flex", justifyContent: "center", alignItems: "flex-start" }}>
        {battle.isHost(me) && props.config.showEndButton !== false ? (
          <button
            type="button"
            data-testid="nox-pk-end"
            onClick={() => void props.pk.endBattle()}
            style={{
              pointerEvents: "auto",
              marginTop: 8,
              display: "flex",
              alignItems: "center",
              gap: 6,
              background: "rgba(0,0,0,0.5)",
              color: "#fff",
              border: 0,
              borderRadius: 16,
              padding: "6px 14px",
            }}
          >
            <Flag size={16} aria-hidden />
            {props.strings.t.endPk}
          </button>
        ) : null}
      </div>
    </div>
  );
}

function Result(props: {
  battle: NOXPkBattle;
  controller: NOXRoomController;
  strings: NOXRoomStrings;
}) {
  const result = pkResultFor(props.battle, props.controller.localIdentity ?? "");
  const t = props.strings.t;
  // A result of kind "name" brings its own text. A kind that is not "name", "win" or "lose" reads
  // as a draw.
  const text =
    result.kind === "name"
      ? result.name
      : result.kind === "win"
        ? t.pkWin
        : result.kind === "lose"
          ? t.pkLose
          : t.pkDraw;
  // Percentage padding is measured against width, not height: in an area 400 px wide the bottom
  // padding is 140 px, which lifts the banner 70 px above the middle.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
        paddingBottom: "35%",
      }}
    >
      <div
        data-testid="nox-pk-result"
        dir="auto"
        style={{
          background: "rgba(0,0,0,0.7)",
          color: "#fff",
          fontSize: 28,
          fontWeight: 800,
          borderRadius: 16,
          padding: "12px 24px",
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** Invitation questions on screen now, over every listener. */
let questionsOpen = 0;

/**
 * Whether the invited host is being asked about a PK battle now: the host app's back gesture
 * answers an open question with no, and goes its own way when none is open.
 */
export function isPkInviteQuestionOpen(): boolean {
  return questionsOpen > 0;
}

/**
 * Asks the invited host once per invitation id; the answer goes back to the PK controller. The
 * question closes without a call when the invitation goes away; leaving the page with it still
 * open declines it.
 */
export function NOXPkInviteListener(props: {
  controller: NOXRoomController;
  theme: NOXRoomTheme;
  strings: NOXRoomStrings;
}) {
  const pk = props.controller.pkController;
  // The page re-renders as its room changes and may hand new theme or strings objects each time;
  // re-running the effect on them would close the open question, and a closed question declines
  // the invitation. They are read when used instead.
  const look = useRef({ theme: props.theme, strings: props.strings });
  // Written on each render, so a dialog opened later gets the current theme and strings although
  // the effect has not run again.
  look.current = { theme: props.theme, strings: props.strings };
  useEffect(() => {
    if (!pk) return;
    // These belong to one run of the effect: the invitation last asked about, the handle that can
    // close its dialog, and whether the listener is still on the page.
    let shownId: string | undefined;
    let open: { dismiss(): void } | undefined;
    let mounted = true;
    const onInvite = () => {
      const invite = pk.incomingInvite.value;
      // The invitation is gone: the dialog is closed and the id forgotten, so a later invitation
      // with the same id would be asked again.
      if (!invite) {
        open?.dismiss();
        open = undefined;
        shownId = undefined;
        return;
      }
      // A repeated notification for the invitation already on screen must not open a second
      // dialog.
      if (invite.battleId === shownId) return;
      shownId = invite.battleId;
      const { theme, strings } = look.current;
      const dialog = openPkInviteDialog(invite.hostAName, theme, strings);
      open = dialog;
      // Paired with the decrement in the answer handler. The count comes back down only once the
      // dialog's answer settles, also when it was dismissed from here.
      questionsOpen += 1;
      void dialog.answer.then(async (yes) => {
        questionsOpen -= 1;
        // By the time the answer arrives a newer invitation may own these variables, so they are
        // cleared only if they still belong to this dialog.
        if (open === dialog) open = undefined;
        if (shownId === invite.battleId) shownId = undefined;
        // An answer to an invitation that is no longer the current one is dropped without a call.
        // This is what makes a withdrawn invitation close silently.
        if (pk.incomingInvite.value?.battleId !== invite.battleId) return;
        // Only a strict true accepts. Any other answer rejects, provided the invitation is still
        // current, and that is how leaving the page declines it.
        if (yes === true) {
          await pk.acceptInvite().catch(() => {
            if (mounted) noxShowSnack(look.current.strings.t.actionFailed);
          });
        } else await pk.rejectInvite();
      });
    };
    const unlisten = pk.incomingInvite.addListener(onInvite);
    // Handles an invitation that was already waiting when the listener was added.
    onInvite();
    // The order matters: the listener is removed before the dialog is dismissed, so changes to the
    // invitation caused by declining it do not come back into onInvite. Clearing `mounted` first
    // keeps a late failure from showing a snack.
    return () => {
      mounted = false;
      unlisten();
      open?.dismiss();
    };
  }, [pk]);
  return null;
}
