// Two people meet in one voice room: Nile (the owner) and Rose enter "Nile Nights" from Home,
// against this worker's stand-in, a fake media engine and a fake SFU. The owner sits on seat 0
// with the microphone on, the visitor takes a seat, an emoji shows on the visitor's seat for
// both, and a server-only message forged by the visitor is ignored by the owner.
import type { Page } from "@playwright/test";
import { forgeChatLine, forgeNextPacket } from "./forge_packet.ts";
import { noteShown } from "./in_page.ts";
import {
  joinNileNights,
  nile,
  roomErrors,
  rose,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";
import {
  expect,
  leaveMicQuestion,
  MEDIA_JOIN_MS,
  micQuestion,
  minimiseRoom,
  STAND_IN_ORIGIN,
  standInJson,
} from "./support.ts";

test("two people meet in a voice room: seats, the owner's microphone, emojis and a forged message", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  const setup = {
    browser,
    baseURL,
    initScript: forgeNextPacket,
    visitorEnters: false,
    beforeSignIn: ({ owner, visitor }: { owner: Page; visitor: Page }) =>
      Promise.all([leaveMicQuestion(owner), leaveMicQuestion(visitor)]),
  };
  await withOwnerAndVisitor(setup, async ({ owner, visitor, errors, warnings }) => {
    const [ownerWarnings] = warnings;
    await expect(owner.getByTestId("page-room_screen")).toContainText("Nile Nights");
    // Before the owner takes seat 0, the device asks once about the microphone in the
    // background and waits for the answer; then the owner sits there with the microphone on.
    await expect(micQuestion(owner)).toBeVisible({ timeout: 15_000 });
    await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", "");
    await micQuestion(owner).getByRole("button", { name: "No", exact: true }).click();
    await expect(micQuestion(owner)).toBeHidden();
    await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id, {
      timeout: 15_000,
    });
    await expect(owner.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
      timeout: 15_000,
    });

    // Her entrance shows the owner her name plate, from the entrance decorations his app
    // fetched at sign-in.
    await Promise.all([
      expect(owner.getByTestId("room-entrance-ribbon")).toContainText(
        "Demo Rose Entered the room",
        { timeout: 60_000 },
      ),
      joinNileNights(visitor, rose),
    ]);
    await expect(visitor.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id, {
      timeout: 15_000,
    });

    // The visitor takes seat 3 from the seat options; both see her there. Her device asks the
    // question at this first seat, and her microphone follows her saved choice once answered.
    await visitor.getByTestId("nox-seat-3").click();
    await visitor.getByTestId("seat-option-Take_On_Seat").click();
    for (const page of [visitor, owner]) {
      await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id, {
        timeout: 15_000,
      });
    }
    await expect(micQuestion(visitor)).toBeVisible();
    await expect(visitor.getByTestId("room-mic")).toHaveAttribute("data-mic", "off");
    await micQuestion(visitor).getByRole("button", { name: "Yes", exact: true }).click();
    await expect(visitor.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
      timeout: 15_000,
    });

    // An emoji from the visitor shows over her seat on both screens. It shows for 1.5 s, less
    // than a loaded machine may take to look at both: each page notes what her seat showed.
    // A category's emojis are asked for when its rail icon is tapped, not when it shows.
    const emojis = await Promise.all(
      [visitor, owner].map((page) =>
        noteShown(page, "[data-testid=nox-seat-3] [data-testid=seat-emoji]", {
          attribute: "data-emoji",
        }),
      ),
    );
    await visitor.getByTestId("room-emoji").click();
    // Before her first emoji the panel's "MOST USED" box has its caption and nothing under it.
    await expect(visitor.getByTestId("emoji-most-used")).toHaveText("MOST USED");
    await visitor.getByTestId("emoji-rail-1").click();
    await visitor.getByTestId("emoji-102").click();
    for (const shown of emojis) {
      await expect
        .poll(shown, { timeout: 10_000 })
        .toContainEqual(expect.stringMatching(/emoji_laugh\.svg$/));
    }

    // The visitor forges "kickout" for the owner, a message only the server may send; the
    // owner's app drops it and stays in the room.
    await forgeChatLine(visitor, { messageContent: { message: "kickout", user_id: "1001" } });
    await expect
      .poll(
        () =>
          ownerWarnings.some((line) => line.includes(`dropped "kickout" from member ${rose.id}`)),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    await expect(owner.getByTestId("page-room_screen")).toBeVisible();
    await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);

    // She forges the server's own copy of a gift, naming herself as its sender, to give the
    // owner a charisma total: the owner's app takes that form from the server only.
    await forgeChatLine(visitor, {
      MessageContent: {
        message: "showGifts",
        send_id: rose.id,
        receiver_charisma_totals: { [nile.id]: 99999 },
      },
    });
    await expect
      .poll(
        () =>
          ownerWarnings.some((line) =>
            line.includes(`dropped "MessageContent:showGifts" from member ${rose.id}`),
          ),
        { timeout: 10_000 },
      )
      .toBe(true);

    // A mode change from the server asking for a billion seats is refused: the room keeps its
    // seats and goes on answering (building them would freeze the page).
    const seats = owner.locator('[data-testid^="nox-seat-"][data-occupant]');
    const seatCount = await seats.count();
    const broadcast = await fetch(`${mediaEngine}/_control/rooms/101/message`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ type: "_mode_change", seat_count: 1e9 }),
    });
    expect(broadcast.ok).toBe(true);
    await expect
      .poll(() => ownerWarnings.some((line) => line.includes("refused a mode change")), {
        timeout: 10_000,
      })
      .toBe(true);
    await expect(seats).toHaveCount(seatCount);
    await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);

    // The owner minimises: the room plays on in the floating window, and a tap on it brings
    // the room page back on the same connection.
    await minimiseRoom(owner);
    await expect(owner.getByTestId("page-room_screen")).toBeHidden();
    await expect(owner.getByTestId("nox-floating-window")).toBeVisible();
    await owner.getByTestId("nox-floating-window").click({ position: { x: 40, y: 50 } });
    await expect(owner.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: 10_000,
    });
    await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
    await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);

    // The visitor leaves the room; her seat is free again on the owner's screen.
    await visitor.getByTestId("room-exit").click();
    await visitor.getByTestId("room-leave").click();
    await expect(visitor.getByTestId("page-layout_page")).toBeVisible();
    await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", "", {
      timeout: 15_000,
    });

    expect(errors.flat()).toEqual([]);
  });
});

test("a room the user is banned from is left again with the server's reason", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  // Twice the usual length of a test (two people, or a wait the test makes on purpose).
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, who: nile, enterRoom: false, initScript: forgeNextPacket };
  await withPerson(setup, async ({ page, errors }) => {
    await page.getByTestId("home-search-button").click();
    await page.getByTestId("search-field").fill("harbour");
    await page.getByTestId("search-tab-Room").click();
    await page.getByTestId("search-room-119").click();
    await expect(page.getByText("You are banned from this room")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("page-room_screen")).toBeHidden();
    await expect(page.getByTestId("page-layout_page")).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test("a room locked after its card was drawn asks for its password and then opens", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  // Twice the usual length of a test (two people, or a wait the test makes on purpose).
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  // The search shows "Sahara Stars" as open, as a card drawn before the owner locked it.
  const drawnOpen = (page: Page) =>
    page.route("**/api/search?*", async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: { rooms?: Array<Record<string, unknown>> } };
      for (const room of body.data?.rooms ?? []) room.password_status = false;
      await route.fulfill({ response: reply, json: body });
    });
  const setup = {
    browser,
    baseURL,
    who: nile,
    enterRoom: false,
    initScript: forgeNextPacket,
    beforeSignIn: drawnOpen,
  };
  await withPerson(setup, async ({ page, errors }) => {
    await page.getByTestId("home-search-button").click();
    await page.getByTestId("search-field").fill("sahara");
    await page.getByTestId("search-tab-Room").click();
    await page.getByTestId("search-room-106").click();
    const password = page.getByTestId("page-enter_room_password_screen");
    await expect(password).toBeVisible({ timeout: 15_000 });
    // The dialog keeps 30 px from each side of the app's column, its corners rounded as much.
    const column = Math.min(page.viewportSize()?.width ?? 0, 480);
    expect((await password.boundingBox())?.width).toBeCloseTo(column - 60, 0);
    await expect(password).toHaveCSS("border-radius", "30px");
    await password.locator("input").first().fill("123456");
    await password.getByRole("button").last().click();
    await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    await expect(page.getByTestId("room-name")).toHaveText("Sahara Stars");
    // The browser reports the server's refusal of the entry without the password itself.
    expect(errors.filter((line) => !line.includes("status of 400"))).toEqual([]);
  });
});

test("a device banned by the server leaves the room signed out, on the start page", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
    const ban = await fetch(`${mediaEngine}/_control/rooms/101/message`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        messageContent: {
          message: "banDevice",
          userId: rose.id,
          reason_en: "Spam",
          reason_ar: "إزعاج",
          duration: 24,
        },
      }),
    });
    expect(ban.ok).toBe(true);
    await expect(page.getByTestId("page-intro")).toBeVisible({ timeout: 15_000 });
    // Signed out: a fresh start stays on the start page.
    await page.reload();
    await expect(page.getByTestId("page-intro")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("page-layout_page")).toBeHidden();
    expect(roomErrors(errors)).toEqual([]);
  });
});

for (const [what, messageContent, notice] of [
  ["deletes the room", { message: "deletedRoom" }, "Room Deleted"],
  ["bans the room", { message: "banRoom", roomId: "101" }, null],
] as const) {
  test(`a visitor is brought back to the main page when the server ${what}`, async ({
    browser,
    baseURL,
    mediaEngine,
  }) => {
    test.setTimeout(120_000);
    await useMediaEngine(mediaEngine);
    await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
      const sent = await fetch(`${mediaEngine}/_control/rooms/101/message`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ messageContent }),
      });
      expect(sent.ok).toBe(true);
      await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId("page-room_screen")).toHaveCount(0);
      if (notice) await expect(page.getByTestId("room-notice-dialog")).toHaveText(notice);
      else await expect(page.getByTestId("room-notice-dialog")).toHaveCount(0);
      expect(roomErrors(errors)).toEqual([]);
    });
  });
}

test("a member the media server bans reads why and until when in both languages, then leaves the room", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
    const sent = await fetch(`${mediaEngine}/_control/rooms/101/message`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      // A bare date is that day's midnight where the member is, east or west of UTC.
      body: JSON.stringify({
        type: "_banned",
        room_name: "101",
        reason: "Spam",
        expires_at: "2030-05-01",
      }),
    });
    expect(sent.ok).toBe(true);
    const dialog = page.getByTestId("nox-ban-dialog");
    await expect(dialog).toContainText("You have been banned", { timeout: 15_000 });
    await expect(dialog).toContainText("لقد تم حظرك");
    await expect(dialog).toContainText("Reason: Spam");
    await expect(dialog).toContainText("Banned until 2030-05-01 00:00.");
    await expect(dialog).toContainText("محظور حتى 2030-05-01 00:00.");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("page-room_screen")).toHaveCount(0, { timeout: 15_000 });
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("an entry the server refuses brings the visitor back to the main page with its reason", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  const beforeSignIn = (page: Page) =>
    page.route("**/api/rooms/enter_room", (route) =>
      route.fulfill({ status: 200, json: { success: false, message: "This room is closed" } }),
    );
  await withPerson(
    { browser, baseURL, who: rose, enterRoom: false, beforeSignIn },
    async ({ page, errors }) => {
      await page.getByTestId("home-search-button").click();
      await page.getByTestId("search-field").fill("nile");
      await page.getByTestId("search-tab-Room").click();
      await page.getByTestId("search-room-101").click();
      const dialog = page.getByTestId("message-dialog");
      await expect(dialog.getByRole("heading")).toHaveText("Un Expected Error", {
        timeout: 15_000,
      });
      await expect(dialog).toContainText("This room is closed");
      await expect(page.getByTestId("page-layout_page")).toBeVisible();
      await expect(page.getByTestId("page-room_screen")).toHaveCount(0);
      await dialog.getByRole("button", { name: "Exit" }).click();
      await expect(dialog).toHaveCount(0);
      expect(roomErrors(errors)).toEqual([]);
    },
  );
});

test("the owner invites a listener to a seat; she accepts in the app's invitation dialog and sits there", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id, {
      timeout: 15_000,
    });
    await owner.getByTestId("nox-seat-5").click();
    await owner.getByTestId("seat-option-Invitation_to_mic").click();
    // Her row: picture, name, her gender's chip, her level and VIP badges, and "Invite".
    const details = await fetch(`${STAND_IN_ORIGIN}/api/users/details?users_ids=${rose.id}`, {
      headers: { authorization: `Bearer stand-in-session-${nile.id}` },
    });
    const [roseRecord] = (
      (await details.json()) as {
        data: {
          profile?: { gender?: number };
          level?: { sender_img?: string; receiver_img?: string };
          vip?: { vip_img?: string };
        }[];
      }
    ).data;
    const row = owner.getByTestId(`mic-candidate-${rose.id}`);
    await expect(row.getByTestId("mic-candidate-gender")).toHaveAttribute(
      "data-gender",
      roseRecord?.profile?.gender === 1 ? "male" : "female",
    );
    // The badges she has are drawn, and none that she lacks leaves an empty box.
    const badgePictures = [
      roseRecord?.level?.sender_img,
      roseRecord?.level?.receiver_img,
      roseRecord?.vip?.vip_img,
    ].filter((url) => typeof url === "string" && url !== "");
    await expect(row.getByTestId("mic-candidate-badges").locator("img")).toHaveCount(
      badgePictures.length,
    );
    await row.getByRole("button").click();
    const invitation = visitor.getByTestId("animated-dialog");
    await expect(invitation.getByTestId("dialog-title")).toHaveText("Invitation to mic #6", {
      timeout: 15_000,
    });
    // Nile is not among the users Rose's app has met, so the inviter shows by identity.
    await expect(invitation.getByTestId("speaker-invitation")).toContainText(nile.id);
    await expect(invitation.getByTestId("dialog-cancel")).toHaveText("Denied");
    await invitation.getByTestId("dialog-confirm").click();
    for (const page of [visitor, owner]) {
      await expect(page.getByTestId("nox-seat-5")).toHaveAttribute("data-occupant", rose.id, {
        timeout: 15_000,
      });
    }
    expect(roomErrors(errors.flat())).toEqual([]);
  });
});

test("a PK the server closes plays each side's result from the media storage", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    const fromServer = (messageContent: Record<string, unknown>) =>
      fetch(`${mediaEngine}/_control/rooms/101/message`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ messageContent }),
      });
    expect((await fromServer({ message: "showPK" })).ok).toBe(true);
    await expect(page.getByTestId("pk-panel")).toBeVisible({ timeout: 10_000 });
    await fromServer({
      message: "closePk",
      scoreTeam1: 40,
      scoreTeam2: 60,
      percentagepk_team1: "0.4",
      percentagepk_team2: "0.6",
      winner_Team: 2,
    });
    await expect(page.getByTestId("pk-result-blue")).toHaveAttribute(
      "data-movie",
      "images/WIN.svga",
      { timeout: 10_000 },
    );
    await expect(page.getByTestId("pk-result-red")).toHaveAttribute(
      "data-movie",
      "images/LOSE.svga",
    );
    await expect
      .poll(async () => {
        const hits = (await standInJson("/__stand_in/media_samples/hits")) as Record<
          string,
          number
        >;
        return [hits["images/WIN.svga"] ?? 0, hits["images/LOSE.svga"] ?? 0];
      })
      .toEqual([1, 1]);
    expect(roomErrors(errors)).toEqual([]);
  });
});
