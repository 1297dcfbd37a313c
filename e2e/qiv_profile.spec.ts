// The Qiv edition's Moment tab and composer, its visitor profile and its Me tab, on the stand-in.
import type { APIRequestContext, Page } from "@playwright/test";
import {
  expect,
  holdAppCheck,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  standInRequests,
  test,
} from "./support.ts";

const tinyPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPg3rIMiBggFAAkrgWVO6p+9AAAAABJRU5ErkJggg==",
  "base64",
);

/** Signs in, switches the stand-in to the Qiv edition and opens its layout. */
async function openQivLayout(page: Page, request: APIRequestContext): Promise<void> {
  await signInAsDemoUser(page);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { edition: "theme_4" } });
  const release = await holdAppCheck(page);
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible();
  await page.evaluate(() => {
    history.pushState({ usr: null, key: "e2e", idx: 1 }, "", "/layout_page");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page.getByTestId("bottom-navigation")).toBeVisible();
  await release();
  await expect(page.getByTestId("qiv-bottom-bar")).toBeVisible();
}

/** Opens a route inside the app with its argument, as a push of the app's own navigator. */
async function pushRoute(page: Page, path: string, arg: unknown, idx: number): Promise<void> {
  await page.evaluate(
    ({ path, arg, idx }) => {
      history.pushState({ usr: { arg }, key: `e2e${idx}`, idx }, "", path);
      dispatchEvent(new PopStateEvent("popstate"));
    },
    { path, arg, idx },
  );
}

test("the Qiv Moment tab opens on Featured, and a post with a text and a picture shows first", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openQivLayout(page, request);
  await page.getByTestId("qiv-tab-moments").click();
  const tab = page.getByTestId("page-qiv_moment_page");
  await expect(tab.getByTestId("qiv-moment-tab-featured")).toHaveAttribute("aria-selected", "true");
  await expect(tab.getByTestId("moment-item").first()).toBeVisible();
  await tab.getByTestId("qiv-moment-tab-follow").click();
  await expect(tab.getByTestId("moment-feed-0").or(tab.getByText("No moments found"))).toBeVisible();
  await tab.getByTestId("qiv-moment-tab-featured").click();

  await tab.getByTestId("qiv-moment-new-post").click();
  const composer = page.getByTestId("page-qiv_new_post_page");
  await expect(composer).toBeVisible();
  // Nothing to send yet: the tap posts nothing.
  await composer.getByTestId("qiv-post-send").click();
  const chooser = page.waitForEvent("filechooser");
  await composer.getByTestId("qiv-post-photo").click();
  await (await chooser).setFiles([{ name: "river.png", mimeType: "image/png", buffer: tinyPng }]);
  await expect(composer.getByTestId("qiv-post-picture")).toHaveCount(1);
  await expect(composer.getByTestId("qiv-post-add-tile")).toBeVisible();
  const text = composer.getByTestId("qiv-post-text");
  await expect(text).toHaveAttribute("maxlength", "1000");
  await text.fill("Sunset on the Nile tonight");
  await composer.getByTestId("qiv-post-send").dblclick();
  await expect(page.getByTestId("page-qiv_new_post_page")).toHaveCount(0);
  const top = tab.getByTestId("moment-item").first();
  await expect(top).toContainText("Sunset on the Nile tonight");
  await expect(top.getByTestId("moment-picture")).toHaveCount(1);
  const posts = (await standInRequests(request)).filter(
    (r) => r.path === "/api/moment" && r.method === "POST",
  );
  expect(posts).toHaveLength(1);

  // A second composer starts empty.
  await tab.getByTestId("qiv-moment-new-post").click();
  await expect(page.getByTestId("page-qiv_new_post_page")).toBeVisible();
  await expect(page.getByTestId("qiv-post-picture")).toHaveCount(0);
  await expect(page.getByTestId("qiv-post-text")).toHaveValue("");
  expect(errors).toEqual([]);
});
