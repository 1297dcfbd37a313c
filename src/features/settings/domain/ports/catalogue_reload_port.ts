// The keys live with the core's keys, so the room can fill them without reading this feature.
export {
  EmojiCategoryReloadKey,
  GiftCategoryReloadKey,
} from "@/core/di/keys/catalogue_keys.ts";
