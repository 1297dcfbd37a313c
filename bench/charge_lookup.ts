// Charge lookup benchmark: the charge screen's ID lookup as an agent types. 20 IDs are typed at
// 10 keys a second with 500 ms between IDs, through the page's own debounce and the shared
// lookup holder, against a server whose replies take 50 to 300 ms and so arrive out of order.
// The result rows are rendered by React into a DOM (happy-dom). Prints the number of lookups
// per ID and the p95 time from the last ID's reply to its rows being in the DOM; fails when an
// ID was looked up more than once, the rows ever showed another ID than the last one asked
// for once its reply came, or the p95 is 50 ms or more.
import { Window } from "happy-dom";

const window = new Window({ url: "http://127.0.0.1/" });
Object.assign(globalThis, {
  window,
  document: window.document,
  navigator: window.navigator,
  HTMLElement: window.HTMLElement,
  MutationObserver: window.MutationObserver,
  IS_REACT_ACT_ENVIRONMENT: false,
});

async function main(): Promise<void> {
  const { createServer } = await import("vite");
  const server = await createServer({
    configFile: false,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias: { "@": new URL("../src", import.meta.url).pathname } },
  });
  let ok = false;
  try {
    const bench = (await server.ssrLoadModule("/bench/charge_lookup_run.ts")) as {
      run(): Promise<boolean>;
    };
    ok = await bench.run();
  } finally {
    await server.close();
    await window.happyDOM.close();
  }
  process.exit(ok ? 0 : 1);
}

void main();
