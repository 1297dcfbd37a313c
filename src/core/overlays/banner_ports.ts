import type { ComponentType } from "react";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { InjectionToken } from "@/core/di/service_locator.ts";
import type { BannerMap } from "./banner_rules.ts";

/** A readable value with a change subscription (the shape `useSyncExternalStore` takes). */
export interface BannerObservable<T> {
  getSnapshot(): T;
  subscribe(listener: () => void): () => void;
}

/** What the banner layers show, from the features that raise banners. */
export interface BannerSources {
  /** The state of `ShowBannersBloc`: one banner map, or none. */
  readonly banners: BannerObservable<BannerMap | null>;
  /** `YallowBannerController`'s visibility. */
  readonly yellowVisible?: BannerObservable<boolean>;
  /** `LuckyBoxVariables`: the active banners and the slot of each owner box. */
  readonly luckyBoxes?: BannerObservable<{
    readonly active: readonly BannerMap[];
    readonly slots: Readonly<Record<string, number>>;
  }>;
  /** `SuperBoomController.currentBomb`. */
  readonly superBoom?: BannerObservable<BannerMap | null>;
}

export interface GameBannerProps {
  readonly uImage: string;
  readonly uName: string;
  readonly coins: string;
  readonly gImage: string;
  readonly speed: string;
}

/** The banner widgets, each owned by the feature whose events raise it. */
export interface BannerWidgets {
  readonly GiftBanner?: ComponentType<{ readonly gift: BannerMap }>;
  readonly LuckyWinnerBanner?: ComponentType<{ readonly banner: BannerMap }>;
  readonly GamesBanner?: ComponentType<GameBannerProps>;
  readonly RocketLaunchBanner?: ComponentType<{ readonly banner: BannerMap }>;
  readonly YellowBanner?: ComponentType;
  readonly LuckyBoxBanner?: ComponentType<{ readonly entry: BannerMap }>;
  readonly SuperBoomBanner?: ComponentType<{ readonly bomb: BannerMap }>;
}

export const BannerSourcesKey = new InjectionToken<BannerSources>("ShowBannersBloc");
export const BannerWidgetsKey = new InjectionToken<BannerWidgets>("BannerWidgets");

/**
 * Banner sources and widgets that features other than the gift queue's owner add, each under
 * its own names (lucky boxes, the room boom, rocket launches); the banner layers merge them over
 * the registered ones.
 */
export const BannerExtras = {
  sources: new ValueNotifier<Partial<BannerSources>>({}),
  widgets: new ValueNotifier<BannerWidgets>({}),

  add(sources: Partial<BannerSources>, widgets: BannerWidgets): void {
    BannerExtras.sources.value = { ...BannerExtras.sources.value, ...sources };
    BannerExtras.widgets.value = { ...BannerExtras.widgets.value, ...widgets };
  },
};
