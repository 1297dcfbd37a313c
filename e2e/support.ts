import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  test as base,
  expect as baseExpect,
  type Locator,
  type Page,
  type Request,
  type Route,
  type ViewportSize,
} from "@playwright/test";
import { currentWorkerPorts, startPreview, startStandIn } from "./servers.ts";

export { expect } from "@playwright/test";

/**
 * How long the steps that are slow by nature may take on a loaded machine: the first load of the
 * app (its scripts, the splash's checks) and a sign-in (the account, then the main layout and
 * what it loads). A person waits this long there; the default expect limit is for a tap's answer.
 */
export const FIRST_LOAD_MS = 30_000;
export const SIGN_IN_MS = 30_000;
/**
 * Joining a media room: a connect attempt may wait 15 s for the signal join and 15 s more for
 * the peer connection before the app tries again, and on a loaded machine the second try is
 * the one that joins.
 */
export const MEDIA_JOIN_MS = 60_000;
/**
 * A room's page after a tap on its card: the first entry after a sign-in waits for the room
 * features to register and loads the page's code, which takes long on a loaded machine.
 */
export const ROOM_ENTRY_MS = 90_000;

/**
 * An alpha video's first play: the page loads and compiles the 32 MB video converter, then
 * converts the file. That takes about 3 s on a quiet machine and 7 s at three runs to a core,
 * and more still where a test run keeps every core busy.
 */
export const ALPHA_PREPARE_MS = 60_000;

/**
 * The stand-in of this worker: each worker has its own (e2e/servers.ts). The app itself calls
 * the origin that serves it, whose "/api" goes to this stand-in: match the app's calls with
 * patterns like "**\/api/x", not with this origin.
 */
export const STAND_IN_ORIGIN = `http://127.0.0.1:${currentWorkerPorts().standIn}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
  /** The status the stand-in answered with (absent while it has not answered). */
  status?: number;
}

/** Every test starts from the stand-in's seed state. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${STAND_IN_ORIGIN}/__stand_in/reset`);
  if (!reply.ok()) throw new Error(`stand-in reset failed: ${reply.status()}`);
}

/** What the app sent to the stand-in, optionally only for one path ("/api/x"). */
export async function standInRequests(
  request: APIRequestContext,
  path?: string,
): Promise<LoggedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : "";
  const reply = await request.get(`${STAND_IN_ORIGIN}/__stand_in/requests${query}`);
  return (await reply.json()) as LoggedRequest[];
}

/**
 * Catches the whole body of the next POST the page sends to a path ending in `pathEnd`, file
 * parts included: the browser leaves those out of what it reports of a request it sends itself,
 * so the request passes through a route here on its way to the stand-in. Set up before the
 * request goes: `const post = await nextPostBody(page, "/api/x"); ...; await post.body`.
 */
export async function nextPostBody(
  page: Page,
  pathEnd: string,
): Promise<{ body: Promise<Buffer>; contentType: Promise<string> }> {
  const matches = (url: URL) => url.pathname.endsWith(pathEnd);
  let caught: (request: Request) => void = () => {};
  const request = new Promise<Request>((resolve) => {
    caught = resolve;
  });
  const handler = async (route: Route) => {
    if (route.request().method() !== "POST") return route.fallback();
    await page.unroute(matches, handler);
    caught(route.request());
    await route.continue();
  };
  await page.route(matches, handler);
  return {
    body: request.then((r) => r.postDataBuffer() ?? Buffer.alloc(0)),
    contentType: request.then(async (r) => (await r.allHeaders())["content-type"] ?? ""),
  };
}

/**
 * The toast that says `text`. A toast lasts about 2.3 s and they do not queue, so one from a
 * step before (a sign-in's "Login successfully", a "Please wait...") may still be up beside it.
 */
export function toastSaying(page: Page, text: string | RegExp): Locator {
  return page.getByTestId("toast").filter({ hasText: text });
}

/**
 * Reads the stand-in's log of `path` (every request when none) through `read` until the assertion
 * after it holds or its limit passes: a page may show what it is waiting for before the request
 * reaches the log, and a request may follow what the page shows.
 * `await expectLogged(request, "/api/x", (log) => log.map((r) => r.body)).toEqual([...])`
 */
export function expectLogged<T>(
  request: APIRequestContext,
  path: string | undefined,
  read: (log: LoggedRequest[]) => T,
): ReturnType<typeof baseExpect.poll<T>> {
  return baseExpect.poll(async () => read(await standInRequests(request, path)));
}

/**
 * Collects what the pages report as errors from now on: console errors and uncaught exceptions.
 * The returned list fills as they happen (a copy of it would not: take one list for all pages).
 */
export function recordPageErrors(...pages: Page[]): string[] {
  const errors: string[] = [];
  for (const page of pages) {
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      // A failed load names its address, so a missing file says which one.
      const where = message.text().startsWith("Failed to load resource")
        ? message.location().url
        : "";
      errors.push(`console: ${message.text()}${where ? ` ${where}` : ""}`);
    });
    page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  }
  return errors;
}

/**
 * The keys the app has on disk in one of its boxes (IndexedDB "box-<name>", store "kv"). The app
 * shows a change at once and writes it behind; a test that starts the app again must wait for the
 * write, as a start reads only what is on disk.
 */
export function storedKeys(page: Page, box: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open(`box-${name}`);
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("kv")) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction("kv").objectStore("kv").getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => {
            db.close();
            resolve([]);
          };
        };
      }),
    box,
  );
}

/**
 * Writes `value` under `key` in the app's "user" box as the app itself would: sealed under the
 * device key the app made at its first start (so the app must have started once). The app
 * reads it at its next start.
 */
export async function storeInUserBox(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ([name, data]) => {
      const open = (db: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(db);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const done = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const keys = await open("keys");
      const deviceKey = (await done(
        keys.transaction("kv").objectStore("kv").get("box-user"),
      )) as CryptoKey;
      keys.close();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify(data));
      const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, deviceKey, plain);
      const box = await open("box-user");
      await done(
        box
          .transaction("kv", "readwrite")
          .objectStore("kv")
          .put({ sealed: 1, iv, data: sealed }, name),
      );
      box.close();
    },
    [key, value] as const,
  );
}

/** Waits until the app has written `keys` of its "user" box to disk (an expect's time by default). */
export async function userKeysStored(
  page: Page,
  keys: readonly string[],
  timeout?: number,
): Promise<void> {
  await baseExpect
    .poll(
      async () => {
        const stored = await storedKeys(page, "user");
        return keys.filter((key) => !stored.includes(key));
      },
      { timeout },
    )
    .toEqual([]);
}

/**
 * Taps on through the onboarding pages while they show (the slides move on one tap at a time)
 * until the intro page is up; the intro's code may load for the first time then.
 */
export async function tapOnToIntro(page: Page): Promise<Locator> {
  const intro = page.getByTestId("page-intro");
  await baseExpect(async () => {
    const next = page.getByTestId("on-boarding-button");
    if (await next.isVisible()) await next.click();
    await baseExpect(intro).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: FIRST_LOAD_MS });
  return intro;
}

/**
 * Goes through the first run as a new user does: the language choice, then the onboarding pages
 * (tapping on while they show) until the intro page is up.
 */
export async function passFirstRun(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("language-en").click({ timeout: FIRST_LOAD_MS });
  await tapOnToIntro(page);
  // The next start (a test's next page.goto) reads these from disk.
  await userKeysStored(page, ["is_skipped_language", "is_skipped_on_boarding"]);
}

/** A stand-in account that signs in by phone and password. */
export interface PhoneAccount {
  readonly country: string;
  readonly iso: string;
  /** The country's calling code, which the sign-in puts before the number. */
  readonly dialCode: string;
  readonly phone: string;
  readonly password: string;
}

/** The demo accounts: Nile, the first (Egypt), and Rose, a host (Saudi Arabia). */
export const demoAccounts: { readonly nile: PhoneAccount; readonly rose: PhoneAccount } = {
  nile: {
    country: "Egypt",
    iso: "EG",
    dialCode: "+20",
    phone: "1001234567",
    password: "nile-river-42",
  },
  rose: {
    country: "Saudi Arabia",
    iso: "SA",
    dialCode: "+966",
    phone: "501234567",
    password: "desert-rose-7",
  },
};

/** Signs `who` in by phone and password the way a user does, and waits for the main layout. */
export async function signInByPhone(page: Page, who: PhoneAccount): Promise<void> {
  await tapLogIn(page, who);
  await baseExpect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: SIGN_IN_MS });
  // The session is on disk before a test starts the app again.
  await userKeysStored(page, ["user_token"]);
}

/** Opens the sign-in form, fills in `who`'s phone and password and taps "Log in". */
export async function tapLogIn(page: Page, who: PhoneAccount): Promise<void> {
  await page.goto("/login_page");
  await baseExpect(page.getByTestId("page-login_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill(who.country);
  await page.getByTestId(`country-${who.iso}`).click();
  await page.getByLabel("Phone number").fill(who.phone);
  await page.getByTestId("next-button").click();
  await page.getByPlaceholder("Password", { exact: true }).fill(who.password);
  await page.getByTestId("login-button").click();
}

/** A document of the app's origin that runs none of the app: storage is written there first. */
const SEED_PATH = "/__device_storage_seed";

/** Opens a route the way a reload of that history entry does, above the main layout. */
export async function openAboveLayout(
  page: Page,
  path: string,
  argument: unknown = null,
): Promise<void> {
  await page.evaluate(
    ([to, usr]) => {
      history.pushState({ usr, key: "e2e", idx: 1 }, "", to as string);
    },
    [path, argument] as const,
  );
  await page.reload();
}

/** `who`'s sign-in as the stand-in answers it: the account's id and a real session token. */
export async function standInSignIn(
  who: PhoneAccount,
): Promise<{ readonly id: number; readonly auth_token: string }> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      phone: `${who.dialCode}${who.phone}`,
      password: who.password,
      type: "phone_pass",
    }),
  });
  baseExpect(reply.ok).toBe(true);
  return ((await reply.json()) as { data: { id: number; auth_token: string } }).data;
}

/**
 * Opens the app of a device `who` signed in on before, as signInByPhone leaves it: what a
 * sign-in writes (the session token and the device's sign-in list) is in the "user" box, sealed
 * under the device key as the app keeps it, and the app starts again on the main layout. The
 * token is a real one: the stand-in's answer to the sign-in request the app itself sends. For
 * tests about what comes after a sign-in; tests about signing in, the first run, signing out or
 * the splash go through the pages (signInByPhone).
 */
export async function openSignedIn(page: Page, who: PhoneAccount): Promise<void> {
  const account = await standInSignIn(who);
  const session: Record<string, unknown> = {
    user_token: account.auth_token,
    login_accounts: { [String(account.id)]: account.auth_token },
  };
  await page.route(`**${SEED_PATH}`, (route) =>
    route.fulfill({
      contentType: "text/html",
      // No icon request: the browser would ask this origin for "/favicon.ico", which it lacks.
      body: '<!doctype html><title>seed</title><link rel="icon" href="data:,">',
    }),
  );
  await page.goto(SEED_PATH);
  await page.unroute(`**${SEED_PATH}`);
  await page.evaluate(async (entries) => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore("kv");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const written = (transaction: IDBTransaction) =>
      new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
    // The device key the app made at an earlier start (a test may have gone through the first
    // run), else one made as the app makes it: not extractable.
    const keys = await open("keys");
    const kept = await new Promise<CryptoKey | undefined>((resolve, reject) => {
      const read = keys.transaction("kv").objectStore("kv").get("box-user");
      read.onsuccess = () => resolve(read.result as CryptoKey | undefined);
      read.onerror = () => reject(read.error);
    });
    const deviceKey =
      kept ??
      (await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]));
    if (!kept) {
      const keyWrite = keys.transaction("kv", "readwrite");
      keyWrite.objectStore("kv").put(deviceKey, "box-user");
      await written(keyWrite);
    }
    keys.close();
    const sealed: Array<[string, unknown]> = [];
    for (const [key, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify(value));
      const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, deviceKey, plain);
      sealed.push([key, { sealed: 1, iv, data }]);
    }
    const box = await open("box-user");
    const boxWrite = box.transaction("kv", "readwrite");
    for (const [key, value] of sealed) boxWrite.objectStore("kv").put(value, key);
    await written(boxWrite);
    box.close();
  }, session);
  await page.goto("/layout_page");
  await baseExpect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: SIGN_IN_MS });
  // A start without the server's configuration on disk draws the layout at once and settles it
  // when the app check answers; a sign-in's pages have that answer before the layout comes.
  await userKeysStored(page, ["app_ui_variant"]);
}

/**
 * Waits until the app check's whole answer is on disk: a test's next start on a page's address
 * sends no app check and reads it from there. Every start writes the edition it starts in back
 * to the store before the answer comes, so that key says nothing; the answer's keys are written
 * in order, so its last one does. (Not in `openSignedIn`: a test may hold the check.)
 */
export async function appCheckStored(page: Page): Promise<void> {
  await userKeysStored(page, ["body_theme_image"], SIGN_IN_MS);
}

/**
 * Waits until the server's settings have named the storage base and it is on disk: a test that
 * opens a page by its address right after the sign-in starts the app again, and a page that
 * never asks for the settings itself finds its stored pictures only through that stored base.
 */
export async function storageBaseStored(page: Page): Promise<void> {
  // The settings are asked for once the account's data is in, which follows the layout: on a
  // loaded machine that chain takes a sign-in's time.
  await userKeysStored(page, ["storage_base_url"], SIGN_IN_MS);
}

/**
 * Signs in as the first demo account (Egypt, 1001234567, by phone and password) the way a user
 * does, and waits for the main layout.
 */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await signInByPhone(page, demoAccounts.nile);
}

/**
 * The one-time question whether the microphone is muted while the app is in the background: a
 * device asks it at its first room start as owner or its first seat.
 */
export const micQuestion = (page: Page): Locator =>
  page.getByTestId("message-dialog").filter({ hasText: "Running app in background" });

const micAnswerers = new WeakMap<Page, Promise<void>>();

/**
 * Answers the microphone question "Yes" (the stored default) whenever it shows while the test
 * acts on or waits for the page, so tests about other things walk past it as a person would.
 */
function answerMicQuestion(page: Page): Promise<void> {
  let registered = micAnswerers.get(page);
  if (!registered) {
    registered = page
      .addLocatorHandler(micQuestion(page), async (question) => {
        // The answer goes to the button itself, not to its place on screen: a sheet the test
        // opened with a tap that went past the question while it settled lies over it, and
        // a tap there would land on the sheet. Another answer (`micQuestionAnswered`'s) may
        // take the dialog away first: a button already gone must not hold the test until the
        // page closes.
        await question
          .getByRole("button", { name: "Yes", exact: true })
          .dispatchEvent("click", undefined, { timeout: 5_000 })
          .catch(() => undefined);
      })
      .catch(() => undefined);
    micAnswerers.set(page, registered);
  }
  return registered;
}

const questionsLeft = new WeakSet<Page>();

/** Leaves the microphone question on `page` for the test to see and answer. */
export async function leaveMicQuestion(page: Page): Promise<void> {
  questionsLeft.add(page);
  await answerMicQuestion(page);
  await page.removeLocatorHandler(micQuestion(page));
}

/**
 * Waits until this device has answered the microphone question, answering it "Yes" when it
 * shows: a room's owner is asked before taking seat 0, while the test may be busy with another
 * person's page. Nothing to wait for where the test leaves the question to itself.
 */
export async function micQuestionAnswered(page: Page): Promise<void> {
  if (questionsLeft.has(page)) return;
  await baseExpect(async () => {
    const question = micQuestion(page);
    if (await question.isVisible()) {
      await question
        .getByRole("button", { name: "Yes", exact: true })
        .dispatchEvent("click", undefined, { timeout: 1_000 });
    }
    baseExpect(await storedKeys(page, "user")).toContain("mic_background_dialog_shown");
  }).toPass({ timeout: 20_000, intervals: [100] });
}

/**
 * The time zone of the running test's project (playwright.config.ts): a context a test opens
 * itself lives in the same zone as the test's own page.
 */
export function projectTimeZone(): string {
  return base.info().project.use.timezoneId ?? "UTC";
}

/**
 * Another person's browser context (loopback only, as every page: playwright.config.ts),
 * optionally with an init script and a screen of its own (a phone's). Its pages answer the
 * microphone question (see answerMicQuestion).
 */
export async function personContext(
  browser: Browser,
  baseURL: string | undefined,
  initScript?: () => void,
  viewport?: ViewportSize,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    timezoneId: projectTimeZone(),
    locale: "en-US",
    ...(viewport ? { viewport } : {}),
  });
  if (initScript) await context.addInitScript(initScript);
  context.on("page", (page) => {
    forgiveDroppedRequests(page);
    void answerMicQuestion(page);
  });
  return context;
}

/**
 * Keeps the app's configuration check unanswered, so the splash stays on screen (it moves on as
 * soon as the check settles). Returns the call that lets the held requests through.
 */
export async function holdAppCheck(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route("**/api/config/app-check", async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return async () => {
    released = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

/**
 * Holds every request to `url` (as `page.route` takes it), or only those `only` picks (the others
 * go straight through), until the returned call lets them through: for what a page draws before
 * a reply is in.
 */
export async function holdRequests(
  page: Page,
  url: Parameters<Page["route"]>[0],
  only: (request: Request) => boolean = () => true,
): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    if (only(route.request())) await held;
    await route.continue();
  });
  return release;
}

/**
 * Sends every request matching `pattern` to the server twice, as a browser or proxy does after a
 * lost reply, and hands the page the second answer: an action that charges must be taken once.
 */
export async function sendEveryRequestTwice(page: Page, pattern: string): Promise<void> {
  await page.route(pattern, async (route) => {
    await route.fetch();
    await route.fulfill({ response: await route.fetch() });
  });
}

/**
 * A route handler that reads or answers a request the page has meanwhile dropped (an aborted
 * fetch, a page that navigated or closed) gets "Response has been disposed" or "closed": nothing
 * is left to answer, so that is not a fault of the test. Every page shares one prototype, so
 * wrapping `route` there once covers the other people's pages too.
 */
const DROPPED_REQUEST = /Response has been disposed|has been closed|Request context disposed/;
function forgiveDroppedRequests(page: Page): void {
  const proto = Object.getPrototypeOf(page) as Page & { __forgiving?: true };
  if (proto.__forgiving) return;
  proto.__forgiving = true;
  const route = proto.route;
  proto.route = function (this: Page, url, handler, options) {
    const forgiving: typeof handler = async (r, request) => {
      try {
        await handler(r, request);
      } catch (error) {
        if (!DROPPED_REQUEST.test(String(error))) throw error;
      }
    };
    return route.call(this, url, forgiving, options);
  };
}

/** The servers of one worker: its stand-in and the preview of the shared build that uses it. */
export interface WorkerServers {
  readonly standInOrigin: string;
  readonly appOrigin: string;
}

/**
 * The browser tests' `test`: each worker starts its own stand-in and preview, every test starts
 * from the stand-in's seed state, and nothing may leave the machine (the browser reaches loopback
 * only: playwright.config.ts).
 */
export const test = base.extend<{ freshStandIn: undefined }, { workerServers: WorkerServers }>({
  workerServers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from it.
    async ({}, use) => {
      const ports = currentWorkerPorts();
      const outDir = process.env.E2E_OUT_DIR;
      if (!outDir) throw new Error("E2E_OUT_DIR is not set (playwright.config.ts sets it)");
      const standIn = await startStandIn(ports.standIn);
      try {
        const app = await startPreview(ports.preview, outDir, standIn.origin);
        try {
          await use({ standInOrigin: standIn.origin, appOrigin: app.origin });
        } finally {
          await app.stop();
        }
      } finally {
        await standIn.stop();
      }
    },
    { scope: "worker", auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ workerServers }, use) => {
    await use(workerServers.appOrigin);
  },
  page: async ({ page }, use) => {
    forgiveDroppedRequests(page);
    await answerMicQuestion(page);
    await use(page);
  },
  freshStandIn: [
    async ({ request }, use) => {
      await resetStandIn(request);
      await use(undefined);
    },
    { auto: true },
  ],
});

/**
 * Waits until the app of the user `id` listens on its own realtime channel. A signed-in app
 * connects once home has drawn, so a test that has the server push something right after a
 * sign-in waits for this first: a push before the connection reaches nobody.
 */
export async function realtimeListening(id: number | string): Promise<void> {
  await baseExpect
    .poll(
      async () => {
        const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/realtime/sessions`);
        const sessions = (await reply.json()) as Array<{ user: string | null; channels: string[] }>;
        return sessions.some((s) => s.user === String(id) && s.channels.includes(`user:#${id}`));
      },
      { timeout: SIGN_IN_MS },
    )
    .toBe(true);
}

/** A stand-in control or record call: a GET without a body, a POST with one; it must succeed. */
export async function standInJson(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${STAND_IN_ORIGIN}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  baseExpect(reply.ok).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/** The coins the stand-in holds for a user. */
export const standInCoins = async (id: string): Promise<number> =>
  Number((await standInJson(`/__stand_in/gifts/coins/${id}`)).coins);

/**
 * Starts noting every toast the page shows from now on (kind and text). A toast lasts about
 * 2.3 s, so `expect(toast).toHaveCount(0)` passes once it faded: read the notes instead.
 * Returns the call that reads them.
 */
export async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts?: string[] };
    const notes: string[] = [];
    w.__toasts = notes;
    // Toasts already up were shown before: not noted.
    const seen = new WeakSet<Element>(document.querySelectorAll("[data-testid=toast]"));
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll("[data-testid=toast]")) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        notes.push(`${toast.getAttribute("data-kind")}: ${toast.textContent ?? ""}`);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])]);
}

/** How many lines of text an element shows, measured against one line of its own text. */
export function shownLines(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const probe = document.createElement("div");
    probe.textContent = "x";
    el.parentElement?.appendChild(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    return Math.round(el.getBoundingClientRect().height / line);
  });
}

/**
 * Pulls a list down from `from` pixels below the top of `target` (the list, or its first row)
 * by `by` pixels and lets go, as a thumb does to refresh it.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  { from = 20, by = 160 }: { from?: number; by?: number } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the pulled element has no box");
  const x = box.x + box.width / 2;
  const y = box.y + from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.mouse.up();
}

/** Presses on the sheet's empty middle and drags straight down by `share` of its height. */
export async function dragDown(page: Page, sheet: Locator, share: number): Promise<void> {
  const box = await sheet.boundingBox();
  if (!box) throw new Error("no sheet");
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + box.height * share, { steps: 12 });
  await page.mouse.up();
}

/**
 * Drags the mouse sideways across `area`, 40 pixels below its top, from the share `from` of its
 * width to the share `to` (0.2 → 0.8 swipes right).
 */
export async function swipeAcross(
  page: Page,
  area: Locator,
  from: number,
  to: number,
): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error("the area has no box");
  const y = box.y + 40;
  await page.mouse.move(box.x + from * box.width, y);
  await page.mouse.down();
  await page.mouse.move(box.x + to * box.width, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Minimises the voice room the way a person does (the exit button, then Minimize in its panel)
 * and waits for the floating window over the page beneath.
 */
export async function minimiseRoom(page: Page): Promise<void> {
  await page.getByTestId("room-exit").click();
  await page.getByTestId("room-keep").click();
  await baseExpect(page.getByTestId("room-exit-panel")).toHaveCount(0);
  await baseExpect(page.getByTestId("nox-floating-window")).toBeVisible();
  await baseExpect(page.getByTestId("page-room_screen")).toBeHidden();
}

/**
 * Opens the app again at the page it shows, with the server now answering every call but the
 * app check with 505 "Logged in elsewhere": the session was ended on another device. The page
 * is left before the server changes its answers, so no call of the page that goes away meets
 * the 505 (its sign-out would be cut short by the new start).
 */
export async function restartWithSessionEndedElsewhere(page: Page): Promise<void> {
  const at = page.url();
  await page.goto("about:blank");
  await page.route("**/api/**", (route) =>
    route.request().url().includes("/config/app-check")
      ? route.fallback()
      : route.fulfill({ status: 505, json: { status: false, message: "Logged in elsewhere" } }),
  );
  await page.goto(at);
}

/**
 * The stand-in pushes `userId` a comment banner from another room, "Desert Rose" (102), as the
 * server does when someone there buys one.
 */
export async function pushDesertRoseBanner(
  userId: number,
  message = "Come and sing with us",
): Promise<void> {
  const pushed = await fetch(`${STAND_IN_ORIGIN}/__stand_in/profile/push`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      user: userId,
      event: "room.comment.event",
      payload: {
        messageContent: {
          umsg: message,
          uId: "2001",
          ps: 0,
          room_type: "audio",
          room: {
            id: 102,
            name: "Desert Rose",
            cover: "",
            owner: { id: 2001, uuid: "880102" },
            background: "",
            mode: 1,
            gift_price: "0",
          },
        },
      },
    }),
  });
  baseExpect(pushed.ok).toBe(true);
}

const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** The date sheet's wheels, read as the rows resting under the band (month, day, year). */
export function dateWheelRows(page: Page): Locator {
  return page.getByTestId("date-wheel").getByRole("button", { pressed: true });
}

/** Turns the date sheet's wheels to a day given as "yyyy-mm-dd", as a person taps the rows. */
export async function turnDateWheel(page: Page, day: string): Promise<void> {
  const wheel = page.getByTestId("date-wheel");
  const [year = 0, month = 1, date = 1] = day.split("-").map(Number);
  // The year and the month first: a month of another length starts the day wheel anew.
  for (const [column, row] of [
    ["Year", String(year)],
    ["Month", monthNames[month - 1] ?? ""],
    ["Day", String(date)],
  ] as const) {
    const list = wheel.getByRole("list", { name: column });
    await list.getByRole("button", { name: row, exact: true }).click();
    await baseExpect(list.getByRole("button", { pressed: true })).toHaveText(row);
  }
  await baseExpect(wheel).toHaveAttribute("data-date", day);
}
