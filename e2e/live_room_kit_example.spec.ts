// The live room kit's example page: a host goes live and a second tab watches; the host of a
// second room challenges the first to a PK battle, both hosts publish into each other's rooms,
// the viewer sees both cameras side by side, and the battle ends with its result.
import { expect, type Page } from "@playwright/test";
import { goLive, joinLiveExample as join, kitExampleTest } from "./kit_example_fixture.ts";

const test = kitExampleTest("live");

const decoded = (page: Page, testId: string) =>
  expect
    .poll(
      () =>
        page.evaluate(
          (id) =>
            document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`)?.videoWidth ??
            0,
          testId,
        ),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);

test("a host goes live, a second tab watches, and a PK battle runs between two rooms", async ({
  browser,
  kitServers,
}) => {
  test.setTimeout(120_000);
  const roomA = `live-a-${Date.now()}`;
  const roomB = `live-b-${Date.now()}`;
  const contexts = await Promise.all([
    browser.newContext(),
    browser.newContext(),
    browser.newContext(),
  ]);
  try {
    const [ann, bob, cat] = await Promise.all(contexts.map((c) => c.newPage()));
    if (!ann || !bob || !cat) throw new Error("no page");
    const errors = [
      await join(ann, kitServers, "ann", roomA, "ann"),
      await join(bob, kitServers, "bob", roomA, "ann"),
      await join(cat, kitServers, "cat", roomB, "cat"),
    ];
    await goLive(ann);
    await decoded(bob, "live-video-ann");
    await expect(bob.getByTestId("live-tile-ann")).toHaveAttribute("data-camera", "on");

    // Chat both ways.
    await bob.getByTestId("nox-control-chat").click();
    await bob.getByTestId("nox-chat-input").fill("hello ann");
    await bob.getByTestId("nox-chat-input").press("Enter");
    await expect(ann.getByText("hello ann")).toBeVisible({ timeout: 15_000 });

    await goLive(cat);
    await cat.getByTestId("pk-target").fill(roomA);
    await cat.getByTestId("pk-invite").click();
    await expect(cat.getByTestId("pk-note")).toHaveText("Invitation sent");
    await ann.getByTestId("nox-pk-accept").click({ timeout: 15_000 });

    for (const page of [ann, bob, cat])
      await expect(page.getByTestId("nox-pk-overlay")).toBeVisible({ timeout: 15_000 });
    // In room A the viewer sees its own host and, published into room A, the challenger.
    await decoded(bob, "nox-pk-video-a");
    await decoded(bob, "nox-pk-video-b");
    await decoded(cat, "nox-pk-video-b");
    await expect(bob.getByTestId("nox-pk-end")).toHaveCount(0);

    await ann.getByTestId("nox-pk-end").click();
    await expect(bob.getByTestId("nox-pk-result")).toHaveText("Draw", { timeout: 15_000 });
    await expect(ann.getByTestId("nox-pk-result")).toHaveText("Draw");
    await expect(ann.getByTestId("nox-pk-overlay")).toHaveCount(0);

    // Minimised, the live goes on in the floating card; a tap brings the room page back.
    await bob.getByTestId("nox-minimise").click();
    await expect(bob.getByTestId("nox-live-mini-overlay")).toBeVisible();
    await bob.getByTestId("nox-live-mini-overlay").click({ position: { x: 30, y: 40 } });
    await expect(bob.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected");
    await decoded(bob, "live-video-ann");
    expect(errors.flat()).toEqual([]);
  } finally {
    for (const c of contexts) await c.close();
  }
});

test("the host's ban list shows each ban's reason, a spinner while it loads and while a ban is lifted", async ({
  browser,
  kitServers,
}) => {
  test.setTimeout(90_000);
  const room = `live-bans-${Date.now()}`;
  // Two bans given from the operator's console: one in this room with a reason, one everywhere.
  for (const ban of [
    { identity: "zed", name: "Zed", room_name: room, reason: "Spam in the chat" },
    { identity: "yan" },
  ]) {
    const reply = await fetch(`${kitServers.engineUrl}/_control/bans`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(ban),
    });
    expect(reply.ok).toBe(true);
  }
  const context = await browser.newContext();
  try {
    const ann = await context.newPage();
    const errors = await join(ann, kitServers, "ann", room, "ann");
    // The list and the unban wait until the test lets them through. (The example page runs in
    // React's strict mode, whose development build mounts the sheet twice: two loads.)
    const held: Array<() => Promise<void>> = [];
    let holding = true;
    const release = async () => {
      holding = false;
      for (const next of held.splice(0)) await next();
    };
    await ann.route(/\/api\/v1\/rooms\/(bans|ban)(\?|$)/, (route) => {
      if (holding) held.push(() => route.continue());
      else return route.continue();
    });
    await ann.getByTestId("nox-control-members").click();
    await ann.getByTestId("nox-open-bans").click();
    const sheet = ann.getByTestId("nox-ban-sheet");
    await expect(sheet.getByTestId("nox-bans-loading")).toBeVisible();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await release();
    await expect(sheet.getByTestId("nox-bans-loading")).toHaveCount(0);
    const zed = sheet.getByTestId("nox-ban-row-zed");
    await expect(zed).toContainText("Zed");
    await expect(zed.getByTestId("nox-ban-reason-zed")).toHaveText("Spam in the chat");
    await expect(sheet.getByTestId("nox-ban-row-yan")).toContainText("yan");
    await expect(sheet.getByTestId("nox-ban-reason-yan")).toHaveCount(0);

    holding = true;
    await zed.getByTestId("nox-unban-zed").click();
    await expect(zed.getByTestId("nox-unbanning-zed")).toBeVisible();
    await expect(zed.getByTestId("nox-unban-zed")).toHaveCount(0);
    await expect.poll(() => held.length).toBe(1);
    await release();
    await expect(zed).toHaveCount(0);
    await expect(sheet.getByTestId("nox-ban-row-yan")).toBeVisible();
    expect(errors).toEqual([]);

    // An unban the engine refuses is told inside the sheet, under its warning icon.
    await ann.route(/\/api\/v1\/rooms\/ban(\?|$)/, (route) =>
      route.fulfill({ status: 500, json: { error: "down" } }),
    );
    await sheet.getByTestId("nox-unban-yan").click();
    const error = sheet.getByTestId("nox-sheet-error");
    await expect(error).toHaveText("Action failed. Please try again.");
    await expect(error.locator("svg")).toHaveCount(1);
    await expect(sheet.getByTestId("nox-ban-row-yan")).toBeVisible();
    await ann.screenshot({ path: "test-results/screenshots/live-ban-sheet-error.png" });
    expect(errors.filter((e) => !e.includes("status of 500"))).toEqual([]);
  } finally {
    await context.close();
  }
});

test("the host's actions on a member, and the actions on a guest's tile, each carry their icon", async ({
  browser,
  kitServers,
}) => {
  test.setTimeout(90_000);
  const room = `live-members-${Date.now()}`;
  const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
  try {
    const [ann, bob] = await Promise.all(contexts.map((c) => c.newPage()));
    if (!ann || !bob) throw new Error("no page");
    const errors = [
      await join(ann, kitServers, "ann", room, "ann"),
      await join(bob, kitServers, "bob", room, "ann"),
    ];
    await ann.getByTestId("nox-control-members").click();
    await ann.getByTestId("nox-member-more-bob").click({ timeout: 15_000 });
    const actions = ann.getByTestId("nox-member-actions").getByRole("button");
    await expect(actions).toHaveText(["Invite to go live", "Make admin", "Ban"]);
    for (const action of await actions.all()) await expect(action.locator("svg")).toHaveCount(1);
    // A tap beside a sheet closes it.
    const closeSheets = (page: Page) =>
      page
        .getByRole("dialog")
        .locator("..")
        .first()
        .click({ position: { x: 5, y: 5 } });
    await closeSheets(ann);
    await expect(ann.getByRole("dialog")).toHaveCount(0);

    // On stage, the actions of his tile carry theirs too: his own, and the host's on him.
    await bob.getByTestId("nox-request-stage").click();
    await ann.getByTestId("nox-control-requests").click();
    await ann.getByTestId("nox-approve-bob").click({ timeout: 15_000 });
    if (await ann.getByRole("dialog").count()) await closeSheets(ann);
    const tileActions = (page: Page) => page.getByTestId("nox-tile-actions").getByRole("button");
    for (const [page, labels] of [
      [bob, ["Flip camera", "Leave the stage"]],
      // His camera and microphone open by themselves once he is on stage: either label holds.
      [
        ann,
        [
          /^Turn (on|off) camera$/,
          /^(Mute|Unmute)$/,
          "Remove from stage",
          "Kick out of the broadcast",
        ],
      ],
    ] as const) {
      await page.getByTestId("nox-live-guests").getByTestId("live-tile-bob").click({
        timeout: 15_000,
      });
      await expect(tileActions(page)).toHaveText([...labels]);
      for (const action of await tileActions(page).all())
        await expect(action.locator("svg")).toHaveCount(1);
      await page.screenshot({
        path: `test-results/screenshots/live-tile-actions-${labels.length}.png`,
      });
    }
    expect(errors.flat()).toEqual([]);
  } finally {
    for (const c of contexts) await c.close();
  }
});
