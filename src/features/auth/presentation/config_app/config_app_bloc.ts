import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { InjectionToken } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { getUserToken } from "@/core/network/user_token.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { loadOnce } from "@/core/utils/load_once.ts";
import { Logger } from "@/core/utils/logger.ts";
import { type AppBackgroundStore, appBackgroundStore } from "../../data/app_background_store.ts";
import type { ConfigModel } from "../../data/models/config_model.ts";
import type { GetConfigAppUseCase } from "../../data/use_cases/get_config_app_use_case.ts";
import { ConfigModelBody } from "../../domain/entities/config_model_body.ts";
import type { BackgroundDownloader } from "./app_background_sync.ts";
import {
  applyCachedConfig,
  applyReplyValues,
  cacheConfigValues,
  hasCachedConfig,
} from "./cached_config.ts";

const log = Logger.for("ConfigAppBloc");

/**
 * The background downloads follow a reply: their code comes with the code that sends the check,
 * not with the start, which draws the stored backgrounds without it.
 */
const loadBackgroundSync = () =>
  import("./app_background_sync.ts").then(
    ({ backgroundUrl, fetchBackground, loginSlot, splashSlot, syncOneBackground }) => ({
      backgroundUrl,
      fetchBackground,
      loginSlot,
      splashSlot,
      syncOneBackground,
    }),
  );
type BackgroundSync = Awaited<ReturnType<typeof loadBackgroundSync>>;

/**
 * The retry once the connection is back comes with the code that sends the check too: only a
 * reply or a failure asks for it.
 */
const retryWhenBack = loadOnce(() =>
  import("@/core/services/retry_when_back.ts").then((code) => code.RetryWhenBack.instance),
);
const box = "user";

export abstract class BaseConfigAppEvent {}

export class ConfigAppEvent extends BaseConfigAppEvent {
  constructor(
    readonly version: string,
    readonly os: string,
  ) {
    super();
  }
}

/** Only the state that follows a reply carries the configuration. */
export class ConfigAppState {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly config: ConfigModel | undefined = undefined,
  ) {}
}

/** The colour holder as the app check drives it. */
interface ConfigColors {
  applyCachedColors(): void;
  fetchAndApplyColors(): Promise<void>;
  /** `FetchColorsEvent`, not forced. */
  fetchColors(): void;
}

/** The catalogue refreshes the reply's change flags start; each is a no-op until it exists. */
interface CatalogueRefreshers {
  bubblePaddings(): void;
  wabbles(): void;
  vipFrames(): void;
}

/**
 * The room feature's chat-bubble paddings (`GetBubblePaddingBloc` with `GetBubblePaddingEvent`),
 * registered by that feature under this key; skipped until it is.
 */
export interface BubblePaddingRefresher {
  refresh(): void;
}

export const BubblePaddingRefreshKey = new InjectionToken<BubblePaddingRefresher>(
  "GetBubblePaddingBloc",
);

/** The seat microphone images as the image cache keeps them. */
interface MicImageCache {
  /** The cached file's path when the URL's file is already held. */
  existingPath(url: string): Promise<string | null>;
  /** Fetches the URL into the cache; its path, or none. */
  fetch(url: string): Promise<string | null>;
  /**
   * Called as a check goes out; settles when the cache may be asked. Only rooms draw these
   * pictures: when a stored configuration has answered the splash already, the cache's code
   * waits for the first page instead of adding to what a phone fetches before it. A check the
   * splash waits for (`splashWaits`, none stored) must not wait for the page it is to open: its
   * code loads at once, beside the request.
   */
  ready(splashWaits: boolean): Promise<void>;
}

export interface ConfigAppDeps {
  readonly colors: ConfigColors;
  readonly refreshers: CatalogueRefreshers;
  readonly micImages: MicImageCache;
  readonly backgrounds?: AppBackgroundStore;
  readonly download?: BackgroundDownloader;
}

/**
 * The app check: applies the configuration cached at the previous check, sends the build and the
 * catalogue times, then applies and caches the reply, syncs backgrounds and microphone images and
 * starts the refreshes the reply flags. Events are not queued: a second check runs beside the first.
 */
export class ConfigAppBloc extends Bloc<BaseConfigAppEvent, ConfigAppState> {
  private readonly backgrounds: AppBackgroundStore;
  private readonly download: BackgroundDownloader | undefined;
  /** The last background sync started; tests wait for it. */
  backgroundSync: Promise<void> = Promise.resolve();
  /** The last microphone-image caching started; tests wait for it. */
  micImagesCached: Promise<void> = Promise.resolve();
  /** The latest reply whose microphone images name stored files before the storage base is known. */
  private micImagesWaiting: ConfigModel | undefined;
  private stopWaitingForStorage: (() => void) | undefined;

  constructor(
    private readonly useCase: GetConfigAppUseCase,
    private readonly deps: ConfigAppDeps,
  ) {
    super(new ConfigAppState());
    this.backgrounds = deps.backgrounds ?? appBackgroundStore();
    this.download = deps.download;
  }

  /** Each event starts its own check at once, beside any check still running. */
  override add(event: BaseConfigAppEvent): Promise<void> {
    if (this.isClosed || !(event instanceof ConfigAppEvent)) return Promise.resolve();
    return this.configApp(event, (next) => this.emit(next)).catch((error: unknown) => {
      log.error("app check failed:", error);
    });
  }

  private async configApp(event: ConfigAppEvent, emit: Emitter<ConfigAppState>): Promise<void> {
    this.deps.colors.applyCachedColors();
    const cached = hasCachedConfig();
    // The cached values are in place before the state goes out, and the state goes out before
    // this returns: a splash that reads it next sees this check, not the one before.
    const seeding = applyCachedConfig((path) => this.backgrounds.exists(path));
    emit(new ConfigAppState(cached ? RequestState.loaded : RequestState.loading));
    const checking = this.useCase.call(new ConfigModelBody(event.version, event.os));
    const micCacheReady = this.deps.micImages.ready(!cached);
    // Waited for only when the reply names pictures; a failure shows there.
    micCacheReady.catch(() => undefined);
    // Signed out, the colours are fetched whatever the reply says: they go out beside the check
    // instead of one round trip after it, while the first page is still getting ready.
    const colorsSent = getUserToken() === "";
    if (colorsSent) this.deps.colors.fetchColors();
    const [result] = await Promise.all([checking, seeding]);
    if (!result.ok) {
      log.warn(`app check failed: ${result.failure.message}`);
      if (!cached) emit(new ConfigAppState(RequestState.error));
      // Asked again once the server or the connection is back: the pages read its values.
      void retryWhenBack()
        .then((retry) => retry.failed("config", () => void this.add(event)))
        .catch(() => undefined);
      return;
    }
    void retryWhenBack()
      .then((retry) => retry.succeeded("config"))
      .catch(() => undefined);
    await this.applyReply(result.value, emit, colorsSent, micCacheReady);
  }

  private async applyReply(
    config: ConfigModel,
    emit: Emitter<ConfigAppState>,
    colorsSent: boolean,
    micCacheReady: Promise<void>,
  ): Promise<void> {
    applyReplyValues(config);
    cacheConfigValues(config);
    // Asked for while the pictures download, so no turn is lost for it after them.
    const backgroundSync = loadBackgroundSync();
    backgroundSync.catch(() => undefined);
    await this.cacheMicImages(config, micCacheReady);
    this.applyAppBackgroundUrls(config, await backgroundSync);
    if (getUserToken() !== "") {
      if (config.colorTime) {
        log.info("Colors updated, fetching colors ");
        await this.deps.colors.fetchAndApplyColors();
      }
      emit(new ConfigAppState(RequestState.loaded, config));
      if (config.bubbleFrame) this.deps.refreshers.bubblePaddings();
      if (config.wapple) this.deps.refreshers.wabbles();
      if (config.profileFrameUpdated) this.deps.refreshers.vipFrames();
      return;
    }
    if (!colorsSent) this.deps.colors.fetchColors();
    emit(new ConfigAppState(RequestState.empty, config));
  }

  /** The image cache is asked once `ready` settles. */
  private cacheMicImages(config: ConfigModel, ready: Promise<void>): Promise<void> {
    this.micImagesCached = this.cacheMicImagesOf(config, ready);
    return this.micImagesCached;
  }

  private async cacheMicImagesOf(config: ConfigModel, ready: Promise<void>): Promise<void> {
    const mic = config.micImages;
    this.micImagesWaiting = undefined;
    if (!mic) return;
    const baseBefore = StoragePaths.storageURL;
    const waited = await Promise.all([
      this.cacheMicImage("open", mic.open, "mic_image_open", "mic_image_open_url", ready),
      this.cacheMicImage("close", mic.close, "mic_image_close", "mic_image_close_url", ready),
    ]);
    if (!waited.includes(true)) return;
    // The base may have come while the other picture was downloading: then try again now.
    if (StoragePaths.storageURL !== baseBefore) {
      await this.cacheMicImagesOf(config, this.deps.micImages.ready(false));
      return;
    }
    this.waitForStorageBase(config);
  }

  /**
   * A first run learns the storage base only from the settings after signing in, after every
   * app check it makes: the pictures that waited for it are fetched as soon as it is known.
   */
  private waitForStorageBase(config: ConfigModel): void {
    this.micImagesWaiting = config;
    this.stopWaitingForStorage ??= StoragePaths.onStorageBaseChange(() => {
      const waiting = this.micImagesWaiting;
      if (waiting === undefined || this.isClosed) return;
      this.stopWaitingForStorage?.();
      this.stopWaitingForStorage = undefined;
      // The settings come after the sign-in, so the first page is long up: the cache's code
      // loads as on a later start.
      void this.cacheMicImages(waiting, this.deps.micImages.ready(false));
    });
  }

  override async close(): Promise<void> {
    this.stopWaitingForStorage?.();
    this.stopWaitingForStorage = undefined;
    await super.close();
  }

  private async cacheMicImage(
    name: string,
    value: string | undefined,
    pathKey: string,
    urlKey: string,
    ready: Promise<void>,
  ): Promise<boolean> {
    if (!value) return false;
    const hive = HiveManager.instance;
    const url = value.includes("https") ? value : StoragePaths.getImage(value);
    // A file name before the storage address is known names no file: fetched as it is, it
    // would come from the app's own host and be kept as the picture. It is fetched once the base is known.
    if (!/^https?:\/\//i.test(url)) {
      log.info(`[MicImages] ${name} waits for the storage address: ${value}`);
      return true;
    }
    void hive.saveData(box, urlKey, url);
    try {
      await ready;
      // With no path stored (a first run) no held file can count as unchanged: the cache is not
      // asked twice for the file the download looks up anyway.
      const stored = hive.getData<string>(box, pathKey, "");
      const existing = stored === "" ? null : await this.deps.micImages.existingPath(url);
      if (existing !== null && stored === existing) {
        log.info(`[MicImages] ${name} unchanged, skipping download.`);
        return false;
      }
      log.info(`[MicImages] ${name} changed, downloading: ${url}`);
      const path = await this.deps.micImages.fetch(url);
      if (path) {
        await hive.saveData(box, pathKey, path);
        log.info(`[MicImages] ${name} cached at: ${path}`);
      }
    } catch (error) {
      log.warn(`[MicImages] ${name} could not be cached:`, error);
    }
    return false;
  }

  private applyAppBackgroundUrls(config: ConfigModel, sync: BackgroundSync): void {
    const { backgroundUrl, loginSlot, splashSlot, syncOneBackground } = sync;
    const download = this.download ?? sync.fetchBackground;
    const hive = HiveManager.instance;
    const splashUrl = backgroundUrl(config.splashBgImage);
    const loginUrl = backgroundUrl(config.loginBgImage);
    ConstantsManager.splashBgUrl = splashUrl;
    ConstantsManager.loginBgUrl = loginUrl;
    void hive.saveData(box, "splash_bg_url", splashUrl);
    void hive.saveData(box, "login_bg_url", loginUrl);
    ConstantsManager.bump(ConstantsManager.bgNotifier);
    this.backgroundSync = (async () => {
      await syncOneBackground(
        this.backgrounds,
        download,
        splashSlot,
        config.splashBgImage,
        config.splashBgUpdatedAt,
        splashUrl,
      );
      await syncOneBackground(
        this.backgrounds,
        download,
        loginSlot,
        config.loginBgImage,
        config.loginBgUpdatedAt,
        loginUrl,
      );
    })();
  }
}
