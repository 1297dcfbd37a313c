import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { noteShown, tapChatBanner } from "./in_page.ts";
import { repoRoot } from "./servers.ts";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  holdRequests,
  noteToasts,
  openSignedIn,
  personContext,
  realtimeListening,
  recordPageErrors,
  STAND_IN_ORIGIN,
  shownLines,
  standInRequests,
  storeInUserBox,
  test,
  userKeysStored,
} from "./support.ts";

const nile = { id: 1001, token: "stand-in-session-1001", ...demoAccounts.nile };
const rose = { id: 1002, token: "stand-in-session-1002", ...demoAccounts.rose };
const ann = 12;
type Account = typeof nile;

async function api(path: string, token: string, body: unknown, key?: string) {
  const response = await fetch(`${STAND_IN_ORIGIN}${path}`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "content-type": "application/json",
      ...(key ? { "Idempotency-Key": key } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { data: Record<string, unknown> };
}

/** A message from the demo friend, as the stand-in publishes it to the user. */
async function annWrites(to: Account, text: string): Promise<void> {
  await realtimeListening(to.id);
  const room = (await api("/api/Chat-room/ensure", to.token, { user_id: ann })).data.chat_room_id;
  await api("/__stand_in/realtime/chat_message", to.token, {
    room_id: room,
    message: { user_id: ann, message: text, user: { id: ann, name: "Ann", image: "" } },
  });
}

async function holdStorage(hold: boolean): Promise<void> {
  await fetch(`${STAND_IN_ORIGIN}/__stand_in/chat_outbox/hold_storage`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ hold }),
  });
}

async function outboxState() {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/chat_outbox/state`);
  return (await reply.json()) as {
    messages: Array<{ idempotency_key: string; body: Record<string, unknown> }>;
    ops: Array<{ path: string; body: unknown }>;
    stored: Array<{ name: string; type: string; size: number }>;
  };
}

const bubble = (page: Page, text: string) => page.getByTestId("bubble").filter({ hasText: text });
const annReplies = (
  JSON.parse(readFileSync(join(repoRoot, "stand-in/fixtures/chat/demo_friend.json"), "utf8")) as {
    replies: string[];
  }
).replies;
/** A bubble with one of the demo friend's answers. */
const annAnswer = (page: Page) =>
  page.getByTestId("bubble").filter({
    hasText: new RegExp(annReplies.map((r) => r.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|")),
  });

// A 1×1 PNG.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8z8AABQMBgJ0ZhYoAAAAASUVORK5CYII=",
  "base64",
);

test.describe.configure({ timeout: 90_000 });

/** Rose writes to Nile from another device; Nile opens her message from his chat requests. */
async function openRoseRequest(page: Page, text = "Hi Nile"): Promise<void> {
  await api("/api/Chat-Message", rose.token, { user_id: nile.id, message: text }, `rose-${text}`);
  await page.goto("/chatRequestPage");
  await expect(page.getByTestId("page-chatRequestPage")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("conversation-row").first().click();
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  await expect(bubble(page, text)).toBeVisible({ timeout: 15_000 });
  // Her one message is the whole thread: nothing older to load above it.
  await expect(page.getByTestId("chat-start-indicator")).toHaveText("No older messages");
}

test("a picture, a voice message and a video upload, then post; a text goes from the clock to a tick", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["microphone"]);
  const errors = recordPageErrors(page);
  await openSignedIn(page, nile);
  await openRoseRequest(page);

  // A picture goes to storage first.
  await page.getByTestId("attach").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("attach-image").click();
  await (await chooser).setFiles({ name: "dot.png", mimeType: "image/png", buffer: png });
  await expect(page.getByTestId("bubble-image")).toBeVisible();
  await expect
    .poll(
      async () => (await outboxState()).stored.filter((file) => file.type === "image/png").length,
      { timeout: 15_000 },
    )
    .toBe(1);

  // A voice message: recorded from the fake microphone and stored as an MP3. Its counter
  // shows each second for one second (minutes and seconds, unpadded): the page notes them, and
  // it is sent at two. The waveform moves with the microphone's beeps.
  const counted = await noteShown(page, "[data-testid=record-counter]");
  await page.getByTestId("record").click();
  const wave = page.getByTestId("record-waveform").locator("span");
  await expect(wave).toHaveCount(32);
  await expect
    .poll(() => wave.evaluateAll((bars) => Math.max(...bars.map((b) => b.clientHeight))))
    .toBeGreaterThan(4);
  await expect.poll(counted).toContain("0:2");
  expect((await counted()).slice(0, 3)).toEqual(["0:0", "0:1", "0:2"]);
  await page.getByTestId("send-voice").click();
  await expect(page.getByTestId("voice-body").first()).toBeVisible();
  await expect
    .poll(
      async () => (await outboxState()).stored.filter((file) => file.type === "audio/mpeg").length,
      { timeout: 15_000 },
    )
    .toBe(1);
  expect((await outboxState()).stored.find((file) => file.type === "audio/mpeg")?.name).toMatch(
    /\.mp3$/,
  );
  // Media posts wait a moment after their upload before the outbox's next pass: both are in
  // before the text goes.
  await expect
    .poll(async () => (await outboxState()).messages.map((m) => m.body.type))
    .toEqual(expect.arrayContaining(["audio", "image"]));

  // A text: the clock while the posts are held, a tick once the server has it.
  const release = await holdRequests(page, "**/api/Chat-Message");
  await page.getByTestId("composer-input").fill("Hello Rose");
  await page.getByTestId("send").click();
  await expect(page.getByTestId("composer-input")).toHaveValue("");
  await expect(bubble(page, "Hello Rose").getByTestId("tick-sending")).toBeVisible();
  release();
  await expect(bubble(page, "Hello Rose").getByTestId("tick-sending")).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(bubble(page, "Hello Rose").locator('[data-testid^="tick-"]')).toBeVisible();

  // A video (this guest chat takes no more texts of mine by now) goes through the editor's
  // trim, then to storage by its pre-signed address, and posts with the cut's length.
  await page.getByTestId("attach").click();
  const videoChooser = page.waitForEvent("filechooser");
  await page.getByTestId("attach-video").click();
  await (await videoChooser).setFiles({
    name: "clip.mp4",
    mimeType: "video/mp4",
    buffer: readFileSync(join(repoRoot, "stand-in/fixtures/media_samples/plain.mp4")),
  });
  await expect(page.getByTestId("page-add_video_screen")).toBeVisible();
  await expect(page.getByRole("slider").first()).toBeEnabled();
  // The chat layout has no description: the chat sends the cut as it is.
  await expect(page.getByRole("textbox", { name: "Add Comment ...." })).toHaveCount(0);
  // The upload link is held a while: the thread shows the video on its way. Then storage takes
  // the bytes and keeps its answer: the ring moves on with the bytes that went (it is gone at
  // 100 %), while the message waits for storage's answer.
  const releaseLink = await holdRequests(page, "**/api/chatVideo");
  await holdStorage(true);
  await page.getByTestId("edit-video-send").click();
  await expect(page.getByTestId("page-add_video_screen")).toHaveCount(0, { timeout: 60_000 });
  const uploading = page.getByTestId("video-upload-progress");
  await expect(uploading).toBeVisible({ timeout: 30_000 });
  await expect(uploading).toHaveAttribute("aria-valuenow", "5");
  releaseLink();
  await expect(uploading).toHaveCount(0, { timeout: 30_000 });
  const videos = async () =>
    (await outboxState()).messages.filter((m) => m.body.type === "video").length;
  expect(await videos()).toBe(0);
  await holdStorage(false);
  await page.unroute("**/api/chatVideo");
  await expect
    .poll(
      async () =>
        (await outboxState()).messages
          .filter((m) => m.body.type === "video")
          .map((m) => m.body.duration),
      { timeout: 30_000 },
    )
    .toEqual([expect.stringMatching(/^0:00:0[01]\.\d{6}$/)]);

  // The picture and the voice message are posted with their stored names.
  await expect
    .poll(async () => (await outboxState()).messages.map((m) => m.body.type).sort(), {
      timeout: 15_000,
    })
    .toEqual(expect.arrayContaining(["audio", "image"]));
  for (const type of ["image", "audio"]) {
    const posted = (await outboxState()).messages.find((m) => m.body.type === type);
    expect(String(posted?.body.file ?? "")).not.toBe("");
  }
  await page.screenshot({ path: "test-results/screenshots/chat-dm.png" });
  expect(errors).toEqual([]);
});

test("the attachment box's camera asks the device for a picture and sends it", async ({ page }) => {
  await openSignedIn(page, nile);
  await openRoseRequest(page);
  await page.getByTestId("attach").click();
  await expect(page.getByTestId("attach-box").getByRole("button")).toHaveCount(3);
  const camera = page.waitForEvent("filechooser");
  await page.getByTestId("attach-camera").click();
  const shot = await camera;
  expect(await shot.element().getAttribute("capture")).toBe("environment");
  await shot.setFiles({ name: "shot.png", mimeType: "image/png", buffer: png });
  await expect(page.getByTestId("bubble-image")).toBeVisible();
  await expect(page.getByTestId("attach-box")).toHaveCount(0);
});

test("a thread reloaded shows its messages again, from the device's own copy", async ({ page }) => {
  await openSignedIn(page, nile);
  await openRoseRequest(page, "Are you coming tonight?");
  // Enter adds a line; the line left empty at the end does not go out with the text.
  await page.getByTestId("composer-input").fill("Yes, at nine");
  await page.getByTestId("composer-input").press("Enter");
  await expect(page.getByTestId("composer-input")).toHaveValue("Yes, at nine\n");
  await page.getByTestId("send").click();
  await expect
    .poll(async () => (await outboxState()).messages.map((m) => m.body.message))
    .toContain("Yes, at nine");
  // Stored and sent: its tick is no longer the clock.
  const mine = bubble(page, "Yes, at nine");
  await expect(mine.locator('[data-testid^="tick-"]')).toBeVisible();
  await expect(mine.getByTestId("tick-sending")).toHaveCount(0, { timeout: 15_000 });
  await page.reload();
  await expect(page.getByTestId("page-messages_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(bubble(page, "Are you coming tonight?")).toBeVisible();
  await expect(bubble(page, "Yes, at nine")).toBeVisible();

  // A text long enough to fill the bubble's width still keeps to the sender's side.
  const long = "Yes, and I will bring the photos from the trip to the old lighthouse";
  await page.getByTestId("composer-input").fill(long);
  await page.getByTestId("send").click();
  const sides = async (text: string) => {
    const row = bubble(page, text);
    const [rowBox, frame] = await Promise.all([
      row.boundingBox(),
      row.locator("[class*='bubble']").first().boundingBox(),
    ]);
    if (!rowBox || !frame) throw new Error("no box");
    return { start: frame.x - rowBox.x, end: rowBox.x + rowBox.width - (frame.x + frame.width) };
  };
  await expect(bubble(page, long)).toBeVisible();
  const mineSides = await sides(long);
  expect(mineSides.end).toBeLessThan(mineSides.start);
  expect(mineSides.end).toBeLessThanOrEqual(12);
  // A short text has its time beside it on its last line; a long one, under it.
  const textAndTime = async (text: string) => {
    const row = bubble(page, text);
    const [body, time] = await Promise.all([
      row.getByTestId("bubble-text").boundingBox(),
      row.getByTestId("bubble-time").boundingBox(),
    ]);
    if (!body || !time) throw new Error("no box");
    return { body, time };
  };
  const short = await textAndTime("Yes, at nine");
  expect(short.time.x).toBeGreaterThanOrEqual(short.body.x + short.body.width);
  expect(
    Math.abs(short.time.y + short.time.height - (short.body.y + short.body.height)),
  ).toBeLessThan(6);
  const longer = await textAndTime(long);
  expect(longer.time.y).toBeGreaterThanOrEqual(longer.body.y + longer.body.height - 1);
});

test("a chat request asks before it is deleted, and the last one leaves the empty page", async ({
  page,
  request,
}) => {
  await openSignedIn(page, nile);
  await api("/api/Chat-Message", rose.token, { user_id: nile.id, message: "Hi" }, "rose-hi");
  // Rose is in a room now: her row's avatar carries the sound-wave pill.
  await api("/__stand_in/chat/in_room", rose.token, { user_ids: [rose.id] });
  await page.goto("/chatRequestPage");
  const requests = page.getByTestId("page-chatRequestPage");
  await expect(requests).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(
    requests.getByTestId("conversation-avatar").getByTestId("conversation-in-room"),
  ).toBeVisible();
  await requests.getByTestId("conversation-row").click({ button: "right" });
  await expect(
    page.getByText(
      "This action cannot be undone, and all messages in this chat will be permanently deleted.",
    ),
  ).toBeVisible();
  await page.getByRole("button", { name: "Done" }).click();
  await expect(requests.getByText("It looks like there are no chats here!")).toBeVisible();
  await expect(
    requests.getByText("We couldn't find any users. Please try again later."),
  ).toBeVisible();
  await expectLogged(request, `/api/Chat-room/${rose.id}`, (log) =>
    log.map((entry) => entry.method),
  ).toEqual(["DELETE"]);
});

test("replying names whom the answer is for and what it answers", async ({ page }) => {
  await openSignedIn(page, nile);
  await openRoseRequest(page, "See you at five");
  // A short text stays on one line beside its time: the bubble may take three quarters of the
  // screen, not three quarters of its own text.
  const words = bubble(page, "See you at five").getByTestId("bubble-text");
  const lineShare = await words.evaluate((element) => {
    const size = Number.parseFloat(getComputedStyle(element).fontSize);
    return element.getBoundingClientRect().height / size;
  });
  expect(lineShare).toBeLessThan(2);
  await bubble(page, "See you at five").getByTestId("bubble-body").click({ button: "right" });
  await page.keyboard.press("Escape");
  await page.getByTestId("selection-reply").click();
  await expect(page.getByTestId("reply-box-title")).toHaveText("Demo Rose");
  await expect(page.getByTestId("reply-box-line")).toHaveText("See you at five");
});

test("an answer carries what it answers on both screens", async ({ page, browser, baseURL }) => {
  const roseContext = await personContext(browser, baseURL);
  const roseTab = await roseContext.newPage();
  try {
    await openSignedIn(page, nile);
    await openRoseRequest(page, "See you at five");
    await bubble(page, "See you at five").getByTestId("bubble-body").click({ button: "right" });
    await page.keyboard.press("Escape");
    await page.getByTestId("selection-reply").click();
    await page.getByTestId("composer-input").fill("Five works");
    await page.getByTestId("send").click();
    // The server's copy names the answered message; the quote follows it to both people.
    const mine = bubble(page, "Five works").getByTestId("reply-preview");
    await expect(mine.getByTestId("reply-header")).toHaveText("Demo Rose", { timeout: 10_000 });
    await expect(mine.getByTestId("reply-line")).toHaveText("See you at five");
    await openSignedIn(roseTab, rose);
    await roseTab.goto("/chatsPage");
    await expect(roseTab.getByTestId("page-chatsPage")).toBeVisible({ timeout: FIRST_LOAD_MS });
    await roseTab.getByTestId("conversation-row").filter({ hasText: "Nile" }).first().click();
    const hers = bubble(roseTab, "Five works").getByTestId("reply-preview");
    await expect(hers.getByTestId("reply-header")).toHaveText("You", { timeout: 15_000 });
    await expect(hers.getByTestId("reply-line")).toHaveText("See you at five");
  } finally {
    await roseContext.close();
  }
});

test("with media auto-download off a received picture waits for a tap", async ({ page }) => {
  await openSignedIn(page, nile);
  await page.getByTestId("nav-item-1").click();
  await page.getByTestId("chats-more-menu").click();
  await page.getByRole("button", { name: "Media settings" }).click();
  await page.getByTestId("page-media_settings_screen").getByTestId("media-auto-download").uncheck();
  // The page below starts the app again, which reads the choice from disk.
  await userKeysStored(page, ["media_auto_download_enabled"]);
  await api(
    "/api/Chat-Message",
    rose.token,
    { user_id: nile.id, type: "image", file: "chat/dot.png" },
    "rose-picture",
  );
  await page.goto("/chatRequestPage");
  await expect(page.getByTestId("page-chatRequestPage")).toBeVisible({ timeout: FIRST_LOAD_MS });
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/chat/dot.png")) fetched.push(request.url());
  });
  // The row names the kind of her last message.
  await expect(page.getByTestId("conversation-row").first()).toContainText("Photo");
  await page.getByTestId("conversation-row").first().click();
  const picture = page.getByTestId("bubble-image");
  await expect(picture.getByText("Tap to load the image")).toBeVisible({ timeout: 15_000 });
  // Above the words, the cloud with its arrow down.
  await expect(picture.locator('[data-icon="cloud-download"]')).toBeVisible();
  expect(fetched).toEqual([]);
  await picture.getByText("Tap to load the image").click();
  await expect(picture.getByText("Tap to load the image")).toHaveCount(0);
  await expect.poll(() => fetched.length).toBeGreaterThan(0);

  // Full screen, the back action closes the picture and leaves the chat where it was.
  await picture.click();
  await expect(page.getByTestId("image-viewer")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("image-viewer")).toHaveCount(0);
  await expect(picture).toBeVisible();
});

test("a reload between the post and its acknowledgement delivers the message once", async ({
  page,
}) => {
  await openSignedIn(page, nile);
  await openRoseRequest(page);

  // The first post reaches the stand-in, but its answer never comes back.
  let held = false;
  await page.route("**/api/Chat-Message", async (route) => {
    if (held) return route.continue();
    held = true;
    await route.fetch();
    await route.abort();
  });
  await page.getByTestId("composer-input").fill("only once");
  await page.getByTestId("send").click();
  await expect
    .poll(
      async () =>
        (await outboxState()).messages.filter((m) => m.body.message === "only once").length,
    )
    .toBe(1);
  await page.reload();
  await expect(page.getByTestId("page-messages_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(bubble(page, "only once")).toHaveCount(1, { timeout: 20_000 });
  await expect(bubble(page, "only once").getByTestId("tick-sending")).toHaveCount(0, {
    timeout: 20_000,
  });
  const posted = (await outboxState()).messages.filter((m) => m.body.message === "only once");
  expect(posted).toHaveLength(1);
  const keys = (await standInRequests(page.request, "/api/Chat-Message"))
    .filter((r) => (r.body as { message?: string } | null)?.message === "only once")
    .map((r) => r.headers["idempotency-key"]);
  expect(keys.length).toBeGreaterThanOrEqual(1);
  expect(new Set(keys).size).toBe(1);
});

test("a refused microphone says so in a toast each time, a missing one too; in Arabic the send arrow turns", async ({
  page,
}) => {
  // The device layer answers as a browser does when access is refused or no microphone exists.
  await page.addInitScript(() => {
    const state = window as unknown as { micFailure: string };
    state.micFailure = "NotAllowedError";
    navigator.mediaDevices.getUserMedia = async () => {
      throw new DOMException("no microphone here", state.micFailure);
    };
  });
  await openSignedIn(page, nile);
  await openRoseRequest(page, "Can you hear me?");
  const toasts = await noteToasts(page);
  const refused = "error: Please enable microphone access in the system settings!";
  await page.getByTestId("record").click();
  await expect.poll(toasts).toEqual([refused]);
  await expect(page.getByTestId("recording")).toHaveCount(0);
  await page.getByTestId("record").click();
  await expect.poll(toasts).toEqual([refused, refused]);
  await page.evaluate(() => {
    (window as unknown as { micFailure: string }).micFailure = "NotFoundError";
  });
  await page.getByTestId("record").click();
  await expect.poll(toasts).toEqual([refused, refused, "error: No microphone was found"]);
  // The composer itself shows no line of its own.
  await expect(page.getByTestId("composer").getByRole("alert")).toHaveCount(0);
  const turn = () =>
    page.getByTestId("send-icon").evaluate((icon) => getComputedStyle(icon).transform);
  expect(await turn()).toBe("none");

  await storeInUserBox(page, "language_code", "ar");
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("lang", "ar", { timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("send-icon")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // 4.57 radians.
  const [a, b] = (await turn())
    .replace(/^matrix\(|\)$/g, "")
    .split(",")
    .map(Number);
  expect(Math.atan2(b ?? 0, a ?? 0) + 2 * Math.PI).toBeCloseTo(4.57, 2);
});

test("a guest chat stops taking texts at its limit, and keeps the text", async ({ page }) => {
  await openSignedIn(page, nile);
  for (let i = 0; i < 5; i++) {
    await api("/api/Chat-Message", rose.token, { user_id: nile.id, message: `m${i}` }, `g${i}`);
  }
  await openRoseRequest(page, "m5");
  // The live chat core may have stored the newest message before the thread's history came.
  await expect(bubble(page, "m0")).toBeVisible();
  await page.getByTestId("composer-input").fill("too many");
  await page.getByTestId("send").click();
  await expect(page.getByText("You have reached the limit for sending messages")).toBeVisible();
  await expect(page.getByTestId("composer-input")).toHaveValue("too many");
});

test("the demo friend's message raises the banner, and the answer turns blue once read", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, nile);
  const annTapped = await tapChatBanner(page, "Hello from Ann");
  await annWrites(nile, "Hello from Ann");
  await annTapped();
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  await page.getByTestId("composer-input").fill("Hi Ann");
  await page.getByTestId("send").click();
  await expect(bubble(page, "Hi Ann").getByTestId("tick-seen")).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

test("two accounts chat both ways; a reaction and a delete for everyone show on both", async ({
  page,
  browser,
  baseURL,
}) => {
  const roseContext = await personContext(browser, baseURL);
  const roseTab = await roseContext.newPage();
  try {
    await openSignedIn(page, nile);
    await openSignedIn(roseTab, rose);
    // Each person looks at their own window: banners show only in the focused one.
    await page.bringToFront();
    const annTapped = await tapChatBanner(page, "Hello from Ann");
    await annWrites(nile, "Hello from Ann");
    await annTapped();
    await page.getByTestId("composer-input").fill("Hi Ann");
    await page.getByTestId("send").click();
    await expect(bubble(page, "Hi Ann").getByTestId("tick-seen")).toBeVisible({ timeout: 10_000 });
    // Ann answers a moment after she read: her answer must come while her chat is open, since a
    // newer message's banner replaces the one on screen and would hide Rose's.
    await expect(annAnswer(page)).toHaveCount(1, { timeout: 10_000 });
    await page.goBack();
    await realtimeListening(rose.id);
    const roseTapped = await tapChatBanner(page, "Hi Nile");
    await api("/api/Chat-Message", rose.token, { user_id: nile.id, message: "Hi Nile" }, "rose-1");
    await roseTapped();
    // Rose looks at her window as his answer comes.
    const nileTapped = await tapChatBanner(roseTab, "Hello Rose");
    await roseTab.bringToFront();
    await page.getByTestId("composer-input").fill("Hello Rose");
    await page.getByTestId("send").click();
    await nileTapped();
    await expect(bubble(roseTab, "Hello Rose")).toBeVisible();
    await bubble(roseTab, "Hello Rose").getByTestId("bubble-body").click({ button: "right" });
    await roseTab.getByTestId("react-love").click();
    await expect(bubble(page, "Hello Rose").getByTestId("reacts")).toContainText("❤️");
    // The strip lies over the bubble's foot on its inner side: the start of mine, the end of hers.
    const inset = async (tab: Page) => {
      const reacts = bubble(tab, "Hello Rose").getByTestId("reacts");
      const frame = await reacts.locator("..").boundingBox();
      const strip = await reacts.boundingBox();
      if (!frame || !strip) throw new Error("no layout");
      return {
        start: Math.round(strip.x - frame.x),
        end: Math.round(frame.x + frame.width - (strip.x + strip.width)),
        below: Math.round(strip.y + strip.height - (frame.y + frame.height)),
      };
    };
    expect(await inset(page)).toMatchObject({ start: 5, below: 18 });
    expect(await inset(roseTab)).toMatchObject({ end: 5, below: 18 });
    await page.bringToFront();
    await bubble(page, "Hello Rose").getByTestId("bubble-body").click({ button: "right" });
    await page.keyboard.press("Escape");
    await page.getByTestId("selection-delete").click();
    await page.getByTestId("delete-for-everyone").click();
    await expect(roseTab.getByTestId("bubble-deleted")).toHaveCount(1);
  } finally {
    await roseContext.close();
  }
});

test("on a new device the thread shows what was deleted, for everyone or for me, as deleted, and what was read as seen", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const sent = async (text: string) =>
    Number(
      (await api("/api/Chat-Message", rose.token, { user_id: nile.id, message: text }, text)).data
        .id,
    );
  const forAll = await sent("Gone for all");
  const forMe = await sent("Gone for Nile");
  // Each deletion was made on another device: only the server's copies carry it here.
  await api("/api/delete-Chat-Message", rose.token, { id: [String(forAll)] }, "del-all");
  await api("/api/delete-Chat-Message-ForMe", nile.token, { id: [String(forMe)] }, "del-me");
  // So was Nile's answer, and Rose has read it.
  const answer = (
    await api("/api/Chat-Message", nile.token, { user_id: rose.id, message: "Read it" }, "n-1")
  ).data;
  await api(
    `/api/Chat-room/${answer.chat_room_id}/read`,
    rose.token,
    { last_read_seq: answer.server_seq },
    "r-read",
  );
  await openSignedIn(page, nile);
  await page.getByTestId("nav-item-1").click();
  await page.getByTestId("conversation-row").filter({ hasText: "Rose" }).click();
  await expect(bubble(page, "Read it").getByTestId("tick-seen")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("bubble-deleted")).toHaveCount(2);
  await expect(page.getByTestId("bubble").filter({ hasText: /Gone for/ })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("after a reload inside a thread, the other person's next message shows promptly", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, nile);
  await openRoseRequest(page);
  // Nothing of the main layout lies below a thread opened by its address.
  await page.reload();
  await expect(page.getByTestId("page-messages_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(bubble(page, "Hi Nile")).toBeVisible({ timeout: 15_000 });
  await realtimeListening(nile.id);
  await api("/api/Chat-Message", rose.token, { user_id: nile.id, message: "Still there?" }, "r-2");
  await expect(bubble(page, "Still there?")).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

test("a long message shows 9 lines and Read more, which opens the whole text and closes it again", async ({
  page,
}) => {
  await openSignedIn(page, nile);
  const long = `Once upon a time ${"by the river the evening talks went on and on, ".repeat(12)}the end`;
  await openRoseRequest(page, long);
  const message = bubble(page, "Once upon a time");
  const text = message.getByTestId("expandable-text");
  const lines = () => shownLines(text);
  await expect(message.getByText("Read more", { exact: true })).toBeVisible();
  expect(await lines()).toBe(9);
  await message.getByText("Read more", { exact: true }).click();
  await expect(message.getByText("Show less", { exact: true })).toBeVisible();
  expect(await lines()).toBeGreaterThan(9);
  await message.getByText("Show less", { exact: true }).click();
  await expect(message.getByText("Read more", { exact: true })).toBeVisible();
  expect(await lines()).toBe(9);
});

test("after the server starts over, the kept chats show each conversation once and a kept thread opens", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // Another chat of Rose's was made before her chat with Ann.
  await api("/api/Chat-room/ensure", nile.token, { user_id: rose.id });
  await openSignedIn(page, rose);
  await page.getByTestId("nav-item-1").click();
  const annRows = page.getByTestId("conversation-row").filter({ hasText: "Ann" });
  await expect(annRows).toHaveCount(1, { timeout: 15_000 });
  await annRows.click();
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  await expect(page.getByTestId("bubble").filter({ hasText: "I'm Ann" })).toHaveCount(1);
  await page.goBack();

  // The server starts over (a demo restart): this time Rose's chat with Ann is its first.
  expect((await request.post(`${STAND_IN_ORIGIN}/__stand_in/reset`)).ok()).toBe(true);
  const listed = page.waitForResponse((r) => r.url().includes("/api/v1/sync/rooms"));
  await page.reload();
  await listed;
  await expect(page.getByTestId("page-chats_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(annRows).toHaveCount(1);
  await annRows.click();
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  await expect(page.getByTestId("bubble").filter({ hasText: "I'm Ann" })).toHaveCount(1);
  expect(errors).toEqual([]);
});
