/*
 * Holds a compact record of a user and moves it between three forms: the server's user record,
 * typed fields, and a plain map for the cache. Both ways in end in fromMap, so defaults and
 * conversions are applied in one place; fromUserEntity only arranges the server record under the
 * same keys first. toMap writes the keys that fromMap reads, and the two have to change together.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { ownField, textFormOf } from "@/core/utils/json_readers.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type { UserEntity } from "@/features/auth/models";

type Json = Record<string, unknown>;

/**
 * This list drives the field type, the reading loop and the writing loop at once, so a key added
 * here is typed, read and cached without further edits. Missing texts read as empty.
 */
const textKeys = [
  "name",
  "image",
  "receiver_exp",
  "frame",
  "frame_type",
  "vipImage",
  "vnc",
  "vipColorName",
  "sl",
  "rl",
  "bio",
  "pf",
  "uuid",
  "cf",
  "cn",
  "ciso",
  "bubble",
  "special_id_value",
  "special_id_color",
  "id_image",
] as const;
/**
 * Works like the text list, with 0 as the fallback.
 */
const intKeys = [
  "id",
  "wabble_id",
  "vip",
  "g",
  "age",
  "bubble_id",
  "nf",
  "nv",
  "nf2",
  "special_id",
  "nfo",
] as const;

type TextKey = (typeof textKeys)[number];
type IntKey = (typeof intKeys)[number];

export type UserInRoomFields = { readonly [K in TextKey]: string } & {
  readonly [K in IntKey]: number;
} & {
  readonly achievement_images: readonly string[];
  readonly user_types: readonly number[];
  /**
   * Null when the source map had no such key; empty text when the key was there without a usable
   * colour.
   */
  readonly colored_name: string | null;
  readonly country_hidden: boolean;
  /** Only the colour of the user's colour record travels. */
  readonly image_color: { readonly color: string | null } | null;
  readonly my_agency: Json | null;
  readonly svip: Json | null;
};

/** The compact picture of a user that the room screens show, and its cached map form. */
export class UserInRoomModel {
  constructor(readonly fields: UserInRoomFields) {}

  get id(): number {
    return this.fields.id;
  }

  static fromMap(map: Json): UserInRoomModel {
    const fields: Record<string, unknown> = {};
    for (const key of textKeys) fields[key] = parseValue("string", ownField(map, key), "");
    for (const key of intKeys) fields[key] = parseValue("int", ownField(map, key), 0);
    fields.achievement_images = parseValue("string[]", map.achievement_images, []);
    fields.user_types = parseValue("int[]", map.user_types, []);
    // The test is for the key, not its value, because toMap leaves the key out for null. That way
    // null survives a trip through the cache instead of turning into empty text.
    fields.colored_name = "colored_name" in map ? parseValue("string", map.colored_name, "") : null;
    fields.country_hidden = parseValue("bool", map.country_hidden, false);
    const color = map.image_color;
    // A colour record without a colour counts as no record, so both {} and { color: null } read as
    // null. Other keys of the record are dropped.
    fields.image_color =
      isJsonMap(color) && color.color !== undefined && color.color !== null
        ? { color: textFormOf(color.color) }
        : null;
    // A shallow copy, so replacing a key in the source map later does not reach this model.
    fields.my_agency = isJsonMap(map.my_agency) ? { ...map.my_agency } : null;
    fields.svip = isJsonMap(map.svip) ? { ...map.svip } : null;
    // The cast holds because the two loops fill every listed key and the lines after them fill the
    // remaining fields.
    return new UserInRoomModel(fields as UserInRoomFields);
  }

  /**
   * From a user record of the server (the users' data call): the profile's picture and gender,
   * the level's charm text and badges, the country, the VIP badge, the counters, the colour
   * record (an empty one when the user has none), the agency and the SVIP.
   */
  static fromUserEntity(user: UserEntity): UserInRoomModel {
    const agency = user.agency;
    const svip = user.svip;
    const colour = user.imageColor;
    // Keys left out here, such as age and vnc, get the fallbacks of fromMap. The profile frame
    // uses `||`, so an id of 0 or an empty one also becomes "0", not only a missing one. The
    // colored_name key is given even without a colour, so it ends up as empty text and not null.
    return UserInRoomModel.fromMap({
      name: user.name ?? "",
      id: user.id ?? 0,
      image: user.profile?.img ?? "",
      receiver_exp: user.level?.expReceiver ?? "",
      frame: user.frame ?? "",
      frame_type: user.frameType ?? "",
      vip: user.vip?.level ?? 0,
      vipImage: user.vip?.vipImg ?? "",
      vipColorName: user.vip?.coloredName ?? "",
      sl: user.level?.senderImg ?? "",
      rl: user.level?.receiverImg ?? "",
      bio: user.bio ?? "",
      pf: user.profileFrameId || "0",
      uuid: user.uuid ?? "",
      g: user.profile?.gender ?? 0,
      cf: user.country?.flag ?? "",
      cn: user.country?.name ?? "",
      ciso: user.country?.iso ?? "",
      bubble: user.bubble ?? "",
      bubble_id: user.bubbleId ?? 0,
      nf: user.numberOfFriends ?? 0,
      nv: user.profileVisitors ?? 0,
      nf2: user.numberOfFollowings ?? 0,
      user_types: [...(user.userTypes ?? [])],
      colored_name: isJsonMap(colour) && colour.color != null ? textFormOf(colour.color) : "",
      special_id: user.specialId ?? 0,
      special_id_value: user.specialIdValue ?? "",
      special_id_color: user.specialIdColor ?? "",
      id_image: user.idImage ?? "",
      country_hidden: user.countryHidden ?? false,
      image_color: isJsonMap(colour) ? colour : {},
      my_agency: agency
        ? {
            id: agency.id,
            image: agency.image,
            name: agency.name,
            notice: agency.notice,
            member_count: agency.memberCount,
          }
        : null,
      svip: svip
        ? {
            level: svip.level,
            level_name: svip.levelName,
            badge: svip.badge,
            expires_at: svip.expiresAt,
          }
        : null,
      ...(user.statistic ? { nfo: user.statistic.followers ?? 0 } : {}),
    });
  }

  /**
   * The cached form. It keeps the special-ID keys, so a user read back from the cache still
   * shows the special ID it was stored with.
   */
  toMap(): Json {
    const f = this.fields;
    const map: Json = {};
    for (const key of textKeys) map[key] = f[key];
    for (const key of intKeys) map[key] = f[key];
    // The lists are copied, but the agency and the SVIP below are the model's own objects:
    // changing them in the returned map changes the model too.
    map.achievement_images = [...f.achievement_images];
    map.user_types = [...f.user_types];
    if (f.colored_name !== null) map.colored_name = f.colored_name;
    map.country_hidden = f.country_hidden;
    map.my_agency = f.my_agency;
    map.svip = f.svip;
    // Written even when there is no colour. The { color: null } this gives is read by fromMap as
    // no record, so null comes back as null.
    map.image_color = { color: f.image_color?.color ?? null };
    return map;
  }
}
