/*
 * Drives the profile editing page as the demo account that has no picture. The first two tests
 * send the same small PNG through the file chooser and the cropper and then look for an image in
 * the preview, the second with the account's data refused after the save. The third breaks the
 * settings request during sign-in and expects a fresh load of the page to send it again.
 */
import type { Page } from "@playwright/test";
import { demoAccounts, expect, openSignedIn, recordPageErrors, test } from "./support.ts";

/** An 8 × 6 PNG: a real picture for the file chooser. */
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAYAAAD+Bd/7AAAAdUlEQVR4nBXKMRVEIQwAwZPzRUQENTUiIoI6NSIiYmsM7T2mnh9fSISMkBWSITvkhHT445sSU8aUNSWn7ClnSs8XUiJlpKyUTNkpJ6XzhZIoGSWrJEt2ySnpeqElWkbLasmW3XJaul+4ElfGlXUlr+wr50pf/0deg0GQztLRAAAAAElFTkSuQmCC",
  "base64",
);

async function pickPicture(page: Page): Promise<void> {
  // The wait is set up before the click and awaited after it: set up later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Select from album" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
}

test("an account without an avatar shows its initials, as its other avatars do, not a black disc, and then the picture it picks", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/edit_profile");
  const edit = page.getByTestId("page-edit_profile");
  await expect(edit.getByTestId("edit-row-name-value")).toHaveText("Demo Nile");
  const preview = edit.getByTestId("edit-avatar-preview");
  await expect(preview).not.toHaveCSS("background-color", "rgb(0, 0, 0)");
  await expect(preview.getByTestId("initials-avatar")).toHaveText("DN");
  await page.screenshot({ path: "test-results/screenshots/edit-profile-no-avatar.png" });
  await edit.getByTestId("edit-row-photo").click();
  // The dialog's notice reads light on its dark frame.
  const notice = page.getByTestId("avatar-dialog-notice");
  const lightness = await notice.evaluate((node) => {
    // The computed colour is text such as "rgb(200, 200, 200)", whose first three numbers are
    // taken. The weights add up to 1, so that grey gives 200 and passes, while rgb(100, 100, 100)
    // gives 100 and fails.
    const [r = 0, g = 0, b = 0] = (getComputedStyle(node).color.match(/\d+/g) ?? []).map(Number);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  });
  expect(lightness).toBeGreaterThan(150);
  await page.screenshot({ path: "test-results/screenshots/edit-profile-avatar-dialog.png" });
  await pickPicture(page);
  await page.getByTestId("image-cropper-done").click();
  // Saved at once (its upload asks for an address first), the new avatar shows in the preview.
  await expect(preview.locator("img")).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);
});

test("a saved avatar stays in the preview when the account's data cannot be fetched again after the save", async ({
  page,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/edit_profile");
  const edit = page.getByTestId("page-edit_profile");
  await expect(edit.getByTestId("edit-row-name-value")).toHaveText("Demo Nile");
  await edit.getByTestId("edit-row-photo").click();
  await pickPicture(page);
  // From here on the account's own data does not come back.
  let refused = 0;
  // Set only now, so the page's first loading above got its real reply.
  await page.route("**/api/my-data*", (route) => {
    refused += 1;
    return route.fulfill({ status: 500, json: { message: "down" } });
  });
  await page.getByTestId("image-cropper-done").click();
  // The preview is judged only after a refetch has been refused; otherwise the image could be seen
  // before the failure had any chance to remove it.
  await expect.poll(() => refused).toBeGreaterThan(0);
  await expect(edit.getByTestId("edit-avatar-preview").locator("img")).toBeVisible();
});

test("a reload on the page after the server's settings never came asks for them again, so stored pictures find their address", async ({
  page,
}) => {
  // Home's settings request fails: no storage address is known or kept from it.
  await page.route("**/api/config/settings*", (route) => route.abort());
  const firstAsked = page.waitForRequest("**/api/config/settings*");
  await openSignedIn(page, demoAccounts.nile);
  await firstAsked;
  await page.unroute("**/api/config/settings*");
  // An aborted request yields no response, so this wait can be met only by an answer that arrives
  // after the route is lifted.
  const askedAgain = page.waitForResponse("**/api/config/settings*");
  await page.goto("/edit_profile");
  await expect(page.getByTestId("edit-row-name-value")).toHaveText("Demo Nile");
  expect((await askedAgain).ok()).toBe(true);
});
