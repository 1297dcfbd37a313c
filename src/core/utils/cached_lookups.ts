import { appI18n } from "@/core/constants/app_i18n.ts";
import { CurrentAccount } from "./current_account.ts";
import { HiveManager } from "./hive_manager.ts";
import { Logger } from "./logger.ts";

// The facade's log name: these run as `Methods` calls.
const log = Logger.for("Methods");

export function isMe(id: string | number | null | undefined): boolean {
  const mine = CurrentAccount.get().id;
  return mine !== null && mine !== undefined && String(mine) === String(id ?? "");
}

/**
 * The cached wabble of that id, read with the caller's model reader. A damaged cache (not a
 * JSON list of maps) reads as none: it is rebuilt at the next fetch.
 */
export function getUserWabble<T extends { id?: unknown }>(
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

export function getMicImageOpen(): string | null {
  return HiveManager.instance.getData<string>("user", "mic_image_open", "") || null;
}

export function getMicImageClose(): string | null {
  return HiveManager.instance.getData<string>("user", "mic_image_close", "") || null;
}

export function getLanguageScreen(): boolean {
  return HiveManager.instance.getData<boolean>("user", "is_skipped_language", false) ?? false;
}

export async function saveLanguageScreen(): Promise<void> {
  await HiveManager.instance.saveData("user", "is_skipped_language", true);
}

export function getOnBoarding(): boolean {
  return HiveManager.instance.getData<boolean>("user", "is_skipped_on_boarding", false) ?? false;
}

export async function saveOnBoarding(): Promise<void> {
  await HiveManager.instance.saveData("user", "is_skipped_on_boarding", true);
}

/** The language of the locale in force, in canonical form ("iw" comes back as "he"). */
export function getAppLanguage(_context?: unknown): string {
  const language = appI18n.language || "en";
  try {
    const [canonical] = Intl.getCanonicalLocales(language);
    return new Intl.Locale(canonical ?? language).language;
  } catch {
    return language;
  }
}
