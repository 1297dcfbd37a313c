// The audio room kit's example page: two people in two browser contexts join one room through
// the fake media engine and the fake SFU; the owner speaks from seat 0, the guest takes a seat,
// each hears the other, and they chat both ways.
import { expect, type Page } from "@playwright/test";
import { watchExamplePage } from "./example_page_server.ts";
import { type KitServers, kitExampleTest } from "./kit_example_fixture.ts";
import { MEDIA_JOIN_MS } from "./support.ts";

const test = kitExampleTest("audio");

/**
 * Fills the join form and returns once the room reports "connected", so callers can use seats and
 * chat right away. The owner field gets "ann" whoever joins: Ann enters her own room, Bob enters
 * as a guest. The returned errors are compared with an empty list at the end of the test.
 */
async function joinRoom(page: Page, servers: KitServers, name: string, room: string) {
  // Has to come before `goto`, or errors thrown while the page loads could be missed.
  const errors = await watchExamplePage(page);
  // The engine address is itself a URL, so it is encoded to stay one query value.
  await page.goto(
    `${servers.pageOrigin}/kit_example.html?engine=${encodeURIComponent(servers.engineUrl)}`,
  );
  await page.getByTestId("name").fill(name);
  await page.getByTestId("room").fill(room);
  await page.getByTestId("owner").fill("ann");
  await page.getByTestId("join").click();
  await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
    timeout: MEDIA_JOIN_MS,
  });
  return errors;
}

test("two tabs sit, hear each other and chat", async ({ browser, kitServers }) => {
  // All the waits below share these 90 seconds; their own timeouts only cap a single slow step.
  test.setTimeout(90_000);
  // The time in the name gives each run its own room, with no seats or messages left from an
  // earlier one.
  const room = `kit-${Date.now()}`;
  // Separate contexts share no cookies or storage, so the two pages act as two people.
  const annContext = await browser.newContext();
  const bobContext = await browser.newContext();
  try {
    const ann = await annContext.newPage();
    const bob = await bobContext.newPage();
    const annErrors = await joinRoom(ann, kitServers, "ann", room);
    // Ann must hold seat 0 before Bob joins; his page then has to show a seat taken before he
    // came.
    await expect(ann.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", "ann", {
      timeout: 15_000,
    });
    const bobErrors = await joinRoom(bob, kitServers, "bob", room);
    await expect(bob.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", "ann", {
      timeout: 15_000,
    });

    await bob.getByTestId("nox-seat-3").click();
    await expect(ann.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", "bob", {
      timeout: 15_000,
    });
    await expect(ann.getByTestId("heard-bob")).toHaveAttribute("data-heard", "yes", {
      timeout: 20_000,
    });
    await expect(bob.getByTestId("heard-ann")).toHaveAttribute("data-heard", "yes", {
      timeout: 20_000,
    });

    await ann.getByTestId("nox-control-chat").click();
    await ann.getByTestId("nox-chat-input").fill("hello bob");
    await ann.getByTestId("nox-chat-send").click();
    // Bob has not opened his chat yet, so the message must be visible without it.
    await expect(bob.getByText("hello bob")).toBeVisible({ timeout: 15_000 });
    await bob.getByTestId("nox-control-chat").click();
    await bob.getByTestId("nox-chat-input").fill("hi ann");
    await bob.getByTestId("nox-chat-input").press("Enter");
    await expect(ann.getByText("hi ann")).toBeVisible({ timeout: 15_000 });

    // Minimised, the room plays on in the floating window; a tap brings the room page back.
    await ann.getByTestId("minimise").click();
    await expect(ann.getByTestId("nox-floating-window")).toBeVisible();
    // The position counts from the window's top left corner; without it the click would land in
    // the centre.
    await ann.getByTestId("nox-floating-window").click({ position: { x: 40, y: 50 } });
    await expect(ann.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: 10_000,
    });
    await expect(ann.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", "bob");
    expect([...annErrors, ...bobErrors]).toEqual([]);
  } finally {
    // Contexts made by hand on the shared browser are closed here even when a check fails.
    await annContext.close();
    await bobContext.close();
  }
});
