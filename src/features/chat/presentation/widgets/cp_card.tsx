/*
 * Shows a couple request carried as JSON in a chat message and lets its receiver accept or reject
 * it. The body is decoded on each render, while the status lives in component state, seeded from a
 * module-level map of answers or else from the body. A tap goes through the responder passed in,
 * and only a true result is written to both the map and the state, which swaps the buttons for the
 * outcome.
 */
import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { isRecord, textOrEmpty } from "@/core/utils/json_readers.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import styles from "./chat.module.css";

/** What the card needs of the couple feature: answering a request, true when it went through. */
export interface CpRespondPort {
  /**
   * "1" accepts and "2" rejects. A false result leaves the card open, so the user can answer
   * again.
   */
  respond(requestId: string, messageId: string, answer: "1" | "2"): Promise<boolean>;
}

/** Answers given on this device while the app runs, by message id. */
const answered = new Map<string, string>();

export interface CpPayload {
  /**
   * Null when the body names no id; the card then offers no buttons.
   */
  readonly id: string | null;
  readonly title: string;
  readonly image: string;
  /**
   * Kept as text so it compares directly with the answers: "0" is still open and "1" is accepted.
   */
  readonly status: string;
}

/** @internal */
export function decodeCpPayload(body: string | null | undefined): CpPayload {
  let json: unknown = null;
  try {
    // A missing body becomes "", which JSON.parse rejects, so it takes the same path as malformed
    // text and ends in empty fields instead of an error during render.
    json = JSON.parse(body ?? "");
  } catch {
    json = null;
  }
  const map = isRecord(json) ? json : {};
  // An empty id text becomes null, leaving one value to test for a missing id.
  const id = textOrEmpty(map.id) || null;
  return {
    id,
    title: typeof map.title === "string" ? map.title : "",
    image: typeof map.image === "string" ? map.image : "",
    status: textOrEmpty(map.status),
  };
}

export interface CpCardProps {
  readonly messageId: string;
  readonly body: string | null | undefined;
  readonly mine: boolean;
  readonly responder: CpRespondPort;
}

/** A couple request sent as a chat message, with its answer buttons for the receiver. */
export function CpCard({ messageId, body, mine, responder }: CpCardProps) {
  const payload = decodeCpPayload(body);
  // The answer given here wins over the body, whose status may still be "0" when the card mounts
  // again. The initial value is read only on mount, so a later change of body alone does not move
  // the status.
  const [status, setStatus] = useState(answered.get(messageId) ?? payload.status);
  // Holds which answer is running, not just that one is: both buttons are disabled on any value,
  // but the spinner replaces only the label of the one tapped.
  const [busy, setBusy] = useState<"1" | "2" | null>(null);

  const answer = async (value: "1" | "2") => {
    // Without the request's id there is nothing the server could match the answer to.
    if (busy !== null || payload.id === null) return;
    setBusy(value);
    try {
      if (await responder.respond(payload.id, messageId, value)) {
        // Recorded only after success; without it, a card scrolled away and mounted again would
        // offer the buttons once more.
        answered.set(messageId, value);
        setStatus(value);
      }
    } finally {
      // Runs on success, refusal and a rejected promise alike, so the buttons never stay disabled
      // after an attempt.
      setBusy(null);
    }
  };

  return (
    <div className={`${styles.bubble} ${styles.card}`} data-testid="cp-card">
      <div style={{ display: "flex", gap: 6 }}>
        <div className={styles.cpColumn}>
          <strong dir="auto" className={styles.cpTitle}>
            {payload.title}
          </strong>
          {status !== "0" && (
            <div
              data-testid="cp-outcome"
              style={{
                fontSize: 12,
                fontWeight: 700,
                // An accepted request reads quietly; a denied one stands out in red.
                color:
                  status === "1"
                    ? `color-mix(in srgb, ${ColorManager.secondaryText} 60%, transparent)`
                    : "#b71c1c",
              }}
            >
              {status === "1" ? tr("Request accepted") : tr("The request was denied")}
            </div>
          )}
          {status === "0" && !mine && payload.id !== null && (
            <div className={styles.cpButtons}>
              <button
                type="button"
                style={{ background: "linear-gradient(135deg,#ffca5e,#ffb02e)" }}
                disabled={busy !== null}
                onClick={() => void answer("1")}
              >
                {busy === "1" ? <LoadingWidget size={14} /> : tr("Accept")}
              </button>
              <button
                type="button"
                style={{ background: "linear-gradient(135deg,#c9c9c9,#9c9c9c)" }}
                disabled={busy !== null}
                onClick={() => void answer("2")}
              >
                {busy === "2" ? <LoadingWidget size={14} /> : tr("Reject")}
              </button>
            </div>
          )}
        </div>
        {payload.image && (
          <StoredImg
            reference={payload.image}
            alt=""
            width={65}
            height={100}
            style={{ borderRadius: 5, objectFit: "fill" }}
          />
        )}
      </div>
    </div>
  );
}
