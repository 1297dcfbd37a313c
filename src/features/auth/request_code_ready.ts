import { getUserToken } from "@/core/network/user_token.ts";
import { afterStartPage } from "@/core/routes/start_pages.ts";
import { hasCachedConfig } from "./presentation/config_app/cached_config.ts";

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
