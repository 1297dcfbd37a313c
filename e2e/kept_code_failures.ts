import type { Page } from "@playwright/test";

/** What `refuseCodeAsKept` refused and let through. */
export interface KeptCodeFailures {
  /** The addresses refused, each kept refused from then on in that page load. */
  readonly failed: ReadonlySet<string>;
  /** The addresses fetched as code. */
  readonly fetched: readonly string[];
  /** How many times the page was loaded. */
  readonly loads: number;
  /** The network is back: addresses not refused before come again. */
  back(): void;
}

/**
 * Refuses files of the app's code as an older browser keeps them refused. Such a browser keeps
 * a failed `import()` for as long as the page is loaded: asked for the same address again, it
 * answers with the same failure and sends nothing, and only a fresh address (or the same one
 * after a reload) is fetched. The test's Chromium may forget failures instead, so the route
 * refuses every later load of an address that failed, as code (a plain fetch of it still goes
 * out, as in that browser), and lets any other through once `back` is called (until then every
 * matching file is refused, as on a network that is down).
 */
export async function refuseCodeAsKept(page: Page, pattern: RegExp): Promise<KeptCodeFailures> {
  const failed = new Set<string>();
  const fetched: string[] = [];
  let down = true;
  let loads = 0;
  page.on("request", (request) => {
    if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
    loads++;
    failed.clear();
  });
  await page.route(pattern, async (route) => {
    const address = route.request().url();
    // A module script and a module preload are fetched as scripts; a fetch() is not.
    const asCode = route.request().resourceType() === "script";
    if (down || (asCode && failed.has(address))) {
      if (asCode) failed.add(address);
      return route.abort("internetdisconnected");
    }
    if (asCode) fetched.push(address);
    return route.continue();
  });
  return {
    failed,
    fetched,
    get loads() {
      return loads;
    },
    back: () => {
      down = false;
    },
  };
}
