// An accepted couple request makes the relation: each of the two then finds the other among
// the special friends of My Relations.
import type { Page } from "@playwright/test";
import { nile, personContext, rose } from "./room_session.ts";
import {
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
  storageBaseStored,
  test,
} from "./support.ts";

/** My Relations' special friends, from the CP page's button. */
async function specialFriends(page: Page) {
  // Each call starts with a full load of the page, so a second call after the answer doesn't read
  // lists left on screen from before. The returned root has its Special Friend tab already
  // clicked; callers look up the list inside it.
  await page.goto("/cpPage");
  const cp = page.getByTestId("page-cpPage");
  await expect(cp).toBeVisible({ timeout: FIRST_LOAD_MS });
  await cp.getByTestId("cp-my-relations").click();
  const relations = page.getByTestId("page-cp_my_relations");
  await relations.getByRole("tab", { name: "Special Friend", exact: true }).click();
  return relations;
}

test("a best-friends request accepted in the chat stands in both people's My Relations", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const screen = { width: 390, height: 844 };
  const nileContext = await personContext(browser, baseURL, undefined, screen);
  const roseContext = await personContext(browser, baseURL, undefined, screen);
  try {
    const sender = await nileContext.newPage();
    const receiver = await roseContext.newPage();
    const errors = [recordPageErrors(sender), recordPageErrors(receiver)];
    let token = "";
    // The sender's own traffic supplies the token: a request whose header is missing or has
    // nothing after "Bearer " is passed over, and a later token replaces an earlier one.
    sender.on("request", (request) => {
      const auth = request.headers().authorization ?? "";
      if (/^Bearer \S/.test(auth)) token = auth;
    });
    await openSignedIn(sender, nile);
    await openSignedIn(receiver, rose);
    await storageBaseStored(receiver);
    // The request below sends whatever the variable holds, so the test waits until the listener
    // has filled it.
    await expect.poll(() => token).not.toBe("");

    // Before: Rose has one special friend, Nile two.
    let roseSide = await specialFriends(receiver);
    await expect(roseSide.getByTestId("cp-special-friends").getByTestId("user-image")).toHaveCount(
      1,
    );
    const nileSide = await specialFriends(sender);
    await expect(nileSide.getByTestId("cp-special-friends").getByTestId("user-image")).toHaveCount(
      2,
    );

    // This goes out from the test process, not from a page. Nile's header makes him the asking
    // side, while the body names Rose; relation id 3 is the one her card shows as "Best Friends".
    const offer = await fetch(`${STAND_IN_ORIGIN}/api/make-cp-request`, {
      method: "POST",
      headers: { authorization: token, "content-type": "application/json" },
      body: JSON.stringify({ user_id: rose.id, cp_relation_id: 3 }),
    });
    expect(offer.ok).toBe(true);
    await receiver.goto("/layout_page");
    await receiver.getByTestId("nav-item-1").click({ timeout: FIRST_LOAD_MS });
    await receiver.getByTestId("conversation-row").filter({ hasText: "Nile" }).first().click();
    const card = receiver.getByTestId("cp-card");
    await expect(card).toContainText("Best Friends", { timeout: 20_000 });
    await card.getByRole("button", { name: "Accept" }).click();
    await expect(card.getByTestId("cp-outcome")).toHaveText("Request accepted");

    // One acceptance must add one picture on each side: Rose goes from 1 to 2 and, below, Nile
    // from 2 to 3.
    roseSide = await specialFriends(receiver);
    const roseFriends = roseSide.getByTestId("cp-special-friends").getByTestId("user-image");
    await expect(roseFriends).toHaveCount(2);
    await receiver.screenshot({ path: "test-results/screenshots/cp-answer-rose.png" });
    const nileAgain = await specialFriends(sender);
    await expect(nileAgain.getByTestId("cp-special-friends").getByTestId("user-image")).toHaveCount(
      3,
    );
    // Checked last because both lists can still grow while the pages run; flattened, an error from
    // either person fails the test.
    expect(errors.flat()).toEqual([]);
  } finally {
    await nileContext.close();
    await roseContext.close();
  }
});
