// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeScrollView } from "./home_scroll_view.tsx";
import { SwipeArea } from "./swipe_area.tsx";

afterEach(() => vi.restoreAllMocks());

/**
 * The x and then the y in client pixels; y grows downward, so a larger second number is a pull
 * down.
 */
type Point = readonly [number, number];

/** A press of the given pointer kind from the first point through the others. */
function drag(target: Element, points: readonly Point[], pointerType = "mouse") {
  // An empty list still gives a press and a release at 0, 0, with no moves between.
  const [start = [0, 0], ...rest] = points;
  // One pointerId ties the events into a single press. The buttons field is left out because it
  // changes on the way: 1 while held, 0 on release.
  const base = { pointerId: 1, pointerType, button: 0 };
  fireEvent.pointerDown(target, { ...base, buttons: 1, clientX: start[0], clientY: start[1] });
  // The release below carries no coordinates, so the last point reaches the view only as a move.
  for (const [x, y] of rest)
    fireEvent.pointerMove(target, { ...base, buttons: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(target, { ...base, buttons: 0 });
}

/**
 * Nests the list in a swipe area as one tree, so a press on the card bubbles through both gesture
 * handlers and a test can see which of them answered.
 */
function view() {
  const refresh = vi.fn();
  const swipe = vi.fn();
  const tap = vi.fn();
  render(
    <SwipeArea onSwipe={swipe}>
      <HomeScrollView testId="list" onRefresh={refresh}>
        {() => (
          <button type="button" onClick={tap}>
            room
          </button>
        )}
      </HomeScrollView>
    </SwipeArea>,
  );
  return { refresh, swipe, tap, card: screen.getByText("room") };
}

describe("list gestures with a mouse", () => {
  it("pulling down far enough from the top refreshes; a short pull does not", () => {
    const { refresh, swipe, card } = view();
    // The pointer travels 150 - 100 = 50 here, under the 70 of PULL_TO_REFRESH; the second drag
    // travels 190 - 100 = 90, which is over it.
    drag(card, [
      [100, 100],
      [100, 130],
      [100, 150],
    ]);
    expect(refresh).not.toHaveBeenCalled();
    drag(card, [
      [100, 100],
      [100, 140],
      [100, 190],
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(swipe).not.toHaveBeenCalled();
  });

  it("shows the pull while the mouse holds it, and not after", () => {
    const { card } = view();
    const base = { pointerId: 1, pointerType: "mouse", button: 0, buttons: 1 };
    fireEvent.pointerDown(card, { ...base, clientX: 0, clientY: 0 });
    // A pull of 50 is too short to refresh, but the indicator needs only a distance above 0.
    fireEvent.pointerMove(card, { ...base, clientX: 0, clientY: 50 });
    expect(screen.queryByTestId("home-pull-indicator")).not.toBeNull();
    fireEvent.pointerUp(card, { ...base, buttons: 0 });
    // The indicator hangs on the pulling state, which only onPull sets, so the release has to
    // bring that distance back to 0.
    expect(screen.queryByTestId("home-pull-indicator")).toBeNull();
  });

  it("a list scrolled down does not refresh on a pull", () => {
    const { refresh, card } = view();
    const list = screen.getByTestId("list");
    // No layout runs here, so the offset is set by hand on the element whose scrollTop the atTop
    // check reads. The pull below travels 160, so only the offset of 300 can hold the refresh
    // back.
    Object.defineProperty(list, "scrollTop", { value: 300, configurable: true });
    drag(card, [
      [100, 100],
      [100, 200],
      [100, 260],
    ]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("a sideways drag swipes once, and neither drag taps the card it started on", () => {
    const { swipe, refresh, tap, card } = view();
    drag(card, [
      [200, 100],
      [170, 102],
      [120, 104],
      [20, 105],
    ]);
    // Comparing the whole call list checks the count and the direction together: x falls by 180
    // over three moves, yet one call is expected.
    expect(swipe.mock.calls).toEqual([["left"]]);
    // The drag helper sends no click, so the one a browser may fire after a release is sent by
    // hand.
    fireEvent.click(card);
    drag(card, [
      [100, 100],
      [100, 200],
    ]);
    fireEvent.click(card);
    expect(tap).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
    // A plain press is still a tap.
    drag(card, [
      [100, 100],
      [103, 102],
    ]);
    // This click must get through, which shows that swallowing a click after a drag does not
    // outlast that drag.
    fireEvent.click(card);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("a mouse let go outside the view ends the drag at its next move there", () => {
    const { refresh, card } = view();
    const base = { pointerId: 1, pointerType: "mouse", button: 0 };
    fireEvent.pointerDown(card, { ...base, buttons: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(card, { ...base, buttons: 1, clientX: 0, clientY: 100 });
    // The button came up elsewhere: the next move seen here has no button held.
    fireEvent.pointerMove(card, { ...base, buttons: 0, clientX: 0, clientY: 120 });
    // No pointerup is sent in this test, so the refresh can come only from the move without a
    // button. Both 100 and 120 are over the threshold, so the result does not depend on which
    // distance counts.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("home-pull-indicator")).toBeNull();
  });
});

describe("list gestures with a finger", () => {
  it("a pull goes on through touch events after the browser takes the pointer to scroll", () => {
    const { refresh, card } = view();
    const base = { pointerId: 2, pointerType: "touch", button: 0, buttons: 1 };
    fireEvent.pointerDown(card, { ...base, clientX: 50, clientY: 50 });
    fireEvent.pointerMove(card, { ...base, clientX: 50, clientY: 70 });
    // A browser sends pointercancel when it takes a touch over for scrolling, and no more pointer
    // moves follow for it. The pull is at 20 by then and must survive this.
    fireEvent.pointerCancel(card, base);
    // The touch goes on from the pointer's start: 160 - 50 = 110, enough to refresh once the
    // finger lifts.
    fireEvent.touchMove(card, { touches: [{ clientX: 50, clientY: 160 }] });
    fireEvent.touchEnd(card, { touches: [] });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("a sideways swipe works with pointer events alone", () => {
    const { swipe, card } = view();
    drag(
      card,
      [
        [50, 50],
        [100, 52],
        [160, 55],
      ],
      "touch",
    );
    expect(swipe.mock.calls).toEqual([["right"]]);
  });

  it("a swipe that starts on a view that drags sideways itself is left to that view", () => {
    const swipe = vi.fn();
    render(
      <SwipeArea onSwipe={swipe}>
        <div data-own-swipe>
          <span>slide</span>
        </div>
      </SwipeArea>,
    );
    // The press lands on the span, while the data-own-swipe mark is on its parent, so the mark has
    // to be honoured for presses on descendants too.
    drag(screen.getByText("slide"), [
      [200, 50],
      [100, 50],
    ]);
    expect(swipe).not.toHaveBeenCalled();
  });
});
