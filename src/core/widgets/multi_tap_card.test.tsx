// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IdWithCopyIcon } from "./id_with_copy_icon.tsx";
import { MultiTapCard } from "./multi_tap_card.tsx";

afterEach(cleanup);

describe("a tap card around an id", () => {
  it("holds the id's copy button without nesting buttons, and copying does not open the card", () => {
    const onTap = vi.fn();
    const { container } = render(
      <MultiTapCard onTap={onTap}>
        <IdWithCopyIcon id="1001" />
      </MultiTapCard>,
    );
    // Looks for a nested button in both forms, a real element and a `role`, as either would be
    // invalid inside a button.
    expect(container.querySelector("button button, button [role=button]")).toBeNull();
    fireEvent.click(screen.getByTestId("id-with-copy"));
    expect(onTap).not.toHaveBeenCalled();
    // The first child is the card itself. Its gate drops a second tap within 2.5 s, so this one
    // passing also shows that the copy click never used up the gate.
    fireEvent.keyDown(container.firstElementChild as Element, { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
