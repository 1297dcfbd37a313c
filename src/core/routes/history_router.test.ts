// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createBrowserHistoryRouter,
  createMemoryHistoryRouter,
  type HistoryRouter,
  type RouterState,
} from "./history_router.ts";

/**
 * The browser's `history.go` returns before its `popstate` arrives, and `proceed` goes on through
 * a promise, so a test has to wait before it reads the result of either.
 */
const popped = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

/**
 * Collects what is told after this call; subscribing does not report the current state. A blocker
 * being held, let go or reset is told too, so an item here need not be a move.
 */
function record(router: HistoryRouter): RouterState[] {
  const seen: RouterState[] = [];
  router.subscribe((state) => seen.push(state));
  return seen;
}

describe("the router over a history in memory", () => {
  it("pushes, replaces and goes back with each move's kind, path, query and state", async () => {
    const router = createMemoryHistoryRouter({ initialEntries: ["/layout_page"] });
    const seen = record(router);
    await router.navigate("/room_screen?id=7", { state: { roomId: 7 } });
    await router.navigate("/gift_page", { replace: true });
    await router.navigate(-1);
    expect(seen.map((s) => [s.historyAction, s.location.pathname, s.location.search])).toEqual([
      ["PUSH", "/room_screen", "?id=7"],
      ["REPLACE", "/gift_page", ""],
      ["POP", "/layout_page", ""],
    ]);
    expect(seen[0]?.location.state).toEqual({ roomId: 7 });
    // A push over the middle drops what was ahead of it.
    await router.navigate("/a");
    // The push at index 0 cut the list to `/layout_page` and `/a`, so index 1 is the last one. The
    // step on is clamped to it and no pop is told.
    await router.navigate(1);
    expect(router.state.location.pathname).toBe("/a");
  });

  it("asks only the newest blocker, holds a back it blocks, and proceeds or resets it", async () => {
    const router = createMemoryHistoryRouter({ initialEntries: ["/layout_page", "/live"] });
    // This one would hold any move, so the push to `/sheet` passes only because the newer `top` is
    // asked in its place.
    router.getBlocker("below", () => true);
    router.getBlocker("top", ({ historyAction }) => historyAction === "POP");
    await router.navigate("/sheet");
    expect(router.state.location.pathname).toBe("/sheet");

    await router.navigate(-1);
    // In memory the pop runs inside `navigate`: from index 2 to 1 the delta is -1, so the router
    // goes 1 forward again and then holds the move. No wait is needed before reading it.
    const held = router.state.blockers.get("top");
    expect(held?.state).toBe("blocked");
    expect(held?.location?.pathname).toBe("/live");
    expect(router.state.location.pathname).toBe("/sheet");
    // The history is already back on `/sheet` by now, so a reset only makes the blocker idle.
    held?.reset?.();
    expect(router.state.blockers.get("top")?.state).toBe("unblocked");

    await router.navigate(-1);
    // While the blocker is `proceeding` it is not asked again, which lets the repeated back
    // through; completing that move makes it idle.
    router.state.blockers.get("top")?.proceed?.();
    await popped();
    expect(router.state.location.pathname).toBe("/live");
    expect(router.state.blockers.get("top")?.state).toBe("unblocked");

    // The app's own unblocked back takes the page past the blocker; the next back is held again.
    await router.navigate("/sheet");
    await router.navigate(-1, { unblocked: true });
    await popped();
    expect(router.state.location.pathname).toBe("/live");
    expect(router.state.blockers.get("top")?.state).toBe("unblocked");
    await router.navigate(-1);
    expect(router.state.blockers.get("top")?.state).toBe("blocked");
    router.state.blockers.get("top")?.reset?.();

    // Gone, the blocker below is the newest again.
    router.deleteBlocker("top");
    // A push is asked about before the history is touched, so holding it leaves nothing to undo.
    await router.navigate("/other");
    expect(router.state.blockers.get("below")?.state).toBe("blocked");
    expect(router.state.location.pathname).toBe("/live");
  });
});

describe("the router over the browser's history", () => {
  let router: HistoryRouter | null = null;
  afterEach(() => {
    // Takes the `popstate` listener off the window the tests share; otherwise an old router would
    // still react to the next test's pops.
    router?.dispose();
    router = null;
  });

  it("keeps each entry's state across a new router (a reload) and undoes a blocked back", async () => {
    // Clears the entry's stored state, so the new router finds no place in it and numbers it 0.
    window.history.replaceState(null, "", "/layout_page");
    router = createBrowserHistoryRouter(window);
    await router.navigate("/room_screen", { state: { roomId: 9 } });
    expect(window.location.pathname).toBe("/room_screen");
    router.dispose();

    // The new router reads place 1 from the stored entry. Without it the back to place 0 would
    // have no delta of -1, and could not be undone.
    router = createBrowserHistoryRouter(window);
    expect(router.state.location).toMatchObject({ pathname: "/room_screen", state: { roomId: 9 } });
    const seen = record(router);
    router.getBlocker("room", ({ historyAction }) => historyAction === "POP");
    await router.navigate(-1);
    await popped();
    // The back is undone in the browser too, and no move was told.
    expect(window.location.pathname).toBe("/room_screen");
    expect(router.state.blockers.get("room")?.state).toBe("blocked");
    // The list is not empty, since holding the move tells a new blocker state; what matters is
    // that the location in it never changed.
    expect(seen.every((s) => s.location.pathname === "/room_screen")).toBe(true);

    router.state.blockers.get("room")?.proceed?.();
    await popped();
    await popped();
    expect(window.location.pathname).toBe("/layout_page");
    expect(router.state).toMatchObject({
      historyAction: "POP",
      location: { pathname: "/layout_page" },
    });
  });
  it("keeps a state set without a move for the entry, and a back after a reload brings it", async () => {
    window.history.replaceState(null, "", "/layout_page");
    router = createBrowserHistoryRouter(window);
    const seen = record(router);
    router.keepState(2);
    // `keepState` swaps the state in place without telling the subscribers.
    expect(seen).toEqual([]);
    expect(router.state.location).toMatchObject({ pathname: "/layout_page", state: 2 });
    await router.navigate("/coins_page");
    router.dispose();

    router = createBrowserHistoryRouter(window);
    await router.navigate(-1);
    await popped();
    expect(router.state).toMatchObject({
      historyAction: "POP",
      location: { pathname: "/layout_page", state: 2 },
    });
  });

  it("lets a guard take the browser's own back, never a move the app makes", async () => {
    window.history.replaceState(null, "", "/layout_page");
    router = createBrowserHistoryRouter(window);
    await router.navigate("/vip_screen");
    let takes = true;
    let asked = 0;
    router.guardBack(() => {
      asked += 1;
      return takes;
    });
    const seen = record(router);
    // The browser's back button: taken, and undone in the browser's history.
    window.history.back();
    // The pop comes later than `back()`, and undoing it takes another pop, so both the count and
    // the address are polled.
    await vi.waitFor(() => expect(asked).toBe(1));
    await vi.waitFor(() => expect(window.location.pathname).toBe("/vip_screen"));
    // The pop that undoes the back ends before anything is told, so even a subscriber sees no
    // change.
    expect(seen).toEqual([]);
    // The app's own back is not the guard's.
    await router.navigate(-1);
    await vi.waitFor(() => expect(router?.state.location.pathname).toBe("/layout_page"));
    expect(asked).toBe(1);
    await router.navigate("/vip_screen");
    // A guard that declines is still asked, hence the count of 2 below, and the back then
    // completes as a normal move.
    takes = false;
    window.history.back();
    await vi.waitFor(() => expect(router?.state.location.pathname).toBe("/layout_page"));
    expect(asked).toBe(2);
    // Over a page that holds back its own pops, a layer still takes the back first; only a
    // back no layer takes reaches the page's rule.
    await router.navigate("/live_room_screen");
    takes = true;
    router.getBlocker("live", ({ historyAction }) => historyAction === "POP");
    window.history.back();
    await vi.waitFor(() => expect(asked).toBe(3));
    await vi.waitFor(() => expect(window.location.pathname).toBe("/live_room_screen"));
    // The guard took the back before the blocker was asked, so nothing was ever set for `live`.
    expect(router.state.blockers.get("live")?.state).not.toBe("blocked");
    takes = false;
    window.history.back();
    // Now the guard declines, and the same pop goes on to the blocker, which holds it.
    await vi.waitFor(() => expect(router?.state.blockers.get("live")?.state).toBe("blocked"));
    expect(asked).toBe(4);
    expect(window.location.pathname).toBe("/live_room_screen");
  });
});
