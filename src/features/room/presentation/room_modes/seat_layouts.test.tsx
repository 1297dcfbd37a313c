// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { roomModeSpec, roomModeSpecs, seatSizeFor } from "./room_mode_table.ts";
import { SeatLayout } from "./seat_layouts.tsx";

describe("seat modes", () => {
  // seatSizeFor scales a base size by the square root of width / 400, then clamps it to 52–120. At
  // 400 the factor is 1, so the base shows: mode 7 has five seats in its widest row, giving 400 /
  // 6. Mode 3 at 4000 would be 80 × √10 ≈ 253 and stops at 120; mode 9 at 100 would be 67 × 0.5 =
  // 33.5 and rises to 52.
  it.each([
    ["9", 400, 67],
    ["7", 400, 400 / 6],
    ["3", 400, 80],
    ["1", 400, 80],
    ["3", 4000, 120],
    ["9", 100, 52],
  ])("mode %s at width %i has seats of %f", (id, width, size) => {
    const spec = roomModeSpec(id);
    expect(spec).toBeDefined();
    if (spec) expect(seatSizeFor(spec, width)).toBeCloseTo(size, 5);
  });

  it("every mode's rows name each of its seats once", () => {
    for (const spec of roomModeSpecs) {
      // The comparator matters: the default sort compares as text and would put 10 before 2. A
      // missing, repeated or out-of-range index makes the lists differ.
      expect(spec.rows.flat().sort((a, b) => a - b)).toEqual(
        Array.from({ length: spec.seatCount }, (_, i) => i),
      );
    }
  });

  // layoutRows keeps its own rows apart from the specs' rows, so the rendered result is checked
  // here as well.
  it.each([
    ["couples", 8],
    ["date2", 2],
    ["oval8", 8],
    ["seats22", 22],
  ] as const)("the %s layout places all %i seats, in order", (kind, count) => {
    const { container } = render(
      <SeatLayout kind={kind} seatSize={67} makeSeat={(i) => <span>seat {i}</span>} />,
    );
    // querySelectorAll returns elements in document order, so this also proves the order of
    // drawing.
    const seats = [...container.querySelectorAll("[data-seat]")].map((el) =>
      Number(el.getAttribute("data-seat")),
    );
    expect(seats).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it.each([
    ["9", "couples", "couple_mode_bg", ["couple_mode_seat", "couple_mode_seat"]],
    ["6", "date2", "date_mode_bg", ["date_mode_seat1", "date_mode_seat2"]],
    ["8", "oval8", "seat8-mode_bg", ["seat1", "seat2", "seat3", "seat4", "seat5", "seat6"]],
    ["7", "seats22", null, ["room_pk_dizuo3"]],
  ] as const)(
    "mode %s covers the room with its picture and stands its seats on their art",
    (id, kind, background, art) => {
      if (background) expect(roomModeSpec(id)?.background?.image).toContain(`/${background}.svg`);
      const { getAllByTestId } = render(
        <SeatLayout kind={kind} seatSize={67} makeSeat={(i) => <span>seat {i}</span>} />,
      );
      const pictures = getAllByTestId("seat-art").map((img) => img.getAttribute("src") ?? "");
      // Just the listed names are compared, from the first picture on; further pictures, such as
      // the last two of oval8, go unchecked.
      art.forEach((name, i) => {
        expect(pictures[i]).toContain(`/${name}.svg`);
      });
    },
  );

  it("right to left mirrors the date layout but never the twenty-two seats", () => {
    const date = render(<SeatLayout kind="date2" seatSize={80} makeSeat={() => null} rtl />);
    expect(date.getByTestId("seat-layout-date2").getAttribute("dir")).toBe("rtl");
    const big = render(<SeatLayout kind="seats22" seatSize={66} makeSeat={() => null} rtl />);
    expect(big.getByTestId("seat-layout-seats22").getAttribute("dir")).toBe("ltr");
  });
});

describe("modes registered with the kit", () => {
  // The modes module loads the room kit and the cinema layout inside the test: 3 s alone, and
  // past 20 s under a full parallel run.
  it("the four arranged modes and the cinema bring a layout, and the kit sizes seats as the layouts do", async () => {
    const { voiceRoomModes } = await import("./voice_room_modes.tsx");
    // A fixed width keeps the layouts independent of the test window.
    const modes = voiceRoomModes({ width: () => 400 });
    expect(modes.map((m) => m.id)).toEqual(["3", "2", "1", "5", "8", "6", "7", "9"]);
    expect(modes.filter((m) => m.layoutBuilder).map((m) => m.id)).toEqual([
      "5",
      "8",
      "6",
      "7",
      "9",
    ]);
    // The kit computes its size from the rows and seatSize it was given, so a change to either
    // side's formula fails here.
    for (const mode of modes) {
      const spec = roomModeSpecs.find((s) => s.id === mode.id);
      if (spec) expect(mode.computeSeatSize(400)).toBeCloseTo(seatSizeFor(spec, 400), 9);
    }
    // The first import of the room's mode views can take seconds while the whole suite runs.
  }, 90_000);
});
