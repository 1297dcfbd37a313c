// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PinCodeTextFieldWidget } from "./pin_code_text_field_widget.tsx";

describe("PinCodeTextFieldWidget", () => {
  it("shows the typed digits in six cells, left to right, and reports each change", () => {
    const onChanged = vi.fn();
    render(<PinCodeTextFieldWidget onChanged={onChanged} testId="code" />);
    const input = screen.getByTestId("code");
    expect(input.getAttribute("inputmode")).toBe("numeric");
    expect(input.getAttribute("autocomplete")).toBe("one-time-code");

    // The letter is dropped, so "12a3" is reported as "123".
    fireEvent.input(input, { target: { value: "12a3" } });
    // Setting the value from a script gets past the input's `maxLength`, so this checks the cut in
    // the change handler: eight digits become "123456".
    fireEvent.input(input, { target: { value: "12345678" } });
    expect(onChanged.mock.calls).toEqual([["123"], ["123456"]]);
    const cells = screen.getAllByTestId("pin-code-cell");
    expect(cells.map((cell) => cell.textContent)).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(cells.every((cell) => cell.dataset.filled === "true")).toBe(true);
  });

  it("comes back with the code already typed", () => {
    // No `onChanged` call is needed for the cells to fill: the starting code goes straight into
    // the state.
    render(<PinCodeTextFieldWidget onChanged={() => {}} initialCode="42" />);
    const cells = screen.getAllByTestId("pin-code-cell");
    expect(cells.map((cell) => cell.textContent)).toEqual(["4", "2", "", "", "", ""]);
    // Cells fill from the left, so two digits leave the last four unfilled.
    expect(cells.map((cell) => cell.dataset.filled)).toEqual([
      "true",
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
  });
});
