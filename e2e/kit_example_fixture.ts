// The kits' example pages run against the fake SFU, a fake engine of their kit and a page
// server, one set per test worker. The live kit's pages are joined and taken live the same way
// by every test that drives them.
import { fileURLToPath } from "node:url";
import { test as base, expect, type Page } from "@playwright/test";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeLiveEngineProcess } from "../packages/nox_live_room_kit/test/fake_live_engine/fake_live_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { startExamplePageServer, watchExamplePage } from "./example_page_server.ts";
import { MEDIA_JOIN_MS } from "./support.ts";

export interface KitServers {
  engineUrl: string;
  pageOrigin: string;
}

const kits = {
  audio: {
    root: "../packages/nox_audio_room_kit/example",
    startEngine: startFakeMediaEngineProcess,
  },
  live: {
    root: "../packages/nox_live_room_kit/example",
    startEngine: startFakeLiveEngineProcess,
  },
} as const;

/** A test whose workers serve the example page of one kit with its engine and the SFU. */
export function kitExampleTest(kit: keyof typeof kits) {
  const { root, startEngine } = kits[kit];
  const exampleRoot = fileURLToPath(new URL(root, import.meta.url));
  return base.extend<object, { kitServers: KitServers }>({
    kitServers: [
      // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from it.
      async ({}, use) => {
        const sfu = await startFakeSfuProcess();
        try {
          const engine = await startEngine(sfu.url);
          try {
            const pages = await startExamplePageServer(exampleRoot);
            try {
              await use({ engineUrl: engine.url, pageOrigin: pages.origin });
            } finally {
              await pages.close();
            }
          } finally {
            await engine.stop();
          }
        } finally {
          await sfu.stop();
        }
      },
      { scope: "worker", timeout: 180_000 },
    ],
  });
}

/** Joins a live room on the live kit's example page; answers the page's errors from now on. */
export async function joinLiveExample(
  page: Page,
  servers: KitServers,
  name: string,
  room: string,
  owner: string,
): Promise<string[]> {
  const errors = await watchExamplePage(page);
  await page.goto(
    `${servers.pageOrigin}/kit_example.html?engine=${encodeURIComponent(servers.engineUrl)}`,
  );
  await page.getByTestId("name").fill(name);
  await page.getByTestId("room").fill(room);
  await page.getByTestId("owner").fill(owner);
  await page.getByTestId("join").click();
  await expect(page.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
    timeout: MEDIA_JOIN_MS,
  });
  return errors;
}

/** The host's preview, then the kit's go-live button. */
export async function goLive(page: Page): Promise<void> {
  await page.getByTestId("nox-go-live").click({ timeout: 20_000 });
  await expect(page.getByTestId("nox-live-timer")).toBeVisible({ timeout: 15_000 });
}
