// What a first page costs a phone in scripts: every script the browser asks for from the address
// until that page shows, gzipped as a server sends it, and what is wrong with that set: more than
// the budget, or a chunk the rules keep for after the sign-in (with the module that pulled it in,
// read from the build's chunk graph). The start benchmark and the browser tests count the same way.
import { gzipSync } from "node:zlib";
import type { ConsoleMessage, Page } from "playwright-core";
import type { ChunkGraph } from "./chunk_graph.ts";
import { keptForAfterSignIn, signedInHomeRoots } from "./signed_in_chunks.ts";

/**
 * The gzipped scripts a signed-out start may fetch before its first page, by that page's test
 * id, a little above what they take: a first run's language choice waits for the app check and
 * the seat pictures its reply names, so the REST client's request code, its fetch transport and
 * the image cache come before it with the account's data source (the HTTP library, the reply
 * cache and the colours' reader do not); a later start's intro draws without a reply, and sends
 * nothing before it shows.
 */
export const firstPageBudgets = {
  "page-language_screen": 79 * 1024,
  "page-intro": 64 * 1024,
} as const;

/** The largest of the first pages' budgets. */
export const firstPageBudgetBytes = Math.max(...Object.values(firstPageBudgets));

/**
 * The files a first run's tap on a language may fetch until the onboarding shows: its pictures
 * (the language page asks for the onboarding's code as it shows).
 */
export const languageTapRequestBudget = 6;

/** A script the page fetched: its path ("/assets/start-….js") and gzipped size. */
export interface FetchedScript {
  readonly url: string;
  readonly size: number;
}

/** Where the page notes when the first page showed, on its own clock. */
const shownAtKey = "__firstPageShownAt";

/** What the page logs as it notes that moment, before the time. */
const shownLogPrefix = "first page shown at ";

/**
 * The script that runs in the page before its own: it notes (as a wall-clock time) the first
 * frame in which an element with test id `testId` is drawn with a size and not hidden, as a
 * test's wait for it being visible sees it. Each frame is looked at: the page may come with no
 * change to the document (its styles arriving). Source text, not a function: a runner that
 * rewrites functions (names kept through a helper) would hand the page a call it lacks.
 */
function noteWhenShown(testId: string): string {
  return `(() => {
    const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
    const look = () => {
      const element = document.querySelector(selector);
      const box = element ? element.getBoundingClientRect() : null;
      if (box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden") {
        const at = performance.timeOrigin + performance.now();
        window[${JSON.stringify(shownAtKey)}] = at;
        console.debug(${JSON.stringify(shownLogPrefix)} + at);
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

/**
 * Loads `url` in `page` with the browser cache off (a script a preparation left in it counts
 * too) and waits until the element with test id `firstPage` shows: the scripts the page asked for
 * before that moment and the time it took. The moment is noted in the page and each request's
 * start by the browser, so a script asked for just after the page showed never counts, nor one
 * asked for just before it is left out, however late the test hears of either.
 */
export async function loadUntilShown(
  page: Page,
  url: string,
  firstPage: string,
  timeoutMs = 30_000,
): Promise<{ scripts: FetchedScript[]; shownMs: number; drawnMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.addInitScript(noteWhenShown(firstPage));
  /** Per script asked for: its address, when (wall clock, ms), and once it has come or failed. */
  const asked = new Map<string, { url: string; at: number; ended: Promise<boolean> }>();
  const ends = new Map<string, (arrived: boolean) => void>();
  cdp.on("Network.requestWillBeSent", (event) => {
    // Fetched from the server only: a worker the page builds from its own code (a blob address)
    // comes over no network and has no end the browser reports.
    if (event.type !== "Script" || !/^https?:/.test(event.request.url)) return;
    const ended = new Promise<boolean>((resolve) => ends.set(event.requestId, resolve));
    asked.set(event.requestId, { url: event.request.url, at: event.wallTime * 1000, ended });
  });
  cdp.on("Network.loadingFinished", (event) => ends.get(event.requestId)?.(true));
  cdp.on("Network.loadingFailed", (event) => ends.get(event.requestId)?.(false));
  // Heard from the page's log, not by a wait for the element: such a wait puts the test tool's
  // own script into the page, which a slowed phone would compile on the start's main thread.
  const heard = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${firstPage} did not show within ${timeoutMs} ms`)),
      timeoutMs,
    );
    const listen = (message: ConsoleMessage) => {
      const text = message.text();
      if (!text.startsWith(shownLogPrefix)) return;
      clearTimeout(timer);
      page.off("console", listen);
      resolve(Number(text.slice(shownLogPrefix.length)));
    };
    page.on("console", listen);
  });
  const started = Date.now();
  await page.goto(url);
  const shownAt = await heard;
  const shownMs = Date.now() - started;
  const before = [...asked].filter(([, script]) => script.at <= shownAt);
  const scripts = await Promise.all(
    before.map(async ([requestId, script]) => {
      const path = new URL(script.url).pathname;
      if (!(await script.ended)) return { url: path, size: 0 };
      const { body, base64Encoded } = await cdp.send("Network.getResponseBody", { requestId });
      return {
        url: path,
        size: gzipSync(Buffer.from(body, base64Encoded ? "base64" : "utf8")).length,
      };
    }),
  );
  await cdp.detach();
  // The frame the page was drawn in, from the moment the address was asked for: what a person
  // sees, without the time the test takes to hear of it on a busy phone.
  return { scripts, shownMs, drawnMs: shownAt - started };
}

/**
 * Runs `act` (a tap) on `page` and gives every request the page sent from then until the element
 * with test id `testId` was drawn (paths, in order), the moment noted in the page as
 * `loadUntilShown` notes it, so a request sent just after it showed never counts.
 */
export async function requestsUntilShown(
  page: Page,
  act: () => Promise<void>,
  testId: string,
  timeoutMs = 30_000,
): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const sent: { url: string; at: number }[] = [];
  cdp.on("Network.requestWillBeSent", (event) => {
    sent.push({ url: event.request.url, at: event.wallTime * 1000 });
  });
  await page.evaluate((key) => {
    delete (window as unknown as Record<string, unknown>)[key];
  }, shownAtKey);
  await page.evaluate(noteWhenShown(testId));
  await act();
  await page.getByTestId(testId).waitFor({ state: "visible", timeout: timeoutMs });
  const noted = await page.waitForFunction(
    (key) => (window as unknown as Record<string, number | undefined>)[key],
    shownAtKey,
    { timeout: timeoutMs },
  );
  const shownAt = (await noted.jsonValue()) as number;
  await cdp.detach();
  return sent
    .filter((request) => request.at <= shownAt && !request.url.startsWith("data:"))
    .map((request) => new URL(request.url).pathname);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** A link into a chunk: `from` (in chunk `host`) imports or loads `to`. */
interface Link {
  readonly from: string;
  readonly host: string;
  readonly to: string;
  readonly how: "imports" | "loads";
}

/**
 * The links into `chunk` from the modules of the other fetched chunks, those kept for later
 * last. A module's import counts only where its chunk still imports `chunk` the same way: the
 * bundler drops the imports of what nothing uses.
 */
function linksInto(chunk: string, fetched: readonly string[], graph: ChunkGraph): Link[] {
  const targets = new Set(graph.chunks[chunk]?.modules ?? []);
  const links: Link[] = [];
  for (const host of fetched) {
    const hostChunk = graph.chunks[host];
    if (host === chunk || !hostChunk) continue;
    const imports = hostChunk.imports.includes(chunk);
    const loads = hostChunk.dynamicImports.includes(chunk);
    for (const from of hostChunk.modules) {
      const module = graph.modules[from];
      for (const to of imports ? (module?.imports ?? []) : []) {
        if (targets.has(to)) links.push({ from, host, to, how: "imports" });
      }
      for (const to of loads ? (module?.dynamicImports ?? []) : []) {
        if (targets.has(to)) links.push({ from, host, to, how: "loads" });
      }
    }
  }
  const later = (link: Link) => (keptForAfterSignIn(link.host) ? 1 : 0);
  return links.sort((a, b) => later(a) - later(b));
}

/** The signed-in roots as the chunk graph names them (from the repository root). */
const signedInRoots = signedInHomeRoots.map((root) => `src/${root}`);

/** The folders of the features the signed-in roots belong to ("src/features/home/"). */
const signedInFeatures = [
  ...new Set(signedInRoots.flatMap((root) => /^src\/features\/[^/]+\//.exec(root) ?? [])),
];

const featureModule = /^src\/features\/[^/]+\//;

/** The modules `roots` reach by static imports in `graph`. */
function staticallyReached(roots: readonly string[], graph: ChunkGraph): Set<string> {
  const reached = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (reached.has(id)) continue;
    reached.add(id);
    queue.push(...(graph.modules[id]?.imports ?? []));
  }
  return reached;
}

/**
 * The static imports, within the fetched chunks, of a module kept for after the sign-in: one the
 * signed-in roots reach that belongs to their features (home, the layout, the account), imported
 * by another feature's module, and every signed-in root itself. The chunk rules leave what a
 * first page reaches out of the signed-in chunks, so such an import brings signed-in code into
 * the first page's own scripts without fetching a signed-in chunk. The composition root (src/app)
 * may register a signed-in feature's app-wide holder in the core rows.
 */
function signedInImports(fetched: readonly string[], graph: ChunkGraph): Link[] {
  const signedIn = staticallyReached(signedInRoots, graph);
  const ownsSignedIn = (id: string) => signedInFeatures.some((folder) => id.startsWith(folder));
  const fetchedModules = new Map<string, string>();
  for (const host of fetched) {
    for (const id of graph.chunks[host]?.modules ?? []) fetchedModules.set(id, host);
  }
  const kept = (id: string) => fetchedModules.has(id) && signedIn.has(id) && ownsSignedIn(id);
  const links: Link[] = [];
  for (const [from, host] of fetchedModules) {
    const imports = graph.modules[from]?.imports ?? [];
    for (const to of imports) {
      const root = signedInRoots.includes(to) && fetchedModules.has(to);
      const crossing = featureModule.test(from) && !ownsSignedIn(from) && kept(to);
      if (root || crossing) links.push({ from, host, to, how: "imports" });
    }
  }
  return links;
}

/**
 * What is wrong with the scripts fetched before the first page `page`: one line per fault, none
 * when the set is within `budgetBytes`, holds no chunk kept for after the sign-in and no module
 * of those chunks brought into its own scripts by an import.
 */
export function firstPageFaults(
  page: string,
  scripts: readonly FetchedScript[],
  graph: ChunkGraph,
  budgetBytes = firstPageBudgetBytes,
): string[] {
  const faults: string[] = [];
  const total = scripts.reduce((sum, script) => sum + script.size, 0);
  if (total > budgetBytes) {
    const largest = [...scripts]
      .sort((a, b) => b.size - a.size)
      .slice(0, 5)
      .map((script) => `${script.url} ${kb(script.size)}`);
    faults.push(
      `${page}: ${kb(total)} of gzipped scripts before it, over the budget of ${kb(budgetBytes)}; the largest: ${largest.join(", ")}`,
    );
  }
  const fetched = [...new Set(scripts.map((script) => script.url.replace(/^\//, "")))];
  for (const chunk of fetched.filter(keptForAfterSignIn)) {
    if (!graph.chunks[chunk]) {
      faults.push(
        `${page}: fetched ${chunk}, a chunk kept for after the sign-in that the chunk graph does not know (is the graph from this build?)`,
      );
      continue;
    }
    const links = linksInto(chunk, fetched, graph);
    const why =
      links.length === 0
        ? "and no module of the other scripts imports or loads it"
        : `pulled in by ${links.length > 1 ? "one of " : ""}${links
            .slice(0, 6)
            .map((link) => `${link.from} (in ${link.host}) ${link.how} ${link.to}`)
            .join("; ")}`;
    faults.push(`${page}: fetched ${chunk}, a chunk kept for after the sign-in, ${why}`);
  }
  for (const link of signedInImports(fetched, graph)) {
    faults.push(
      `${page}: ${link.from} (in ${link.host}) imports ${link.to}, a module kept for after the sign-in, into the scripts before it`,
    );
  }
  return faults;
}
