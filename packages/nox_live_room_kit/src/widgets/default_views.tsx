/*
 * Draws the built-in parts of a live room: the header with its timer and exit question, the
 * controls bar, the chat bubbles and the message field. Values that change are read from the
 * room's controllers through useValue, and taps go back to those controllers or ask the caller to
 * open a sheet. The header and the message field report through callbacks when they are done.
 * Theme and texts come from the room scope, and the controls bar has defaults for use without one.
 */
import {
  Camera,
  CameraOff,
  ChevronDown,
  Hand,
  Hourglass,
  MessageCircle,
  Mic,
  MicOff,
  Minimize2,
  Send,
  SwitchCamera,
  Users,
  Volume2,
  VolumeX,
  X,
} from "lucide-react";
import { useValue } from "nox_room_kit_core";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { NOXChatController } from "../controller/chat_controller.ts";
import type { NOXRoomController } from "../controller/room_controller.ts";
import type { NOXLiveNavigation } from "../minimizing/minimize.ts";
import { NOXRoomStrings, NOXRoomTheme, useRoomScope } from "../theme/room_theme.ts";
import { openLiveDialog } from "./dialog_host.tsx";
import { noxShowSnack } from "./live_dialogs.tsx";
import { NOXMemberListSheet, NOXRequestQueueSheet, type SheetOpener } from "./sheets.tsx";

/**
 * Pads but never cuts, so a number of three digits stays whole.
 */
const two = (n: number) => String(n).padStart(2, "0");

/** Elapsed live time: m:s under an hour, then h:m:s with the hours unpadded. */
export function formatLiveTime(ms: number): string {
  // A start time ahead of the local clock would give a negative span, so it is raised to 0.
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  // Takes the full hours out of the total minutes. For 3,725,000 ms the total is 3725 s, h is 1, m
  // is 62 - 60 = 2 and s is 3725 - 3720 = 5, which reads "1:02:05".
  const m = Math.floor(total / 60) - h * 60;
  const s = total - Math.floor(total / 60) * 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

function LiveTimer(props: { controller: NOXRoomController }) {
  const startedAt = useValue(props.controller.mediaController.liveStartedAt);
  // Holds the clock reading used for drawing; the elapsed time is worked out from it on each
  // render, so a late tick does not add up to drift.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!startedAt) return;
    // Refreshes the reading as soon as a start time arrives. Without it the timer would use the
    // time of mounting until the first tick a second later.
    setNow(Date.now());
    const t = setInterval(() => setNow(Date.now()), 1000);
    // Stops the old interval when the start time changes or the view goes away, so two intervals
    // never run side by side.
    return () => clearInterval(t);
  }, [startedAt]);
  // Stands after the hooks because React needs the same hooks to run on each render, with or
  // without a start time.
  if (!startedAt) return null;
  return (
    <div
      data-testid="nox-live-timer"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        background: "rgba(0,0,0,0.35)",
        borderRadius: 20,
        padding: "5px 10px",
        color: "#fff",
        fontSize: 13,
        fontWeight: 600,
        fontVariantNumeric: "tabular-nums",
      }}
    >
      <span style={{ width: 8, height: 8, borderRadius: 4, background: "#E74C3C" }} />
      {formatLiveTime(now - startedAt.getTime())}
    </div>
  );
}

/**
 * Shared base for the round buttons; a user of it can spread it and override the size or
 * background afterwards.
 */
const roundButton = {
  width: 40,
  height: 40,
  borderRadius: 20,
  border: 0,
  background: "rgba(0,0,0,0.35)",
  color: "#fff",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
} as const;

/** Minimise, the live timer, and an exit that asks whether to keep the room running. */
export function NOXDefaultRoomHeader(props: {
  controller: NOXRoomController;
  /**
   * May be undefined and is passed on to startMinimize unchanged.
   */
  navigation: NOXLiveNavigation | undefined;
  /**
   * Runs once the room has been left, before the onClose callback of the minimize configuration.
   */
  onExited: () => void;
}) {
  const c = props.controller;
  const minimise = () => c.minimize.startMinimize(props.navigation);
  const exit = async () => {
    // Read before leaving is awaited, so the callback in place when the exit began is the one
    // called, even if the configuration changes meanwhile.
    const onClose = c.minimize.config?.onClose;
    // The two callbacks below wait for this, so they find the room already left.
    await c.leave();
    props.onExited();
    onClose?.();
  };
  // Nothing happens to the room until the dialog's answer arrives. The two buttons close it with
  // "keep" or "exit", and the answer handler picks the action from that.
  const ask = () => {
    void openLiveDialog<"keep" | "exit">(
      (close) => (
        <div
          role="dialog"
          aria-label="Leave room?"
          style={{
            background: "#fff",
            color: "#000",
            borderRadius: 16,
            padding: 20,
            maxWidth: 340,
          }}
        >
          <div style={{ fontWeight: 600, fontSize: 17 }}>Leave room?</div>
          <p style={{ fontSize: 14 }}>
            Keep the room running in the background, or exit completely.
          </p>
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
            <button type="button" data-testid="nox-exit-keep" onClick={() => close("keep")}>
              <ChevronDown size={16} aria-hidden /> Keep
            </button>
            <button
              type="button"
              data-testid="nox-exit-leave"
              style={{ color: "#E74C3C" }}
              onClick={() => close("exit")}
            >
              <X size={16} aria-hidden /> Exit
            </button>
          </div>
        </div>
      ),
      true,
    ).answer.then((answer) => {
      // Keeping the room takes the same path as the minimise button. An answer other than these
      // two leaves the room as it is.
      if (answer === "keep") minimise();
      else if (answer === "exit") void exit();
    });
  };
  // The middle part takes all the width left between two buttons of equal size, which centres the
  // timer and holds the buttons at the edges even while the timer draws nothing.
  return (
    // Below the status bar and the notch, as the page's top safe area lies.
    <div
      style={{
        display: "flex",
        alignItems: "center",
        padding: "calc(8px + env(safe-area-inset-top, 0px)) 12px 8px",
      }}
    >
      <button
        type="button"
        aria-label="Minimize"
        title="Minimize"
        data-testid="nox-minimise"
        onClick={minimise}
        style={roundButton}
      >
        <Minimize2 size={24} aria-hidden />
      </button>
      <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
        <LiveTimer controller={c} />
      </div>
      <button
        type="button"
        aria-label="Exit"
        title="Exit"
        data-testid="nox-exit"
        onClick={ask}
        style={roundButton}
      >
        <X size={24} aria-hidden />
      </button>
    </div>
  );
}

/**
 * The label is the button's accessible name, since its content is an icon hidden from assistive
 * technology.
 */
function Circle(props: {
  label: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
  theme: NOXRoomTheme;
}) {
  // The overrides follow the spread base, so they win: 44 px instead of 40, with the theme's scrim
  // behind. The relative position anchors the request badge, which is placed absolutely in the
  // corner.
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        ...roundButton,
        width: 44,
        height: 44,
        borderRadius: 22,
        background: props.theme.scrim,
        position: "relative",
      }}
    >
      {props.children}
    </button>
  );
}

/** A tap whose failure is told on screen instead of thrown into the view. */
const guarded = (work: () => Promise<unknown>, strings: NOXRoomStrings) => () => {
  // The work must return a promise, since it is a rejection that leads to the message on screen;
  // an error thrown before the promise exists would not reach this catch.
  work().catch(() => noxShowSnack(strings.t.actionFailed));
};

/** Chat, microphone, camera, speaker; staff tools or the request-to-go-live button. */
export function NOXDefaultControlsBar(props: {
  controller: NOXRoomController;
  openSheet: SheetOpener;
}) {
  // Without a scope the bar still draws, with the default theme and English texts.
  const scope = useRoomScope();
  const theme = scope?.theme ?? NOXRoomTheme.defaults;
  const strings = scope?.strings ?? NOXRoomStrings.en;
  const c = props.controller;
  const media = c.mediaController;
  const canPublish = useValue(media.canPublish);
  const mic = useValue(media.isMicEnabled);
  const cam = useValue(media.isCameraEnabled);
  const speaker = useValue(media.isSpeakerOn);
  const requests = useValue(c.seatController.speakerRequests);
  // Read for its subscription: a change of seats redraws the bar, and the seat index below is then
  // read again.
  const seats = useValue(c.seatController.seats);
  const pending = useValue(c.seatController.hasPendingRequest);
  // The number itself is unused; raising it forces a redraw. The role, the seat index and the host
  // flag are plain properties of the controller, so React would not notice a change in them.
  const [, rerender] = useState(0);
  useEffect(() => {
    // Role changes of other people are ignored here, as they do not alter which buttons the local
    // user gets.
    const a = c.roleChangeStream.listen(
      (e) => e.identity === c.localIdentity && rerender((n) => n + 1),
    );
    const b = c.participantsStream.listen(() => rerender((n) => n + 1));
    // Cancels both listeners when the controller is replaced or the bar goes away, so an old room
    // cannot redraw it.
    return () => {
      a.cancel();
      b.cancel();
    };
  }, [c]);
  // Marks the value as deliberately unused; removing the read above would lose the redraw on seat
  // changes.
  void seats;
  const staff = c.isHostOrAdmin;
  // The host needs a separate test because the parsed stage leaves slot 0 empty and never lists
  // the host on a seat.
  const onStage = c.localSeatIndex >= 0 || c.isLocalHost;
  // Microphone and camera need both the right to publish and a place on stage, and the flip button
  // also needs the camera on. Staff are tested before the stage, so a host or admin gets the
  // members and requests buttons and never the request button. Others on stage get neither, and
  // the audience gets one button that either sends a request or cancels the pending one.
  return (
    <div
      data-testid="nox-live-controls"
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        padding: "8px 16px",
      }}
    >
      <Circle
        theme={theme}
        label="Chat"
        testId="nox-control-chat"
        onTap={() => props.openSheet({ kind: "chat" })}
      >
        <MessageCircle size={22} aria-hidden />
      </Circle>
      {canPublish && onStage ? (
        <Circle
          theme={theme}
          label="Microphone"
          testId="nox-control-mic"
          onTap={guarded(() => media.toggleMicrophone(), strings)}
        >
          {mic ? (
            <Mic size={22} aria-hidden />
          ) : (
            <MicOff size={22} color={theme.danger} aria-hidden />
          )}
        </Circle>
      ) : null}
      {canPublish && onStage ? (
        <>
          <Circle
            theme={theme}
            label="Camera"
            testId="nox-control-camera"
            onTap={guarded(() => media.toggleCamera(), strings)}
          >
            {cam ? (
              <Camera size={22} aria-hidden />
            ) : (
              <CameraOff size={22} color={theme.danger} aria-hidden />
            )}
          </Circle>
          {cam ? (
            <Circle
              theme={theme}
              label="Switch camera"
              testId="nox-control-flip"
              onTap={() => void media.switchCamera()}
            >
              <SwitchCamera size={22} aria-hidden />
            </Circle>
          ) : null}
        </>
      ) : null}
      <Circle
        theme={theme}
        label="Speaker"
        testId="nox-control-speaker"
        onTap={guarded(() => media.toggleSpeaker(), strings)}
      >
        {speaker ? <Volume2 size={22} aria-hidden /> : <VolumeX size={22} aria-hidden />}
      </Circle>
      {staff ? (
        <>
          <Circle
            theme={theme}
            label={strings.t.members}
            testId="nox-control-members"
            onTap={() => props.openSheet({ kind: "members" })}
          >
            <Users size={22} aria-hidden />
          </Circle>
          <Circle
            theme={theme}
            label={strings.t.requests}
            testId="nox-control-requests"
            onTap={() => props.openSheet({ kind: "requests" })}
          >
            <Hand size={22} aria-hidden />
            {requests.length > 0 ? (
              <span
                data-testid="nox-request-badge"
                style={{
                  position: "absolute",
                  top: -2,
                  right: -2,
                  minWidth: 18,
                  height: 18,
                  borderRadius: 9,
                  background: theme.danger,
                  fontSize: 10,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  padding: "0 4px",
                  boxSizing: "border-box",
                }}
              >
                {requests.length}
              </span>
            ) : null}
          </Circle>
        </>
      ) : onStage ? null : (
        <button
          type="button"
          data-testid="nox-request-stage"
          onClick={guarded(
            () => (pending ? c.cancelSpeakerRequest() : c.requestToSpeak()),
            strings,
          )}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            background: pending ? theme.surface : theme.accent,
            color: "#fff",
            border: 0,
            borderRadius: 20,
            padding: "8px 14px",
          }}
        >
          {pending ? <Hourglass size={18} aria-hidden /> : <Hand size={18} aria-hidden />}
          {pending ? strings.t.cancelRequest : strings.t.requestToGoLive}
        </button>
      )}
    </div>
  );
}

/** The chat as translucent bubbles, newest in view; a failed send reads "not sent". */
export function NOXDefaultMessageList(props: { chatController: NOXChatController }) {
  // Kept undefined when missing, because the empty-chat text has no default here: without a scope
  // an empty chat draws nothing.
  const scope = useRoomScope();
  const messages = useValue(props.chatController.messages);
  const failed = useValue(props.chatController.failed);
  const list = useRef<HTMLDivElement>(null);
  // Runs after the new bubbles are in the page, so scrollHeight already includes them. React
  // compares the list by reference, so the scroll follows a new array and not one changed in
  // place.
  useEffect(() => {
    const el = list.current;
    if (el && messages.length > 0) el.scrollTo({ top: el.scrollHeight, behavior: "smooth" });
  }, [messages]);
  // Comes after all the hooks, which must run in the same order whether or not there are messages.
  if (messages.length === 0) {
    return scope ? (
      <div
        style={{
          position: "absolute",
          bottom: 0,
          // The start corner: the right one in a right-to-left language.
          insetInlineStart: 0,
          padding: 16,
          color: "rgba(255,255,255,0.5)",
          fontSize: 13,
        }}
      >
        {scope.strings.t.emptyChat}
      </div>
    ) : null;
  }
  // Direction is worked out per bubble from its own text, so mixed languages each read correctly.
  // The sender's name is followed by two spaces, which would collapse without the "pre" setting.
  // The failed mark looks up the message object itself, not its ID.
  return (
    <div
      ref={list}
      data-testid="nox-live-messages"
      style={{ position: "absolute", inset: 0, overflowY: "auto", padding: "8px 16px" }}
    >
      {messages.map((m) => (
        <div key={m.messageID} style={{ marginBottom: 6 }}>
          <span
            dir="auto"
            style={{
              display: "inline-block",
              background: "rgba(0,0,0,0.3)",
              borderRadius: 12,
              padding: "6px 12px",
              fontSize: 13,
            }}
          >
            <span style={{ color: "#448AFF", fontWeight: 600, whiteSpace: "pre" }}>
              {`${m.senderName}  `}
            </span>
            <span style={{ color: "#fff" }}>{m.text}</span>
            {failed.has(m) ? (
              <span
                data-testid="nox-chat-not-sent"
                style={{ color: "#E74C3C", marginInlineStart: 6, fontSize: 11 }}
              >
                not sent
              </span>
            ) : null}
          </span>
        </div>
      ))}
    </div>
  );
}

/** A one-line field and a send button; blank text neither sends nor closes. */
export function NOXMessageInputSheet(props: {
  chatController: NOXChatController;
  /**
   * Called after a message is handed over, never for blank text.
   */
  onClose: () => void;
}) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list limits this to mounting, so later renders do not pull the focus back
  // to the field.
  useEffect(() => input.current?.focus(), []);
  const send = () => {
    const trimmed = text.trim();
    // Text of spaces alone trims to "" and stops here, leaving the sheet open with its content as
    // typed.
    if (!trimmed) return;
    // The send is not awaited, so the sheet closes at once. A message that ends up in the
    // controller's failed collection is marked in the message list instead.
    void props.chatController.sendMessage(trimmed);
    setText("");
    props.onClose();
  };
  // The placeholder colour needs a real style rule, since inline styles cannot reach a
  // pseudo-element; the class name ties the rule to this field.
  return (
    <div
      style={{
        display: "flex",
        gap: 8,
        background: "#1C1C1E",
        borderRadius: "16px 16px 0 0",
        padding: "10px 12px",
      }}
    >
      <style>{".nox-chat-input::placeholder{color:rgba(255,255,255,0.4)}"}</style>
      <input
        ref={input}
        className="nox-chat-input"
        data-testid="nox-chat-input"
        aria-label="Message"
        placeholder="Type a message..."
        enterKeyHint="send"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // The field is not inside a form, so Enter has to be handled here; it shares the
          // button's path and its blank check.
          if (e.key === "Enter") send();
        }}
        style={{
          flex: 1,
          background: "rgba(255,255,255,0.1)",
          border: 0,
          borderRadius: 20,
          padding: "10px 14px",
          color: "#fff",
          fontSize: 15,
        }}
      />
      <button
        type="button"
        aria-label="Send"
        data-testid="nox-chat-send"
        onClick={send}
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          border: 0,
          background: "#448AFF",
          color: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Send size={20} aria-hidden />
      </button>
    </div>
  );
}

/**
 * Passed on from the sheets module, so an importer can get these two sheets together with the
 * default views.
 */
export { NOXMemberListSheet, NOXRequestQueueSheet };
