// The owner's seat mode chooser in "Nile Nights": a card per seat mode with a preview of its
// rows, the room's mode marked; picking another sets the seats up for everyone in the room.
import {
  roomErrors,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect } from "./support.ts";

test("the owner picks the twelve-seat mode in the chooser; the visitor's room changes with his", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    const open = async () => {
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-micMode").click();
      const chooser = owner.getByTestId("choose-mode-room");
      await expect(chooser).toBeVisible();
      return chooser;
    };
    const chooser = await open();
    await expect(chooser.getByText("Choose preferable mic mode")).toBeVisible();
    // Every seat mode but the cinema's, in the kit's order; the room's mode is marked.
    const modes = chooser.locator(
      "[data-testid^=mode-card-]:not([data-testid$=cinema]):not([data-testid$=pk])",
    );
    await expect(modes).toHaveCount(7);
    expect(
      await modes.evaluateAll((cards) => cards.map((c) => c.getAttribute("data-testid"))),
    ).toEqual(["3", "2", "1", "8", "6", "7", "9"].map((id) => `mode-card-${id}`));
    const nine = chooser.getByTestId("mode-card-3");
    await expect(nine).toHaveAttribute("data-selected", "true");
    await expect(chooser.locator("[data-selected=true]")).toHaveCount(1);
    // The preview draws the mode's rows, each seat with the seat picture.
    const rows = nine.getByTestId("mode-preview-row");
    expect(
      await rows.evaluateAll((r) => r.map((row) => row.querySelectorAll("img").length)),
    ).toEqual([1, 4, 4]);
    await expect(rows.first().locator("img")).toHaveAttribute("src", /seat\.svg$/);
    await chooser.getByTestId("mode-card-2").click();
    await expect(chooser).toBeHidden();
    for (const page of [owner, visitor]) {
      await expect(page.getByTestId("nox-seat-11")).toBeVisible({ timeout: 15_000 });
    }
    const again = await open();
    await expect(again.getByTestId("mode-card-2")).toHaveAttribute("data-selected", "true");
    // Every other mode in turn: both screens draw exactly its seats, the grids and the modes
    // that lay out their seats themselves alike.
    const seatCounts: [string, number][] = [
      ["1", 16],
      ["8", 8],
      ["6", 2],
      ["7", 22],
      ["9", 8],
      ["3", 9],
    ];
    const seatsOn = (page: typeof owner) =>
      page
        .locator("[data-testid^=nox-seat-]")
        .evaluateAll(
          (nodes) => nodes.filter((n) => /^nox-seat-\d+$/.test(n.dataset.testid ?? "")).length,
        );
    let chooserNow = again;
    for (const [id, count] of seatCounts) {
      await chooserNow.getByTestId(`mode-card-${id}`).click();
      await expect(chooserNow).toBeHidden();
      for (const page of [owner, visitor]) {
        await expect(page.getByTestId(`nox-seat-${count - 1}`)).toBeVisible({ timeout: 15_000 });
        await expect.poll(() => seatsOn(page), { timeout: 15_000 }).toBe(count);
      }
      if (id !== "3") chooserNow = await open();
    }
    expect(roomErrors(errors.flat())).toEqual([]);
  });
});
