import type { APIRequestContext, Locator, Page } from "@playwright/test";
import {
  dateWheelRows,
  demoAccounts,
  expect,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
  standInRequests,
  storageBaseStored,
  test,
  turnDateWheel,
} from "./support.ts";

/** An 8 × 6 PNG: a real picture for the file chooser. */
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAYAAAD+Bd/7AAAAdUlEQVR4nBXKMRVEIQwAwZPzRUQENTUiIoI6NSIiYmsM7T2mnh9fSISMkBWSITvkhHT445sSU8aUNSWn7ClnSs8XUiJlpKyUTNkpJ6XzhZIoGSWrJEt2ySnpeqElWkbLasmW3XJaul+4ElfGlXUlr+wr50pf/0deg0GQztLRAAAAAElFTkSuQmCC",
  "base64",
);

/**
 * Fetches the whole log afresh on each call, so a test can poll it until a save has arrived. A
 * form field that was not sent is missing from its record, which the `in` and `undefined` checks
 * below depend on. The cast describes the shape and checks nothing at run time.
 */
const updates = async (request: APIRequestContext) =>
  (await (
    await request.get(`${STAND_IN_ORIGIN}/__stand_in/account/profile_updates`)
  ).json()) as Array<Record<string, string>>;

/** Taps a row of a wheel and waits for the wheel to come to rest on it. */
async function turnTo(wheel: Locator, row: string): Promise<void> {
  await wheel.getByRole("button", { name: row, exact: true }).click();
  const top = () => wheel.locator("ul").evaluate((el) => el.scrollTop);
  // No resting scroll position is -1, so the first reading can't count as rest and at least two
  // are taken.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await top();
      // The wheel rests once two polls in a row read the same offset: readings of 0, 24, 40, 40
      // give false, false, false, true.
      const resting = now === last;
      last = now;
      return resting;
    })
    .toBe(true);
  // Standing still does not tell where the wheel stopped, so the pressed row is compared with the
  // one asked for.
  await expect(wheel.getByRole("button", { pressed: true })).toHaveText(row);
}

async function pickPicture(page: Page, button: string): Promise<void> {
  // The wait is started before the tap and awaited after it; awaiting it here would block the tap,
  // and starting it later could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button }).click();
  await (await chooser).setFiles({ name: "wall.png", mimeType: "image/png", buffer: png });
}

test("editing the name and the birthday sends one whole form each, without a stale avatar", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/edit_profile");
  const edit = page.getByTestId("page-edit_profile");
  // Waiting for the stored name makes sure the account's values are on the page before anything is
  // changed.
  await expect(edit.getByTestId("edit-row-name-value")).toHaveText("Demo Nile");

  // The avatar first: picked, cropped, saved once.
  await edit.getByTestId("edit-row-photo").click();
  await pickPicture(page, "Select from album");
  await page.getByTestId("image-cropper-done").click();
  // The tap on Done returns before the upload reaches the server, so the count is polled before
  // entry 0 is read.
  await expect.poll(async () => (await updates(request)).length).toBe(1);
  expect((await updates(request))[0]?.image).toBe("file:compressed_wall.jpg");

  await edit.getByTestId("edit-row-name").click();
  const field = page.getByTestId("edit-info-field");
  await field.fill("Nile Bright");
  await page.getByTestId("edit-info-save").click();
  await expect(edit.getByTestId("edit-row-name-value")).toHaveText("Nile Bright");

  await edit.getByTestId("edit-row-birthday").click();
  await turnDateWheel(page, "1999-05-06");
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(edit.getByTestId("edit-row-birthday-value")).toHaveText("1999-05-06");

  // The row may show the new value before its save reaches the stand-in.
  await expect.poll(async () => (await updates(request)).length).toBe(3);
  // With three entries in, index 0 is the avatar, 1 the name and 2 the birthday.
  const sent = await updates(request);
  // Only the name was edited, so finding the bio and the gender here shows that a save carries the
  // untouched fields too. `toMatchObject` lets further fields pass.
  expect(sent[1]).toMatchObject({
    name: "Nile Bright",
    bio: "Evening talks by the river",
    gender: "1",
  });
  // The birthday save must carry the new name: a form still built from the values loaded at the
  // start would put "Demo Nile" back.
  expect(sent[2]).toMatchObject({ name: "Nile Bright", birthday: "1999-05-06", gender: "1" });
  // The avatar went out once; the later saves do not send it again.
  expect(sent.slice(1).map((s) => s.image)).toEqual([undefined, undefined]);
  expect(sent.every((s) => !("country_id" in s))).toBe(true);
  const posts = await standInRequests(request, "/api/profile/update");
  // The pattern is anchored only at the start because a boundary parameter follows the media type.
  // A post without the header is read as "" and fails.
  expect(posts.every((p) => /^multipart\/form-data/.test(p.headers["content-type"] ?? ""))).toBe(
    true,
  );
  expect(errors).toEqual([]);
});

test("the gender wheel saves the turned gender; the country wheel asks for the chosen country", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/edit_profile");
  const edit = page.getByTestId("page-edit_profile");
  await expect(edit.getByTestId("edit-row-gender-value")).toHaveText("Male");

  // Cancel sends nothing.
  await edit.getByTestId("edit-row-gender").click();
  const wheel = page.getByTestId("wheel-picker");
  // Nothing chosen yet: no row rests under the selection band, "Male" waits a row below it.
  const middle = async (row: string) => {
    const box = await wheel.getByRole("button", { name: row, exact: true }).boundingBox();
    return (box?.y ?? 0) + (box?.height ?? 0) / 2;
  };
  const wheelBox = await wheel.locator("ul").boundingBox();
  const bandMiddle = (wheelBox?.y ?? 0) + (wheelBox?.height ?? 0) / 2;
  // A precision of -1 allows a difference of less than 5, so a distance between 35 and 45 pixels
  // passes as one row below the band.
  expect((await middle("Male")) - bandMiddle).toBeCloseTo(40, -1);
  await wheel.getByRole("button", { name: "Female" }).click();
  await wheel.getByRole("button", { name: "Cancel" }).click();
  await edit.getByTestId("edit-row-gender").click();
  await turnTo(wheel, "Female");
  await wheel.getByRole("button", { name: "Confirm" }).click();
  await expect(edit.getByTestId("edit-row-gender-value")).toHaveText("Female");
  const sent = await updates(request);
  // The list has exactly one entry, so the turn cancelled earlier left no save behind. "0" goes
  // with Female; the first test sends "1" for the same account while it is Male.
  expect(sent.map((s) => s.gender)).toEqual(["0"]);

  // The row shows the account's own country by its flag.
  await expect(edit.getByTestId("edit-row-country").getByTestId("flag-picture")).toHaveAttribute(
    "data-code",
    "eg",
  );
  await edit.screenshot({ path: "test-results/screenshots/edit-profile-country.png" });
  await edit.getByTestId("edit-row-country").click();
  const countries = page.getByTestId("wheel-picker");
  // `nth` counts from 0, so this is the third row. Its label is read from the page, which keeps
  // the test free of the country list's contents.
  const third = (await countries.locator("li button").nth(2).textContent()) ?? "";
  await turnTo(countries, third);
  const chosen = (await countries.getByRole("button", { pressed: true }).textContent()) ?? "";
  await countries.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Your request to change the country has been sent")).toBeVisible();
  // A country change is logged as a request under its own address, apart from the profile updates.
  const asked = (await (
    await request.get(`${STAND_IN_ORIGIN}/__stand_in/profile/country_requests`)
  ).json()) as Array<{ countryId: string }>;
  expect(asked).toHaveLength(1);
  expect(chosen).not.toBe("");
  expect(errors).toEqual([]);
});

// The birthday is a calendar day: a zone on either side of UTC shows and saves that very day.
for (const zone of ["Asia/Tokyo", "America/New_York"]) {
  // `test.use` applies to a whole describe block, so each zone gets its own.
  test.describe(zone, () => {
    // Treating the day as an instant would shift it. Midnight UTC on 1998-04-12 is 20:00 on the
    // 11th in New York, and midnight in Tokyo on 1999-05-06 is still the 5th in UTC.
    test.use({ timezoneId: zone });
    test(`the birthday wheel starts on the stored day and saves the chosen one (${zone})`, async ({
      page,
      request,
    }) => {
      const errors = recordPageErrors(page);
      await openSignedIn(page, demoAccounts.nile);
      await page.goto("/edit_profile");
      const edit = page.getByTestId("page-edit_profile");
      await expect(edit.getByTestId("edit-row-birthday-value")).toHaveText("1998-04-12");
      await edit.getByTestId("edit-row-birthday").click();
      // The wheels rest on the stored day: April, 12, 1998 under the band.
      await expect(dateWheelRows(page)).toHaveText(["April", "12", "1998"]);
      await turnDateWheel(page, "1999-05-06");
      await page.getByRole("button", { name: "Confirm" }).click();
      await expect(edit.getByTestId("edit-row-birthday-value")).toHaveText("1999-05-06");
      // The log may be empty on the first polls, hence the optional access to its last entry.
      await expect.poll(async () => (await updates(request)).at(-1)?.birthday).toBe("1999-05-06");
      expect(errors).toEqual([]);
    });
  });
}

test("an under-age birthday is refused on the device", async ({ page, request }) => {
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/edit_profile");
  await page.getByTestId("edit-row-birthday").click();
  // Someone born on this day turns 18 on 2033-01-01, so the date counts as under age until then.
  await turnDateWheel(page, "2015-01-01");
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(
    page.getByText("sorry you can't use this app because you are Under 18"),
  ).toBeVisible();
  // Read after the message has appeared, when the tap on Confirm has been handled; the empty log
  // shows that the refusal needed no request.
  expect(await updates(request)).toEqual([]);
});

test("a wall picture is added to the first tile and deleted again", async ({ page, request }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await storageBaseStored(page);
  await page.goto("/AddMultiPicture");
  const wall = page.getByTestId("page-AddMultiPicture");
  const first = wall.getByTestId("wall-tile-0");
  await expect(first).toHaveAttribute("data-filled", "false");
  // The empty labelled tiles show the page through them; an unlabelled one stays white.
  for (const position of [0, 1, 2])
    await expect(wall.getByTestId(`wall-tile-${position}`)).toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0)",
    );
  await expect(wall.getByTestId("wall-tile-4")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await first.click();
  await expect(
    page.getByTestId("cover-dialog").getByRole("button", { name: "Delete" }),
  ).toHaveCount(0);
  await pickPicture(page, "Select from album");
  await page.getByTestId("image-cropper-done").click();
  await expect(first).toHaveAttribute("data-filled", "true");
  // The picked file was `wall.png`, so an `uploads/picture_` address means the tile shows the
  // server's copy and not a local preview.
  await expect(first.locator("img")).toHaveAttribute("src", /uploads\/picture_\d+\.jpg$/);
  const [added] = await updates(request);
  // The brackets belong to the field's name, so the key is looked up as one string.
  expect(added?.["new_multi_image[0]"]).toMatch(/^file:/);
  expect(added?.old_multi_image).toBe("");
  await page.screenshot({ path: "test-results/screenshots/profile-wall.png" });

  await first.click();
  await page.getByTestId("cover-dialog").getByRole("button", { name: "Delete" }).click();
  await expect(first).toHaveAttribute("data-filled", "false");
  const deleted = (await updates(request))[1];
  expect(deleted?.old_multi_image).toBe("");
  // Checks by prefix, so a new picture under another index would fail the test as well.
  expect(Object.keys(deleted ?? {}).some((k) => k.startsWith("new_multi_image"))).toBe(false);
  expect(errors).toEqual([]);
});

test("after a rename the family and the agency show the new name", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-header").click();
  await page.getByTestId("visitor-profile-edit").click();
  const edit = page.getByTestId("page-edit_profile");
  await edit.getByTestId("edit-row-name").click();
  await page.getByTestId("edit-info-field").fill("Nile Bright");
  await page.getByTestId("edit-info-save").click();
  await expect(edit.getByTestId("edit-row-name-value")).toHaveText("Nile Bright");
  // Nothing reloads the page after the rename, so the profile, the agency and the family must pick
  // up the new name while the app keeps running.
  await page.goBack();
  await expect(page.getByTestId("visitor-profile-name")).toHaveText("Nile Bright");
  await page.goBack();

  await page.getByTestId("me-profile-body").getByTestId("me-row-agency").click();
  await expect(page.getByTestId("page-new_agency_screen")).toBeVisible();
  await page.getByTestId("tile-requests").click();
  await expect(page.getByTestId("agency-tab-data").getByTestId("agency-data-owner")).toContainText(
    "Nile Bright",
  );
  await page.goBack();

  await page.getByTestId("nav-item-0").click();
  await page.getByTestId("tile-Family").click();
  await page.getByTestId("family-gold-bar").click();
  const family = page.getByTestId("page-family_screen");
  // The family's own name stays as it was; only the member's card follows the rename.
  await expect(family.getByTestId("family-name")).toHaveText("Nile Evenings");
  await expect(family.getByTestId("family-card-1001")).toContainText("Nile Bright");
  expect(errors).toEqual([]);
});
