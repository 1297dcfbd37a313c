import { createElement, type ReactNode } from "react";
import { UserProfileParameter } from "@/core/base/params/user_profile_parameter.ts";
import { appI18n, tr } from "@/core/constants/app_i18n.ts";
import { operatorOrigin } from "@/core/constants/build_settings.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import {
  getLang,
  getUserToken,
  saveUserLoginAccountIdToken,
  saveUserToken,
} from "@/core/network/user_token.ts";
import type { CrashReporter } from "@/core/platform/crash_reporter.ts";
import { appCrashReporter } from "@/core/platform/crash_reporter.web.ts";
import {
  type AppFolders,
  type ImageCompressor,
  type ImagePicker,
  ImagePickerError,
  type ImageSource,
} from "@/core/platform/files.ts";
import { WebAppFolders, WebImageCompressor } from "@/core/platform/files.web.ts";
import type { AppPermission, PermissionStatus, Permissions } from "@/core/platform/permissions.ts";
import { WebPermissions } from "@/core/platform/permissions.web.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { AppNavigation } from "./app_navigation.ts";
import { identifyUserForCrashReports } from "./crash_identity.ts";
import { CurrentAccount } from "./current_account.ts";
import * as formatting from "./formatting/index.ts";
import { HiveManager } from "./hive_manager.ts";
import { Logger } from "./logger.ts";
import { MessageDialog } from "./message_dialog.tsx";
import { MessageOverlayStore } from "./message_overlay_store.ts";
import { capitalizeFirstLetter, safeHexColor, safeText } from "./parse_value.ts";
import { isValidPhoneNumber } from "./phone_validation.ts";
import { fetchRoom, saveRoom } from "./room_box.ts";
import { Sizing } from "./sizing.ts";
import { showToast, type ToastOptions } from "./toast.ts";
import { WheelPicker } from "./wheel_picker.tsx";

const log = Logger.for("Methods");

const VIDEO_EXTENSIONS = new Set(["mp4", "mov", "avi", "wmv", "flv", "mkv", "webm", "3gp", "mpeg"]);
const PUSH_TOPIC = "system_notifications_topic";
const TOPIC_RETRY_MS = 10_000;
const ROOM_ENTRY_DELAY_MS = 700;
const PROFILE_FIELDS = 7;
export const OFFLINE_TOAST =
  "Unable to connect to the server. Please check your internet connection.";

export type { ToastOptions };

/** The platform facilities the facade reaches; the app may swap them (tests use fakes). */
export interface MethodsPlatform {
  picker: ImagePicker | null;
  compressor: ImageCompressor;
  folders: AppFolders;
  permissions: Permissions;
  /** The start-up hands over its reporter, so every report goes one way. */
  crash: CrashReporter;
  /** Subscribes push messaging to a topic. */
  subscribeToTopic: (topic: string) => Promise<void>;
  /** Anonymous sign-in; gives the user id or the empty text. */
  signInAnonymously: () => Promise<string>;
  /** Whether the network answers at all. */
  probeNetwork: () => Promise<boolean>;
  /** Opens a link outside the app; false when it cannot. */
  launch: (url: URL, mode: string) => Promise<boolean>;
}

/** What the wheel pickers hand to the profile and family features. */
export interface PickerHooks {
  /** `ChangeCountryEvent` to `EditInformationBloc`: submits the chosen country. */
  changeCountry(): void;
  /** `EditInformationEvent` to `EditInformationBloc`: saves the profile form. */
  saveProfileForm(): void;
  /** The family `ShowFamilyBloc` holds: whether the user owns it or is one of its admins. */
  viewedFamily(): { readonly isOwner: boolean; readonly isAdmin: boolean } | null;
  /** `ChangeUserTypeEvent` ("1" makes an admin, "0" a plain member). */
  changeFamilyUserType(userId: string, familyId: string, type: "0" | "1"): void;
  /** `RemoverFamilyUser`. */
  removeFamilyUser(userId: string, familyId: string): void;
}

export type FamilyAction = "Add Admin" | "Remove Admin" | "Delete Member";

/** The actions offered on a family member; a member type of 1 is an admin. */
export function familyActionOptions(
  family: { readonly isOwner: boolean; readonly isAdmin: boolean } | null,
  memberType: number,
  memberUserId: string,
  myId: string,
): FamilyAction[] {
  if (!family) return [];
  if (family.isOwner) return [memberType === 1 ? "Remove Admin" : "Add Admin", "Delete Member"];
  if (family.isAdmin) {
    if (memberUserId === myId) return ["Remove Admin", "Delete Member"];
    if (memberType !== 1) return ["Delete Member"];
  }
  return [];
}

/** What the profile-completion dialog reads of the signed-in account. */
export interface ProfileCompletionAccount {
  readonly name?: string | null;
  readonly bio?: string | null;
  readonly country?: { readonly name?: string | null } | null;
  readonly profile?: {
    readonly gender?: number | null;
    readonly image?: string | null;
    readonly birthday?: string | null;
  } | null;
  readonly images?: readonly unknown[] | null;
  toJson?(): Record<string, unknown>;
}

/** A user as the navigation shortcuts read it. */
export interface ShortcutUser {
  readonly id?: number | string | null;
  readonly name?: string | null;
  readonly profile?: { readonly image?: string | null } | null;
  readonly hasColorName?: boolean | null;
  readonly isFriend?: boolean | null;
  toJson?(): Record<string, unknown>;
}

/** The user's own room as the home headers give it. */
export interface MyRoomLike {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly cover?: string | null;
  readonly roomBackground?: string | null;
  readonly mode?: number | null;
  readonly giftPrice?: string | null;
}

function filled(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === "string") return value.trim() !== "";
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/** The profile-completion count: name, country, gender, image, birthday, bio and pictures. */
export function profileCompletion(account: ProfileCompletionAccount | null | undefined): {
  filled: number;
  percent: number;
  onlyPicturesMissing: boolean;
} {
  const profile = account?.profile;
  const values = [
    account?.name,
    account?.country?.name,
    profile ? (profile.gender ?? 0) : null,
    profile?.image,
    profile?.birthday,
    account?.bio,
  ];
  const firstSix = values.filter(filled).length;
  const count = firstSix + (filled(account?.images ?? null) ? 1 : 0);
  return {
    filled: count,
    percent: (count / PROFILE_FIELDS) * 100,
    onlyPicturesMissing: firstSix === 6,
  };
}

/** The profile ring: radius 70, line 14, track #E8EFFF, the theme's primary colour. */
function progressRing(share: number, label: string): ReactNode {
  const r = Sizing.r(70);
  const line = Sizing.w(14);
  const size = 2 * r + line;
  const circumference = 2 * Math.PI * r;
  const circle = (color: string, dash?: string) =>
    createElement("circle", {
      cx: size / 2,
      cy: size / 2,
      r,
      fill: "none",
      stroke: color,
      strokeWidth: line,
      strokeDasharray: dash,
      strokeLinecap: "round",
      transform: `rotate(-90 ${size / 2} ${size / 2})`,
      style: { transition: "stroke-dasharray 600ms ease" },
    });
  return createElement(
    "div",
    {
      role: "progressbar",
      "aria-valuenow": Math.round(share * 100),
      "aria-valuemin": 0,
      "aria-valuemax": 100,
      style: { position: "relative", margin: "0 auto", padding: Sizing.h(20) },
    },
    createElement(
      "svg",
      { width: size, height: size, viewBox: `0 0 ${size} ${size}`, "aria-hidden": true },
      circle("#E8EFFF"),
      circle(ColorManager.primary, `${share * circumference} ${circumference}`),
    ),
    createElement(
      "span",
      {
        style: {
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: 600,
        },
      },
      label,
    ),
  );
}

function jsonOf(value: { toJson?(): Record<string, unknown> } | null | undefined): unknown {
  if (!value) return undefined;
  return typeof value.toJson === "function" ? value.toJson() : { ...value };
}

let uniqueCounter = 0;

/** A per-process unique suffix, so two calls in the same millisecond never share a name. */
function uniqueSuffix(): string {
  uniqueCounter = (uniqueCounter + 1) % 1_000_000;
  return `${Date.now()}_${uniqueCounter}_${Math.floor(Math.random() * 1_000_000)}`;
}

function baseNameWithoutExtension(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? name;
  const dot = base.lastIndexOf(".");
  return dot > 0 ? base.slice(0, dot) : base;
}

function mib(size: number): string {
  return (size / (1024 * 1024)).toFixed(2);
}

/** The schemes a link may have to leave the app; anything else (javascript:, data:…) is refused. */
const LAUNCH_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "whatsapp:"]);

/** What opening a link needs of the browser window. */
export interface LaunchWindow {
  open(url?: string, target?: string, features?: string): WindowProxy | null;
}

/**
 * Opens a link and answers whether the browser opened it: false for a refused scheme or a
 * blocked pop-up. A new window opens blank and is cut from the app before it goes to the link,
 * so the page cannot reach back into the app; "noopener" would do the same but makes `open`
 * answer null even when the window opened. An in-app web view takes this window.
 */
export function launchInBrowser(
  url: URL,
  mode: string,
  win: LaunchWindow | undefined = globalThis,
): boolean {
  if (!LAUNCH_SCHEMES.has(url.protocol) || typeof win?.open !== "function") return false;
  const href = url.toString();
  if (mode === "inAppWebView") return win.open(href, "_self") !== null;
  const opened = win.open("", "_blank");
  if (!opened) return false;
  opened.opener = null;
  opened.location.href = href;
  return true;
}

function defaultPlatform(): MethodsPlatform {
  return {
    picker: null,
    compressor: new WebImageCompressor(),
    folders: new WebAppFolders(),
    permissions: new WebPermissions(),
    crash: appCrashReporter,
    subscribeToTopic: async (topic) => {
      const { notificationPlatform } = await import(
        "@/core/services/notification_service_defaults.ts"
      );
      await notificationPlatform.subscribeToTopic(topic);
    },
    signInAnonymously: async () => {
      const [{ getApps }, auth] = await Promise.all([
        import("firebase/app"),
        import("firebase/auth"),
      ]);
      const app = getApps()[0];
      if (!app) return "";
      const credential = await auth.signInAnonymously(auth.getAuth(app));
      return credential.user?.uid ?? "";
    },
    probeNetwork: async () => {
      if (globalThis.navigator && !globalThis.navigator.onLine) return false;
      const target = operatorOrigin || globalThis.location?.origin;
      if (!target) return false;
      await fetch(target, { method: "HEAD", mode: "no-cors", cache: "no-store" });
      return true;
    },
    launch: async (url, mode) => launchInBrowser(url, mode),
  };
}

/**
 * The app-wide utility facade: messages to the user, formatting, files and permissions, links,
 * crash reports, value parsing, cached look-ups and navigation shortcuts. It holds no data.
 */
export class Methods {
  private static _instance: Methods | null = null;

  static get instance(): Methods {
    Methods._instance ??= new Methods();
    return Methods._instance;
  }

  /** The platform facilities; replaced as a whole by the app's wiring or by tests. */
  static platform: MethodsPlatform = defaultPlatform();

  static pickerHooks: PickerHooks = {
    changeCountry: () => {},
    saveProfileForm: () => {},
    viewedFamily: () => null,
    changeFamilyUserType: () => {},
    removeFamilyUser: () => {},
  };

  private static _permissionChain: Promise<unknown> = Promise.resolve();
  private static imagePickInProgress = false;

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
    try {
      const store = MessageOverlayStore.instance;
      store.showDialog(
        (close) =>
          createElement(MessageDialog, {
            title: "Animated images (GIF or WebP) are not allowed.",
            message:
              "GIF files are currently not allowed. Please become vip or select an image in JPG or PNG format.",
            onConfirm: close,
          }),
        { dismissible: true },
      );
    } catch {
      // Ignored: the pick simply does not go on.
    }
  }

  /** The complete-your-profile dialog, unless every value is filled. */
  showCompleteInfoDialog(
    _context: unknown,
    state: { userEntity?: ProfileCompletionAccount | null },
  ) {
    const account = state.userEntity ?? null;
    const { filled: count, percent, onlyPicturesMissing } = profileCompletion(account);
    if (percent >= 100) return;
    MessageOverlayStore.instance.showDialog(
      (close) =>
        createElement(
          MessageDialog,
          {
            title: "Please complete information",
            message:
              "Complete your incomplete information in your profile, enjoy a more personalized and efficient experience!",
            confirmLabel: "OK",
            onCancel: close,
            onConfirm: () => {
              close();
              if (onlyPicturesMissing) AppNavigation.pushNamed("/AddMultiPicture");
              else AppNavigation.pushNamed("/edit_profile", jsonOf(account));
            },
          },
          progressRing(count / PROFILE_FIELDS, `${Math.trunc(percent)}%`),
        ),
      { dismissible: true },
    );
  }

  // ---- wheel pickers ----

  static showCupertinoCountriesPicker(
    items: readonly unknown[],
    _context: unknown,
    onChange: (index: number) => void,
    { isPayment = false }: { isPayment?: boolean } = {},
  ): void {
    MessageOverlayStore.instance.showDialog(
      (close) =>
        createElement(WheelPicker, {
          title: isPayment ? "Select payment" : "Select country",
          height: 250,
          items: items as ReactNode[],
          initialIndex: -1,
          onChange,
          onCancel: close,
          onConfirm: () => {
            Methods.pickerHooks.changeCountry();
            close();
          },
          textStyle: { fontFamily: "AppFont, sans-serif", color: "#3e3d3d", fontWeight: 500 },
        }),
      { placement: "bottom" },
    );
  }

  static showCupertinoDatePicker(
    _context: unknown,
    initialDate: Date,
    onChange: (date: Date) => void,
    { onConfirm }: { onConfirm?: () => void } = {},
  ): void {
    const day = (date: Date) => date.toISOString().slice(0, 10);
    MessageOverlayStore.instance.showDialog(
      (close) =>
        createElement(WheelPicker, {
          title: "Modify birthday",
          height: 300,
          onCancel: close,
          onConfirm: () => (onConfirm ? onConfirm() : close()),
          textStyle: { color: ColorManager.primary, fontWeight: 500 },
          wheel: createElement("input", {
            type: "date",
            "aria-label": tr("Modify birthday"),
            defaultValue: day(initialDate),
            style: { display: "block", margin: "auto", font: "inherit", color: "inherit" },
            onChange: (event: { currentTarget: HTMLInputElement }) => {
              const value = event.currentTarget.valueAsDate;
              if (value) onChange(value);
            },
          }),
        }),
      { placement: "bottom" },
    );
  }

  static showCupertinoGenderPicker(_context: unknown, onChange: (index: number) => void): void {
    MessageOverlayStore.instance.showDialog(
      (close) =>
        createElement(WheelPicker, {
          title: "Modify gender",
          height: 180,
          items: [tr("Male"), tr("Female")],
          initialIndex: -1,
          onChange,
          onCancel: close,
          onConfirm: () => {
            Methods.pickerHooks.saveProfileForm();
            close();
          },
          textStyle: { fontWeight: 500 },
        }),
      { placement: "bottom" },
    );
  }

  static showCupertinoActionPicker(
    _context: unknown,
    familyId: string,
    memberType: number,
    memberUserId: string,
  ): void {
    const hooks = Methods.pickerHooks;
    const myId = String(CurrentAccount.get().id ?? "");
    const options = familyActionOptions(hooks.viewedFamily(), memberType, memberUserId, myId);
    if (options.length === 0) return;
    let selected = 0;
    MessageOverlayStore.instance.showDialog(
      (close) =>
        createElement(WheelPicker, {
          height: 250,
          items: options,
          initialIndex: 0,
          panelColor: "#f2f0ef",
          confirmColor: ColorManager.primary,
          buttonShare: 0.25,
          onChange: (index: number) => {
            selected = index;
          },
          onConfirm: () => {
            close();
            const action = options[selected];
            if (action === "Delete Member") hooks.removeFamilyUser(memberUserId, familyId);
            else if (action) {
              hooks.changeFamilyUserType(
                memberUserId,
                familyId,
                action === "Add Admin" ? "1" : "0",
              );
            }
          },
          textStyle: { fontFamily: "AppFont, sans-serif" },
        }),
      { placement: "bottom" },
    );
  }

  // ---- media, files, permissions, links, crash reports ----

  /** One image; none at once while another pick runs, and none when the picker is busy. */
  static async pickImageSafely(
    picker: ImagePicker,
    source: ImageSource,
    { imageQuality }: { imageQuality?: number } = {},
  ): Promise<File | null> {
    if (Methods.imagePickInProgress) return null;
    Methods.imagePickInProgress = true;
    try {
      return await picker.pickImage(source, { imageQuality });
    } catch (error) {
      if (error instanceof ImagePickerError && error.code === "already_active") return null;
      throw error;
    } finally {
      Methods.imagePickInProgress = false;
    }
  }

  /**
   * A JPEG copy (quality 70, at least 1920 × 1080) in the temporary folder. Each call gets a
   * name of its own, so two uploads of files with the same name never overwrite each other.
   */
  async compressFile(file: File): Promise<File> {
    log.debug(`image before compressed -----> ${mib(file.size)} MB`);
    const name = `compressed_${baseNameWithoutExtension(file.name)}_${uniqueSuffix()}.jpg`;
    const blob = await Methods.platform.compressor.compressToJpeg(file, {
      quality: 70,
      minWidth: 1920,
      minHeight: 1080,
    });
    if (!blob) throw new Error("Compression failed");
    const result = Methods.platform.folders.tempFile(name, blob, "image/jpeg");
    log.debug(`image after compressed ------> ${mib(result.size)} MB`);
    return result;
  }

  generateRandomFileName(extension: string): string {
    return `file_${Date.now()}_${Math.floor(Math.random() * 1_000_000)}${extension}`;
  }

  static getLocalPath(): Promise<string> {
    return Methods.platform.folders.documentsPath();
  }

  /** Fetches an image without the app's headers or token into a temporary file of its own. */
  async getImageFileFromNetwork(url: string): Promise<File> {
    const response = await fetch(url, { credentials: "omit" });
    if (!response.ok) throw new Error(`image download failed: ${response.status}`);
    const blob = await response.blob();
    return Methods.platform.folders.tempFile(`image_${uniqueSuffix()}.png`, blob);
  }

  static isVideoFile(path: string): boolean {
    const lower = path.toLowerCase();
    const dot = lower.lastIndexOf(".");
    return VIDEO_EXTENSIONS.has(dot >= 0 ? lower.slice(dot + 1) : lower);
  }

  isSvgaFile(path: string): boolean {
    const lower = path.toLowerCase();
    return lower.includes(".svga") || lower.includes(".zz");
  }

  /** Permission requests run one after another in call order; the chain never fails. */
  static requestPermission(permission: AppPermission): Promise<PermissionStatus> {
    const run = async (): Promise<PermissionStatus> => {
      const permissions = Methods.platform.permissions;
      try {
        return await permissions.request(permission);
      } catch (error) {
        Methods.recordNonFatal(
          error,
          null,
          `Permission.request(${permission}) failed — falling back to current status`,
        );
        try {
          return await permissions.status(permission);
        } catch {
          return "denied";
        }
      }
    };
    const result = Methods._permissionChain.then(run, run);
    Methods._permissionChain = result.catch(() => undefined);
    return result;
  }

  static async safeLaunchUrl(url: string, { mode = "platformDefault" } = {}): Promise<boolean> {
    try {
      return await Methods.platform.launch(new URL(url), mode);
    } catch {
      return false;
    }
  }

  static async openUrl(url: string): Promise<void> {
    await Methods.safeLaunchUrl(url);
  }

  async whatsAppLink(_context: unknown, link: string): Promise<void> {
    const opened = await Methods.safeLaunchUrl(link, { mode: "externalApplication" });
    if (opened) return;
    MessageOverlayStore.instance.showDialog((close) =>
      createElement(MessageDialog, {
        title: "Warning",
        translate: false,
        message: tr("Please make sure you have WhatsApp installed on your device."),
        onCancel: close,
      }),
    );
  }

  static async isCheckInternet(): Promise<boolean> {
    try {
      return await Methods.platform.probeNetwork();
    } catch (error) {
      if (error instanceof TypeError) return false;
      throw error;
    }
  }

  static logBreadcrumb(text: string): void {
    try {
      Methods.platform.crash.log(text);
    } catch {
      // Crash reporting never reaches the caller.
    }
  }

  static recordNonFatal(error: unknown, stack: string | null | undefined, reason: string): void {
    try {
      Methods.platform.crash.record({ error, stack: stack ?? undefined, fatal: false, reason });
    } catch {
      // Crash reporting never reaches the caller.
    }
  }

  static identifyUserForCrashlytics(): void {
    identifyUserForCrashReports(Methods.platform.crash);
  }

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

  static isMe(id: string | number | null | undefined): boolean {
    const mine = CurrentAccount.get().id;
    return mine !== null && mine !== undefined && String(mine) === String(id ?? "");
  }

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
  getUserWabble<T extends { id?: unknown }>(
    id: number,
    fromJson: (json: Record<string, unknown>) => T,
  ): T | null {
    if (id === -1) return null;
    const text = HiveManager.instance.getData<string>("wabbles", "wabbles", "");
    if (!text) return null;
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return null;
      for (const element of list) {
        if (typeof element !== "object" || element === null || Array.isArray(element)) return null;
        const model = fromJson(element as Record<string, unknown>);
        if (model.id === id) return model;
      }
      return null;
    } catch (error) {
      log.warn("damaged wabbles cache:", error);
      return null;
    }
  }

  static getMicImageOpen(): string | null {
    return HiveManager.instance.getData<string>("user", "mic_image_open", "") || null;
  }

  static getMicImageClose(): string | null {
    return HiveManager.instance.getData<string>("user", "mic_image_close", "") || null;
  }

  static getLanguageScreen(): boolean {
    return HiveManager.instance.getData<boolean>("user", "is_skipped_language", false) ?? false;
  }

  static async saveLanguageScreen(): Promise<void> {
    await HiveManager.instance.saveData("user", "is_skipped_language", true);
  }

  static getOnBoarding(): boolean {
    return HiveManager.instance.getData<boolean>("user", "is_skipped_on_boarding", false) ?? false;
  }

  static async saveOnBoarding(): Promise<void> {
    await HiveManager.instance.saveData("user", "is_skipped_on_boarding", true);
  }

  /** The language of the locale in force, in canonical form ("iw" comes back as "he"). */
  getAppLanguage(_context?: unknown): string {
    const language = appI18n.language || "en";
    try {
      const [canonical] = Intl.getCanonicalLocales(language);
      return new Intl.Locale(canonical ?? language).language;
    } catch {
      return language;
    }
  }

  // ---- navigation shortcuts ----

  userProfileNavigator(
    _context: unknown,
    userId: string | null | undefined,
    { comesFromRoom = false, user_ }: { comesFromRoom?: boolean; user_?: ShortcutUser | null } = {},
  ): void {
    const parameter = Methods.profileParameter(userId, comesFromRoom, user_ ?? null);
    AppNavigation.pushNamed("/user_profile_screen", parameter.toJson());
  }

  /** The argument of "/user_profile_screen" for an id, a user, or the signed-in account. */
  static profileParameter(
    userId: string | null | undefined,
    comesFromRoom: boolean,
    user: ShortcutUser | null,
  ): UserProfileParameter {
    if (userId && Methods.isMe(userId)) {
      return new UserProfileParameter({
        userId: "",
        user: { ...CurrentAccount.get() },
        comesFromRoom,
      });
    }
    if (userId) return new UserProfileParameter({ userId, comesFromRoom });
    if (user) return new UserProfileParameter({ userId: "", user: jsonOf(user), comesFromRoom });
    return new UserProfileParameter({ userId: "", comesFromRoom });
  }

  navigatorToUserChat(_context: unknown, user: ShortcutUser): void {
    AppNavigation.pushNamed("/messages_page", {
      peerUserId: String(user.id ?? ""),
      peerName: user.name ?? "",
      peerImage: user.profile?.image ?? "",
      hasColorName: user.hasColorName ?? false,
      fromProfile: false,
      inRoom: false,
      fromSearch: false,
    });
  }

  isFriends(context: unknown, user: ShortcutUser): void {
    if (user.isFriend === true) {
      this.navigatorToUserChat(context, user);
      return;
    }
    Methods.showToast(context, { message: tr("You are not friends."), isError: true });
  }

  /** Opens the user's own room, or the create-room page when the user has none. */
  static async handleRoomEntry(context: unknown, room: MyRoomLike | null | undefined) {
    if (!ConnectivityService.isOnline) {
      Methods.showToast(context, { message: tr(OFFLINE_TOAST), isError: true });
      return;
    }
    if (!room) {
      AppNavigation.pushNamed("/create_room_page");
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, ROOM_ENTRY_DELAY_MS));
    const account = CurrentAccount.get();
    void RoomStateManager.instance.navigateToRoom(
      new RoomEntryRequest({
        context,
        room: {
          id: room.id ?? null,
          name: room.name ?? null,
          cover: room.cover ?? null,
          background: room.roomBackground ?? null,
          mode: room.mode === null || room.mode === undefined ? null : String(room.mode),
          giftPrice: room.giftPrice ?? null,
          ownerId: account.id ?? null,
          ownerUuid: account.uuid ?? "",
          ownerSpecialId: account.specialIdImage ?? null,
          ownerImageColor: account.imageColor,
        },
        isLive: false,
      }),
    );
  }
}
