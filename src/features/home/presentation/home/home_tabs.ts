import { RequestState } from "@/core/base/request_state.ts";

/** The tab kinds of the default body, from the audio-rooms and live flags. */
export function tabKinds(audioRooms: boolean, live: boolean): string[] {
  return [...(audioRooms ? ["me", "popular"] : []), "discover", ...(live ? ["live"] : [])];
}

export interface HomeConfig {
  readonly audioRooms: boolean;
  readonly live: boolean;
  /** "live" opens the home page on the live tab. */
  readonly homeScreen: string;
}

/**
 * Whether home asks for its popular rooms now: where the configuration shows them, and where no
 * configuration is known yet (no check has ever answered: waiting for the reply would hold the
 * first room card back by a whole round trip). A fresh sign-in's values are known, from the copy
 * the check before it left. Rooms already shown or on their way are not asked for again.
 */
export function popularRoomsWanted(
  config: { readonly known: boolean; readonly audioRooms: boolean },
  state: RequestState,
): boolean {
  if (config.known && !config.audioRooms) return false;
  return state !== RequestState.loaded && state !== RequestState.loading;
}

/**
 * The default body's start tab.
 * @internal
 */
export function initialIndex(config: HomeConfig): number {
  if (config.homeScreen === "live" && config.live) return config.audioRooms ? 3 : 1;
  return config.audioRooms ? 1 : 0;
}

/**
 * The tab after a configuration change: the same kind where it still exists, else the start
 * tab of the new configuration. None when neither flag changed.
 * @internal
 */
export function indexAfterConfigChange(
  previous: HomeConfig,
  next: HomeConfig,
  currentIndex: number,
): number | null {
  if (previous.audioRooms === next.audioRooms && previous.live === next.live) return null;
  const before = tabKinds(previous.audioRooms, previous.live);
  const kind = before[Math.min(currentIndex, before.length - 1)];
  const position = tabKinds(next.audioRooms, next.live).indexOf(kind ?? "");
  return position >= 0 ? position : initialIndex(next);
}

/**
 * The default body's tab as app-check states come in: the tab, the configuration its tabs were
 * built for, whether the page still waits for its first configuration, and whether the user has
 * picked a tab before it came.
 */
export interface HomeTabs {
  readonly index: number;
  readonly built: HomeConfig & { readonly loaded: boolean };
  readonly firstPending: boolean;
  readonly chosen: boolean;
}

/** The tabs of a page built now, with the configuration known now. */
export function startTabs(config: HomeConfig & { readonly loaded: boolean }): HomeTabs {
  return {
    index: initialIndex(config),
    built: config,
    firstPending: !config.loaded,
    chosen: false,
  };
}

/** The user picked tab `index` (a tap or a swipe). */
export function pickTab(tabs: HomeTabs, index: number): HomeTabs {
  return { ...tabs, index, chosen: true };
}

/**
 * The tabs for a new configuration state; the same object when nothing changes. The bar is
 * drawn from the flags in place now, also while a check is on its way (the cached values, or a
 * reply's values before its state goes out), so the index always names a tab of the bar drawn:
 * a change of the flags moves it by kind. A state on its way with the same flags changes
 * nothing, so a later check cannot move the user. A page built before any configuration opens
 * on the start tab of the flags drawn, unless the user has picked a tab by then. The page applies
 * this as it draws, so the new tabs never show with the old tab's index.
 */
export function tabsForConfig(
  tabs: HomeTabs,
  config: HomeConfig & { readonly loaded: boolean },
): HomeTabs {
  if (config === tabs.built) return tabs;
  const sameFlags = config.audioRooms === tabs.built.audioRooms && config.live === tabs.built.live;
  if (!config.loaded && sameFlags) return tabs;
  const next =
    tabs.firstPending && !tabs.chosen
      ? initialIndex(config)
      : indexAfterConfigChange(tabs.built, config, tabs.index);
  return {
    ...tabs,
    index: next ?? tabs.index,
    built: config,
    firstPending: tabs.firstPending && !config.loaded,
  };
}

/** The country tab: the first tap selects and arms it, the next tap on it opens the picker. */
export class CountryTabArming {
  private armed = false;

  /** Whether this tap on the country tab opens the picker. */
  tap(): boolean {
    if (this.armed) return true;
    this.armed = true;
    return false;
  }

  /** The picker closed: the next tap only selects again. */
  disarm(): void {
    this.armed = false;
  }
}

/** The country tab's label: the chosen country, else the account's, else " Country". */
export function countryTabLabel(input: {
  userLoaded: boolean;
  lang: string;
  chosen: { name?: string; eName?: string } | null;
  own: { name: string; eName: string };
}): string {
  if (!input.userLoaded) return " Country";
  const ar = input.lang === "ar";
  const candidates = ar
    ? [input.chosen?.name, input.own.name]
    : [input.chosen?.eName, input.own.eName];
  return candidates.find((text) => (text ?? "").trim() !== "") ?? " Country";
}

/** Items on the Popular tab above the rest of the list: four with the grid view, else three. */
export function splitTop<T>(rooms: readonly T[], gridView: boolean): { top: T[]; rest: T[] } {
  const n = gridView ? 4 : 3;
  return { top: rooms.slice(0, n), rest: rooms.slice(n) };
}
