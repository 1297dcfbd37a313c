import { getUserToken } from "@/core/network/user_token.ts";
import { afterStartPage } from "@/core/routes/start_pages.ts";
import { loadOnce } from "@/core/utils/load_once.ts";
import { hasCachedConfig } from "./presentation/config_app/cached_config.ts";

/**
 * The account's request code (its use cases, repository and data source), loaded once: the app
 * check passes through three holders of it on its way out, and on a busy start (the splash
 * rendering) a fresh import at each would wait behind that work three times.
 */
export const accountDataCode = loadOnce(() => import("./data/account_data.ts"));

/** Loads the account's request code now (a first run, whose splash waits for the app check). */
export function loadAccountCodeAhead(): void {
  void accountDataCode().catch(() => undefined);
}

/**
 * When the code that sends and reads a request (the HTTP library, the account's data source)
 * may load, asked at the first request. A signed-out start with a stored configuration draws
 * its first page (the intro, the language choice or the onboarding) without any reply, so that
 * code loads once that page is up instead of adding to what a phone fetches before it. A first
 * run's splash waits for the app check, and a signed-in start's home for its lists: there it
 * loads at once.
 */
export function requestCodeReady(): Promise<void> {
  return getUserToken() === "" && hasCachedConfig() ? afterStartPage() : Promise.resolve();
}
