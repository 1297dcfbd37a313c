/*
 * Draws what the live room says outside its normal view: the notice that the live has ended, the
 * error view, the PK invite question and a short floating notice. The two dialogs go through
 * `openLiveDialog` and hand their result back through its `close` callback. The error view keeps
 * no state: it picks its text and buttons from the class of the error it is given and reports
 * presses through its callbacks. The floating notice works on the DOM directly and shares one
 * element and one timer across the module.
 */
import { Podcast, ShieldBan, Swords, WifiOff } from "lucide-react";
import { NOXServiceNotAvailableException } from "nox_room_kit_core";
import { type NOXRoomStrings, type NOXRoomTheme, redColor } from "../theme/room_theme.ts";
import { cardStyle, openLiveDialog } from "./dialog_host.tsx";

export { showNOXBannedDialog } from "nox_room_kit_core";

/** The host ended the live: a two-language notice that only "OK" closes. */
export function showNOXLiveEndedDialog(): Promise<void> {
  // The promise settles only once the dialog is closed, and the room awaits it before it leaves,
  // so the page stays up behind the notice until then. With `dismissible` false and no third
  // argument, `closesOnBack` is false too. The final `then` drops the answer, so callers get a
  // plain `Promise<void>`.
  return openLiveDialog<void>(
    (close) => (
      <div
        role="dialog"
        aria-label="The live has ended"
        data-testid="nox-live-ended-dialog"
        style={{ ...cardStyle, background: "#fff", color: "#212121" }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <Podcast size={24} color="#FF5252" aria-hidden />
          <span style={{ fontSize: 18, fontWeight: 700 }}>The live has ended</span>
        </div>
        <div dir="auto" style={{ fontSize: 15, fontWeight: 700, marginTop: 12 }}>
          انتهى البث المباشر
        </div>
        <div style={{ fontSize: 14, marginTop: 12 }}>The host has ended the live.</div>
        <div dir="auto" style={{ fontSize: 13, color: "#9E9E9E", marginTop: 4 }}>
          قام المضيف بإنهاء البث المباشر.
        </div>
        <div style={{ textAlign: "end", marginTop: 12 }}>
          <button
            type="button"
            onClick={() => close()}
            style={{
              background: "#FF5252",
              color: "#fff",
              border: 0,
              borderRadius: 18,
              padding: "8px 18px",
            }}
          >
            OK
          </button>
        </div>
      </div>
    ),
    false,
  ).answer.then(() => undefined);
}

/**
 * The media client gave the live's connection up: its own reconnect attempts ran out, so the
 * media server does not answer. Nobody ended the live; the room joins again once it answers.
 */
export class NOXMediaServerUnreachable extends Error {
  /**
   * Replaces the inherited "Error" in logs and stack traces; the error view tells this case by
   * `instanceof`, not by this name.
   */
  override readonly name = "NOXMediaServerUnreachable";
  constructor() {
    super("the media server does not answer: the media connection was given up");
  }
}

/** A line of the error view: narrow enough to keep clear of what the app draws at the sides. */
const lineStyle = { maxWidth: 300, textAlign: "center" } as const;

/**
 * A failed connect, or a lost connection: Exit always, Retry unless live is not available for
 * the app. `busy` while a join is under way (Retry then waits for it).
 */
export function NOXConnectErrorView(props: {
  theme: NOXRoomTheme;
  strings: NOXRoomStrings;
  /**
   * Any value is accepted: one that is neither of the two classes tested below, even a thrown
   * string, shows the general join failure with Retry.
   */
  error: unknown;
  /**
   * The room passes this only for a lost connection; a failed first connect leaves it out, and
   * Retry is then enabled.
   */
  busy?: boolean;
  onRetry: () => void;
  onExit: () => void;
}) {
  // Tested before `lost` wherever both matter, and it alone removes the Retry button.
  const unavailable = props.error instanceof NOXServiceNotAvailableException;
  // Adds the alert role and a second line, which reads `reconnecting` while busy and
  // `rejoinWhenBack` otherwise.
  const lost = props.error instanceof NOXMediaServerUnreachable;
  const Icon = unavailable ? ShieldBan : WifiOff;
  const t = props.strings.t;
  // Turns a missing value into false, so `disabled` and `aria-busy` get a real boolean.
  const busy = props.busy === true;
  return (
    <div
      data-testid="nox-connect-error"
      data-kind={unavailable ? "unavailable" : lost ? "lost" : "failed"}
      role={lost ? "alert" : undefined}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: 24,
        gap: 16,
      }}
    >
      <Icon size={48} color={props.theme.danger} aria-hidden />
      <div style={{ ...lineStyle, color: "#fff", fontSize: 16, fontWeight: 600 }}>
        {unavailable ? t.liveUnavailable : lost ? t.mediaServerUnreachable : t.joinFailed}
      </div>
      {lost ? (
        <div
          data-testid="nox-connect-error-hint"
          style={{ ...lineStyle, color: "rgba(255,255,255,0.7)", fontSize: 13 }}
        >
          {busy ? t.reconnecting : t.rejoinWhenBack}
        </div>
      ) : null}
      <div style={{ display: "flex", gap: 12, marginTop: 8 }}>
        <button
          type="button"
          data-testid="nox-connect-exit"
          onClick={props.onExit}
          style={{
            background: "transparent",
            color: "#fff",
            border: "1px solid rgba(255,255,255,0.4)",
            borderRadius: 18,
            padding: "8px 18px",
          }}
        >
          {t.exit}
        </button>
        {unavailable ? null : (
          <button
            type="button"
            data-testid="nox-connect-retry"
            disabled={busy}
            aria-busy={busy}
            onClick={props.onRetry}
            style={{
              background: props.theme.accent,
              color: "#fff",
              border: 0,
              borderRadius: 18,
              padding: "8px 18px",
              opacity: busy ? 0.6 : 1,
            }}
          >
            {t.retry}
          </button>
        )}
      </div>
    </div>
  );
}

/** The invited host's question; resolves true for Accept. */
export function openPkInviteDialog(inviter: string, theme: NOXRoomTheme, strings: NOXRoomStrings) {
  const t = strings.t;
  // Returns the dialog handle rather than a bare promise, so the caller reads the result from
  // `answer`. Decline closes with false, but the type of `close` also admits undefined: test for
  // true before accepting.
  return openLiveDialog<boolean>(
    (close) => (
      <div
        role="dialog"
        aria-label={t.pkInviteTitle}
        data-testid="nox-pk-invite-dialog"
        style={{ ...cardStyle, background: "#1C1C1E", color: "#fff" }}
      >
        <div
          style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 17, fontWeight: 700 }}
        >
          <Swords size={22} color={theme.accent} aria-hidden />
          {t.pkInviteTitle}
        </div>
        <div dir="auto" style={{ margin: "14px 0", fontSize: 14 }}>
          {inviter} {t.pkInvitedYou}
        </div>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
          <button
            type="button"
            data-testid="nox-pk-decline"
            onClick={() => close(false)}
            style={{ background: "transparent", color: redColor, border: 0, padding: "8px 12px" }}
          >
            {t.decline}
          </button>
          <button
            type="button"
            data-testid="nox-pk-accept"
            onClick={() => close(true)}
            style={{
              background: theme.accent,
              color: "#fff",
              border: 0,
              borderRadius: 18,
              padding: "8px 16px",
            }}
          >
            {t.accept}
          </button>
        </div>
      </div>
    ),
    false,
    // A back answers the question with no, as the host app's back gesture does.
    true,
  );
}

/** A floating notice that closes by itself; a new one replaces the one on screen. */
let snackHost: HTMLDivElement | undefined;
/**
 * Belongs to the notice held in `snackHost`; the two are replaced together.
 */
let snackTimer: ReturnType<typeof setTimeout> | undefined;
export function noxShowSnack(text: string): void {
  // Without a DOM, as in server rendering, the call does nothing.
  if (typeof document === "undefined") return;
  snackHost?.remove();
  // The old countdown ends with its notice. With A shown at 0 s and B at 3 s, A goes at 3 s and B
  // stays until 7 s. Clearing a timer that has already fired does no harm.
  if (snackTimer !== undefined) clearTimeout(snackTimer);
  const host = document.createElement("div");
  host.setAttribute("role", "status");
  host.dataset.testid = "nox-snack";
  // Set as text, so markup inside the message shows literally instead of being parsed.
  host.textContent = text;
  Object.assign(host.style, {
    position: "fixed",
    left: "50%",
    bottom: "24px",
    transform: "translateX(-50%)",
    background: "#323232",
    color: "#fff",
    padding: "10px 16px",
    borderRadius: "8px",
    zIndex: "1100",
    fontSize: "14px",
  });
  // Attached to the body, outside React's tree, so the notice outlives the page that raised it: a
  // forced exit shows it and then leaves the room.
  document.body.append(host);
  snackHost = host;
  // The callback holds its own `host`, so it removes the element it was started for, whatever
  // `snackHost` points to by then.
  snackTimer = setTimeout(() => {
    host.remove();
    // Drops the shared reference only while it still names this element, so a newer notice would
    // keep its entry.
    if (snackHost === host) snackHost = undefined;
  }, 4000);
}
