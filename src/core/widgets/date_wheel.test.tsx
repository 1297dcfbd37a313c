// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DateWheel } from "./date_wheel.tsx";

/**
 * Months count from zero, hence the plus one; nothing is padded, so 14 February 2023 reads
 * 2023-2-14.
 */
const day = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe("DateWheel", () => {
  it("rests on the day it starts at, and a day past a shorter month's end comes back to its last", () => {
    const onChange = vi.fn<(date: Date) => void>();
    render(<DateWheel initial={new Date(2024, 0, 31)} onChange={onChange} />);
    const column = (name: string) => within(screen.getByRole("list", { name }));
    // getByRole throws unless exactly one row is pressed, so this also checks that a column has a
    // single chosen row.
    const pressed = (name: string) =>
      column(name).getByRole("button", { pressed: true }).textContent;
    expect([pressed("Month"), pressed("Day"), pressed("Year")]).toEqual(["January", "31", "2024"]);

    // 2024 is a leap year: February has 29 days, so the kept 31 becomes min(31, 29) = 29.
    act(() => fireEvent.click(column("Month").getByRole("button", { name: "February" })));
    expect(day(onChange.mock.lastCall?.[0] as Date)).toBe("2024-2-29");
    expect(pressed("Day")).toBe("29");
    // A new year can shorten the month too: February goes from 29 days to 28.
    act(() => fireEvent.click(column("Year").getByRole("button", { name: "2023" })));
    expect(day(onChange.mock.lastCall?.[0] as Date)).toBe("2023-2-28");
    act(() => fireEvent.click(column("Day").getByRole("button", { name: "14" })));
    expect(day(onChange.mock.lastCall?.[0] as Date)).toBe("2023-2-14");
  });
});
