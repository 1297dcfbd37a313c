/*
 * Checks how stored settings and the app variant decide what is painted behind a page: the header
 * band, the body theme and the gradient both can fall back to. Stored values go through the
 * settings box on a fake IndexedDB, so a case writes them first and then calls the function under
 * test. The box and the variant are shared between tests, which is why they are reset around each
 * one.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { headerBackgroundOf } from "./background_img_widget.tsx";
import { bodyThemeFill } from "./body_theme_background.tsx";
import { GradientHelper } from "./gradient_helper.ts";

async function store(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values))
    await HiveManager.instance.saveData("user", key, value);
}

/**
 * The keys bodyThemeFill reads; one left out here would carry its value from one case into the
 * next.
 */
const keys = [
  "body_theme_type",
  "body_theme_image",
  "body_theme_color",
  "body_theme_gradient_one",
  "body_theme_gradient_two",
  "body_theme_gradient_three",
];

beforeEach(async () => {
  EndPoints.setStorageBaseUrl("https://cdn.test/storage/");
  await HiveManager.instance.openBox("user");
  await store(Object.fromEntries(keys.map((k) => [k, ""])));
});
afterEach(() => {
  ConstantsManager.appUiVariant = "default";
});

describe("the header band", () => {
  // Only six or eight hex digits count as a colour code, with or without the hash. #12ABE has
  // five, so it is taken for a file name and joined to the storage address.
  it.each([
    ["#12ABEF", { kind: "gradient" }],
    ["12ABEF80", { kind: "gradient" }],
    ["", { kind: "gradient" }],
    ["#12ABE", { kind: "image", url: "https://cdn.test/storage/#12ABE" }],
    ["bg/top.png", { kind: "image", url: "https://cdn.test/storage/bg/top.png" }],
  ])("%j gives %j", (stored, header) => {
    expect(headerBackgroundOf(stored)).toEqual(header);
  });

  it("is the fixed green gradient in the default edition unless an end colour is given", () => {
    ConstantsManager.appUiVariant = "theme_4";
    expect(GradientHelper.buildGradientFromHeaderColor("#ff0000")).toContain("#63D6AE 0%");
    // A given end colour switches the fixed green off even under theme_4: the gradient runs from
    // the passed #ff0000 to #000000.
    expect(GradientHelper.buildGradientFromHeaderColor("#ff0000", "#000000")).toMatch(
      /^linear-gradient\(to bottom, #ff0000 0%, hsl\(.*\) 30%, hsl\(.*\) 70%, #000000 100%\)$/,
    );
    ConstantsManager.appUiVariant = "theme_1";
    expect(GradientHelper.buildGradientFromHeaderColor("#ff0000")).toContain("#ff0000 0%");
  });
});

describe("the body theme", () => {
  // The third case drops the unreadable zz and still has two colours for a gradient. The fourth
  // has just one, so the plain #445566 is used.
  it.each([
    [
      { body_theme_type: "image", body_theme_image: "bg/a.png" },
      { kind: "image", url: "bg/a.png" },
    ],
    [
      { body_theme_type: "color", body_theme_color: "#112233" },
      { kind: "color", color: "#112233" },
    ],
    [
      {
        body_theme_type: "gradient",
        body_theme_gradient_one: "#111111",
        body_theme_gradient_two: "zz",
        body_theme_gradient_three: "#333333",
      },
      { kind: "gradient", colors: ["#111111", "#333333"] },
    ],
    [
      {
        body_theme_type: "gradient",
        body_theme_gradient_one: "#111111",
        body_theme_color: "#445566",
      },
      { kind: "color", color: "#445566" },
    ],
  ])("%j fills with %j", async (values, fill) => {
    await store(values);
    expect(bodyThemeFill()).toEqual(fill);
  });

  it("falls back to the header gradient, darkened at the end when a colour is given", async () => {
    // A path of spaces is trimmed to nothing, so the image type falls through to the header
    // gradient.
    await store({ body_theme_type: "image", body_theme_image: "  " });
    ConstantsManager.appUiVariant = "theme_1";
    const fill = bodyThemeFill("#f0d060");
    expect(fill.kind).toBe("header");
    expect(fill.kind === "header" && fill.css).toContain("#05060A 100%");
  });
});
