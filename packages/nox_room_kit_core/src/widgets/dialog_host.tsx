import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";

/**
 * Opens a modal dialog above the whole page and resolves with its answer when it closes. A tap
 * outside closes it with `outside.answer` when `outside` is given.
 */
export function showKitDialog<T>(
  render: (close: (answer: T) => void) => ReactNode,
  outside: { answer: T } | undefined,
  fallback: T,
): Promise<T> {
  if (typeof document === "undefined") return Promise.resolve(fallback);
  return new Promise<T>((resolve) => {
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    let done = false;
    const close = (answer: T) => {
      if (done) return;
      done = true;
      resolve(answer);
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
        data-testid="nox-dialog-backdrop"
        onClick={(event) => {
          if (event.target === event.currentTarget && outside) close(outside.answer);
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
        {render(close)}
      </div>,
    );
  });
}

export const dialogCard = {
  background: "#FFFFFF",
  color: "#212121",
  borderRadius: 16,
  padding: "20px 24px 12px",
  maxWidth: 360,
  width: "calc(100% - 48px)",
  boxShadow: "0 8px 24px rgba(0,0,0,0.3)",
} as const;
