import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { showAnimatedDialog } from "@/core/widgets/show_animated_dialog.ts";
import { AppNavigation } from "./app_navigation.ts";
import { Methods } from "./methods.ts";

const LOG_OUT_DELAY_MS = 300;
const CACHE_CLEARED_TOAST = "تم مسح الملفات المؤقتة بنجاح";
const CACHE_CLEAR_FAILED_TOAST = "حدث خطأ أثناء مسح الملفات";

/** What the settings actions need of features that are not part of the shell. */
export interface SettingsActionHooks {
  /** Empties the downloaded pictures and what memory holds of them; animations, videos and reels stay. */
  clearImageCaches: () => Promise<void>;
  clearHttpCache: () => Promise<void>;
  /** Runs the sign-out; true once the server accepted it and the account is forgotten. */
  logOut: () => Promise<boolean>;
  isInRoom: () => boolean;
  exitRoom: () => Promise<void>;
}

export type SettingsAction = () => void;

function open(name: RouteName, argument?: unknown): SettingsAction {
  return () => {
    if (AppNavigation.hasNavigator()) AppNavigation.pushNamed(name, argument);
  };
}

/** The fixed tables of the settings pages: linked-account rows and the rows' tap actions. */
export class SettingsPageActions {
  private constructor() {}

  static hooks: SettingsActionHooks = {
    // The caches' code loads only when the user asks to clear them.
    clearImageCaches: () =>
      import("@/core/cache/clear_media_caches.ts").then((caches) => caches.clearMediaCaches()),
    clearHttpCache: () => DioFactory.clearHttpCache(),
    logOut: async () => false,
    isInRoom: () => RoomStateManager.instance.isInRoom,
    exitRoom: () => RoomStateManager.instance.exitRoom(),
  };

  private static onTaps: readonly SettingsAction[] | null = null;

  /** Translated at each read: the language may change while the app runs. */
  static get accountSettingsTitles(): readonly string[] {
    return [tr("WhatsApp Number"), tr("Huawei"), tr("Google Account")];
  }

  /** The Huawei row shows the Google icon too. */
  static readonly accountSettingIcon: readonly string[] = [
    AssetsManager.phone,
    AssetsManager.googleIcon,
    AssetsManager.googleIcon,
  ];

  static get settingsOnTaps(): readonly SettingsAction[] {
    SettingsPageActions.onTaps ??= [
      open("/account_setting_screen"),
      open("/language_screen", false),
      open("/delete_account_screen"),
      open("/app_settings_screen"),
    ];
    return SettingsPageActions.onTaps;
  }

  static settingsOnTaps2(_context?: unknown): SettingsAction[] {
    return [
      open("/about_us_page"),
      open("/block_list_page"),
      open("/privacy_policy_screen"),
      open("/privacy_screen"),
      () => SettingsPageActions.showClearCacheDialog(),
      () => SettingsPageActions.showLogOutDialog(),
    ];
  }

  static showClearCacheDialog(): void {
    showAnimatedDialog((close) => ({
      title: "Clear cache",
      body: "Clear temporary files and cached images",
      onConfirm: () => void SettingsPageActions.clearCache(close),
    }));
  }

  /** Clears the caches; on success toasts and closes, on failure toasts and stays open. */
  static async clearCache(close: () => void): Promise<void> {
    const { hooks } = SettingsPageActions;
    try {
      await hooks.clearImageCaches();
      await hooks.clearHttpCache();
      Methods.safeShowToast({ message: CACHE_CLEARED_TOAST });
      close();
    } catch {
      Methods.safeShowToast({ message: CACHE_CLEAR_FAILED_TOAST, isError: true });
    }
  }

  static showLogOutDialog(): void {
    showAnimatedDialog((close) => ({
      title: "Log out",
      body: "Are you sure you want to sign out?",
      onConfirm: () => void SettingsPageActions.confirmLogOut(close),
    }));
  }

  private static loggingOut = false;

  /**
   * Confirm of the sign-out dialog: a second Confirm while one runs is ignored, and the dialog
   * stays open on a refusal so the user can try again or cancel.
   */
  static async confirmLogOut(close: () => void): Promise<void> {
    if (SettingsPageActions.loggingOut) return;
    SettingsPageActions.loggingOut = true;
    try {
      if (await SettingsPageActions.logOut()) close();
    } finally {
      SettingsPageActions.loggingOut = false;
    }
  }

  /** Signs out at once, or after leaving the running room and a short pause. */
  static async logOut(): Promise<boolean> {
    const { hooks } = SettingsPageActions;
    if (!hooks.isInRoom()) return hooks.logOut();
    await hooks.exitRoom();
    await new Promise((resolve) => setTimeout(resolve, LOG_OUT_DELAY_MS));
    return hooks.logOut();
  }
}
