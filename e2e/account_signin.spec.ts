import type { Page } from "@playwright/test";
import {
  expect,
  FIRST_LOAD_MS,
  STAND_IN_ORIGIN,
  standInRequests,
  test,
  toastSaying,
} from "./support.ts";

/** Opens the sign-in page, picks Egypt and asks whether the number has an account. */
async function enterPhone(page: Page, nationalNumber: string): Promise<void> {
  await page.goto("/login_page");
  const form = page.getByTestId("page-login_page");
  await expect(form).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Egypt");
  await page.getByTestId("country-EG").click();
  await expect(page.getByTestId("country-field")).toContainText("Egypt");
  await page.getByLabel("Phone number").fill(nationalNumber);
  await page.getByTestId("next-button").click();
  await expect(page.getByPlaceholder("Password", { exact: true })).toBeVisible();
}

test("signs in by phone and password, reaches the main layout and uses the session", async ({
  page,
  request,
}) => {
  await enterPhone(page, "1001234567");
  const [check] = await standInRequests(request, "/api/check-phone");
  expect(check?.body).toEqual({ phone: "+201001234567" });

  await page.getByPlaceholder("Password", { exact: true }).fill("nile-river-42");
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();

  const [login] = await standInRequests(request, "/api/auth/login");
  expect(login?.body).toMatchObject({
    type: "phone_pass",
    phone: "+201001234567",
    password: "nile-river-42",
    is_multi: false,
  });
  expect(login?.headers.authorization).toBeUndefined();

  // The requests the main layout sends next carry the new session.
  const signedInAt = login?.at ?? 0;
  const bearer = "Bearer stand-in-session-1001";
  const authorizationAfter = async (time: number) =>
    (await standInRequests(request))
      // A browser's WebSocket cannot carry headers: the realtime connection sends its token in
      // its first frame instead. Stored files (the seat pictures the settings' storage address
      // lets the app fetch now) are fetched without the app's headers.
      .filter(
        (r) =>
          r.at > time &&
          r.path !== "/api/firebase-config" &&
          !r.path.startsWith("/connection/") &&
          !r.path.startsWith("/storage/"),
      )
      .map((r) => r.headers.authorization);
  await expect.poll(() => authorizationAfter(signedInAt)).toContain(bearer);
  expect(await authorizationAfter(signedInAt)).not.toContain(undefined);

  // It was stored, not only held in memory: after a reload the app still sends it.
  const reloadedAt = Date.now();
  await page.reload();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect.poll(() => authorizationAfter(reloadedAt)).toContain(bearer);
  await page.screenshot({ path: "test-results/screenshots/account-signin.png" });
});

test("a wrong password shows the server's message and stays on the form", async ({
  page,
  request,
}) => {
  await enterPhone(page, "1001234567");
  await page.getByPlaceholder("Password", { exact: true }).fill("not-the-password");
  await page.getByTestId("login-button").click();
  await expect(page.getByText("The password is incorrect.")).toBeVisible();
  await expect(page.getByTestId("page-login_page")).toBeVisible();
  await expect(page.getByTestId("page-layout_page")).toHaveCount(0);
  expect(await standInRequests(request, "/api/auth/login")).toHaveLength(1);

  // A refusal naming several fields shows the first words of each, one field to a line, as the
  // server wrote them.
  await page.route("**/api/auth/login", (route) =>
    route.fulfill({
      status: 422,
      json: {
        message: "The given data was invalid.",
        errors: {
          phone: ["The phone has 10 digits, not 9."],
          password: ["The password is too short.", "The password needs a digit."],
        },
      },
    }),
  );
  await page.getByTestId("login-button").click();
  const fields = toastSaying(page, "The password is too short.");
  await expect(fields).toHaveAttribute("data-phase", "shown");
  await page.screenshot({ path: "test-results/screenshots/account_signin_field_errors.png" });
  expect(await fields.innerText()).toBe(
    "The phone has 10 digits, not 9.\nThe password is too short.",
  );
});

test("a new Google account completes its profile at once and lands on the main layout", async ({
  page,
  request,
}) => {
  await page.goto("/intro");
  await page.getByTestId("intro-google").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // The profile went out by itself with the Google account's name: no form was shown.
  const updates = (await (
    await request.get(`${STAND_IN_ORIGIN}/__stand_in/account/profile_updates`)
  ).json()) as Array<Record<string, string>>;
  // Once the account has loaded, the app may also register its sign-in id in an update of its
  // own; the profile is the one update that names the user.
  expect(updates.filter((update) => "name" in update)).toEqual([
    expect.objectContaining({ name: "Demo User", gender: "0" }),
  ]);
  await expect(page.getByTestId("page-add_info_page")).toHaveCount(0);
  const [login] = await standInRequests(request, "/api/auth/login");
  expect(login?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  await expect
    .poll(async () =>
      (await standInRequests(request))
        .filter((r) => r.at > (login?.at ?? 0))
        .map((r) => r.headers.authorization),
    )
    .toContain("Bearer stand-in-session-2001");
});

test("a returning Google account lands on the main layout with the server's words; a refused one stays on the intro and may try again", async ({
  page,
  request,
}) => {
  // First a refusal: the server's message comes up as an error and the button is free again.
  let refuse = true;
  await page.route("**/api/auth/login", async (route) => {
    if (refuse) {
      await route.fulfill({
        status: 422,
        json: { message: "This Google account is suspended.", success: false },
      });
      return;
    }
    // The account has signed in before: the server no longer marks it as new.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>; message: string };
    body.data.is_first = false;
    body.message = "Welcome back";
    await route.fulfill({ response, json: body });
  });
  await page.goto("/intro");
  const google = page.getByTestId("intro-google");
  await google.click();
  await expect(toastSaying(page, "This Google account is suspended.")).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
  await expect(google).toHaveAttribute("aria-busy", "false");
  await expect(google).toContainText("Sign in with Google");
  await expect(page.getByTestId("page-intro")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/google-sign-in-refused.png" });

  refuse = false;
  await google.click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(toastSaying(page, "Welcome back")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/google-sign-in-returning.png" });
  // No profile went out for it: a known account skips profile completion.
  const updates = (await (
    await request.get(`${STAND_IN_ORIGIN}/__stand_in/account/profile_updates`)
  ).json()) as Array<Record<string, string>>;
  expect(updates.filter((update) => "name" in update)).toEqual([]);
});
