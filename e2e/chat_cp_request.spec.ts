// A couple request reaches the friend's one-to-one chat as a card: the friend answers it there,
// the sender sees the request's title and picture only.
import { nile, personContext, rose } from "./room_session.ts";
import { expect, openSignedIn, recordPageErrors, STAND_IN_ORIGIN, test } from "./support.ts";

test("a CP request card: the receiver accepts it in the chat, the sender sees title and picture", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const screen = { width: 390, height: 844 };
  const nileContext = await personContext(browser, baseURL, undefined, screen);
  const roseContext = await personContext(browser, baseURL, undefined, screen);
  try {
    const sender = await nileContext.newPage();
    const receiver = await roseContext.newPage();
    const errors = [recordPageErrors(sender), recordPageErrors(receiver)];
    let token = "";
    sender.on("request", (request) => {
      const auth = request.headers().authorization ?? "";
      if (/^Bearer \S/.test(auth)) token = auth;
    });
    await openSignedIn(sender, nile);
    await openSignedIn(receiver, rose);
    await expect.poll(() => token).not.toBe("");
    // Nile asks Rose to be his best friend, as the CP store's give button does.
    const offer = await fetch(`${STAND_IN_ORIGIN}/api/make-cp-request`, {
      method: "POST",
      headers: { authorization: token, "content-type": "application/json" },
      body: JSON.stringify({ user_id: rose.id, cp_relation_id: 3 }),
    });
    expect(offer.ok).toBe(true);

    await receiver.getByTestId("nav-item-1").click();
    await receiver.getByTestId("conversation-row").filter({ hasText: "Nile" }).first().click();
    const card = receiver.getByTestId("cp-card");
    await expect(card).toContainText("Best Friends", { timeout: 20_000 });
    await expect(card.getByRole("button", { name: "Accept" })).toBeVisible();
    await expect(card.getByRole("button", { name: "Reject" })).toBeVisible();
    await expect(card.locator("img")).toHaveAttribute("src", /cp\/relation_3\.svg$/);
    // The title stands centred over the buttons.
    await expect(card.getByText("Best Friends")).toHaveCSS("text-align", "center");
    await card.getByRole("button", { name: "Accept" }).click();
    const outcome = card.getByTestId("cp-outcome");
    await expect(outcome).toHaveText("Request accepted");
    await expect(card.getByRole("button")).toHaveCount(0);
    // An accepted request reads in the quiet secondary colour, not the title's.
    const [outcomeColour, titleColour] = await Promise.all([
      outcome.evaluate((e) => getComputedStyle(e).color),
      card.getByText("Best Friends").evaluate((e) => getComputedStyle(e).color),
    ]);
    expect(outcomeColour).not.toBe(titleColour);
    expect(outcomeColour).toMatch(/\/ 0\.6\)$|, 0\.6\)$/);

    // The sender's card has the title and the picture, and nothing to answer.
    await sender.getByTestId("nav-item-1").click();
    await sender.getByTestId("conversation-row").filter({ hasText: "Rose" }).first().click();
    const sent = sender.getByTestId("cp-card");
    await expect(sent).toContainText("Best Friends", { timeout: 20_000 });
    await expect(sent.locator("img")).toBeVisible();
    await expect(sent.getByRole("button")).toHaveCount(0);
    await receiver.screenshot({ path: "test-results/screenshots/cp-request-accepted.png" });
    expect(errors.flat()).toEqual([]);
  } finally {
    await nileContext.close();
    await roseContext.close();
  }
});
