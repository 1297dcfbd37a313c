/*
 * Draws the app-wide banners over the pages. Observable sources and widget components are looked
 * up in the service locator once the services are ready, then overlaid with `BannerExtras`, whose
 * entries win. `BannerLayers` subscribes to every source on each render, and after that a rule on
 * tab, route and picture-in-picture decides whether more than the gift banner shows. A banner
 * appears only when both its data and its widget exist, and each has its own error boundary, so
 * one that fails leaves the others standing.
 */
import { type ReactNode, useMemo, useSyncExternalStore } from "react";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { MainTabKey, type MainTabSource } from "@/core/di/main_tab_key.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import type { ServiceKey } from "@/core/di/service_locator.ts";
import { appGiftTapDeps } from "@/core/overlays/app_gift_tap_deps.ts";
import {
  BannerExtras,
  type BannerObservable,
  BannerSourcesKey,
  type BannerWidgets,
  BannerWidgetsKey,
} from "@/core/overlays/banner_ports.ts";
import {
  type BannerMap,
  gameBannerFields,
  giftBannerKey,
  giftBannerOf,
  mapBannerOf,
  placeLuckyBoxes,
  TapGate,
} from "@/core/overlays/banner_rules.ts";
import { giftTap } from "@/core/overlays/gift_tap.ts";
import { useServicesReady } from "@/core/overlays/use_services_ready.ts";
import { isInPip, NavObserver } from "@/core/routes/app_navigator.ts";
import { Logger } from "@/core/utils/logger.ts";
import { LayerErrorBoundary } from "./app_error_boundary.tsx";
import styles from "./banner_layers.module.css";
import { shouldShowBanner } from "./banner_visibility.ts";

const log = Logger.for("BannerLayers");

/** A banner that fails to load or draw shows nothing; the next one tries again. */
function Guarded({ resetKey, children }: { resetKey: unknown; children: ReactNode }) {
  // The key has to differ from one banner to the next: under an unchanged key a failed layer stays
  // blank even when its children change.
  return (
    <LayerErrorBoundary
      resetKey={resetKey}
      onError={(error) => log.warn("a banner could not be shown:", error)}
    >
      {children}
    </LayerErrorBoundary>
  );
}

function optional<T>(key: ServiceKey<T>): T | null {
  return lookUpOrNone(key) ?? null;
}

/**
 * `getSnapshot` returns the same reference on each call, which `useSyncExternalStore` needs: a
 * fresh object per call would look like an endless change.
 */
function constant<T>(value: T): BannerObservable<T> {
  return { getSnapshot: () => value, subscribe: () => () => {} };
}

/**
 * Both functions are passed detached from their object, so an observable must not rely on `this`
 * inside them.
 */
function useObservable<T>(observable: BannerObservable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}

/** One banner that leads to a room; taps pass at most once every 2.5 s. */
function Tappable({ banner, children }: { banner: BannerMap; children: ReactNode }) {
  // One gate per mounted banner. Without the memo each render would make a new gate, and a tap
  // soon after the last could pass.
  const gate = useMemo(() => new TapGate(), []);
  return (
    <button
      type="button"
      className={styles.tappable}
      onClick={() => {
        // The tap's dependencies are gathered at the moment of the tap, and its promise is not
        // waited for.
        if (gate.pass()) void giftTap(banner, appGiftTapDeps());
      }}
    >
      {children}
    </button>
  );
}

const noBanners = constant<BannerMap | null>(null);
const hidden = constant(false);
const noBoxes = constant({ active: [] as readonly BannerMap[], slots: {} });
/**
 * Tab 0 is not one of the tabs that hide banners, so without a tab source only the route and
 * picture-in-picture count.
 */
const homeTab = { index: 0 };
const noTabs: MainTabSource = {
  state: homeTab,
  subscribe: () => () => {},
  getSnapshot: () => homeTab,
  select: () => {},
};

/**
 * Shows at most one map banner. A kind whose widget is not registered draws nothing.
 */
function MapBannerLayer({ widgets, banner }: { widgets: BannerWidgets; banner: BannerMap | null }) {
  const picked = mapBannerOf(banner);
  if (!picked) return null;
  // The picked key serves twice: as React key it remounts the content for a new banner, and as
  // reset key it lets the boundary try again.
  const place = (content: ReactNode) => (
    <div key={picked.key} className={styles.mapBanner}>
      <Guarded resetKey={picked.key}>{content}</Guarded>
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
    // Unlike the other two kinds, a game banner gets its fields as separate props and has no tap
    // wrapper here.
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
  const sources = useMemo(() => {
    const registered = ready ? optional(BannerSourcesKey) : null;
    return { banners: registered?.banners ?? noBanners, ...registered, ...extraSources };
  }, [ready, extraSources]);
  const widgets = useMemo(
    () => ({ ...((ready ? optional(BannerWidgetsKey) : null) ?? {}), ...extraWidgets }),
    [ready, extraWidgets],
  );
  const tabs = useMemo(() => optional(MainTabKey) ?? noTabs, []);
  // Missing sources fall back to a constant instead of skipping the hook, since React needs the
  // same hooks in the same order on every render.
  const banner = useObservable(sources?.banners ?? noBanners);
  const yellow = useObservable(sources?.yellowVisible ?? hidden);
  const boxes = useObservable(sources?.luckyBoxes ?? noBoxes);
  const bomb = useObservable(sources?.superBoom ?? noBanners);
  const currentRoute = useNotifier(NavObserver.currentRoute);
  const inPip = useNotifier(isInPip);
  // The snapshot is the bare index, so other changes in the tab state cause no render here.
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
        <Guarded resetKey={giftBannerKey(gift)}>
          <Tappable banner={gift}>
            <Gift gift={gift} />
          </Tappable>
        </Guarded>
      </div>
    ) : null;

  // This early return has to stay below every hook above: leaving sooner would change the number
  // of hooks between renders.
  if (!shouldShowBanner(tab, currentRoute, inPip)) return giftLayer;

  const Yellow = widgets.YellowBanner;
  const LuckyBox = widgets.LuckyBoxBanner;
  const SuperBoom = widgets.SuperBoomBanner;
  // The yellow banner's reset key is the same whenever it is drawn, so a failure there clears when
  // the banner is hidden and mounted again. A lucky box retries when its entry object changes.
  return (
    <>
      {giftLayer}
      <div className={styles.overlay} data-testid="banner-layer">
        <MapBannerLayer widgets={widgets} banner={banner} />
        {yellow && Yellow ? (
          <div className={styles.yellowBanner}>
            <Guarded resetKey={yellow}>
              <Yellow />
            </Guarded>
          </div>
        ) : null}
        {LuckyBox
          ? placeLuckyBoxes(boxes.active, boxes.slots).map(({ key, entry, top }) => (
              <div key={key} className={styles.luckyBox} style={{ insetBlockStart: top }}>
                <Guarded resetKey={entry}>
                  <LuckyBox entry={entry} />
                </Guarded>
              </div>
            ))
          : null}
        {bomb && ConstantsManager.isShowRoomBoom && SuperBoom ? (
          <div className={styles.superBoom}>
            <Guarded resetKey={bomb}>
              <Tappable banner={bomb}>
                <SuperBoom bomb={bomb} />
              </Tappable>
            </Guarded>
          </div>
        ) : null}
      </div>
    </>
  );
}
