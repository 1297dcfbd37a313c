// The app's router: the current location over the browser's session history (or an in-memory
// one in tests), the kind of the last move, and blockers that can hold a move back. The route
// table matches names itself, so the router only tracks where the app is and tells its
// subscribers when that changes.

export type HistoryAction = "POP" | "PUSH" | "REPLACE";

export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** What the move that made this entry carried; kept in the history entry across a reload. */
  readonly state: unknown;
  /** Tells two entries of the same path apart; "default" for the first entry of a visit. */
  readonly key: string;
}

/** Where a blocker stands: held back a move (`blocked`), letting it go on, or idle. */
export type Blocker =
  | {
      readonly state: "unblocked";
      readonly location?: undefined;
      readonly proceed?: undefined;
      readonly reset?: undefined;
    }
  | {
      readonly state: "blocked";
      readonly location: RouterLocation;
      /** Makes the held-back move after all. */
      proceed(): void;
      /** Forgets the held-back move and stays. */
      reset(): void;
    }
  | {
      readonly state: "proceeding";
      readonly location: RouterLocation;
      readonly proceed?: undefined;
      readonly reset?: undefined;
    };

interface BlockerArgs {
  readonly currentLocation: RouterLocation;
  readonly nextLocation: RouterLocation;
  readonly historyAction: HistoryAction;
}

/** Whether a move is to be held back. */
export type BlockerFunction = (args: BlockerArgs) => boolean;

export interface RouterState {
  readonly location: RouterLocation;
  readonly historyAction: HistoryAction;
  readonly blockers: ReadonlyMap<string, Blocker>;
}

export interface NavigateOptions {
  readonly replace?: boolean;
  readonly state?: unknown;
  /**
   * A move by a count of entries that no blocker holds: the app itself takes a page away that
   * holds back the user's own backs.
   */
  readonly unblocked?: boolean;
}

/** The idle blocker every blocker starts and ends as. */
export const idleBlocker: Blocker = { state: "unblocked" };

/** One entry of a history: where it is and what the router wrote into it. */
interface Entry {
  readonly location: RouterLocation;
  /** Its place in the history, counted from the first entry the router saw; none when unknown. */
  readonly index: number | null;
  /**
   * Pushed over the first entry only so the browser's back has a step to take while layers are
   * open there: the same page, no move of its own.
   */
  readonly layer: boolean;
}

/** What the router needs of a history: the browser's session history or a list in memory. */
interface HistorySource {
  current(): Entry;
  push(location: RouterLocation, index: number, layer?: boolean): void;
  replace(location: RouterLocation, index: number, layer?: boolean): void;
  go(delta: number): void;
  /** Calls `onPop` with the entry moved to; the same as `current()` by then. */
  listen(onPop: (entry: Entry) => void): () => void;
}

/** What a history entry holds: the move's state, the entry's key and its place. */
interface StoredEntry {
  readonly usr?: unknown;
  readonly key?: string;
  readonly idx?: number;
  readonly layer?: boolean;
}

function storedOf(value: unknown): StoredEntry {
  return typeof value === "object" && value !== null ? (value as StoredEntry) : {};
}

function createKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

/** The path, query and fragment of `to`; a name without a leading slash is taken from the root. */
function parsePath(to: string): { pathname: string; search: string; hash: string } {
  let rest = to;
  let hash = "";
  let search = "";
  const hashAt = rest.indexOf("#");
  if (hashAt >= 0) {
    hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  const searchAt = rest.indexOf("?");
  if (searchAt >= 0) {
    search = rest.slice(searchAt);
    rest = rest.slice(0, searchAt);
  }
  const pathname = rest === "" ? "/" : rest.startsWith("/") ? rest : `/${rest}`;
  return { pathname, search: search === "?" ? "" : search, hash: hash === "#" ? "" : hash };
}

function hrefOf(location: Pick<RouterLocation, "pathname" | "search" | "hash">): string {
  return `${location.pathname}${location.search}${location.hash}`;
}

function browserHistory(win: Window): HistorySource {
  const read = (): Entry => {
    const stored = storedOf(win.history.state);
    const { pathname, search, hash } = win.location;
    return {
      location: {
        pathname,
        search,
        hash,
        state: stored.usr ?? null,
        key: stored.key ?? "default",
      },
      index: typeof stored.idx === "number" ? stored.idx : null,
      layer: stored.layer === true,
    };
  };
  // The first entry of a visit gets its place, so a move back to it can be counted.
  if (read().index === null) {
    win.history.replaceState({ ...storedOf(win.history.state), idx: 0 }, "");
  }
  const write = (location: RouterLocation, index: number, layer = false): [StoredEntry, string] => [
    { usr: location.state, key: location.key, idx: index, ...(layer ? { layer } : {}) },
    hrefOf(location),
  ];
  return {
    current: read,
    push: (location, index, layer) => {
      const [stored, href] = write(location, index, layer);
      try {
        win.history.pushState(stored, "", href);
      } catch (error) {
        // A state that cannot be stored is the caller's fault; any other refusal (a browser's
        // limit on entries) still reaches the page, by loading it anew.
        if (error instanceof DOMException && error.name === "DataCloneError") throw error;
        win.location.assign(href);
      }
    },
    replace: (location, index, layer) => {
      const [stored, href] = write(location, index, layer);
      win.history.replaceState(stored, "", href);
    },
    go: (delta) => win.history.go(delta),
    listen: (onPop) => {
      const handler = () => onPop(read());
      win.addEventListener("popstate", handler);
      return () => win.removeEventListener("popstate", handler);
    },
  };
}

/** An entry a test starts with: a path, or a path with the state its move carried. */
export type InitialEntry = string | { readonly pathname: string; readonly state?: unknown };

function memoryHistory(
  initialEntries: readonly InitialEntry[],
  initialIndex?: number,
): HistorySource {
  const entries: { location: RouterLocation; layer: boolean }[] = (
    initialEntries.length > 0 ? initialEntries : ["/"]
  ).map((entry, i) => {
    const { pathname, search, hash } = parsePath(
      typeof entry === "string" ? entry : entry.pathname,
    );
    const state = typeof entry === "string" ? null : (entry.state ?? null);
    const key = i === 0 ? "default" : createKey();
    return { location: { pathname, search, hash, state, key }, layer: false };
  });
  let index = Math.min(Math.max(initialIndex ?? entries.length - 1, 0), entries.length - 1);
  let listener: ((entry: Entry) => void) | null = null;
  const current = (): Entry => {
    const { location, layer } = entries[index] as (typeof entries)[number];
    return { location, index, layer };
  };
  return {
    current,
    push: (location, _index, layer = false) => {
      index += 1;
      entries.splice(index, entries.length, { location, layer });
    },
    replace: (location, _index, layer = false) => {
      entries[index] = { location, layer };
    },
    go: (delta) => {
      const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (next === index) return;
      index = next;
      listener?.(current());
    },
    listen: (onPop) => {
      listener = onPop;
      return () => {
        if (listener === onPop) listener = null;
      };
    },
  };
}

/**
 * The router over a history. Only the newest blocker is asked about a move (the page on top
 * registers last); a move it holds back is undone in the history and waits for its `proceed`.
 */
export class HistoryRouter {
  private current: RouterState;
  private readonly listeners = new Set<(state: RouterState) => void>();
  private readonly blockerFunctions = new Map<string, BlockerFunction>();
  private index: number;
  private stopListening: (() => void) | null;
  /** Set while the history goes back over a move a blocker held: that pop is no move. */
  private undoing: (() => void) | null = null;
  /** Set from the router's own move by a count of entries until its pop arrives. */
  private ownMove = false;
  /** Set with `ownMove` when that move is one no blocker holds. */
  private unblockedMove = false;
  /** Asked about a move back the router did not make itself (the browser's back button). */
  private backGuard: (() => boolean) | null = null;
  /** Whether layers (dialogs, sheets, viewers) are open over the pages. */
  private layersOpen = false;
  /** Whether the current entry is the one pushed for the layers over the first entry. */
  private onLayerEntry: boolean;
  /** Set while the history goes back off a layers' entry nothing needs any more. */
  private dropped: (() => void) | null = null;
  private dropping: Promise<void> | null = null;

  constructor(private readonly history: HistorySource) {
    const entry = history.current();
    this.index = entry.index ?? 0;
    this.onLayerEntry = entry.layer;
    this.current = { location: entry.location, historyAction: "POP", blockers: new Map() };
    this.stopListening = history.listen((next) => this.onPop(next));
    // A reload on the layers' entry opens no layer: the entry below is the same page.
    this.settleLayers();
  }

  get state(): RouterState {
    return this.current;
  }

  /** How many page entries of this visit's history lie below the current one. */
  get entriesBelow(): number {
    return Math.max(0, this.onLayerEntry ? this.index - 1 : this.index);
  }

  subscribe(listener: (state: RouterState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves `to` a path (pushed, or in place of the current entry), or `to` entries back or on. */
  async navigate(to: string | number, options: NavigateOptions = {}): Promise<void> {
    // A move waits for the history to leave a layers' entry, or it would land under it.
    while (this.dropping) await this.dropping;
    if (typeof to === "number") {
      if (to !== 0) {
        this.ownMove = true;
        this.unblockedMove = options.unblocked === true;
        this.history.go(to);
      }
      return;
    }
    const action: HistoryAction = options.replace ? "REPLACE" : "PUSH";
    const location: RouterLocation = {
      ...parsePath(to),
      state: options.state ?? null,
      key: createKey(),
    };
    const blockerKey = this.blockingKey(location, action);
    if (blockerKey !== null) {
      this.hold(blockerKey, location, () => void this.navigate(to, options));
      return;
    }
    if (action === "PUSH") {
      this.index += 1;
      this.onLayerEntry = false;
      this.history.push(location, this.index);
    } else {
      // What replaces the page replaces it in its own entry, not in the layers' one above it.
      if (this.onLayerEntry) await this.dropLayerEntry();
      this.history.replace(location, this.index);
    }
    this.complete(location, action);
    this.settleLayers();
  }

  /**
   * Tells whether layers are open over the pages. While one is open over the first entry, the
   * history gets an entry above it (the same page) for the browser's back to take, so that back
   * closes the layer rather than leaving the app; once none is open the history goes back off
   * that entry. There is never more than that one entry.
   */
  setLayersOpen(open: boolean): void {
    if (this.layersOpen === open) return;
    this.layersOpen = open;
    this.settleLayers();
  }

  /**
   * Keeps `state` as the current entry's own, without a move: nothing shown changes, but a move
   * back to this entry from a later start (after a reload on a page above it) brings `state`.
   */
  keepState(state: unknown): void {
    const location: RouterLocation = { ...this.current.location, state };
    this.history.replace(location, this.index, this.onLayerEntry);
    this.current = { ...this.current, location };
  }

  /** Registers or updates the blocker `key`; it keeps its place among the others. */
  getBlocker(key: string, blocker: BlockerFunction): Blocker {
    if (this.blockerFunctions.get(key) !== blocker) this.blockerFunctions.set(key, blocker);
    return this.current.blockers.get(key) ?? idleBlocker;
  }

  deleteBlocker(key: string): void {
    this.blockerFunctions.delete(key);
    if (!this.current.blockers.has(key)) return;
    const blockers = new Map(this.current.blockers);
    blockers.delete(key);
    this.current = { ...this.current, blockers };
  }

  /**
   * Lets `guard` take a move back that came from outside the app (the browser's back button)
   * before any blocker is asked (a layer over a page with a back rule of its own closes first):
   * when it answers true the move is undone and no page leaves, as when the app's own back
   * closes a dialog in place of the page under it. Returns the function that removes it.
   */
  guardBack(guard: () => boolean): () => void {
    this.backGuard = guard;
    return () => {
      if (this.backGuard === guard) this.backGuard = null;
    };
  }

  /** Stops following the history (the router is no longer used). */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.backGuard = null;
    this.listeners.clear();
    this.blockerFunctions.clear();
  }

  private onPop(entry: Entry): void {
    if (this.dropped) {
      const done = this.dropped;
      this.dropped = null;
      this.dropping = null;
      this.landQuietly(entry);
      done();
      this.settleLayers();
      return;
    }
    const delta = entry.index === null ? null : entry.index - this.index;
    const own = this.ownMove;
    const unblocked = own && this.unblockedMove;
    this.ownMove = false;
    this.unblockedMove = false;
    if (this.undoing) {
      const undone = this.undoing;
      this.undoing = null;
      this.index = entry.index ?? this.index;
      this.onLayerEntry = entry.layer;
      undone();
      return;
    }
    // The back off the layers' entry is no move: the page below is the same. The guard closes
    // the top layer; one still open gets a new entry for the next back.
    if (!own && this.onLayerEntry && delta === -1) {
      this.landQuietly(entry);
      this.backGuard?.();
      this.settleLayers();
      return;
    }
    // A back from outside closes the top layer first, whatever page is under it: only with no
    // layer to take it does a page that holds back its own pops decide. Only a move between
    // entries of known places can be undone.
    if (!own && delta !== null && delta < 0 && this.backGuard?.()) {
      this.undoing = () => {};
      this.history.go(-delta);
      return;
    }
    const blockerKey = unblocked ? null : this.blockingKey(entry.location, "POP");
    if (blockerKey !== null && delta !== null && delta !== 0) {
      const undone = new Promise<void>((resolve) => {
        this.undoing = resolve;
      });
      this.history.go(-delta);
      this.hold(blockerKey, entry.location, () => {
        void undone.then(() => {
          this.ownMove = true;
          this.history.go(delta);
        });
      });
      return;
    }
    this.index = entry.index ?? this.index;
    this.onLayerEntry = entry.layer;
    this.complete(entry.location, "POP");
    this.settleLayers();
  }

  /**
   * Keeps the history in step with the layers: an entry above the first one while layers are
   * open there, none once they are closed (nor after a reload, which opens none).
   */
  private settleLayers(): void {
    if (this.dropping || this.undoing || !this.stopListening) return;
    if (this.layersOpen && this.index === 0 && !this.onLayerEntry) {
      this.index = 1;
      this.onLayerEntry = true;
      this.history.push(this.current.location, this.index, true);
    } else if (!this.layersOpen && this.onLayerEntry) {
      void this.dropLayerEntry();
    }
  }

  /** Goes back off the layers' entry, a step that shows nothing new. */
  private dropLayerEntry(): Promise<void> {
    if (this.dropping) return this.dropping;
    this.dropping = new Promise<void>((resolve) => {
      this.dropped = resolve;
    });
    const dropping = this.dropping;
    this.history.go(-1);
    return dropping;
  }

  /** Lands on the entry below the layers' one: the same page, which keeps what it kept since. */
  private landQuietly(entry: Entry): void {
    this.index = entry.index ?? Math.max(0, this.index - 1);
    this.onLayerEntry = entry.layer;
    if (entry.location.pathname === this.current.location.pathname) {
      this.history.replace(this.current.location, this.index, entry.layer);
    }
  }

  /** The key of the blocker that holds this move back, if any. */
  private blockingKey(nextLocation: RouterLocation, historyAction: HistoryAction): string | null {
    const newest = [...this.blockerFunctions].at(-1);
    if (!newest) return null;
    const [key, shouldBlock] = newest;
    if (this.current.blockers.get(key)?.state === "proceeding") return null;
    return shouldBlock({ currentLocation: this.current.location, nextLocation, historyAction })
      ? key
      : null;
  }

  private hold(key: string, location: RouterLocation, go: () => void): void {
    this.setBlocker(key, {
      state: "blocked",
      location,
      proceed: () => {
        this.setBlocker(key, { state: "proceeding", location });
        go();
      },
      reset: () => this.setBlocker(key, idleBlocker),
    });
  }

  private setBlocker(key: string, blocker: Blocker): void {
    const blockers = new Map(this.current.blockers);
    blockers.set(key, blocker);
    this.update({ ...this.current, blockers });
  }

  /** A move is made: every blocker is idle again. */
  private complete(location: RouterLocation, historyAction: HistoryAction): void {
    const blockers = new Map<string, Blocker>();
    for (const key of this.current.blockers.keys()) blockers.set(key, idleBlocker);
    this.update({ location, historyAction, blockers });
  }

  private update(next: RouterState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** The router over the browser's session history. */
export function createBrowserHistoryRouter(win: Window = window): HistoryRouter {
  return new HistoryRouter(browserHistory(win));
}

/** The router over a history in memory, for tests. */
export function createMemoryHistoryRouter(
  options: {
    readonly initialEntries?: readonly InitialEntry[];
    readonly initialIndex?: number;
  } = {},
): HistoryRouter {
  return new HistoryRouter(memoryHistory(options.initialEntries ?? ["/"], options.initialIndex));
}
