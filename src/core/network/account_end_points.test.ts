import { afterEach, describe, expect, it } from "vitest";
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

  it("a privacy policy moved by the settings is the one both name", () => {
    StoragePaths.setPrivacyPolicyUrl("https://example.org/privacy");
    expect(EndPoints.privacyPolicy).toBe("https://example.org/privacy");
  });
});
