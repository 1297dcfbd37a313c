// What the sender's voice room does once a gift's send has an outcome: the gift's line in the
// room chat is the server's words, a gift from the bag reloads the bag in the open panel, and a
// gift whose reply is lost (held, or its connection cut) is taken once by the server, is said to
// be unconfirmed when no reply comes, is not sent again by the app, and the balance shown is read
// again.
import type { Page } from "@playwright/test";
import {
  nile,
  pageTimePasses,
  passPageTime,
  rose,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import {
  expect,
  noteToasts,
  standInCoins,
  standInJson,
  standInRequests,
  toastSaying,
} from "./support.ts";

/** Rose as the receiver, chosen once (the panel keeps her chosen between sends). */
async function chooseRose(page: Page): Promise<void> {
  const receiver = page.getByTestId(`gift-receiver-${rose.id}`);
  if ((await receiver.getAttribute("aria-pressed")) !== "true") await receiver.click();
  await expect(receiver).toHaveAttribute("aria-pressed", "true");
}

/**
 * Sends the chosen gift once and waits until its one request has left: the combo gathers taps
 * for 2.5 s first, which pass on the page's clock.
 */
async function sendOnce(page: Page, sends: string[]): Promise<void> {
  const before = sends.length;
  await page.getByTestId("gift-send").click();
  await passPageTime([page], 500, async () => expect(sends.length).toBe(before + 1));
}

const unconfirmedText = "The gift could not be confirmed";
const unconfirmed = (page: Page) => toastSaying(page, unconfirmedText);

/** Whether the page's notes (see noteToasts) hold a toast saying the gift was not confirmed. */
const toldUnconfirmed = async (toasts: () => Promise<string[]>) =>
  (await toasts()).some((toast) => toast.includes(unconfirmedText));

test("the gift line is the server's words, a bag gift reloads the bag, a lost reply is told", async ({
  browser,
  baseURL,
  mediaEngine,
  request,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  // The app's wait for a held reply passes on the owner's clock (see below); the realtime server
  // pings every second, so no connection goes its ping interval and grace of page time unpinged.
  await standInJson("/__stand_in/realtime/ping", { seconds: 1 });
  await withOwnerAndVisitor(
    { browser, baseURL, pageClock: true },
    async ({ owner, visitor, errors }) => {
      const sends: string[] = [];
      owner.on("request", (request) => {
        if (request.url().includes("/api/gifts/send")) sends.push(request.postData() ?? "");
      });

      // Rose takes a seat, so she is among the receivers.
      await takeSeatSeenBy(visitor, owner, 3, rose.id);

      await test.step("the line both read is what the server answered", async () => {
        await standInJson("/__stand_in/gifts", { nextMessage: "A rose for Rose, from Nile" });
        await owner.getByTestId("room-gift").click();
        await expect(owner.getByTestId("page-gift_screen")).toBeVisible();
        await expect(owner.getByTestId("gift-tab-1")).toHaveText("Popular");
        await owner.getByTestId("gift-tab-1").click();
        await owner.getByTestId("gift-card-11").click();
        await chooseRose(owner);
        await sendOnce(owner, sends);
        await owner.keyboard.press("Escape");
        for (const page of [owner, visitor]) {
          await expect(page.getByTestId("room-chat")).toContainText("A rose for Rose, from Nile", {
            timeout: 15_000,
          });
        }
        // The sender writes no line of its own beside the server's.
        await expect(owner.getByTestId("room-chat")).not.toContainText("Send a gift its value");
      });

      await test.step("a gift from the bag reloads the bag in the open panel", async () => {
        await owner.getByTestId("room-gift").click();
        await owner.getByRole("tab", { name: "Bag Gift" }).click();
        const card = owner.getByTestId("gift-card-11");
        await expect(card).toContainText("x 5", { timeout: 10_000 });
        await card.click();
        await chooseRose(owner);
        await sendOnce(owner, sends);
        await expect(card).toContainText("x 4", { timeout: 15_000 });
        // Back to the gifts that cost coins.
        await owner.getByTestId("gift-tab-1").click();
        await owner.getByTestId("gift-card-11").click();
      });

      await test.step("a gift sent from Popular goes as chosen, though the bag opens before it leaves", async () => {
        const count = sends.length;
        await owner.getByTestId("gift-send").click();
        // The combo gathers taps before its one request; meanwhile the bag tab chooses its first.
        await owner.getByRole("tab", { name: "Bag Gift" }).click();
        await expect(owner.getByTestId("gift-card-11")).toContainText("x 4");
        await expect.poll(() => sends.length, { timeout: 10_000 }).toBe(count + 1);
        const sent = JSON.parse(sends.at(-1) ?? "{}") as Record<string, unknown>;
        expect(sent).toMatchObject({ id: "11", type: null });
        await owner.getByTestId("gift-tab-1").click();
        await owner.getByTestId("gift-card-11").click();
      });

      await test.step("a reply held past the app's wait: the sender is told, and the balance is read", async () => {
        const before = await standInCoins(nile.id);
        await standInJson("/__stand_in/gifts", { loseNextReply: { mode: "hold", ms: 8_000 } });
        const answered = owner.waitForResponse(/\/api\/gifts\/send/, { timeout: 40_000 });
        // A toast lives 2.3 s: the page notes it, and the notes are read.
        const toasts = await noteToasts(owner);
        await sendOnce(owner, sends);
        // The app waits 10 s for the reply: that time passes on its clock, while the reply is held
        // for longer in real time (and within the request's own limit of 30 s).
        await passPageTime([owner], 2_000, () =>
          expect.poll(() => toldUnconfirmed(toasts), { timeout: 100 }).toBe(true),
        );
        await expect(owner.getByTestId("gift-balance")).toHaveText(String(before - 10), {
          timeout: 10_000,
        });
        // A tap while the reply is awaited sends nothing more (the button is disabled: a tap that
        // waited for it to be enabled again would be a tap after the reply).
        await owner.getByTestId("gift-send").click({ force: true });
        await answered;
        expect(sends).toHaveLength(4);
        await expect.poll(() => standInCoins(nile.id)).toBe(before - 10);
      });

      await test.step("a reply whose connection is cut: the browser's repeat is taken once", async () => {
        await expect(unconfirmed(owner)).toBeHidden({ timeout: 15_000 });
        await owner.getByTestId("gift-card-11").click();
        await chooseRose(owner);
        const before = await standInCoins(nile.id);
        const count = sends.length;
        await standInJson("/__stand_in/gifts", {
          loseNextReply: { mode: "drop" },
          nextMessage: "The rose that was sent once",
        });
        const toasts = await noteToasts(owner);
        await sendOnce(owner, sends);
        const line = owner.getByTestId("room-chat").getByText("The rose that was sent once");
        await expect
          .poll(async () => (await line.isVisible()) || (await toldUnconfirmed(toasts)), {
            timeout: 15_000,
          })
          .toBe(true);
        // A browser sends a request cut on a connection it had used before again by itself, with
        // the same key: the stand-in answers that repeat as it answered the first, so the gift is
        // confirmed. On a fresh connection it reports the cut, and the sender is told.
        const arrived = await standInRequests(request, "/api/gifts/send");
        const keys = arrived.map((r) => r.headers["idempotency-key"] ?? "");
        const repeated = keys.length >= 2 && keys.at(-1) === keys.at(-2);
        expect(keys.at(-1)).not.toBe("");
        expect(new Set(keys).size).toBe(keys.length - (repeated ? 1 : 0));
        if (repeated) await expect(line).toBeVisible();
        else await expect.poll(() => toldUnconfirmed(toasts)).toBe(true);
        await expect(owner.getByTestId("gift-balance")).toHaveText(String(before - 10), {
          timeout: 10_000,
        });
        expect(sends).toHaveLength(count + 1);
        expect(await standInCoins(nile.id)).toBe(before - 10);
        await expect(unconfirmed(owner)).toBeHidden({ timeout: 15_000 });
      });

      await test.step("every try of it cut: the sender is told, charged once, never sent again", async () => {
        await expect(owner.getByTestId("normal-candy")).toBeHidden({ timeout: 15_000 });
        await owner.getByTestId("gift-card-11").click();
        await chooseRose(owner);
        const before = await standInCoins(nile.id);
        const count = sends.length;
        await standInJson("/__stand_in/gifts", { loseNextReply: { mode: "drop", count: 5 } });
        const toasts = await noteToasts(owner);
        await sendOnce(owner, sends);
        await expect.poll(() => toldUnconfirmed(toasts)).toBe(true);
        await expect(owner.getByTestId("gift-balance")).toHaveText(String(before - 10), {
          timeout: 10_000,
        });
        // Whatever the app would send again by a timer goes out within this much of its time.
        await pageTimePasses(owner, 10_000);
        expect(sends).toHaveLength(count + 1);
        expect(await standInCoins(nile.id)).toBe(before - 10);
      });

      // The cut connection is the browser's own report of it; nothing else may appear.
      const cut = (e: string) =>
        /ERR_EMPTY_RESPONSE|ERR_CONNECTION_RESET|Failed to load resource/.test(e);
      expect(errors.flat().filter((e) => !cut(e))).toEqual([]);
    },
  );
});

test("a gift whose connection is refused was not sent, also when its panel closed as it went; one that reached the server and timed out is unconfirmed", async ({
  browser,
  baseURL,
  mediaEngine,
  request,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  // Each send's combo gathering passes on the owner's clock (sendOnce), as in the test above.
  await standInJson("/__stand_in/realtime/ping", { seconds: 1 });
  await withOwnerAndVisitor(
    { browser, baseURL, pageClock: true },
    async ({ owner, visitor, errors }) => {
      const sends: string[] = [];
      owner.on("request", (r) => {
        if (r.url().includes("/api/gifts/send")) sends.push(r.postData() ?? "");
      });
      await takeSeatSeenBy(visitor, owner, 3, rose.id);
      await owner.getByTestId("room-gift").click();
      await expect(owner.getByTestId("gift-tab-1")).toHaveText("Popular");
      await owner.getByTestId("gift-tab-1").click();
      await owner.getByTestId("gift-card-11").click();
      await chooseRose(owner);
      const arrived = async () => (await standInRequests(request, "/api/gifts/send")).length;

      await test.step("refused: nothing reached the server, and the sender is told it was not sent", async () => {
        const before = await standInCoins(nile.id);
        const reached = await arrived();
        await owner.route("**/api/gifts/send", (route) => route.abort("connectionrefused"), {
          times: 1,
        });
        const toasts = await noteToasts(owner);
        await sendOnce(owner, sends);
        await expect
          .poll(toasts, { timeout: 15_000 })
          .toContainEqual(expect.stringContaining("The gift was not sent"));
        expect(await toldUnconfirmed(toasts)).toBe(false);
        expect(await arrived()).toBe(reached);
        await expect(owner.getByTestId("gift-balance")).toHaveText(String(before));
        expect(await standInCoins(nile.id)).toBe(before);
      });

      await test.step("timed out after the server took it: unconfirmed, and the balance is read", async () => {
        await expect(owner.getByTestId("normal-candy")).toBeHidden({ timeout: 15_000 });
        await owner.getByTestId("gift-card-11").click();
        await chooseRose(owner);
        const before = await standInCoins(nile.id);
        await owner.route(
          "**/api/gifts/send",
          async (route) => {
            await route.fetch();
            await route.abort("timedout");
          },
          { times: 1 },
        );
        const toasts = await noteToasts(owner);
        await sendOnce(owner, sends);
        await expect.poll(() => toldUnconfirmed(toasts), { timeout: 15_000 }).toBe(true);
        expect((await toasts()).some((t) => t.includes("The gift was not sent"))).toBe(false);
        await expect(owner.getByTestId("gift-balance")).toHaveText(String(before - 10), {
          timeout: 10_000,
        });
        expect(await standInCoins(nile.id)).toBe(before - 10);
      });

      await test.step("refused as the panel closes: the sender is told so once the panel is gone", async () => {
        await expect(owner.getByTestId("normal-candy")).toBeHidden({ timeout: 15_000 });
        await owner.getByTestId("gift-card-11").click();
        await chooseRose(owner);
        const before = await standInCoins(nile.id);
        const sent = sends.length;
        await owner.route("**/api/gifts/send", (route) => route.abort("connectionrefused"), {
          times: 1,
        });
        const toasts = await noteToasts(owner);
        await owner.getByTestId("gift-send").click();
        await expect(owner.getByTestId("normal-candy")).toBeVisible();
        // Closed while the combo gathers taps: its batch leaves as the combo button goes.
        await owner.keyboard.press("Escape");
        await expect(owner.getByTestId("page-gift_screen")).toHaveCount(0);
        await expect.poll(() => sends.length).toBe(sent + 1);
        await expect
          .poll(toasts, { timeout: 15_000 })
          .toContainEqual(expect.stringContaining("The gift was not sent"));
        expect(await standInCoins(nile.id)).toBe(before);
      });

      // The refused and timed-out requests are the browser's own reports; nothing else may appear.
      const aborted = (e: string) =>
        /ERR_CONNECTION_REFUSED|ERR_TIMED_OUT|Failed to load resource/.test(e);
      expect(errors.flat().filter((e) => !aborted(e))).toEqual([]);
    },
  );
});
