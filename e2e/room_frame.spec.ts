// Two people in "Nile Nights": the owner's lock reaches the visitor only once the server took
// the password (a refused try changes nothing), a chat opened from the chats sheet shows above
// it, the ranking sheet opens on the header's chip,
// the bottom bar keeps the microphone for the owner, a PK refuses Minimize, and the visitor
// leaves by the exit panel. A seat mode, a seat taken and locked, and the owner's microphone read
// what the media servers hold on both screens, after each change and its undo; the lock and its
// removal read the server's on the room's card she finds.

import {
  refuseNext,
  rose,
  seatsAsServerHolds,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { demoAccounts, noteToasts, STAND_IN_ORIGIN, standInSignIn } from "./support.ts";

const { expect } = test;

// One long scenario whose steps hand their state on, so their order matters: the lock set early is
// still on when the last step removes it, the undo in the seat step brings the first mode back,
// and the visitor has to leave before she can search for the room from the layout page.
test("the owner locks the room, the visitor sees it after the server, ranking and exit", async ({
  browser,
  baseURL,
  mediaEngine,
  mediaServers,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await test.step("the header and the bar", async () => {
      await expect(owner.getByTestId("room-name")).toHaveText("Nile Nights");
      await expect(visitor.getByTestId("room-visitors-count")).toHaveText("2", { timeout: 10_000 });
      // The owner has no picture: the strip shows him by his initials, not as an empty circle.
      await expect(visitor.getByTestId("room-visitor-initials")).toContainText("DN");
      await expect(owner.getByTestId("room-mic")).toBeVisible();
      // The visitor sits on no seat yet, so her bar has no microphone button; she takes seat 2
      // only in a later step.
      await expect(visitor.getByTestId("room-mic")).toHaveCount(0);
    });

    await test.step("the owner's chats, speaker tile and seat mode chooser", async () => {
      await owner.getByTestId("room-chats").click();
      await expect(owner.getByTestId("room-chats-sheet")).toBeVisible();
      // The chat list stands on the body background: gold without an operator's picture.
      await expect(
        owner.getByTestId("room-chats-sheet").getByTestId("body-theme-header"),
      ).toBeAttached();
      await owner.keyboard.press("Escape");
      await expect(owner.getByTestId("room-chats-sheet")).toBeHidden();
      await owner.getByTestId("room-tools").click();
      const speaker = owner.getByTestId("room-tool-speaker");
      await expect(speaker).toHaveAttribute("data-muted", "false");
      await speaker.click();
      await expect(speaker).toHaveAttribute("data-muted", "true");
      // The second press undoes the mute, so the steps after this one run with the speaker as they
      // found it.
      await speaker.click();
      await owner.getByTestId("room-tool-micMode").click();
      const chooser = owner.getByTestId("choose-mode-room");
      // Waiting for a card that must be there comes first: the absence check after it would pass
      // at once on a chooser that has not drawn its cards.
      await expect(chooser.getByTestId("mode-card-3")).toBeVisible();
      await expect(chooser.getByTestId("mode-card-5")).toHaveCount(0);
      await owner.keyboard.press("Escape");
      await expect(chooser).toBeHidden();
    });

    // Runs the whole lock dialog with the given digits and returns once the sheet is hidden, which
    // happens on a refusal as well as on success. What came of it is for the caller to check. The
    // digits must be six, one for each box from 0 to 5.
    const lockWith = async (digits: string) => {
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-lockRoom").click();
      const sheet = owner.getByTestId("lock-room-dialog");
      await expect(sheet).toBeVisible();
      // The keyboard types into whatever holds the focus, so the first box must have it before any
      // digit is sent.
      await expect(owner.getByTestId("lock-room-digit-0")).toBeFocused();
      await owner.keyboard.type(digits);
      // Focus moves on box by box: for "482913" the 4 goes into box 0 and the 3 into box 5. Focus
      // on box 5 shows that the typing got to the end before Confirm is pressed.
      await expect(owner.getByTestId("lock-room-digit-5")).toBeFocused();
      await owner.getByTestId("lock-room-confirm").click();
      await expect(sheet).toBeHidden();
    };

    await test.step("a refused lock changes nothing", async () => {
      // Set up before the dialog is confirmed, so that the edit request of this try is the one
      // refused. It covers that request alone: the next step sends the same digits and they are
      // accepted.
      await refuseNext("room_frame", "/api/rooms/:id/edit", "Not allowed now");
      await lockWith("482913");
      // The refusal's text is awaited first, since the two absence checks below hold before the
      // answer too and would prove nothing if read earlier.
      await expect(owner.getByText("Not allowed now")).toBeVisible();
      await expect(owner.getByTestId("room-lock-mark")).toHaveCount(0);
      await expect(visitor.getByTestId("room-lock-mark")).toHaveCount(0);
    });

    await test.step("an accepted lock shows for both", async () => {
      await lockWith("482913");
      await expect(owner.getByTestId("room-lock-mark")).toBeVisible();
      await expect(visitor.getByTestId("room-lock-mark")).toBeVisible({ timeout: 10_000 });
      const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/room_frame/state`);
      const { passwordEdits } = (await reply.json()) as { passwordEdits: unknown[] };
      // Exactly one edit is expected although the same digits were sent twice: the refused try
      // must not have been recorded as a password.
      expect(passwordEdits).toEqual([
        { owner: 1001, room_pass: "482913", type: expect.any(String) },
      ]);
    });

    await test.step("the ranking sheet opens on the chip", async () => {
      await visitor.getByTestId("room-rank-chip").click();
      const ranking = visitor.getByTestId("room-ranking-sheet");
      await expect(ranking).toBeVisible();
      await expect(ranking.getByTestId("rank-podium-1")).toBeVisible({ timeout: 10_000 });
      await expect(ranking.getByTestId("rank-row").first()).toContainText("4");
      // Each row carries the user's two level badges under the name.
      const badges = ranking.getByTestId("rank-row").first().getByTestId("rank-badges");
      await expect(badges.locator("img")).toHaveCount(2, { timeout: 10_000 });
      await visitor.keyboard.press("Escape");
      await expect(ranking).toBeHidden();
    });

    await test.step("a chat opened from the chats sheet shows above it; back finds the sheet", async () => {
      await visitor.getByTestId("room-chats").click();
      const sheet = visitor.getByTestId("room-chats-sheet");
      await sheet.getByTestId("conversation-row").filter({ hasText: "Ann" }).click();
      const chat = visitor.getByTestId("page-messages_page");
      await expect(chat).toBeVisible();
      await expect(sheet).toBeHidden();
      // The chat takes the person's taps: nothing of the sheet lies over it.
      const input = chat.getByRole("textbox").first();
      // Playwright clicks only when the element itself would receive the pointer, so a sheet left
      // lying over the chat makes this line fail by timeout.
      await input.click();
      await expect(input).toBeFocused();
      // Going back takes away the chat page alone. The sheet shows again, and Escape then closes
      // it with the room still underneath.
      await visitor.goBack();
      await expect(sheet).toBeVisible();
      await visitor.keyboard.press("Escape");
      await expect(sheet).toBeHidden();
      await expect(visitor.getByTestId("page-room_screen")).toBeVisible();
    });

    await test.step("the visitors sheet marks the owner and lists the room's managers", async () => {
      await visitor.getByTestId("room-visitors").click();
      const sheet = visitor.getByTestId("visitors-sheet");
      await expect(sheet.getByTestId("visitors-all-label")).toContainText("2");
      // A text check on a locator accepts a single match, so this also says that just one person
      // in the sheet has a role mark.
      await expect(sheet.getByTestId("visitor-role")).toHaveText("Owner");
      // The owner's seat card carries the owner's id line and level badges.
      const ownerCard = sheet.getByTestId("visitor-on-mic").first();
      await expect(ownerCard.getByTestId("id-text")).toBeVisible({ timeout: 10_000 });
      await sheet.getByTestId("visitors-tab-1").click();
      await expect(sheet.getByTestId("page-admins_room_page")).toBeVisible();
      await visitor.keyboard.press("Escape");
      await expect(sheet).toBeHidden();
    });

    await test.step("the effect switches show the server's answer", async () => {
      await visitor.getByTestId("room-tools").click();
      await visitor.getByTestId("room-tool-effect").click();
      const entries = visitor.getByTestId("room-effect-show_intro");
      await expect(entries).toHaveAttribute("aria-checked", "true");
      // Toasts are noted from before the first press, because a short one could come and go
      // between two looks of the test. The list keeps growing, which is why the second check below
      // repeats the first two entries before the new ones.
      const toasts = await noteToasts(visitor);
      await entries.click();
      await expect(entries).toHaveAttribute("aria-checked", "false");
      await expect.poll(toasts).toEqual(["loading: Please wait...", "success: Success"]);
      // A refused switch keeps the switch as it was and says why.
      await refuseNext("room_foreground", "/api/change-room-effect", "Effects are busy");
      await entries.click();
      await expect
        .poll(toasts)
        .toEqual([
          "loading: Please wait...",
          "success: Success",
          "loading: Please wait...",
          "error: Effects are busy",
        ]);
      // Read after the error toast has come, so the refusal has been handled by now. The switch
      // stays at "false", the value the accepted press gave it, and is not turned back on for the
      // later steps.
      await expect(entries).toHaveAttribute("aria-checked", "false");
      await visitor.keyboard.press("Escape");
      await expect(visitor.getByTestId("room-effect-dialog")).toBeHidden();
    });

    await test.step("a seat mode, a seat taken and a seat locked, and their undo, read the engine's seats on both screens", async () => {
      const engine = async () =>
        (await (await fetch(`${mediaEngine}/_control/rooms/101/state`)).json()) as {
          seat_count: number;
          seats: Array<{ seat_index: number; locked: boolean }>;
        };
      // The attribute is asked for by presence, so a seat counts whatever its occupant value is,
      // while other elements whose id begins the same way are left out.
      const seats = (page: typeof owner) =>
        page.locator('[data-testid^="nox-seat-"][data-occupant]');
      /** Each screen's seats against the engine's: how many, who sits where, which are locked. */
      const compare = async () => {
        // The engine is read once and the screens are then given time to match it. A caller must
        // therefore wait until the engine holds a change before calling this, or the screens are
        // measured against the state before it.
        const want = await engine();
        // Order counts in the comparison below: the engine's list and the page's elements must
        // both run in the same seat order. With seat 1 locked, "nox-seat-1" is cut to 1 on the
        // page and both sides read [1].
        const locked = want.seats.filter((seat) => seat.locked).map((seat) => seat.seat_index);
        for (const page of [owner, visitor]) {
          await expect(seats(page)).toHaveCount(want.seat_count);
          await expect
            .poll(() =>
              page
                .locator('[data-testid^="nox-seat-"][data-locked="true"]')
                .evaluateAll((nodes) =>
                  nodes.map((node) =>
                    Number(node.getAttribute("data-testid")?.slice("nox-seat-".length)),
                  ),
                ),
            )
            .toEqual(locked);
        }
        await seatsAsServerHolds(mediaEngine, [owner, visitor]);
      };
      const openChooser = async () => {
        await owner.getByTestId("room-tools").click();
        await owner.getByTestId("room-tool-micMode").click();
        return owner.getByTestId("choose-mode-room");
      };
      // The tap on a seat offers options that depend on its state and on who taps: the owner gets
      // the lock on a free seat and the unlock on a locked one, the visitor gets the leave option
      // on her own.
      const seatOption = async (page: typeof owner, seat: number, option: string) => {
        await page.getByTestId(`nox-seat-${seat}`).click();
        await page.getByTestId(`seat-option-${option}`).click();
      };
      // A comparison before any change, so that a later mismatch can be put down to the change
      // just made.
      await compare();
      // The mode the room has now, to come back to, and another one.
      const before = (await engine()).seat_count;
      const chooser = await openChooser();
      // The PK and cinema cards are left out, so the step moves between plain seat modes only.
      const modeCards = chooser.locator(
        '[data-testid^="mode-card-"]:not([data-testid$="-pk"]):not([data-testid$="-cinema"])',
      );
      // The card's id is kept rather than its place in the list, so that the undo can press the
      // same card in a chooser opened anew.
      const first = await modeCards
        .and(chooser.locator('[data-selected="true"]'))
        .getAttribute("data-testid");
      await modeCards.and(chooser.locator('[data-selected="false"]')).first().click();
      await expect(chooser).toBeHidden();
      // The first unselected card must bring a different number of seats, since a changed count is
      // the sign that the engine took the mode.
      await expect.poll(async () => (await engine()).seat_count).not.toBe(before);
      await compare();
      // The visitor sits, the owner locks another seat.
      await takeSeatSeenBy(visitor, owner, 2, rose.id);
      await seatOption(owner, 1, "Lock_Seat");
      // Seat 1 is free because the visitor took seat 2. The engine is polled until it holds the
      // lock, as the comparison that follows reads it only once.
      await expect.poll(async () => (await engine()).seats[1]?.locked).toBe(true);
      await compare();
      // The undo: she leaves her seat, he unlocks his, and the room goes back to its mode.
      await seatOption(visitor, 2, "Leave_Seat");
      await seatOption(owner, 1, "UnLock_Seat");
      await expect.poll(async () => (await engine()).seats[1]?.locked).toBe(false);
      // The mode goes back last, after the seat is unlocked, so the final comparison finds the
      // room as the step began.
      await (await openChooser()).getByTestId(first ?? "").click();
      await expect.poll(async () => (await engine()).seat_count).toBe(before);
      await compare();
    });

    await test.step("the owner's microphone off and on again reads the media server's track on both screens", async () => {
      /** Whether the media server receives the owner's voice: a published track not muted. */
      const serverMicOn = async () => {
        const sessions = (await (await fetch(`${mediaServers.sfu}/_control/sessions`)).json()) as {
          identity: string;
          connected: boolean;
          tracks: { muted: boolean }[];
        }[];
        // A person may have several sessions listed; the last connected one counts. Without one
        // the track list is empty and the answer is false, as it is when each track is muted.
        const session = sessions.filter((s) => s.identity === "1001" && s.connected).at(-1);
        return (session?.tracks ?? []).some((track) => !track.muted);
      };
      // The server is awaited first, then both screens: the owner's button and the mark on seat 0,
      // which is there once when the microphone is off and not at all when it is on.
      const compare = async (on: boolean) => {
        await expect.poll(serverMicOn).toBe(on);
        await expect(owner.getByTestId("room-mic")).toHaveAttribute("data-mic", on ? "on" : "off");
        await expect(visitor.getByTestId("nox-seat-0").getByTestId("seat-mic-off")).toHaveCount(
          on ? 0 : 1,
        );
      };
      // The starting state is read, not assumed. If it is on, the three comparisons expect on, off
      // and on; if it is off, the reverse.
      const on = await serverMicOn();
      await compare(on);
      await owner.getByTestId("room-mic").click();
      await compare(!on);
      await owner.getByTestId("room-mic").click();
      await compare(on);
    });

    await test.step("the owner starts a PK from the mode chooser; Minimize is then refused", async () => {
      const chooseMode = async (card: string) => {
        await owner.getByTestId("room-tools").click();
        await owner.getByTestId("room-tool-micMode").click();
        await owner.getByTestId(card).click();
        await expect(owner.getByTestId("choose-mode-room")).toBeHidden();
      };
      await chooseMode("mode-card-3");
      // Seats count from 0, so seat 8 means at least nine are drawn. Waiting for it makes sure the
      // plain mode is in place before the PK is chosen.
      await expect(owner.getByTestId("nox-seat-8")).toBeVisible({ timeout: 10_000 });
      await chooseMode("mode-card-pk");
      await expect(owner.getByTestId("pk-panel")).toBeVisible({ timeout: 10_000 });
      await owner.getByTestId("room-exit").click();
      await owner.getByTestId("room-keep").click();
      await expect(owner.getByText("You Can't Save Room PK is Running")).toBeVisible();
      await expect(owner.getByTestId("room-exit-panel")).toBeVisible();
      // The dimmer's strip right of the panel, clear of the toast in the middle.
      const dimmer = owner.getByTestId("room-exit-dimmer");
      const box = await dimmer.boundingBox();
      // The position is measured from the dimmer's top left corner: a box of 400 by 900 is pressed
      // at 390, 890.
      await dimmer.click({ position: { x: (box?.width ?? 20) - 10, y: (box?.height ?? 20) - 10 } });
      await expect(owner.getByTestId("room-exit-panel")).toBeHidden();
      await expect(owner.getByTestId("page-room_screen")).toBeVisible();
    });

    await test.step("the visitor leaves by the exit panel", async () => {
      await visitor.getByTestId("room-exit").click();
      await visitor.getByTestId("room-leave").click();
      await expect(visitor.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    });

    await test.step("the lock and its removal read the server's on the owner's header and the room's card the visitor finds", async () => {
      const token = (await standInSignIn(demoAccounts.rose)).auth_token;
      /** Whether the server's card of the room, as the visitor's search gets it, is locked. */
      const serverLocked = async () => {
        const reply = await fetch(`${STAND_IN_ORIGIN}/api/search?keywords=nile&page=1`, {
          headers: { authorization: `Bearer ${token}` },
        });
        const rooms = ((await reply.json()) as { data: { rooms: Record<string, unknown>[] } }).data
          .rooms;
        // The id is compared as text, so a number or a string will do. A room not among the
        // results reads as unlocked too; the visible card checked below shows that the search does
        // find it.
        return rooms.find((room) => String(room.id) === "101")?.password_status === true;
      };
      // The server is asked once, without waiting, so the change must have been accepted before
      // the call. The visitor starts on the layout page and is brought back to it, which lets this
      // run twice with a new search each time.
      const compare = async (locked: boolean) => {
        expect(await serverLocked()).toBe(locked);
        await expect(owner.getByTestId("room-lock-mark")).toHaveCount(locked ? 1 : 0);
        await visitor.getByTestId("home-search-button").click();
        await visitor.getByTestId("search-field").fill("nile");
        await visitor.getByTestId("search-tab-Room").click();
        const card = visitor.getByTestId("search-room-101");
        await expect(card).toBeVisible();
        await expect(card.getByTestId("badge-lock")).toHaveCount(locked ? 1 : 0);
        await visitor.goBack();
        await expect(visitor.getByTestId("page-layout_page")).toBeVisible();
      };
      // The password from the early step still holds after the seat changes and the PK.
      await compare(true);
      // The owner takes the password off from the same tool.
      await owner.getByTestId("room-tools").click();
      // On a locked room the same tile asks for a confirmation instead of opening the sheet with
      // the digit boxes.
      await owner.getByTestId("room-tool-lockRoom").click();
      await owner.getByTestId("animated-dialog").getByRole("button", { name: "Confirm" }).click();
      // The mark's going is the sign that the removal went through, and is awaited because the
      // comparison reads the server at once.
      await expect(owner.getByTestId("room-lock-mark")).toHaveCount(0);
      await compare(false);
    });

    // Checked at the very end, so errors noted during any of the steps above fail the test.
    expect(errors.flat()).toEqual([]);
  });
});
