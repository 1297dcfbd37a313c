import type { ComponentType } from "react";
import { InjectionToken } from "@/core/di/service_locator.ts";
import type { BannerObservable } from "./banner_ports.ts";

/**
 * A room kit's minimised window: whether the kit is showing its room minimised, and the window
 * it draws over the pages then. The audio room kit and the live room kit each register one.
 */
export interface MiniWindowPort {
  readonly minimizing: BannerObservable<boolean>;
  /** The kit's mini overlay page for the controller of the current room. */
  readonly Window: ComponentType<{ readonly controller: unknown }>;
}

export const AudioMiniWindowKey = new InjectionToken<MiniWindowPort>("NOXMiniOverlayPage(audio)");
export const LiveMiniWindowKey = new InjectionToken<MiniWindowPort>("NOXMiniOverlayPage(live)");
