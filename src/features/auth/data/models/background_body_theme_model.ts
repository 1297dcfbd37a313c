/*
 * Holds a body theme design as six plain texts, taken one by one from a JSON object.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";

/** The body theme design the server chose: "image", "gradient" or anything else (no design). */
export class BackgroundBodyThemeModel {
  /**
   * All six parameters are positional strings, so a swapped pair still compiles. fromJson must
   * pass its values in exactly this order.
   */
  constructor(
    readonly type = "",
    readonly color = "",
    readonly gradientOne = "",
    readonly gradientTwo = "",
    readonly gradientThree = "",
    readonly image = "",
  ) {}

  static fromJson(json: JsonMap): BackgroundBodyThemeModel {
    return new BackgroundBodyThemeModel(
      readJson.text(json, "type"),
      readJson.text(json, "color"),
      readJson.text(json, "gradient_one"),
      readJson.text(json, "gradient_two"),
      readJson.text(json, "gradient_three"),
      readJson.text(json, "image"),
    );
  }
}
