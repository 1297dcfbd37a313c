/*
 * Draws the app-wide banners over the pages and connects a tap on one to the app's navigation.
 * `BannerLayers` merges the registered sources and widgets with the extras, subscribes to each
 * source, and lets the rule modules choose what to draw from the current values. The gift banner
 * is drawn on its own path; the others also have to pass `shouldShowBanner`. A source that is
 * absent falls back to a fixed empty one, and a banner without a widget is left out. Taps go
 * through `Tappable`, which limits them and hands `giftTap` a set of functions that read the app's
 * state.
 */
import { type ReactNode, useMemo, useSyncExternalStore } from "react";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { MainTabKey, type MainTabSource } from "@/core/di/main_tab_key.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import type { ServiceKey } from "@/core/di/service_locator.ts";
import { isInPip, NavObserver, SafeNavigator } from "@/core/routes/app_navigator.ts";
import { roomPorts } from "@/core/services/room_ports.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import styles from "./banner_layers.module.css";
import {
  BannerExtras,
  type BannerObservable,
  BannerSourcesKey,
  type BannerWidgets,
  BannerWidgetsKey,
} from "./banner_ports.ts";
import {
  type BannerMap,
  gameBannerFields,
  giftBannerKey,
  giftBannerOf,
  mapBannerOf,
  placeLuckyBoxes,
  TapGate,
} from "./banner_rules.ts";
import { shouldShowBanner } from "./banner_visibility.ts";
import { type GiftTapDeps, giftTap } from "./gift_tap.ts";
import { useServicesReady } from "./use_services_ready.ts";

/**
 * Gives one "nothing registered" value, null, so callers can chain a fallback with `??`.
 */
function optional<T>(key: ServiceKey<T>): T | null {
  return lookUpOrNone(key) ?? null;
}

/**
 * The snapshot is the same reference on every call. `useSyncExternalStore` compares snapshots by
 * identity, so building the value inside `getSnapshot` would make it look changed each time.
 */
function constant<T>(value: T): BannerObservable<T> {
  return { getSnapshot: () => value, subscribe: () => () => {} };
}

/**
 * The hook receives the bare functions, so an observable whose methods need `this` must bind them.
 * A different `subscribe` function, as when a real source replaces a fallback, makes React drop
 * the old subscription and take the new one.
 */
function useObservable<T>(observable: BannerObservable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}

/**
 * Reading `instance` may throw; that counts as having no manager, and the callers below turn the
 * null into "none", a null id or a call that does nothing.
 */
function roomManager(): RoomStateManager | null {
  try {
    return RoomStateManager.instance;
  } catch {
    return null;
  }
}

/** The app's own collaborators of a banner tap. */
export function appGiftTapDeps(): GiftTapDeps {
  // Every entry is a function, so a value is read when the tap handling asks for it, not when this
  // object is built.
  return {
    isUpdateGateOpen: () => ConstantsManager.isUpdateGateOpen,
    navigatorContext: () => SafeNavigator.state,
    roomState: () => roomManager()?.roomState.value ?? RoomStateType.none,
    // An id is given only while `roomData` is set. Without it the answer is null, even if the
    // manager still holds an id.
    currentRoomId: () => (roomPorts.roomData ? (roomManager()?.currentRoomId ?? null) : null),
    voiceController: () => roomPorts.roomData?.noxController ?? null,
    liveController: () => roomPorts.liveRoomData?.controller ?? null,
    confirmDestination: async (name, isLive) => {
      // The dialog's code is imported on demand, so it adds nothing to the banner layers' own
      // load.
      const { showBannerDestinationDialog } = await import("@/core/widgets/custom_dialogs.tsx");
      // Only the callback turns this to true, so a dialog that ends without calling it answers
      // false. The value is read after the dialog's promise has settled.
      let confirmed = false;
      await showBannerDestinationDialog(name, isLive, () => {
        confirmed = true;
      });
      return confirmed;
    },
    navigateToRoom: async (request) => roomManager()?.navigateToRoom(request),
  };
}

/** One banner that leads to a room; taps pass at most once every 2.5 s. */
function Tappable({ banner, children }: { banner: BannerMap; children: ReactNode }) {
  // The gate must survive re-renders: a new one per render would forget the last tap. Each mounted
  // button has its own, so a tap on one banner does not hold back another.
  const gate = useMemo(() => new TapGate(), []);
  return (
    <button
      type="button"
      className={styles.tappable}
      onClick={() => {
        if (gate.pass()) void giftTap(banner, appGiftTapDeps());
      }}
    >
      {children}
    </button>
  );
}

/**
 * These fallbacks are made once, outside the component. Their functions and snapshots keep their
 * identity between renders, so the hooks neither resubscribe nor see a false change.
 */
const noBanners = constant<BannerMap | null>(null);
const hidden = constant(false);
const noBoxes = constant({ active: [] as readonly BannerMap[], slots: {} });
const homeTab = { index: 0 };
const noTabs: MainTabSource = {
  state: homeTab,
  subscribe: () => () => {},
  getSnapshot: () => homeTab,
};

function MapBannerLayer({ widgets, banner }: { widgets: BannerWidgets; banner: BannerMap | null }) {
  // The keyed wrapper makes a banner with another key mount from scratch, with a new tap gate.
  const picked = mapBannerOf(banner);
  if (!picked) return null;
  const place = (content: ReactNode) => (
    <div key={picked.key} className={styles.mapBanner}>
      {content}
    </div>
  );
  switch (picked.kind) {
    case "lucky": {
      const Lucky = widgets.LuckyWinnerBanner;
      return Lucky
        ? place(
            <Tappable banner={picked.banner}>
              <Lucky banner={picked.banner} />
            </Tappable>,
          )
        : null;
    }
    // Unlike the other two kinds, a game banner is not wrapped in `Tappable`; its widget gets the
    // fields spread as props, without a tap handler from here.
    case "game": {
      const Games = widgets.GamesBanner;
      return Games ? place(<Games {...gameBannerFields(picked.banner)} />) : null;
    }
    case "rocket": {
      const Rocket = widgets.RocketLaunchBanner;
      return Rocket
        ? place(
            <Tappable banner={picked.banner}>
              <Rocket banner={picked.banner} />
            </Tappable>,
          )
        : null;
    }
  }
}

/** The layers of app-wide banners over the pages, in their order from the bottom up. */
export function BannerLayers() {
  const ready = useServicesReady();
  const extraSources = useNotifier(BannerExtras.sources);
  const extraWidgets = useNotifier(BannerExtras.widgets);
  // The lookup waits for `ready` and runs again when it changes; without that dependency the early
  // null would stay. Later spreads win: the `noBanners` fallback gives way to a registered source,
  // and that to an extra of the same name.
  const sources = useMemo(() => {
    const registered = ready ? optional(BannerSourcesKey) : null;
    return { banners: registered?.banners ?? noBanners, ...registered, ...extraSources };
  }, [ready, extraSources]);
  const widgets = useMemo(
    () => ({ ...((ready ? optional(BannerWidgetsKey) : null) ?? {}), ...extraWidgets }),
    [ready, extraWidgets],
  );
  // Looked up once per mount, so the tab source has to be registered before this component mounts.
  // Without one, the tab counts as index 0.
  const tabs = useMemo(() => optional(MainTabKey) ?? noTabs, []);
  // All sources are read whatever ends up on screen, because hooks may not come after the
  // conditional return below.
  const banner = useObservable(sources?.banners ?? noBanners);
  const yellow = useObservable(sources?.yellowVisible ?? hidden);
  const boxes = useObservable(sources?.luckyBoxes ?? noBoxes);
  const bomb = useObservable(sources?.superBoom ?? noBanners);
  const currentRoute = useNotifier(NavObserver.currentRoute);
  const inPip = useNotifier(isInPip);
  // The snapshot is the index alone, so other changes in the tab state cause no render here.
  const tab = useSyncExternalStore(
    tabs.subscribe,
    () => tabs.getSnapshot().index,
    () => tabs.getSnapshot().index,
  );

  // The gift banner shows on every page, whatever the overlay rule says.
  const gift = giftBannerOf(banner);
  const Gift = widgets.GiftBanner;
  const giftLayer =
    gift && Gift ? (
      <div key={giftBannerKey(gift)} className={styles.giftBanner} data-testid="gift-banner">
        <Tappable banner={gift}>
          <Gift gift={gift} />
        </Tappable>
      </div>
    ) : null;

  // When the rule says no, everything except the gift banner goes, even if its sources still hold
  // values.
  if (!shouldShowBanner(tab, currentRoute, inPip)) return giftLayer;

  const Yellow = widgets.YellowBanner;
  const LuckyBox = widgets.LuckyBoxBanner;
  const SuperBoom = widgets.SuperBoomBanner;
  // Each part needs both its value and its widget, and the super boom also needs `isShowRoomBoom`.
  // Lucky boxes are drawn one per placed entry, at the `top` that `placeLuckyBoxes` works out.
  return (
    <>
      {giftLayer}
      <div className={styles.overlay} data-testid="banner-layer">
        <MapBannerLayer widgets={widgets} banner={banner} />
        {yellow && Yellow ? (
          <div className={styles.yellowBanner}>
            <Yellow />
          </div>
        ) : null}
        {LuckyBox
          ? placeLuckyBoxes(boxes.active, boxes.slots).map(({ key, entry, top }) => (
              <div key={key} className={styles.luckyBox} style={{ insetBlockStart: top }}>
                <LuckyBox entry={entry} />
              </div>
            ))
          : null}
        {bomb && ConstantsManager.isShowRoomBoom && SuperBoom ? (
          <div className={styles.superBoom}>
            <Tappable banner={bomb}>
              <SuperBoom bomb={bomb} />
            </Tappable>
          </div>
        ) : null}
      </div>
    </>
  );
}
