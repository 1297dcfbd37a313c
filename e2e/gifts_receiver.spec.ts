// A gift as both people see it: Nile opens the gift sheet in his room, where the receivers show
// their pictures or initials; a tap on the gift the tab chose first keeps it; Rose, on her seat,
// sees the gift's own picture (no grey stand-in), and both read the gift's line in the room chat
// and in its Gift tab.
import { noteShown } from "./in_page.ts";
import {
  rose,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect } from "./support.ts";

/** Notes what every still-gift layer drew, so a 3 s gift is seen even after it ended. */
function noteStillGifts() {
  const w = window as unknown as { __stills: string[] };
  w.__stills = [];
  new MutationObserver(() => {
    for (const layer of document.querySelectorAll("[data-testid=still-gift]")) {
      // The gift's own picture, or whatever stood in its place (a fallback of the image view).
      const picture = layer.querySelector("[data-testid=cache-svg] img[src]");
      const kind = picture
        ? "picture"
        : (layer.querySelector("[data-testid]")?.getAttribute("data-testid") ?? "");
      if (kind !== "" && !w.__stills.includes(kind)) w.__stills.push(kind);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

test("a Rose gift shows its picture and its chat line to the receiver and the sender", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, initScript: noteStillGifts };
  await withOwnerAndVisitor(setup, async ({ owner, visitor, errors }) => {
    await takeSeatSeenBy(visitor, owner, 3, rose.id);

    // Rose watches the room's rocket. Her own reloads keep the gauge she first saw, so only the
    // server's word that a gift filled it can move it.
    await visitor.route(/\/api\/rocket\/(room|event)\/\d+$/, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      await route.fulfill({
        response: reply,
        json: { ...body, data: { ...body.data, energy: 64_000 } },
      });
    });
    await visitor.getByTestId("rocket-room-button").click();
    const rocketPanel = visitor.getByTestId("rocket-panel-reward");
    await expect(rocketPanel).toContainText("Energy 64,000 / 100,000", { timeout: 15_000 });

    await owner.getByTestId("room-gift").click();
    await expect(owner.getByTestId("gift-tab-1")).toHaveText("Popular");
    // The receivers are people, not blank circles: each shows a picture or its initials.
    const roseReceiver = owner.getByTestId(`gift-receiver-${rose.id}`);
    await expect(roseReceiver).toHaveAccessibleName("Demo Rose");
    const picture = roseReceiver.locator("img");
    const initials = roseReceiver.getByTestId("initials-avatar");
    await expect(picture.or(initials)).toBeVisible();
    // Her picture once the room has looked her up; her initials until then.
    if ((await picture.count()) > 0) await expect(picture).toHaveAttribute("src", /\S/);
    else await expect(initials).not.toHaveText("");

    await owner.getByTestId("gift-tab-1").click();
    const roseGift = owner.getByTestId("gift-card-11");
    await expect(roseGift).toHaveAttribute("aria-pressed", "true");
    // Tapping the gift the tab chose keeps it chosen.
    await roseGift.click();
    await expect(roseGift).toHaveAttribute("aria-pressed", "true");
    await roseReceiver.click();
    await expect(roseReceiver).toHaveAttribute("aria-pressed", "true");
    const rosePicture = visitor.waitForResponse(/room_art\/gift_rose\.svg/, { timeout: 20_000 });
    // The combo's count shows only until its send 2.5 s later: the page notes it as it shows.
    const comboCounts = await noteShown(owner, "[data-testid=combo-count]");
    await owner.getByTestId("gift-send").click();
    await expect.poll(comboCounts).toContain("Compo X  1");
    // The rose's 10 coins went into the rocket, and Rose's gauge shows it.
    await expect(rocketPanel).toContainText("Energy 64,010 / 100,000", { timeout: 10_000 });
    await visitor.getByTestId("rocket-details-close").click();
    await expect(visitor.getByTestId("page-rocket_details")).toBeHidden();

    // Rose sees the rose's own picture on her screen, and nothing in its place.
    expect((await rosePicture).ok()).toBe(true);
    await expect
      .poll(() => visitor.evaluate(() => (window as unknown as { __stills: string[] }).__stills), {
        timeout: 15_000,
      })
      .toEqual(["picture"]);

    // Both read the gift's line, in the chat and in its Gift tab.
    const line = "1 x Send a gift its value 10 to Demo Rose";
    await owner.keyboard.press("Escape");
    for (const page of [visitor, owner]) {
      await expect(page.getByTestId("room-chat")).toContainText(line, { timeout: 15_000 });
      await page.getByTestId("room-chat-tab-gifts").click();
      await expect(page.getByTestId("room-chat")).toContainText(line);
      await page.getByTestId("room-chat-tab-chats").click();
      await expect(page.getByTestId("room-chat")).not.toContainText(line);
      await page.getByTestId("room-chat-tab-all").click();
    }
    expect(errors.flat()).toEqual([]);
  });
});
