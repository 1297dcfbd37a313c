// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Methods } from "@/core/utils/methods.ts";
import { MyDataEntity } from "@/features/auth";
import { Theme3ProfileHeader } from "./theme3_profile_header.tsx";

afterEach(() => {
  // Unmounts the header and puts back the real clipboard getter and toast, so one case's stubs do
  // not reach the next.
  cleanup();
  vi.restoreAllMocks();
});

describe("Theme3ProfileHeader's copy icon", () => {
  it.each([
    ["the clipboard takes the id", true, ["The text has been copied"]],
    ["the clipboard refuses it", false, []],
  ])("when %s", async (_case, accepts, toasts) => {
    const written: string[] = [];
    // The getter itself is replaced, since the component reads navigator.clipboard at the tap.
    // Refusing rejects the write before anything is recorded.
    vi.spyOn(navigator, "clipboard", "get").mockReturnValue({
      writeText: async (text: string) => {
        if (!accepts) throw new Error("denied");
        written.push(text);
      },
    } as unknown as Clipboard);
    const shown: (string | undefined)[] = [];
    vi.spyOn(Methods, "safeShowToast").mockImplementation((options) => {
      shown.push(options?.message);
    });
    render(<Theme3ProfileHeader entity={new MyDataEntity({ id: 7, uuid: "777" })} />);
    // The click handler returns no promise to wait for; the async act lets the write and its
    // follow-up settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId("theme3-profile-copy-id"));
    });
    // The account has both ids, so "777" and not "7" shows that the uuid wins.
    expect(written).toEqual(accepts ? ["777"] : []);
    expect(shown).toEqual(toasts);
  });
});
