// A reload while the room is minimised (on the search page or the main page) brings the person
// back as a reload in the room does: the floating window over the page they were on and the
// room's media; the seat the page held was given up as it went (the owner's seat 0 is taken
// again, as at every entry of his). Never a seat held by a page that is gone.

import {
  nile,
  rose,
  seatFreeAfterReload,
  seatsAsServerHolds,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { MEDIA_JOIN_MS, minimiseRoom } from "./support.ts";

const { expect } = test;

test("a reload with the room minimised brings the floating window and the media back, and gives up the seat", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  // The three steps share one room and this one time limit, and each starts from the state the
  // last one left. Step one must end with Rose on seat 3 and the room open, because step three
  // minimises that room and watches that seat.
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
    await visitor.getByTestId("nox-seat-3").click();
    await visitor.getByTestId("seat-option-Take_On_Seat").click();
    // Checked on the owner's screen, so the seat is known to have reached the others before the
    // reload gives it up.
    await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);

    await test.step("Rose minimises and reloads on the search page: she is back in the room", async () => {
      await minimiseRoom(visitor);
      await expect(visitor.getByTestId("nox-floating-window")).toBeVisible();
      await expect(visitor.getByTestId("search-field")).toBeVisible();
      await visitor.reload();
      // The page starts from nothing after a reload and has to join the room again, so this wait
      // gets the longer media limit.
      await expect(visitor.getByTestId("nox-floating-window")).toBeVisible({
        timeout: MEDIA_JOIN_MS,
      });
      await expect(visitor.getByTestId("search-field")).toBeVisible();
      await expect(visitor.getByTestId("page-room_screen")).toBeHidden();
      // The tap lands 40 pixels right and 50 down from the window's top left corner, and opens the
      // full room, where the seats can be checked.
      await visitor.getByTestId("nox-floating-window").click({ position: { x: 40, y: 50 } });
      await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
        "data-state",
        "connected",
      );
      // Seat 3 must be seen free on both screens before Rose takes it again. Otherwise her id left
      // from before the reload could pass for the new seating.
      await seatFreeAfterReload([visitor, owner], 3);
      await seatsAsServerHolds(mediaEngine, [visitor, owner]);
      await takeSeatSeenBy(visitor, owner, 3, rose.id);
      await seatsAsServerHolds(mediaEngine, [visitor, owner]);
      // Either state will do here: the check is that the microphone button has come back with one,
      // not which.
      await expect(visitor.getByTestId("room-mic")).toHaveAttribute("data-mic", /on|off/);
    });

    await test.step("Nile minimises and reloads on the main page: the same for seat 0", async () => {
      await minimiseRoom(owner);
      await expect(owner.getByTestId("nox-floating-window")).toBeVisible();
      // Minimising leads to the search page; going back from there reaches the main page, so this
      // reload starts from a different page than Rose's.
      await owner.goBack();
      await expect(owner.getByTestId("page-layout_page")).toBeVisible();
      await owner.reload();
      await expect(owner.getByTestId("nox-floating-window")).toBeVisible({
        timeout: MEDIA_JOIN_MS,
      });
      await expect(owner.getByTestId("page-layout_page")).toBeVisible();
      // Asked of the visitor's screen while the owner's room is still minimised: he holds seat 0
      // without opening the room.
      await expect(visitor.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
      await owner.getByTestId("nox-floating-window").click({ position: { x: 40, y: 50 } });
      await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
      await expect(owner.getByTestId("room-mic")).toHaveAttribute("data-mic", "on");
      await seatsAsServerHolds(mediaEngine, [owner, visitor]);
    });

    await test.step("Rose minimises, reloads (her seat frees), and closes the window", async () => {
      await minimiseRoom(visitor);
      await visitor.reload();
      await expect(visitor.getByTestId("nox-floating-window")).toBeVisible({
        timeout: MEDIA_JOIN_MS,
      });
      // Only the owner's screen is asked, since Rose's room is still minimised and her page shows
      // the floating window instead.
      await seatFreeAfterReload([owner], 3);
      await visitor.getByTestId("nox-floating-close").click();
      await expect(visitor.getByTestId("nox-floating-window")).toBeHidden();
      // The seat was already free before the window closed, so this checks that leaving does not
      // seat her again.
      await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", "");
      await seatsAsServerHolds(mediaEngine, [owner]);
    });
    expect(errors.flat()).toEqual([]);
  });
});
