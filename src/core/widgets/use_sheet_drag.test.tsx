// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { useSheetDrag } from "./use_sheet_drag.ts";

function Sheet({ onClose, onTap }: { onClose: () => void; onTap: () => void }) {
  const drag = useSheetDrag(true, onClose);
  return (
    <>
      <div data-testid="sheet" onPointerDown={drag.onPointerDown}>
        sheet
      </div>
      <button type="button" onClick={onTap}>
        below
      </button>
    </>
  );
}

const pointer = (type: string, y: number) =>
  new PointerEvent(type, { pointerId: 1, clientX: 10, clientY: y, button: 0, bubbles: true });

// Its own file: the drag's code is not loaded yet when the first sheet is pressed.
it("a tap on a sheet released before the drag's code is in leaves the next tap elsewhere alone", async () => {
  const onClose = vi.fn();
  const onTap = vi.fn();
  render(<Sheet onClose={onClose} onTap={onTap} />);
  // Pressed and released at once, before the code that follows drags has loaded.
  act(() => {
    fireEvent(screen.getByTestId("sheet"), pointer("pointerdown", 100));
    window.dispatchEvent(pointer("pointerup", 100));
  });
  // Let the code load, then a separate gesture lower on the page: a tap on the button.
  await act(async () => {
    await import("./sheet_drag_tracking.ts");
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  act(() => {
    window.dispatchEvent(pointer("pointermove", 160));
    window.dispatchEvent(pointer("pointerup", 160));
    fireEvent.click(screen.getByRole("button", { name: "below" }));
  });
  await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
  expect(onClose).not.toHaveBeenCalled();
});
