// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { ButtonWidget } from "./button_widget.tsx";

it("keeps its tap while loading, shows the spinner instead of the label, and is off without a tap", async () => {
  const onTap = vi.fn();
  const { rerender } = render(<ButtonWidget text="Refresh" isLoading onTap={onTap} testId="b" />);
  expect(screen.getByTestId("loading-widget")).toBeTruthy();
  expect(screen.queryByText("Refresh")).toBeNull();
  // The spinner replaces only the label; the button keeps its onClick, so the click still reaches
  // onTap.
  await userEvent.click(screen.getByTestId("b"));
  expect(onTap).toHaveBeenCalledTimes(1);
  // Leaving out onTap is what disables the button; isLoading changes the content and aria-busy,
  // not the disabled state.
  rerender(<ButtonWidget text="Refresh" testId="b" />);
  expect((screen.getByTestId("b") as HTMLButtonElement).disabled).toBe(true);
});
