import { openPemoLayout } from "./pemo_support.ts";
import { expect, recordPageErrors, standInRequests, test } from "./support.ts";

test("the Pemo rankings ask each board and period once, and the CP and family boards show their podiums", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  const asked = async () =>
    (await standInRequests(request, "/api/ranking"))
      .filter((entry) => entry.method === "POST")
      .map((entry) => {
        const body = entry.body as { class?: string; type?: string };
        return `${body.class}:${body.type}`;
      });
  const before = (await asked()).length;

  // The home's Rank card opens the wealth board of today.
  await page.getByTestId("pemo-home-card-rank").click();
  const ranking = page.getByTestId("page-pemo-ranking");
  await expect(ranking.getByRole("tab", { name: "Wealth" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(ranking.getByTestId("pemo-podium-1")).toBeVisible();
  await expect(ranking.getByTestId("pemo-rank-row").first()).toBeVisible();
  await expect(ranking.getByTestId("pemo-own-bar")).toBeVisible();
  await ranking.getByRole("tab", { name: "Charm" }).click();
  await expect(ranking.getByRole("tab", { name: "Charm" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(ranking.getByTestId("pemo-podium-1")).toBeVisible();
  await ranking.getByRole("tab", { name: "Wealth" }).click();
  await ranking.getByRole("tab", { name: "Week" }).click();
  await expect(ranking.getByText("Current Week")).toBeVisible();
  await ranking.getByRole("tab", { name: "Day" }).click();
  await expect(ranking.getByTestId("pemo-podium-1")).toBeVisible();
  // Wealth today, charm today, wealth this week: one request each, none again on return.
  await expect.poll(async () => (await asked()).slice(before)).toEqual(["2:1", "1:1", "2:2"]);

  await page.goBack();
  await page.getByTestId("pemo-home-card-cp").click();
  const cpRank = page.getByTestId("page-pemo-cp-rank");
  await expect(cpRank.getByRole("tab", { name: "Week" })).toHaveAttribute("aria-selected", "true");
  await expect(cpRank.getByTestId("pemo-cp-badge").first()).toContainText("Top 1");
  await expect(cpRank.getByTestId("pemo-cp-row").first()).toContainText("4");

  await page.goBack();
  await page.getByTestId("pemo-home-card-family").click();
  const family = page.getByTestId("page-pemo-family-rank");
  await expect(family.getByTestId("pemo-podium-1")).toBeVisible();
  await family.getByRole("tab", { name: "Recommend" }).click();
  await expect(family.getByTestId("pemo-family-card").first()).toBeVisible();
  // Nile has a family: its records and its page, not "Create Family".
  await expect(family.getByRole("button", { name: "My Family" })).toBeVisible();
  await expect(family.getByRole("button", { name: "Create Family" })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a Pemo board whose podium holds two numbers its list from 4, as every board does", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // The server names only two leaders; the rest of the board follows in its list.
  await page.route("**/api/ranking", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { top?: unknown[] } };
    await route.fulfill({
      response,
      json: { ...body, data: { ...body.data, top: body.data.top?.slice(0, 2) } },
    });
  });
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-home-card-rank").click();
  const ranking = page.getByTestId("page-pemo-ranking");
  await expect(ranking.getByTestId("pemo-podium-2")).toBeVisible();
  await expect(ranking.getByTestId("pemo-podium-3")).toHaveCount(0);
  const rows = ranking.getByTestId("pemo-rank-row");
  await expect(rows.first().locator("span").first()).toHaveText("4");
  await expect(rows.nth(1).locator("span").first()).toHaveText("5");
  expect(errors).toEqual([]);
});

test("the Pemo CP page shows this week's lovers and opens its zone's pages", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-row-cp").click();
  const cp = page.getByTestId("page-pemo-cp");
  await expect(cp.getByTestId("pemo-cp-hero")).toBeVisible();
  await expect(cp.getByTestId("pemo-cp-badge")).toHaveCount(3);
  await expect(cp.getByTestId("pemo-my-cp")).toBeVisible();
  await cp.getByTestId("pemo-cp-zone-rules").click();
  const zone = page.getByTestId("page-pemo_cp_zone_page");
  await expect(zone.getByText("Rules", { exact: true })).toBeVisible();
  // A page pushed over the CP page: the browser's Back returns there.
  await expect(page).toHaveURL(/\/pemo_cp_zone_page$/);
  await page.goBack();
  await expect(zone).toHaveCount(0);
  await expect(cp).toBeVisible();
  // My Relations opens as a page of its own under the same bar: its title and one way back.
  await cp.getByTestId("pemo-cp-zone-relations").click();
  await expect(zone.getByText("My Relations", { exact: true })).toBeVisible();
  await expect(zone.getByTestId("page-cp_my_relations")).toBeVisible();
  await expect(zone.getByRole("button", { name: "Back" })).toHaveCount(1);
  await zone.getByRole("button", { name: "Back" }).click();
  await expect(zone).toHaveCount(0);
  await expect(cp).toBeVisible();
  expect(errors).toEqual([]);
});

for (const row of [
  { familyId: 0, buttons: ["Create Family"], tap: "Create Family", opens: "create_family_intro" },
  {
    familyId: 12,
    buttons: ["Application Records", "My Family"],
    tap: "My Family",
    opens: "family_screen",
  },
]) {
  test(`the Pemo family page's buttons follow an account with family id ${row.familyId}`, async ({
    page,
    request,
  }) => {
    const errors = recordPageErrors(page);
    await page.route("**/api/my-data**", async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: Record<string, unknown> };
      if (body.data) body.data.family_id = row.familyId;
      await route.fulfill({ response: reply, json: body });
    });
    await openPemoLayout(page, request);
    await page.getByTestId("pemo-home-card-family").click();
    const family = page.getByTestId("page-pemo-family-rank");
    for (const label of ["Create Family", "Application Records", "My Family"]) {
      await expect(family.getByRole("button", { name: label, exact: true })).toHaveCount(
        row.buttons.includes(label) ? 1 : 0,
      );
    }
    await family.getByRole("button", { name: row.tap, exact: true }).click();
    await expect(page.getByTestId(`page-${row.opens}`)).toBeVisible();
    if (row.familyId !== 0) {
      await expect
        .poll(async () =>
          (await standInRequests(request)).some(
            (r) =>
              r.path.split("/").includes(String(row.familyId)) ||
              Object.values(r.query ?? {}).includes(String(row.familyId)),
          ),
        )
        .toBe(true);
    }
    expect(errors).toEqual([]);
  });
}
