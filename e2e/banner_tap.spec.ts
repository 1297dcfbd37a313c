// A gift banner reaches everyone signed in, wherever they are: tapped on Home, it asks and then
// opens the room the gift was sent in.
import {
  nile,
  roomErrors,
  rose,
  signInByPhone,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect, MEDIA_JOIN_MS, ROOM_ENTRY_MS, realtimeListening } from "./support.ts";

test("a gift banner seen on Home asks, then opens the room the gift was sent in", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, visitorEnters: false };
  await withOwnerAndVisitor(setup, async ({ owner, visitor, errors }) => {
    await signInByPhone(visitor, rose);
    await realtimeListening(rose.id);
    // Nile sends a Heart Box (99 coins: enough for a banner) to himself on seat 0.
    await owner.getByTestId("room-gift").click();
    await expect(owner.getByTestId("gift-tab-1")).toHaveText("Popular", { timeout: 15_000 });
    await owner.getByTestId("gift-tab-1").click();
    await owner.getByTestId("gift-card-12").click();
    await owner.getByTestId(`gift-receiver-${nile.id}`).click();
    await owner.getByTestId("gift-send").click();

    const banner = visitor.getByTestId("gift-banner-new");
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await banner.click();
    const dialog = visitor.getByTestId("animated-dialog");
    await expect(dialog).toContainText("Do you want to go to the room «Nile Nights»?");
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(visitor.getByTestId("page-room_screen")).toBeVisible({ timeout: ROOM_ENTRY_MS });
    await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    for (const list of errors) expect(roomErrors(list)).toEqual([]);
  });
});
