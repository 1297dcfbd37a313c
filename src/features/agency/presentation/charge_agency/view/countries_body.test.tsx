// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Sizing } from "@/core/utils/sizing.ts";
import { CountriesBody, countryStrip } from "./countries_body.tsx";

// Removes the rendered strip after each test, so that queries by test id find only the current
// one.
afterEach(cleanup);

describe("the charging agent's country strip", () => {
  // Columns are the country count, the flags shown and the width. Four and six countries give the
  // same strip, which pins the cap at four.
  it.each([
    [0, 0, 0],
    [1, 1, 40],
    [2, 2, 55],
    [3, 3, 70],
    [4, 4, 70],
    [6, 4, 70],
  ])("%i countries show %i flags in %i units", (count, shown, width) => {
    expect(countryStrip(count)).toEqual({ shown, width });
  });

  it("overlaps 25-unit flags 11.2 units apart, later ones over earlier ones", () => {
    const countries = Array.from({ length: 6 }, (_v, i) => ({ id: i + 1, flag: `flag_${i}.svg` }));
    render(<CountriesBody countries={countries} />);
    const flags = screen.getAllByTestId("agent-country-flag");
    // Expected offsets are 0, 11.2, 22.4 and 33.6 units before scaling; closeTo absorbs
    // floating-point error. Four entries also prove that the last two of the six countries are
    // left out.
    expect(flags.map((f) => Number.parseFloat(f.style.left))).toEqual(
      [0, 1, 2, 3].map((i) => expect.closeTo(Sizing.w(i * 11.2), 6)),
    );
    // Later in the document, so drawn over the one before.
    expect(flags[3]?.compareDocumentPosition(flags[2] as Node)).toBe(
      Node.DOCUMENT_POSITION_PRECEDING,
    );
    const strip = screen.getByTestId("agent-country-strip");
    expect(strip.style.width).toBe(`${Sizing.w(70)}px`);
    expect(strip.style.height).toBe(`${Sizing.h(30)}px`);
  });
});
