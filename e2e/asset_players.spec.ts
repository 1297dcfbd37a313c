// Each kind of player gets its file: the file's request answers 200 with a body of the kind its
// name says (and the content type the servers give that kind), so a player that would fail
// quietly on a 404 or on the app's page fails here.
import type { Page, Response } from "@playwright/test";
import { isOfKind } from "../scripts/check_assets.ts";
import {
  ALPHA_PREPARE_MS,
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  passFirstRun,
  realtimeListening,
  recordPageErrors,
  STAND_IN_ORIGIN,
  test,
} from "./support.ts";

/** The content type each kind is served with; the servers know none for SVGA. */
const types: Readonly<Record<string, string | null>> = {
  svg: "image/svg+xml",
  jpg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  svga: null,
  mp4: "video/mp4",
  mp3: "audio/mpeg",
  wav: "audio/wav",
};

type Extension = Parameters<typeof isOfKind>[0];

interface Answer {
  readonly path: string;
  readonly status: number;
  readonly type: string;
  readonly ofKind: boolean;
}

/** Notes the answer to every request for a picture, movie or sound from now on. */
function noteMediaAnswers(page: Page): () => Promise<Answer[]> {
  const pending: Promise<Answer>[] = [];
  page.on("response", (response: Response) => {
    const path = decodeURIComponent(new URL(response.url()).pathname);
    const ext = /\.(\w+)$/.exec(path)?.[1] ?? "";
    if (!(ext in types) || !/^\/(?:assets|storage)\//.test(path)) return;
    // A media element asks for a sound or a video by ranges: a range from the start is the file.
    const status =
      response.status() === 206 && /^(?:mp4|mp3|wav)$/.test(ext) ? 200 : response.status();
    const type = response.headers()["content-type"]?.split(";")[0] ?? "";
    pending.push(
      (async () => {
        // The browser may keep no copy of a body the page read as a blob: the same address
        // asked again gives it.
        let body = await response.body().catch(() => Buffer.alloc(0));
        if (body.length === 0) body = await (await page.request.get(response.url())).body();
        return { path, status, type, ofKind: isOfKind(ext as Extension, body) };
      })(),
    );
  });
  return () => Promise.all(pending);
}

/** What a good answer for the path looks like. */
function served(path: string): Answer {
  const ext = /\.(\w+)$/.exec(path)?.[1] ?? "";
  return { path, status: 200, type: types[ext] ?? "", ofKind: true };
}

async function answersOf(answers: () => Promise<Answer[]>, test: RegExp): Promise<Answer[]> {
  return (await answers()).filter((a) => test.test(a.path));
}

test("pictures: the splash and the intro show their own pictures, each served as a picture", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const answers = noteMediaAnswers(page);
  await passFirstRun(page);
  const intro = page.getByTestId("page-intro");
  // Every picture of the app on the page has loaded and is drawn at a size.
  await expect
    .poll(() =>
      intro
        .locator('img[src*="/assets/"]')
        .evaluateAll((imgs) =>
          imgs.map(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toEqual(expect.arrayContaining([true]));
  expect(
    await intro
      .locator('img[src*="/assets/"]')
      .evaluateAll(
        (imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth === 0).length,
      ),
  ).toBe(0);
  const pictures = await answersOf(answers, /^\/assets\/.*\.(?:svg|jpg|png|webp)$/);
  expect(pictures.map((a) => a.path)).toEqual(
    expect.arrayContaining(["/assets/images/splash_bg.jpg", "/assets/images/background.svg"]),
  );
  expect(pictures).toEqual(pictures.map((a) => served(a.path)));
  expect(errors).toEqual([]);
});

test("SVGA: the medal description plays the medals' backdrop behind the medal", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  const answers = noteMediaAnswers(page);
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-row-badge").click();
  const medals = page.getByTestId("page-medals_screen");
  await medals.getByTestId("medal-cell").first().click();
  const backdrop = page.getByTestId("medal-description").getByTestId("show-svga");
  await expect(backdrop).toHaveAttribute("data-state", "playing");
  // The movie is drawn: its canvas has lit pixels, and they change as it plays.
  const drawn = () =>
    backdrop.locator("canvas").evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? [];
      let lit = 0;
      let sum = 0;
      for (let i = 3; i < data.length; i += 4) {
        if ((data[i] ?? 0) > 0) lit += 1;
        sum += (data[i - 1] ?? 0) * (i % 97);
      }
      return { lit, sum };
    });
  await expect.poll(async () => (await drawn()).lit).toBeGreaterThan(1000);
  const first = (await drawn()).sum;
  await expect.poll(async () => (await drawn()).sum).not.toBe(first);
  await page.screenshot({ path: "test-results/screenshots/medal-backdrop.png" });
  const movie = "/assets/images/background_medals_svga.svga";
  expect(await answersOf(answers, /\.svga$/)).toContainEqual(served(movie));
  expect(errors).toEqual([]);
});

test("VAP and alpha video: an entry's preview plays its file, served as a video", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  const answers = noteMediaAnswers(page);
  // The mall opened on its entries' tab, as a reload of that history entry does.
  await page.evaluate(() => history.pushState({ usr: 2, key: "e2e", idx: 1 }, "", "/mall_screen"));
  await page.reload();
  const mall = page.getByTestId("page-mall_screen");
  await expect(mall.getByRole("tab", { name: "Entries" })).toHaveAttribute(
    "aria-selected",
    "true",
    { timeout: FIRST_LOAD_MS },
  );
  const preview = page.getByTestId("item-preview");
  for (const [ware, player, file] of [
    [601, "cached-vap", "/storage/samples/gift.vap.mp4"],
    [604, "cache-alpha", "/storage/samples/alpha_left.mp4"],
  ] as const) {
    await mall.getByTestId(`mall-preview-${ware}`).click();
    await expect(preview.getByTestId(player)).toHaveAttribute("data-state", "ready", {
      timeout: ALPHA_PREPARE_MS,
    });
    expect(await answersOf(answers, /\.mp4$/)).toContainEqual(served(file));
    await page.keyboard.press("Escape");
    await expect(preview).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test("sound: a chat message's notice sound loads as a sound", async ({ page }) => {
  const errors = recordPageErrors(page);
  // Each sound the app starts reports whether its file could be loaded.
  await page.addInitScript(() => {
    const sounds: Array<{ src: string; state: string }> = [];
    (window as unknown as { __sounds: typeof sounds }).__sounds = sounds;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const note = { src: this.src, state: "loading" };
      sounds.push(note);
      this.addEventListener("loadeddata", () => (note.state = "loaded"), { once: true });
      this.addEventListener("error", () => (note.state = "failed"), { once: true });
      return play.call(this);
    };
  });
  const nile = { id: 1001, token: "stand-in-session-1001", ...demoAccounts.nile };
  await openSignedIn(page, nile);
  const answers = noteMediaAnswers(page);
  await realtimeListening(nile.id);
  const post = (path: string, body: unknown) =>
    fetch(`${STAND_IN_ORIGIN}${path}`, {
      method: "POST",
      headers: { authorization: `Bearer ${nile.token}`, "content-type": "application/json" },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>);
  const room = (await post("/api/Chat-room/ensure", { user_id: 12 })).data.chat_room_id;
  await post("/__stand_in/realtime/chat_message", {
    room_id: room,
    message: { user_id: 12, message: "A sound for Nile", user: { id: 12, name: "Ann", image: "" } },
  });
  await expect(page.getByTestId("chat-heads-up-banner")).toContainText("A sound for Nile");
  const sound = "/assets/sounds/chat_notification.wav";
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __sounds: { src: string; state: string }[] }).__sounds,
      ),
    )
    .toContainEqual({ src: expect.stringMatching(/chat_notification\.wav$/), state: "loaded" });
  expect(await answersOf(answers, /\.wav$/)).toContainEqual(served(sound));
  expect(errors).toEqual([]);
});
