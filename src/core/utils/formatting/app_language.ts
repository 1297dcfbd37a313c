import { HiveManager } from "@/core/utils/hive_manager.ts";

/** The app language as stored in box "user" ("en" until one is chosen); read at each call. */
export function appLanguage(): string {
  return HiveManager.instance.getData<string>("user", "language_code", "en") ?? "en";
}
