import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { clearReplyCache } from "./clear_reply_cache.ts";

const userBox = "user";

/** The stored session token, or the empty text. */
export function getUserToken(): string {
  const token = HiveManager.instance.getData<string>(userBox, "user_token", "") ?? "";
  Logger.addSecret(token);
  return token;
}

/** Whether the stored token can be read yet: before the session's box opens, every start reads as signed out. */
export function userTokenKnown(): boolean {
  return HiveManager.instance.isBoxOpen(userBox);
}

/** Stores the session token (the empty text for none) after starting to empty the reply cache. */
export async function saveUserToken(token: string | null | undefined): Promise<void> {
  void clearReplyCache();
  Logger.addSecret(token);
  await HiveManager.instance.saveData(userBox, "user_token", token ?? "");
}

/** Records the token of an account that signed in on this device, for switching accounts. */
export async function saveUserLoginAccountIdToken(id: string, token: string): Promise<void> {
  Logger.addSecret(token);
  const stored = HiveManager.instance.getData<Record<string, unknown>>(
    userBox,
    "login_accounts",
    {},
  );
  const accounts: Record<string, string> = {};
  for (const [key, value] of Object.entries(stored ?? {})) accounts[String(key)] = String(value);
  accounts[id] = token;
  await HiveManager.instance.saveData(userBox, "login_accounts", accounts);
}

/** The stored language code, or "en". */
export function getLang(): string {
  return HiveManager.instance.getData<string>(userBox, "language_code", "en") ?? "en";
}

/**
 * Whether the session token may ride in the address of a page the app opens (a web game, an event
 * page): always on the operator's own origin, and on any other host only over https, so the token
 * never crosses the network in the clear. The origins are compared exactly.
 */
export function tokenMayGoTo(url: URL, operatorOrigin: string): boolean {
  let own: string;
  try {
    own = new URL(operatorOrigin).origin;
  } catch {
    own = "";
  }
  return url.origin === own || url.protocol === "https:";
}
