import { afterEach, describe, expect, it } from "vitest";
import { attachRootRouter, navigatorObserver, navKey } from "./app_navigator.ts";
import { createTestRouter } from "./app_router.tsx";
import { NavigatorContextExtension as nav } from "./navigator_extension.ts";
import type { RouteName } from "./route_names.ts";

// Names of the test's own, which no page has.
const ownName = (name: string) => name as RouteName;
const [a, b, neverOpened] = [ownName("/a"), ownName("/b"), ownName("/never_opened")];

function start(initial = "/layout_page") {
  const router = createTestRouter({
    initialEntries: [initial],
  });
  detach = attachRootRouter(router);
  return router;
}

let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
  navKey.current = null;
});

describe("NavigatorContextExtension", () => {
  it("pops back to the newest route of a name, and a pushed route's wait ends when it is popped", async () => {
    const router = start();
    await router.navigate("/a");
    const opened = nav.pushNamedRoute(b);
    await Promise.resolve();
    await router.navigate("/c");
    expect(navigatorObserver.names).toEqual(["/layout_page", "/a", "/b", "/c"]);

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
    nav.popUntilAnyRoute(["/lives_page", "/layout_page"]);
    await expect.poll(() => router.state.location.pathname).toBe("/lives_page");
    detach?.();

    const other = start("/intro");
    for (const to of ["/a", "/b"]) await other.navigate(to);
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
    nav.backToRoute("/layout_page");
    await expect.poll(() => reloaded.state.location.pathname).toBe("/layout_page");
    expect(navigatorObserver.names).toEqual(["/layout_page"]);
  });

  it("opens nothing without a navigator", async () => {
    await expect(nav.pushNamedRoute(a)).resolves.toBeUndefined();
    expect(nav.pushReplacementNamedRoute(a)).toBe(false);
    expect(nav.pushNamedAndRemoveUntil(a)).toBe(false);
    expect(() => nav.popRoute()).not.toThrow();
  });
});
