import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import type { IpLocationLookup } from "@/core/platform/location.ts";
import { Logger } from "@/core/utils/logger.ts";
import { type ConfigAppBloc, ConfigAppEvent } from "../config_app/config_app_bloc.ts";
import {
  isSettled,
  type SplashBloc,
  SplashNavigationEvent,
  storedStartRoute,
} from "./splash_bloc.ts";

const log = Logger.for("SplashPage");

/** The splash navigates at the latest this long after it opened. */
export const splashNavigationLimitMs = 7000;

/**
 * What the splash page does when it opens: starts the app check, asks for navigation once on
 * the first settled app-check state or after 7 s, and looks up the location in the background.
 */
export class SplashStart {
  private navigated = false;
  private started = false;
  private mounted = true;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly splash: SplashBloc,
    private readonly config: Pick<ConfigAppBloc, "state" | "subscribe" | "add">,
    private readonly location: () => Promise<IpLocationLookup>,
    /**
     * Starts getting a page ready (its code, registrations and holders) without showing it, so
     * it opens at once when the check answers; never fails.
     */
    private readonly preparePage: (routeName: string) => void = () => {},
  ) {}

  get hasNavigated(): boolean {
    return this.navigated;
  }

  /** Safe to call again after `dispose` (a view mounted twice): the one-time work runs once. */
  start(): void {
    this.mounted = true;
    if (!this.started) {
      this.started = true;
      ConstantsManager.osName = "Android";
      // The new check reports its first state at once: loaded when a configuration is cached,
      // else loading. The state an earlier check left (the error that led to the refresh
      // screen) is not this check's answer, so it never decides the route.
      void this.config.add(new ConfigAppEvent(String(ConstantsManager.appBuildNumber), "Android"));
      // The page the stored flags lead to gets ready while the check is out, not after its answer.
      const next = storedStartRoute();
      if (next !== null) this.preparePage(next);
      if (isSettled(this.config.state.requestState)) this.requestNavigation();
      setTimeout(() => {
        if (this.mounted) this.requestNavigation();
      }, splashNavigationLimitMs);
      void this.initLocation();
    }
    if (!this.navigated && !this.stopListening) {
      this.stopListening = this.config.subscribe(() => {
        if (!isSettled(this.config.state.requestState)) return;
        this.cancelListening();
        this.requestNavigation();
      });
    }
  }

  dispose(): void {
    this.mounted = false;
    this.cancelListening();
  }

  private cancelListening(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private requestNavigation(): void {
    if (this.navigated) return;
    this.navigated = true;
    void this.splash.add(new SplashNavigationEvent());
  }

  private async initLocation(): Promise<void> {
    try {
      const found = await (await this.location()).lookup();
      ConstantsManager.updateLocation(
        found?.countryCode ?? "unknown",
        found?.latitude ?? 0,
        found?.longitude ?? 0,
      );
    } catch (error) {
      log.warn(`Error fetching location data: ${String(error)}`);
      ConstantsManager.updateLocation("unknown", 0, 0);
    }
  }
}
