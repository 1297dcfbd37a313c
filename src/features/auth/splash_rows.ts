import { loadAssetCache } from "@/core/cache/asset_cache_loader.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { loadedOnFirstCall } from "@/core/di/loaded_on_first_call.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { factory, lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, type ServiceKey } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { getUserToken } from "@/core/network/user_token.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { afterStartPage } from "@/core/routes/start_pages.ts";
import {
  AppCheckKey,
  type AppCheckPort,
  type AppCheckState,
} from "@/core/services/layout_ports.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import type { FetchColorsUc } from "./data/use_cases/fetch_colors_uc.ts";
import type { GetConfigAppUseCase } from "./data/use_cases/get_config_app_use_case.ts";
import type { BaseAuthenticationRepository } from "./domain/repositories/base_authentication_repository.ts";
import { ColorsBloc, FetchColorsEvent } from "./presentation/colors/colors_bloc.ts";
import {
  BubblePaddingRefreshKey,
  ConfigAppBloc,
  ConfigAppEvent,
} from "./presentation/config_app/config_app_bloc.ts";
import { SplashBloc } from "./presentation/splash/splash_bloc.ts";
import { deferredStartBanner, StartBannerKey } from "./presentation/splash/start_banner_port.ts";
import { accountDataCode, requestCodeReady } from "./request_code_ready.ts";

function optional<T>(key: ServiceKey<T>): T | null {
  return lookUp(key) ?? null;
}

/**
 * Runs a catalogue refresh once every group is registered, without starting that itself: the
 * catalogues' code is no part of the start, and a refresh the app check asks for on the splash
 * runs when the rest of the account group is in.
 */
function afterCatalogues(load: () => Promise<() => void>): void {
  DependencyInjectionService.whenReady()
    .then(load)
    .then((refresh) => {
      // Asked while signed in: after a sign-out meanwhile (a ban in the first room, say) its
      // calls would be refused without a session, and the next sign-in's check asks again.
      if (getUserToken() !== "") refresh();
    })
    .catch((error) => console.warn("[AppCheck] refreshing a catalogue failed:", error));
}

/** The app check as the main layouts read it: one snapshot object per state. */
function appCheckPort(bloc: ConfigAppBloc): AppCheckPort {
  let lastState: unknown = null;
  let snapshot: AppCheckState = { requestState: "idle", config: null };
  return {
    getSnapshot: () => {
      const state = bloc.state;
      if (state !== lastState) {
        lastState = state;
        snapshot = {
          requestState: state.requestState,
          config: state.config
            ? { isLastVersion: state.config.isLastVersion, isForce: state.config.isForce }
            : null,
        };
      }
      return snapshot;
    },
    subscribe: (listener) => bloc.subscribe(listener),
    request: (buildNumber, osName) => void bloc.add(new ConfigAppEvent(buildNumber, osName)),
  };
}

/**
 * The code that sends the app check and the colours' request and reads their replies, with the
 * account's data source: a start applies the cached configuration and colours without it, and
 * one with a stored configuration sends both once its first page is up.
 */
const requestCode = () => requestCodeReady().then(accountDataCode);

/**
 * The code that reads the colours' reply. A signed-out start sends them beside the app check, but
 * their request waits for the reply cache, which loads once the first page is up: their code
 * waits for it too, and a first run's language choice goes without it.
 */
const colorsCode = () =>
  (getUserToken() === "" ? afterStartPage() : requestCodeReady()).then(
    () => import("./data/use_cases/fetch_colors_uc.ts"),
  );

/**
 * The rows of the splash, the app check and the colours: what a start registers before its
 * first page, ahead of the rest of the auth group. Their holders send their requests through
 * use cases whose code loads at the first call; the auth group also registers the use cases
 * themselves.
 */
export function splashRows(repository: () => BaseAuthenticationRepository): RegistrationRow[] {
  return [
    lazy(
      ColorsBloc,
      () =>
        new ColorsBloc(
          loadedOnFirstCall<FetchColorsUc>(() =>
            colorsCode().then((code) => new code.FetchColorsUc(repository())),
          ),
        ),
    ),
    lazy(
      ConfigAppBloc,
      () =>
        new ConfigAppBloc(
          loadedOnFirstCall<GetConfigAppUseCase>(() =>
            requestCode().then((code) => new code.GetConfigAppUseCase(repository())),
          ),
          {
            colors: {
              applyCachedColors: () => di.get(ColorsBloc).applyCachedColors(),
              fetchAndApplyColors: () => di.get(ColorsBloc).fetchAndApplyColors(),
              fetchColors: () => void di.get(ColorsBloc).add(new FetchColorsEvent(false)),
            },
            refreshers: {
              bubblePaddings: () => optional(BubblePaddingRefreshKey)?.refresh(),
              wabbles: () =>
                afterCatalogues(async () => {
                  const { GetWabblesBloc, GetWabblesEvent } = await import(
                    "./presentation/catalogues/get_wabbles_bloc.ts"
                  );
                  return () => void optional(GetWabblesBloc)?.add(new GetWabblesEvent());
                }),
              vipFrames: () =>
                afterCatalogues(async () => {
                  const { GetVipFramesBloc, GetVipFramesEvent } = await import(
                    "./presentation/catalogues/get_vip_frames_bloc.ts"
                  );
                  return () => void optional(GetVipFramesBloc)?.add(new GetVipFramesEvent());
                }),
            },
            micImages: {
              existingPath: async (url) =>
                (await (await loadAssetCache()).isExistFile(url))?.path ?? null,
              fetch: async (url) =>
                (await (await loadAssetCache()).getCachedAsset(url))?.path ?? null,
              ready: async (splashWaits) => {
                if (!splashWaits) return afterStartPage();
                // The cache's index opens during the check's round trip, not after its reply;
                // a failure to open shows at the download, which opens it again.
                await (await loadAssetCache()).initHive().catch(() => undefined);
              },
            },
          },
        ),
    ),
    lazy(AppCheckKey, () => appCheckPort(di.get(ConfigAppBloc))),
    factory(
      SplashBloc,
      () =>
        new SplashBloc({
          // The home feature registers the banner holder after the splash starts.
          banner: deferredStartBanner(async () => {
            await DependencyInjectionService.readyThrough("home");
            return optional(StartBannerKey);
          }),
          appCheckState: () => di.get(ConfigAppBloc).state.requestState,
          replaceAll: (name, argument) =>
            SafeNavigator.context !== null && AppNavigation.pushNamedAndRemoveAll(name, argument),
          removeNativeSplash: () => globalThis.document?.getElementById("native-splash")?.remove(),
          preloadImage: (url) =>
            void loadAssetCache()
              .then((cache) => cache.getCachedAsset(StoragePaths.getLaunchImage(url)))
              .catch(() => null),
          preloadAnimation: () =>
            void Promise.all([
              import("@/core/cache/svga_movie_cache.ts"),
              import("@/core/constants/assets_manager.ts"),
            ])
              .then(([{ SvgaMovieCache }, { AssetsManager }]) =>
                SvgaMovieCache.instance.loadFromAsset(AssetsManager.grid1),
              )
              .catch(() => null),
        }),
    ),
  ];
}
