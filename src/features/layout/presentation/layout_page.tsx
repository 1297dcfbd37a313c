import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useBlocker, useNavigate } from "react-router";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di, type ServiceKey } from "@/core/di/service_locator.ts";
import { WebLifecycleSource } from "@/core/platform/lifecycle.web.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageDescriptor, PageProps } from "@/core/routes/page_descriptor.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import { Methods } from "@/core/utils/methods.ts";
import {
  AppCheckKey,
  AssetCacheEvictionKey,
  ChatListKey,
  MomentListKey,
  MyDataKey,
  MyStoreKey,
  type Observable,
  RealtimeBootstrapKey,
  ReelsKey,
  SettingsKey,
  VideoCacheEvictionKey,
} from "../domain/layout_ports.ts";
import { shownTab, startTab, TabIndex, tabForSlot } from "../domain/tab_rules.ts";
import { BottomNavigationBar } from "./bottom_navigation_bar.tsx";
import { LayoutBloc } from "./layout_bloc.ts";
import { ChangeIndexEvent } from "./layout_event.ts";
import styles from "./layout_page.module.css";
import { LayoutShell, type UpdateOffer, updateDialogClosed } from "./layout_shell.ts";
import { tabPage } from "./layout_tabs.ts";

function optional<T>(key: ServiceKey<T>): T | null {
  return lookUpOrNone(key) ?? null;
}

const zero: Observable<number> = { getSnapshot: () => 0, subscribe: () => () => {} };

type LazyPage = LazyExoticComponent<ComponentType<PageProps>>;
const tabPlaceholder: LazyPage = lazy(() => import("./tab_placeholder_page.tsx"));
const lazyTabs = new Map<PageDescriptor, LazyPage>();

function lazyTab(descriptor: PageDescriptor): LazyPage {
  if (!descriptor.load) return tabPlaceholder;
  let component = lazyTabs.get(descriptor);
  if (!component) {
    component = lazy(descriptor.load);
    lazyTabs.set(descriptor, component);
  }
  return component;
}

/** Loads the chat list on its first visit and keeps it listening. */
function openChats(): void {
  const chats = optional(ChatListKey);
  if (!chats) return;
  if (chats.isIdle()) chats.requestChats();
  chats.addListener();
}

/**
 * The question before the app closes. Confirming while in a voice or live room leaves the room
 * first; a dialog dismissed without an answer counts as no.
 */
async function askToClose(): Promise<boolean> {
  const [{ showAppDialog }, { AnimatedDialog }] = await Promise.all([
    import("@/core/widgets/show_app_dialog.tsx"),
    import("@/core/widgets/animated_dialog.tsx"),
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
          if (isInRoom() && SafeNavigator.state) {
            void RoomStateManager.instance.exitRoom({ callback: yes });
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
        onUpdate: () => void Methods.openUrl(ConstantsManager.appUrl),
      }),
    )
    .finally(() => updateDialogClosed());
}

function isInRoom(): boolean {
  try {
    const state = RoomStateManager.instance.roomState.value;
    return state !== RoomStateType.none && state !== RoomStateType.livePreview;
  } catch {
    return false;
  }
}

/**
 * The main screen of the default editions: five tab pages kept alive once visited, the
 * three-item bottom bar, the back rule, and the first steps after sign-in.
 */
export default function LayoutPage({ routeName }: PageProps) {
  const bloc = useMemo(() => di.get(LayoutBloc), []);
  const blocIndex = useBlocSelector(bloc, (state) => state.index);
  // The start tab shows from the first render, so a tab the user never sees is never built.
  const [startIndex] = useState(() =>
    startTab({
      homeScreen: ConstantsManager.homeScreen,
      isShowMoment: ConstantsManager.isShowMoment,
      isReelsVisible: ConstantsManager.isReelsVisible,
    }),
  );
  const startApplied = useRef(false);
  if (blocIndex === startIndex) startApplied.current = true;
  const index = startApplied.current ? blocIndex : startIndex;
  const shown = shownTab(index);
  const navigate = useNavigate();
  const visited = useRef(new Set<number>());
  visited.current.add(shown);

  const shell = useMemo(
    () =>
      new LayoutShell({
        appCheck: optional(AppCheckKey),
        variant: () => ConstantsManager.appUiVariant,
        afterFrame: (work) => requestAnimationFrame(() => work()),
        replaceWithLayout: () => {
          void navigate("/layout_page", { replace: true });
          return true;
        },
        showUpdate: (offer) => showUpdateDialog(offer),
        evictCaches: () => {
          void optional(AssetCacheEvictionKey)?.evictExpired();
          void optional(VideoCacheEvictionKey)?.evictExpired();
        },
      }),
    [navigate],
  );

  // Start of the page: the start tab, the platform name and the account refresh.
  useEffect(() => {
    const tab = startIndex;
    void bloc.add(new ChangeIndexEvent(tab));
    if (tab === TabIndex.chats) openChats();
    if (tab === TabIndex.momentsOrProfile) {
      const moments = optional(MomentListKey);
      if (moments && !moments.isLoaded()) moments.load();
    }
    ConstantsManager.osName = "Android";
    const myData = optional(MyDataKey);
    if (myData && !myData.isLoaded()) myData.load();

    const frame = requestAnimationFrame(() => {
      const appCheck = optional(AppCheckKey);
      if (appCheck?.getSnapshot().requestState === "loaded") shell.checkForUpdate();
      else appCheck?.request(String(ConstantsManager.appBuildNumber), ConstantsManager.osName);
      // Neither is waited for, and neither can stop the page: each reports its own failures.
      void Methods.safeSubscribeToTopic().catch(() => {});
      void Promise.resolve(optional(RealtimeBootstrapKey)?.start()).catch(() => {});
    });
    const appCheck = optional(AppCheckKey);
    const stopAppCheck = appCheck?.subscribe(() => shell.onAppCheckState());
    // A hidden page is a browser app in the background.
    const stopLifecycle = new WebLifecycleSource().onChange((state) =>
      shell.onLifecycle(state === "hidden" || state === "paused" ? "paused" : "resumed"),
    );
    return () => {
      cancelAnimationFrame(frame);
      stopAppCheck?.();
      stopLifecycle();
    };
  }, [bloc, shell, startIndex]);

  const unread = optional(ChatListKey)?.unreadTotal ?? zero;
  const unreadTotal = useSyncExternalStore(
    unread.subscribe,
    unread.getSnapshot,
    unread.getSnapshot,
  );

  const onSelectSlot = useCallback(
    (slot: number) => {
      const target = tabForSlot(slot);
      if (
        bloc.state.index === TabIndex.reelsOrGames &&
        target !== 1 &&
        ConstantsManager.isReelsVisible
      ) {
        optional(ReelsKey)?.pauseAll();
      }
      if (target === TabIndex.chats) openChats();
      if (target === TabIndex.profile) {
        for (const key of [MyStoreKey, SettingsKey]) {
          const loadable = optional(key);
          if (loadable && !loadable.isLoaded()) loadable.load();
        }
      }
      void bloc.add(new ChangeIndexEvent(target));
    },
    [bloc],
  );

  // Back never leaves the main screen by itself: off Home it goes to Home, on Home it asks.
  // Only while the layout is the top page: a back from a page above it returns to it.
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const blocker = useBlocker(({ historyAction }) => historyAction === "POP" && isTopRef.current);
  const asking = useRef(false);
  useEffect(() => {
    if (blocker.state !== "blocked" || asking.current) return;
    if (bloc.state.index !== TabIndex.home) {
      void bloc.add(new ChangeIndexEvent(TabIndex.home));
      blocker.reset();
      return;
    }
    asking.current = true;
    void askToClose().then((yes) => {
      asking.current = false;
      if (yes) blocker.proceed();
      else blocker.reset();
    });
  }, [blocker, bloc]);

  const visibility = {
    isReelsVisible: ConstantsManager.isReelsVisible,
    isShowMoment: ConstantsManager.isShowMoment,
  };

  return (
    <div data-testid={`page-${routeName.replace(/^\//, "")}`} className={styles.page}>
      <main className={styles.tabs}>
        {[0, 1, 2, 3, 4].map((tab) => {
          if (!visited.current.has(tab)) return <div key={tab} hidden />;
          const descriptor = tabPage(tab, visibility);
          const Tab = lazyTab(descriptor);
          return (
            <div key={tab} className={styles.tab} hidden={tab !== shown}>
              <Suspense fallback={null}>
                <Tab routeName={routeName} argument={undefined} className={descriptor.className} />
              </Suspense>
            </div>
          );
        })}
      </main>
      <footer
        className={styles.bottom}
        style={{
          background: `linear-gradient(to bottom, ${ColorManager.bottomNavColor}, ${ColorManager.bottomNavColor})`,
        }}
      >
        <BottomNavigationBar
          index={index}
          unreadTotal={unreadTotal}
          onSelectSlot={onSelectSlot}
          isShowMoment={ConstantsManager.isShowMoment}
        />
      </footer>
    </div>
  );
}
