/**
 * Players benchmark in headless Chromium: the time from asking for an animation to its first
 * painted frame, for each kind (SVGA, VAP, alpha video, plain video) from a warm cache, and the
 * frame rate of the alpha compositor on a 720p side-by-side video. Prints medians of 10.
 * The samples come from the stand-in, started here on loopback; the 720p video is made at run time
 * (ffmpeg command line, which `npm run bench` installs). Run: npx tsx bench/players.ts
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { alphaMp4 } from "../scripts/make_samples.ts";
import { startStandIn } from "../stand-in/src/index.ts";
import { median } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

interface Result {
  firstFrame: Record<string, number[]>;
  compositor: { paced: number[]; drawMs: number[] };
}

const root = fileURLToPath(new URL("..", import.meta.url));
const work = mkdtempSync(join(tmpdir(), "nox-players-bench-"));
const video720 = join(work, "alpha_720.mp4");
try {
  await alphaMp4(video720, "right", 1280, 4, 30, 720);
} catch (error) {
  rmSync(work, { recursive: true, force: true });
  throw error;
}

const standIn = await startStandIn({ port: 0 });
const vite = await createServer({
  root,
  configFile: false,
  logLevel: "error",
  plugins: [react()],
  resolve: { alias: { "@": join(root, "src") } },
  optimizeDeps: {
    include: [
      "svga",
      "video-animation-player",
      "lottie-web/build/player/lottie_light",
      "@bufbuild/protobuf/wire",
    ],
    exclude: ["@sqlite.org/sqlite-wasm", "@ffmpeg/ffmpeg", "@ffmpeg/util"],
  },
  worker: { format: "es" },
  define: { "import.meta.env.VITE_OPERATOR_ORIGIN": JSON.stringify(standIn.origin) },
  server: { host: "127.0.0.1", port: 0, fs: { allow: [root, work] } },
});
await vite.listen();
const address = vite.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  const query = new URLSearchParams({
    storage: `${standIn.origin}/storage/`,
    alpha720: `/@fs${video720}`,
  });
  await page.goto(`http://127.0.0.1:${port}/bench/players/index.html?${query}`);
  const result = (await page.evaluate(() => window.benchResult, undefined, {
    timeout: 300_000,
  } as never)) as Result;
  console.log("[players] time to first painted frame, warm cache (median of 10):");
  for (const [kind, samples] of Object.entries(result.firstFrame)) {
    console.log(`  ${kind.padEnd(6)} ${median(samples).toFixed(1)} ms`);
  }
  const draw = median(result.compositor.drawMs);
  console.log(
    `[players] alpha compositor at 720p: ${median(result.compositor.paced).toFixed(1)} fps paced by the display, ` +
      `${draw.toFixed(2)} ms per frame (${(1000 / draw).toFixed(0)} fps possible), median of 10`,
  );
} finally {
  await browser.close();
  await vite.close();
  await standIn.close();
  rmSync(work, { recursive: true, force: true });
}
