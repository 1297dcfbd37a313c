// The kit's own room views on its example page, each state a member meets: the pulsing seats
// while the token is on its way, the error views, the seats as the media engine changes them
// (taken, locked, held for somebody), the chat, a ban from the server and the floating window,
// each change seen on the other person's screen.
import { expect, type Page } from "@playwright/test";
import { watchExamplePage } from "./example_page_server.ts";
import { type KitServers, kitExampleTest } from "./kit_example_fixture.ts";
import { MEDIA_JOIN_MS } from "./support.ts";

const test = kitExampleTest("audio");
const shots = process.env.KIT_VIEW_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openJoin(page: Page, servers: KitServers, name: string, room: string) {
  const errors = await watchExamplePage(page);
  await page.goto(
    `${servers.pageOrigin}/kit_example.html?engine=${encodeURIComponent(servers.engineUrl)}`,
  );
  await page.getByTestId("name").fill(name);
  await page.getByTestId("room").fill(room);
  await page.getByTestId("owner").fill("ann");
  await page.getByTestId("join").click();
  return errors;
}

async function engineCall(servers: KitServers, path: string, body: object) {
  const reply = await fetch(`${servers.engineUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(reply.ok, `${path} answers ${reply.status}`).toBe(true);
}

test("before the token the seats pulse; a refused join offers Retry, an unavailable one only Exit", async ({
  page,
  kitServers,
}) => {
  test.setTimeout(90_000);
  let answer: "hold" | "fail" | "unavailable" | "pass" = "hold";
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/api\/v1\/token$/, async (route) => {
    if (answer === "hold") await held;
    if (answer === "fail")
      return route.fulfill({ status: 500, json: { message: "engine is down" } });
    if (answer === "unavailable")
      return route.fulfill({ status: 403, json: { message: "application not enabled" } });
    return route.fallback();
  });
  const errors = await openJoin(page, kitServers, "ann", `kit-states-${Date.now()}`);
  const room = page.getByTestId("nox-audio-room");
  await expect(room).toHaveAttribute("data-state", "connecting");
  // The default mode's three rows: one seat, then four and four, all pulsing.
  await expect(page.getByTestId("nox-skeleton-fill")).toHaveCount(9);
  await shot(page, "skeleton");

  answer = "fail";
  release();
  await expect(room).toHaveAttribute("data-state", "error");
  await expect(page.getByText("Could not join the room")).toBeVisible();
  await expect(page.getByTestId("nox-connect-retry")).toHaveText("Retry");
  await expect(page.getByTestId("nox-connect-exit")).toHaveText("Exit");
  await shot(page, "join-failed");

  answer = "unavailable";
  await page.getByTestId("nox-connect-retry").click();
  await expect(page.getByText("Audio rooms are not available for this app")).toBeVisible();
  await expect(page.getByTestId("nox-connect-retry")).toHaveCount(0);
  await shot(page, "unavailable");

  // Exit leaves for the first page; from there a join that the engine answers connects.
  await page.getByTestId("nox-connect-exit").click();
  await expect(page.getByTestId("join")).toBeVisible();
  answer = "pass";
  await page.getByTestId("name").fill("ann");
  await page.getByTestId("room").fill(`kit-states-${Date.now()}`);
  await page.getByTestId("owner").fill("ann");
  await page.getByTestId("join").click();
  await expect(room).toHaveAttribute("data-state", "connected", { timeout: MEDIA_JOIN_MS });
  expect(errors.filter((e) => !/status of (500|403)/.test(e))).toEqual([]);
});

test("seats, chat and a ban as the server sends them, seen by both members", async ({
  browser,
  kitServers,
}) => {
  test.setTimeout(120_000);
  const room = `kit-views-${Date.now()}`;
  const annContext = await browser.newContext();
  const bobContext = await browser.newContext();
  try {
    const ann = await annContext.newPage();
    const bob = await bobContext.newPage();
    const annErrors = await openJoin(ann, kitServers, "ann", room);
    await expect(ann.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    await expect(ann.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", "ann", {
      timeout: 15_000,
    });
    const bobErrors = await openJoin(bob, kitServers, "bob", room);
    await expect(bob.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });

    // The owner's seat: the initial of her name, her name and the host's "H".
    const annSeatOnBob = bob.getByTestId("nox-seat-0");
    await expect(annSeatOnBob).toHaveAttribute("data-occupant", "ann", { timeout: 15_000 });
    await expect(annSeatOnBob.getByTestId("nox-avatar-initial")).toHaveText("A");
    await expect(annSeatOnBob).toContainText("ann");
    await expect(annSeatOnBob.getByTestId("nox-role-badge")).toHaveText("H");
    // Free seats carry their number below the empty microphone.
    await expect(bob.getByTestId("nox-seat-8")).toContainText("9");

    await bob.getByTestId("nox-seat-3").click();
    await expect(ann.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", "bob", {
      timeout: 15_000,
    });
    // A member without a privileged role has no badge.
    await expect(ann.getByTestId("nox-seat-3").getByTestId("nox-role-badge")).toHaveCount(0);
    // He moves to seat 4, gives it up, and sits on 3 again: the owner sees each step.
    const annSeat = (i: number) => ann.getByTestId(`nox-seat-${i}`);
    await bob.getByTestId("nox-seat-4").click();
    await expect(annSeat(4)).toHaveAttribute("data-occupant", "bob", { timeout: 15_000 });
    await expect(annSeat(3)).toHaveAttribute("data-occupant", "");
    await bob.getByTestId("nox-seat-4").click();
    await expect(annSeat(4)).toHaveAttribute("data-occupant", "", { timeout: 15_000 });
    await expect(annSeat(4)).toContainText("5");
    await bob.getByTestId("nox-seat-3").click();
    await expect(annSeat(3)).toHaveAttribute("data-occupant", "bob", { timeout: 15_000 });

    // The server locks seat 5 and holds seat 7 for somebody: both members see it.
    await engineCall(kitServers, `/api/v1/rooms/${room}/seats/5/lock`, { identity: "ann" });
    await engineCall(kitServers, `/_control/rooms/${room}/seats/7/reserve`, { identity: "cat" });
    for (const page of [ann, bob]) {
      await expect(page.getByTestId("nox-seat-5")).toHaveAttribute("data-locked", "true", {
        timeout: 15_000,
      });
      await expect(page.getByTestId("nox-seat-5").getByLabel("locked seat")).toBeVisible();
      await expect(page.getByTestId("nox-seat-7").getByTestId("nox-seat-reserved")).toBeVisible();
    }
    // A locked seat is not taken by a tap.
    await bob.getByTestId("nox-seat-5").click();
    await expect(ann.getByTestId("nox-seat-5")).toHaveAttribute("data-occupant", "");

    await ann.getByTestId("nox-control-chat").click();
    await expect(ann.getByTestId("nox-chat-input")).toBeFocused();
    await ann.getByTestId("nox-chat-input").fill("welcome bob");
    // The sheet lies over the room without dimming it.
    await expect(ann.getByTestId("nox-dialog-backdrop")).toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0)",
    );
    await shot(ann, "chat-sheet");
    await ann.getByTestId("nox-chat-send").click();
    await expect(ann.getByTestId("nox-chat-sheet")).toHaveCount(0);
    const line = bob.getByTestId("nox-chat-message").filter({ hasText: "welcome bob" });
    await expect(line).toBeVisible({ timeout: 15_000 });
    await expect(line).toContainText("ann");
    await shot(bob, "room-bob");
    await shot(ann, "room-ann");

    // Minimised, the owner's room lives on in the floating window with both buttons; a tap
    // brings her room page back.
    await ann.getByTestId("minimise").click();
    const floating = ann.getByTestId("nox-floating-window");
    await expect(floating).toBeVisible();
    await expect(floating.getByTestId("nox-floating-close")).toBeVisible();
    await expect(floating.getByTestId("nox-floating-mic")).toHaveAttribute("data-muted", "false");
    await shot(ann, "floating");
    await floating.click({ position: { x: 40, y: 50 } });
    await expect(ann.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected");

    // The server bans bob while his room is minimised: the notice comes over the page he is
    // on, in both languages, and the floating window goes with the room.
    await bob.getByTestId("minimise").click();
    await expect(bob.getByTestId("nox-floating-window")).toBeVisible();
    await engineCall(kitServers, "/api/v1/rooms/ban", { identity: "bob", room_name: room });
    const dialog = bob.getByTestId("nox-ban-dialog");
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toContainText("You have been banned");
    await expect(dialog).toContainText("لقد تم حظرك");
    await expect(dialog).toContainText("This ban is permanent.");
    await expect(bob.getByTestId("elsewhere")).toBeVisible();
    await shot(bob, "ban");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(bob.getByTestId("nox-floating-window")).toHaveCount(0, { timeout: 15_000 });
    // On the owner's screen bob is gone from the room, and his seat no longer pulses.
    await expect(ann.getByTestId("heard-bob")).toHaveCount(0, { timeout: 15_000 });
    await expect(ann.getByTestId("nox-seat-3")).toHaveAttribute("data-speaking", "false");
    expect([...annErrors, ...bobErrors]).toEqual([]);
  } finally {
    await annContext.close();
    await bobContext.close();
  }
});

test("a member's seats show from the token reply while the media server has not answered yet", async ({
  browser,
  kitServers,
}) => {
  test.setTimeout(90_000);
  const room = `kit-early-${Date.now()}`;
  const annContext = await browser.newContext();
  const bobContext = await browser.newContext();
  try {
    const ann = await annContext.newPage();
    const bob = await bobContext.newPage();
    await openJoin(ann, kitServers, "ann", room);
    await expect(ann.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", "ann", {
      timeout: MEDIA_JOIN_MS,
    });
    // Bob's signalling socket opens but the media server never answers his join.
    await bob.routeWebSocket(/\/rtc/, () => undefined);
    await openJoin(bob, kitServers, "bob", room);
    await expect(bob.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "shown");
    await expect(bob.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", "ann");
    await expect(bob.getByTestId("nox-seat-0")).toContainText("ann");
    await shot(bob, "shown-before-connect");
  } finally {
    await annContext.close();
    await bobContext.close();
  }
});
