/*
 * Builds the app's colour set from one server reply. fromJson reads seven flat colours with a
 * default for each, then hands the nested values to the part readers, which return a model, an
 * empty list or undefined. Gradient tokens are collected separately from the flat colours, so
 * icon_color and icon_color_grad can both be present and neither replaces the other. The defaults
 * live in one object that the constructor and fromJson share, which keeps an empty reply equal to
 * a set built without arguments.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { ownField } from "@/core/utils/json_readers.ts";
import {
  BackgroundDataModel,
  BottomNavColorsModel,
  ColorTokenModel,
  colorOr,
  NavIconModel,
  RegionModel,
} from "./colors_model_parts.ts";

/** The token names read from "<name>_grad". */
const colorTokenNames = [
  "app_primary_color",
  "text_header_color",
  "button_text_color",
  "text_primary_color",
  "text_secondary_color",
  "icon_color",
  "card_color",
] as const;

/** @internal */
export const defaultColors = {
  primaryColor: "#F0D060",
  textHeaderColor: "#05060A",
  buttonTextColor: "#14110A",
  textPrimaryColor: "#000000",
  textSecondaryColor: "#707070",
  iconColor: "#05060A",
  cardColor: "#FFFFFF",
} as const;

/** The server's colour set ("colors/v2" data); a colour that is not a valid hex text is the default. */
export class ColorsModel {
  /**
   * The parameters are positional, and neighbours such as navRegion and bodyRegion have the same
   * type, so a swapped pair compiles. Any change of order here must be repeated in fromJson.
   */
  constructor(
    readonly primaryColor: string = defaultColors.primaryColor,
    readonly background: BackgroundDataModel | undefined = undefined,
    readonly bottomNav: BottomNavColorsModel | undefined = undefined,
    readonly textHeaderColor: string = defaultColors.textHeaderColor,
    readonly buttonTextColor: string = defaultColors.buttonTextColor,
    readonly textPrimaryColor: string = defaultColors.textPrimaryColor,
    readonly textSecondaryColor: string = defaultColors.textSecondaryColor,
    readonly iconColor: string = defaultColors.iconColor,
    readonly cardColor: string = defaultColors.cardColor,
    readonly navIcons: readonly NavIconModel[] = [],
    readonly navRegion: RegionModel | undefined = undefined,
    readonly bodyRegion: RegionModel | undefined = undefined,
    readonly tokens: Readonly<Record<string, ColorTokenModel>> = {},
  ) {}

  static fromJson(json: JsonMap): ColorsModel {
    const regions = ownField(json, "regions");
    // A region that is not an object counts as not sent: regions.body = "x" gives undefined, while
    // a valid nav beside it is still read.
    const region = (key: string) => {
      const value = ownField(regions, key);
      return isJsonMap(value) ? RegionModel.fromJson(value) : undefined;
    };
    const tokens: Record<string, ColorTokenModel> = {};
    // The suffix is used only for the lookup: "icon_color_grad" is stored as tokens.icon_color. A
    // missing or non-object value adds no entry, so code that looks up a token must expect
    // undefined.
    for (const name of colorTokenNames) {
      const value = ownField(json, `${name}_grad`);
      if (isJsonMap(value)) tokens[name] = ColorTokenModel.fromJson(value);
    }
    // Each flat colour is judged alone: " #a1B2c3 " is trimmed and keeps its casing, while "#12"
    // gives way to that colour's default without touching the others.
    return new ColorsModel(
      colorOr(json, "primary_color", defaultColors.primaryColor),
      readJson.nested(json, "background", BackgroundDataModel.fromJson),
      BottomNavColorsModel.fromJson(ownField(json, "bottom_nav")),
      colorOr(json, "text_header_color", defaultColors.textHeaderColor),
      colorOr(json, "button_text_color", defaultColors.buttonTextColor),
      colorOr(json, "text_primary_color", defaultColors.textPrimaryColor),
      colorOr(json, "text_secondary_color", defaultColors.textSecondaryColor),
      colorOr(json, "icon_color", defaultColors.iconColor),
      colorOr(json, "card_color", defaultColors.cardColor),
      NavIconModel.listFromJson(ownField(json, "nav_icons")),
      region("nav"),
      region("body"),
      tokens,
    );
  }
}
