import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import type { ServiceKey } from "@/core/di/service_locator.ts";
import { addSignOutCleanup } from "@/core/network/sign_out_hook.ts";
import { useServicesReady } from "@/core/overlays/use_services_ready.ts";
import { WebLifecycleSource } from "@/core/platform/lifecycle.web.ts";
import { navigatorObserver, SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageDescriptor, PageProps } from "@/core/routes/page_descriptor.ts";
import { pageRegistrations } from "@/core/routes/page_registrations.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { useBlocker } from "@/core/routes/router_view.tsx";
import { chatLayerWanted } from "@/core/services/chat_layer_signal.ts";
import { afterHomeShown } from "@/core/services/home_shown.ts";
import {
  AppCheckKey,
  AssetCacheEvictionKey,
  ChatListKey,
  MomentListKey,
  MyDataKey,
  MyStoreKey,
  type Observable,
  OwnBadgesKey,
  RealtimeBootstrapKey,
  ReelsKey,
  SettingsKey,
  VideoCacheEvictionKey,
} from "@/core/services/layout_ports.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import { onNextIdle } from "@/core/utils/next_idle.ts";
import { LayoutBloc } from "./layout_bloc.ts";
import { ChangeIndexEvent } from "./layout_event.ts";
import styles from "./layout_page.module.css";
import { LayoutShell, type UpdateOffer, updateDialogClosed } from "./layout_shell.ts";
import { layoutTabPages } from "./layout_tabs.ts";

/** One tab of an edition's main layout: its key and the page it shows. */
export interface LayoutTabEntry {
  readonly key: string;
  readonly page: PageDescriptor;
}

export function optionalService<T>(key: ServiceKey<T>): T | null {
  return lookUpOrNone(key) ?? null;
}

/**
 * The tab to show for the one the user chose, by key: a tab the server's flags have since
 * removed selects `home`, so a changed flag never shows another tab in its place.
 * @internal
 */
export function shownTabKey<K extends string>(
  tabs: readonly { readonly key: K }[],
  wanted: string,
  home: K,
): K {
  return tabs.find((tab) => tab.key === wanted)?.key ?? home;
}

/**
 * Tells the app which kind of main tab shows (the default layout's numbering: 0 home, 1 reels
 * or games, 2 chats, 3 moments, 4 profile): the reels screen plays only on 1, and the banner
 * layer keeps off 1 and 2. Editions' layouts with other tab orders report their tab's kind.
 */
function reportMainTab(index: number): void {
  const bloc = optionalService(LayoutBloc);
  if (bloc && bloc.state.index !== index) void bloc.add(new ChangeIndexEvent(index));
}

const zero: Observable<number> = { getSnapshot: () => 0, subscribe: () => () => {} };

type LazyPage = LazyExoticComponent<ComponentType<PageProps>>;
const tabPlaceholder: LazyPage = lazy(() => import("./tab_placeholder_page.tsx"));
const lazyTabs = new Map<PageDescriptor, LazyPage>();

/** A tab page shows once its code and the registrations it waits for are in. */
function lazyTab(descriptor: PageDescriptor): LazyPage {
  const load = descriptor.load;
  if (!load) return tabPlaceholder;
  let component = lazyTabs.get(descriptor);
  if (!component) {
    component = lazy(() =>
      Promise.all([load(), pageRegistrations(descriptor)]).then(([module]) => module),
    );
    lazyTabs.set(descriptor, component);
  }
  return component;
}

/**
 * Starts loading a tab page's code now, without waiting for anything: a layout's module calls it
 * for its start tab as it loads, so the tab's code (several chunks deep) arrives while the
 * layout waits for its registrations, instead of after the layout has drawn. Never fails: the
 * tab loads again when it shows.
 */
export function prefetchTabPage(descriptor: PageDescriptor): void {
  void descriptor.load?.().catch(() => undefined);
}

/**
 * Runs `work` once every group is registered (at once when they are), registering them if
 * nobody has: for what the layout does with services of features home does not wait for.
 */
function whenRegistered(what: string, work: () => void): void {
  DependencyInjectionService.ready().then(work, (error) =>
    console.warn(`[LayoutShell] ${what} failed:`, error),
  );
}

/**
 * Runs `work` once the account's rows (the start part of the profile group, after the groups
 * home waits for) are registered: the account loads beside home without the profile pages' code
 * or any later feature's.
 */
function whenAccountRegistered(work: () => void): void {
  DependencyInjectionService.readyThrough("profile").then(work, (error) =>
    console.warn("[LayoutShell] loading the account failed:", error),
  );
}

/** Loads the chat list on its first visit and keeps it listening. */
export function openChats(): void {
  whenRegistered("opening the chats", () => {
    const chats = optionalService(ChatListKey);
    if (!chats) return;
    if (chats.isIdle()) chats.requestChats();
    chats.addListener();
  });
}

type RoomStateModule = typeof import("@/core/services/room_state_manager.ts");

/** The room state's code, loaded with the first back on the main screen. */
function loadRoomState(): Promise<RoomStateModule> {
  return import("@/core/services/room_state_manager.ts");
}

function isInRoom({ RoomStateManager }: RoomStateModule): boolean {
  try {
    const state = RoomStateManager.instance.roomState.value;
    return state !== RoomStateType.none && state !== RoomStateType.livePreview;
  } catch {
    return false;
  }
}

/** The longest the realtime start waits for home to draw its rooms (another start tab, a slow home). */
const homeShownLimitMs = 4000;

/**
 * Runs `work` in the first idle moment (at most a second later) after home has drawn its first
 * rooms (or the limit): what follows home does not compete with its last frames.
 */
function afterHomeIsUp(work: () => void): void {
  void afterHomeShown(homeShownLimitMs).then(() => onNextIdle(work));
}

/**
 * The question before the app closes. Confirming while in a voice or live room leaves the room
 * first; a dialog dismissed without an answer counts as no.
 */
async function askToClose(): Promise<boolean> {
  const [{ showAppDialog }, { AnimatedDialog }, roomState] = await Promise.all([
    import("@/core/widgets/show_app_dialog.tsx"),
    import("@/core/widgets/animated_dialog.tsx"),
    loadRoomState(),
  ]);
  let answer = false;
  const handle = showAppDialog(
    (close) => (
      <AnimatedDialog
        title="Notes"
        body="Are you sure you want to close app?"
        onConfirm={() => {
          const yes = () => {
            answer = true;
            close();
          };
          if (isInRoom(roomState) && SafeNavigator.state) {
            void roomState.RoomStateManager.instance.exitRoom({ callback: yes });
          } else {
            yes();
          }
        }}
      />
    ),
    { dismissible: true },
  );
  await handle.closed;
  return answer;
}

/** The update offer; a required update cannot be dismissed. */
function showUpdateDialog(offer: UpdateOffer): void {
  void import("@/core/widgets/force_update_dialog.tsx")
    .then(({ showForceUpdateDialog }) =>
      showForceUpdateDialog({
        message: "Update App to enjoy new features",
        isOptional: !offer.isForce,
        onUpdate: () =>
          void import("@/core/utils/methods.ts").then(({ Methods }) =>
            Methods.openUrl(ConstantsManager.appUrl),
          ),
      }),
    )
    .finally(() => updateDialogClosed());
}

/**
 * What every edition's main layout does once it opens: the platform name, the account (beside
 * home), after the first frame the app check (or the update offer); once home is up and the
 * browser is idle, every other group's registration, then the push topic and the realtime start
 * (the chat database comes with it); then the edition switch and update offer on each app-check
 * state, and the media-cache clean-up when the app goes to the background. `atStart` runs
 * first (the start tab's loads).
 */
export function useLayoutShellStartUp(atStart: () => void): LayoutShell {
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const shell = useMemo(
    () =>
      new LayoutShell({
        appCheck: optionalService(AppCheckKey),
        variant: () => ConstantsManager.appUiVariant,
        isTop: () => isTopRef.current,
        afterFrame: (work) => requestAnimationFrame(() => work()),
        // The new edition's layout in place of every page, the old layout's included, opening
        // on the kind of main tab shown now; without a navigator yet, a later app-check state
        // tries again.
        replaceWithLayout: () =>
          SafeNavigator.replaceAll("/layout_page", optionalService(LayoutBloc)?.state.index),
        showUpdate: (offer) => showUpdateDialog(offer),
        evictCaches: () => {
          void optionalService(AssetCacheEvictionKey)?.evictExpired();
          void optionalService(VideoCacheEvictionKey)?.evictExpired();
        },
      }),
    [],
  );
  const atStartRef = useRef(atStart);
  useEffect(() => {
    atStartRef.current();
    ConstantsManager.osName = "Android";

    const frame = requestAnimationFrame(() => {
      const appCheck = optionalService(AppCheckKey);
      if (appCheck?.getSnapshot().requestState === "loaded") shell.checkForUpdate();
      else appCheck?.request(String(ConstantsManager.appBuildNumber), ConstantsManager.osName);
      // Which tab keeps the chat is settled now (a small lock, without the database itself),
      // so a second tab can say at once that the chat is open elsewhere.
      chatLayerWanted.value = true;
      void import("@/core/database/chat_db_tab_lock.ts")
        .then(({ chatDbTabLock }) => chatDbTabLock().claim())
        .catch(() => {});
    });
    // The account loads at once, beside home (its own rows alone): nearly every page reads it.
    // Every other group, the push topic and the realtime stream wait until home has drawn its
    // rooms (or the limit) and the browser idles, so they do not compete with home. Both go on when the layout is gone by then (a page that replaced it
    // right after the start); only a sign-out stops them.
    let signedOut = false;
    const stopOnSignOut = addSignOutCleanup(() => {
      signedOut = true;
    });
    whenAccountRegistered(() => {
      if (signedOut) return;
      const myData = optionalService(MyDataKey);
      if (myData && !myData.isLoaded()) myData.load();
    });
    afterHomeIsUp(() =>
      whenRegistered("starting the realtime services", () => {
        stopOnSignOut();
        if (signedOut) return;
        // Neither is waited for, and neither can stop the page: each reports its own failures.
        void import("@/core/utils/methods.ts")
          .then(({ Methods }) => Methods.safeSubscribeToTopic())
          .catch(() => {});
        void Promise.resolve(optionalService(RealtimeBootstrapKey)?.start()).catch(() => {});
      }),
    );
    const stopAppCheck = optionalService(AppCheckKey)?.subscribe(() => shell.onAppCheckState());
    // A hidden page is a browser app in the background.
    const stopLifecycle = new WebLifecycleSource().onChange((state) =>
      shell.onLifecycle(state === "hidden" || state === "paused" ? "paused" : "resumed"),
    );
    return () => {
      cancelAnimationFrame(frame);
      stopAppCheck?.();
      stopLifecycle();
    };
  }, [shell]);
  // An edition change that came while a page was open above the layout switches on the way back.
  useEffect(() => {
    if (isTop) shell.reactToVariantChange();
  }, [isTop, shell]);
  return shell;
}

/**
 * Back never leaves the main screen by itself: off the first tab it goes there, on it the app
 * asks before closing. Only while the layout is the top page: a back from a page above it
 * returns to it.
 */
export function useLayoutBackRule(isOnHome: () => boolean, goHome: () => void): void {
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  // A page or sheet opened over the layout takes the back itself: it closes first.
  const blocker = useBlocker(
    ({ historyAction }) =>
      historyAction === "POP" && isTopRef.current && !navigatorObserver.isDialogOnTop,
  );
  const asking = useRef(false);
  const rule = useRef({ isOnHome, goHome });
  rule.current = { isOnHome, goHome };
  useEffect(() => {
    if (blocker.state !== "blocked" || asking.current) return;
    if (!rule.current.isOnHome()) {
      rule.current.goHome();
      blocker.reset();
      return;
    }
    asking.current = true;
    void askToClose().then((yes) => {
      asking.current = false;
      if (yes) blocker.proceed();
      else blocker.reset();
    });
  }, [blocker]);
}

/**
 * The total of unread messages of the conversation list, 0 without one (as while the chat
 * feature has not registered yet).
 */
export function useUnreadTotal(): number {
  // Looked up again once every group is registered: the chat feature's may come after home.
  useServicesReady();
  const unread = optionalService(ChatListKey)?.unreadTotal ?? zero;
  return useSyncExternalStore(unread.subscribe, unread.getSnapshot, unread.getSnapshot);
}

/**
 * The tab pages: each built on its first visit and then kept alive (hidden, with its scroll
 * position) while another tab shows.
 */
export function KeptAliveTabs(props: {
  readonly routeName: string;
  readonly tabs: readonly LayoutTabEntry[];
  readonly shownKey: string;
  readonly visited: ReadonlySet<string>;
}) {
  return (
    <main className={styles.tabs}>
      {props.tabs.map(({ key, page }) => {
        if (!props.visited.has(key)) return <div key={key} hidden />;
        const Tab = lazyTab(page);
        return (
          <div key={key} className={styles.tab} hidden={key !== props.shownKey}>
            <Suspense fallback={null}>
              <Tab routeName={props.routeName} argument={undefined} className={page.className} />
            </Suspense>
          </div>
        );
      })}
    </main>
  );
}

/** What a tab's first visit loads: the chat list, the moments, or the account page's store and settings. */
export type TabFirstVisit = "chats" | "moments" | "me" | null;

/** One tab of an edition's table: its page, its first-visit loads, and its kind of main tab if the edition reports one. */
export interface EditionTabEntry<K extends string = string> extends LayoutTabEntry {
  readonly key: K;
  readonly firstVisit: TabFirstVisit;
  readonly mainTab?: number;
}

/** The loads of a tab's first visit, each only while its holder has not loaded. */
function firstVisitLoads(kind: TabFirstVisit): void {
  if (kind === "chats") openChats();
  if (kind === "moments") void openMoments();
  if (kind === "me") openMe();
}

/**
 * Loads the moments on the first visit of their tab, once the tab page's registrations are in:
 * the moments' own group, not every feature's. Settles once their first load has answered.
 */
export function openMoments(): Promise<void> {
  return pageRegistrations(layoutTabPages.moment).then(
    async () => {
      const moments = optionalService(MomentListKey);
      if (!moments) return;
      if (!moments.isLoaded()) moments.load();
      await moments.answered?.();
    },
    (error) => console.warn("[LayoutShell] opening the moments failed:", error),
  );
}

/** Asks for the own badges, and loads the account page's store and settings, on the first visit of its tab. */
export function openMe(): void {
  whenRegistered("opening the account page", () => {
    optionalService(OwnBadgesKey)?.request();
    for (const key of [MyStoreKey, SettingsKey]) {
      const loadable = optionalService(key);
      if (loadable && !loadable.isLoaded()) loadable.load();
    }
  });
}

/** Leaving the reels stops their videos, once per leave. */
function pauseReels(): void {
  if (ConstantsManager.isReelsVisible) optionalService(ReelsKey)?.pauseAll();
}

export interface EditionTabs<K extends string> {
  readonly shownKey: K;
  readonly visited: ReadonlySet<string>;
  readonly onTap: (key: K) => void;
}

/**
 * An edition's main layout over its tab table: the shell's start-up, the tab chosen by key (a
 * tab the server's flags removed shows `home`), each tab built on its first visit with its
 * loads, the kind of main tab reported where the table names one, and back off `home` going
 * there. With a `reelsKey` the reels tab marks the app's reels as active while it shows and
 * pauses them once on leaving it; without one, a tap or back marks them inactive.
 */
export function useEditionTabs<K extends string>(
  tabs: readonly EditionTabEntry<K>[],
  home: K,
  reelsKey?: K,
): EditionTabs<K> {
  const [wanted, setWanted] = useState<string>(home);
  const shownKey = shownTabKey(tabs, wanted, home);
  const visited = useRef(new Set<string>([home]));
  visited.current.add(shownKey);
  const shownRef = useRef<K>(shownKey);
  shownRef.current = shownKey;

  useLayoutShellStartUp(() => {});

  const mainTab = tabs.find((tab) => tab.key === shownKey)?.mainTab;
  // The reels screen resumes its videos when its kind of tab shows, and stops when it goes.
  useEffect(() => {
    if (mainTab !== undefined) reportMainTab(mainTab);
    if (reelsKey !== undefined) ConstantsManager.isReelsTabActive = shownKey === reelsKey;
  }, [mainTab, shownKey, reelsKey]);

  const onTap = useCallback(
    (key: K) => {
      const from = shownRef.current;
      const isNew = !visited.current.has(key);
      if (reelsKey !== undefined && from === reelsKey && key !== reelsKey) pauseReels();
      ConstantsManager.isReelsTabActive = reelsKey !== undefined && key === reelsKey;
      visited.current.add(key);
      setWanted(key);
      if (isNew) {
        const kind = tabs.find((tab) => tab.key === key)?.firstVisit ?? null;
        requestAnimationFrame(() => firstVisitLoads(kind));
      }
    },
    [tabs, reelsKey],
  );

  useLayoutBackRule(
    () => shownRef.current === home,
    () => {
      if (reelsKey !== undefined && shownRef.current === reelsKey) pauseReels();
      ConstantsManager.isReelsTabActive = false;
      setWanted(home);
    },
  );

  return { shownKey, visited: visited.current, onTap };
}

/** An edition's main screen: its kept-alive tabs over its bar, in the edition's page and bar classes. */
export function EditionLayoutView(props: {
  readonly routeName: string;
  readonly tabs: readonly LayoutTabEntry[];
  readonly shown: Pick<EditionTabs<string>, "shownKey" | "visited">;
  readonly pageClassName: string | undefined;
  readonly barClassName: string | undefined;
  readonly bar: ReactNode;
}) {
  return (
    <div data-testid={`page-${props.routeName.replace(/^\//, "")}`} className={props.pageClassName}>
      <KeptAliveTabs
        routeName={props.routeName}
        tabs={props.tabs}
        shownKey={props.shown.shownKey}
        visited={props.shown.visited}
      />
      <footer className={props.barClassName}>{props.bar}</footer>
    </div>
  );
}
