/*
 * Checks over real HTTP that a path naming an absent file answers 404 while a route still gets the
 * app's page. A temporary folder holds the same page and sound twice, laid out as a build and as a
 * source root, and each server is started on it in turn. One table of requests drives both runs,
 * so the preview and the dev server must answer alike.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { missingFile404, namesFile } from "./missing_file_404.ts";

const page = "<!doctype html><html><body>app</body></html>";
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "missing-file-"));
  mkdirSync(join(dir, "dist/assets/sounds"), { recursive: true });
  writeFileSync(join(dir, "dist/index.html"), page);
  writeFileSync(join(dir, "dist/assets/sounds/win.mp3"), "ID3");
  // The dev server takes the page from the root and serves public/ at "/", so both files are
  // needed again outside dist.
  writeFileSync(join(dir, "index.html"), page);
  mkdirSync(join(dir, "public/assets/sounds"), { recursive: true });
  writeFileSync(join(dir, "public/assets/sounds/win.mp3"), "ID3");
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// What each request gets: a file that is there, a route, the page itself, and missing files
// under /assets and elsewhere (a query, a blank and a dotted folder do not change the answer).
const cases: ReadonlyArray<readonly [string, number, string]> = [
  ["/assets/sounds/win.mp3", 200, "audio/mpeg"],
  ["/medals_screen", 200, "text/html"],
  ["/", 200, "text/html"],
  ["/index.html", 200, "text/html"],
  ["/assets/images/background_medals_svga.svga", 404, "text/plain"],
  ["/assets/images/bg_move_top%201.png?v=2", 404, "text/plain"],
  ["/favicon.png", 404, "text/plain"],
  ["/v1.2/chat_screen", 200, "text/html"],
];

async function answers(origin: string) {
  return Promise.all(
    cases.map(async ([path]) => {
      const response = await fetch(`${origin}${path}`, { headers: { accept: "*/*" } });
      await response.arrayBuffer();
      // Parameters are cut off: "text/html; charset=utf-8" compares as "text/html".
      return [path, response.status, response.headers.get("content-type")?.split(";")[0]];
    }),
  );
}

const expected = cases.map(([path, status, type]) => [path, status, type]);

describe("a missing file answers 404, a route the app's page", () => {
  it("in a preview of a build", async () => {
    const server = await preview({
      root: dir,
      configFile: false,
      logLevel: "silent",
      plugins: [missingFile404()],
      build: { outDir: "dist" },
      preview: { host: "127.0.0.1", port: 0 },
    });
    try {
      const address = server.httpServer.address();
      // Port 0 lets the system pick a free port, so the real one is read back from the listening
      // socket.
      const port = typeof address === "object" && address ? address.port : 0;
      expect(await answers(`http://127.0.0.1:${port}`)).toEqual(expected);
    } finally {
      await server.close();
    }
  });

  it("in the dev server", async () => {
    const server = await createServer({
      root: dir,
      configFile: false,
      logLevel: "silent",
      cacheDir: join(dir, ".vite"),
      plugins: [missingFile404()],
      server: { host: "127.0.0.1", port: 0, ws: false },
      optimizeDeps: { noDiscovery: true },
    });
    try {
      await server.listen();
      // The resolved URLs exist only after listen(). Their closing slash is dropped because each
      // path brings its own, which would otherwise give "//medals_screen".
      const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? "";
      expect(await answers(origin)).toEqual(expected);
    } finally {
      await server.close();
    }
  });

  it("tells a file's path from a route's", () => {
    // Only the last segment counts, so "/v1.2/room" is a route; "/.hidden" has no name before its
    // dot and "/a." no extension after it.
    expect(
      ["/a/b.svga", "/x.js", "/assets/ic 1.png", "/room", "/v1.2/room", "/.hidden", "/a."].map(
        namesFile,
      ),
    ).toEqual([true, true, true, false, false, false, false]);
  });
});
