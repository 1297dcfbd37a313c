import type { APIRequestContext, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  holdAppCheck,
  openSignedIn,
  type PhoneAccount,
  passFirstRun,
  STAND_IN_ORIGIN,
} from "./support.ts";

/** The stand-in's edition names and the bottom bar each edition's layout shows. */
const editionBars = {
  theme_2: "pemo-bottom-bar",
  theme_3: "theme3-bottom-bar",
  theme_4: "qiv-bottom-bar",
} as const;

export type Edition = keyof typeof editionBars;

export interface OpenEditionOptions {
  /** The account signed in on this device; the first demo user by default. */
  readonly who?: PhoneAccount;
  /** More stand-in switches sent with the edition. */
  readonly config?: Readonly<Record<string, unknown>>;
}

/**
 * Opens the app signed in (openSignedIn), switches the stand-in to `edition` and opens its layout: the next start opens on the
 * cached edition (the default layout), then the app check's reply names the new one and the
 * default layout makes way for the edition's, whose bar shows.
 */
export async function openEditionLayout(
  page: Page,
  request: APIRequestContext,
  edition: Edition,
  options: OpenEditionOptions = {},
): Promise<void> {
  // A start with the language chosen and the slides seen waits on the splash for the app check
  // (which the test holds); on a first run it would move on to the language choice at once.
  await passFirstRun(page);
  await openSignedIn(page, options.who ?? demoAccounts.nile);
  // The main layout's start-up (the app check, the account, what it keeps for the next start)
  // settles before the app is started again.
  await page.waitForLoadState("networkidle");
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { edition, ...options.config },
  });
  const release = await holdAppCheck(page);
  await page.goto("/");
  const splash = page.getByTestId("page-splash");
  const languageChoice = page.getByTestId("page-language_screen");
  await expect(splash.or(languageChoice)).toBeVisible({ timeout: FIRST_LOAD_MS });
  // On a loaded machine a start right after signing in has read the stored start flags as
  // absent and opened the language choice; the next start reads them. A splash already seen
  // may have moved on by now, which the step below allows for.
  if (await languageChoice.isVisible()) {
    await page.goto("/");
    await expect(splash).toBeVisible({ timeout: FIRST_LOAD_MS });
  }
  // Move to the main layout inside the app, so back stays in the app's own history. On a busy
  // machine the splash can show before the app's navigator listens: a move it did not hear is
  // made again while the splash is still up.
  await expect(async () => {
    if (await splash.isVisible()) {
      await page.evaluate(() => {
        history.pushState({ usr: null, key: "e2e", idx: 1 }, "", "/layout_page");
        dispatchEvent(new PopStateEvent("popstate"));
      });
    }
    // The main layout may have asked the app check again after the switch and kept the new
    // edition (a loaded machine answers it late): then the start opens on the edition at once.
    await expect(
      page.getByTestId("bottom-navigation").or(page.getByTestId(editionBars[edition])),
    ).toBeVisible({ timeout: 10_000 });
  }).toPass({ timeout: FIRST_LOAD_MS * 2 });
  await release();
  // The edition's layout and its first pages load now.
  await expect(page.getByTestId(editionBars[edition])).toBeVisible({ timeout: FIRST_LOAD_MS });
}

/** Opens a route inside the app with its argument, as a push of the app's own navigator. */
export async function pushRoute(
  page: Page,
  path: string,
  arg: unknown,
  idx: number,
): Promise<void> {
  await page.evaluate(
    ({ path, arg, idx }) => {
      history.pushState({ usr: { arg }, key: `e2e${idx}`, idx }, "", path);
      dispatchEvent(new PopStateEvent("popstate"));
    },
    { path, arg, idx },
  );
}
