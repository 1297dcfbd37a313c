import { ownEntry } from "@/core/utils/json_readers.ts";
import { appName } from "./build_settings.ts";
import { ValueNotifier } from "./value_notifier";

/** Older servers send these names; they map onto the current edition names. */
const uiVariantAliases: Readonly<Record<string, string>> = { new_theme: "theme_1" };

const locationUpdateListeners = new Set<() => void>();

/**
 * App-wide values that many screens read synchronously and that change at run time: the edition,
 * the server configuration's flags, the app's identity and the device location. Static members
 * only. The values that views must follow are exposed as notifiers.
 */
export class ConstantsManager {
  private constructor() {}

  private static uiVariant = "default";

  static readonly appUiVariantNotifier = new ValueNotifier<string>("default");
  static appBuildNumber = 0;
  static appVersionName = "";
  /** The name the app shows: the build's until the server's settings name it; views follow it. */
  static readonly appDisplayNameNotifier = new ValueNotifier<string>(appName);
  static isShowRoomBoom = true;
  static isReelsVisible = false;
  /**
   * Whether the main layout's reels tab is the selected tab: the layouts keep it, the reels
   * screen's playback and the reels holder's page changes follow it. Off until a layout's reels
   * tab shows.
   */
  static readonly reelsTabActiveNotifier = new ValueNotifier<boolean>(false);
  static get isReelsTabActive(): boolean {
    return ConstantsManager.reelsTabActiveNotifier.value;
  }
  static set isReelsTabActive(active: boolean) {
    ConstantsManager.reelsTabActiveNotifier.value = active;
  }
  static bottomNavIcons = true;
  static osName = "Android";
  static isShowCinemaMode = false;
  static youtubeApiKey = "";
  static isShowLive = false;
  static isShowRoomActivity = false;
  static appUrl = "";
  /** Closed only while a forced-update dialog is showing. */
  static isUpdateGateOpen = true;
  static isShowMoment = false;
  static readonly LTR = "ltr" as const;
  static isShowHostLevels = false;
  static isShareWithFriends = false;
  static isShowGridView = false;
  static isAudioRoomsEnabled = false;
  /** "audio room", "live", "chat", "moment", "reels" or "game"; empty for the default tab. */
  static homeScreen = "";
  static isCharismaBadge = false;
  static splashBgFile = "";
  static loginBgFile = "";
  static splashBgUrl = "";
  static loginBgUrl = "";

  /** Bumped when a background file or URL changes. */
  static readonly bgNotifier = new ValueNotifier<number>(0);
  /** Bumped each time the body-theme settings are cached. */
  static readonly bodyThemeNotifier = new ValueNotifier<number>(0);
  /** Bumped on every edition change and colour update; the theme is rebuilt on it. */
  static readonly colorsNotifier = new ValueNotifier<number>(0);
  static readonly iso = new ValueNotifier<string>("");
  static readonly lat = new ValueNotifier<number>(0);
  static readonly long = new ValueNotifier<number>(0);

  static get appDisplayName(): string {
    return ConstantsManager.appDisplayNameNotifier.value;
  }

  static set appDisplayName(next: string) {
    ConstantsManager.appDisplayNameNotifier.value = next;
  }

  static get appUiVariant(): string {
    return ConstantsManager.uiVariant;
  }

  /** Callers pass normalised texts; an unchanged edition notifies nobody. */
  static set appUiVariant(next: string) {
    if (next === ConstantsManager.uiVariant) return;
    ConstantsManager.uiVariant = next;
    ConstantsManager.appUiVariantNotifier.value = next;
    ConstantsManager.bump(ConstantsManager.colorsNotifier);
  }

  static get isTheme1(): boolean {
    return ConstantsManager.uiVariant === "theme_1";
  }

  static get isTheme2(): boolean {
    return ConstantsManager.uiVariant === "theme_2";
  }

  static get isTheme3(): boolean {
    return ConstantsManager.uiVariant === "theme_3";
  }

  static get isTheme4(): boolean {
    return ConstantsManager.uiVariant === "theme_4";
  }

  /** Trims the server's edition text, maps aliases, and gives "default" for an empty one. */
  static normalizeUiVariant(value: string | null | undefined): string {
    const trimmed = (value ?? "").trim();
    if (trimmed === "") return "default";
    return ownEntry(uiVariantAliases, trimmed) ?? trimmed;
  }

  /**
   * Adds a listener told once all three location values of an update are stored (the REST
   * client rewrites the headers that carry them); returns its removal. The client adds itself,
   * so these constants need not know the network layer.
   */
  static addLocationUpdateListener(listener: () => void): () => void {
    locationUpdateListeners.add(listener);
    return () => locationUpdateListeners.delete(listener);
  }

  /**
   * Stores the device location and tells every listener, changed or not, then lets the REST
   * client rewrite the headers that carry it.
   */
  static updateLocation(iso: string, lat: number, long: number): void {
    ConstantsManager.lat.setAndNotify(lat);
    ConstantsManager.long.setAndNotify(long);
    ConstantsManager.iso.setAndNotify(iso);
    for (const listener of [...locationUpdateListeners]) listener();
  }

  /** Increments a counter notifier by one. */
  static bump(notifier: ValueNotifier<number>): void {
    notifier.value = notifier.value + 1;
  }
}
