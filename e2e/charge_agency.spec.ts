import type { Page } from "@playwright/test";
import {
  expect,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  standInRequests,
  test,
} from "./support.ts";

/** From the Me page to the charge screen, as a charging agent does it. */
async function openChargeScreen(page: Page): Promise<void> {
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-profile-body").getByTestId("me-row-charge-agency").click();
  await expect(page.getByTestId("page-charge_agency_screen")).toBeVisible();
  await expect(page.getByTestId("vault-balance")).toHaveText("250,000");
}

/** Finds Omar (2002) by his ID and slides the knob all the way. */
async function findOmarAndSlide(page: Page): Promise<void> {
  await page.getByTestId("charge-tile-user").click();
  await page.getByTestId("charge-user-id").fill("2002002");
  const row = page.getByTestId("charge-result-2002");
  await expect(row).toContainText("found");
  await row.click();
  await expect(page.getByTestId("transfer-dialog")).toBeVisible();
  await page.getByTestId("transfer-dialog").press("Escape");
  await expect(page.getByTestId("transfer-dialog")).toHaveCount(0);
  await page.getByTestId("amount-chip-5000").click();
  await expect(page.getByTestId("charge-footer")).toContainText("Balance after: 245,000 Coins");
  const knob = page.getByTestId("slide-knob");
  await page.getByTestId("charge-footer").scrollIntoViewIfNeeded();
  const track = await page.getByTestId("slide-to-send").boundingBox();
  const box = await knob.boundingBox();
  if (!track || !box) throw new Error("no slider");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width - 4, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId("transfer-dialog")).toBeVisible();
  await expect(page.getByTestId("transfer-amount")).toHaveValue("5000");
}

test("an agent finds a user, slides and transfers: one charge, the vault follows, history shows it once", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await signInAsDemoUser(page);
  await openChargeScreen(page);
  // A slide without a receiver says what is missing.
  const knob = page.getByTestId("slide-knob");
  await page.getByTestId("charge-footer").scrollIntoViewIfNeeded();
  await knob.hover();
  await page.mouse.down();
  await page.mouse.move(2000, (await knob.boundingBox())?.y ?? 0, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByText("Enter the user ID here", { exact: true }).last()).toBeVisible();

  await findOmarAndSlide(page);
  const infoCalls = (await standInRequests(request, "/api/agencies/get-info")).length;
  await page.getByTestId("transfer-confirm").dblclick();
  await expect(page.getByTestId("page-success_transfer_screen")).toBeVisible();
  await expect(page.getByTestId("success-amount")).toHaveText("5000");
  const charges = await standInRequests(request, "/api/agencies/charge-agency");
  expect(charges).toHaveLength(1);
  expect(charges[0]?.body).toMatchObject({ id: "2002", amount: "5000", type: "user" });
  await page.getByTestId("success-done").click();
  await expect(page.getByTestId("vault-balance")).toHaveText("245,000");
  await expect(page.getByTestId("transfer-dialog")).toHaveCount(0);
  expect(await standInRequests(request, "/api/agencies/get-info")).toHaveLength(infoCalls);

  await page.getByTestId("charge-history-link").click();
  const sent = page.getByTestId("charge-history-sent");
  await expect(sent.getByText("Omar Waves").first()).toBeVisible();
  await expect(sent.getByTestId("charge-row-900")).toHaveCount(1);
  await expect(sent.getByTestId("charge-row-900")).toContainText("5K");
  // The list pages at its end without repeats.
  await sent.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(sent.locator("[data-testid^=charge-row-]")).toHaveCount(40);
  await sent.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(sent.locator("[data-testid^=charge-row-]")).toHaveCount(51);
  await page.getByTestId("charge-tab-received").click();
  await expect(page.getByTestId("charge-history-received").getByText("Layla Stars")).toBeVisible();
  const history = await standInRequests(request, "/api/agencies/charge-agent-history");
  expect(history.map((r) => `${r.query.type}:${r.query.page}`)).toEqual([
    "sent:1",
    "sent:2",
    "sent:3",
    "received:1",
  ]);
  await page.screenshot({ path: "test-results/screenshots/charge-history.png" });
  expect(errors).toEqual([]);
});

test("a refused charge shows the server's message and the vault stays", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await signInAsDemoUser(page);
  await openChargeScreen(page);
  await findOmarAndSlide(page);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/agency/refuse`, {
    data: { path: "/api/agencies/charge-agency", message: "Charging is paused tonight" },
  });
  await page.getByTestId("transfer-confirm").click();
  await expect(page.getByText("Charging is paused tonight")).toHaveCount(1);
  await expect(page.getByTestId("page-success_transfer_screen")).toHaveCount(0);
  await expect(page.getByTestId("vault-balance")).toHaveText("250,000");
  await expect(page.getByTestId("charge-amount")).toContainText("0");
  await page.screenshot({ path: "test-results/screenshots/charge-agency.png" });
  expect(errors).toEqual([]);
});
