/*
 * Runs the entrance plate in a real browser by setting the shared notifier and watching what is
 * drawn and when it clears. The cases cover animated plates, sliding picture strips, the strip's
 * spacing by language and the fallback picture. The notifier and stored values outlive a test, so
 * they are reset between cases.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { untilLoaded } from "@/test/busy_machine.ts";
import { standInStorage } from "@/test/stand_in_origin.ts";
import { showEntro } from "../gifts/controller/gift_controller.ts";
import { EntranceRibbon } from "./entrance_ribbon.tsx";

afterEach(async () => {
  cleanup();
  showEntro.value = null;
  // A default wabble left in storage would give the case that expects no picture one to draw.
  await HiveManager.instance.deleteData("wabbles", "wabbles");
});

describe("the entrance plate", () => {
  it("an SVGA plate without slots plays as it is and then clears itself", async () => {
    const view = render(<EntranceRibbon />);
    const entry = { user_name_intro: "Ann", wappelImage: `${standInStorage()}samples/ring.svga` };
    // Set after rendering, so the plate appears only if the component is listening to the
    // notifier.
    showEntro.value = entry;
    await vi.waitFor(
      () => expect(view.getByTestId("room-entrance-plate")).toBeTruthy(),
      untilLoaded,
    );
    await vi.waitFor(() => expect(showEntro.value).toBeNull(), { timeout: 5_000 });
  });

  it("a movie that cannot be had clears the plate at once", async () => {
    render(<EntranceRibbon />);
    showEntro.value = {
      user_name_intro: "Ann",
      wappelImage: `${standInStorage()}samples/missing_plate.svga`,
      wappelKeyName: { head: "avatar", name: "text" },
    };
    // The load failure ends the plate through onFailed, which sets the notifier back to null.
    await vi.waitFor(() => expect(showEntro.value).toBeNull(), { timeout: 5_000 });
  });

  it("an image plate slides its strip with the name", async () => {
    const view = render(<EntranceRibbon />);
    showEntro.value = { user_name_intro: "Ann Lee", wappelImage: "https://cdn.test/plate.png" };
    await vi.waitFor(
      () => expect(view.getByTestId("room-entrance-ribbon").textContent).toContain("Ann Lee"),
      untilLoaded,
    );
  });

  // Arabic's inline "40px 15px" puts the 40px at the start, which is the left because the frame
  // stays left to right.
  it.each([
    ["en", "15px", "40px"],
    ["ar", "40px", "15px"],
  ])("in %s the strip keeps %s on its left and %s on its right", async (language, left, right) => {
    // Saved before rendering, since the strip reads the language while it renders.
    await HiveManager.instance.saveData("user", "language_code", language);
    const view = render(<EntranceRibbon />);
    showEntro.value = { user_name_intro: "Ann", wappelImage: "https://cdn.test/plate.png" };
    const strip = await vi.waitFor(() => view.getByTestId("room-entrance-ribbon"), untilLoaded);
    expect([getComputedStyle(strip).paddingLeft, getComputedStyle(strip).paddingRight]).toEqual([
      left,
      right,
    ]);
    // The shared cleanup does not touch this key, and a leftover "ar" would change later strips.
    await HiveManager.instance.deleteData("user", "language_code");
  });

  it.each([
    ["the wabble with id 0", "https://cdn.test/default_plate.png"],
    ["no picture without such a wabble", null],
  ])("a picture of no known kind slides with %s", async (_, fallback) => {
    if (fallback !== null)
      await HiveManager.instance.saveData(
        "wabbles",
        "wabbles",
        JSON.stringify([{ id: 0, img: fallback, image_type: "png", key_json: null }]),
      );
    const view = render(<EntranceRibbon />);
    showEntro.value = { user_name_intro: "Ann", wappelImage: "https://cdn.test/plate.gif" };
    await vi.waitFor(
      () => expect(view.getByTestId("room-entrance-ribbon").textContent).toContain("Ann"),
      untilLoaded,
    );
    // The query gives null when there is no picture, so one comparison serves both cases.
    const picture = view.queryByTestId("room-entrance-picture");
    expect(picture?.getAttribute("src") ?? null).toBe(fallback);
  });
});
