import { afterEach, describe, expect, it } from "vitest";
import { defaultStorageUrl } from "@/core/constants/build_settings.ts";
import { StoragePaths } from "./account_end_points.ts";
import { EndPoints } from "./end_points.ts";

describe("the start-up paths and the full endpoint table", () => {
  afterEach(() => {
    StoragePaths.setStorageBaseUrl(" ");
    StoragePaths.setPrivacyPolicyUrl("");
  });

  // Start-up code reads one, the rest of the app the other: the server settings must move both.
  it.each([
    ["the table", (base: string) => EndPoints.setStorageBaseUrl(base), StoragePaths.getImage],
    ["the start paths", (base: string) => StoragePaths.setStorageBaseUrl(base), EndPoints.getImage],
  ])("a storage base set through %s places media for both", (_, set, read) => {
    set("https://cdn.example/media");
    expect(read("a/b.png")).toBe("https://cdn.example/media/a/b.png");
    expect(StoragePaths.storageURL).toBe(EndPoints.storageURL);
  });

  // What shows at launch comes before the settings: a stored name is then on the build's storage.
  it.each([
    ["a stored name, no base yet", "", "demo/star.svg", `${defaultStorageUrl}demo/star.svg`],
    [
      "a stored name, the base set",
      "https://cdn.example/m",
      "demo/star.svg",
      "https://cdn.example/m/demo/star.svg",
    ],
    ["an address, no base yet", "", "https://a.example/x.png", "https://a.example/x.png"],
    ["nothing", "", "", ""],
  ])("a launch picture from %s", (_, base, reference, expected) => {
    StoragePaths.setStorageBaseUrl(base === "" ? " " : base);
    expect(StoragePaths.getLaunchImage(reference)).toBe(expected);
  });

  it("a privacy policy moved by the settings is the one both name", () => {
    StoragePaths.setPrivacyPolicyUrl("https://example.org/privacy");
    expect(EndPoints.privacyPolicy).toBe("https://example.org/privacy");
  });
});
