import { createMemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import {
  attachRootRouter,
  NavObserver,
  navigatorObserver,
  navKey,
  type RootRouter,
  SafeNavigator,
} from "./app_navigator.ts";

function memoryRouter(initial = "/layout_page"): RootRouter {
  return createMemoryRouter([{ path: "*", element: null }], { initialEntries: [initial] });
}

let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
  navKey.current = null;
});

describe("NavObserver", () => {
  it("sets the current route to none for an unnamed dialog and back when it closes", () => {
    const observer = new NavObserver();
    const page = { name: "/layout_page" };
    const dialog = { name: null };
    observer.didPush(page, null);
    observer.didPush(dialog, page);
    expect(NavObserver.currentRoute.value).toBeNull();
    observer.didPop(dialog, page);
    expect(NavObserver.currentRoute.value).toBe("/layout_page");
  });

  it("takes the replacement's name, and leaves the value when another route is removed", () => {
    const observer = new NavObserver();
    const a = { name: "/a" };
    const b = { name: "/b" };
    observer.didPush(a, null);
    observer.didPush(b, a);
    observer.didRemove(a, null);
    expect(NavObserver.currentRoute.value).toBe("/b");
    observer.didReplace({ name: "/c" }, b);
    expect(NavObserver.currentRoute.value).toBe("/c");
  });

  it("tells subscribers when their route is covered and uncovered", () => {
    const observer = new NavObserver();
    const page = { name: "/messages" };
    const events: string[] = [];
    observer.subscribe(
      { didPushNext: () => events.push("covered"), didPopNext: () => events.push("on top") },
      page,
    );
    observer.didPush(page, null);
    const sheet = { name: null };
    observer.didPush(sheet, page);
    observer.didPop(sheet, page);
    expect(events).toEqual(["covered", "on top"]);
  });

  it("follows the router's pushes, replacements and pops", async () => {
    const router = memoryRouter("/layout_page");
    detach = attachRootRouter(router);
    expect(NavObserver.currentRoute.value).toBe("/layout_page");
    await router.navigate("/room_screen");
    expect(NavObserver.currentRoute.value).toBe("/room_screen");
    await router.navigate("/live_room_screen", { replace: true });
    expect(NavObserver.currentRoute.value).toBe("/live_room_screen");
    SafeNavigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(NavObserver.currentRoute.value).toBe("/layout_page");
    expect(navigatorObserver.depth).toBe(1);
  });
});

describe("SafeNavigator", () => {
  it("has no router before the root widget made one, and pop then does nothing", () => {
    expect(SafeNavigator.state).toBeNull();
    expect(SafeNavigator.context).toBeNull();
    expect(() => SafeNavigator.pop()).not.toThrow();
    expect(SafeNavigator.replaceAll("/intro")).toBe(false);
  });

  it("does nothing on pop at the first route", async () => {
    const router = memoryRouter("/layout_page");
    detach = attachRootRouter(router);
    SafeNavigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(router.state.location.pathname).toBe("/layout_page");
  });

  it("opens a route in place of the current one with its argument", async () => {
    const router = memoryRouter("/layout_page");
    detach = attachRootRouter(router);
    expect(SafeNavigator.replaceAll("/intro", "Signed in elsewhere")).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(router.state.location.pathname).toBe("/intro");
    expect((router.state.location as { state?: unknown }).state).toBe("Signed in elsewhere");
    expect(NavObserver.currentRoute.value).toBe("/intro");
  });
});
