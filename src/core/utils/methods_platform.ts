import { operatorOrigin } from "@/core/constants/build_settings.ts";
import type { CrashReporter } from "@/core/platform/crash_reporter.ts";
import { appCrashReporter } from "@/core/platform/crash_reporter.web.ts";
import type { AppFolders, ImageCompressor, ImagePicker } from "@/core/platform/files.ts";
import { WebAppFolders, WebImageCompressor } from "@/core/platform/files.web.ts";
import type { Permissions } from "@/core/platform/permissions.ts";
import { WebPermissions } from "@/core/platform/permissions.web.ts";
import { launchInBrowser } from "./links.ts";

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

/** The browser's facilities; push and sign-in code loads on first use. */
export function defaultMethodsPlatform(): MethodsPlatform {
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
