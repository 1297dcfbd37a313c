/*
 * Drives the navigation observer through its own calls, through an in-memory router and through a
 * browser-history router laid over a fake tab, and checks the current route, the known stack and
 * the open dialogs. The current route is static and most tests use the one shared observer, so
 * each group has hooks that detach the router or close dialogs. A router is attached first, then
 * dialogs open over its top page through an overlay store. Moves back land in a later task, so a
 * test waits after one before reading the result, whereas a back that closes a dialog shows at
 * once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import {
  attachRootRouter,
  NavObserver,
  navigatorObserver,
  navKey,
  type RootRouter,
  SafeNavigator,
} from "./app_navigator.ts";
import { createTestRouter } from "./app_router.tsx";
import { createBrowserHistoryRouter, type HistoryRouter } from "./history_router.ts";

/**
 * One initial entry means nothing lies below it, so the observer starts at depth 1 and a back has
 * nowhere to go until the test navigates.
 */
function memoryRouter(initial = "/layout_page"): RootRouter {
  return createTestRouter({ initialEntries: [initial] });
}

/**
 * Set by a test that attaches a router, run and cleared by the hook, so a test that attaches none
 * never runs the detacher of an earlier one.
 */
let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
  // The detacher empties the handle only while it still holds its own router. Emptying it here as
  // well lets the test that expects no router run after any other.
  navKey.current = null;
});

describe("NavObserver", () => {
  it("sets the current route to none for an unnamed dialog and back when it closes", () => {
    // A fresh observer has a stack of its own, but the current route it writes is static and
    // shared with the root observer. The unnamed route goes through `didPush` here, so it is an
    // ordinary stack entry with a null name, not one of the overlay's dialogs.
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
    // Takes "/a" from under "/b": the stack goes from two routes to one, and the current route is
    // written only if it still holds the removed name. It holds "/b", so it stays.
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
    // The first push has no previous route, so nobody is told and the events stay empty. Only the
    // sheet's push, which names the page as previous, reports "covered".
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
    // The replacement took the room's place, so the stack is the layout and the live room, depth
    // 2. That is more than 1, so the pop reaches the router and ends at depth 1.
    SafeNavigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(NavObserver.currentRoute.value).toBe("/layout_page");
    expect(navigatorObserver.depth).toBe(1);
  });

  it("after a reload of a page opened over others, goes back to them, then stops at the first", async () => {
    const router = createTestRouter({
      initialEntries: ["/layout_page", "/mall_screen", "/bag_screen"],
    });
    detach = attachRootRouter(router);
    // Two entries lie below the opening one, so the stack starts as two nameless placeholders with
    // "/bag_screen" on top. A placeholder gets its name only when a back lands on it: the first
    // pop makes the stack one placeholder and "/mall_screen", the second leaves "/layout_page"
    // alone.
    expect(navigatorObserver.depth).toBe(3);
    SafeNavigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(NavObserver.currentRoute.value).toBe("/mall_screen");
    SafeNavigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(NavObserver.currentRoute.value).toBe("/layout_page");
    expect(navigatorObserver.names).toEqual(["/layout_page"]);
    // At depth 1 the pop never calls the router, so the later push lands directly above the
    // layout.
    SafeNavigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(NavObserver.currentRoute.value).toBe("/layout_page");
    await router.navigate("/vip_screen");
    expect(navigatorObserver.names).toEqual(["/layout_page", "/vip_screen"]);
  });

  it("counts no page twice when a back is blocked and the blocker let go", async () => {
    const router = createTestRouter({
      initialEntries: ["/layout_page"],
    });
    detach = attachRootRouter(router);
    await router.navigate("/live_room_screen");
    let block = true;
    // The blocker reads `block` on each move, so the test can let go later. A blocked back and its
    // reset make the router report the same location while its last action is still a push; the
    // observer knows the entry by its unchanged key and ignores the report. Without that the live
    // room would be listed twice.
    router.getBlocker("live", () => block);
    await router.navigate(-1);
    await new Promise((r) => setTimeout(r, 0));
    expect(router.state.blockers.get("live")?.state).toBe("blocked");
    router.state.blockers.get("live")?.reset?.();
    expect(router.state.location.pathname).toBe("/live_room_screen");
    expect(navigatorObserver.names).toEqual(["/layout_page", "/live_room_screen"]);
    // Let through, the back pops the one page above the layout.
    block = false;
    router.deleteBlocker("live");
    SafeNavigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(navigatorObserver.names).toEqual(["/layout_page"]);
  });
});

describe("SafeNavigator", () => {
  it("has no router before the root widget made one, and pop then does nothing", () => {
    expect(SafeNavigator.state).toBeNull();
    expect(SafeNavigator.context).toBeNull();
    expect(() => SafeNavigator.pop()).not.toThrow();
    // With no router the call returns before it marks the next replacement as one that clears the
    // stack, so no such mark is left over for a later test.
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
    // True means only that the move was asked for; it is not awaited inside, hence the wait below.
    // The argument travels as the location's state.
    expect(SafeNavigator.replaceAll("/intro", "Signed in elsewhere")).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(router.state.location.pathname).toBe("/intro");
    expect((router.state.location as { state?: unknown }).state).toBe("Signed in elsewhere");
    expect(NavObserver.currentRoute.value).toBe("/intro");
  });
});

describe("dialogs shown through the overlay", () => {
  const tick = () => new Promise((r) => setTimeout(r, 0));
  // The dialogs live in the shared observer's list, which attaching a new router does not empty.
  // The loop must end: each true answer has taken one dialog off that list, and false comes once
  // none is shown on top.
  afterEach(() => {
    while (navigatorObserver.closeTopDialog()) {
      // Leaves no dialog open for the next test.
    }
  });

  it("make the current route none while any is open, whichever closes first", async () => {
    const router = memoryRouter("/layout_page");
    detach = attachRootRouter(router);
    const store = new MessageOverlayStore(navigatorObserver);
    const first = store.showDialog("first");
    expect(NavObserver.currentRoute.value).toBeNull();
    const second = store.showDialog("second");
    // The first dialog is not the newest, so closing it leaves the current route untouched.
    // Closing the second empties the list, and the name of the page below is written back.
    first.close();
    expect(NavObserver.currentRoute.value).toBeNull();
    second.close();
    expect(NavObserver.currentRoute.value).toBe("/layout_page");
  });

  it("stay under a page pushed from inside them and are back when it is popped", async () => {
    const router = memoryRouter("/room_screen");
    detach = attachRootRouter(router);
    const store = new MessageOverlayStore(navigatorObserver);
    const sheet = store.showDialog("chats", { placement: "bottom" });
    // A dialog remembers the page it was opened over and counts as covered while another page is
    // on top. The sheet belongs to the room and the menu to the conversation, which gives true and
    // false side by side further down.
    const covered = () => store.getSnapshot().dialogs.map((d) => d.covered);
    // A conversation opened from the sheet is the page on top: current, above the sheet.
    await router.navigate("/messages_page");
    expect(covered()).toEqual([true]);
    expect(NavObserver.currentRoute.value).toBe("/messages_page");
    // A dialog of the new page shows over it; going back closes it, then pops the page.
    store.showDialog("menu");
    expect(covered()).toEqual([true, false]);
    expect(NavObserver.currentRoute.value).toBeNull();
    // Closes the menu within the call, so the checks need no wait. The next pop finds only the
    // covered sheet, which takes no back, so that one goes to the router and lands a task later.
    SafeNavigator.pop();
    expect(covered()).toEqual([true]);
    expect(NavObserver.currentRoute.value).toBe("/messages_page");
    SafeNavigator.pop();
    await tick();
    expect(router.state.location.pathname).toBe("/room_screen");
    expect(covered()).toEqual([false]);
    expect(NavObserver.currentRoute.value).toBeNull();
    sheet.close();
    expect(NavObserver.currentRoute.value).toBe("/room_screen");
  });

  it("are what going back closes first, before any page", async () => {
    const router = memoryRouter("/layout_page");
    detach = attachRootRouter(router);
    await router.navigate("/room_screen");
    const store = new MessageOverlayStore(navigatorObserver);
    const dialog = store.showDialog("sheet", { placement: "bottom" });
    SafeNavigator.pop();
    await dialog.closed;
    await tick();
    expect(store.getSnapshot().dialogs).toEqual([]);
    expect(router.state.location.pathname).toBe("/room_screen");
    expect(NavObserver.currentRoute.value).toBe("/room_screen");
    SafeNavigator.pop();
    await tick();
    expect(router.state.location.pathname).toBe("/layout_page");
  });

  it("take one back each: the top one closes, one that may not be dismissed stays with its page", async () => {
    const router = createTestRouter({ initialEntries: ["/layout_page"] });
    // The spy has to be in place before the router is attached, because attaching is what hands
    // over the guard. The guard's first argument is then the function the browser's back would
    // call, and the test can call it directly.
    const guardBack = vi.spyOn(router, "guardBack");
    detach = attachRootRouter(router);
    const browserBack = guardBack.mock.calls[0]?.[0];
    if (!browserBack) throw new Error("the browser's back is not guarded");
    await router.navigate("/vip_screen");
    const store = new MessageOverlayStore(navigatorObserver);
    const shown = () => store.getSnapshot().dialogs.map((d) => d.content);
    store.showDialog("must answer", { dismissible: false });
    store.showDialog("privilege");
    // Not dismissible, yet a back closes it: `closesOnBack` decides what a back does, apart from
    // `dismissible`.
    store.showDialog("sample", { dismissible: false, closesOnBack: true });
    // The app's back and the browser's are one back: each closes the top dialog alone.
    SafeNavigator.pop();
    expect(shown()).toEqual(["must answer", "privilege"]);
    expect(browserBack()).toBe(true);
    expect(shown()).toEqual(["must answer"]);
    // A dialog that may not be dismissed stays, and so does the page under it.
    SafeNavigator.pop();
    // True says the dialog took the back, not that it closed. Answering false would let the move
    // through and pop the page from under the question.
    expect(browserBack()).toBe(true);
    await tick();
    expect(shown()).toEqual(["must answer"]);
    expect(router.state.location.pathname).toBe("/vip_screen");
    store.closeTopDialog();
    // With no dialog on top the back is the page's.
    expect(browserBack()).toBe(false);
    SafeNavigator.pop();
    await tick();
    expect(router.state.location.pathname).toBe("/layout_page");
  });

  it("close with the page they were opened over, and only with it", async () => {
    const router = memoryRouter("/layout_page");
    detach = attachRootRouter(router);
    const store = new MessageOverlayStore(navigatorObserver);
    const overLayout = store.showDialog("over the layout");
    await router.navigate("/vip_screen");
    store.showDialog("privileges");
    store.showDialog("sheet", { placement: "bottom" });
    // The browser's back button: a history pop, not a tap on the dialog.
    await router.navigate(-1);
    await tick();
    // Popping the page closes the two dialogs recorded as opened over it. The one over the layout
    // belongs to another page, so it stays, is shown again and keeps the current route at none.
    expect(store.getSnapshot().dialogs.map((d) => d.content)).toEqual(["over the layout"]);
    expect(NavObserver.currentRoute.value).toBeNull();
    expect(navigatorObserver.dialogCount).toBe(1);
    overLayout.close();
    expect(NavObserver.currentRoute.value).toBe("/layout_page");
    // A page opened in place of the current one takes the current one's dialogs with it.
    store.showDialog("before the replacement");
    await router.navigate("/room_screen", { replace: true });
    expect(store.getSnapshot().dialogs).toEqual([]);
    expect(NavObserver.currentRoute.value).toBe("/room_screen");
  });

  it("cover and uncover the page under them for its subscribers", () => {
    const router = memoryRouter("/messages_page");
    detach = attachRootRouter(router);
    const events: string[] = [];
    // Subscribers are kept by the route object itself, so the watcher needs the very object on the
    // stack; a new one with the same name would hear nothing.
    const page = navigatorObserver.top;
    if (!page) throw new Error("no page");
    const watcher = {
      didPushNext: () => events.push("covered"),
      didPopNext: () => events.push("on top"),
    };
    navigatorObserver.subscribe(watcher, page);
    const store = new MessageOverlayStore(navigatorObserver);
    store.showDialog("dialog");
    store.closeTopDialog();
    navigatorObserver.unsubscribe(watcher);
    expect(events).toEqual(["covered", "on top"]);
  });

  it("reach the root observer from the app's own store", () => {
    const router = memoryRouter("/layout_page");
    detach = attachRootRouter(router);
    const handle = MessageOverlayStore.instance.showDialog("app dialog");
    expect(NavObserver.currentRoute.value).toBeNull();
    handle.close();
    expect(NavObserver.currentRoute.value).toBe("/layout_page");
  });
});

/**
 * A browser tab's history whose first entry is another site's: going back onto it leaves the
 * app. Moves land after the current task, as the browser's do.
 */
class FakeTab {
  readonly entries: { state: unknown; path: string }[] = [{ state: null, path: "elsewhere" }];
  at = 0;
  /** Moves asked for that have not landed yet. */
  private moving = 0;
  private readonly listeners = new Set<() => void>();

  constructor(path: string) {
    this.entries.push({ state: null, path });
    this.at = 1;
  }

  get left(): boolean {
    return this.at === 0;
  }

  /** How many entries the app has in the tab, and where it stands among them. */
  get appEntries(): { count: number; at: number } {
    // Leaves the foreign entry out of both numbers: three entries with the tab at index 2 give a
    // count of 2 and a position of 1. Once the tab has left the app the position is -1.
    return { count: this.entries.length - 1, at: this.at - 1 };
  }

  readonly history = {
    state: null as unknown,
    // Drops every entry ahead of the current one before adding, as a browser does, and tells no
    // listener. With three entries and the tab at index 1, a push replaces the last, so the length
    // stays 3.
    pushState: (state: unknown, _title: string, path: string) => {
      this.entries.splice(this.at + 1, this.entries.length, { state, path });
      this.at += 1;
    },
    replaceState: (state: unknown, _title: string, path?: string) => {
      const entry = this.entries[this.at] as { state: unknown; path: string };
      this.entries[this.at] = { state, path: path ?? entry.path };
    },
    go: (delta: number) => {
      // Counted at once, before the move lands, so `back` can tell a move is under way. The target
      // is worked out on landing and held within the list: from index 0 a further step back
      // changes nothing and tells nobody.
      this.moving += 1;
      setTimeout(() => {
        const next = Math.min(Math.max(this.at + delta, 0), this.entries.length - 1);
        if (next !== this.at) {
          this.at = next;
          // Nobody is told when the tab lands on the foreign entry, since the app's page is gone
          // by then. The copy lets a listener add or remove listeners while it runs.
          if (!this.left) for (const listener of [...this.listeners]) listener();
        }
        // Counted off after the listeners, so a move one of them asks for is already counted: 1,
        // 2, then 1, and 0 only when the second has landed. Counting off earlier would let `back`
        // resolve between the two.
        this.moving -= 1;
      });
    },
  };

  readonly location = {
    pathname: "",
    search: "",
    hash: "",
    assign: (path: string) => this.history.pushState(null, "", path),
  };

  /** The browser's back button; resolves once it and the moves it caused have landed. */
  async back(): Promise<void> {
    this.history.go(-1);
    await vi.waitFor(() => expect(this.moving).toBe(0));
  }

  addEventListener(_type: "popstate", listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "popstate", listener: () => void): void {
    this.listeners.delete(listener);
  }

  asWindow(): Window {
    // Getters make the state and path follow the current entry at each read. Turning a plain
    // property into a getter keeps it configurable, so the same tab can be handed out again after
    // a reload.
    Object.defineProperty(this.history, "state", { get: () => this.entries[this.at]?.state });
    Object.defineProperty(this.location, "pathname", { get: () => this.entries[this.at]?.path });
    return this as unknown as Window;
  }
}

describe("the browser's back over layers", () => {
  let router: HistoryRouter | null = null;
  const stores: MessageOverlayStore[] = [];
  /** What a reload does: the app and its layers are gone; the tab's history stays. */
  function unload() {
    // Detaching comes first, so that closing the dialogs afterwards no longer reaches the router
    // and leaves the tab's history where it was. They still have to be closed: the shared observer
    // would otherwise carry them into the next start.
    detach?.();
    detach = null;
    router?.dispose();
    router = null;
    for (const store of stores.splice(0)) {
      for (const dialog of store.getSnapshot().dialogs) store.closeDialog(dialog.id);
    }
  }
  afterEach(unload);

  function start(tab: FakeTab) {
    router = createBrowserHistoryRouter(tab.asWindow());
    detach = attachRootRouter(router);
    const store = new MessageOverlayStore(navigatorObserver);
    stores.push(store);
    return store;
  }

  const shown = (store: MessageOverlayStore) => store.getSnapshot().dialogs.map((d) => d.content);

  it("closes a layer opened on the first entry, one per back, before it leaves the app", async () => {
    const tab = new FakeTab("/layout_page");
    const store = start(tab);
    store.showDialog("sheet", { placement: "bottom" });
    store.showDialog("dialog over the sheet");
    // Two layers share one extra step above the page's entry. The first back uses it and closes
    // the dialog, and the step is put back for the sheet; the second closes the sheet and stays on
    // the page's entry.
    expect(tab.appEntries).toEqual({ count: 2, at: 1 });
    await tab.back();
    expect(shown(store)).toEqual(["sheet"]);
    // Still a layer open: the next back has a step to take too.
    expect(tab.appEntries).toEqual({ count: 2, at: 1 });
    await tab.back();
    expect(shown(store)).toEqual([]);
    expect(tab.appEntries.at).toBe(0);
    expect(tab.left).toBe(false);
    expect(router?.state.location.pathname).toBe("/layout_page");
    await tab.back();
    await vi.waitFor(() => expect(tab.left).toBe(true));
  });

  it("keeps a layer that may not be dismissed, and its page, over the first entry", async () => {
    const tab = new FakeTab("/layout_page");
    const store = start(tab);
    store.showDialog("must answer", { dismissible: false });
    // Twice, because the first back uses up the step: the second is held only if the step was put
    // back though nothing closed.
    for (let i = 0; i < 2; i += 1) {
      await tab.back();
      expect(tab.appEntries).toEqual({ count: 2, at: 1 });
      expect(shown(store)).toEqual(["must answer"]);
      expect(tab.left).toBe(false);
    }
    expect(router?.state.location.pathname).toBe("/layout_page");
  });

  it("leaves no step behind once a layer closes by itself, however often one opens", async () => {
    const tab = new FakeTab("/layout_page");
    const store = start(tab);
    for (let i = 0; i < 3; i += 1) {
      const sheet = store.showDialog("sheet", { placement: "bottom" });
      sheet.close();
      await vi.waitFor(() => expect(tab.appEntries.at).toBe(0));
    }
    // Going back off a step can leave it as an entry ahead, which the next push drops. So there
    // may be two entries, but three rounds do not add up to four.
    expect(tab.appEntries.count).toBeLessThanOrEqual(2);
    // A sheet closing as it opens a page: the page goes above the first entry, not the layer's.
    store.showDialog("menu", { placement: "bottom" }).close();
    await router?.navigate("/vip_screen");
    expect(tab.appEntries).toEqual({ count: 2, at: 1 });
    await tab.back();
    await vi.waitFor(() => expect(router?.state.location.pathname).toBe("/layout_page"));
    expect(tab.appEntries.at).toBe(0);
    await tab.back();
    await vi.waitFor(() => expect(tab.left).toBe(true));
  });

  it("closes the layers over a page with a back rule of its own before that rule is asked", async () => {
    const tab = new FakeTab("/layout_page");
    const store = start(tab);
    await router?.navigate("/live_room_screen");
    let asked = 0;
    // Counts only moves back. It must stay at 0 while layers close, because the guard takes those
    // backs before the router asks the page's rule.
    router?.getBlocker("live", ({ historyAction }) => {
      if (historyAction === "POP") asked += 1;
      return historyAction === "POP";
    });
    store.showDialog("sheet", { placement: "bottom" });
    store.showDialog("dialog over the sheet");
    await tab.back();
    expect(shown(store)).toEqual(["sheet"]);
    await tab.back();
    expect(shown(store)).toEqual([]);
    expect(asked).toBe(0);
    expect(tab.appEntries).toEqual({ count: 2, at: 1 });
    // A layer that leaves its back to the page: the page's rule is asked, the layer stays.
    store.showDialog("leave?", { dismissible: false, backToPage: true });
    // With `backToPage` the guard answers false, so the back goes on to the blocker, which holds
    // it. No pop reaches the observer, so the layer is not closed along with its page.
    await tab.back();
    expect(asked).toBe(1);
    expect(router?.state.blockers.get("live")?.state).toBe("blocked");
    expect(shown(store)).toEqual(["leave?"]);
    expect(router?.state.location.pathname).toBe("/live_room_screen");
  });

  it("shows a sheet again under a page pushed from it, and a reload on the layer's step drops it", async () => {
    const tab = new FakeTab("/layout_page");
    const store = start(tab);
    store.showDialog("sheet", { placement: "bottom" });
    await router?.navigate("/messages_page");
    await tab.back();
    await vi.waitFor(() => expect(router?.state.location.pathname).toBe("/layout_page"));
    expect(shown(store)).toEqual(["sheet"]);
    expect(tab.appEntries.at).toBe(1);
    // A reload here opens no sheet: the history goes back to the page's own entry.
    unload();
    // Attaching reports at once whether layers are open. None are, while the tab still stands on
    // the step of the lost sheet, so the router moves back to the page's entry. That move lands
    // later, hence the wait, and the next back leaves the app.
    const reloaded = start(tab);
    expect(shown(reloaded)).toEqual([]);
    await vi.waitFor(() => expect(tab.appEntries.at).toBe(0));
    expect(router?.state.location.pathname).toBe("/layout_page");
    await tab.back();
    await vi.waitFor(() => expect(tab.left).toBe(true));
  });
});
