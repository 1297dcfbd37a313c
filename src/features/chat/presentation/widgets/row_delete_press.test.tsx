// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rowDeletePressMs, useRowDeletePress } from "./row_delete_press.ts";

/**
 * The handlers sit on the outer div, so events fired on the button or the span reach them by
 * bubbling, with the row as `currentTarget`. The button stands for a control with a press of its
 * own, the span for plain row text.
 */
function Row(props: { onOpen: () => void; onDelete: (() => void) | null }) {
  const press = useRowDeletePress(props.onOpen, props.onDelete);
  return (
    <div data-testid="row" {...press}>
      <button type="button" data-testid="avatar">
        picture
      </button>
      <span data-testid="name">Ann</span>
    </div>
  );
}

/**
 * With `deletable` false the hook gets null, yet the unused spy is still returned so that a test
 * can assert it stayed silent.
 */
function setUp(deletable = true) {
  const onOpen = vi.fn();
  const onDelete = vi.fn();
  render(<Row onOpen={onOpen} onDelete={deletable ? onDelete : null} />);
  return { onOpen, onDelete, row: screen.getByTestId("row") };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a conversation row's presses", () => {
  it("a tap opens; the Delete key asks, and a later Enter-click opens again", () => {
    const t = setUp();
    fireEvent.click(t.row);
    expect(t.onOpen).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(t.row, { key: "Delete" });
    expect(t.onDelete).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(t.row, { key: "Enter" });
    // `fireEvent` makes no click out of a key press, so the click that Enter causes in a browser
    // is fired by hand.
    fireEvent.click(t.row);
    expect(t.onOpen).toHaveBeenCalledTimes(2);
    expect(t.onDelete).toHaveBeenCalledTimes(1);
  });

  it("the context menu asks once, also when a touch long press fires it after the timer", () => {
    const t = setUp();
    fireEvent.pointerDown(t.row);
    fireEvent.contextMenu(t.row);
    expect(t.onDelete).toHaveBeenCalledTimes(1);
    // Asking through the context menu cleared the timer, so the full 500 ms pass without a second
    // question.
    act(() => vi.advanceTimersByTime(rowDeletePressMs));
    expect(t.onDelete).toHaveBeenCalledTimes(1);

    // A new pointer down starts a new gesture and may ask once more, hence 2 below. This time the
    // timer asks first, and the context menu and the closing click both find the gesture already
    // answered.
    fireEvent.pointerDown(t.row);
    act(() => vi.advanceTimersByTime(rowDeletePressMs));
    fireEvent.contextMenu(t.row);
    fireEvent.pointerUp(t.row);
    fireEvent.click(t.row);
    expect(t.onDelete).toHaveBeenCalledTimes(2);
    expect(t.onOpen).not.toHaveBeenCalled();
  });

  it("a press let go before 500 ms opens and asks nothing", () => {
    const t = setUp();
    fireEvent.pointerDown(t.row);
    // At 499 ms the timer is still pending; the pointer up clears it, so the 500 ms that follow
    // the click fire nothing.
    act(() => vi.advanceTimersByTime(rowDeletePressMs - 1));
    fireEvent.pointerUp(t.row);
    fireEvent.click(t.row);
    act(() => vi.advanceTimersByTime(rowDeletePressMs));
    expect(t.onDelete).not.toHaveBeenCalled();
    expect(t.onOpen).toHaveBeenCalledTimes(1);
  });

  it("holding or right-clicking a control of its own inside the row asks nothing; its text does", () => {
    const t = setUp();
    fireEvent.pointerDown(screen.getByTestId("avatar"));
    act(() => vi.advanceTimersByTime(rowDeletePressMs));
    fireEvent.contextMenu(screen.getByTestId("avatar"));
    expect(t.onDelete).not.toHaveBeenCalled();
    // The span has no button or link around it, so this press does start the row's timer.
    fireEvent.pointerDown(screen.getByTestId("name"));
    act(() => vi.advanceTimersByTime(rowDeletePressMs));
    expect(t.onDelete).toHaveBeenCalledTimes(1);
  });

  it("a row that cannot be deleted only opens", () => {
    const t = setUp(false);
    fireEvent.keyDown(t.row, { key: "Delete" });
    // Asking without a delete callback returns before the gesture is marked as answered, which is
    // why the click below still opens the row.
    fireEvent.contextMenu(t.row);
    fireEvent.pointerDown(t.row);
    act(() => vi.advanceTimersByTime(rowDeletePressMs));
    fireEvent.click(t.row);
    expect(t.onDelete).not.toHaveBeenCalled();
    expect(t.onOpen).toHaveBeenCalledTimes(1);
  });
});
