import { appVersionSetting } from "@/core/constants/build_settings.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";

/** The app's version as the build states it; empty when the build names none. */
export const appVersion: string = appVersionSetting ?? ConstantsManager.appVersionName;
