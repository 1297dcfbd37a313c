// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { CounterWidget } from "./counter_widget.tsx";
import { navIconAddress } from "./nav_bar_icon.tsx";
import { RefreshIndicatorWidget } from "./refresh_indicator_widget.tsx";

// `ColorManager.navIcons` is shared by every test in this module, so it is emptied after each one;
// otherwise the icon list set below would carry over into later tests.
afterEach(() => {
  ColorManager.navIcons = [];
});

describe("the count badge", () => {
  // The rule is about the text, not its numeric value: "0" hides the badge while "00" shows it.
  // The child is drawn in each case.
  it.each([
    ["0", false],
    ["00", true],
    ["3", true],
  ])("count %j shows a badge: %s", (count, badge) => {
    render(
      <CounterWidget count={count}>
        <span>bell</span>
      </CounterWidget>,
    );
    expect(screen.queryByTestId("counter-badge") !== null).toBe(badge);
    expect(screen.getByText("bell")).toBeTruthy();
  });
});

describe("the navigation icon", () => {
  it("uses the server's icon for the tab's state and falls back when there is none", () => {
    // Tab 0 has a picture for its active state and a blank one for the other, so the blank must
    // count as none. Index 3 lies past the one entry and gives null too.
    ColorManager.navIcons = [{ active: "nav/home_on.png", inactive: "" }];
    expect(navIconAddress(0, true)).toBe("nav/home_on.png");
    expect(navIconAddress(0, false)).toBeNull();
    expect(navIconAddress(3, true)).toBeNull();
  });
});

describe("pull to refresh", () => {
  it("runs the refresh once when pulled far enough, and not while one runs", async () => {
    // Replaced by the promise's own `resolve` once `onRefresh` runs, which lets the test decide
    // when the refresh ends.
    let finish = () => {};
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(
      <RefreshIndicatorWidget onRefresh={onRefresh}>
        <p>list</p>
      </RefreshIndicatorWidget>,
    );
    const area = screen.getByTestId("refresh-indicator");
    const pull = (distance: number) => {
      fireEvent.pointerDown(area, { clientY: 0 });
      fireEvent.pointerMove(area, { clientY: distance });
      fireEvent.pointerUp(area);
    };
    // A pull of 20 stays below the trigger distance and one of 60 passes it.
    pull(20);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(60);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("refresh-spinner")).toBeTruthy();
    // The first promise is still pending here, so this equally long pull must not start a second
    // run.
    pull(60);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the code waiting on the promise run and React redraw before the spinner
    // is looked for.
    await act(async () => finish());
    expect(screen.queryByTestId("refresh-spinner")).toBeNull();
  });

  it("keeps the click that ends a pull from the row under it, but lets a tap through", () => {
    const onTap = vi.fn();
    render(
      <RefreshIndicatorWidget onRefresh={async () => {}}>
        <button type="button" onClick={onTap}>
          row
        </button>
      </RefreshIndicatorWidget>,
    );
    const row = screen.getByText("row");
    const press = (distance: number) => {
      fireEvent.pointerDown(row, { clientY: 0 });
      fireEvent.pointerMove(row, { clientY: distance });
      fireEvent.pointerUp(row);
      // `fireEvent` makes no click out of a pointer down and up, so the click a browser would send
      // is fired by hand.
      fireEvent.click(row);
    };
    press(60);
    expect(onTap).not.toHaveBeenCalled();
    // A movement of 2 still counts as a tap. It also shows that holding back the previous click
    // does not swallow this one.
    press(2);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
