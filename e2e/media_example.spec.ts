// The media client's example page: two people in two browser contexts join one room of the fake
// SFU, publish their (fake) microphones and each receives the other's audio.
import { fileURLToPath } from "node:url";
import { test as base, expect, type Page } from "@playwright/test";
import {
  type FakeSfuProcess,
  startFakeSfuProcess,
} from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { startExamplePageServer, watchExamplePage } from "./example_page_server.ts";
import { MEDIA_JOIN_MS } from "./support.ts";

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
      try {
        const pages = await startExamplePageServer(exampleRoot);
        try {
          await use({ sfuUrl: sfu.url, pageOrigin: pages.origin });
        } finally {
          await pages.close();
        }
      } finally {
        await sfu.stop();
      }
    },
    { scope: "worker", timeout: 180_000 },
  ],
});

async function openAndJoin(page: Page, servers: MediaServers, name: string, room: string) {
  const errors = await watchExamplePage(page);
  await page.goto(
    `${servers.pageOrigin}/media_example.html?sfu=${encodeURIComponent(servers.sfuUrl)}`,
  );
  await page.getByLabel("Your name").fill(name);
  await page.getByLabel("Room").fill(room);
  await page.getByTestId("join").click();
  await expect(page.getByTestId("status")).toHaveAttribute("data-state", "connected", {
    timeout: MEDIA_JOIN_MS,
  });
  return errors;
}

test("two tabs in one room hear each other", async ({ browser, mediaServers }) => {
  // Twice the usual length of a test (two people, or a wait the test makes on purpose).
  test.setTimeout(180_000);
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

    // Muting keeps the microphone published and tells the room; unmuting brings it back.
    await alice.getByTestId("mute").click();
    await expect(alice.getByTestId("mute")).toHaveText("Unmute");
    await expect(alice.getByTestId("participant-me")).toHaveText("alice (you) — muted");
    await expect(bob.getByTestId("participant-alice")).toContainText("alice — muted");
    await expect(bob.getByTestId("participant-alice")).not.toHaveClass("speaking");
    await expect(alice.getByTestId("participant-me")).not.toHaveClass("speaking");
    await alice.getByTestId("mute").click();
    await expect(alice.getByTestId("participant-me")).toHaveText("alice (you)");
    await expect(bob.getByTestId("participant-alice")).toContainText("alice — audio on");
    await expect(bob.getByTestId("participant-alice")).toHaveAttribute("data-audio", "subscribed");

    await bob.getByTestId("leave").click();
    await expect(alice.getByTestId("participant-bob")).toHaveCount(0, { timeout: 15_000 });
    expect([...aliceErrors, ...bobErrors]).toEqual([]);
  } finally {
    await aliceContext.close();
    await bobContext.close();
  }
});
