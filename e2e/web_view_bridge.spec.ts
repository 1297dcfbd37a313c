/*
 * Checks what the app does with pages shown in its web view: a JSON result in the page's text, a
 * message posted to the parent window, and the query added to the page's address. The tests
 * rewrite links in the carousel reply and serve the target pages themselves, so the app goes its
 * usual way from a home picture to the page. These routes must be in place before sign-in, because
 * home asks for its carousels as it opens.
 */
import type { Page } from "@playwright/test";
import { demoAccounts, expect, openSignedIn, recordPageErrors, test } from "./support.ts";

/**
 * The operator's pages live on the origin that serves the app (this build names no other): the
 * Discover tab's link picture is pointed at such a page, at `path`, which the test writes itself.
 */
async function openOperatorPage(page: Page, path: string, html: string): Promise<void> {
  // Home asks for the pictures as it opens: the reply is changed from the first request on.
  await page.route(`**${path}`, (route) => route.fulfill({ contentType: "text/html", body: html }));
  await page.route("**/api/home_carousels**", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Array<{ type: string; url: string }> };
    // The origin is taken from the intercepted request, so the page shares it whatever host and
    // port the run uses; only the path comes from the caller.
    const pageUrl = `${new URL(route.request().url()).origin}${path}`;
    for (const slide of body.data) if (slide.type === "link") slide.url = pageUrl;
    // Passing the fetched reply keeps its status and headers, while the changed JSON replaces its
    // body.
    await route.fulfill({ response: reply, json: body });
  });
  await openSignedIn(page, demoAccounts.nile);
  await expect(page.getByTestId("page-home_page")).toBeVisible();
  await page.getByTestId("tab-discover").click();
  const pictures = page.getByTestId("discover-carousels").getByRole("button");
  // All three pictures must be there before one is picked by position: nth counts from zero, so
  // nth(2) is the third.
  await expect(pictures).toHaveCount(3);
  await pictures.nth(2).click();
}

/**
 * Each block is the JSON the page prints, and the texts and mark are what the dialog must make of
 * it. The first text is also the one whose colour is checked, so the headline has to stay first.
 * An agency form that was accepted expects the hourglass, like a pending payment, and not the
 * check mark.
 */
const results = [
  {
    name: "a payment that went through",
    path: "/storage/pay/done.html",
    block: { status: true, trx: "TX-42" },
    texts: ["Success", "Operation Number: TX-42"],
    mark: "check",
  },
  {
    name: "a pending payment",
    path: "/storage/pay/done.html",
    block: { status: true, pending: true, trx: "TX-43" },
    texts: ["Payment is pending.", "Operation Number: TX-43"],
    mark: "hourglass",
  },
  {
    name: "a failed payment",
    path: "/storage/pay/done.html",
    block: { status: false, trx: "TX-44" },
    texts: ["Operation Failed", "Operation Number: TX-44"],
    mark: "close",
  },
  {
    name: "an agency form sent",
    path: "/forms/agency/done.html",
    block: { success: true, message: "Request received", data: { order_id: 77 } },
    texts: ["Request received", "Order ID: 77"],
    mark: "hourglass",
  },
  {
    name: "an agency form refused without a message",
    path: "/forms/agency/done.html",
    block: { success: false },
    texts: ["Operation Failed"],
    mark: "close",
  },
];

for (const result of results) {
  test(`${result.name} on the operator's own page closes the page and shows its outcome`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    // The app gives its pages their font from the public font service, which no test reaches.
    await page.route("https://fonts.googleapis.com/**", (route) =>
      route.fulfill({ contentType: "text/css", body: "" }),
    );
    // The block is printed as plain text inside the page, with no script to send it. The first
    // case prints {"status":true,"trx":"TX-42"}, from which the dialog has to show "Operation
    // Number: TX-42".
    await openOperatorPage(
      page,
      result.path,
      `<html><body><h1>Done</h1><pre>${JSON.stringify(result.block)}</pre></body></html>`,
    );
    const dialog = page.getByTestId("web-result-dialog");
    await expect(dialog).toBeVisible();
    for (const text of result.texts) await expect(dialog).toContainText(text);
    // Light text on the dialog's dark panel, so the outcome reads.
    await expect(dialog.getByText(result.texts[0] ?? "").first()).toHaveCSS(
      "color",
      "rgb(255, 255, 255)",
    );
    await expect(dialog.locator(`[data-result="${result.mark}"]`)).toBeVisible();
    // The web view must be gone while the dialog is still open, so it is the result that closes
    // the page and not the OK button.
    await expect(page.getByTestId("page-web_view_events")).toHaveCount(0);
    await page.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test("the operator's own page opens a profile through the app's channel", async ({ page }) => {
  // The script runs as the page loads, so no tap inside the page is needed. The message is a
  // command and an id in one string, sent to the window that frames the page.
  await openOperatorPage(
    page,
    "/storage/events/top_fans.html",
    '<html><body><h1>Top fans</h1><script>parent.postMessage("open_profile: 2003", "*")</script></body></html>',
  );
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
});

test("the operator's own page opens an agency through the app's channel", async ({ page }) => {
  await openOperatorPage(
    page,
    "/storage/events/agencies.html",
    '<html><body><h1>Agencies</h1><script>parent.postMessage("host_agency: 501", "*")</script></body></html>',
  );
  // The demo account owns this agency: it opens its public page all the same.
  await expect(page.getByTestId("page-show_hosts_agency")).toContainText("Nile Voices");
  await expect(page.getByTestId("page-new_agency_screen")).toHaveCount(0);
});

test("a home event slide on another https host opens its page with the session and the app's values", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const partner = "https://events.partner.example/weekly_star";
  // The trailing wildcard lets the route match the address with the query that the app adds.
  await page.route(`${partner}**`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: "<html><body><h1>Weekly star</h1></body></html>",
    }),
  );
  await page.route("https://fonts.googleapis.com/**", (route) =>
    route.fulfill({ contentType: "text/css", body: "" }),
  );
  await page.route("**/api/home_carousels**", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Array<{ type: string; url: string }> };
    for (const slide of body.data) if (slide.type === "event") slide.url = partner;
    await route.fulfill({ response: reply, json: body });
  });
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("carousel-homeTop").getByTestId("event-slide").first().click();
  const frame = page.getByTestId("web-view-frame");
  await expect(frame).toHaveAttribute("src", /^https:\/\/events\.partner\.example\/weekly_star\?/);
  // A missing src becomes an empty string, which the URL constructor rejects, so the test fails
  // here and not with a confusing null. The token and bucket name are checked only for being
  // present, as their values depend on the session and the server.
  const query = new URL((await frame.getAttribute("src")) ?? "").searchParams;
  expect(query.get("token")).toBeTruthy();
  expect(query.get("lang")).toBe("en");
  expect(query.get("base_url")).toMatch(/\/api$/);
  expect(query.get("bucket_name")).toBeTruthy();
  expect(errors).toEqual([]);
});
