import type { APIRequestContext, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  openAboveLayout,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
  standInRequests,
  test,
} from "./support.ts";

/** An 8 × 6 PNG: a real picture for the file chooser. */
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAYAAAD+Bd/7AAAAdUlEQVR4nBXKMRVEIQwAwZPzRUQENTUiIoI6NSIiYmsM7T2mnh9fSISMkBWSITvkhHT445sSU8aUNSWn7ClnSs8XUiJlpKyUTNkpJ6XzhZIoGSWrJEt2ySnpeqElWkbLasmW3XJaul+4ElfGlXUlr+wr50pf/0deg0GQztLRAAAAAElFTkSuQmCC",
  "base64",
);

// Sets the limit for each test in the file to 180 seconds.
test.describe.configure({ timeout: 180_000 });

/** Opens Omar's chat the way a reload of that history entry does, above the main layout. */
async function openOmarChat(page: Page): Promise<void> {
  await openAboveLayout(page, "/messages_page", {
    arg: { userId: "2002", name: "Omar Waves", image: "" },
  });
  await expect(page.getByTestId("page-messages_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // Leaves the menu open, so callers pick a menu entry straight away.
  await page.getByRole("button", { name: "Options" }).click();
}

/**
 * Returns every report logged so far, each as a record of its form fields. An empty array means
 * that no report has reached the server.
 */
const reports = async (request: APIRequestContext) =>
  (await (await request.get(`${STAND_IN_ORIGIN}/__stand_in/profile/reports`)).json()) as Array<
    Record<string, string>
  >;

test("a user is reported with a type, a description of at least 10 and a screenshot", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openOmarChat(page);
  await page.getByRole("menuitem", { name: "Report user" }).click();
  const dialog = page.getByTestId("report-dialog-for-users");
  // The dialog is used only once its types are drawn; "Function Problem" later serves as the type
  // that was not chosen.
  await expect(dialog.getByText("Function Problem")).toBeVisible();
  await dialog.getByText("Recharge").click();
  // The types' grid is the problem-report forms' own: the chosen type's label in the primary
  // colour, the others not.
  const typeLabel = (name: string) =>
    dialog.getByTestId("problem-type-body-label").filter({ hasText: name });
  await expect(typeLabel("Recharge")).toHaveCSS("color", "rgb(13, 166, 120)");
  // Checked after the chosen label has taken its colour, so the tap's effect is already on the
  // page.
  await expect(typeLabel("Function Problem")).not.toHaveCSS("color", "rgb(13, 166, 120)");

  // The description is written in the Naskh face the page brings with it, Arabic and Latin.
  await expect(dialog.getByTestId("report-description")).toHaveCSS(
    "font-family",
    /^"?Noto Naskh Arabic"?,/,
  );
  // `document.fonts.load` resolves with the faces that cover the given text, here Arabic and Latin
  // letters. It gives an empty array when no face matches, and `toContain` then fails; one loaded
  // face is enough to pass.
  const loaded = () =>
    page.evaluate(async () =>
      (await document.fonts.load('14px "Noto Naskh Arabic"', "سبام spam")).map(
        (face) => face.status,
      ),
    );
  await expect.poll(loaded).toContain("loaded");

  // Arabic marks vanish as they are typed and do not count.
  await dialog.getByTestId("report-description").fill("123456789\u064E");
  await expect(dialog.getByTestId("report-description")).toHaveValue("123456789");
  await dialog.getByTestId("report-save").click();
  await expect(page.getByText("Your Description Less Than 10 Char")).toBeVisible();
  // The warning has already appeared, so the empty log shows that the short text was stopped
  // before any request.
  expect(await reports(request)).toEqual([]);

  await dialog.getByTestId("report-description").fill("Sends spam links in every room");
  // Listening starts before the tap, because the chooser's event could otherwise pass unseen.
  const chooser = page.waitForEvent("filechooser");
  await dialog.getByTestId("report-screenshot").click();
  await (await chooser).setFiles({ name: "shot.png", mimeType: "image/png", buffer: png });
  // A `blob:` address is a picture held by the browser itself, so the preview shows before
  // anything is uploaded.
  await expect(dialog.getByTestId("report-screenshot").locator("img")).toHaveAttribute(
    "src",
    /^blob:/,
  );
  await page.screenshot({ path: "test-results/screenshots/profile-report.png" });
  await dialog.getByTestId("report-save").click();
  await expect(page.getByText("Thank you, your report was sent")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const [sent] = await reports(request);
  // `order` fixes the sequence of the form's fields, with the image ahead of the texts.
  expect(sent).toMatchObject({
    order: "image,id,type_report,report_content",
    id: "2002",
    type_report: "Recharge",
    report_content: "Sends spam links in every room",
  });
  // The picked `shot.png` arrives under the name `compressed_shot.jpg`; the number after it may be
  // any whole number.
  expect(sent?.image).toMatch(/^file:compressed_shot\.jpg:\d+$/);
  expect(errors).toEqual([]);
});

test("a refused report keeps the form for another try", async ({ page, request }) => {
  await openSignedIn(page, demoAccounts.nile);
  // The refusal is set up for this one address before the chat opens, so it is in place when the
  // report goes out.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/profile/refuse`, {
    data: { path: "/api/relations/report_user", message: "Reports are paused" },
  });
  await openOmarChat(page);
  await page.getByRole("menuitem", { name: "Report user" }).click();
  const dialog = page.getByTestId("report-dialog-for-users");
  // Neither a type nor a picture is chosen here, and the report still gets as far as the server's
  // answer.
  await dialog.getByTestId("report-description").fill("Sends spam links in every room");
  await dialog.getByTestId("report-save").click();
  await expect(page.getByText("Reports are paused")).toBeVisible();
  await expect(dialog.getByTestId("report-description")).toHaveValue(
    "Sends spam links in every room",
  );
});

test("a user blocked from the chat shows on the block list and is unblocked there", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openOmarChat(page);
  await page.getByRole("menuitem", { name: "Block user" }).click();
  await page.getByTestId("confirm-done").click();
  // The chat closes itself after the block and the layout shows again.
  await expect
    .poll(async () =>
      (await standInRequests(request, "/api/black_list/add")).map((a) => [a.body, a.status]),
    )
    .toEqual([[{ user_id: "2002" }, 200]]);
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  await expect(page.getByTestId("page-messages_page")).toHaveCount(0);

  // A full page load, so the list can't be showing something kept in the memory of the page that
  // made the block.
  await page.goto("/block_list_page");
  const list = page.getByTestId("page-block_list_page");
  await expect(list.getByText("Omar Waves")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await list.getByTestId("unblock-2002").click();
  await expect(list.getByText("Omar Waves")).toHaveCount(0);
  await expectLogged(request, "/api/black_list/remove", (log) => log.map((r) => r.body)).toEqual([
    { user_id: "2002" },
  ]);
  // Opening the block list straight from its address starts the app without the chat database
  // ready, which the start-up reports on its own; nothing else may fail.
  expect(errors.filter((e) => !e.includes("chat database"))).toEqual([]);
});
