// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Cubit } from "@/core/base/cubit.ts";
import { ProblemTypeBody } from "./problem_type_body.tsx";

/**
 * A minimal holder for the grid: a tap replaces the selected text and leaves the list as it was.
 */
class Types extends Cubit<{ list: readonly string[]; selected: string }> {
  selectType(type: string) {
    this.emit({ ...this.state, selected: type });
  }
}

// The queries search the whole document, so a grid left from the first test would add its radios
// to the second one's count.
afterEach(cleanup);

// The user report's choice grid, kept apart from the moment report's reason chips.
describe("the problem-report choice grid", () => {
  // Reads the radios of all grids on screen, in document order.
  const ticked = () => screen.getAllByRole("radio").map((box) => (box as HTMLInputElement).checked);

  it("keeps a ticked choice ticked when it is tapped again: a choice cannot be cleared", async () => {
    const bloc = new Types({ list: ["Suggestion", "Bug", "Help", "Other"], selected: "Bug" });
    render(<ProblemTypeBody bloc={bloc} />);
    await act(async () => {
      // Index 1 is "Bug", the type already selected, so this is a second tap on a ticked box.
      fireEvent.click(screen.getAllByRole("radio")[1] as HTMLElement);
    });
    expect(bloc.state.selected).toBe("Bug");
    expect(ticked()).toEqual([false, true, false, false]);
  });

  it("works apart from a second grid: a tap in one leaves the other's choice", () => {
    const types = new Types({ list: ["Suggestion", "Bug"], selected: "Suggestion" });
    const contacts = new Types({ list: ["WhatsApp ", "Email"], selected: "Email" });
    render(
      <>
        <ProblemTypeBody bloc={types} />
        <ProblemTypeBody bloc={contacts} />
      </>,
    );
    fireEvent.click(screen.getByText("Bug"));
    expect(types.state.selected).toBe("Bug");
    expect(contacts.state.selected).toBe("Email");
    // The first two values belong to the types and the last two to the contacts: the tick moved
    // from "Suggestion" to "Bug", and "Email" kept its own.
    expect(ticked()).toEqual([false, true, false, true]);
  });
});
