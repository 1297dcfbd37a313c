import { InjectionToken } from "@/core/di/service_locator.ts";

/**
 * A catalogue whose texts come from the server in the app's language, loaded again after a
 * language change. The gift panel and the emoji panel register theirs when they are built.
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
