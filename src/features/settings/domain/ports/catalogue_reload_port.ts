// The keys live with the core's keys, so the room can fill them without reading this feature.
export {
  type CatalogueReloadPort,
  EmojiCategoryReloadKey,
  GiftCategoryReloadKey,
} from "@/core/di/keys/catalogue_keys.ts";
