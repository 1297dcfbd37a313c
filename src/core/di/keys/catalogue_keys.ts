import { InjectionToken } from "../service_locator.ts";

/**
 * A catalogue whose texts come from the server in the app's language, loaded again after a
 * language change. The room registers its gift and emoji catalogues; the language page reloads
 * them.
 */
export interface CatalogueReloadPort {
  reload(): void;
}

export const GiftCategoryReloadKey = new InjectionToken<CatalogueReloadPort>(
  "FetchGiftCategoryEvent",
);
export const EmojiCategoryReloadKey = new InjectionToken<CatalogueReloadPort>(
  "FetchEmojisCategoryEvent",
);
