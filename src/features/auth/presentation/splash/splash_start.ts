import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { IpLocationLookup } from "@/core/platform/location.ts";
import { Logger } from "@/core/utils/logger.ts";
import { ConfigAppBloc, ConfigAppEvent } from "../config_app/config_app_bloc.ts";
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
 * How long the splash stays up past its navigation request for the page it leads to to get
 * ready; past it, that page opens anyway and shows once its code is in.
 */
export const nextPageWaitMs = 3000;

/** Sets the platform name the check and the sign-ins read, then sends the app check. */
function sendAppCheck(config: Pick<ConfigAppBloc, "add">): void {
  ConstantsManager.osName = "Android";
  void config.add(new ConfigAppEvent(String(ConstantsManager.appBuildNumber), "Android"));
}

/**
 * The app check of the first splash, which the app may send as soon as that page is ready to
 * show, so the check is on its way while the page renders (on a slow phone, a round trip's
 * worth). The first splash to start takes it instead of sending its own; every later opening
 * (back from the refresh screen) sends its own.
 */
export class FirstAppCheck {
  private stage: "open" | "sent" | "taken" = "open";

  /** Sends the first splash's check now; does nothing once a splash has started. */
  sendAhead(config: Pick<ConfigAppBloc, "add">): void {
    if (this.stage !== "open") return;
    this.stage = "sent";
    sendAppCheck(config);
  }

  /** For a splash that starts: whether its check is out already (only the first one's can be). */
  take(): boolean {
    const sent = this.stage === "sent";
    this.stage = "taken";
    return sent;
  }
}

export const firstAppCheck = new FirstAppCheck();

/**
 * Sends the first splash's app check ahead of its page, once the account registrations are in
 * (the route "/" is ready); does nothing without them or once a splash has started.
 */
export function sendFirstAppCheckAhead(): void {
  if (di.isRegistered(ConfigAppBloc)) firstAppCheck.sendAhead(di.get(ConfigAppBloc));
}

/**
 * What the splash page does when it opens: starts the app check, asks for navigation once on
 * the first settled app-check state or after 7 s, and looks up the location in the background.
 */
export class SplashStart {
  private navigated = false;
  /** Settles once the page the stored flags lead to is ready (at once when none is known). */
  private nextReady: Promise<void> = Promise.resolve();
  private started = false;
  private mounted = true;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly splash: SplashBloc,
    private readonly config: Pick<ConfigAppBloc, "state" | "subscribe" | "add">,
    private readonly location: () => Promise<IpLocationLookup>,
    /**
     * Gets a page ready (its code, registrations and holders) without showing it, so it opens
     * at once when the check answers; settles when it is ready or could not get ready.
     */
    private readonly preparePage: (routeName: string) => Promise<void> = async () => {},
    private readonly first: FirstAppCheck = firstAppCheck,
  ) {}

  get hasNavigated(): boolean {
    return this.navigated;
  }

  /** Safe to call again after `dispose` (a view mounted twice): the one-time work runs once. */
  start(): void {
    this.mounted = true;
    if (!this.started) {
      this.started = true;
      // The new check reports its first state at once: loaded when a configuration is cached,
      // else loading. The state an earlier check left (the error that led to the refresh
      // screen) is not this check's answer, so it never decides the route. A check the app
      // sent ahead for this page has done so already, and may have settled since.
      if (!this.first.take()) sendAppCheck(this.config);
      // The page the stored flags lead to gets ready while the check is out, not after its answer.
      const next = storedStartRoute();
      if (next !== null) this.nextReady = this.preparePage(next).catch(() => undefined);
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

  /**
   * The splash stays up until the page it leads to is ready (at most `nextPageWaitMs`): opened
   * earlier, that page would show an empty screen while its code loads.
   */
  private requestNavigation(): void {
    if (this.navigated) return;
    this.navigated = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, nextPageWaitMs);
    });
    void Promise.race([this.nextReady, limit]).then(() => {
      clearTimeout(timer);
      void this.splash.add(new SplashNavigationEvent());
    });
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
