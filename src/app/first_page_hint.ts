import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { SharedPreferencesStore } from "@/core/di/shared_preferences_store.ts";
import { storedStartRoute } from "@/features/auth";

/**
 * The key of the note the page's preload script reads (scripts/first_page_preload.ts): which
 * first page the next start shows, so that page's files come beside the start code.
 */
const hintKey = "first_page";

/** The editions whose intro is the app's own page (the one the preload script fetches). */
const ownIntroEditions = new Set(["default", "theme_1"]);

/**
 * The note for a start that opens `route` (none: a signed-in start, which opens no first page)
 * under `edition`: the route's name, or a name the preload script knows no files for.
 * @internal
 */
export function firstPageHint(route: string | null, edition: string): string {
  if (route === null) return "signed_in";
  if (route === "/intro" && !ownIntroEditions.has(edition)) return `/intro:${edition}`;
  return route;
}

/** The note the last start left, none on a first run (or where storage is refused). */
export function notedFirstPage(store = new SharedPreferencesStore()): string | null {
  return store.getString(hintKey);
}

/** Notes the first page the stored flags lead the next start to. */
export function noteNextFirstPage(store = new SharedPreferencesStore()): void {
  const hint = firstPageHint(storedStartRoute(), ConstantsManager.appUiVariant);
  if (store.getString(hintKey) !== hint) store.setString(hintKey, hint);
}
