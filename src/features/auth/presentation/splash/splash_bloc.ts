import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { getUserToken } from "@/core/network/user_token.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import type { StartBannerPort, StartBannerSnapshot } from "./start_banner_port.ts";

export abstract class SplashEvent {}

export class SplashNavigationEvent extends SplashEvent {}

export abstract class SplashState {}

class SplashInitial extends SplashState {}

/** How long the splash waits for the start banner. */
const bannerWaitMs = 3000;

const settled: ReadonlySet<string> = new Set([
  RequestState.loaded,
  RequestState.empty,
  RequestState.error,
]);

export function isSettled(requestState: string): boolean {
  return settled.has(requestState);
}

export interface SplashDeps {
  /** None until the home feature registers its banner holder. */
  readonly banner: StartBannerPort | null;
  /** The app check's request state now. */
  readonly appCheckState: () => string;
  /** Opens a route in place of the whole stack; false without a navigator. */
  readonly replaceAll: (name: RouteName, argument?: unknown) => boolean;
  readonly removeNativeSplash: () => void;
  /** Starts loading the banner image into the image cache; never awaited. */
  readonly preloadImage: (url: string) => void;
  /** Starts loading the top-room animation; never awaited. */
  readonly preloadAnimation: () => void;
}

/** Resolves at the first settled banner state, or after at most 3 s. */
function waitForBanner(banner: StartBannerPort): Promise<void> {
  if (isSettled(banner.getSnapshot().requestState)) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let stop: () => void = () => {};
    const timer = setTimeout(() => {
      stop();
      resolve();
    }, bannerWaitMs);
    stop = banner.subscribe(() => {
      if (!isSettled(banner.getSnapshot().requestState)) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

/** What the start decision reads from storage. */
interface StoredStart {
  readonly languageChosen: boolean;
  readonly onboardingDone: boolean;
  readonly signedIn: boolean;
}

function storedStart(): StoredStart {
  const hive = HiveManager.instance;
  return {
    // An empty stored token is what sign-out leaves behind: it is no session.
    signedIn: getUserToken() !== "",
    languageChosen: hive.getData<boolean>("user", "is_skipped_language", false) === true,
    onboardingDone: hive.getData<boolean>("user", "is_skipped_on_boarding", false) === true,
  };
}

/**
 * The route the start decision will pick when it depends on storage alone (a signed-out start
 * or an unfinished first run), so that page's code can load while the app check runs; none
 * when the start banner decides it. The app check may still replace it by the refresh screen.
 */
export function storedStartRoute(): RouteName | null {
  const { languageChosen, onboardingDone, signedIn } = storedStart();
  if (signedIn && languageChosen && onboardingDone) return null;
  return startRoute(languageChosen, onboardingDone, signedIn, null).name;
}

/** The route the start decision picks from what is stored. */
function startRoute(
  languageChosen: boolean,
  onboardingDone: boolean,
  signedIn: boolean,
  banner: StartBannerSnapshot | null,
): { name: RouteName; argument?: unknown } {
  if (!languageChosen) return { name: "/language_screen", argument: true };
  if (!onboardingDone) return { name: "/on_boarding_screen" };
  if (!signedIn) return { name: "/intro" };
  if (!banner || banner.imageUrl === null) return { name: "/layout_page" };
  return { name: "/banner_screen" };
}

/** Chooses the start route once per navigation request; it never changes its state. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly deps: SplashDeps) {
    super(new SplashInitial());
    this.on(SplashNavigationEvent, () => this.navigationEvent());
  }

  private async navigationEvent(): Promise<void> {
    const { deps } = this;
    deps.removeNativeSplash();
    const { languageChosen, onboardingDone, signedIn } = storedStart();
    if (signedIn) deps.banner?.requestBanner();
    if (signedIn && languageChosen && onboardingDone) {
      if (deps.banner) {
        await waitForBanner(deps.banner);
        const imageUrl = deps.banner.getSnapshot().imageUrl ?? "";
        if (imageUrl !== "") deps.preloadImage(imageUrl);
      }
      deps.preloadAnimation();
    }
    const route = startRoute(
      languageChosen,
      onboardingDone,
      signedIn,
      deps.banner?.getSnapshot() ?? null,
    );
    deps.replaceAll(route.name, route.argument);
    if (deps.appCheckState() === RequestState.error) deps.replaceAll("/refresh_screen");
  }
}
