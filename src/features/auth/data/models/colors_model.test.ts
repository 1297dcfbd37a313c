/*
 * Pins how the colour readers treat complete, partial and malformed server data. Some cases go
 * through ColorsModel.fromJson, others call the readers of the parts directly. The shared
 * expectation is that a bad value costs only itself: it turns into a default, an empty value or an
 * absent part, and the call does not throw. The second group feeds in parsed objects whose own
 * "toString" is not callable.
 */
import { describe, expect, it } from "vitest";
import { ColorsModel, defaultColors } from "./colors_model.ts";
import { BottomNavColorsModel, NavIconModel, parseColorList } from "./colors_model_parts.ts";

describe("ColorsModel", () => {
  it("an empty reply gives every default", () => {
    const colors = ColorsModel.fromJson({});
    // Comparing with a constructor call without arguments ties the reader's fallbacks to the
    // constructor's defaults, so changing only one of them fails here.
    expect(colors).toEqual(new ColorsModel());
    expect(colors.primaryColor).toBe("#F0D060");
    expect(colors.bottomNav).toBeUndefined();
  });

  // The CSS row starts with a valid colour, so it is rejected only because the pattern must match
  // the text to its very end.
  it.each([
    ["a colour name", "yellow"],
    ["too few digits", "#12"],
    ["non-hex digits", "#GGGGGG"],
    ["an empty text", ""],
    ["a number", 12],
    ["a value that carries CSS", "#05060A);background:url(x)"],
    ["null", null],
  ])("%s falls back to the default", (_name, bad) => {
    const colors = ColorsModel.fromJson({
      primary_color: bad,
      text_header_color: bad,
      button_text_color: bad,
      text_primary_color: bad,
      text_secondary_color: bad,
      icon_color: bad,
      card_color: bad,
    });
    // The keys mirror defaultColors, so a colour added there but not listed here makes the
    // comparison fail.
    expect({
      primaryColor: colors.primaryColor,
      textHeaderColor: colors.textHeaderColor,
      buttonTextColor: colors.buttonTextColor,
      textPrimaryColor: colors.textPrimaryColor,
      textSecondaryColor: colors.textSecondaryColor,
      iconColor: colors.iconColor,
      cardColor: colors.cardColor,
    }).toEqual(defaultColors);
  });

  it("valid colours pass as the server wrote them", () => {
    const colors = ColorsModel.fromJson({ primary_color: " #a1B2c3 ", card_color: "#FFFFFF80" });
    expect(colors.primaryColor).toBe("#a1B2c3");
    expect(colors.cardColor).toBe("#FFFFFF80");
  });

  // Black alone does not count as a real bar, so three black values give none. One red value is
  // enough to make the bar real, and the two missing colours are then filled from the bar's own
  // defaults.
  it.each([
    [
      "all black",
      { bottom_color: "#000000", active_color: "#000000", inactive_color: "#000000" },
      undefined,
    ],
    [
      "only a red active colour",
      { active_color: "#FF0000" },
      new BottomNavColorsModel("#05060A", "#FF0000", "#9C8A52"),
    ],
    ["bad hex counts as not sent", { bottom_color: "blue", active_color: "#zzzzzz" }, undefined],
    ["not an object", "red", undefined],
  ])("bottom bar: %s", (_name, raw, expected) => {
    expect(BottomNavColorsModel.fromJson(raw)).toEqual(expected);
  });

  it("navigation icons: texts, objects with one side, and a non-list", () => {
    // A plain text item is taken as the active image and leaves the inactive one empty.
    expect(NavIconModel.listFromJson(["A", { active: "B" }])).toEqual([
      new NavIconModel("A", ""),
      new NavIconModel("B", ""),
    ]);
    // Unlike a colour list, an icon text is not split at commas.
    expect(NavIconModel.listFromJson("A,B")).toEqual([]);
  });

  it("regions, directions and tokens", () => {
    const colors = ColorsModel.fromJson({
      regions: {
        nav: {
          type: " Gradient ",
          colors: "#111111, ,#222222",
          direction: "Diagonal_Up ",
          reverse: "TRUE",
        },
        body: "x",
      },
      icon_color_grad: { type: "gradient", colors: ["#1", " #2 "], direction: "sideways" },
      card_color_grad: "no",
    });
    // The middle piece of "#111111, ,#222222" is blank after trimming and is dropped, leaving two
    // colours. Type, direction and reverse are matched after trimming and lowercasing.
    expect(colors.navRegion).toMatchObject({
      type: "gradient",
      colors: ["#111111", "#222222"],
      direction: "diagonal_up",
      reverse: true,
    });
    expect(colors.bodyRegion).toBeUndefined();
    // The unknown direction "sideways" becomes "vertical", and the absent reverse key reads as
    // false.
    expect(colors.tokens.icon_color).toMatchObject({
      kind: "gradient",
      colors: ["#1", "#2"],
      direction: "vertical",
      reverse: false,
    });
    expect(colors.tokens.card_color).toBeUndefined();
    expect(parseColorList(5)).toEqual([]);
  });
});

describe("colours from hostile server objects", () => {
  // An object whose own "toString" is no function makes `String` throw; the readers never do.
  const odd = JSON.parse('{"toString": "x"}');

  it("reads a colour token whose colours hold such an object, and inherited names as absent", () => {
    const colors = ColorsModel.fromJson(
      JSON.parse(
        '{"app_primary_color_grad": {"type": "gradient", "colors": [{"toString": "x"}, "#FFFFFF"], "toString": "y"}, "regions": {"nav": {"colors": [{"toString": 1}]}}}',
      ),
    );
    expect(colors.tokens.app_primary_color?.colors).toEqual(["#FFFFFF"]);
    expect(colors.navRegion?.colors).toEqual([]);
    // The unreadable first item still yields an icon with empty texts, so each icon keeps its
    // place in the list. Colour lists differ: there such an item is removed.
    expect(NavIconModel.listFromJson([[odd], "a.png"])).toEqual([
      new NavIconModel("", ""),
      new NavIconModel("a.png", ""),
    ]);
    // A reply without these keys has none: "constructor" is no server field.
    expect(parseColorList(odd)).toEqual([]);
    expect(ColorsModel.fromJson(JSON.parse('{"regions": {}}')).navRegion).toBeUndefined();
  });
});
