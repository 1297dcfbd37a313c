import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { NOXKitPlatform } from "../core/kit_platform.ts";

/** An open kit dialog: its answer, and a way to close it from outside (no answer). */
export interface NOXOpenDialog<T> {
  readonly answer: Promise<T | undefined>;
  dismiss(): void;
}

/**
 * Opens a modal dialog above the page. A tap outside closes it without an answer when
 * `dismissible` is set; `testId` names the backdrop. The host app's back closes it without an
 * answer as well when `closesOnBack` is set (`dismissible` when not given).
 */
export function openKitDialog<T>(
  render: (close: (answer: T | undefined) => void) => ReactNode,
  opts: { dismissible: boolean; testId: string; closesOnBack?: boolean; backdrop?: string },
): NOXOpenDialog<T> {
  let close: (answer: T | undefined) => void = () => undefined;
  const answer = new Promise<T | undefined>((resolve) => {
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    let done = false;
    const gone = NOXKitPlatform.current.layers.opened(
      () => close(undefined),
      opts.closesOnBack ?? opts.dismissible,
    );
    close = (value) => {
      if (done) return;
      done = true;
      gone();
      resolve(value);
      // Unmounting inside the click that closed it would warn; the next task is free.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(
      // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop only catches taps outside the dialog; the dialog's own buttons are the accessible way out
      <div
        role="presentation"
        data-testid={opts.testId}
        onClick={(event) => {
          if (opts.dismissible && event.target === event.currentTarget) close(undefined);
        }}
        style={{
          position: "fixed",
          inset: 0,
          background: opts.backdrop ?? "rgba(0,0,0,0.54)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          zIndex: 1000,
        }}
      >
        {render((value) => close(value))}
      </div>,
    );
  });
  return { answer, dismiss: () => close(undefined) };
}

/**
 * Opens a modal dialog above the whole page and resolves with its answer when it closes. A tap
 * outside closes it with `outside.answer` when `outside` is given; without a page, `fallback`.
 */
export function showKitDialog<T>(
  render: (close: (answer: T) => void) => ReactNode,
  outside: { answer: T } | undefined,
  fallback: T,
  /** The backdrop's colour; a dim one by default. */
  backdrop?: string,
): Promise<T> {
  if (typeof document === "undefined") return Promise.resolve(fallback);
  const dialog = openKitDialog<T>((close) => render((answer) => close(answer)), {
    dismissible: outside !== undefined,
    testId: "nox-dialog-backdrop",
    ...(backdrop !== undefined ? { backdrop } : {}),
  });
  return dialog.answer.then((answer) =>
    answer === undefined && outside ? outside.answer : (answer as T),
  );
}

/** The card a kit dialog sits on. */
export const cardStyle = {
  borderRadius: 16,
  padding: "20px 24px 12px",
  maxWidth: 360,
  width: "calc(100% - 48px)",
  boxShadow: "0 8px 24px rgba(0,0,0,0.3)",
} as const;

/** The card on a light ground. */
export const dialogCard = { background: "#FFFFFF", color: "#212121", ...cardStyle } as const;
