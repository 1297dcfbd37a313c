// Camera effects on the live room kit's example page: the live host opens the effects sheet and
// picks a black-and-white filter, and the watching tab's picture of the host loses its colour.
import { expect, type Page } from "@playwright/test";
import { goLive, joinLiveExample as join, kitExampleTest } from "./kit_example_fixture.ts";

const test = kitExampleTest("live");

/** How coloured the picture of a tile's video is: the mean spread between its channels. */
const colourfulness = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`);
    if (!video || video.videoWidth === 0) return -1;
    const canvas = document.createElement("canvas");
    canvas.width = 64;
    canvas.height = 36;
    const g = canvas.getContext("2d");
    if (!g) return -1;
    g.drawImage(video, 0, 0, 64, 36);
    const data = g.getImageData(0, 0, 64, 36).data;
    let spread = 0;
    for (let i = 0; i < data.length; i += 4) {
      const r = data[i] ?? 0;
      const gr = data[i + 1] ?? 0;
      const b = data[i + 2] ?? 0;
      spread += Math.max(r, gr, b) - Math.min(r, gr, b);
    }
    return spread / (data.length / 4);
  }, testId);

test("a live host picks a filter in the effects sheet and the watching tab sees it", async ({
  browser,
  kitServers,
}) => {
  test.setTimeout(120_000);
  const room = `live-fx-${Date.now()}`;
  const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
  try {
    const [ann, bob] = await Promise.all(contexts.map((c) => c.newPage()));
    if (!ann || !bob) throw new Error("no page");
    const errors = [
      await join(ann, kitServers, "ann", room, "ann"),
      await join(bob, kitServers, "bob", room, "ann"),
    ];
    await goLive(ann);
    await expect
      .poll(() => colourfulness(bob, "live-video-ann"), { timeout: 20_000 })
      .toBeGreaterThan(20);

    await ann.getByTestId("effects").click();
    const sheet = ann.getByTestId("video-effects-sheet");
    await expect(sheet).toBeVisible();
    await expect(ann.getByTestId("fx-enabled")).toBeChecked();
    // The browser engine runs here, so the sheet shows no preview-only note.
    await expect(ann.getByTestId("fx-preview-note")).toHaveCount(0);
    await ann.getByRole("tab", { name: "Filters" }).first().click();
    await ann.getByTestId("fx-filter-noir_bw").click();
    await expect(ann.getByTestId("fx-filter-noir_bw")).toHaveAttribute("aria-pressed", "true");
    // The chip's picture ships with the built app and decodes.
    await expect
      .poll(() =>
        ann
          .getByTestId("fx-filter-noir_bw")
          .locator("img")
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBe(64);

    await expect
      .poll(() => colourfulness(bob, "live-video-ann"), { timeout: 20_000 })
      .toBeLessThan(8);

    // Closing the sheet keeps the effect.
    await ann.keyboard.press("Escape");
    await ann.mouse.click(10, 10);
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(() => colourfulness(bob, "live-video-ann"), { timeout: 5_000 })
      .toBeLessThan(8);
    expect(errors.flat()).toEqual([]);
  } finally {
    for (const c of contexts) await c.close();
  }
});
