// A gift worth a banner, as the rest of the room sees it: Nile sends Rose five Heart Boxes and
// Rose's screen shows the banner on its plate between two wings, with the gift's picture.
import {
  rose,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect } from "./support.ts";

/** Whether every picture `selector` finds inside the banner has loaded a picture. */
const loaded = (selector: string) => {
  const pictures = [...document.querySelectorAll<HTMLImageElement>(selector)];
  return pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0)
    ? pictures.length
    : 0;
};

test("a gift worth a banner flies in for the room on its plate between two wings, with the gift's picture", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await takeSeatSeenBy(visitor, owner, 3, rose.id);
    await owner.getByTestId("room-gift").click();
    await expect(owner.getByTestId("gift-tab-1")).toHaveText("Popular");
    await owner.getByTestId("gift-tab-1").click();
    await owner.getByTestId("gift-card-12").click();
    await owner.getByTestId(`gift-receiver-${rose.id}`).click();
    await owner.getByTestId("gift-count").click();
    await owner.getByTestId("gift-count-picker").getByRole("button", { name: "5item" }).click();
    await owner.getByTestId("gift-send").click();

    const banner = visitor.getByTestId("gift-banner-new");
    await expect(banner).toBeVisible({ timeout: 20_000 });
    await expect(banner.getByTestId("gift-banner-amount")).toHaveText(" 495 ");
    await expect
      .poll(() =>
        visitor.evaluate(loaded, "[data-testid=gift-banner-new] [data-testid^=gift-banner-plate]"),
      )
      .toBe(1);
    await expect
      .poll(() =>
        visitor.evaluate(loaded, "[data-testid=gift-banner-new] [data-testid=gift-banner-wing]"),
      )
      .toBe(2);
    await visitor.screenshot({ path: test.info().outputPath("banner.png") });
    for (const path of [
      "assets/images/gift_banner_wings_plate.svg",
      "assets/images/gift_banner_wing_left.svg",
      "assets/images/gift_banner_wing_right.svg",
    ]) {
      const reply = await visitor.request.get(`/${path}`);
      expect(reply.headers()["content-type"]).toContain("image/svg+xml");
    }
    expect(errors.flat()).toEqual([]);
  });
});
