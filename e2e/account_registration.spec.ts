import {
  expect,
  FIRST_LOAD_MS,
  STAND_IN_ORIGIN,
  standInRequests,
  test,
  toastSaying,
  turnDateWheel,
} from "./support.ts";

// A 1 × 1 PNG: enough for the photo picker and the JPEG re-encoding.
const onePixelPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC",
  "base64",
);

// The form is filled in two stages: the phone, code and password create the account, then the
// photo, name, birthday and gender go out in a separate profile update. Each stage is checked
// against its own recorded request once the next page is visible.
test("a new number signs up through the SMS code, completes the profile and reaches the main layout", async ({
  page,
  request,
}) => {
  await page.goto("/register_page");
  await expect(page.getByTestId("page-register_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("United Arab");
  await page.getByTestId("country-AE").click();
  await expect(page.getByTestId("country-field")).toContainText("971 (+AE)");

  await page.getByTestId("phone-field").fill("501234567");
  await page.getByTestId("get-code").click();
  // This has to follow the tap directly: the text is matched at its starting value, and a
  // countdown that has moved on no longer contains "02 : 00".
  await expect(page.getByTestId("get-code")).toContainText("Resend (02 : 00)");
  await page.screenshot({ path: "test-results/screenshots/account-registration-form.png" });
  await page.getByTestId("code-field").fill("123456");
  await page.getByTestId("password-field").fill("s3cret-pass");
  await page.getByTestId("register-next").click();

  await expect(page.getByTestId("page-add_info_page")).toBeVisible();
  // The first recorded request is taken. Had none been sent, register would be undefined, and the
  // optional chaining below lets the assertion fail with a readable difference instead of a
  // TypeError.
  const [register] = await standInRequests(request, "/api/auth/register");
  expect(register?.body).toMatchObject({
    phone: "+971501234567",
    password: "s3cret-pass",
    firebase_id_token: "fake-id-token:+971501234567",
  });
  // A missing or null device_token falls back to an empty string, so absent and empty values fail
  // the same check.
  expect(
    String((register?.body as Record<string, unknown> | undefined)?.device_token ?? ""),
  ).not.toBe("");

  // "Submit" asks for the photo first.
  await page.getByTestId("add-info-submit").click();
  await expect(page.getByText("sorry you have to pick image")).toBeVisible();

  // The wait starts before the tap and is left unawaited until after it. The event fires while the
  // tap is handled, so listening later could miss it, and awaiting here would block the tap that
  // causes it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("pick-photo").click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: onePixelPng });
  // A blob: address means the preview is drawn from the file held in the browser, before anything
  // has been uploaded.
  await expect(page.getByTestId("pick-photo").locator("img")).toHaveAttribute("src", /^blob:/);
  await page.getByTestId("name-field").fill("Layla");
  await page.getByTestId("birthday-field").click();
  // Turning the wheel only sets the date inside the picker; the field is read after Confirm has
  // been pressed.
  await turnDateWheel(page, "1995-03-04");
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByTestId("birthday-field")).toHaveValue("1995-03-04");
  await page.getByTestId("gender-male").click();
  await expect(page.getByTestId("gender-male")).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "test-results/screenshots/account-registration-profile.png" });
  await page.getByTestId("add-info-submit").click();

  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  const [update] = await standInRequests(request, "/api/profile/update");
  expect(update?.headers.authorization).toBe("Bearer stand-in-session-new-1");
  const fields = (await (
    await request.get(`${STAND_IN_ORIGIN}/__stand_in/account/profile_updates`)
  ).json()) as Array<Record<string, string>>;
  expect(fields[0]).toMatchObject({ name: "Layla", gender: "1", birthday: "1995-03-04" });
  // The picked me.png arrives as compressed_me.jpg, which shows that the re-encoded picture was
  // sent and not the original file.
  expect(fields[0]?.image).toBe("file:compressed_me.jpg");
  await page.screenshot({ path: "test-results/screenshots/account-registration.png" });
});

test("a number that already has an account is refused with the server's message", async ({
  page,
  request,
}) => {
  await page.goto("/register_page");
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Egypt");
  await page.getByTestId("country-EG").click();
  await page.getByTestId("phone-field").fill("1001234567");
  await page.getByTestId("get-code").click();
  // The code is typed once it has been sent (the countdown runs), as a person waits for the SMS;
  // a code confirmed before that is refused as wrong.
  await expect(page.getByTestId("get-code")).toContainText("Resend");
  await page.getByTestId("code-field").fill("123456");
  await page.getByTestId("password-field").fill("whatever-1");
  await page.getByTestId("register-next").click();
  await expect(page.getByText("This phone number is already registered.")).toBeVisible();
  await expect(page.getByTestId("page-register_page")).toBeVisible();
  // Exactly one request shows that the refusal came from the server's answer and that the form did
  // not send the registration again by itself.
  expect(await standInRequests(request, "/api/auth/register")).toHaveLength(1);
});

test("a forgotten password is replaced after the SMS code and the app returns to sign-in", async ({
  page,
  request,
}) => {
  await page.goto("/recover_password_page");
  await expect(page.getByTestId("page-recover_password_page")).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
  // This page starts with a country already chosen and writes it as name and code, unlike the
  // registration page's "971 (+AE)". Choosing Egypt next replaces that default.
  await expect(page.getByTestId("country-field")).toContainText("UAE+971");
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Egypt");
  await page.getByTestId("country-EG").click();
  await page.getByTestId("phone-field").fill("1001234567");
  await page.getByTestId("get-code").click();
  await expect(page.getByTestId("get-code")).toContainText("Resend");
  await page.getByTestId("code-field").fill("123456");
  await page.getByTestId("recover-next").click();

  await expect(page.getByTestId("page-create_password_page")).toBeVisible();
  // The verified token travels in memory only, never in the address.
  expect(page.url()).not.toContain("fake-id-token");
  await page.getByTestId("password-field").fill("new-pass-1");
  await page.getByTestId("confirm-password-field").fill("new-pass-2");
  await page.getByTestId("new-password-next").click();
  await expect(page.getByText("Passwords do not match.")).toBeVisible();
  // The mismatch is caught in the page: the message is up while the server has received nothing.
  // It also means the request read further down can only come from the second, matching attempt.
  expect(await standInRequests(request, "/api/auth/forget_password")).toHaveLength(0);

  await page.getByTestId("confirm-password-field").fill("new-pass-1");
  await page.getByTestId("new-password-next").click();
  await expect(page.getByTestId("page-login_page")).toBeVisible();
  const [reset] = await standInRequests(request, "/api/auth/forget_password");
  // The body is compared whole, so an extra field, such as the confirmation password, would fail
  // the test.
  expect(reset?.body).toEqual({
    phone: "+201001234567",
    password: "new-pass-1",
    firebase_id_token: "fake-id-token:+201001234567",
  });

  // The used code frees the next code screen at once: no countdown left from the last one.
  await page.getByText("Forgot password").click();
  await expect(page.getByTestId("page-recover_password_page")).toBeVisible();
  // toHaveText compares the entire label, so a leftover "Resend" with a countdown would not pass.
  await expect(page.getByTestId("get-code")).toHaveText("Get the code");

  // The demo account signs in with the new password, and no longer with the old one.
  await page.goto("/login_page");
  // Going to the address directly loads the whole app again, hence the longer first-load limit in
  // place of the default one.
  await expect(page.getByTestId("page-login_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Egypt");
  await page.getByTestId("country-EG").click();
  await page.getByLabel("Phone number").fill("1001234567");
  await page.getByTestId("next-button").click();
  // Without exact, the placeholder would match as a case-insensitive substring and could pick up
  // other fields that mention a password.
  const password = page.getByPlaceholder("Password", { exact: true });
  // The old password goes first because a successful sign-in leaves this page; the refusal keeps
  // the form open for the second try.
  await password.fill("nile-river-42");
  await page.getByTestId("login-button").click();
  await expect(page.getByText("The password is incorrect.")).toBeVisible();
  await password.fill("new-pass-1");
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
});

test("an unknown number on sign-in is offered registration with the number, and back asks before leaving", async ({
  page,
}) => {
  await page.goto("/login_page");
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Egypt");
  await page.getByTestId("country-EG").click();
  await page.getByLabel("Phone number").fill("1009998877");
  await page.getByTestId("next-button").click();
  await page.getByTestId("register-now").click();
  await expect(page.getByTestId("register-dialog")).toHaveCount(0);

  // Fields are looked up inside this page because the sign-in page has a country-field too. If
  // both pages were in the document during the change, an unscoped lookup would match two elements
  // and Playwright would reject it.
  const register = page.getByTestId("page-register_page");
  await expect(register).toBeVisible();
  await expect(register.getByTestId("country-field")).toContainText("20 (+EG)");
  await expect(register.getByTestId("phone-field")).toHaveValue("1009998877");

  // A system back (a navigation the page holds back, so nothing waits for it to finish).
  await page.evaluate(() => history.back());
  await expect(page.getByTestId("exit-dialog")).toContainText(
    "Do you want to give up logging in ?",
  );
  await page.getByTestId("exit-think-again").click();
  await expect(page.getByTestId("exit-dialog")).toHaveCount(0);
  await expect(register).toBeVisible();

  // The page's own back button leads to the same question as the system back. This time the answer
  // is to give up, which returns to sign-in.
  await register.getByTestId("app-bar-back").click();
  await page.getByTestId("exit-give-up").click();
  await expect(page.getByTestId("page-login_page")).toBeVisible();
});

test("the country page: flags by code, Save waits for a tap, then profile completion alone", async ({
  page,
}) => {
  // Opened as a reload of its history entry does: the entry's state carries the flag.
  await page.goto("/countries_screen");
  // The page must already be open at this point, since replaceState accepts only addresses of the
  // current origin. A history entry's state outlives a reload, so the app finds arg: false when it
  // starts again.
  await page.evaluate(() => {
    history.replaceState({ usr: { arg: false }, key: "e2e", idx: 0 }, "", "/countries_screen");
  });
  await page.reload();
  const screen = page.getByTestId("page-countries_screen");
  await expect(screen).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(screen).toContainText("Select country");
  await expect(screen).toContainText("The country can only be selected once");
  const egypt = screen.getByTestId("countries-row-1");
  // A row names the country by the server's "name", which is its Arabic name.
  await expect(egypt).toContainText("مصر");
  // The flag is drawn for the country's code, not left to the server's picture.
  await expect(egypt.getByTestId("flag-picture")).toHaveAttribute("data-code", "eg");

  await screen.getByTestId("countries-save").click();
  await expect(screen).toBeVisible();

  await egypt.click();
  // The pressed state is awaited so that the choice has registered before Save is tapped.
  await expect(egypt).toHaveAttribute("aria-pressed", "true");
  await screen.getByTestId("countries-save").click();
  await expect(page.getByTestId("page-add_info_page")).toBeVisible();
  // A count of zero means the country page has left the document and is not just covered by the
  // next one.
  await expect(page.getByTestId("page-countries_screen")).toHaveCount(0);
});

test("with phone sign-in switched off by the Firebase settings, asking for a code says it is not available and sends no code", async ({
  page,
}) => {
  // The route is set before the first navigation so that the settings the app loads at start are
  // already changed. The real answer is fetched and only phoneAuthEnabled is altered, which keeps
  // the other settings as the server gave them.
  await page.route("**/api/firebase-config", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.phoneAuthEnabled = false;
    await route.fulfill({ response, json: body });
  });
  await page.goto("/register_page");
  await expect(page.getByTestId("page-register_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("United Arab");
  await page.getByTestId("country-AE").click();
  await page.getByTestId("phone-field").fill("501234567");
  await page.getByTestId("get-code").click();
  await expect(toastSaying(page, "Phone verification is not available right now.")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/registration-phone-off.png" });
  // No code was sent, so a typed one confirms nothing: the form stays.
  await page.getByTestId("code-field").fill("123456");
  await page.getByTestId("password-field").fill("s3cret-pass");
  await page.getByTestId("register-next").click();
  await expect(page.getByTestId("page-register_page")).toBeVisible();
  await expect(page.getByTestId("page-add_info_page")).toHaveCount(0);
});
