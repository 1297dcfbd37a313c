// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BottomNavigationBar } from "./bottom_navigation_bar.tsx";

describe("BottomNavigationBar", () => {
  it.each([
    [0, null],
    [99, "99"],
    [100, "99+"],
  ])("shows %i unread messages on the Chat item as %j", (total, text) => {
    render(
      <BottomNavigationBar index={0} unreadTotal={total} momentsShown onSelectSlot={() => {}} />,
    );
    const badge = screen.queryByTestId("unread-badge");
    if (text === null) expect(badge).toBeNull();
    else expect(badge?.textContent).toBe(text);
  });

  it("marks Home for the reels tab, nothing for the moments, Mine for the profile in their place, and reports taps by slot", () => {
    const onSelectSlot = vi.fn();
    const marked = () =>
      [0, 1, 2].filter(
        (slot) => screen.getByTestId(`nav-item-${slot}`).getAttribute("aria-current") === "page",
      );
    const { rerender } = render(
      <BottomNavigationBar index={1} unreadTotal={0} momentsShown onSelectSlot={onSelectSlot} />,
    );
    expect(marked()).toEqual([0]);
    rerender(
      <BottomNavigationBar index={3} unreadTotal={0} momentsShown onSelectSlot={onSelectSlot} />,
    );
    expect(marked()).toEqual([]);
    rerender(
      <BottomNavigationBar
        index={3}
        unreadTotal={0}
        momentsShown={false}
        onSelectSlot={onSelectSlot}
      />,
    );
    expect(marked()).toEqual([2]);
    fireEvent.click(screen.getByText("Mine"));
    expect(onSelectSlot).toHaveBeenCalledWith(2);
  });
});
