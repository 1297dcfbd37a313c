// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LockRoomDialog } from "./lock_room_dialog.tsx";

const digit = (i: number) => screen.getByTestId(`lock-room-digit-${i}`) as HTMLInputElement;

describe("LockRoomDialog", () => {
  it("moves the focus box to box and confirms the digits in typing order", async () => {
    const onConfirm = vi.fn(async () => true);
    const close = vi.fn();
    render(<LockRoomDialog onConfirm={onConfirm} close={close} />);
    for (const [i, d] of [..."482913"].entries()) {
      fireEvent.input(digit(i), { target: { value: d } });
      expect(document.activeElement).toBe(digit(Math.min(i + 1, 5)));
    }
    await act(async () => fireEvent.click(screen.getByTestId("lock-room-confirm")));
    expect(onConfirm).toHaveBeenCalledWith("482913");
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("clearing a middle box shortens the password and keeps the focus there", async () => {
    const onConfirm = vi.fn(async () => false);
    const close = vi.fn();
    render(<LockRoomDialog onConfirm={onConfirm} close={close} />);
    for (const [i, d] of [..."123456"].entries())
      fireEvent.input(digit(i), { target: { value: d } });
    digit(2).focus();
    fireEvent.input(digit(2), { target: { value: "" } });
    expect(document.activeElement).toBe(digit(2));
    await act(async () => fireEvent.click(screen.getByTestId("lock-room-confirm")));
    expect(onConfirm).toHaveBeenCalledWith("12456");
    expect(close).not.toHaveBeenCalled();
  });

  it("sends one confirm while the first is on its way", async () => {
    let release: (v: boolean) => void = () => {};
    const onConfirm = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    render(<LockRoomDialog onConfirm={onConfirm} close={() => {}} />);
    const button = screen.getByTestId("lock-room-confirm");
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => release(true));
  });
});
