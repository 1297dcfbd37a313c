import { ConstantsManager } from "@/core/constants/constants_manager.ts";

/** The app's version as the build states it; empty when the build names none. */
export const appVersion: string =
  (import.meta.env.VITE_APP_VERSION as string | undefined) ?? ConstantsManager.appVersionName;
