// A room card shared into a chat reads whole on a 390 px wide phone: Nile shares "Nile Nights"
// to Rose from the room's friend picker, and Rose, on a phone of 390 × 844, finds the card in
// her chat requests with the room's name, the greeting and the invitation inside the card, and
// the time under the text.
import {
  nile,
  openFriendSharePicker,
  personContext,
  roomErrors,
  rose,
  sharedRoomInvites,
  roomTest as test,
  useMediaEngine,
  withPerson,
} from "./room_session.ts";
import { expect, openSignedIn, recordPageErrors } from "./support.ts";

/**
 * Only plain serialisable values come back from the browser through evaluate, so an element's
 * rectangle is copied into this shape. The edges are CSS pixels from the viewport's top left
 * corner, which lets right be compared directly with the phone's width.
 */
interface Box {
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly clipped: boolean;
}

test("a shared room card reads whole at 390 px", async ({ browser, baseURL, mediaEngine }) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  const phone = { width: 390, height: 844 };
  await withPerson({ browser, baseURL, who: nile, viewport: phone }, async ({ page, errors }) => {
    const picker = await openFriendSharePicker(page);
    // The picker is a page of the whole screen, its share bar at the bottom.
    expect((await picker.boundingBox())?.height).toBe(phone.height);
    const send = await picker.getByTestId("share-room-send").boundingBox();
    // A missing box counts as 0 + 0, so the gap becomes 844 and the check fails. A button at y 780
    // and 48 high ends at 828, which leaves 16 and passes.
    expect(phone.height - ((send?.y ?? 0) + (send?.height ?? 0))).toBeLessThan(24);
    // Each friend's row shows the friend's picture.
    const rows = picker.getByTestId("share-friend");
    // An image's naturalWidth is 0 until it has loaded, so each row is polled, not read once.
    for (let i = 0; i < (await rows.count()); i += 1) {
      await expect
        .poll(() =>
          rows
            .nth(i)
            .getByTestId("user-image-avatar")
            .locator("img")
            .evaluate((img) => (img as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
    }
    // Rose's picture is her own (her initials), not another person's.
    const roseArt = await picker
      .getByTestId("share-friend")
      .filter({ hasText: "Demo Rose" })
      .getByTestId("user-image-avatar")
      .locator("img")
      .evaluate(async (img) => (await fetch((img as HTMLImageElement).src)).text());
    // The picture's source is fetched and read as markup. The angle brackets make DR the whole of
    // a text node, so longer initials such as DRA would not match.
    expect(roseArt).toContain(">DR<");
    await picker
      .getByTestId("share-friend")
      .filter({ hasText: "Demo Rose" })
      .getByRole("checkbox")
      .click();
    await picker.getByTestId("share-room-send").click();
    // The invitation must have arrived before Rose's part begins, because she looks for it in her
    // requests. Exactly one is expected, so a doubled send fails here.
    await expect.poll(sharedRoomInvites).toHaveLength(1);
    expect(roomErrors(errors)).toEqual([]);
  });

  const context = await personContext(browser, baseURL, undefined, { width: 390, height: 844 });
  try {
    const page = await context.newPage();
    // Recording starts before the sign-in, so errors from her first load also count in the check
    // at the end.
    const errors = recordPageErrors(page);
    await openSignedIn(page, rose);
    await page.getByTestId("nav-item-1").click();
    await page.getByTestId("chats-more-menu").click();
    await page.getByRole("button", { name: "Friend request" }).click();
    await page.getByTestId("page-chatRequestPage").getByTestId("conversation-row").first().click();
    const card = page.getByTestId("page-messages_page").getByTestId("share-card").last();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card.getByTestId("share-card-name")).toHaveText("Nile Nights");
    // Given a string, toHaveText compares the whole text with runs of whitespace folded, so the
    // line breaks here match as spaces.
    await expect(card.getByTestId("share-card-text")).toHaveText(
      "Hey! 👋\nCome join this room with me!\nIt's really interesting! 🔥",
    );
    // The picture decodes before its box is final.
    await expect
      .poll(() =>
        card
          .getByTestId("share-card-picture")
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);

    // All boxes are measured in one call, so they describe the same layout and can be compared
    // with each other.
    const boxes = await card.evaluate((button): { bubble: Box; parts: Box[] } => {
      const bubble = button.parentElement as HTMLElement;
      const boxOf = (name: string, element: Element): Box => {
        const r = element.getBoundingClientRect();
        const e = element as HTMLElement;
        // An element counts as clipped when its content outgrows its inner box: content 241 wide
        // in a box of 240 exceeds 240.5 and is reported.
        return {
          name,
          left: r.left,
          top: r.top,
          right: r.right,
          bottom: r.bottom,
          clipped: e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 0.5,
        };
      };
      // The time is looked up from the bubble, the button's parent, so it is found even when it
      // stands outside the button.
      const time = bubble.querySelector("[data-testid='bubble-time']");
      const parts = [
        ["picture", button.querySelector("[data-testid='share-card-picture']")],
        ["name", button.querySelector("[data-testid='share-card-name']")],
        ["text", button.querySelector("[data-testid='share-card-text']")],
        ["time", time],
      ].map(([name, element]) => {
        // Throwing in the browser rejects the evaluate call, so a missing part fails the test by
        // its name.
        if (!element) throw new Error(`the card has no ${name}`);
        return boxOf(name as string, element as Element);
      });
      return { bubble: boxOf("bubble", bubble), parts };
    });
    const { bubble, parts } = boxes;
    expect(bubble.right).toBeLessThanOrEqual(390);
    // The bubble is already known to end within 390, so parts inside it do too. The half pixel
    // allows for fractional layout: with the bubble's left at 12, a part at 11.6 passes and one at
    // 11.4 fails.
    for (const part of parts) {
      expect(part.clipped, `${part.name} is cut`).toBe(false);
      expect(part.left, `${part.name} starts inside the card`).toBeGreaterThanOrEqual(
        bubble.left - 0.5,
      );
      expect(part.right, `${part.name} ends inside the card`).toBeLessThanOrEqual(
        bubble.right + 0.5,
      );
      expect(part.top, `${part.name} starts inside the card`).toBeGreaterThanOrEqual(
        bubble.top - 0.5,
      );
      expect(part.bottom, `${part.name} ends inside the card`).toBeLessThanOrEqual(
        bubble.bottom + 0.5,
      );
    }
    const text = parts.find((p) => p.name === "text");
    const time = parts.find((p) => p.name === "time");
    // The fallbacks make a missing part fail, as 0 is never at least infinity. With the text
    // ending at 300, a time starting at 299.6 passes, while one at 290, beside the last line,
    // fails.
    expect(time?.top ?? 0, "the time stands under the text").toBeGreaterThanOrEqual(
      (text?.bottom ?? Number.POSITIVE_INFINITY) - 0.5,
    );
    expect(errors).toEqual([]);
  } finally {
    // Rose's context was opened by hand, so it is closed here even when an expectation above
    // throws.
    await context.close();
  }
});
