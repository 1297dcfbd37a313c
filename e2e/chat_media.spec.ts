import type { Locator, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
  test,
} from "./support.ts";

const nile = { id: 1001, token: "stand-in-session-1001", ...demoAccounts.nile };

test.describe.configure({ timeout: 90_000 });

/** The demo friend greets every user with a voice note and a video before her text. */
async function openAnnChat(page: Page): Promise<void> {
  await openSignedIn(page, nile);
  await page.goto("/chatsPage");
  await expect(page.getByTestId("page-chatsPage")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("conversation-row").filter({ hasText: "Ann" }).first().click();
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
}

test("a received voice note downloads on the first tap, then plays with its waveform", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openAnnChat(page);
  const voice = page.getByTestId("voice-body");
  await expect(voice).toBeVisible({ timeout: 15_000 });
  // Her three messages are one run: only the newest, the greeting, has the sharp corner.
  const corner = (bubble: Locator) =>
    bubble.evaluate((element) => getComputedStyle(element).borderBottomLeftRadius);
  const frameOf = (inner: Locator) =>
    inner.locator("xpath=ancestor::div[contains(@class,'bubble')][1]");
  expect(await corner(frameOf(voice))).toBe("18px");
  const greeting = page.getByTestId("bubble-text").filter({ hasText: "I'm Ann" });
  expect(await corner(frameOf(greeting))).toBe("6px");
  await expect(voice.getByTestId("voice-wave").locator("span")).toHaveCount(24);
  // The other person's player box is green, the bars white.
  await expect(voice).toHaveCSS("background-color", "rgb(29, 117, 4)");
  await expect(voice.getByTestId("voice-wave").locator("span").first()).toHaveCSS(
    "background-color",
    "rgb(255, 255, 255)",
  );
  await expect(voice).toHaveAttribute("data-load", "idle");
  // Its length is read from the file's head before any download: the 2.5 s note, not the
  // minute a note counts as while its length is unknown.
  await expect(voice).toContainText("0:02");
  await expect(voice).not.toContainText("1:00");
  const download = page.waitForResponse((r) => r.url().endsWith("/storage/samples/voice_note.wav"));
  await voice.getByRole("button", { name: "Play" }).click();
  await download;
  await expect(voice).toHaveAttribute("data-load", "ready");
  await expect(voice.getByRole("button", { name: "Pause" })).toBeVisible();
  // It ends by itself after its 2.5 s: the button offers play again, nothing is left.
  await expect(voice.getByRole("button", { name: "Play" })).toBeVisible({ timeout: 10_000 });
  await expect(voice).toContainText("0:00");
  await page.screenshot({ path: "test-results/screenshots/chat-media.png" });
  expect(errors).toEqual([]);
});

test("a chat video opens full screen with its own play button, slider and times", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openAnnChat(page);
  const box = page.getByTestId("bubble-video");
  await expect(box).toBeVisible({ timeout: 15_000 });
  // Three fifths of the screen wide, two fifths high.
  const screen = page.viewportSize() ?? { width: 0, height: 0 };
  const frame = await page.getByTestId("page-messages_page").boundingBox();
  const size = await box.boundingBox();
  expect(Math.round(size?.width ?? 0)).toBe(Math.round((frame?.width ?? screen.width) * 0.6));
  expect(Math.round(size?.height ?? 0)).toBe(Math.round(screen.height * 0.4));
  await expect(box.getByTestId("bubble-video-duration")).toHaveText("00:01");
  await expect(box.getByTestId("bubble-time")).toBeVisible();

  await box.click();
  const viewer = page.getByTestId("video-viewer");
  await expect(viewer).toBeVisible();
  const video = viewer.getByTestId("video-viewer-video");
  // No browser controls: the viewer's own.
  await expect(video).not.toHaveAttribute("controls");
  await expect(viewer.getByTestId("video-viewer-bar")).toBeVisible();
  await expect(viewer.getByTestId("video-viewer-total")).toHaveText("00:01");
  await expect(viewer.getByTestId("video-viewer-position")).toHaveText("00:00");
  await expect(viewer.getByRole("slider", { name: "Position" })).toBeVisible();
  // It starts by itself; a tap on the picture pauses it and shows the play button.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused || v.ended)).toBe(true);
  await expect(viewer.getByTestId("video-viewer-play")).toHaveCount(0);
  await video.evaluate((v: HTMLVideoElement) => {
    v.loop = true;
    return v.play();
  });
  await video.click();
  await expect(viewer.getByTestId("video-viewer-play")).toBeVisible();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await viewer.getByTestId("video-viewer-play").click();
  await expect(viewer.getByTestId("video-viewer-play")).toHaveCount(0);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await viewer.getByTestId("video-viewer-close").click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the thread's header says nothing of the peer's presence until the server has answered", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // Every status line the header shows, in order, from the page's start.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { presenceSeen: seen });
    new MutationObserver(() => {
      const line = document.querySelector("[data-testid=presence]");
      const text = line?.textContent ?? null;
      if (text !== null && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The first answer comes late, as on a slow network.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/api/user-status/**", async (route) => {
    await held;
    await route.continue();
  });
  await openAnnChat(page);
  await expect(page.getByTestId("presence")).toHaveText("");
  release();
  // The demo friend is online.
  await expect(page.getByTestId("presence")).toHaveText("Online");
  const seen = await page.evaluate(
    () => (window as unknown as { presenceSeen: string[] }).presenceSeen,
  );
  expect(seen.filter((text) => text !== "")).toEqual(["Online"]);
  expect(errors).toEqual([]);
});

test("my own video, voice note and picture sit on my side 10 from the edge, whole inside the screen", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // Nile sends Rose a voice note and a video from another device; here they are his own.
  const sends = [
    { type: "audio", file: "samples/voice_note.wav", duration: "0:00:02.500000" },
    { type: "video", file: "samples/plain.mp4", duration: "0:00:01.000000" },
    { type: "image", file: "samples/photo.png" },
  ];
  for (const [index, body] of sends.entries()) {
    await fetch(`${STAND_IN_ORIGIN}/api/Chat-Message`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${nile.token}`,
        "content-type": "application/json",
        "Idempotency-Key": `own-media-edge-${index}`,
      },
      body: JSON.stringify({ user_id: 1002, ...body }),
    });
  }
  await openSignedIn(page, nile);
  await page.goto("/chatsPage");
  await expect(page.getByTestId("page-chatsPage")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("conversation-row").filter({ hasText: "Rose" }).first().click();
  const video = page.getByTestId("bubble-video");
  await expect(video).toBeVisible({ timeout: 15_000 });
  const screen = await page.getByTestId("page-messages_page").boundingBox();
  const box = await video.boundingBox();
  const time = await video.getByTestId("bubble-time").boundingBox();
  if (!screen || !box || !time) throw new Error("no layout");
  expect(Math.round(screen.x + screen.width - (box.x + box.width))).toBe(10);
  expect(Math.round(box.width)).toBe(Math.round(screen.width * 0.6));
  expect(time.x + time.width).toBeLessThanOrEqual(box.x + box.width);
  const player = page.getByTestId("voice-body");
  const frame = await player
    .locator("xpath=ancestor::div[contains(@class,'bubble')][1]")
    .boundingBox();
  const voice = await player.boundingBox();
  if (!frame || !voice) throw new Error("no layout");
  expect(Math.round(screen.x + screen.width - (frame.x + frame.width))).toBe(10);
  expect(voice.x + voice.width).toBeLessThanOrEqual(frame.x + frame.width);
  // A picture is whole inside its bubble too, however narrow the bubble's text cap.
  const picture = page.getByTestId("bubble-image");
  const pictureFrame = await picture
    .locator("xpath=ancestor::div[contains(@class,'bubble')][1]")
    .boundingBox();
  const pictureBox = await picture.boundingBox();
  if (!pictureFrame || !pictureBox) throw new Error("no layout");
  expect(Math.round(screen.x + screen.width - (pictureFrame.x + pictureFrame.width))).toBe(10);
  expect(pictureBox.x + pictureBox.width).toBeLessThanOrEqual(pictureFrame.x + pictureFrame.width);
  expect(errors).toEqual([]);
});
