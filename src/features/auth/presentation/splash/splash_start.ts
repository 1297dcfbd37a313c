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
const splashNavigationLimitMs = 7000;

/**
 * How long the splash stays up past its navigation request for the page it leads to to get
 * ready; past it, that page opens anyway and shows once its code is in.
 * @internal
 */
export const nextPageWaitMs = 3000;

/** Gets a page ready without showing it; settles when it is ready or could not get ready. */
export type PreparePage = (routeName: string) => Promise<void>;

/**
 * The work a splash starts with, in its order: sets the platform name the check and the
 * sign-ins read, sends the app check, then gets the page the stored flags lead to ready while
 * the check is out (not after its answer). Settles once that page is ready (at once when the
 * start banner will decide it).
 */
function beginSplash(config: Pick<ConfigAppBloc, "add">, preparePage: PreparePage): Promise<void> {
  ConstantsManager.osName = "Android";
  void config.add(new ConfigAppEvent(String(ConstantsManager.appBuildNumber), "Android"));
  const next = storedStartRoute();
  if (next === null) return Promise.resolve();
  // The page's files wait a turn, so the check's request leaves first: a dozen files asked for
  // before it would take every connection the browser keeps to the server, and the check, the
  // answer the splash waits for, would queue behind them.
  return new Promise<void>((resolve) => setTimeout(resolve, 0))
    .then(() => preparePage(next))
    .catch(() => undefined);
}

/**
 * The start of the first splash, which the app may begin as soon as that page is ready to show,
 * so the app check and the next page's code are on their way while the splash renders (on a
 * slow phone, a round trip's worth). The first splash to start takes it over instead of
 * beginning its own; every later opening (back from the refresh screen) begins its own.
 */
export class FirstAppCheck {
  private stage: "open" | "sent" | "taken" = "open";
  private nextReady: Promise<void> | null = null;

  /** Begins the first splash's work now; does nothing once a splash has started. */
  sendAhead(config: Pick<ConfigAppBloc, "add">, preparePage: PreparePage): void {
    if (this.stage !== "open") return;
    this.stage = "sent";
    this.nextReady = beginSplash(config, preparePage);
  }

  /**
   * For a splash that starts: the readiness of its next page when its work began ahead (only
   * the first splash's can have), else none.
   */
  take(): Promise<void> | null {
    const ahead = this.stage === "sent" ? this.nextReady : null;
    this.stage = "taken";
    this.nextReady = null;
    return ahead;
  }
}

const firstAppCheck = new FirstAppCheck();

/**
 * Begins the first splash's work ahead of its page, once the account registrations are in (the
 * route "/" is ready); does nothing without them or once a splash has started.
 */
export function sendFirstAppCheckAhead(preparePage: PreparePage): void {
  if (di.isRegistered(ConfigAppBloc)) firstAppCheck.sendAhead(di.get(ConfigAppBloc), preparePage);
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
    /** Gets a page ready (its code, registrations and holders), so it opens at once. */
    private readonly preparePage: PreparePage = async () => {},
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
      this.nextReady = this.first.take() ?? beginSplash(this.config, this.preparePage);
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
