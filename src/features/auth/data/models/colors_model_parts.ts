import { isJsonMap } from "@/core/base/data_type_error.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { ownField, scalarText, textOrEmpty } from "@/core/utils/json_readers.ts";

export type GradientDirection =
  "vertical" | "horizontal" | "diagonal_down" | "diagonal_up" | "radial";

const directions: ReadonlySet<string> = new Set([
  "vertical",
  "horizontal",
  "diagonal_down",
  "diagonal_up",
  "radial",
]);

/**
 * A list of colour texts: a list item by item, a text split at ","; blanks dropped.
 * @internal
 */
export function parseColorList(value: unknown): string[] {
  let items: unknown[];
  if (Array.isArray(value)) items = value;
  else if (typeof value === "string") items = value.split(",");
  else return [];
  return items.map((item) => (scalarText(item) ?? "").trim()).filter((item) => item !== "");
}

/** One of the five gradient directions; anything else is "vertical". */
function clampDirection(value: unknown): GradientDirection {
  const text = typeof value === "string" ? value.trim().toLowerCase() : "";
  return directions.has(text) ? (text as GradientDirection) : "vertical";
}

/** True for true, 1, "1" and any casing of "true"; false otherwise. */
function coerceBool(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value === "string") {
    const text = value.trim().toLowerCase();
    return text === "1" || text === "true";
  }
  return false;
}

/** A colour the page can use: "#" and six or eight hexadecimal digits. */
const hexColor = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * The server's colour text, or the default when it is not a hash followed by six (or eight)
 * hexadecimal digits: a broken value must not reach the page as a colour.
 */
export function colorOr(json: JsonMap | undefined, key: string, fallback: string): string {
  const text = json ? readJson.text(json, key, fallback).trim() : fallback;
  return hexColor.test(text) ? text : fallback;
}

/** The page background: an image URL or a colour, and its kind. */
export class BackgroundDataModel {
  constructor(
    readonly value = "",
    readonly type = "",
  ) {}

  static fromJson(json: JsonMap): BackgroundDataModel {
    return new BackgroundDataModel(readJson.text(json, "value"), readJson.text(json, "type"));
  }
}

/** The bottom bar's colours; exists only when the server sent a real one. */
export class BottomNavColorsModel {
  constructor(
    readonly bottomColor: string,
    readonly activeColor: string,
    readonly inactiveColor: string,
  ) {}

  /** None unless at least one colour is set and not plain black. */
  static fromJson(raw: unknown): BottomNavColorsModel | undefined {
    const json = isJsonMap(raw) ? raw : undefined;
    const read = (key: string): string => {
      if (!json) return "";
      const text = readJson.text(json, key).trim();
      // A value that is not a colour counts as not sent.
      return text === "" || hexColor.test(text) ? text : "";
    };
    const bottom = read("bottom_color");
    const active = read("active_color");
    const inactive = read("inactive_color");
    const real = [bottom, active, inactive].some((c) => c !== "" && c.toLowerCase() !== "#000000");
    if (!real) return undefined;
    return new BottomNavColorsModel(
      bottom || "#05060A",
      active || "#F0D060",
      inactive || "#9C8A52",
    );
  }
}

/** One bottom-navigation entry's icon images. */
export class NavIconModel {
  constructor(
    readonly active: string,
    readonly inactive: string,
  ) {}

  static listFromJson(raw: unknown): NavIconModel[] {
    if (!Array.isArray(raw)) return [];
    return raw.map((item) =>
      isJsonMap(item)
        ? new NavIconModel(readJson.text(item, "active"), readJson.text(item, "inactive"))
        : new NavIconModel(textOrEmpty(item), ""),
    );
  }
}

/** The design of one screen region: a colour list, an image or nothing. */
export class RegionModel {
  constructor(
    readonly type: string,
    readonly colors: readonly string[],
    readonly image: string,
    readonly direction: GradientDirection,
    readonly reverse: boolean,
  ) {}

  static fromJson(json: JsonMap): RegionModel {
    return new RegionModel(
      readJson.text(json, "type").trim().toLowerCase(),
      parseColorList(ownField(json, "colors")),
      readJson.text(json, "image").trim(),
      clampDirection(ownField(json, "direction")),
      coerceBool(ownField(json, "reverse")),
    );
  }
}

/** A colour token: solid or a gradient over its colours. */
export class ColorTokenModel {
  constructor(
    readonly kind: "solid" | "gradient",
    readonly colors: readonly string[],
    readonly direction: GradientDirection,
    readonly reverse: boolean,
  ) {}

  static fromJson(json: JsonMap): ColorTokenModel {
    const type = readJson.text(json, "type", "solid").trim().toLowerCase();
    return new ColorTokenModel(
      type === "gradient" ? "gradient" : "solid",
      parseColorList(ownField(json, "colors")),
      clampDirection(ownField(json, "direction")),
      coerceBool(ownField(json, "reverse")),
    );
  }
}
