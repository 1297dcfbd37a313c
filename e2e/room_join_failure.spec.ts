// Rose, who reads the app in Arabic, opens "Nile Nights" while neither the app's token service nor
// the media engine gives her a media token: the voice room says it could not be joined, and its
// toast speaks of the room's own audio service, not of the live's, in her language (the English
// words are room_server_messages.spec.ts's).
import { rose, roomTest as test, useMediaEngine, withPages } from "./room_session.ts";
import {
  expect,
  FIRST_LOAD_MS,
  MEDIA_JOIN_MS,
  openSignedIn,
  ROOM_ENTRY_MS,
  storeInUserBox,
  toastSaying,
} from "./support.ts";

const language = "ar";
const words =
  "هناك مشكلة في خدمة الصوت الخاصة بالغرفة. يمكنك التصفح وإرسال الهدايا، لكن الصوت غير متاح — يرجى التواصل مع الدعم الفني.";

test("a voice room that cannot be joined says so of its own audio service, in the language the app is read in", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPages({ browser, baseURL }, 1, undefined, async ([person]) => {
    if (!person) throw new Error("no page");
    const { page } = person;
    await openSignedIn(page, rose);
    await storeInUserBox(page, "language_code", language);
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("lang", language, {
      timeout: FIRST_LOAD_MS,
    });
    const refuse = (route: { fulfill: (r: object) => Promise<void> }) =>
      route.fulfill({ status: 500, json: { message: "busy" } });
    await page.route("**/api/stream/token**", refuse);
    await page.route(`${mediaEngine}/api/v1/token`, refuse);
    await page.getByTestId("home-search-button").click();
    await page.getByTestId("search-field").fill("nile");
    await page.getByTestId("search-tab-Room").click();
    await page.getByTestId("search-room-101").click();
    await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: ROOM_ENTRY_MS });
    await expect(page.getByTestId("nox-connect-error")).toContainText("Could not join the room", {
      timeout: MEDIA_JOIN_MS,
    });
    await expect(toastSaying(page, words)).toBeVisible();
    await expect(page.getByTestId("toast").filter({ hasText: "البث" })).toHaveCount(0);
  });
});
