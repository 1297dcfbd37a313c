// What a first page costs a phone in scripts: every script the browser asks for from the address
// until that page shows, gzipped as a server sends it, and what is wrong with that set: more than
// the budget, or a chunk the rules keep for after the sign-in (with the module that pulled it in,
// read from the build's chunk graph). The start benchmark and the browser tests count the same way.
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import type { ChunkGraph } from "./chunk_graph.ts";
import { keptForAfterSignIn } from "./signed_in_chunks.ts";

/** The gzipped scripts a signed-out start may fetch before its first page. */
export const firstPageBudgetBytes = 120 * 1024;

/** A script the page fetched: its path ("/assets/start-….js") and gzipped size. */
export interface FetchedScript {
  readonly url: string;
  readonly size: number;
}

/**
 * Loads `url` in `page` with the browser cache off (a script a preparation left in it counts
 * too) and waits until the element with test id `firstPage` shows: the scripts asked for until
 * then and the time it took.
 */
export async function loadUntilShown(
  page: Page,
  url: string,
  firstPage: string,
  timeoutMs = 30_000,
): Promise<{ scripts: FetchedScript[]; shownMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  const pending: Promise<FetchedScript>[] = [];
  let shownYet = false;
  // Every script asked for before the page shows counts, also one that arrives just after it.
  page.on("request", (request) => {
    if (shownYet || request.resourceType() !== "script") return;
    const path = new URL(request.url()).pathname;
    pending.push(
      request
        .response()
        .then((response) => response?.body() ?? Buffer.alloc(0))
        .then((body) => ({ url: path, size: gzipSync(body).length }))
        .catch(() => ({ url: path, size: 0 })),
    );
  });
  const started = Date.now();
  await page.goto(url);
  await page.getByTestId(firstPage).waitFor({ state: "visible", timeout: timeoutMs });
  shownYet = true;
  const shownMs = Date.now() - started;
  return { scripts: await Promise.all(pending), shownMs };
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

/**
 * What is wrong with the scripts fetched before the first page `page`: one line per fault, none
 * when the set is within `budgetBytes` and holds no chunk kept for after the sign-in.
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
  return faults;
}
