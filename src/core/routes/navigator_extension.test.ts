/*
 * Runs the named navigation against real routers and checks the outcome in two places: the
 * router's location and the list of open route names kept by `navigatorObserver`. Tests attach a
 * router first, usually through `start`, and the shared `detach` holds the way to undo that.
 * Locations are polled because a move back may land after the call that asked for it. One test
 * swaps in a hand-made window whose history steps back on a timer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { attachRootRouter, navigatorObserver, navKey } from "./app_navigator.ts";
import { createTestRouter } from "./app_router.tsx";
import { createBrowserHistoryRouter } from "./history_router.ts";
import { NavigatorContextExtension as nav } from "./navigator_extension.ts";
import type { RouteName } from "./route_names.ts";

// Names of the test's own, which no page has.
const ownName = (name: string) => name as RouteName;
const [a, b, neverOpened] = [ownName("/a"), ownName("/b"), ownName("/never_opened")];

/**
 * Overwrites the shared `detach`, so a test that starts a second router has to call the old one
 * first, or the first router's detach function is lost.
 */
function start(initial = "/layout_page") {
  const router = createTestRouter({
    initialEntries: [initial],
  });
  detach = attachRootRouter(router);
  return router;
}

/** The part of a window its history router uses; like a browser's, a move back lands later. */
function browserWindow(): Window {
  const entries: { state: unknown; path: string }[] = [{ state: null, path: "/" }];
  let index = 0;
  const popListeners = new Set<() => void>();
  const at = () => entries[index] as { state: unknown; path: string };
  const history = {
    get state() {
      return at().state;
    },
    pushState(state: unknown, _title: string, path: string) {
      index += 1;
      // The index has already moved, so this drops all forward entries: at the first of `/`, `/a`,
      // `/b`, pushing `/c` leaves `/`, `/c`.
      entries.splice(index, entries.length, { state, path });
    },
    replaceState(state: unknown, _title: string, path?: string) {
      entries[index] = { state, path: path ?? at().path };
    },
    go(delta: number) {
      setTimeout(() => {
        // Clamped to the list: `go(-5)` from index 1 ends at 0. The index moves before the
        // listeners run, so they read the new entry.
        index = Math.min(Math.max(index + delta, 0), entries.length - 1);
        for (const listener of popListeners) listener();
      });
    },
  };
  const location = {
    get pathname() {
      return at().path.split(/[?#]/)[0] ?? "/";
    },
    search: "",
    hash: "",
  };
  return {
    history,
    location,
    addEventListener: (_type: string, listener: () => void) => popListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => popListeners.delete(listener),
  } as unknown as Window;
}

let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
  // The last test relies on this being null to stand for an app without a navigator.
  navKey.current = null;
});

describe("NavigatorContextExtension", () => {
  it("pops back to the newest route of a name, and a pushed route's wait ends when it is popped", async () => {
    const router = start();
    await router.navigate("/a");
    // Not awaited here, since the promise settles only once `/b` is popped, which happens further
    // down.
    const opened = nav.pushNamedRoute(b);
    await Promise.resolve();
    await router.navigate("/c");
    expect(navigatorObserver.names).toEqual(["/layout_page", "/a", "/b", "/c"]);

    // `/a` is at index 1 of four names, so 4 - 1 - 1 = 2 steps back, taking `/b` along with `/c`.
    nav.popUntilRoute(a);
    await expect(opened).resolves.toBeUndefined();
    await expect.poll(() => router.state.location.pathname).toBe("/a");
    expect(navigatorObserver.names).toEqual(["/layout_page", "/a"]);

    nav.popUntilRoute(neverOpened);
    expect(router.state.location.pathname).toBe("/a");
  });

  it("pops back to the newest of several names, or to the first route when none is open", async () => {
    const router = start();
    for (const to of ["/lives_page", "/live_room_screen", "/a"]) await router.navigate(to);
    // The order of the names given doesn't matter: the highest open index wins, here `/lives_page`
    // at 1 over `/layout_page` at 0.
    nav.popUntilAnyRoute(["/lives_page", "/layout_page"]);
    await expect.poll(() => router.state.location.pathname).toBe("/lives_page");
    detach?.();

    const other = start("/intro");
    for (const to of ["/a", "/b"]) await other.navigate(to);
    // Neither name is open, so both lookups give -1 and the floor of 0 picks the first route, two
    // steps back.
    nav.popUntilAnyRoute(["/lives_page", "/layout_page"]);
    await expect.poll(() => other.state.location.pathname).toBe("/intro");
  });

  it("leaves exactly one route after pushNamedAndRemoveUntil", async () => {
    const router = start();
    await router.navigate("/a");
    expect(nav.pushNamedAndRemoveUntil("/intro")).toBe(true);
    await expect.poll(() => router.state.location.pathname).toBe("/intro");
    expect(navigatorObserver.names).toEqual(["/intro"]);
  });

  it("goes back to a route that is open, and opens it alone when a reload left nothing below", async () => {
    const router = start();
    for (const to of ["/a", "/b"]) await router.navigate(to);
    nav.backToRoute("/layout_page");
    await expect.poll(() => router.state.location.pathname).toBe("/layout_page");
    expect(navigatorObserver.names).toEqual(["/layout_page"]);
    detach?.();

    // A reload straight onto the room page: nothing below it.
    const reloaded = start("/room_screen");
    // Only `/room_screen` is open, so there is nothing to pop to and the name is opened as the
    // sole route instead.
    nav.backToRoute("/layout_page");
    await expect.poll(() => reloaded.state.location.pathname).toBe("/layout_page");
    expect(navigatorObserver.names).toEqual(["/layout_page"]);
  });

  it("a pop waited for has landed: a dialog opened then stays open over the page below", async () => {
    // A browser's history, whose pops land a step after they are asked for.
    const router = createBrowserHistoryRouter(browserWindow());
    detach = attachRootRouter(router);
    // Replaces the window's initial `/` entry, so that `/layout_page` is the bottom route.
    await router.navigate("/layout_page", { replace: true });
    await router.navigate("/room_screen");
    let closed = 0;
    // The room page goes, then its replacement's dialog opens (a locked room's password).
    await nav.popRouteAndWait();
    // Read without polling: the wait ends on the observer's pop notice, so the list must already
    // be short.
    expect(navigatorObserver.names).toEqual(["/layout_page"]);
    const dialog = navigatorObserver.didOpenDialog(() => closed++);
    await expect.poll(() => router.state.location.pathname).toBe("/layout_page");
    // Still zero after the location has settled, which shows the dialog was tied to the page below
    // and not to the one that left.
    expect(closed).toBe(0);

    // A dialog on top is what a pop closes, at once; the page under it stays.
    await router.navigate("/a");
    navigatorObserver.didOpenDialog(() => closed++);
    await nav.popRouteAndWait();
    expect(closed).toBe(1);
    expect(navigatorObserver.names).toEqual(["/layout_page", "/a"]);
    // The first dialog is still open over `/layout_page`, so its handle is used to report it
    // closed.
    navigatorObserver.didCloseDialog(dialog);
  });

  it("a page that closes itself goes, also under a dialog opened over it meanwhile", async () => {
    const router = start();
    for (const to of ["/room_screen", "/shareRoomScreenInternal"]) await router.navigate(to);
    let closed = 0;
    navigatorObserver.didOpenDialog(() => closed++);
    // Index 2 of three names gives one step back, whatever dialog is on top.
    nav.closePage("/shareRoomScreenInternal");
    await expect.poll(() => router.state.location.pathname).toBe("/room_screen");
    expect(navigatorObserver.names).toEqual(["/layout_page", "/room_screen"]);
    // The dialog belonged to the page and went with it.
    expect([closed, navigatorObserver.dialogCount]).toEqual([1, 0]);

    // Neither call navigates: the first name is no longer open (-1), and the second is at index 0
    // with no page below to return to.
    nav.closePage("/shareRoomScreenInternal");
    nav.closePage("/layout_page");
    await Promise.resolve();
    expect(navigatorObserver.names).toEqual(["/layout_page", "/room_screen"]);
  });

  it("opens nothing without a navigator", async () => {
    await expect(nav.pushNamedRoute(a)).resolves.toBeUndefined();
    expect(nav.pushReplacementNamedRoute(a)).toBe(false);
    expect(nav.pushNamedAndRemoveUntil(a)).toBe(false);
    expect(() => nav.popRoute()).not.toThrow();
    expect(() => nav.closePage(a)).not.toThrow();
  });
});
