// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { SayHiButton } from "./room_bottom_bar.tsx";

// The variant lives in a notifier shared by the whole app, so it is put back for whatever renders
// next.
afterEach(() => {
  ConstantsManager.appUiVariantNotifier.value = "default";
});

it("opens the message board from the chat icon in theme_1 and from the Say Hi pill elsewhere", () => {
  const tap = vi.fn();
  render(<SayHiButton onTap={tap} />);
  expect(screen.getByTestId("room-say-hi").textContent).toBe("Say Hi…");
  // Wrapped in act so that the re-render caused by the notifier is finished before the button is
  // read.
  act(() => {
    ConstantsManager.appUiVariantNotifier.value = "theme_1";
  });
  const button = screen.getByTestId("room-say-hi");
  // The icon form has no text; its name is only in the aria-label.
  expect(button.textContent).toBe("");
  expect(button.querySelector("img")?.getAttribute("src")).toBe(AssetsManager.chatIcon);
  fireEvent.click(button);
  expect(tap).toHaveBeenCalledTimes(1);
});
