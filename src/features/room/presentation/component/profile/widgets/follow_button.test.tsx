// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { FollowButton, type FollowPort } from "./follow_button.tsx";

/**
 * Answers each call with the given outcome, or never settles for "hang", which keeps the button
 * busy. Both methods share one mock, so its call count covers follows and unfollows together.
 */
function port(answer: Awaited<ReturnType<FollowPort["follow"]>> | "hang") {
  const call = vi.fn(() =>
    answer === "hang" ? new Promise<never>(() => undefined) : Promise.resolve(answer),
  );
  return { follow: call, unfollow: call } satisfies FollowPort;
}

describe("the card's follow button", () => {
  let toasts: unknown[];
  beforeEach(() => {
    // A static flag that the offline test turns off. Restoring mocks does not undo a plain
    // assignment, so without this line the tests after it would have their taps refused.
    ConnectivityService.isOnline = true;
    toasts = [];
    vi.spyOn(MessageOverlayStore.instance, "showToast").mockImplementation((t) => {
      toasts.push(t);
      return 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it("a failed follow turns back and shows the server's message", async () => {
    render(
      <FollowButton userId="5" isFollowed={false} port={port({ ok: false, message: "Blocked" })} />,
    );
    // The async `act` lets the port's promise settle and its state updates render, so the check
    // below reads the button after it flipped to pressed and turned back.
    await act(async () => fireEvent.click(screen.getByTestId("profile-follow")));
    expect(screen.getByTestId("profile-follow").getAttribute("aria-pressed")).toBe("false");
    expect(toasts).toContainEqual(expect.objectContaining({ message: "Blocked", isError: true }));
  });

  it("offline, a tap sends nothing and says so", async () => {
    ConnectivityService.isOnline = false;
    const p = port({ ok: true });
    render(<FollowButton userId="5" isFollowed={false} port={p} />);
    await act(async () => fireEvent.click(screen.getByTestId("profile-follow")));
    // The connectivity check comes before both the flip and the port call, so there is no flip to
    // undo.
    expect(p.follow).not.toHaveBeenCalled();
    expect(screen.getByTestId("profile-follow").getAttribute("aria-pressed")).toBe("false");
    expect(toasts).toHaveLength(1);
  });

  it("a second tap while the first is under way is ignored", async () => {
    const p = port("hang");
    render(<FollowButton userId="5" isFollowed={false} port={p} />);
    await act(async () => fireEvent.click(screen.getByTestId("profile-follow")));
    // The first tap has already flipped the button, so a second one let through would call
    // `unfollow`. The shared mock would count that too and reach 2.
    await act(async () => fireEvent.click(screen.getByTestId("profile-follow")));
    expect(p.follow).toHaveBeenCalledTimes(1);
  });

  it("another user starts from that user's flag; a new flag for the same user changes nothing", () => {
    const p = port({ ok: true });
    const { rerender } = render(<FollowButton userId="5" isFollowed={false} port={p} />);
    // Only a changed user id resets the toggle. The flag seeds the state at mount, so this
    // rerender leaves it unpressed, while the move to user 6 below takes over the flag given with
    // it.
    rerender(<FollowButton userId="5" isFollowed={true} port={p} />);
    expect(screen.getByTestId("profile-follow").getAttribute("aria-pressed")).toBe("false");
    rerender(<FollowButton userId="6" isFollowed={true} port={p} />);
    expect(screen.getByTestId("profile-follow").getAttribute("aria-pressed")).toBe("true");
  });
});
