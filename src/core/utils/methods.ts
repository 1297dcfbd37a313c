// biome-ignore-all assist/source/organizeImports: the re-exports only tests use stand in statements of their own, tagged for the unused-export check
import type { UserProfileParameter } from "@/core/base/params/user_profile_parameter.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import {
  getLang,
  getUserToken,
  saveUserLoginAccountIdToken,
  saveUserToken,
} from "@/core/network/user_token.ts";
import {
  showCompleteInfoDialog,
  showGifWarningDialog,
  showWhatsAppMissingDialog,
} from "@/core/widgets/app_dialogs.ts";
import {
  showCountriesPicker,
  showDatePicker,
  showFamilyActionPicker,
  showGenderPicker,
} from "@/core/widgets/wheel_pickers.ts";
import * as lookups from "./cached_lookups.ts";
import * as crashReports from "./crash_reports.ts";
import * as formatting from "./formatting/index.ts";
import * as links from "./links.ts";
import * as mediaFiles from "./media_files.ts";
import { type MethodsPlatform, methodsPlatform, setMethodsPlatform } from "./methods_platform.ts";
import type { MyRoomLike, ShortcutUser } from "./navigation_shortcuts.ts";
import * as shortcuts from "./navigation_shortcuts.ts";
import { capitalizeFirstLetter, safeHexColor, safeText } from "./parse_value.ts";
import { isValidPhoneNumber } from "./phone_validation.ts";
import { noPickerHooks, type PickerHooks } from "./picker_hooks.ts";
import type { ProfileCompletionAccount } from "./profile_completion.ts";
import { fetchRoom, saveRoom } from "./room_box.ts";
import { showToast, type ToastOptions } from "./toast.ts";

// The facade's pieces live in modules of their own; what callers import from here stays.
export type { MethodsPlatform } from "./methods_platform.ts";
export type { MyRoomLike, ShortcutUser } from "./navigation_shortcuts.ts";
export type { PickerHooks } from "./picker_hooks.ts";
/** @internal */
export { familyActionOptions } from "./picker_hooks.ts";
export type { ProfileCompletionAccount } from "./profile_completion.ts";
/** @internal */
export { profileCompletion } from "./profile_completion.ts";
export type { ToastOptions };

const PUSH_TOPIC = "system_notifications_topic";
const TOPIC_RETRY_MS = 10_000;

/**
 * The app-wide utility facade: messages to the user, formatting, files and permissions, links,
 * crash reports, value parsing, cached look-ups and navigation shortcuts. Each call delegates
 * to the module of its kind; the facade itself keeps only the picker hooks.
 */
export class Methods {
  private static _instance: Methods | null = null;

  static get instance(): Methods {
    Methods._instance ??= new Methods();
    return Methods._instance;
  }

  /** The platform facilities; replaced as a whole by the app's wiring or by tests. */
  static get platform(): MethodsPlatform {
    return methodsPlatform();
  }

  static set platform(next: MethodsPlatform) {
    setMethodsPlatform(next);
  }

  static pickerHooks: PickerHooks = noPickerHooks();

  private constructor() {}

  // ---- messages ----

  /** One toast above the pages; returns at once. The context is accepted for callers' sake. */
  static showToast(_context: unknown, options: ToastOptions = {}): void {
    showToast(options);
  }

  /** The same toast, for code without a view of its own. */
  static safeShowToast(options: ToastOptions = {}): void {
    Methods.showToast(null, options);
  }

  showWaringGifDialog(): void {
    showGifWarningDialog();
  }

  /** The complete-your-profile dialog, unless every value is filled. */
  showCompleteInfoDialog(
    _context: unknown,
    state: { userEntity?: ProfileCompletionAccount | null },
  ): void {
    showCompleteInfoDialog(state.userEntity ?? null);
  }

  // ---- wheel pickers ----

  static showCupertinoCountriesPicker(
    items: readonly unknown[],
    _context: unknown,
    onChange: (index: number) => void,
    options: { isPayment?: boolean } = {},
  ): void {
    showCountriesPicker(() => Methods.pickerHooks, items, onChange, options);
  }

  static showCupertinoDatePicker(
    _context: unknown,
    initialDate: Date,
    onChange: (date: Date) => void,
    options: { onConfirm?: () => void } = {},
  ): void {
    showDatePicker(initialDate, onChange, options);
  }

  static showCupertinoGenderPicker(_context: unknown, onChange: (index: number) => void): void {
    showGenderPicker(() => Methods.pickerHooks, onChange);
  }

  static showCupertinoActionPicker(
    _context: unknown,
    familyId: string,
    memberType: number,
    memberUserId: string,
  ): void {
    showFamilyActionPicker(() => Methods.pickerHooks, familyId, memberType, memberUserId);
  }

  // ---- media, files, permissions, links, crash reports ----

  /** One image; none at once while another pick runs, and none when the picker is busy. */
  static readonly pickImageSafely = mediaFiles.pickImageSafely;

  /**
   * A JPEG copy (quality 70, at least 1920 × 1080) in the temporary folder. Each call gets a
   * name of its own, so two uploads of files with the same name never overwrite each other.
   */
  readonly compressFile = mediaFiles.compressFile;
  readonly generateRandomFileName = mediaFiles.generateRandomFileName;

  static getLocalPath(): Promise<string> {
    return Methods.platform.folders.documentsPath();
  }

  /** Fetches an image without the app's headers or token into a temporary file of its own. */
  readonly getImageFileFromNetwork = mediaFiles.getImageFileFromNetwork;
  static readonly isVideoFile = mediaFiles.isVideoFile;
  readonly isSvgaFile = mediaFiles.isSvgaFile;

  /** Permission requests run one after another in call order; the chain never fails. */
  static readonly requestPermission = mediaFiles.requestPermission;
  static readonly safeLaunchUrl = links.safeLaunchUrl;

  /**
   * Opens a web page (the configured app link, a banner's page); anything but an http(s) link,
   * such as a link that would start a call or an app, opens nothing.
   */
  static async openUrl(url: string): Promise<void> {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return;
    }
    if (scheme !== "http:" && scheme !== "https:") return;
    await Methods.safeLaunchUrl(url);
  }

  async whatsAppLink(_context: unknown, link: string): Promise<void> {
    const opened = await Methods.safeLaunchUrl(link, { mode: "externalApplication" });
    if (!opened) showWhatsAppMissingDialog();
  }

  static async isCheckInternet(): Promise<boolean> {
    try {
      return await Methods.platform.probeNetwork();
    } catch (error) {
      if (error instanceof TypeError) return false;
      throw error;
    }
  }

  static readonly logBreadcrumb = crashReports.logBreadcrumb;
  static readonly recordNonFatal = crashReports.recordNonFatal;
  static readonly identifyUserForCrashlytics = crashReports.identifyUserForCrashlytics;

  /** Subscribes to the system topic, retrying every 10 s while the service is unavailable. */
  static async safeSubscribeToTopic(): Promise<void> {
    try {
      await Methods.platform.subscribeToTopic(PUSH_TOPIC);
    } catch (error) {
      if (String(error).includes("SERVICE_NOT_AVAILABLE")) {
        setTimeout(() => void Methods.safeSubscribeToTopic(), TOPIC_RETRY_MS);
      }
    }
  }

  async signInAnonymously(): Promise<string> {
    try {
      return await Methods.platform.signInAnonymously();
    } catch {
      return "";
    }
  }

  // ---- values and texts ----

  static readonly safeText = safeText;
  static readonly capitalizeFirstLetter = capitalizeFirstLetter;
  static readonly safeHexColor = safeHexColor;
  static readonly isValidPhoneNumber = isValidPhoneNumber;

  // ---- numbers, dates, times ----

  static readonly convertToAbbreviatedString = formatting.convertToAbbreviatedString;
  static readonly convertFromAbbreviatedString = formatting.convertFromAbbreviatedString;
  static readonly formatCompactNumber = formatting.formatCompactNumber;
  static readonly convertNumerals = formatting.convertNumerals;
  static readonly getCurrentTimeZone = formatting.getCurrentTimeZone;
  static readonly utcToLocal = formatting.utcToLocal;
  static readonly formatTime = formatting.formatTime;
  static readonly timeAgo = formatting.timeAgo;
  static readonly timeDifference = formatting.timeDifference;
  static readonly getTimeDifference = formatting.getTimeDifference;
  static readonly formatMomentPostedDateTime = formatting.formatMomentPostedDateTime;
  static readonly formatDate = formatting.formatDate;
  static readonly formattedTime = formatting.formattedTime;
  static readonly formatDuration = formatting.formatDuration;
  static readonly formatDurationFromDouble = formatting.formatDurationFromDouble;
  static readonly convertSecondsToMinutesAndSeconds = formatting.convertSecondsToMinutesAndSeconds;
  static readonly isUserUnder18 = formatting.isUserUnder18;
  static readonly saveCurrentUtcTimeToCache = formatting.saveCurrentUtcTimeToCache;
  static readonly getsLastTimeCache = formatting.getsLastTimeCache;

  // ---- access token and language ----

  static getUserToken(): string {
    return getUserToken();
  }

  static saveUserToken(token: string | null | undefined): Promise<void> {
    return saveUserToken(token);
  }

  static saveUserLoginAccountIdToken(id: string, token: string): Promise<void> {
    return saveUserLoginAccountIdToken(id, token);
  }

  static getLang(): string {
    return getLang();
  }

  // ---- cached look-ups and first-run flags ----

  static readonly isMe = lookups.isMe;

  /** The last known state of a room from box "rooms", keys as texts; empty when none. */
  static fetchRoom(roomId: string): Record<string, unknown> {
    return fetchRoom(roomId);
  }

  static async setDataRooms(map: Record<string, unknown>, roomId: string): Promise<void> {
    await saveRoom(roomId, map);
  }

  /**
   * The cached wabble of that id, read with the caller's model reader. A damaged cache (not a
   * JSON list of maps) reads as none: it is rebuilt at the next fetch.
   */
  readonly getUserWabble = lookups.getUserWabble;

  static readonly getMicImageOpen = lookups.getMicImageOpen;
  static readonly getMicImageClose = lookups.getMicImageClose;
  static readonly getLanguageScreen = lookups.getLanguageScreen;
  static readonly saveLanguageScreen = lookups.saveLanguageScreen;
  static readonly getOnBoarding = lookups.getOnBoarding;
  static readonly saveOnBoarding = lookups.saveOnBoarding;

  /** The language of the locale in force, in canonical form ("iw" comes back as "he"). */
  readonly getAppLanguage = lookups.getAppLanguage;

  // ---- navigation shortcuts ----

  userProfileNavigator(
    _context: unknown,
    userId: string | null | undefined,
    { comesFromRoom = false, user_ }: { comesFromRoom?: boolean; user_?: ShortcutUser | null } = {},
  ): void {
    const parameter = Methods.profileParameter(userId, comesFromRoom, user_ ?? null);
    shortcuts.openUserProfile(parameter);
  }

  /** The argument of "/user_profile_screen" for an id, a user, or the signed-in account. */
  static profileParameter(
    userId: string | null | undefined,
    comesFromRoom: boolean,
    user: ShortcutUser | null,
  ): UserProfileParameter {
    return shortcuts.profileParameter(userId, comesFromRoom, user, (id) => Methods.isMe(id));
  }

  navigatorToUserChat(_context: unknown, user: ShortcutUser): void {
    shortcuts.navigatorToUserChat(user);
  }

  isFriends(context: unknown, user: ShortcutUser): void {
    if (user.isFriend === true) {
      this.navigatorToUserChat(context, user);
      return;
    }
    Methods.showToast(context, { message: tr("You are not friends."), isError: true });
  }

  /** Opens the user's own room, or the create-room page when the user has none. */
  static handleRoomEntry(context: unknown, room: MyRoomLike | null | undefined): Promise<void> {
    return shortcuts.handleRoomEntry(context, room, (options) =>
      Methods.showToast(context, options),
    );
  }
}
