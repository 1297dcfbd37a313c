// @vitest-environment happy-dom
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeWakeLock } from "@/core/platform/wake_lock.fake.ts";
import { WakeLockClaims } from "@/core/platform/wake_lock_claims.ts";
import { GameWebPage } from "./game_web_page.tsx";

describe("the game page's wake lock", () => {
  it.each([
    ["no room is open: the screen may sleep again", false, false],
    ["a room keeps its own claim", true, true],
  ])("%s", async (_name, roomOpen, heldAfter) => {
    // The claims object wraps a fake lock and is passed to the page as a prop, so the shared
    // instance is never touched.
    const lock = new FakeWakeLock();
    const claims = new WakeLockClaims(lock);
    if (roomOpen) await claims.claim("room");
    const view = render(<GameWebPage url="about:blank" onClose={() => {}} wakeLock={claims} />);
    // The page claims the lock in an effect without awaiting it, so the test polls for the result.
    await waitFor(() => expect(lock.enabled).toBe(true));
    view.unmount();
    await waitFor(() => expect(claims.held).toBe(heldAfter));
    // The list of holders and the lock itself are checked separately.
    await waitFor(() => expect(lock.enabled).toBe(heldAfter));
  });
});
