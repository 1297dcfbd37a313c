import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import styles from "./lock_room_dialog.module.css";

const boxes = [0, 1, 2, 3, 4, 5] as const;

/**
 * The owner's six-digit room password: each box takes one character and hands the focus on;
 * Confirm gives the joined text to `onConfirm`, which decides (the sheet closes itself only when
 * it answers true) and is not called again while it runs.
 */
export function LockRoomDialog(props: {
  readonly onConfirm: (password: string) => Promise<boolean>;
  readonly close: () => void;
}) {
  const [digits, setDigits] = useState<string[]>(() => boxes.map(() => ""));
  const [busy, setBusy] = useState(false);
  // A ref, not the state: two taps in one frame both see the state from before the first.
  const inFlight = useRef(false);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const alive = useRef(true);
  const touched = useRef(false);

  useEffect(() => {
    alive.current = true;
    // Only a sheet nobody has typed into yet takes the focus to its first box: a late timer that
    // moved it back would send the next character into a box already filled.
    const timer = setTimeout(() => {
      if (!alive.current) return;
      const focused = inputs.current.some(
        (node) => node !== null && node === document.activeElement,
      );
      if (!focused && !touched.current) inputs.current[0]?.focus();
    }, 150);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, []);

  /** Lays `chars` into the boxes from `index` on and moves the focus past the last one filled. */
  const fill = (index: number, chars: readonly string[]) => {
    touched.current = true;
    const laid = chars.slice(0, boxes.length - index);
    setDigits((current) =>
      current.map((d, i) => (i >= index && i < index + laid.length ? (laid[i - index] ?? d) : d)),
    );
    if (laid.length > 0) inputs.current[Math.min(index + laid.length, boxes.length - 1)]?.focus();
  };

  const change = (index: number, text: string) => {
    const chars = [...text];
    if (chars.length === 0) {
      setDigits((current) => current.map((d, i) => (i === index ? "" : d)));
      return;
    }
    // A box that held a character and got one more takes the new one; several characters at
    // once (pasted, or filled in by the keyboard) run on into the next boxes.
    const held = digits[index] ?? "";
    if (held !== "" && chars.length === 2 && chars.includes(held)) {
      fill(index, [chars[0] === held ? (chars[1] ?? "") : (chars[0] ?? "")]);
      return;
    }
    fill(index, chars);
  };

  const confirm = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const done = await props.onConfirm(digits.join(""));
      if (done && alive.current) props.close();
    } finally {
      inFlight.current = false;
      if (alive.current) setBusy(false);
    }
  };

  return (
    <div className={styles.sheet} data-testid="lock-room-dialog">
      <div className={styles.title}>{tr("Do you want to lock the room?")}</div>
      <ImageWidget image={AssetsManager.lockIcon} width={40} height={40} color="#d9a62e" />
      <div className={styles.note}>{tr("No new participants will be able to join.")}</div>
      <div className={styles.boxes} dir="ltr">
        {boxes.map((i) => (
          <input
            key={i}
            ref={(node) => {
              inputs.current[i] = node;
            }}
            className={styles.box}
            inputMode="numeric"
            autoComplete="off"
            aria-label={`${tr("Digit")} ${i + 1}`}
            data-testid={`lock-room-digit-${i}`}
            value={digits[i]}
            onChange={(event) => change(i, event.target.value)}
            onPaste={(event) => {
              const pasted = [...event.clipboardData.getData("text").replace(/\s/g, "")];
              if (pasted.length === 0) return;
              event.preventDefault();
              fill(i, pasted);
            }}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" data-testid="lock-room-cancel" onClick={props.close}>
          {tr("Cancel")}
        </button>
        <button
          type="button"
          data-primary="true"
          data-testid="lock-room-confirm"
          disabled={busy}
          onClick={() => void confirm()}
        >
          {tr("Confirm")}
        </button>
      </div>
    </div>
  );
}
