/*
 * Turns the flat app-check reply into one immutable-typed config object and compares two such
 * objects. fromJson first insists on the nested objects, then reads the scalars leniently, and
 * passes everything to a constructor that lays the values over the field defaults. Helpers settle
 * the cases that need more than a default: a microphone image must be a text if present, and the
 * edition is chosen from two keys. A missing optional object leaves its field undefined, while a
 * missing required one throws a DataTypeError.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { ownField } from "@/core/utils/json_readers.ts";
import { BackgroundBodyThemeModel } from "./background_body_theme_model.ts";

/** The images of an open and a closed seat microphone. */
export interface MicImagesModel {
  /**
   * Either side can be undefined on its own when the server sends only one image.
   */
  readonly open?: string;
  readonly close?: string;
}

/**
 * Absent and null both mean no image, and an empty text is kept as it is. Any other type throws,
 * so open = 5 refuses the whole reply with "mic_images.open" named in the error.
 */
function micImage(json: JsonMap, key: string): string | undefined {
  const value = ownField(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new DataTypeError(`mic_images.${key}`, value, "String?");
  return value;
}

/** A nested object the reply must carry; without it the whole reply is refused. */
function requiredObject(json: JsonMap, key: string): JsonMap {
  const value = ownField(json, key);
  if (!isJsonMap(value)) throw new DataTypeError(key, value, "Map<String, dynamic>");
  return value;
}

/** The edition: the server's word when it sent one, else the older new-theme switch. */
function editionOf(json: JsonMap): string {
  // An explicit variant wins even when the switch disagrees, so appUiVariant and isNewThemeEnabled
  // need not match. Without a variant, a true switch gives "theme_1" and a false one "default".
  const variant = readJson.text(json, "app_ui_variant");
  if (variant !== "") return ConstantsManager.normalizeUiVariant(variant);
  return readJson.bool(json, "is_new_theme_enabled") ? "theme_1" : "default";
}

/**
 * The data fields of the model with readonly removed, so a plain object can be filled in step by
 * step before construction. The equals method is left out because it is not data.
 */
export type ConfigFields = Omit<{ -readonly [K in keyof ConfigModel]: ConfigModel[K] }, "equals">;

/**
 * The app-check reply: one flat object (no envelope) of feature switches, the edition, update
 * flags, catalogue change flags, backgrounds and microphone images. Every scalar is read
 * leniently with its default; the objects "cache_update", "room_boom" and "audio_room_enabled"
 * (with its "metadata") must be there, or the reply is refused.
 */
export class ConfigModel {
  readonly isAuth: boolean = false;
  readonly isShowShippingAgencies: boolean = false;
  readonly isForce: boolean = false;
  readonly isLastVersion: boolean = false;
  readonly gifts: boolean = false;
  readonly badgesAgency: boolean = false;
  readonly wapple: boolean = false;
  readonly bubbleFrame: boolean = false;
  readonly roomBoomVideos: boolean = false;
  readonly frames: boolean = false;
  readonly extras: boolean = false;
  readonly intro: boolean = false;
  readonly emoji: boolean = false;
  readonly profileFrameUpdated: boolean = false;
  readonly colorTime: boolean = false;
  readonly background: boolean = false;
  readonly enableChat: boolean = false;
  readonly reelStatus: boolean = false;
  readonly images: boolean = false;
  /** The colours flag read a second time; kept in the model only. */
  readonly colorsChanged: boolean = false;
  readonly youtubeStatus: boolean = false;
  readonly youtubeApiKey: string = "";
  readonly liveStatus: boolean = false;
  readonly defaultRoomBackground: string = "";
  readonly isShowRoomActivity: boolean = false;
  readonly appUrl: string = "";
  readonly isNewThemeEnabled: boolean = false;
  /**
   * The same value editionOf returns when the reply has neither a variant nor the new-theme
   * switch.
   */
  readonly appUiVariant: string = "default";
  readonly momentStatus: boolean = false;
  readonly isPkLiveActive: boolean = false;
  readonly isShowHostLevels: boolean = false;
  readonly isShareWithFriends: boolean = false;
  /**
   * The one switch that starts out on. fromJson passes true as its fallback too, and the two must
   * stay in step, or a reply without the key would differ from a config built without arguments.
   */
  readonly isShowGridView: boolean = true;
  readonly roomBoomEnabled: boolean = false;
  readonly roomBoomCacheAssets: boolean = false;
  readonly audioRoomEnabled: boolean = false;
  readonly defaultScreen: string = "";
  readonly activeMode: readonly number[] = [];
  readonly micImages?: MicImagesModel;
  readonly isDarkModeEnabled: boolean = false;
  readonly isBodyThemeEnabled: boolean = false;
  /**
   * Undefined when the reply has no theme object, which differs from a present theme whose texts
   * are empty.
   */
  readonly backgroundBodyTheme?: BackgroundBodyThemeModel;
  readonly charismaBadge: boolean = false;
  readonly splashBgImage: string = "";
  readonly splashBgUpdatedAt: number = 0;
  readonly loginBgImage: string = "";
  readonly loginBgUpdatedAt: number = 0;

  constructor(fields: Partial<ConfigFields> = {}) {
    // Field initialisers run before this body, so a key left out of fields keeps its default. A
    // key that is present with the value undefined still overwrites the default, so leave a key
    // out rather than pass undefined for a field that must have a value.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ConfigModel {
    // These four checks come before any scalar is read, so the first missing object decides the
    // error. metadata must come last because it is looked up inside audio_room_enabled, not at the
    // top level. An empty object passes, and the values read from it then take their defaults.
    const cache = requiredObject(json, "cache_update");
    const roomBoom = requiredObject(json, "room_boom");
    const audioRooms = requiredObject(json, "audio_room_enabled");
    const metadata = requiredObject(audioRooms, "metadata");
    // Unlike the required objects, these two may be missing or of another type: the isJsonMap
    // tests below then leave the field undefined instead of refusing the reply.
    const mic = json.mic_images;
    const bodyTheme = json.background_body_theme;
    // Values are drawn from five maps, so each key must be read from the one that holds it:
    // "enabled" belongs to roomBoom, "enable" to audioRooms and "default_screen" to metadata.
    return new ConfigModel({
      isAuth: readJson.bool(json, "is_auth"),
      isShowShippingAgencies: readJson.bool(json, "is_show_shipping_agencies"),
      isForce: readJson.bool(json, "is_force"),
      isLastVersion: readJson.bool(json, "is_last_version"),
      gifts: readJson.bool(cache, "gifts"),
      badgesAgency: readJson.bool(json, "badges-agency"),
      wapple: readJson.bool(cache, "wapple"),
      bubbleFrame: readJson.bool(cache, "bubble_frame"),
      roomBoomVideos: readJson.bool(cache, "room_boom_videos"),
      frames: readJson.bool(cache, "frames"),
      extras: readJson.bool(cache, "extras"),
      intro: readJson.bool(cache, "intro"),
      emoji: readJson.bool(cache, "emoji"),
      profileFrameUpdated: readJson.bool(cache, "profile_frame_updated"),
      colorTime: readJson.bool(cache, "color_time"),
      background: readJson.bool(cache, "background"),
      enableChat: readJson.bool(json, "enable_chat"),
      reelStatus: readJson.bool(json, "reel_status"),
      images: readJson.bool(json, "images"),
      colorsChanged: readJson.bool(cache, "color_time"),
      youtubeStatus: readJson.bool(json, "youtube_status"),
      youtubeApiKey: readJson.text(json, "youtube_api_key"),
      liveStatus: readJson.bool(json, "live_status"),
      defaultRoomBackground: readJson.text(json, "default_room_background"),
      isShowRoomActivity: readJson.bool(json, "is_show_room_activity"),
      appUrl: readJson.text(json, "app_url"),
      isNewThemeEnabled: readJson.bool(json, "is_new_theme_enabled"),
      appUiVariant: editionOf(json),
      momentStatus: readJson.bool(json, "moment_status"),
      isPkLiveActive: readJson.bool(json, "is_pk_live_active"),
      isShowHostLevels: readJson.bool(json, "is_show_host_levels"),
      isShareWithFriends: readJson.bool(json, "is_share_with_friends"),
      isShowGridView: readJson.bool(json, "is_show_grid_view", true),
      roomBoomEnabled: readJson.bool(roomBoom, "enabled"),
      roomBoomCacheAssets: readJson.bool(roomBoom, "cache_assets"),
      audioRoomEnabled: readJson.bool(audioRooms, "enable"),
      defaultScreen: readJson.text(metadata, "default_screen"),
      activeMode: readJson.intList(json, "active_mode"),
      micImages: isJsonMap(mic)
        ? { open: micImage(mic, "open"), close: micImage(mic, "close") }
        : undefined,
      isDarkModeEnabled: readJson.bool(json, "is_dark_mode_enabled"),
      isBodyThemeEnabled: readJson.bool(json, "is_body_theme_enabled"),
      backgroundBodyTheme: isJsonMap(bodyTheme)
        ? BackgroundBodyThemeModel.fromJson(bodyTheme)
        : undefined,
      charismaBadge: readJson.bool(json, "charisma_badge"),
      splashBgImage: readJson.text(json, "splash_bg_image"),
      splashBgUpdatedAt: readJson.int(json, "splash_bg_updated_at"),
      loginBgImage: readJson.text(json, "login_bg_image"),
      loginBgUpdatedAt: readJson.int(json, "login_bg_updated_at"),
    });
  }

  /** Value equality over every field but the YouTube and live switches. */
  equals(other: unknown): boolean {
    if (!(other instanceof ConfigModel)) return false;
    // The API key is skipped along with the two switches. Configs that differ only in these three
    // are equal, so code that uses equals to detect a change will not notice one there.
    const ignored = new Set(["youtubeStatus", "youtubeApiKey", "liveStatus"]);
    const mine = Object.entries(this).filter(([key]) => !ignored.has(key));
    // Comparing JSON text makes lists and nested objects match by content instead of by reference:
    // activeMode [1, 2] equals another [1, 2], but not [2, 1]. An undefined value matches
    // undefined, yet differs from an empty text.
    return mine.every(
      ([key, value]) =>
        JSON.stringify(value) ===
        JSON.stringify((other as unknown as Record<string, unknown>)[key]),
    );
  }
}
