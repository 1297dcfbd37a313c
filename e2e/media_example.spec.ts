// The media client's example page: two people in two browser contexts join one room of the fake
// SFU, publish their (fake) microphones and each receives the other's audio.
import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { test as base, expect, type Page } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";
import {
  type FakeSfuProcess,
  startFakeSfuProcess,
} from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { repoRoot } from "./servers.ts";

const exampleRoot = fileURLToPath(new URL("../packages/nox_media_client/example", import.meta.url));

interface MediaServers {
  sfuUrl: string;
  pageOrigin: string;
}

const test = base.extend<object, { mediaServers: MediaServers }>({
  mediaServers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from it.
    async ({}, use) => {
      const sfu: FakeSfuProcess = await startFakeSfuProcess();
      let vite: ViteDevServer | undefined;
      // Each worker's server prepares its dependencies in a folder of its own.
      const cacheDir = join(tmpdir(), `nox-media-example-${process.pid}`);
      try {
        vite = await createServer({
          root: exampleRoot,
          configFile: false,
          cacheDir,
          logLevel: "error",
          server: { host: "127.0.0.1", port: 0, fs: { allow: [repoRoot] } },
        });
        await vite.listen();
        const origin = vite.resolvedUrls?.local[0]?.replace(/\/$/, "");
        if (!origin) throw new Error("the example page server has no address");
        await use({ sfuUrl: sfu.url, pageOrigin: origin });
      } finally {
        await vite?.close();
        await sfu.stop();
        rmSync(cacheDir, { recursive: true, force: true });
      }
    },
    { scope: "worker", timeout: 90_000 },
  ],
});

async function openAndJoin(page: Page, servers: MediaServers, name: string, room: string) {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await page.goto(
    `${servers.pageOrigin}/media_example.html?sfu=${encodeURIComponent(servers.sfuUrl)}`,
  );
  await page.getByLabel("Your name").fill(name);
  await page.getByLabel("Room").fill(room);
  await page.getByTestId("join").click();
  await expect(page.getByTestId("status")).toHaveAttribute("data-state", "connected", {
    timeout: 20_000,
  });
  return errors;
}

test("two tabs in one room hear each other", async ({ browser, mediaServers }) => {
  test.setTimeout(60_000);
  const room = `example-${Date.now()}`;
  const aliceContext = await browser.newContext();
  const bobContext = await browser.newContext();
  try {
    const alice = await aliceContext.newPage();
    const bob = await bobContext.newPage();
    const aliceErrors = await openAndJoin(alice, mediaServers, "alice", room);
    const bobErrors = await openAndJoin(bob, mediaServers, "bob", room);

    await expect(alice.getByTestId("participant-bob")).toHaveAttribute("data-audio", "subscribed", {
      timeout: 20_000,
    });
    await expect(bob.getByTestId("participant-alice")).toHaveAttribute("data-audio", "subscribed", {
      timeout: 20_000,
    });
    // Their audio frames arrive (the statistics count bytes from the second sample on).
    await expect(alice.getByTestId("participant-bob")).toHaveAttribute("data-receiving", "yes", {
      timeout: 20_000,
    });
    await expect(bob.getByTestId("participant-alice")).toHaveAttribute("data-receiving", "yes", {
      timeout: 20_000,
    });
    // Joining was a click, so the browser lets the audio play without a start-audio button.
    await expect(alice.getByTestId("start-audio")).toBeHidden();

    await bob.getByTestId("leave").click();
    await expect(alice.getByTestId("participant-bob")).toHaveCount(0, { timeout: 15_000 });
    expect([...aliceErrors, ...bobErrors]).toEqual([]);
  } finally {
    await aliceContext.close();
    await bobContext.close();
  }
});
