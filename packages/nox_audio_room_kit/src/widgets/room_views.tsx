/*
 * Draws the room's chat list, message entry sheet, control bar, connection error screen and the
 * seat skeleton shown while connecting. Chat and media state stays in the controllers passed as
 * props: the views read it through useValue and turn taps into controller calls. The control bar
 * opens the entry sheet, which hands its text to the chat controller and closes only when the
 * message was sent. The error view picks its texts and buttons from the class of the error it
 * receives. The skeleton needs no controller and animates through generated CSS keyframes.
 */
import type { NOXChatMessage } from "nox_room_kit_core";
import {
  NOXIcon,
  NOXServiceNotAvailableException,
  showKitDialog,
  useValue,
} from "nox_room_kit_core";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import type { NOXChatController } from "../controller/chat_controller.ts";
import type { NOXMediaController } from "../controller/media_controller.ts";
import {
  alpha,
  colors,
  NOXRoomStrings,
  NOXRoomTheme,
  useNOXRoomScope,
} from "../theme/room_theme.ts";

function MessageBubble(props: { message: NOXChatMessage; failed: boolean }) {
  const { message } = props;
  // Only the boolean true makes a system pill; the string "true" falls through to an ordinary
  // bubble. The pill shows neither the sender nor a "not sent" mark.
  if (message.userData.system === true) {
    return (
      <div style={{ display: "flex", justifyContent: "center", margin: "6px 0" }}>
        <div
          dir="auto"
          style={{
            background: alpha("#000000", 0.25),
            borderRadius: 12,
            padding: "5px 12px",
            color: alpha("#FFFFFF", 0.8),
            fontSize: 12,
            fontStyle: "italic",
            textAlign: "center",
          }}
        >
          {message.text}
        </div>
      </div>
    );
  }
  // Name and text each carry dir="auto", so a right-to-left message beside a left-to-right name
  // takes its direction from its own letters. Breaking anywhere keeps a long unbroken word inside
  // the bubble.
  return (
    <div
      data-testid="nox-chat-message"
      data-sender={message.senderUserId}
      data-failed={props.failed ? "true" : "false"}
      style={{
        background: alpha("#000000", 0.3),
        borderRadius: 12,
        padding: "6px 12px",
        marginBottom: 6,
        alignSelf: "flex-start",
        maxWidth: "100%",
      }}
    >
      <span dir="auto" style={{ color: colors.blueAccent, fontSize: 13, fontWeight: 600 }}>
        {message.senderName}
        {"  "}
      </span>
      <span dir="auto" style={{ color: "#FFFFFF", fontSize: 13, overflowWrap: "anywhere" }}>
        {message.text}
      </span>
      {props.failed && (
        <span
          style={{ color: colors.red, fontSize: 11, marginInlineStart: 6 }}
          data-testid="nox-chat-not-sent"
        >
          not sent
        </span>
      )}
    </div>
  );
}

/** The room chat, oldest first; scrolls to each new message once it is laid out. */
export function NOXDefaultMessageList(props: { chatController: NOXChatController }) {
  useNOXRoomScope();
  const messages = useValue(props.chatController.messages);
  // Looked up below with the message object itself, not with its id.
  const failed = useValue(props.chatController.failed);
  const ref = useRef<HTMLDivElement>(null);
  // Runs when the messages array is a different one, so new messages must arrive as a new array;
  // pushing into the old one would not scroll. A change in the failed marks alone leaves the
  // scroll position as it is.
  useEffect(() => {
    if (messages.length === 0) return;
    // Waits for the next frame so that scrollHeight includes the new bubble.
    const frame = requestAnimationFrame(() => {
      const node = ref.current;
      if (node) node.scrollTo({ top: node.scrollHeight, behavior: "smooth" });
    });
    // Drops a scroll still pending when newer messages arrive or the list unmounts, so a burst
    // within one frame scrolls once.
    return () => cancelAnimationFrame(frame);
  }, [messages]);
  // This return has to stay below the hooks, which must run in the same order on every render. The
  // zero-sized element keeps the test id but takes no space while there is no message.
  if (messages.length === 0)
    return <div data-testid="nox-chat-list" style={{ width: 0, height: 0 }} />;
  // The bubble key joins the message id with the index, so two entries with the same id still get
  // different keys.
  return (
    <div
      ref={ref}
      data-testid="nox-chat-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        padding: "8px 16px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {messages.map((message, i) => (
        <MessageBubble
          key={`${message.messageID}-${i}`}
          message={message}
          failed={failed.has(message)}
        />
      ))}
    </div>
  );
}

/** The chat entry sheet's content; keeps a refused message so the member can try again. */
export function NOXMessageInputSheet(props: {
  chatController: NOXChatController;
  onClose: () => void;
}) {
  const [text, setText] = useState("");
  const [refused, setRefused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount, and not again after each
  // keystroke.
  useEffect(() => field.current?.focus(), []);
  // Shared by the Enter key and the send button. Success clears the field and closes the sheet; a
  // refusal keeps both the sheet and the typed text and raises the alert.
  const send = async () => {
    const trimmed = text.trim();
    // Input of blanks alone is ignored: nothing is sent, no alert appears and the sheet stays
    // open.
    if (trimmed === "") return;
    const sent = await props.chatController.sendMessage(trimmed);
    if (sent) {
      setText("");
      props.onClose();
    } else {
      setRefused(true);
    }
  };
  return (
    <div
      data-testid="nox-chat-sheet"
      style={{
        position: "fixed",
        insetInline: 0,
        bottom: 0,
        background: "#1C1C1E",
        borderRadius: "16px 16px 0 0",
        padding: "10px 12px",
        display: "flex",
        flexDirection: "column",
        gap: 6,
      }}
    >
      {refused && (
        <div
          role="alert"
          style={{ color: colors.red, fontSize: 12 }}
          data-testid="nox-chat-refused"
        >
          The message was not sent.
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <input
          ref={field}
          data-testid="nox-chat-input"
          dir="auto"
          value={text}
          enterKeyHint="send"
          placeholder="Type a message..."
          onChange={(e) => {
            setText(e.target.value);
            // The alert speaks of the previous attempt, so the first edit takes it down.
            setRefused(false);
          }}
          onKeyDown={(e: KeyboardEvent) => {
            if (e.key === "Enter") void send();
          }}
          style={{
            flex: 1,
            background: alpha("#FFFFFF", 0.1),
            borderRadius: 20,
            border: "none",
            outline: "none",
            padding: "10px 14px",
            color: "#FFFFFF",
            fontSize: 15,
          }}
        />
        <button
          type="button"
          data-testid="nox-chat-send"
          aria-label="Send"
          onClick={() => void send()}
          style={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            background: colors.blueAccent,
            border: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <NOXIcon name="send" size={20} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}

// Hangs on the component function so that a caller can open the sheet without rendering it. The
// promise carries no value, so it does not tell a sent message from a dismissed sheet.
NOXMessageInputSheet.show = (chatController: NOXChatController): Promise<void> =>
  showKitDialog<void>(
    (close) => <NOXMessageInputSheet chatController={chatController} onClose={() => close()} />,
    { answer: undefined },
    undefined,
    // The room stays in full view above the sheet.
    "transparent",
  );

/**
 * The label is both the accessible name and the end of the test id, so rewording one also changes
 * an id such as "nox-control-microphone-off".
 */
function ControlButton(props: { icon: string; color: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={`nox-control-${props.label}`}
      onClick={props.onTap}
      style={{
        width: 44,
        height: 44,
        borderRadius: "50%",
        background: alpha("#000000", 0.4),
        border: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <NOXIcon name={props.icon} size={22} color={props.color} />
    </button>
  );
}

export function NOXControlsBar(props: {
  mediaController: NOXMediaController;
  chatController: NOXChatController;
}) {
  // The microphone button's icon, colour and label follow this value and not the tap, so a press
  // shows only once the controller's value changes. The speaker button changes its icon alone and
  // keeps one label.
  const mic = useValue(props.mediaController.isMicEnabled);
  const speaker = useValue(props.mediaController.isSpeakerOn);
  return (
    <div style={{ display: "flex", justifyContent: "space-evenly", padding: "8px 16px" }}>
      <ControlButton
        icon="chat"
        color="#FFFFFF"
        label="chat"
        onTap={() => void NOXMessageInputSheet.show(props.chatController)}
      />
      <ControlButton
        icon={mic ? "mic" : "micOff"}
        color={mic ? "#FFFFFF" : colors.red}
        label={mic ? "microphone-on" : "microphone-off"}
        onTap={() => void props.mediaController.toggleMicrophone()}
      />
      <ControlButton
        icon={speaker ? "speaker" : "speakerOff"}
        color="#FFFFFF"
        label="speaker"
        onTap={() => props.mediaController.toggleSpeaker().catch(() => undefined)}
      />
    </div>
  );
}

/**
 * The room's media connection ended unasked: its reconnect attempts ran out, or the same member
 * joined from another tab or device (`joinedElsewhere`), which took the connection over.
 */
export class NOXConnectionLostError extends Error {
  /**
   * A literal name stays readable in logs even when a bundler renames the class.
   */
  override readonly name = "NOXConnectionLostError";
  /**
   * Without an argument the error means that the reconnect attempts ran out. The message is
   * English text for logs; the error view reads the flag and takes its wording from
   * NOXRoomStrings.
   */
  constructor(readonly joinedElsewhere = false) {
    super(
      joinedElsewhere
        ? "the room was joined from another tab or device"
        : "the media connection was lost and its reconnect attempts ran out",
    );
  }
}

export function NOXConnectErrorView(props: {
  theme?: NOXRoomTheme;
  strings?: NOXRoomStrings;
  onRetry: () => void;
  onExit: () => void;
  error: unknown;
}) {
  // Theme and strings come from props with defaults, not from the room scope, so the view can also
  // be drawn outside a room.
  const theme = props.theme ?? NOXRoomTheme.defaultTheme;
  const strings = props.strings ?? NOXRoomStrings.en;
  // A refused app gets the block icon and no retry button; other errors get the network icon and a
  // way to try again.
  const unavailable = props.error instanceof NOXServiceNotAvailableException;
  const lost = props.error instanceof NOXConnectionLostError ? props.error : undefined;
  // The error may be any value, and whatever is neither a refused app nor a lost connection reads
  // as joinFailed. NOXConnectionLostError(true) shows joinedElsewhere with a useHere button and no
  // hint; NOXConnectionLostError(false) shows connectionLost, the rejoinWhenBack hint and the
  // usual retry button.
  return (
    <div
      data-testid="nox-connect-error"
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 24,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <NOXIcon name={unavailable ? "block" : "noNetwork"} size={48} color={theme.danger} />
        <div
          style={{
            marginTop: 16,
            color: "#FFFFFF",
            fontSize: 16,
            fontWeight: 600,
            textAlign: "center",
          }}
        >
          {unavailable
            ? strings.unavailable
            : lost
              ? lost.joinedElsewhere
                ? strings.joinedElsewhere
                : strings.connectionLost
              : strings.joinFailed}
        </div>
        {lost && !lost.joinedElsewhere && (
          <div
            data-testid="nox-connect-error-hint"
            style={{
              marginTop: 8,
              maxWidth: 300,
              color: alpha("#FFFFFF", 0.7),
              fontSize: 13,
              textAlign: "center",
            }}
          >
            {strings.rejoinWhenBack}
          </div>
        )}
        <div style={{ marginTop: 24, display: "flex", gap: 12 }}>
          <button
            type="button"
            data-testid="nox-connect-exit"
            onClick={props.onExit}
            style={{
              background: "transparent",
              color: "#FFFFFF",
              border: `1px solid ${alpha("#FFFFFF", 0.4)}`,
              borderRadius: 20,
              padding: "8px 20px",
              cursor: "pointer",
            }}
          >
            {strings.exit}
          </button>
          {!unavailable && (
            <button
              type="button"
              data-testid="nox-connect-retry"
              onClick={props.onRetry}
              style={{
                background: theme.accent,
                color: "#FFFFFF",
                border: "none",
                borderRadius: 20,
                padding: "8px 20px",
                cursor: "pointer",
              }}
            >
              {lost?.joinedElsewhere ? strings.useHere : strings.retry}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** One leg of the skeleton's shared animation, 0 to 1 (it then runs back as long). */
const shimmerLegMs = 1200;

/**
 * A skeleton seat's fill opacity over one back-and-forth cycle of the shared animation, as
 * keyframes: with v the animation's value, t = (v + phase) mod 1 and its triangle wave w, the
 * opacity is 0.06 + 0.08 w. It is linear between the turns of v and the corners of w, so those
 * points are the keyframes; a row further down has a larger phase and so lags behind.
 *
 * @internal
 */
export function skeletonShimmerKeyframes(phase: number): { offset: number; opacity: number }[] {
  // The remainder operator keeps the sign of its left side, so one step is not enough for negative
  // input: -0.15 stays -0.15, becomes 0.85 after adding one, and the second remainder brings sums
  // of 1 or more back below 1.
  const wrap = (x: number) => ((x % 1) + 1) % 1;
  const opacityAt = (v: number) => {
    const t = wrap(v + phase);
    return 0.06 + 0.08 * (t < 0.5 ? 2 * t : 2 * (1 - t));
  };
  // 0 and 1 are the turns of v; the other two are the values of v where the wave is at its bottom
  // and at its top. The set removes coinciding points: phase 0 leaves 0, 0.5 and 1, while phase
  // 0.15 gives 0, 0.35, 0.85 and 1.
  const corners = [...new Set([0, 1, wrap(-phase), wrap(0.5 - phase)])].sort((a, b) => a - b);
  // The forward leg fills the first half of the cycle, hence v / 2. Phase 0.15 gives offsets 0,
  // 0.175, 0.425 and 0.5 with opacities 0.084, 0.14, 0.06 and 0.084.
  const forward = corners.map((v) => ({ offset: v / 2, opacity: opacityAt(v) }));
  // Mirrors the same corners into the second half. The slice drops v = 1, which the forward leg
  // already placed at offset 0.5; phase 0.15 continues with 0.575, 0.825 and 1. The last frame is
  // v = 0 again, so the loop restarts without a jump.
  const back = [...corners]
    .reverse()
    .slice(1)
    .map((v) => ({ offset: 1 - v / 2, opacity: opacityAt(v) }));
  return [...forward, ...back];
}

/**
 * The row index forms the animation name, which must match the one in the fill's style below. Each
 * row adds 0.15 to the phase, so row 2 runs at 0.3. The rules depend on the index alone, so two
 * skeletons on one page would write identical ones.
 */
const shimmerCss = (row: number) =>
  `@keyframes nox-shimmer-${row}{${skeletonShimmerKeyframes(0.15 * row)
    .map((k) => `${(k.offset * 100).toFixed(3)}%{opacity:${k.opacity.toFixed(4)}}`)
    .join("")}}`;

/** A pulsing outline of the seats while the room connects; steady under reduced motion. */
export function ConnectingSkeleton(props: {
  /**
   * Each inner array is one row of circles. Its length sets how many are drawn, and its numbers
   * serve only as React keys, so they must differ within a row.
   */
  rows: readonly (readonly number[])[];
  seatSize: number;
}) {
  // Where matchMedia does not exist, motion counts as allowed. The setting is read during render,
  // so a change to it shows at the next render.
  const still =
    typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  // All rows start together, and the lag between them comes from their keyframes, not from delays.
  // Timing must stay linear because the keyframes already hold every bend of the wave. One run
  // lasts two legs, 2400 ms. The fixed opacity of 0.08 is what remains when no animation is set.
  return (
    <div
      data-testid="nox-connecting"
      style={{ flex: 1, display: "flex", flexDirection: "column", contain: "paint" }}
    >
      {!still && <style>{props.rows.map((_, i) => shimmerCss(i)).join("")}</style>}
      {props.rows.map((row, i) => (
        <div key={`sk-${i}-${row.join("-")}`} style={{ display: "flex", justifyContent: "center" }}>
          {row.map((index) => (
            <div
              key={index}
              style={{
                margin: 6,
                width: props.seatSize,
                height: props.seatSize,
                borderRadius: "50%",
                border: `1px solid ${alpha("#FFFFFF", 0.12)}`,
                position: "relative",
                overflow: "hidden",
              }}
            >
              <div
                data-testid="nox-skeleton-fill"
                style={{
                  position: "absolute",
                  inset: 0,
                  background: "#FFFFFF",
                  opacity: 0.08,
                  ...(still
                    ? {}
                    : { animation: `nox-shimmer-${i} ${2 * shimmerLegMs}ms linear infinite` }),
                }}
              />
            </div>
          ))}
        </div>
      ))}
      <div style={{ flex: 1 }} />
    </div>
  );
}
