import type { Locator, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  holdRequests,
  noteToasts,
  openSignedIn,
  pullDown,
  recordPageErrors,
  STAND_IN_ORIGIN,
  standInRequests,
  test,
  toastSaying,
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
  await page.getByTestId("charge-user-id").fill("200200");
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

/** A page of its own: it covers the whole screen, not a sheet over the one that opened it. */
async function expectWholeScreen(page: Page, view: Locator): Promise<void> {
  const box = await view.boundingBox();
  const screen = page.viewportSize();
  expect(box?.y).toBeCloseTo(0, 0);
  expect(box?.height).toBeCloseTo(screen?.height ?? 0, 0);
}

test("an agent finds a user, slides and transfers: one charge, the vault follows, history shows it once", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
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
  // The success page is dark down to the bottom, and its title and way back show on it.
  const success = page.getByTestId("page-success_transfer_screen");
  await expectWholeScreen(page, success);
  await expect(success.getByTestId("app-bar-back")).toHaveCSS("color", "rgb(255, 255, 255)");
  const charges = await standInRequests(request, "/api/agencies/charge-agency");
  expect(charges).toHaveLength(1);
  expect(charges[0]?.body).toMatchObject({ id: "2002", amount: "5000", type: "user" });
  await page.getByTestId("success-done").click();
  await expect(page.getByTestId("vault-balance")).toHaveText("245,000");
  await expect(page.getByTestId("transfer-dialog")).toHaveCount(0);
  expect(await standInRequests(request, "/api/agencies/get-info")).toHaveLength(infoCalls);

  // A pull from the top fetches the vault again.
  const scroll = page.getByTestId("charge-scroll");
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, scroll);
  await expect
    .poll(async () => (await standInRequests(request, "/api/agencies/get-info")).length)
    .toBe(infoCalls + 1);

  await page.getByTestId("charge-history-link").click();
  const sent = page.getByTestId("charge-history-sent");
  await expect(sent.getByText("Omar Waves").first()).toBeVisible();
  await expect(sent.getByTestId("charge-row-900")).toHaveCount(1);
  await expect(sent.getByTestId("charge-row-900")).toContainText("5K");
  // A row stacks the party's name, its ID and the time, one under the other, and the way back
  // stands out on the dark bar.
  const row = sent.getByTestId("charge-row-900");
  const top = async (part: Locator) => (await part.boundingBox())?.y ?? Number.NaN;
  const bottom = async (part: Locator) => {
    const box = await part.boundingBox();
    return (box?.y ?? Number.NaN) + (box?.height ?? 0);
  };
  const name = row.getByTestId("charge-party-name");
  const id = row.getByTestId("id-with-copy");
  expect(await bottom(name)).toBeLessThanOrEqual(await top(id));
  expect(await bottom(id)).toBeLessThanOrEqual(await top(row.getByTestId("charge-party-time")));
  await expect(
    page.getByTestId("page-details_charge_agency").getByTestId("app-bar-back"),
  ).toHaveCSS("color", "rgb(255, 255, 255)");
  // The list pages at its end without repeats.
  await sent.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(sent.locator("[data-testid^=charge-row-]")).toHaveCount(40);
  await sent.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(sent.locator("[data-testid^=charge-row-]")).toHaveCount(51);
  await page.getByTestId("charge-tab-received").click();
  await expect(page.getByTestId("charge-history-received").getByText("Layla Stars")).toBeVisible();
  // A user's name wears the colour the server gave it.
  await expect(
    page.getByTestId("charge-history-received").getByText("Layla Stars").first(),
  ).toHaveCSS("color", "rgb(233, 30, 99)");
  // Its details open under a green check, and the sender keeps the colour there too.
  await page.getByTestId("charge-history-received").getByText("Layla Stars").first().click();
  const details = page.getByTestId("charge-details-dialog");
  await expect(details.getByTestId("charge-details-check")).toBeVisible();
  // Its words stand on a light panel of their own, not on the dimmed page.
  await expect(details).toHaveCSS("background-color", "rgb(255, 255, 255)");
  // Both parties' IDs can be copied from there, as they can from the rows.
  await expect(details.getByTestId("id-copy-icon")).toHaveCount(2);
  await expect(details.getByText("Layla Stars")).toHaveCSS("color", "rgb(233, 30, 99)");
  await page.keyboard.press("Escape");
  await expect(details).toHaveCount(0);
  const history = await standInRequests(request, "/api/agencies/charge-agent-history");
  expect(history.map((r) => `${r.query.type}:${r.query.page}`)).toEqual([
    "sent:1",
    "sent:2",
    "sent:3",
    "received:1",
  ]);
  // A pull from the top of a list asks for its first page again.
  const received = page.getByTestId("charge-history-received");
  await pullDown(page, received);
  await expect
    .poll(async () =>
      (await standInRequests(request, "/api/agencies/charge-agent-history")).map(
        (r) => `${r.query.type}:${r.query.page}`,
      ),
    )
    .toEqual(["sent:1", "sent:2", "sent:3", "received:1", "received:1"]);
  await expect(received.getByText("Layla Stars")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/charge-history.png" });
  expect(errors).toEqual([]);
});

test("an agent charges another charging agency found by its id: the vault drops and stays dropped on reload", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openChargeScreen(page);
  // Charging an agency is the screen's first tile.
  await page.getByTestId("charge-agency-id").fill("802");
  const row = page.getByTestId("charge-result-802");
  await expect(row).toContainText("Golden Coins");
  await expect(row).toContainText("found");
  await row.click();
  await page.getByTestId("transfer-amount").fill("5000");
  await page.getByTestId("transfer-confirm").click();
  await expect(page.getByTestId("page-success_transfer_screen")).toBeVisible();
  await expect(page.getByTestId("success-amount")).toHaveText("5000");
  const charges = await standInRequests(request, "/api/agencies/charge-agency");
  expect(charges.map((c) => c.body)).toEqual([{ id: "802", amount: "5000", type: "agency" }]);
  await page.getByTestId("success-done").click();
  await expect(page.getByTestId("vault-balance")).toHaveText("245,000");
  // The vault fetched again is the server's: the coins left it.
  const infoCalls = (await standInRequests(request, "/api/agencies/get-info")).length;
  const scroll = page.getByTestId("charge-scroll");
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, scroll);
  await expect
    .poll(async () => (await standInRequests(request, "/api/agencies/get-info")).length)
    .toBe(infoCalls + 1);
  await expect(page.getByTestId("vault-balance")).toHaveText("245,000");
  await page.getByTestId("charge-history-link").click();
  await expect(page.getByTestId("charge-history-sent").getByTestId("charge-row-900")).toContainText(
    "Golden Coins",
  );
  expect(errors).toEqual([]);
});

test("a refused charge shows the server's message and the vault stays", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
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

test("agencies list, an agency's page without Join for an owner, and Create Agency on the operator's form", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  // The Me tab reads the account's roles (owner and charging agent).
  await page.getByTestId("nav-item-2").click();
  await expect(
    page.getByTestId("me-profile-body").getByTestId("me-row-charge-agency"),
  ).toBeVisible();
  // No page of a charging agent who owns an agency links the agency list: open it in place.
  await page.evaluate(() => {
    history.pushState({ key: "e2e-agencies" }, "", "/search_for_agency_screen");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page.getByTestId("page-search_for_agency_screen")).toBeVisible();
  // "Create Agency" floats on the screen itself, not below its fold.
  await expect(page.getByTestId("create-agency")).toBeInViewport({ ratio: 1 });
  // The agency's picture is drawn inside its owner's frame, which plays.
  const row = page.getByTestId("agency-row-501");
  await expect
    .poll(() =>
      row.locator("canvas").evaluate((c) => {
        const canvas = c as HTMLCanvasElement;
        const pixels = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height);
        return pixels ? pixels.data.some((v, i) => i % 4 === 3 && v > 0) : false;
      }),
    )
    .toBe(true);
  await page.getByTestId("agency-row-501").getByText("Nile Voices").click();
  const sheet = page.getByTestId("page-show_hosts_agency");
  await expect(sheet).toContainText("Nile Voices");
  // The first star stands in the middle of the podium with its ID; the fourth is ranked below.
  const first = sheet.getByTestId("podium-place-1");
  await expect(first).toContainText("Layla Stars");
  await expect(first).toContainText("200100");
  // Each place plays its frame around the avatar; the stars show their two level badges.
  for (const place of [1, 2, 3]) {
    await expect
      .poll(() =>
        sheet
          .getByTestId(`podium-place-${place}`)
          .locator("canvas")
          .evaluate((c) => {
            const canvas = c as HTMLCanvasElement;
            const ctx = canvas.getContext("2d");
            const pixels = ctx?.getImageData(0, 0, canvas.width, canvas.height);
            return pixels ? pixels.data.some((v, i) => i % 4 === 3 && v > 0) : false;
          }),
      )
      .toBe(true);
  }
  await expect(first.getByTestId("star-badges").locator("img")).toHaveCount(2);
  const fourth = sheet.getByTestId("agency-rank-4");
  await expect(fourth).toContainText("100200");
  await expect(fourth.getByTestId("star-badges").locator("img")).toHaveCount(2);
  // The owner of an agency is offered no Join.
  await expect(sheet.getByTestId("agency-join")).toHaveCount(0);
  // The agency's page is a page of its own over the whole screen; its back arrow returns.
  await expectWholeScreen(page, sheet);
  await sheet.getByTestId("app-bar-back").click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("page-search_for_agency_screen")).toBeVisible();

  await page.getByTestId("agencies-search").click();
  const found = page.getByTestId("page-agency_search");
  await page.getByTestId("agency-search-field").fill("501");
  await expect(found.getByTestId("agency-row-501")).toBeVisible();
  await page.getByTestId("agency-search-field").fill("999");
  await expect(found.getByText("No Agency Data Now.").first()).toBeVisible();
  await expect(found.getByTestId("agency-row-501")).toHaveCount(0);
  const keywords = async () =>
    (await standInRequests(request, "/api/agencies/filter")).map((r) => r.query.keyword);
  await expect.poll(keywords).toEqual(["", "501", "999"]);

  await page.goBack();
  await expect(page.getByTestId("page-search_for_agency_screen")).toBeVisible();
  // The form loads under the loading dialog and opens already drawn: held here, the dialog stays
  // and no page opens.
  let letFormThrough = () => {};
  const formHeld = new Promise<void>((resolve) => {
    letFormThrough = resolve;
  });
  let formLoads = 0;
  await page.route("**/demo/events/agency_form**", async (route) => {
    formLoads += 1;
    await formHeld;
    await route.continue();
  });
  await page.getByTestId("create-agency").click();
  await expect(page.getByTestId("loading-dialog")).toBeVisible();
  await expect.poll(() => formLoads).toBe(1);
  await page.waitForTimeout(500);
  await expect(page.getByTestId("page-web_view_events")).toHaveCount(0);
  letFormThrough();
  await expect(page.getByTestId("page-web_view_events")).toBeVisible();
  await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
  // At once the form is there, with no loading overlay, and it was loaded only once: a form
  // drawn again in the page would have been loaded a second time before it showed.
  const form = page.frameLocator('[data-testid="web-view-frame"]').locator("body");
  await expect(form).not.toBeEmpty();
  await expect(page.getByTestId("opening-link-page")).toHaveCount(0);
  expect(formLoads).toBe(1);
  const frame = page.locator("iframe");
  const src = new URL((await frame.getAttribute("src")) ?? "");
  // This build's operator root is the origin that serves the app; the form lives on another
  // origin, so it opens without the session token.
  expect(src.origin).toBe(STAND_IN_ORIGIN);
  expect(src.pathname).toBe("/demo/events/agency_form");
  expect(src.searchParams.get("from")).toBe("app");
  expect(src.searchParams.get("lang")).toBe("en");
  expect(src.searchParams.has("token")).toBe(false);
  expect(errors).toEqual([]);
});

/**
 * Opens a page by its route inside the running app (no page links the agent's salary requests),
 * on an entry of its own as the app's moves make them: one without a key reads as the app's
 * first entry, which a start by address has, and moves nowhere.
 */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({ key: `e2e-${to}` }, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

const bill = {
  name: "bill.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
    "base64",
  ),
};

test("a host's salary request is accepted and confirmed with a bill; a bill never goes with another card", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  // The agent reaches the hosts' requests from the charge screen's menu.
  await openInApp(page, "/charge_agency_screen");
  await page.getByTestId("charge-menu").click();
  await page.getByRole("menuitem", { name: "Salary Transfer" }).click();
  await expect(page.getByTestId("page-shipping_agent_requests_details")).toBeVisible();
  const waiting = page.getByTestId("salary-list-waiting");
  // A request shows the country's flag and the payment method's picture, each over its name.
  for (const [part, name] of [
    ["salary-country", "Egypt"],
    ["salary-payment", "Vodafone Cash"],
  ] as const) {
    const place = waiting.getByTestId("salary-request-71").getByTestId(part);
    await expect(place).toContainText(name);
    await expect
      .poll(() => place.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  await expect(
    page.getByTestId("page-shipping_agent_requests_details").getByTestId("app-bar-back"),
  ).toHaveCSS("color", "rgb(255, 255, 255)");
  await waiting.getByTestId("salary-request-71").getByTestId("salary-accept").dblclick();
  const accepted = page.getByTestId("salary-list-accepted");
  await expect(accepted.getByTestId("salary-request-71")).toBeVisible();
  await expect(page.getByTestId("salary-tab-accepted")).toHaveAttribute("aria-selected", "true");
  await expectLogged(request, "/api/salary-transaction/action-request", (log) => log.length).toBe(
    1,
  );

  // A bill picked on request 72 is dropped when the panel moves to 71.
  await accepted.getByTestId("salary-request-72").getByTestId("salary-add-confirmation").click();
  const chooser = page.waitForEvent("filechooser");
  await accepted.getByTestId("salary-request-72").getByTestId("salary-bill-pick").click();
  await (await chooser).setFiles(bill);
  await expect(
    accepted.getByTestId("salary-request-72").locator("img[alt='Add Image']"),
  ).toBeVisible();
  const card = accepted.getByTestId("salary-request-71");
  await card.getByTestId("salary-add-confirmation").click();
  await card.getByTestId("salary-bill-done").click();
  await expect(page.getByText("Add Image", { exact: true }).last()).toBeVisible();
  expect(await standInRequests(request, "/api/salary-transaction/transfer-salary")).toHaveLength(0);

  const chooser71 = page.waitForEvent("filechooser");
  await card.getByTestId("salary-bill-pick").click();
  await (await chooser71).setFiles(bill);
  await card.getByTestId("salary-bill-done").dblclick();
  await expect(
    page.getByTestId("salary-list-transferred").getByTestId("salary-request-71"),
  ).toBeVisible();
  await expectLogged(request, "/api/salary-transaction/transfer-salary", (log) => log.length).toBe(
    1,
  );
  // The server agrees, as a pull from the top shows: the request is among the transferred ones.
  const transfers = (await standInRequests(request, "/api/salary-transaction/get-requests")).length;
  await pullDown(page, page.getByTestId("salary-list-transferred"));
  await expect
    .poll(
      async () => (await standInRequests(request, "/api/salary-transaction/get-requests")).length,
    )
    .toBe(transfers + 1);
  await expect(
    page.getByTestId("salary-list-transferred").getByTestId("salary-request-71"),
  ).toBeVisible();
  await expect(
    page.getByTestId("salary-list-transferred").getByTestId("salary-request-75"),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/salary-transfer.png" });
  expect(errors).toEqual([]);
});

test("an agent's cash payout request goes once and the available dollars follow", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  // The payout request opens from the charge screen's menu.
  await openInApp(page, "/charge_agency_screen");
  await page.getByTestId("charge-menu").click();
  await page.getByRole("menuitem", { name: "Withdrawal Request" }).click();
  await expect(page.getByTestId("available-usd")).toHaveText("900");
  // An incomplete form says what is missing in a plain toast, not as a refusal.
  await expect(page.getByTestId("page-shipping_agent_withdrawel_screen")).toHaveCSS(
    "min-height",
    `${page.viewportSize()?.height}px`,
  );
  await page.getByTestId("payout-send").click();
  await expect(toastSaying(page, "Please Enter Quantity")).toHaveAttribute("data-kind", "success");
  await page.getByTestId("payout-amount").fill("20.5");
  await page.getByTestId("payout-coins").click();
  await page.getByTestId("payout-cash").click();
  await expect(page.getByTestId("payout-coins")).toHaveAttribute("aria-checked", "false");
  await page.getByTestId("payout-send").dblclick();
  await expect(page.getByTestId("available-usd")).toHaveText("879.5");
  await expect(page.getByTestId("payout-amount")).toHaveValue("");
  const sent = await standInRequests(request, "/api/salary-transaction-agent/add-request");
  expect(sent.map((r) => r.body)).toEqual([{ amount: "20.5", type: 2 }]);
  // The agency's dollars as the server now tells them, cents and all, after a new start.
  await page.reload();
  await openInApp(page, "/charge_agency_screen");
  await page.getByTestId("charge-menu").click();
  await page.getByRole("menuitem", { name: "Withdrawal Request" }).click();
  await expect(page.getByTestId("available-usd")).toHaveText("879.5");
  expect(errors).toEqual([]);
});

test("the agent edits the agency's countries from the charge screen's menu and saves once", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openChargeScreen(page);
  await page.getByTestId("charge-menu").click();
  await page.getByRole("menuitem", { name: "Info" }).click();
  await expect(page.getByTestId("page-info_charge_agency_screen")).toBeVisible();
  await expect(page.getByTestId("info-name-button")).toHaveText("“Cairo Coins”");
  // Save stands at the foot of the screen, under the short form.
  const save = await page.getByTestId("info-save").boundingBox();
  expect((save?.y ?? 0) + (save?.height ?? 0)).toBeGreaterThan(
    (page.viewportSize()?.height ?? 0) - 40,
  );
  await page.getByTestId("info-countries").click();
  await expect(page.getByTestId("info-country-1")).toHaveAttribute("aria-pressed", "true");
  // Each row leads with the country's flag; the header shows the flags of those chosen.
  const drawn = (picture: Locator) =>
    expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  await drawn(page.getByTestId("info-country-2").locator("img"));
  const chosenFlags = page.getByTestId("info-countries").getByTestId("info-chosen-pictures");
  await expect(chosenFlags.locator("img")).toHaveCount(1);
  await page.getByTestId("info-country-2").click();
  await expect(page.getByTestId("info-country-2")).toHaveAttribute("aria-pressed", "true");
  await page.getByTestId("info-save").dblclick();
  await expect(page.getByText("Your agency was updated")).toHaveCount(1);
  expect(await standInRequests(request, "/api/agencies/update-info")).toHaveLength(1);
  await expect(chosenFlags.locator("img")).toHaveCount(2);
  await drawn(chosenFlags.locator("img").last());
  await page.getByTestId("info-payments").click();
  await drawn(page.getByTestId("info-payment-2").locator("img"));
  // The name is edited in its own dialog and saved on Confirm.
  await page.getByTestId("info-name-button").click();
  await expect(page.getByTestId("info-name")).toHaveValue("Cairo Coins");
  // Light on the dialog's dark panel.
  await expect(page.getByTestId("info-name")).toHaveCSS("color", "rgb(255, 255, 255)");
  await page.getByTestId("info-name").fill("Cairo Coins Plus");
  await page.getByTestId("animated-dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByTestId("info-name-button")).toHaveText("“Cairo Coins Plus”");
  // The name is shown as confirmed; its save follows.
  await expectLogged(request, "/api/agencies/update-info", (log) => log.length).toBe(2);
  expect(errors).toEqual([]);
});

/** Opens a route with its argument in the running app, as the app's own navigation stores it. */
async function openWithArgument(page: Page, path: string, arg: unknown): Promise<void> {
  await page.evaluate(
    ({ to, value }) => {
      history.pushState({ usr: { arg: value }, key: `e2e-${to}` }, "", to);
      dispatchEvent(new PopStateEvent("popstate"));
    },
    { to: path, value: arg },
  );
}

test("a host looks through the charging agents, picks one and sends a withdrawal request once", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  const firstPage = page.waitForResponse((r) => r.url().endsWith("/api/agencies/search-agent"));
  await openWithArgument(page, "/host_withdrawel_screen", { first: true, second: true });
  const list = page.getByTestId("page-host_withdrawel_screen");
  await expect(list).toBeVisible();
  const agents = ((await (await firstPage).json()) as { data: Array<Record<string, unknown>> })
    .data;
  await expect(list.locator("[data-testid^=agent-card-]")).toHaveCount(20);
  // The signed-in user's own agency offers no Chat; the cards here carry no Transfer.
  await expect(list.getByTestId("agent-card-801").getByTestId("agent-chat")).toHaveCount(0);
  await expect(list.getByTestId("agent-card-803").getByTestId("agent-chat")).toBeVisible();
  await expect(list.getByTestId("agent-transfer")).toHaveCount(0);
  // An agent's id shows in the colour the server names for it.
  await expect(list.getByTestId("agent-card-801").getByTestId("id-text")).toHaveCSS(
    "color",
    "rgb(30, 142, 62)",
  );
  // An agent of six countries shows four round flags, each 25 units, 11.2 units after the one
  // before, in a strip 70 units wide (a unit is a 400th of the frame's width).
  const strip = list.getByTestId("agent-card-804").getByTestId("agent-country-strip");
  const flags = strip.getByTestId("agent-country-flag");
  await expect(flags).toHaveCount(4);
  const unit = ((await list.boundingBox())?.width ?? 0) / 400;
  const stripBox = await strip.boundingBox();
  expect(stripBox?.width).toBeCloseTo(70 * unit, 0);
  // The flags' pictures load with their own code: measured once they are drawn.
  await expect(async () => {
    for (const [i, flag] of (await flags.all()).entries()) {
      const box = await flag.boundingBox();
      expect(box?.width).toBeCloseTo(25 * unit, 0);
      expect((box?.x ?? 0) - (stripBox?.x ?? 0)).toBeCloseTo(i * 11.2 * unit, 0);
    }
  }).toPass();
  // Scrolling to the end asks for the next page once, however many scroll events fire.
  const box = list.getByTestId("agents-list");
  const toEnd = () =>
    box.evaluate((el) => {
      el.scrollTo({ top: el.scrollHeight });
      for (let i = 0; i < 5; i++) el.dispatchEvent(new Event("scroll"));
    });
  const askedPages = async () =>
    (await standInRequests(request, "/api/agencies/search-agent")).map(
      (r) => (r.body as { page: number }).page,
    );
  await toEnd();
  await expect(list.locator("[data-testid^=agent-card-]")).toHaveCount(40);
  expect(await askedPages()).toEqual([1, 2]);
  await toEnd();
  await expect(list.locator("[data-testid^=agent-card-]")).toHaveCount(48);
  // The last page asks for nothing more.
  await toEnd();
  expect(await askedPages()).toEqual([1, 2, 3]);
  // A card opens the charging agency's page.
  await list.getByTestId("agent-card-803").click();
  const shipping = page.getByTestId("page-show_shipping_agency");
  await expect(shipping).toContainText("Desert Charge");
  await expectWholeScreen(page, shipping);
  // Its picture, sent as a stored path, is drawn from the storage across the header.
  await expect
    .poll(() =>
      shipping
        .locator("[data-testid=shipping-agency-hero]")
        .evaluate((el) => getComputedStyle(el).backgroundImage),
    )
    .toMatch(/^url\("https?:\/\/[^"]+\/storage\/demo\/avatar_803\.svg"\)$/);
  // The header shows the name in its bar only once the picture has scrolled up under it.
  const bar = shipping.getByTestId("shipping-agency-bar");
  await expect(bar).toHaveAttribute("data-collapsed", "false");
  await bar.evaluate((el) => {
    const body = el.parentElement as HTMLElement;
    body.scrollTop = body.scrollHeight;
  });
  await expect(bar).toHaveAttribute("data-collapsed", "true");
  await expect(bar).toContainText("Desert Charge");
  // Its back arrow returns to the agents.
  await shipping.getByTestId("shipping-agency-back").click();
  await expect(shipping).toHaveCount(0);
  await expect(list.getByTestId("agent-card-803")).toBeVisible();
  // A page of its own over the agents: the browser's Back returns there too.
  await list.getByTestId("agent-card-803").click();
  await expect(shipping).toContainText("Desert Charge");
  await expect(page).toHaveURL(/\/show_shipping_agency$/);
  await page.goBack();
  await expect(shipping).toHaveCount(0);
  await expect(list.getByTestId("agent-card-803")).toBeVisible();

  // No page links the form: it opens with the chosen agent's record.
  const agent = agents.find((a) => a.agency_id === 803);
  await openWithArgument(page, "/withdrawal_request_screen", agent);
  await expect(page.getByTestId("page-withdrawal_request_screen")).toBeVisible();
  await expect(page.getByTestId("withdrawal-balance")).toHaveText("$ 12.5");
  await page.getByTestId("withdrawal-submit").click();
  await expect(page.getByText("Please Enter Quantity").first()).toBeVisible();
  await page.getByTestId("withdrawal-amount").fill("5");
  await page.getByTestId("withdrawal-submit").click();
  await expect(page.getByText("Please Enter Payment Method").first()).toBeVisible();
  // The first tap chooses the agent's first method; the wheel changes it; Confirm only closes.
  await page.getByTestId("withdrawal-payment").click();
  const wheel = page.getByTestId("wheel-picker");
  await wheel.getByRole("button", { name: "Bank transfer" }).click();
  await wheel.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByTestId("withdrawal-payment")).toHaveText("Bank transfer");
  await page.getByTestId("withdrawal-country").click();
  await page.getByTestId("wheel-picker").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("withdrawal-country")).toHaveText("السعودية");
  await page.getByTestId("withdrawal-note").fill("December salary");
  const toasts = await noteToasts(page);
  await page.getByTestId("withdrawal-submit").dblclick();
  await expect(page.getByTestId("withdrawal-amount")).toHaveValue("");
  await expect(page.getByTestId("withdrawal-balance")).toHaveText("$ 7.5");
  // Accepted: the server's answer is shown once, and the wallet read again keeps the new balance.
  await expect
    .poll(toasts)
    .toEqual([expect.stringMatching(/^\w+: Your request for 5\$ was sent to /)]);
  await expect(page.getByTestId("withdrawal-balance")).toHaveText("$ 7.5");
  await expect(page.getByTestId("withdrawal-payment")).toContainText(
    "Choose available payment methods",
  );
  const sent = await standInRequests(request, "/api/salary-transaction/add-request");
  expect(sent.map((r) => r.body)).toEqual([
    {
      agent_id: "803",
      payment_gateway_id: "2",
      country_id: "2",
      usd: "5",
      note: "December salary",
    },
  ]);
  await page.screenshot({ path: "test-results/screenshots/host-withdrawal.png" });
  expect(errors).toEqual([]);
});

test("a refused withdrawal request shows the server's message and the dollars stay", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  const agent = {
    agency_id: 801,
    id: 1001,
    name: "Cairo Coins",
    payment_getaway: [{ id: 1, title: "Vodafone Cash" }],
    countries: [{ id: 1, name: "Egypt" }],
  };
  await openWithArgument(page, "/withdrawal_request_screen", agent);
  await expect(page.getByTestId("withdrawal-balance")).toHaveText("$ 12.5");
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/agency/refuse`, {
    data: { path: "/api/salary-transaction/add-request", message: "Salaries are paused today" },
  });
  await page.getByTestId("withdrawal-amount").fill("3");
  await page.getByTestId("withdrawal-payment").click();
  await page.getByTestId("wheel-picker").getByRole("button", { name: "Cancel" }).click();
  await page.getByTestId("withdrawal-country").click();
  await page.getByTestId("wheel-picker").getByRole("button", { name: "Cancel" }).click();
  await page.getByTestId("withdrawal-submit").click();
  await expect(page.getByText("Salaries are paused today")).toHaveCount(1);
  await expect(page.getByTestId("withdrawal-balance")).toHaveText("$ 12.5");
  expect(errors).toEqual([]);
});

test("the vault recharge page shows the agents' packs, says the store cannot sell here, and its records list the vault's bills", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openChargeScreen(page);
  await page.getByTestId("charge-menu").click();
  await page.getByRole("menuitem", { name: "Recharge coins" }).click();
  await expect(page.getByTestId("page-RechargeCoinsScreen")).toBeVisible();
  await page.getByTestId("recharge-gateway-strip").click();
  await expect(page.getByTestId("recharge-pack-112")).toHaveText("99.99 $");
  // A web pack bought here is paid on the gateway's page and fills the agency's vault.
  const popupOpened = page.context().waitForEvent("page");
  await page.getByTestId("recharge-pack-112").click();
  const popup = await popupOpened;
  await expect(popup).toHaveURL(/\/pay\/checkout\/ord_/);
  await popup.locator("#pay").click();
  await expect(popup.getByText("Your coins are in your agency's vault")).toBeVisible();
  await popup.close();
  await page.bringToFront();
  await page.getByTestId("recharge-gateway-google_pay").click();
  await expect(page.getByTestId("recharge-store-unavailable")).toBeVisible();
  await expect(page.getByTestId("recharge-store-unavailable")).toHaveText(
    "Google Play is not available on this device. Please check that Google Play is enabled and up-to-date.",
  );
  // A store pack where the store cannot sell buys nothing and says nothing more than the note.
  const toasts = await noteToasts(page);
  await page.getByTestId("recharge-pack-121").click();
  // The agents list opens over the page.
  await page.getByTestId("recharge-shipping-agencies").click();
  const sheet = page.getByTestId("page-host_withdrawel_screen");
  await expect(sheet.getByTestId("agent-card-801")).toBeVisible();
  expect(await toasts()).toEqual([]);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  await page.getByTestId("recharge-records").click();
  const records = page.getByTestId("page-recordsScreen");
  await expect(records).toBeVisible();
  await expect(records.locator("[data-testid^=record-]").first()).toContainText("Agent charge");
  await expect(records.locator("[data-testid^=record-]")).toHaveCount(20);
  const asked = await standInRequests(request, "/api/coin-reports");
  expect(asked.map((r) => [r.query.type, r.query.class, r.query.page])).toEqual([
    ["recharge", "shipping", "1"],
  ]);
  await page.screenshot({ path: "test-results/screenshots/recharge-records.png" });
  expect(errors).toEqual([]);
});

/** Signs in as Lotus, the demo account with no agency and no role, who may ask to join one. */
async function signInAsLotus(page: Page): Promise<void> {
  await page.goto("/login_page");
  await expect(page.getByTestId("page-login_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Egypt");
  await page.getByTestId("country-EG").click();
  await page.getByLabel("Phone number").fill("1009876543");
  await page.getByTestId("next-button").click();
  await page.getByPlaceholder("Password", { exact: true }).fill("lotus-bloom-3");
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

test("a refused join shows the server's message and Join stays usable; a join that goes through counts", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await signInAsLotus(page);
  await openInApp(page, "/search_for_agency_screen");
  await page.getByTestId("agency-row-501").getByText("Nile Voices").click();
  const sheet = page.getByTestId("page-show_hosts_agency");
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/agency/refuse`, {
    data: { path: "/api/agencies/join_request", message: "Joining is closed this week" },
  });
  await sheet.getByTestId("agency-join").click();
  // The app's dialog panel, titled, with its Cancel and Join.
  const dialog = page.getByTestId("animated-dialog");
  await expect(dialog.getByTestId("dialog-title")).toHaveText("WhatsApp Number");
  await expect(dialog.getByTestId("dialog-cancel")).toHaveText("Cancel");
  await page.getByLabel("WhatsApp Number").fill("+20 100 555 0101");
  await page.getByTestId("animated-dialog").getByTestId("dialog-confirm").click();
  await expect(page.getByText("Joining is closed this week")).toHaveCount(1);
  await expect(sheet.getByTestId("agency-join")).toHaveText("Join");
  await expect(sheet.getByTestId("agency-join")).toBeEnabled();

  await sheet.getByTestId("agency-join").click();
  // While the request is out the button shows a spinner, not a word.
  const release = await holdRequests(page, "**/api/agencies/join_request");
  await page.getByTestId("animated-dialog").getByTestId("dialog-confirm").click();
  await expect(sheet.getByTestId("agency-join").getByRole("progressbar")).toBeVisible();
  await expect(sheet.getByTestId("agency-join")).toHaveText("");
  release();
  await expect(sheet.getByTestId("agency-join")).toHaveText("Join request submitted");
  // The server remembers the waiting application: the list, loaded afresh, still says so.
  await sheet.getByTestId("app-bar-back").click();
  await openInApp(page, "/search_for_agency_screen");
  await page.getByTestId("agency-row-501").getByText("Nile Voices").click();
  await expect(page.getByTestId("page-show_hosts_agency").getByTestId("agency-join")).toHaveText(
    "Join request submitted",
  );
  const joins = await standInRequests(request, "/api/agencies/join_request");
  expect(joins.map((r) => r.body)).toEqual([
    { agency_id: "501", whatsapp: "+20 100 555 0101" },
    { agency_id: "501", whatsapp: null },
  ]);
  expect(errors).toEqual([]);
});

test("the coin store's Shipping from the agency opens the charging agents over the store", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openInApp(page, "/coins_page");
  const wallet = page.getByTestId("page-coins_page");
  await wallet.getByTestId("coins-shipping-agencies").click();
  const sheet = page.getByTestId("page-host_withdrawel_screen");
  await expect(sheet.getByTestId("agent-card-803")).toContainText("Desert Charge");
  await expect(sheet.getByTestId("agent-card-803").getByTestId("agent-payments")).toBeVisible();
  await expect(sheet.getByTestId("agent-transfer")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/charging-agents.png" });
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(wallet).toBeVisible();
  // Chat makes way for a chat with the agency's owner, without any friendship.
  await wallet.getByTestId("coins-shipping-agencies").click();
  await sheet.getByTestId("agent-card-803").getByTestId("agent-chat").click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  await expect(page.getByTestId("page-messages_page")).toContainText("Adam Dunes");
  expect(errors).toEqual([]);
});
