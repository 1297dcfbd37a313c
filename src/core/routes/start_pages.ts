import { onNextIdle } from "@/core/utils/next_idle.ts";
import type { AppRouter } from "./app_router.tsx";

/** The start page: it only decides where the app goes, so nobody acts on it. */
const startRoute = "/";

/** The pages a person without a session may be on: the start, the first run and the ways in. */
const signedOutPages: ReadonlySet<string> = new Set([
  startRoute,
  "/intro",
  "/language_screen",
  "/on_boarding_screen",
  "/refresh_screen",
  "/login_page",
  "/register_page",
  "/otp_page",
  "/recover_password_page",
  "/create_password_page",
  "/create_new_password",
  "/add_info_page",
  "/countries_screen",
  "/privacy_policy_screen",
]);

/**
 * The page a start at `pathname` opens. A page of a signed-in account opened without a session
 * (a sign-out the closing app did not finish, a link kept from an earlier session) would only
 * show what the server refuses, and nothing there leads out: the start page decides instead.
 * An address that names no page still shows the Not Found page. Only that case reads the names
 * of every page, so they load then and the answer comes later; names that cannot load (offline)
 * leave the start page to decide.
 */
export function startPathname(pathname: string, signedIn: boolean): string | Promise<string> {
  if (signedIn || signedOutPages.has(pathname)) return pathname;
  return import("./route_names.ts").then(
    ({ isRouteName }) => (isRouteName(pathname) ? startRoute : pathname),
    () => startRoute,
  );
}

/**
 * Resolves once the app shows a page past the start page and that page is ready (its code,
 * registrations and holders are in): the first page a user can act on. Code that page does not
 * need waits for this, so it never competes with it. Resolves after `limitMs` at the latest, so
 * a start page that stays up (no network) does not hold that code back for ever.
 */
export function whenPastStartPage(
  router: Pick<AppRouter, "state" | "subscribe">,
  pageReady: (pathname: string, state: unknown) => Promise<void>,
  limitMs: number,
): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(settle, limitMs);
    const check = ({ pathname, state }: { pathname: string; state: unknown }) => {
      if (pathname === startRoute) return;
      void pageReady(pathname, state).then(settle, settle);
    };
    const unsubscribe = router.subscribe((next) => check(next.location));
    check(router.state.location);
  });
}

let reportPast: () => void = () => {};
const past = new Promise<void>((resolve) => {
  reportPast = resolve;
});

/** The first page a user can act on is ready (what `whenPastStartPage` waits for). */
export function reportPastStartPage(): void {
  reportPast();
}

/**
 * Settles once the first page a user can act on is ready and the browser has idled since: work
 * a start does that no first page shows (the seat pictures of the app check) loads its code
 * then, so it never adds to what a phone fetches before that page.
 */
export async function afterStartPage(): Promise<void> {
  await past;
  await new Promise<void>((resolve) => onNextIdle(resolve));
}
