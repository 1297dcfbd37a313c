// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Methods } from "@/core/utils/methods.ts";
import { DatePickerWidget } from "./date_picker_widget.tsx";

// Puts the real showCupertinoDatePicker back, so the spy's calls do not add up across the cases.
afterEach(() => vi.restoreAllMocks());

describe("DatePickerWidget", () => {
  // The last column is the expected opening time in milliseconds; null stands for the current
  // time, which cannot be written down in advance.
  it.each([
    ["the given date", new Date(Date.UTC(1995, 2, 4)), Date.UTC(1995, 2, 4)],
    ["today without one", null, null],
  ])("is read-only and opens the wheel at %s, passing each turn on", async (_n, initial, at) => {
    const wheel = vi.spyOn(Methods, "showCupertinoDatePicker").mockImplementation(() => {});
    const picked = vi.fn();
    render(<DatePickerWidget value="" initialDate={initial} onDatePicked={picked} testId="f" />);
    const field = screen.getByLabelText("Your date of birth");
    expect(field).toHaveProperty("readOnly", true);
    expect(field.getAttribute("placeholder")).toBe("Your date of birth");
    // Taken before the click, so a default date created on opening can be no earlier than this.
    const before = Date.now();
    await userEvent.click(field);
    expect(wheel).toHaveBeenCalledTimes(1);
    // The second argument is the date the wheel opens at and the third the callback it runs on
    // each turn.
    const [, openedAt, onTurn] = wheel.mock.calls[0] ?? [];
    const opened = (openedAt as Date).getTime();
    if (at === null) expect(opened).toBeGreaterThanOrEqual(before);
    else expect(opened).toBe(at);
    // Calling the recorded callback acts as one turn of the wheel; the same date must reach
    // onDatePicked.
    const turn = new Date(Date.UTC(2000, 0, 1));
    onTurn?.(turn);
    expect(picked).toHaveBeenCalledWith(turn);
  });

  it("is required once the form is validated, and underlined in red then", () => {
    // An empty value alone shows no error; the message needs showErrors as well.
    const { rerender } = render(<DatePickerWidget value="" onDatePicked={() => {}} />);
    expect(screen.queryByText("The field is required.")).toBeNull();
    rerender(<DatePickerWidget value="" onDatePicked={() => {}} showErrors />);
    expect(screen.getByText("The field is required.")).toBeTruthy();
    // The look and the invalid class sit on the input's parent, not on the input. The class is
    // matched by pattern because CSS modules may add to the name.
    const box = screen.getByLabelText("Your date of birth").parentElement as HTMLElement;
    expect(box.dataset.look).toBe("underline");
    expect(box.className).toMatch(/invalid/);
    // With showErrors still on, a filled value is enough to clear the message.
    rerender(<DatePickerWidget value="1995-03-04" onDatePicked={() => {}} showErrors />);
    expect(screen.queryByText("The field is required.")).toBeNull();
    expect(screen.getByLabelText("Your date of birth")).toHaveProperty("value", "1995-03-04");
  });
});
