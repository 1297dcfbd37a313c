// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Cubit } from "@/core/base/cubit.ts";
import { ProblemTypeBody } from "./problem_type_body.tsx";

/**
 * The cubit brings the state and subscription the grid reads; only the tap has to be added.
 * Spreading the state keeps the list when the choice changes.
 */
class Types extends Cubit<{ list: readonly string[]; selected: string }> {
  selectType(type: string) {
    this.emit({ ...this.state, selected: type });
  }
}

afterEach(cleanup);

describe("ProblemTypeBody", () => {
  it("ticks exactly the selected type and moves the tick on a tap", () => {
    const bloc = new Types({
      list: ["Function Problem", "Suggestion", "Recharge", "Other"],
      selected: "Function Problem",
    });
    render(<ProblemTypeBody bloc={bloc} />);
    // A function, so each check reads the boxes afresh, in the order of the list.
    const ticked = () =>
      screen.getAllByRole("radio").map((box) => (box as HTMLInputElement).checked);
    expect(ticked()).toEqual([true, false, false, false]);
    // The tap is on the label's text, not on the radio itself.
    fireEvent.click(screen.getByText("Recharge"));
    expect(bloc.state.selected).toBe("Recharge");
    expect(ticked()).toEqual([false, false, true, false]);
  });
});
