import type { CrashReporter } from "@/core/platform/crash_reporter.ts";
import { appCrashReporter } from "@/core/platform/crash_reporter.web.ts";
import type { AppFolders, ImageCompressor, ImagePicker } from "@/core/platform/files.ts";
import { WebAppFolders, WebImageCompressor } from "@/core/platform/files.web.ts";
import type { Permissions } from "@/core/platform/permissions.ts";
import { WebPermissions } from "@/core/platform/permissions.web.ts";
import { platformFakeLoaders } from "@/core/platform/platform_fakes.ts";
import { canReachApi } from "./network_probe.ts";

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

/**
 * The browser's facilities; push and sign-in code loads on first use.
 * @internal
 */
export function defaultMethodsPlatform(): MethodsPlatform {
  return {
    picker: null,
    compressor: new WebImageCompressor(),
    folders: new WebAppFolders(),
    permissions: new WebPermissions(),
    crash: appCrashReporter,
    subscribeToTopic: async (topic) => {
      const { notificationPlatform } = await import(
        "@/core/platform/deferred_notification_platform.ts"
      );
      await notificationPlatform.subscribeToTopic(topic);
    },
    signInAnonymously: async () => {
      // A demo or test build has no Firebase to reach: its fake gives the id.
      if (platformFakeLoaders) {
        const { FakeAnonymousAuth } = await platformFakeLoaders.anonymousAuth();
        return FakeAnonymousAuth.shared.signIn();
      }
      const [{ getApps }, auth] = await Promise.all([
        import("firebase/app"),
        import("firebase/auth"),
      ]);
      const app = getApps()[0];
      if (!app) return "";
      const credential = await auth.signInAnonymously(auth.getAuth(app));
      return credential.user?.uid ?? "";
    },
    probeNetwork: () => canReachApi(),
    launch: async (url, mode) => launchInBrowser(url, mode),
  };
}

let current: MethodsPlatform = defaultMethodsPlatform();

/** The platform in force: the browser's, until the app's wiring or a test replaces it. */
export function methodsPlatform(): MethodsPlatform {
  return current;
}

export function setMethodsPlatform(next: MethodsPlatform): void {
  current = next;
}
