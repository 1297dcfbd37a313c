import { useSyncExternalStore } from "react";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { ConfigAppBloc, hasCachedConfig } from "@/features/auth";
import type { HomeConfig } from "./home_tabs.ts";

export interface HomeConfigSnapshot extends HomeConfig {
  readonly gridView: boolean;
  readonly reelsVisible: boolean;
  readonly variant: string;
  /** An app check reply (or its cached copy) has set these values. */
  readonly loaded: boolean;
  /**
   * The values are the operator's: from this start's app check or the copy an earlier check
   * left behind, which is in place before this start's reply.
   */
  readonly known: boolean;
}

let last: HomeConfigSnapshot | null = null;

/** The configuration values the home page reads, as the last app check left them. */
export function homeConfig(): HomeConfigSnapshot {
  const loaded = di.isRegistered(ConfigAppBloc) && di.get(ConfigAppBloc).state.config !== undefined;
  const next: HomeConfigSnapshot = {
    audioRooms: ConstantsManager.isAudioRoomsEnabled,
    live: ConstantsManager.isShowLive,
    homeScreen: ConstantsManager.homeScreen,
    gridView: ConstantsManager.isShowGridView,
    reelsVisible: ConstantsManager.isReelsVisible,
    variant: ConstantsManager.appUiVariant,
    loaded,
    known: loaded || hasCachedConfig(),
  };
  if (last && Object.entries(next).every(([k, v]) => last?.[k as keyof HomeConfigSnapshot] === v)) {
    return last;
  }
  last = next;
  return next;
}

const noSubscription = () => () => {};

/** Re-renders when a new app check reply changes the configuration. */
export function useHomeConfig(): HomeConfigSnapshot {
  const subscribe = di.isRegistered(ConfigAppBloc)
    ? di.get(ConfigAppBloc).subscribe
    : noSubscription;
  return useSyncExternalStore(subscribe, homeConfig, homeConfig);
}
