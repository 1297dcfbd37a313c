// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { WakeLockClaims } from "@/core/platform/wake_lock_claims.ts";
import { WebGameSheet } from "./web_game_sheet.tsx";

/**
 * The sheet takes the allowed origin from this address, so `post` uses the same origin unless a
 * test passes another.
 */
const url = "https://games.example.com/party?uid=1";

/**
 * Builds the event by hand because the sheet judges a message by its `source` and `origin`, which
 * a test must be able to choose freely. `act` flushes the state change, so the next line already
 * sees the new markup.
 */
function post(data: unknown, source: unknown, origin = "https://games.example.com") {
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
  });
}

/**
 * Puts real `WakeLockClaims` over a fake lock, so a test can check both who still holds a claim
 * and what reaches the lock itself.
 */
function open() {
  const lock = { enable: vi.fn(async () => {}), disable: vi.fn(async () => {}) };
  const claims = new WakeLockClaims(lock);
  const close = vi.fn();
  const onStopped = vi.fn();
  const view = render(
    <WebGameSheet url={url} close={close} onStopped={onStopped} wakeLock={claims} />,
  );
  const frame = screen.getByTestId("web-game-frame") as HTMLIFrameElement;
  return { view, close, onStopped, claims, lock, frame };
}

describe("WebGameSheet", () => {
  it("only the game's own frame and origin drive it: loadComplete, closeGame, pay", () => {
    const { close, frame } = open();
    expect(screen.getByTestId("game-loading")).toBeTruthy();
    // Each of these two messages breaks just one condition: this one has the right origin but
    // comes from the page's own window, the next comes from the frame but with another origin.
    post("loadComplete", window);
    post({ channel: "closeGame" }, frame.contentWindow, "https://evil.example.com");
    expect(screen.getByTestId("game-loading")).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    post({ channel: "pay", message: { coins: 5 } }, frame.contentWindow);
    expect(close).not.toHaveBeenCalled();
    post({ channel: "loadComplete" }, frame.contentWindow);
    expect(screen.queryByTestId("game-loading")).toBeNull();
    // A bare string is accepted as well as the `{ channel }` object used above.
    post("closeGame", frame.contentWindow);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("holds the screen awake while open; closing reports the stop once and keeps a room's claim", async () => {
    const { view, onStopped, claims, lock } = open();
    await claims.claim("room");
    expect(claims.held).toBe(true);
    fireEvent.click(screen.getByTestId("web-game-close"));
    // The click only calls the mock `close`, which removes nothing. It is the unmount that runs
    // the effect's cleanup, releasing the sheet's claim and calling `onStopped`.
    view.unmount();
    expect(onStopped).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(claims.held).toBe(true);
    // The room's claim is the last one, so the single `disable` counted below shows that the
    // sheet's own release did not switch the lock off.
    await claims.release("room");
    expect(lock.disable).toHaveBeenCalledTimes(1);
  });
});
