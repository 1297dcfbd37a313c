import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { appBackgroundStore } from "../../data/app_background_store.ts";
import type { ConfigModel } from "../../data/models/config_model.ts";

const box = "user";

/** Box key → the app-wide value it seeds at every check, with its default. */
const flagKeys: ReadonlyArray<readonly [string, (value: boolean) => void, boolean]> = [
  [
    "is_reels_visible",
    (v) => {
      ConstantsManager.isReelsVisible = v;
    },
    false,
  ],
  [
    "is_show_cinema_mode",
    (v) => {
      ConstantsManager.isShowCinemaMode = v;
    },
    false,
  ],
  [
    "is_show_live",
    (v) => {
      ConstantsManager.isShowLive = v;
    },
    false,
  ],
  [
    "is_show_grid_view",
    (v) => {
      ConstantsManager.isShowGridView = v;
    },
    false,
  ],
  [
    "is_show_room_activity",
    (v) => {
      ConstantsManager.isShowRoomActivity = v;
    },
    false,
  ],
  [
    "is_show_moment",
    (v) => {
      ConstantsManager.isShowMoment = v;
    },
    false,
  ],
  [
    "is_show_host_levels",
    (v) => {
      ConstantsManager.isShowHostLevels = v;
    },
    false,
  ],
  [
    "is_share_with_friends",
    (v) => {
      ConstantsManager.isShareWithFriends = v;
    },
    false,
  ],
  [
    "is_audio_rooms_enabled",
    (v) => {
      ConstantsManager.isAudioRoomsEnabled = v;
    },
    false,
  ],
  [
    "is_show_room_boom",
    (v) => {
      ConstantsManager.isShowRoomBoom = v;
    },
    true,
  ],
  [
    "is_charisma_badge",
    (v) => {
      ConstantsManager.isCharismaBadge = v;
    },
    false,
  ],
];

const textKeys: ReadonlyArray<readonly [string, (value: string) => void]> = [
  [
    "youtube_api_key",
    (v) => {
      ConstantsManager.youtubeApiKey = v;
    },
  ],
  [
    "app_url",
    (v) => {
      ConstantsManager.appUrl = v;
    },
  ],
  [
    "home_screen",
    (v) => {
      ConstantsManager.homeScreen = v;
    },
  ],
  [
    "splash_bg_url",
    (v) => {
      ConstantsManager.splashBgUrl = v;
    },
  ],
  [
    "login_bg_url",
    (v) => {
      ConstantsManager.loginBgUrl = v;
    },
  ],
];

/** Whether an earlier check left a configuration behind. */
export function hasCachedConfig(): boolean {
  return HiveManager.instance.getData<unknown>(box, "is_reels_visible") !== undefined;
}

/**
 * Seeds the app-wide values from the configuration cached at the previous check, so the app
 * opens on it before the reply arrives; the values are set before it returns. The promise
 * settles once `fileExists` has decided whether the stored background files are still there.
 */
export function applyCachedConfig(fileExists: (path: string) => Promise<boolean>): Promise<void> {
  const hive = HiveManager.instance;
  for (const [key, set, fallback] of flagKeys)
    set(hive.getData<boolean>(box, key, fallback) ?? fallback);
  for (const [key, set] of textKeys) set(hive.getData<string>(box, key, "") ?? "");
  const edition = ConstantsManager.normalizeUiVariant(
    hive.getData<string>(box, "app_ui_variant", ""),
  );
  ConstantsManager.appUiVariant = edition;
  void hive.saveData(box, "app_ui_variant", edition);
  const seeded = async (key: string): Promise<string> => {
    const path = hive.getData<string>(box, key, "") ?? "";
    if (path === "") return "";
    try {
      return (await fileExists(path)) ? path : "";
    } catch {
      return "";
    }
  };
  // The files are checked in the background; the values above are in place at once.
  return Promise.all([seeded("splash_bg_file"), seeded("login_bg_file")]).then(
    ([splash, login]) => {
      ConstantsManager.splashBgFile = splash;
      ConstantsManager.loginBgFile = login;
      if (splash !== "" || login !== "") ConstantsManager.bump(ConstantsManager.bgNotifier);
    },
  );
}

/**
 * Every start seeds the app-wide values from the cache before its first page, whatever page
 * that is: only the splash sends the app check that would seed them, and a page opened by its
 * address (a reload in a room, a link) reads the flags it draws with at once.
 */
export function applyCachedConfigAtStart(): void {
  void applyCachedConfig((path) => appBackgroundStore().exists(path));
}

/** Writes the reply's values under their box keys; the writes run in the background. */
export function cacheConfigValues(config: ConfigModel): void {
  const hive = HiveManager.instance;
  const save = (key: string, value: unknown) => void hive.saveData(box, key, value);
  save("is_reels_visible", config.reelStatus);
  save("is_show_cinema_mode", config.youtubeStatus);
  save("youtube_api_key", config.youtubeApiKey);
  save("is_show_live", config.liveStatus);
  save("is_show_pk", config.isPkLiveActive);
  if (hive.getData<unknown>(box, "is_show_grid_view") === undefined) {
    save("is_show_grid_view", config.isShowGridView);
  }
  save("is_show_room_activity", config.isShowRoomActivity);
  save("app_url", config.appUrl);
  save("app_ui_variant", config.appUiVariant);
  save("is_show_moment", config.momentStatus);
  save("is_show_host_levels", config.isShowHostLevels);
  save("is_share_with_friends", config.isShareWithFriends);
  save("is_audio_rooms_enabled", config.audioRoomEnabled);
  save("is_show_room_boom", config.roomBoomEnabled);
  save("home_screen", config.defaultScreen);
  save("is_charisma_badge", config.charismaBadge);
  save("is_dark_mode_enabled", config.isDarkModeEnabled);
  save("is_body_theme_enabled", config.isBodyThemeEnabled);
  const theme = config.backgroundBodyTheme;
  save("body_theme_type", theme?.type ?? "");
  save("body_theme_color", theme?.color ?? "");
  save("body_theme_gradient_one", theme?.gradientOne ?? "");
  save("body_theme_gradient_two", theme?.gradientTwo ?? "");
  save("body_theme_gradient_three", theme?.gradientThree ?? "");
  save("body_theme_image", theme?.image ?? "");
  ConstantsManager.bump(ConstantsManager.bodyThemeNotifier);
}

/** Sets the app-wide values from a reply (the grid view follows a stored choice first). */
export function applyReplyValues(config: ConfigModel): void {
  const hive = HiveManager.instance;
  ConstantsManager.isReelsVisible = config.reelStatus;
  ConstantsManager.isShowCinemaMode = config.youtubeStatus;
  ConstantsManager.youtubeApiKey = config.youtubeApiKey;
  ConstantsManager.isShowLive = config.liveStatus;
  // The server's default is adopted once; from then on the stored choice wins.
  if (hive.getData<boolean>(box, "grid_view_default_v2", false) !== true) {
    void hive.saveData(box, "is_show_grid_view", config.isShowGridView);
    void hive.saveData(box, "grid_view_default_v2", true);
    ConstantsManager.isShowGridView = config.isShowGridView;
  } else {
    ConstantsManager.isShowGridView =
      hive.getData<boolean>(box, "is_show_grid_view", config.isShowGridView) ??
      config.isShowGridView;
  }
  ConstantsManager.isShowRoomBoom = config.roomBoomEnabled;
  ConstantsManager.isShowRoomActivity = config.isShowRoomActivity;
  ConstantsManager.appUrl = config.appUrl;
  ConstantsManager.appUiVariant = config.appUiVariant;
  ConstantsManager.isShowMoment = config.momentStatus;
  ConstantsManager.isShowHostLevels = config.isShowHostLevels;
  ConstantsManager.isAudioRoomsEnabled = config.audioRoomEnabled;
  ConstantsManager.homeScreen = config.defaultScreen;
  ConstantsManager.isShareWithFriends = config.isShareWithFriends;
  ConstantsManager.isCharismaBadge = config.charismaBadge;
}
