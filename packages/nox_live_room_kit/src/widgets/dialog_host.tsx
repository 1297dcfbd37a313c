import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";

/** An open kit dialog: its answer, and a way to close it from outside (no answer). */
export interface NOXOpenDialog<T> {
  readonly answer: Promise<T | undefined>;
  dismiss(): void;
}

/**
 * Opens a modal dialog above the page. A tap outside closes it without an answer when
 * `dismissible` is set.
 */
export function openLiveDialog<T>(
  render: (close: (answer: T | undefined) => void) => ReactNode,
  dismissible: boolean,
): NOXOpenDialog<T> {
  let close: (answer: T | undefined) => void = () => undefined;
  const answer = new Promise<T | undefined>((resolve) => {
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    let done = false;
    close = (value) => {
      if (done) return;
      done = true;
      resolve(value);
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(
      // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop only catches taps outside; the dialog's buttons are the accessible way out
      <div
        role="presentation"
        data-testid="nox-live-dialog-backdrop"
        onClick={(event) => {
          if (dismissible && event.target === event.currentTarget) close(undefined);
        }}
        style={{
          position: "fixed",
          inset: 0,
          background: "rgba(0,0,0,0.54)",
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

export const cardStyle = {
  borderRadius: 16,
  padding: "20px 24px 12px",
  maxWidth: 360,
  width: "calc(100% - 48px)",
  boxShadow: "0 8px 24px rgba(0,0,0,0.3)",
} as const;
