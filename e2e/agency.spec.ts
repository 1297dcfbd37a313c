import type { Locator, Page, Route } from "@playwright/test";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  holdRequests,
  noteToasts,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
  standInRequests,
  test,
  toastSaying,
} from "./support.ts";

/** From the Me page to the agency centre, as the owner does it. */
async function openAgencyCentre(page: Page): Promise<void> {
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-profile-body").getByTestId("me-row-agency").click();
  await expect(page.getByTestId("page-new_agency_screen")).toBeVisible();
  await expect(page.getByTestId("agency-header")).toContainText("Nile Voices");
}

async function openRecordsTab(page: Page) {
  await page.getByTestId("tile-records").click();
  const grid = page.getByTestId("targets-table");
  await expect(grid.locator("tbody tr").first()).toBeVisible();
  return grid;
}

test("the owner sees three pages and the owner's tiles, pages the targets without duplicates", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  await expect(page.getByTestId("agency-tabs")).toHaveAttribute("data-count", "3");
  for (const tile of ["members", "requests", "records", "withdraw", "edit", "settings"]) {
    await expect(page.getByTestId(`tile-${tile}`)).toBeVisible();
  }
  const grid = await openRecordsTab(page);
  await expect(grid).toHaveAttribute("aria-rowcount", "26");
  const scroller = page.getByTestId("targets-scroll");
  // Five named hosts (the owner and the second demo account among them) and 56 generated ones.
  for (const expected of [50, 61]) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(grid).toHaveAttribute("aria-rowcount", String(expected + 1));
  }
  // Every one of the 61 rows shows once on the way back up: a duplicate would leave one out.
  const ids = await scroller.evaluate(async (el) => {
    const seen = new Set<string>();
    for (let top = el.scrollHeight; top >= -300; top -= 300) {
      el.scrollTop = top;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (const row of el.querySelectorAll("tbody tr[data-testid]")) {
        seen.add(row.getAttribute("data-testid") ?? "");
      }
    }
    return seen.size;
  });
  expect(ids).toBe(61);
  const pages = (await standInRequests(request, "/api/agencies/target-details/501")).map(
    (r) => r.query.page,
  );
  expect(pages).toEqual(["1", "2", "3"]);
  await page.screenshot({ path: "test-results/screenshots/agency-targets.png" });
  await expect(grid.locator("thead th")).toHaveText([
    "User Info",
    "Diamond",
    "Agency Salary",
    "Days",
    "hours",
    "chart",
    "top Supporters",
  ]);
  // Figures are shortened (1,500 reads 1.5K); each host shows its top supporters.
  const owner = grid.getByTestId("target-row-1001");
  await expect(owner.getByTestId("target-diamond")).toHaveText(/^(\d{1,3}|\d+(\.\d{1,2})?K)$/);
  await expect(owner.getByTestId("target-top-users").locator(":scope > *")).toHaveCount(1);
  await expect(
    grid.getByTestId("target-row-2003").getByTestId("target-top-users").locator(":scope > *"),
  ).toHaveCount(3);
  await page.getByTestId("targets-to-last-column").click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  // A VIP host's name comes in its colour.
  await expect(grid.getByTestId("target-row-2001").getByText("Layla Stars")).toHaveCSS(
    "color",
    "rgb(233, 30, 99)",
  );
  // The host's cell opens the host's profile.
  await grid.getByTestId("target-row-2002").getByText("Omar Waves").click();
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * The elements under `root` that stick out of the box they sit in, as "test id or tag: how far".
 * What a scrolling box holds may run past its edge (the box scrolls); the box itself may not.
 */
function overflowing(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const found: string[] = [];
    for (const element of top.querySelectorAll<HTMLElement>("*")) {
      const box = element.parentElement;
      if (!box || element === top) continue;
      const inner = element.getBoundingClientRect();
      const outer = box.getBoundingClientRect();
      if (inner.width === 0 || getComputedStyle(element).position === "fixed") continue;
      const scrolls = ["auto", "scroll"].includes(getComputedStyle(box).overflowX);
      const past = Math.max(outer.left - inner.left, inner.right - outer.right);
      if (!scrolls && past > 0.5) {
        const name =
          element.dataset.testid ?? element.closest("[data-testid]")?.getAttribute("data-testid");
        found.push(`${name ?? element.tagName}: ${Math.round(past)} px`);
      }
    }
    return found;
  });
}

test("on a 390 px phone every card of the agency centre fits its box", async ({ page }) => {
  const errors = recordPageErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  const members = page.getByTestId("agency-tab-members");
  await expect(members.getByTestId("host-report")).toContainText("Profits");
  await expect(members.getByTestId("agency-top-members")).toBeVisible();
  // Top to bottom: the month's figures, the top members, the monthly target, the days.
  const order = await members.evaluate((tab) =>
    ["host-report", "agency-top-members", "my-target", "daily-data"].map(
      (id) => tab.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? -1,
    ),
  );
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  await expect(members.getByTestId("daily-row").first()).toBeVisible();
  const tabs = page.getByTestId("agency-tabs");
  const pager = await tabs.boundingBox();
  const tab = await members.boundingBox();
  expect(tab?.width).toBe(pager?.width);
  // The pager is 0.7 of the screen's height, whatever its pages hold; the agency's picture
  // stands 76 high above it.
  expect(Math.round(pager?.height ?? 0)).toBe(Math.round(844 * 0.7));
  const picture = await page.getByTestId("agency-header").locator("img").first().boundingBox();
  expect(Math.round(picture?.height ?? 0)).toBe(76);
  for (const id of ["host-report", "my-target", "agency-top-members", "daily-data"]) {
    const card = await members.getByTestId(id).boundingBox();
    expect((card?.x ?? 0) + (card?.width ?? 0), id).toBeLessThanOrEqual(
      (pager?.x ?? 0) + (pager?.width ?? 0),
    );
  }
  expect(await overflowing(members)).toEqual([]);
  await page.screenshot({ path: "test-results/screenshots/agency-390.png" });
  expect(errors).toEqual([]);
});

test("a confirmed month loads it; Cancel loads nothing", async ({ page, request }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  await openRecordsTab(page);
  const asked = async () =>
    (await standInRequests(request, "/api/agencies/target-details/501")).length;
  const before = await asked();
  await page.getByTestId("targets-month-chip").click();
  await page.getByTestId("wheel-picker").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("wheel-picker")).toHaveCount(0);
  expect(await asked()).toBe(before);

  const chip = page.getByTestId("targets-month-chip");
  const shown = await chip.textContent();
  await chip.click();
  // Any month of the last hundred years: two years back, March.
  const year = String(new Date().getFullYear() - 2);
  const years = page.getByRole("list", { name: "Year" });
  await years.getByRole("button", { name: year, exact: true }).click();
  await expect(years.getByRole("button", { pressed: true })).toHaveText(year);
  const months = page.getByRole("list", { name: "Month" });
  await months.getByRole("button", { name: "3", exact: true }).click();
  await expect(months.getByRole("button", { pressed: true })).toHaveText("3");
  await page.getByTestId("wheel-picker").getByRole("button", { name: "Confirm" }).click();
  await expect(chip).not.toHaveText(shown ?? "");
  await expect(chip).toHaveText(`${year} / 3`);
  await expect.poll(asked).toBe(before + 1);
  const last = (await standInRequests(request, "/api/agencies/target-details/501")).at(-1);
  expect(last?.query.page).toBe("1");
  expect(last?.query).toMatchObject({ year, month: "03" });
  expect(errors).toEqual([]);
});

test("a long-press kick reloads page 1 and the members; a refused one toasts once", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  // The members offered as admins, loaded once: a kick-out must not leave the host among them.
  await page.getByRole("button", { name: "Settings" }).first().click();
  const settings = page.getByTestId("page-AgencySettingScreen");
  const ownersSettings = async () => {
    await expect(settings.getByRole("tab")).toHaveText(["ADD ADMIN", "JOIN REQUESTS"]);
    await expect(settings.getByTestId("member-2002")).toBeVisible();
  };
  await ownersSettings();
  // Opened by a reload, the page is the owner's as when tapped to.
  await page.reload();
  await ownersSettings();
  await settings.getByTestId("app-bar-back").click();
  const grid = await openRecordsTab(page);
  // One's own row (the owner's here) offers no removal; a host who is an admin may be removed.
  const kick = async (id: number) => {
    const row = grid.getByTestId(`target-row-${id}`);
    await row.hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
  };
  await kick(1001);
  await expect(page.getByTestId("kick-dialog")).toHaveCount(0);
  await kick(2001);
  const adminDialog = page.getByTestId("kick-dialog");
  await expect(adminDialog).toBeVisible();
  await adminDialog.getByRole("button", { name: "Cancel" }).click();
  await expect(adminDialog).toHaveCount(0);

  await kick(2002);
  await page.getByTestId("kick-confirm").click();
  await expect(page.getByText("The host was removed from your agency")).toBeVisible();
  await expect(grid.getByTestId("target-row-2002")).toHaveCount(0);
  const after = (await standInRequests(request, "/api/agencies/target-details/501")).at(-1);
  expect(after?.query.page).toBe("1");
  await page.getByRole("button", { name: "Settings" }).first().click();
  await expect(settings.getByTestId("member-2003")).toBeVisible();
  await expect(settings.getByTestId("member-2002")).toHaveCount(0);
  await settings.getByTestId("app-bar-back").click();

  await request.post(`${STAND_IN_ORIGIN}/__stand_in/agency/refuse`, {
    data: { path: "/api/agencies/kick-of-agency", message: "Hosts cannot be removed today" },
  });
  await kick(2003);
  await page.getByTestId("kick-confirm").click();
  await expect(page.getByText("Hosts cannot be removed today")).toHaveCount(1);
  await expect(grid.getByTestId("target-row-2003")).toBeVisible();
  expect(errors).toEqual([]);
});

test("an accepted application reloads the records and the targets", async ({ page, request }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  // Applications are answered on the settings page's "Join Requests" tab.
  await page.getByTestId("tile-settings").click();
  const settings = page.getByTestId("page-AgencySettingScreen");
  await settings.getByRole("tab", { name: "JOIN REQUESTS" }).click();
  const row = page.getByTestId("join-request-3101");
  await expect(row).toBeVisible();
  const targetsBefore = (await standInRequests(request, "/api/agencies/target-details/501")).length;
  // While the answer is on its way a loading toast says so.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/agency/delay`, {
    data: { path: "/api/agencies/actions_request", ms: 1500 },
  });
  // The sign-in's loading toast may still be up: only the ones from the tap on are noted.
  const toasts = await noteToasts(page);
  await row.getByTestId("join-accept").dblclick();
  await expect.poll(toasts).toContain("loading: Please wait...");
  // Every row's two buttons spin and take no tap until the answer is in.
  await expect(page.getByTestId("join-request-3102").getByTestId("join-accept")).toBeDisabled();
  await expect(
    page.getByTestId("join-request-3102").getByTestId("join-reject").getByTestId("loading-widget"),
  ).toHaveCount(1);
  await expect(page.getByText("The host joined your agency")).toBeVisible();
  await expect(row).toHaveCount(0);
  const actions = await standInRequests(request, "/api/agencies/actions_request");
  expect(actions.map((a) => a.body)).toEqual([{ user_id: "3101", accept: true }]);
  await expectLogged(request, "/api/agencies/show-agency-request", (log) =>
    log.map((r) => r.query.type),
  ).toContain("record");
  await expect
    .poll(async () => (await standInRequests(request, "/api/agencies/target-details/501")).length)
    .toBe(targetsBefore + 1);
  expect(errors).toEqual([]);
});

test("a double tap on Transfer posts once, the host balance follows, a refusal shows the server's message", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  await page.getByTestId("tile-withdraw").click();
  const transfer = page.getByTestId("page-withdraw_screen");
  await expect(transfer.getByText("Withdrawal")).toBeVisible();
  await expect(transfer.getByText("Available Balance")).toBeVisible();
  await expect(transfer.getByTestId("dollar-balance")).toHaveText("12.5");
  // The page opens on charging agencies; users are the second tab.
  await expect(transfer.getByRole("tab", { name: "Shipping Agents" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await transfer.getByRole("tab", { name: "User" }).click();
  await transfer.getByTestId("dollars-target-id").pressSequentially("2002");
  await transfer.getByTestId("dollars-transfer-2002").click();
  const dialog = page.getByTestId("transfer-dialog");
  await dialog.getByTestId("transfer-amount").fill("2.5");
  // While the transfer is on its way, the loading toast shows.
  const releaseTransfer = await holdRequests(page, "**/api/agencies/charge_dollar_for_owner");
  await dialog.getByTestId("transfer-confirm").dblclick();
  await expect(page.locator('[data-testid="toast"][data-kind="loading"]')).toBeVisible();
  const walletBefore = (await standInRequests(request, "/api/my-store")).length;
  releaseTransfer();
  await expect(page.getByText("Transfer Successful!").first()).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(transfer.getByTestId("dollar-balance")).toHaveText("10");
  // The wallet is asked for once after the transfer, not twice.
  await page.waitForLoadState("networkidle");
  expect((await standInRequests(request, "/api/my-store")).length - walletBefore).toBe(1);
  const posts = await standInRequests(request, "/api/agencies/charge_dollar_for_owner");
  expect(posts.map((p) => p.body)).toEqual([{ id: "2002", amount: "2.5", type: "user" }]);

  // Above the balance: the server refuses with its own words, and the dialog stays.
  await transfer.getByTestId("dollars-target-id").fill("2003");
  await transfer.getByTestId("dollars-transfer-2003").click();
  await dialog.getByTestId("transfer-amount").fill("50");
  await dialog.getByTestId("transfer-confirm").click();
  await expect(page.getByText("You do not have enough dollars")).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(transfer.getByTestId("dollar-balance")).toHaveText("10");
  await page.screenshot({ path: "test-results/screenshots/agency-transfer.png" });
  expect(errors).toEqual([]);
});

/** Signs in as the second demo account, a host of the demo agency. */
async function signInAsHost(page: Page): Promise<void> {
  await page.goto("/login_page");
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Saudi");
  await page.getByTestId("country-SA").click();
  await page.getByLabel("Phone number").fill("501234567");
  await page.getByTestId("next-button").click();
  await page.getByPlaceholder("Password", { exact: true }).fill("desert-rose-7");
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

test("a host gets two pages and no owner's tiles; the server refuses a host the managers' calls", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await signInAsHost(page);
  await openAgencyCentre(page);
  await expect(page.getByTestId("agency-tabs")).toHaveAttribute("data-count", "2");
  await expect(page.getByTestId("tile-members")).toBeVisible();
  await expect(page.getByTestId("tile-requests")).toBeVisible();
  // The second page shows a host the agency's owner, the month and its heroes, nothing more.
  await page.getByTestId("tile-requests").click();
  const data = page.getByTestId("agency-tab-data");
  await expect(data.getByTestId("agency-data-owner")).toBeVisible();
  await expect(data.getByTestId("agency-data-heroes")).toBeVisible();
  for (const part of ["admins", "stars", "salary", "diamond"]) {
    await expect(data.getByTestId(`agency-data-${part}`)).toHaveCount(0);
  }
  for (const tile of ["records", "withdraw", "edit", "settings"]) {
    await expect(page.getByTestId(`tile-${tile}`)).toHaveCount(0);
  }
  const reply = await request.get(
    `${STAND_IN_ORIGIN}/api/agencies/show-agency-request?type=application`,
    {
      headers: { authorization: "Bearer stand-in-session-1002" },
    },
  );
  expect(reply.status()).toBe(403);
  expect(await reply.json()).toMatchObject({
    success: false,
    message: "You are not a manager of this agency",
  });
  expect(errors).toEqual([]);
});

test("the settings page opens from the centre: the owner names an admin, and the join records show", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  await page.getByTestId("tile-settings").click();
  const settings = page.getByTestId("page-AgencySettingScreen");
  await expect(settings).toBeVisible();
  // The owner lands on "Add Admin", where "Record" is not offered.
  await expect(settings.getByTestId("agency-setting-record")).toHaveCount(0);
  const member = settings.getByTestId("member-2002");
  await expect(member).toBeVisible();
  await member.getByTestId("add-admin").click();
  await page.getByTestId("animated-dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("The member is now an admin")).toBeVisible();
  // Admins are no longer offered as members once the list reloads.
  await expect(settings.getByTestId("member-2002")).toHaveCount(0);
  const changes = await standInRequests(request, "/api/agencies/make-user-as-operator");
  expect(changes.map((c) => c.body)).toEqual([{ user_id: "2002", type: "add" }]);

  await settings.getByRole("tab", { name: "JOIN REQUESTS" }).click();
  await expect(settings.getByTestId("join-request-3101")).toBeVisible();
  await settings.getByTestId("agency-setting-record").click();
  const records = page.getByTestId("page-agencyMembersHistoryScreen");
  await expect(records.getByTestId("record-3100")).toContainText("Agreed");
  // An applicant's row, outside its buttons, opens the applicant's profile.
  await records.getByTestId("app-bar-back").click();
  await settings.getByTestId("join-request-3101").getByTestId("join-request-profile").click();
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the records pages: the dollars sent, the admins of the month and the member charges", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  await page.getByTestId("tile-withdraw").click();
  await page.getByTestId("withdraw-record").click();
  const dollars = page.getByTestId("page-HostsAgencyDollarsRecordsScreen");
  await expect(dollars.getByTestId("dollar-record")).toHaveCount(2);
  await expect(dollars.getByTestId("dollar-record").first()).toContainText("Omar Waves");
  await page.goBack();
  await page.goBack();

  await page.getByTestId("agency-admins-link").click();
  const admins = page.getByTestId("page-AdminsScreen");
  await expect(admins.getByTestId("person-2001")).toContainText("Layla Stars");
  await expect(admins.getByTestId("remove-admin")).toBeVisible();
  // Reloaded here, the page draws before the account has loaded, and again once it has.
  await page.reload();
  await expect(admins.getByTestId("person-2001")).toContainText("Layla Stars", {
    timeout: FIRST_LOAD_MS,
  });
  await expect(admins.getByTestId("remove-admin")).toBeVisible();
  await page.goBack();

  // A start of the app on this page: its first load.
  await page.goto("/agencyMemberChargesHistoryScreen");
  const charges = page.getByTestId("page-agencyMemberChargesHistoryScreen");
  await expect(charges.getByTestId("charges-user").getByTestId("charge-record")).toHaveCount(4, {
    timeout: FIRST_LOAD_MS,
  });
  await charges.getByTestId("charges-tab-agency").click();
  const agencyRows = charges.getByTestId("charges-agency").getByTestId("charge-record");
  await expect(agencyRows).toHaveCount(2);
  // An agency's charge row is no link to a user profile.
  await expect(agencyRows.first()).not.toHaveRole("button");
  expect(errors).toEqual([]);
});

test("an owner whose agency has no bio sees only the add-information dialog until it is saved", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/agency/bio`, { data: { bio: "" } });
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-profile-body").getByTestId("me-row-agency").click();
  const dialog = page.getByTestId("add-all-data-dialog");
  await expect(dialog).toContainText("Add your agency information");
  await expect(page.getByTestId("agency-needs-info")).toBeVisible();
  await expect(page.getByTestId("tile-members")).toHaveCount(0);
  await dialog.getByTestId("agency-save").click();
  await expect(page.getByText("Add your bio", { exact: true }).last()).toBeVisible();
  await dialog.getByTestId("agency-bio").fill("Evening talks");
  await dialog.getByTestId("agency-save").click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("agency-header")).toContainText("Nile Voices");
  await expect(page.getByTestId("tile-members")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the owner edits the agency's name and bio; the centre shows them", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  await page.getByTestId("tile-edit").click();
  const edit = page.getByTestId("page-updateHostAgencyScreen");
  await edit.getByTestId("agency-name").fill("Nile Voices Club");
  await edit.getByTestId("agency-save").dblclick();
  await expect(toastSaying(page, /^Success$/)).toBeVisible();
  await expect(page.getByTestId("agency-header")).toContainText("Nile Voices Club");
  const saves = await standInRequests(request, "/api/agencies/501");
  expect(saves).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("the host report's month is loaded on Confirm only; the host levels open on their road", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  const report = page.getByTestId("host-report");
  await expect(report.getByTestId("report-salary")).toContainText("$");
  // The header's "This Month" is the host's own salary of the report's month.
  const salaryOf = async () =>
    /[\d.]+[KMBTQ]?\$/.exec(await report.getByTestId("report-salary").innerText())?.[0] ?? "";
  await expect(page.getByTestId("agency-this-month")).toContainText(await salaryOf());
  // The Profits tile tells where the profits go.
  await report.getByTestId("report-salary").click();
  await expect(page.getByTestId("dialog-body")).toContainText(
    "Profits are transferred to your wallet immediately",
  );
  await page.getByTestId("dialog-close").click();
  await expect(page.getByTestId("animated-dialog")).toHaveCount(0);
  // The month day by day, under its title for a host who is not an agency admin: the day, the
  // mic time and diamonds as sent, and a check mark or "-" for whether the day counted.
  const daily = page.getByTestId("daily-data");
  await expect(daily).toContainText("Daily Data");
  const rows = daily.getByTestId("daily-row");
  await expect(rows).toHaveCount(7);
  const reply = (await standInRequests(request, "/api/agencies/host-reports")).at(-1);
  const shownMonth = String((reply?.body as { month?: string } | undefined)?.month ?? "").padStart(
    2,
    "0",
  );
  await expect(rows.first().locator("td").first()).toHaveText(new RegExp(`-${shownMonth}-01$`));
  await expect(rows.first().locator("td").nth(1)).toHaveText(/^\d+h$/);
  const actives = await daily.getByTestId("daily-active").count();
  expect(actives).toBeGreaterThan(0);
  await expect(rows.locator("td:last-child", { hasText: /^-$/ })).toHaveCount(7 - actives);
  const asked = async () => (await standInRequests(request, "/api/agencies/host-reports")).length;
  const before = await asked();
  await report.getByTestId("report-month-chip").click();
  // A tap beside the wheels keeps them; Cancel closes them and loads nothing.
  await expect(page.getByTestId("wheel-picker")).toBeVisible();
  await page
    .getByTestId("overlay-dialog")
    .getByRole("button", { name: "Close" })
    .click({
      position: { x: 20, y: 20 },
    });
  await expect(page.getByTestId("wheel-picker")).toBeVisible();
  await page.getByTestId("wheel-picker").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("wheel-picker")).toHaveCount(0);
  expect(await asked()).toBe(before);

  await report.getByTestId("report-month-chip").click();
  const months = page.getByRole("list", { name: "Month" });
  await months.getByRole("button", { name: "1", exact: true }).click();
  await expect(months.getByRole("button", { pressed: true })).toHaveText("1");
  await page.getByTestId("wheel-picker").getByRole("button", { name: "Confirm" }).click();
  await expect.poll(asked).toBe(before + 1);
  const last = (await standInRequests(request, "/api/agencies/host-reports")).at(-1);
  expect((last?.body as { month?: string } | undefined)?.month).toBe("01");
  await expect(report.getByTestId("report-month-chip")).toContainText(" / 1");
  await expect(rows.first().locator("td").first()).toHaveText(/-01-01$/);
  await expect(page.getByTestId("agency-this-month")).toContainText(await salaryOf());
  // The month sheet has slid away before the next sheet slides up in its place.
  await expect(page.getByTestId("wheel-picker")).toHaveCount(0);

  await page.getByTestId("host-levels-button").click();
  const sheet = page.getByTestId("host-level-sheet");
  await expect(sheet.getByTestId("host-level-station-0")).toBeVisible();
  await expect(sheet.getByText(/Next Level/)).toBeVisible();
  // The road's glow is a blur of sigma 15 over a region wide enough that none of it is cut.
  expect(
    await sheet
      .locator("svg path")
      .first()
      .evaluate((glow) => {
        const id = /url\(#(.+)\)/.exec(glow.getAttribute("filter") ?? "")?.[1] ?? "";
        const filter = [...document.querySelectorAll("filter")].find((f) => f.id === id);
        return [
          filter?.querySelector("feGaussianBlur")?.getAttribute("stdDeviation"),
          filter?.getAttribute("width"),
        ];
      }),
  ).toEqual(["15", "200%"]);
  // Each level's box stands by its station, opened once picked; levels above the host's own
  // preview their rewards on the road.
  await expect(sheet.getByTestId("host-level-box-1")).toHaveAttribute("data-picked", "true");
  await expect(sheet.getByTestId("host-level-box-2")).toHaveAttribute("data-picked", "false");
  await expect(sheet.getByTestId("host-level-preview-1")).toHaveCount(0);
  await expect(sheet.getByTestId("host-level-preview-2")).toContainText("x500");
  await expect(sheet.getByTestId("host-level-preview-3")).toContainText("x2000");
  await expect(sheet.getByTestId("host-level-preview-3")).toContainText("xEntry");
  // The event's rules open from the sheet, as the server wrote them.
  await sheet.getByTestId("host-level-rules").click();
  await expect(page.getByTestId("host-level-rules-dialog")).toContainText(
    "Each level opens its box once its diamond task is done.",
  );
  await page.screenshot({ path: "test-results/screenshots/agency-host-levels.png" });
  expect(errors).toEqual([]);
});

test("the host levels button wears the leaning reward picture, shaking while a level waits", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // The second opening of the centre reads a monthly event whose host stands at his last level.
  let reached = false;
  await page.route("**/api/host-level", async (route) => {
    if (!reached) return route.fallback();
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    const user = body.data.user as Record<string, unknown>;
    body.data.event_type = "3";
    body.data.user = { ...user, current_level: 5, next_level: 5, last_level: 5 };
    // A ladder of ten levels: a road taller than the sheet.
    const levels = body.data.levels as Record<string, unknown>[];
    body.data.levels = Array.from({ length: 10 }, (_, i) => ({
      ...levels[Math.min(i, levels.length - 1)],
      id: i + 1,
      level: i + 1,
      picked_level: i < 5,
    }));
    await route.fulfill({ response: reply, json: body });
  });
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  const button = page.getByTestId("host-levels-button");
  const reward = button.getByTestId("host-levels-reward");
  await expect(button).toContainText("Daily Level");
  await expect(reward).toHaveAttribute("data-shaking", "true");
  // The picture is the event's own art, loaded as a picture and tilted even when still.
  await expect
    .poll(() => reward.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await reward.evaluate((img) => getComputedStyle(img).rotate)).toMatch(
    /^-0\.15rad|^-8\.59/,
  );
  const src = await reward.getAttribute("src");
  const file = await page.request.get(new URL(src ?? "", page.url()).href);
  expect(file.headers()["content-type"]).toContain("image/svg+xml");

  // A picked level's box is the opened box picture, and the marker stands on that station.
  await button.click();
  const sheet = page.getByTestId("host-level-sheet");
  // The sheet rises on the screen itself, however long the centre's page is.
  await expect(sheet).toBeInViewport({ ratio: 0.9 });
  const opened = sheet.getByTestId("host-level-box-1").getByTestId("host-level-opened-box");
  await expect(opened).toBeVisible();
  await expect
    .poll(() => opened.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(sheet.getByTestId("host-level-station-1")).toHaveAccessibleName("Current level");
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  reached = true;
  await page.goBack();
  await page.getByTestId("me-profile-body").getByTestId("me-row-agency").click();
  await expect(button).toContainText("Monthly Level");
  await expect(reward).toHaveAttribute("data-shaking", "false");
  expect(await reward.evaluate((img) => getComputedStyle(img).rotate)).toMatch(
    /^-0\.15rad|^-8\.59/,
  );
  await button.click();
  await expect(sheet.getByText(/Maximum level reached/)).toBeVisible();
  // The long road opens on the host's own station, not on its top.
  await expect(sheet.getByTestId("host-level-station-5")).toBeInViewport();
  await expect(sheet.getByTestId("host-level-station-6")).toBeInViewport();
  await expect(sheet.getByTestId("host-level-station-10")).not.toBeInViewport();
  expect(errors).toEqual([]);
});

test("a reached level's box is picked from its rewards dialog and comes back opened", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // The host has reached level 2 and its 5000 diamonds; level 3 asks for 12000.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/home/host_level`, {
    data: { current_level: 2, diamonds: 6000 },
  });
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  const ladderReads = async () => (await standInRequests(request, "/api/host-level")).length;
  await expect.poll(ladderReads).toBeGreaterThan(0);
  const button = page.getByTestId("host-levels-button");
  const sheet = page.getByTestId("host-level-sheet");
  const rewards = page.getByTestId("host-level-rewards");
  await button.click();
  await expect(sheet.getByTestId("host-level-box-2")).toHaveAttribute("data-picked", "false");

  // A level whose target is not met says Undone, and its pill does nothing.
  await sheet.getByTestId("host-level-station-3").click();
  await expect(rewards).toContainText("Level 3");
  await expect(rewards.getByTestId("host-level-task")).toHaveText("Undone");
  await rewards.getByTestId("host-level-task").click();
  await expect(rewards).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(rewards).toHaveCount(0);
  await expect(sheet).toBeVisible();

  await sheet.getByTestId("host-level-station-2").click();
  await expect(rewards).toContainText("Level 2");
  await expect(rewards).toContainText("x500");
  await expect(rewards.getByTestId("host-level-task")).toHaveText("Done");
  await page.screenshot({ path: "test-results/screenshots/agency-host-level-pick.png" });
  const readsBefore = await ladderReads();
  await rewards.getByTestId("host-level-task").click();
  // The dialog and the sheet beneath it both close; the ladder is read again.
  await expect(rewards).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () => (await standInRequests(request, "/api/host-level/pick")).map((p) => p.body))
    .toEqual([{ host_level_id: "2" }]);
  await expect.poll(ladderReads).toBeGreaterThan(readsBefore);
  await button.click();
  await expect(sheet.getByTestId("host-level-box-2")).toHaveAttribute("data-picked", "true");
  await expect(
    sheet.getByTestId("host-level-box-2").getByTestId("host-level-opened-box"),
  ).toBeVisible();
  // The opened box's station is now the host's own and opens no dialog.
  await expect(sheet.getByTestId("host-level-station-2")).toHaveAccessibleName("Current level");
  expect(errors).toEqual([]);
});

test("a transfer to a charging agency looks the agency up and sends the agency type", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  await page.getByTestId("tile-withdraw").click();
  const transfer = page.getByTestId("page-withdraw_screen");
  await transfer.getByTestId("dollars-target-id").pressSequentially("801");
  await transfer.getByTestId("agent-card-801").getByTestId("agent-transfer").click();
  const dialog = page.getByTestId("transfer-dialog");
  await dialog.getByTestId("transfer-amount").fill("1");
  await dialog.getByTestId("transfer-confirm").click();
  await expect(page.getByText("Transfer Successful!").first()).toBeVisible();
  const posts = await standInRequests(request, "/api/agencies/charge_dollar_for_owner");
  expect(posts.map((p) => p.body)).toEqual([{ id: "801", amount: "1", type: "agency" }]);
  const lookups = await standInRequests(request, "/api/search-user-agency");
  expect(lookups.at(-1)?.body).toEqual({ type: "agency", id: "801" });
  expect(errors).toEqual([]);
});

test("the owner's second page: the agency's people, its month and the month's figures", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  await page.getByTestId("tile-requests").click();
  const data = page.getByTestId("agency-tab-data");
  await expect(data.getByTestId("agency-data-owner")).toContainText("Office Admin");
  // Its icon is drawn in the theme's colour, not in the picture's own.
  await expect(data.getByTestId("agency-data-owner").locator("div[style*='mask']")).toHaveCount(1);
  await expect(data.getByTestId("agency-data-admins")).toBeVisible();
  await expect(data.getByTestId("agency-data-stars")).toBeVisible();
  await expect(data.getByTestId("agency-data-heroes")).toBeVisible();
  await expect(data.getByTestId("agency-data-salary")).toContainText("Agent Salary");
  await expect(data.getByTestId("agency-data-diamond")).toContainText("Diamond");
  await expect(data.getByTestId("agency-data-update-note")).toContainText(
    "Update time every 10 minutes",
  );
  // The people rows are full-width rows one under another, not buttons side by side.
  const rows = ["owner", "admins", "stars", "heroes"].map((r) =>
    data.getByTestId(`agency-data-${r}`),
  );
  await expect
    .poll(async () => {
      const tab = await data.boundingBox();
      const boxes = await Promise.all(rows.map((row) => row.boundingBox()));
      return boxes.map((b, i) => ({
        fullWidth: tab !== null && b !== null && Math.abs(b.width - tab.width) <= 2,
        below:
          i === 0 ||
          (b !== null && b.y >= (boxes[i - 1]?.y ?? 0) + (boxes[i - 1]?.height ?? 0) - 1),
      }));
    })
    .toEqual(rows.map(() => ({ fullWidth: true, below: true })));
  for (const row of rows) await expect(row).toHaveCSS("display", "flex");
  await data.getByTestId("agency-data-stars").click();
  await expect(page.getByTestId("page-StarsScreen")).toBeVisible();
  // The number at a star's row end opens the profile, as the rest of the row does.
  const star = page
    .getByTestId("page-StarsScreen")
    .getByTestId(/^person-/)
    .first();
  const box = await star.boundingBox();
  await star.click({ position: { x: (box?.width ?? 0) - 8, y: (box?.height ?? 0) / 2 } });
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("page-StarsScreen")).toBeVisible();
  await page.goBack();
  await page.getByTestId("tile-requests").click();
  // Another month: the details and the month's history are asked for that month.
  await page.getByTestId("agency-data-month-chip").click();
  const year = String(new Date().getFullYear() - 3);
  await page
    .getByRole("list", { name: "Year" })
    .getByRole("button", { name: year, exact: true })
    .click();
  const months = page.getByRole("list", { name: "Month" });
  await months.getByRole("button", { name: "11", exact: true }).click();
  await expect(months.getByRole("button", { pressed: true })).toHaveText("11");
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByTestId("agency-data-month-chip")).toHaveText(`${year} / 11`);
  await expect
    .poll(async () => (await standInRequests(request, "/api/agencies/history/501")).at(-1)?.query)
    .toMatchObject({ year, month: "11" });
  expect(errors).toEqual([]);
});

test("a failed agency load shows the whole-page error, and Refresh brings the centre", async ({
  page,
}) => {
  let failing = true;
  await page.route("**/api/agencies/details/**", (route) =>
    failing ? route.fulfill({ status: 500, body: "{}" }) : route.fallback(),
  );
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-profile-body").getByTestId("me-row-agency").click();
  const error = page.getByTestId("agency-error-view");
  await expect(error.getByTestId("state-title")).toHaveText("No Agency Data Now.");
  await expect(error.getByTestId("state-message")).toHaveText(
    "No Agency Data Now. Try again later",
  );
  // The failed page has nothing to manage, so no app bar either.
  await expect(page.getByTestId("page-new_agency_screen").getByText("Agency Center")).toHaveCount(
    0,
  );
  failing = false;
  await error.getByTestId("state-action").filter({ hasText: "Refresh" }).click();
  await expect(page.getByTestId("agency-header")).toContainText("Nile Voices");
});

test("an agency admin who is no owner gets the records page and tile, and none of the owner's parts", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // The host's agency reports the host as one of its admins.
  await page.route("**/api/agencies/details/**", async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.data.user_agency_status = 1;
    await route.fulfill({ response, json });
  });
  await signInAsHost(page);
  await openAgencyCentre(page);
  await expect(page.getByTestId("agency-tabs")).toHaveAttribute("data-count", "3");
  await expect(page.getByTestId("tile-records")).toBeVisible();
  for (const tile of ["withdraw", "edit", "settings"]) {
    await expect(page.getByTestId(`tile-${tile}`)).toHaveCount(0);
  }
  const header = page.getByTestId("agency-header");
  await expect(header.getByTestId("header-withdraw")).toHaveCount(0);
  await expect(header.getByTestId("header-edit")).toHaveCount(0);
  await expect(header).not.toContainText("OWNER");
  // The day-by-day table comes in its admin form, without its title.
  const members = page.getByTestId("agency-tab-members");
  await expect(members.getByTestId("daily-data")).toBeVisible();
  await expect(members.getByTestId("daily-data")).not.toContainText("Daily Data");
  // The records page shows the hosts' targets.
  await openRecordsTab(page);
  await expect(page.getByTestId("tile-records")).toHaveAttribute("aria-pressed", "true");
  expect(errors).toEqual([]);
});

test("the month tiles wear their colours, members show their level badges, the transfer form reads on its card", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  const valueColour = (id: string) =>
    page
      .getByTestId(id)
      .locator("span[style*='color']")
      .evaluate((el) => getComputedStyle(el).color);
  await expect.poll(() => valueColour("report-gifts")).toBe("rgb(85, 25, 255)");
  expect(await valueColour("report-mic")).toBe("rgb(0, 145, 254)");
  expect(await valueColour("report-days")).toBe("rgb(244, 10, 109)");

  // A member's wealth and charm pictures follow the name; a member without them shows the name alone.
  await page.getByTestId("tile-settings").click();
  const settings = page.getByTestId("page-AgencySettingScreen");
  const both = settings.getByTestId("member-6006").getByTestId("user-level");
  await expect(both).toHaveCount(2);
  // Both pictures are drawn (a missing file would leave an empty box).
  for (const badge of await both.locator("img").all()) {
    await expect
      .poll(() => badge.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await expect(settings.getByTestId("member-6001").getByTestId("user-level")).toHaveCount(0);
  // An applicant's ID stands under the name.
  await settings.getByRole("tab", { name: "JOIN REQUESTS" }).click();
  const applicant = settings.getByTestId("join-request-3101");
  const name = await applicant.getByTestId("join-request-name").boundingBox();
  const id = await applicant.getByText(/^ID: /).boundingBox();
  expect(id?.y ?? 0).toBeGreaterThanOrEqual((name?.y ?? 0) + (name?.height ?? 0) - 1);
  await page.goBack();

  // The "User" choice and the id field are readable on the withdrawal page's light background.
  await page.getByTestId("tile-withdraw").click();
  const user = page.getByTestId("page-withdraw_screen").getByRole("tab", { name: "User" });
  const contrast = await user.evaluate((el) => {
    const lum = (c: string) => {
      const [r, g, b] = (c.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    let box: HTMLElement | null = el.parentElement;
    let back = "";
    while (box) {
      const style = getComputedStyle(box);
      const alpha = Number(style.backgroundColor.match(/rgba\(.*,\s*([\d.]+)\)/)?.[1] ?? 1);
      if (style.backgroundImage !== "none" || alpha >= 0.5) {
        back = style.backgroundImage !== "none" ? "rgb(27, 16, 57)" : style.backgroundColor;
        break;
      }
      box = box.parentElement;
    }
    return Math.abs(lum(getComputedStyle(el).color) - lum(back));
  });
  expect(contrast).toBeGreaterThan(120);
  await page.screenshot({ path: "test-results/screenshots/agency-withdraw-switch.png" });
  expect(errors).toEqual([]);
});

test("a target and a month history that failed are asked again at the next opening, while the details stay held", async ({
  page,
}) => {
  let failing = true;
  const asked = { targets: 0, history: 0 };
  const failFirst = (key: keyof typeof asked) => (route: Route) => {
    asked[key] += 1;
    return failing
      ? route.fulfill({ status: 400, json: { success: false, message: "Not now" } })
      : route.fallback();
  };
  await page.route("**/api/agencies/target-details/**", failFirst("targets"));
  await page.route("**/api/agencies/history/**", failFirst("history"));
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  await expect.poll(() => asked).toEqual({ targets: 1, history: 1 });
  await expect(page.getByTestId("my-target")).toContainText("0%");
  failing = false;
  await page.goBack();
  await page.getByTestId("me-profile-body").getByTestId("me-row-agency").click();
  await expect(page.getByTestId("agency-header")).toContainText("Nile Voices");
  await expect.poll(() => asked).toEqual({ targets: 2, history: 2 });
  await openRecordsTab(page);
});

test("the selected Manage tile wears the edition's primary colour, 2 px, the others 1 px of grey", async ({
  page,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  await openAgencyCentre(page);
  const look = (tile: Locator) =>
    tile.evaluate((el) => {
      const probe = document.createElement("span");
      probe.style.color = "var(--color-primary)";
      el.append(probe);
      const primary = getComputedStyle(probe).color;
      probe.remove();
      const style = getComputedStyle(el);
      return { primary: style.borderTopColor === primary, width: style.borderTopWidth };
    });
  await expect(page.getByTestId("tile-members")).toHaveAttribute("aria-pressed", "true");
  expect(await look(page.getByTestId("tile-members"))).toEqual({ primary: true, width: "2px" });
  expect(await look(page.getByTestId("tile-requests"))).toEqual({ primary: false, width: "1px" });
});
