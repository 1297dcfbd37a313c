// The figures a gift or a frame moves inside "Nile Nights", read on every place that shows them
// on both people's screens and held against what the server answers for them afterwards: a gift
// from Nile to Rose on a seat (his coins, the room's gift total on both headers, the room's wealth
// and charm boards, the gifts on her profile), and a frame Nile wears and takes off in his bag
// while the room is minimised (his seat on both screens, his profile card on Rose's).
import type { Page } from "@playwright/test";
import {
  nile,
  rose,
  sendRingOfLight,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { type Json, serverSession } from "./server_session.ts";
import { expect, minimiseRoom } from "./support.ts";

/** The room's board of `klass` ("2" coins given, "1" received) for today, as the server has it. */
const rankingBody = (klass: "1" | "2") => ({ type: "1", class: klass, roomId: "101" });

/** Opens the ranking sheet on `klass` and returns the score of the person's own row. */
async function ownRankScore(page: Page, klass: "1" | "2") {
  await page.getByTestId("room-rank-chip").click();
  const sheet = page.getByTestId("room-ranking-sheet");
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`rank-board-${klass}`).click();
  await expect(sheet).toHaveAttribute("data-board", klass);
  return sheet.getByTestId("rank-mine");
}

/** `page` goes back from the room to the main layout, the room left in its floating window. */
async function minimiseToLayout(page: Page) {
  await minimiseRoom(page);
  // The room was found with Home's search, which lies under it.
  if (await page.getByTestId("search-field").isVisible()) await page.goBack();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

/** Nile wears (or takes off) frame 12 from his bag, by taps from the Me tab. */
async function wearFrame(page: Page, wear: boolean) {
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-row-bag").click();
  const bag = page.getByTestId("page-bag_screen");
  await bag.getByRole("tab", { name: "Frames" }).click();
  await bag.getByTestId("bag-item-12").click();
  await bag.getByTestId("bag-use").click();
  const answer = wear ? "Use" : "Un use";
  await page.getByRole("button", { name: answer, exact: true }).last().click();
  await expect(bag.getByTestId("bag-item-12")).toHaveAttribute("data-worn", String(wear));
  await page.goBack();
  await page.getByTestId("nox-floating-window").click({ position: { x: 40, y: 50 } });
  await expect(page.getByTestId("page-room_screen")).toBeVisible();
}

test("a gift and a frame in a room read the server's figures on both screens", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  const asNile = await serverSession(nile);
  const asRose = await serverSession(rose);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await takeSeatSeenBy(visitor, owner, 3, rose.id);

    await test.step("a gift to Rose: coins, both boards and her profile's gifts", async () => {
      const sent = owner.waitForResponse("**/api/gifts/send");
      await sendRingOfLight(owner, rose.id);
      await sent;
      const store = ((await asNile("my-data?show_counter=true")).data as Json).my_store as Json;
      await expect(owner.getByTestId("gift-balance")).toHaveText(String(store.coins), {
        timeout: 15_000,
      });
      await owner.keyboard.press("Escape");
      await expect(owner.getByTestId("page-gift_screen")).toBeHidden();
      // The room's gift total on both headers is its card's on the server.
      const cards = (await asRose("rooms?filter=global&page=1")).data as Json[];
      const room = cards.find((card) => String(card.id) === "101") as Json;
      for (const page of [owner, visitor]) {
        await expect(page.getByTestId("room-rank-chip")).toHaveText(String(room.giftPrice));
      }
      // What Nile gave and what Rose got today in this room, on each one's own row.
      const given = (await asNile("ranking/one-room", rankingBody("2"))).data as Json;
      const got = (await asRose("ranking/one-room", rankingBody("1"))).data as Json;
      expect([(given.user as Json).exp, (got.user as Json).exp]).toEqual(["30", "30"]);
      for (const [page, klass] of [
        [owner, "2"],
        [visitor, "1"],
      ] as const) {
        await expect(await ownRankScore(page, klass)).toContainText("30");
        await page.keyboard.press("Escape");
        await expect(page.getByTestId("room-ranking-sheet")).toBeHidden();
      }

      // Her profile, opened from her card in the room, lists the gifts the server says she got.
      const lines = (await asNile(`my_gifts?user_id=${rose.id}`)).data as Json[];
      expect(lines.map((line) => (line.gift as Json).name)).toContain("Ring of Light");
      await owner.getByTestId("nox-seat-3").click();
      const card = owner.getByTestId("user-room-profile");
      await card.getByRole("button", { name: "Profile", exact: true }).last().click();
      const gifts = owner.getByTestId("visitor-gifts");
      await expect(gifts).toBeVisible({ timeout: 15_000 });
      await expect(gifts.locator(":scope > span")).toHaveText(
        lines.slice(0, 8).map((line) => `x${line.num}`),
      );
      await owner.goBack();
      await expect(owner.getByTestId("page-room_screen")).toBeVisible();
    });

    /** Nile's seat on both screens and his card on Rose's, against his frame on the server. */
    const framesAsServerHas = async () => {
      const frame = String(((await asRose(`users/${nile.id}`)).data as Json).frame ?? "");
      for (const page of [owner, visitor]) {
        const seatFrame = page.getByTestId("nox-seat-0").getByTestId("seat-frame");
        if (frame === "") await expect(seatFrame).toHaveCount(0, { timeout: 15_000 });
        else await expect(seatFrame).toHaveAttribute("data-frame", frame, { timeout: 15_000 });
      }
      await visitor.getByTestId("nox-seat-0").click();
      const avatar = visitor.getByTestId("user-room-profile").getByTestId("user-image-frame");
      if (frame === "") await expect(avatar).toHaveCount(0, { timeout: 15_000 });
      else await expect(avatar).toHaveAttribute("data-frame", frame, { timeout: 15_000 });
      await visitor.keyboard.press("Escape");
      await expect(visitor.getByTestId("user-room-profile")).toBeHidden();
      return frame;
    };

    await test.step("a frame worn and taken off while the room is minimised", async () => {
      const before = await framesAsServerHas();
      await minimiseToLayout(owner);
      await wearFrame(owner, true);
      const worn = await framesAsServerHas();
      expect(worn).not.toBe(before);
      await minimiseToLayout(owner);
      await wearFrame(owner, false);
      expect(await framesAsServerHas()).toBe("");
    });
    expect(errors.flat()).toEqual([]);
  });
});
