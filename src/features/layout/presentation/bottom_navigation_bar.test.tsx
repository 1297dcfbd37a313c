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
    render(<BottomNavigationBar index={0} unreadTotal={total} onSelectSlot={() => {}} />);
    const badge = screen.queryByTestId("unread-badge");
    if (text === null) expect(badge).toBeNull();
    else expect(badge?.textContent).toBe(text);
  });

  it("marks Home for the reels tab, Chat for tab 3, and reports taps by slot", () => {
    const onSelectSlot = vi.fn();
    const { rerender } = render(
      <BottomNavigationBar index={1} unreadTotal={0} onSelectSlot={onSelectSlot} />,
    );
    expect(screen.getByTestId("nav-item-0").getAttribute("aria-current")).toBe("page");
    rerender(<BottomNavigationBar index={3} unreadTotal={0} onSelectSlot={onSelectSlot} />);
    expect(screen.getByTestId("nav-item-1").getAttribute("aria-current")).toBe("page");
    expect(screen.getByTestId("nav-item-0").getAttribute("aria-current")).toBeNull();
    expect(screen.getByTestId("nav-item-2").getAttribute("aria-current")).toBeNull();
    fireEvent.click(screen.getByText("Mine"));
    expect(onSelectSlot).toHaveBeenCalledWith(2);
  });
});
