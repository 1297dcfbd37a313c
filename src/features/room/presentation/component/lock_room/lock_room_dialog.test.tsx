// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LockRoomDialog } from "./lock_room_dialog.tsx";

/**
 * Looks the box up anew on each call by its zero-based index.
 */
const digit = (i: number) => screen.getByTestId(`lock-room-digit-${i}`) as HTMLInputElement;

describe("LockRoomDialog", () => {
  it("moves the focus box to box and confirms the digits in typing order", async () => {
    const onConfirm = vi.fn(async () => true);
    const close = vi.fn();
    render(<LockRoomDialog onConfirm={onConfirm} close={close} />);
    for (const [i, d] of [..."482913"].entries()) {
      fireEvent.input(digit(i), { target: { value: d } });
      // After the sixth digit `i + 1` would be 6, so the expected box is capped at 5 and the focus
      // stays in the last one.
      expect(document.activeElement).toBe(digit(Math.min(i + 1, 5)));
    }
    // The async `act` waits for the promise of `onConfirm` to settle; `close` runs only after
    // that.
    await act(async () => fireEvent.click(screen.getByTestId("lock-room-confirm")));
    expect(onConfirm).toHaveBeenCalledWith("482913");
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("the opening's late focus leaves the box the user is typing in", () => {
    vi.useFakeTimers();
    try {
      render(<LockRoomDialog onConfirm={async () => false} close={() => {}} />);
      fireEvent.input(digit(0), { target: { value: "4" } });
      fireEvent.input(digit(1), { target: { value: "8" } });
      // 200 ms takes the clock past the dialog's 150 ms focus timer. The second character had
      // already moved the focus to box 2, and it must still be there.
      act(() => vi.advanceTimersByTime(200));
      expect(document.activeElement).toBe(digit(2));
    } finally {
      // Stands in `finally` so that a failed assertion does not leave fake timers on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it("clearing a middle box shortens the password and keeps the focus there", async () => {
    const onConfirm = vi.fn(async () => false);
    const close = vi.fn();
    render(<LockRoomDialog onConfirm={onConfirm} close={close} />);
    for (const [i, d] of [..."123456"].entries())
      fireEvent.input(digit(i), { target: { value: d } });
    // Typing left the focus in the last box, so it is moved back by hand. Clearing a box does not
    // go through `fill`, which is why the focus then stays put.
    digit(2).focus();
    fireEvent.input(digit(2), { target: { value: "" } });
    expect(document.activeElement).toBe(digit(2));
    await act(async () => fireEvent.click(screen.getByTestId("lock-room-confirm")));
    // The empty box adds nothing to the joined text: "1", "2", "", "4", "5", "6" becomes "12456".
    // The dialog passes on a short password as it is and leaves the verdict to `onConfirm`.
    expect(onConfirm).toHaveBeenCalledWith("12456");
    expect(close).not.toHaveBeenCalled();
  });

  // Covers text that arrives in one input event. From box 4 only two boxes are left, so "789" is
  // cut to "78" and the focus target 4 + 2 is capped at 5. In the last case "12" contains the held
  // "1" and has two characters, so only the new "2" is laid and the focus goes to box 1.
  it.each([
    // [case, box, what it held, what it gets, the six boxes after, the box focused after]
    ["six characters at once into the first box", 0, "", "123456", "123456", 5],
    ["more than the boxes left hold, from the fifth", 4, "", "789", "____78", 5],
    ["one more character into a box that holds one", 0, "1", "12", "2_____", 1],
  ])("%s", (_case, box, held, text, after, focused) => {
    render(<LockRoomDialog onConfirm={async () => false} close={() => {}} />);
    // The held character is typed first rather than set on the node, because the dialog compares
    // new text with its own state.
    if (held !== "") fireEvent.input(digit(box), { target: { value: held } });
    fireEvent.input(digit(box), { target: { value: text } });
    expect([0, 1, 2, 3, 4, 5].map((i) => digit(i).value || "_").join("")).toBe(after);
    expect(document.activeElement).toBe(digit(focused));
  });

  it("a paste fills the boxes from the one it lands in", async () => {
    const onConfirm = vi.fn(async () => false);
    render(<LockRoomDialog onConfirm={onConfirm} close={() => {}} />);
    const data = new DataTransfer();
    // The blanks around and inside the text must be dropped before the boxes are filled, otherwise
    // they would take up boxes themselves.
    data.setData("text/plain", " 482 913 ");
    fireEvent.paste(digit(0), { clipboardData: data });
    await act(async () => fireEvent.click(screen.getByTestId("lock-room-confirm")));
    expect(onConfirm).toHaveBeenCalledWith("482913");
    expect(document.activeElement).toBe(digit(5));
  });

  it("sends one confirm while the first is on its way", async () => {
    let release: (v: boolean) => void = () => {};
    // The promise stays open until `release` is called, so both clicks fall within the first
    // confirm.
    const onConfirm = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    render(<LockRoomDialog onConfirm={onConfirm} close={() => {}} />);
    const button = screen.getByTestId("lock-room-confirm");
    // Both clicks share one `act`, so the second can arrive before a render has disabled the
    // button; the dialog's `inFlight` ref has to stop it.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Letting the confirm finish inside `act` flushes its last state change before the test ends.
    await act(async () => release(true));
  });
});
