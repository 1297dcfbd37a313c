import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { RouteName } from "./route_names.ts";

/** What code without a view of its own needs of the root router. */
export interface RootRouter {
  readonly state: {
    readonly location: { readonly pathname: string; readonly key?: string };
    readonly historyAction: string;
  };
  navigate(
    to: RouteName | number,
    options?: { replace?: boolean; state?: unknown; unblocked?: boolean },
  ): Promise<void>;
  subscribe(listener: (state: RootRouter["state"]) => void): () => void;
  /**
   * Lets `guard` take a move back made outside the app (the browser's back button): answering
   * true undoes it. Returns the function that removes the guard.
   */
  guardBack?(guard: () => boolean): () => void;
  /**
   * How many page entries of the history lie below the current one when the app starts (a
   * reload of a page opened over others): going back reaches them, though no page of theirs was
   * seen in this visit.
   */
  readonly entriesBelow?: number;
  /** Keeps `state` as the current entry's own, without a move. */
  keepState?(state: unknown): void;
  /**
   * Hears whether layers are open over the pages, so the browser's back has a step to take to
   * close them even over the first entry of the history.
   */
  setLayersOpen?(open: boolean): void;
}

/** A route as the observer sees it: its name, none for dialogs and sheets opened without one. */
export interface ObservedRoute {
  readonly name: string | null;
}

/** Hears when a route is pushed over its own route and when its route is on top again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/** The root navigator's handle: set by the root widget when it creates the router. */
export const navKey: { current: RootRouter | null } = { current: null };

/** True while the platform reports picture-in-picture mode. */
export const isInPip = new ValueNotifier<boolean>(false);

/**
 * Follows the root navigator and keeps the name of the top route. Pages subscribe to learn when
 * another route covers theirs or theirs is uncovered again.
 */
export class NavObserver {
  /** The name under which the top route was opened; none for an unnamed dialog or sheet. */
  static readonly currentRoute = new ValueNotifier<string | null>("/");

  private readonly stack: ObservedRoute[] = [];
  /** The entries below the first page of this visit: their pages are learnt as they are reached. */
  private readonly unseen = new WeakSet<ObservedRoute>();
  /**
   * Dialogs and sheets shown by the app's overlay, oldest first. They sit above every page and
   * are not history entries, so they are kept apart from `stack` (whose length and names count
   * history entries for going back).
   */
  private readonly dialogs: {
    route: ObservedRoute;
    close: () => void;
    /** Whether going back closes it; one that may not be dismissed stays. */
    closesOnBack: boolean;
    /** Going back over it is its page's own back rule's, as if it were not open. */
    backToPage: boolean;
    /** The page it was opened over: it closes when that page leaves the stack. */
    page: ObservedRoute | null;
  }[] = [];
  private removeAllOnReplace = false;
  private readonly subscribers = new Map<ObservedRoute, Set<RouteAware>>();
  /**
   * Told whenever the top page changes: the overlay hides the dialogs of a page another page
   * was pushed over, and shows them again once that page is popped.
   */
  readonly coverChanges = new ValueNotifier<number>(0);
  /** Whether any dialog, sheet or other layer is open, shown or covered. */
  readonly layersOpen = new ValueNotifier<boolean>(false);

  subscribe(subscriber: RouteAware, route: ObservedRoute): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(subscriber);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(subscriber);
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | null): void {
    const under = this.topDialogShown ? (this.dialogs.at(-1)?.route ?? null) : previous;
    this.stack.push(route);
    this.setCurrent(route.name);
    this.coverChanged();
    if (under) this.notify(under, (s) => s.didPushNext?.());
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | null): void {
    this.removeFromStack(route);
    this.setCurrent(previous?.name ?? null);
    this.coverChanged();
    // The dialogs the popped page covered are on top again, over the page below.
    const uncovered = this.topDialogShown ? (this.dialogs.at(-1)?.route ?? null) : previous;
    if (uncovered) this.notify(uncovered, (s) => s.didPopNext?.());
    this.notify(route, (s) => s.didPop?.());
  }

  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute | null): void {
    if (oldRoute) this.removeFromStack(oldRoute);
    this.stack.push(newRoute);
    this.setCurrent(newRoute.name);
    this.coverChanged();
  }

  didRemove(route: ObservedRoute, previous: ObservedRoute | null): void {
    const covered = this.topDialogShown;
    this.removeFromStack(route);
    this.coverChanged();
    if (this.topDialogShown) return;
    // Its dialogs went with it: the page now on top is current again.
    if (covered) this.setCurrent(this.top?.name ?? null);
    else if (NavObserver.currentRoute.value === route.name) {
      NavObserver.currentRoute.value = previous?.name ?? null;
    }
  }

  /**
   * A dialog or sheet opened without a route name: it covers the top page (or dialog), and the
   * current route is none until it closes or a page is pushed over it. `close` is how going back
   * closes it, unless `closesOnBack` is false: then going back leaves it (and the page) as they are.
   * With `backToPage` the page's own back rule takes a back over it (a page's leave question,
   * whose second back leaves).
   */
  didOpenDialog(close: () => void, closesOnBack = true, backToPage = false): ObservedRoute {
    const route: ObservedRoute = { name: null };
    const below = this.topDialogShown ? (this.dialogs.at(-1)?.route ?? null) : this.top;
    this.dialogs.push({ route, close, closesOnBack, backToPage, page: this.top });
    NavObserver.currentRoute.value = null;
    this.layersOpen.value = true;
    if (below) this.notify(below, (s) => s.didPushNext?.());
    return route;
  }

  /** The dialog `route` closed. One that was not on top leaves the current route as it is. */
  didCloseDialog(route: ObservedRoute): void {
    const index = this.dialogs.findIndex((entry) => entry.route === route);
    if (index < 0) return;
    const wasShownOnTop = index === this.dialogs.length - 1 && this.topDialogShown;
    this.dialogs.splice(index, 1);
    this.subscribers.delete(route);
    this.layersOpen.value = this.dialogs.length > 0;
    if (!wasShownOnTop) return;
    const below = this.topDialogShown ? (this.dialogs.at(-1)?.route ?? null) : this.top;
    this.setCurrent(this.top?.name ?? null);
    if (below) this.notify(below, (s) => s.didPopNext?.());
  }

  /**
   * Going back while a dialog is shown on top: one back closes that one dialog, and a dialog
   * that may not be dismissed stays. True when a dialog took the back (closed or stayed); false
   * when none is shown on top (none is open, or a page pushed over them covers them) or the one
   * on top leaves the back to its page, so the back is the top page's.
   */
  backOverDialog(): boolean {
    const top = this.dialogs.at(-1);
    if (!top || !this.topDialogShown || top.backToPage) return false;
    if (top.closesOnBack) this.closeTopDialog();
    return true;
  }

  /**
   * Closes the dialog on top, whether or not going back would; false when none is shown on top.
   */
  closeTopDialog(): boolean {
    const top = this.dialogs.at(-1);
    if (!top || !this.topDialogShown) return false;
    top.close();
    // A closer that did not report back still takes its dialog off the observer's list.
    this.didCloseDialog(top.route);
    return true;
  }

  /** How many dialogs and sheets are open over the pages. */
  get dialogCount(): number {
    return this.dialogs.length;
  }

  /**
   * Whether `route`, a dialog's, is shown: false while a page pushed after it covers it. A page
   * pushed from inside a sheet shows above the sheet, and the sheet is back once it is popped.
   */
  isDialogShown(route: ObservedRoute): boolean {
    const entry = this.dialogs.find((dialog) => dialog.route === route);
    return entry === undefined || entry.page === null || entry.page === this.top;
  }

  /** Whether `route`, a layer's, is the one shown on top of everything. */
  isTopLayer(route: ObservedRoute): boolean {
    return this.topDialogShown && this.dialogs.at(-1)?.route === route;
  }

  /** Whether a dialog or sheet is shown over the pages now (no page pushed over it). */
  get isDialogOnTop(): boolean {
    return this.topDialogShown;
  }

  /** Whether the newest dialog is shown over the top page. */
  private get topDialogShown(): boolean {
    const top = this.dialogs.at(-1);
    return top !== undefined && this.isDialogShown(top.route);
  }

  /** While a dialog is shown on top, the current route is none; a page pushed over it is current. */
  private setCurrent(name: string | null): void {
    NavObserver.currentRoute.value = this.topDialogShown ? null : name;
  }

  private coverChanged(): void {
    this.coverChanges.value += 1;
  }

  /** How many routes the observer knows to be on the stack. */
  get depth(): number {
    return this.stack.length;
  }

  /** The next replacement opens in place of every known route, not only the top one. */
  expectRemoveAll(): void {
    this.removeAllOnReplace = true;
  }

  /** The names of the known routes, bottom first. */
  get names(): readonly (string | null)[] {
    return this.stack.map((route) => route.name);
  }

  /** The route on top of those this observer has seen pushed, if any. */
  get top(): ObservedRoute | null {
    return this.stack.at(-1) ?? null;
  }

  /**
   * Follows a router's history: each new location is a push, a replacement or a pop of the
   * route named by its path. Returns the function that stops following.
   */
  follow(router: RootRouter): () => void {
    const below = Array.from({ length: router.entriesBelow ?? 0 }, () => {
      const route: ObservedRoute = { name: null };
      this.unseen.add(route);
      return route;
    });
    const entries: ObservedRoute[] = [...below, { name: router.state.location.pathname }];
    this.stack.splice(0, this.stack.length, ...entries);
    this.setCurrent(router.state.location.pathname);
    let lastPath = router.state.location.pathname;
    let lastKey = router.state.location.key;
    return router.subscribe((state) => {
      const name = state.location.pathname;
      const key = state.location.key;
      // The router tells of more than new locations (a blocked back, a blocker reset, loading):
      // the same entry again is no push, though the last action on record still says "PUSH".
      if (key !== undefined && key === lastKey) return;
      if (key === undefined && name === lastPath && state.historyAction !== "PUSH") return;
      lastPath = name;
      lastKey = key;
      const current = this.top;
      if (state.historyAction === "PUSH") {
        this.didPush({ name }, current);
      } else if (state.historyAction === "REPLACE") {
        if (this.removeAllOnReplace) {
          // Opened in place of everything: nothing stays below it.
          this.removeAllOnReplace = false;
          this.closeDialogsOf(this.stack.splice(0, Math.max(0, this.stack.length - 1)));
        }
        this.didReplace({ name }, current);
      } else if (current) {
        // A pop may go back several entries at once: pop down to the newest route of that name.
        const target = this.stack.slice(0, -1).findLastIndex((route) => route.name === name);
        const under = this.stack.at(-2);
        if (target < 0 && under && this.unseen.has(under)) {
          // Back onto an entry from before the reload: its page is this one.
          const reached: ObservedRoute = { name };
          this.stack.splice(this.stack.length - 2, 1, reached);
          this.didPop(current, reached);
        } else if (target < 0) this.didReplace({ name }, current);
        while (target >= 0 && this.stack.length - 1 > target) {
          const top = this.stack.at(-1) as ObservedRoute;
          this.didPop(top, this.stack.at(-2) ?? null);
        }
      } else {
        this.didPush({ name }, null);
      }
    });
  }

  private removeFromStack(route: ObservedRoute): void {
    const index = this.stack.lastIndexOf(route);
    if (index >= 0) this.stack.splice(index, 1);
    this.closeDialogsOf([route]);
  }

  /**
   * A page's dialogs and sheets go with it: left open they would sit over whatever page is
   * shown next and take its taps. They leave the list before their closers run, so closing
   * them tells no page it is uncovered; the caller's own pop or replacement does that.
   */
  private closeDialogsOf(pages: readonly ObservedRoute[]): void {
    const gone = this.dialogs.filter((entry) => entry.page !== null && pages.includes(entry.page));
    if (gone.length === 0) return;
    for (const entry of gone) {
      this.dialogs.splice(this.dialogs.indexOf(entry), 1);
      this.subscribers.delete(entry.route);
    }
    this.layersOpen.value = this.dialogs.length > 0;
    for (const entry of gone.reverse()) entry.close();
  }

  private notify(route: ObservedRoute, call: (subscriber: RouteAware) => void): void {
    for (const subscriber of this.subscribers.get(route) ?? []) call(subscriber);
  }
}

/**
 * Escape is the back over the layers, once per key press however many layers listen: true for
 * the listener that takes it.
 */
export function takeEscape(event: KeyboardEvent): boolean {
  if (event.key !== "Escape" || event.defaultPrevented) return false;
  event.preventDefault();
  return true;
}

/** The one observer of the root navigator. */
export const navigatorObserver = new NavObserver();

/** Navigation for services, realtime handlers, dialogs and state holders. */
// biome-ignore lint/complexity/noStaticOnlyClass: one app-wide handle, used by name like the other holders.
export class SafeNavigator {
  /** The root router, or none before it exists. */
  static get state(): RootRouter | null {
    return navKey.current;
  }

  /** What dialogs and toasts without a view of their own open over: the root router, or none. */
  static get context(): RootRouter | null {
    return navKey.current;
  }

  /**
   * The app's back: one back closes one thing. A dialog or sheet shown on top closes (one that
   * may not be dismissed stays, and so does its page); else the top page pops when there is one
   * below it; otherwise nothing. Code that means to close its own page uses
   * `NavigatorContextExtension.closePage`, which a dialog opened over it meanwhile does not stop.
   */
  static pop(): void {
    const router = navKey.current;
    if (!router) return;
    if (navigatorObserver.backOverDialog()) return;
    if (navigatorObserver.depth > 1) void router.navigate(-1);
  }

  /**
   * The app's own taking away of the top page, whatever that page does with a user's back (the
   * room page holds it for its exit panel); resolves once the page below shows. Nothing over the
   * first page.
   */
  static popPage(): Promise<void> {
    const router = navKey.current;
    if (!router || navigatorObserver.depth <= 1) return Promise.resolve();
    const before = router.state.location;
    return new Promise<void>((resolve) => {
      const stop = router.subscribe((state) => {
        if (state.location === before) return;
        stop();
        resolve();
      });
      void router.navigate(-1, { unblocked: true });
    });
  }

  /** Opens `name` with `argument` in place of everything shown now. */
  static replaceAll(name: RouteName, argument?: unknown): boolean {
    const router = navKey.current;
    if (!router) return false;
    navigatorObserver.expectRemoveAll();
    void router.navigate(name, { replace: true, state: argument });
    return true;
  }
}

/** Called once by the root widget with the router it made: navigation handles and the observer. */
export function attachRootRouter(router: RootRouter): () => void {
  navKey.current = router;
  const stop = navigatorObserver.follow(router);
  // The browser's back button is the same back: it closes the dialog on top, not the page.
  const unguard = router.guardBack?.(() => navigatorObserver.backOverDialog());
  const tellLayers = () => router.setLayersOpen?.(navigatorObserver.layersOpen.value);
  tellLayers();
  const stopLayers = navigatorObserver.layersOpen.subscribe(tellLayers);
  return () => {
    stopLayers();
    unguard?.();
    stop();
    if (navKey.current === router) navKey.current = null;
  };
}
