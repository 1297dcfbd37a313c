// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { type ChatLineDeps, chatLineOf } from "../../chat/chat_line_model.ts";
import { MessagesView } from "./messages_view.tsx";

// The pictures below are stored files of a storage the settings have named.
StoragePaths.setStorageBaseUrl("https://cdn.test/storage/");

// The long-press test installs fake timers; restoring them here keeps them from reaching later
// tests even when an assertion fails.
afterEach(() => vi.useRealTimers());

const deps: ChatLineDeps = {
  language: "en",
  // Returns the key unchanged, so the expectations do not depend on a language.
  translate: (k) => k,
  filterBadWords: (t) => t,
  bubbleInsets: () => null,
};

/**
 * Builds the line from a raw message through chatLineOf, then renders it, so each test covers
 * parsing and drawing together. The same senderId goes into the message and the view; the returned
 * mocks record what a tap did.
 */
function show(text: string, userData: Record<string, unknown>, senderId = "12") {
  const handlers = { onProfile: vi.fn(), onMention: vi.fn(), onOpenBox: vi.fn() };
  const line = chatLineOf(
    { senderUserId: senderId, senderName: "Ann Lee", text, userData, messageID: "1" },
    deps,
  );
  render(
    <MessagesView
      line={line}
      senderId={senderId}
      text={text}
      notSent={false}
      rtl={false}
      {...handlers}
    />,
  );
  return handlers;
}

describe("MessagesView", () => {
  it("a sender's picture beside the comment, or the sender's initials without one", () => {
    show("hi", { img: "people/ann.png" });
    expect(
      screen.getByTestId("room-chat-avatar").querySelector("img")?.getAttribute("src"),
    ).toMatch(/people\/ann\.png$/);
    // Clears the first render, since getByTestId throws when two avatars match.
    document.body.innerHTML = "";
    show("hi", {});
    expect(screen.getByTestId("room-chat-avatar").textContent).toBe("AL");
  });

  it("a tap on a comment opens the kit sender's profile; a line of no user opens nothing", () => {
    // The message data claims sender "999" while the kit says "12"; the profile must open for the
    // kit's identity.
    const own = show("hi", { senderId: "999" });
    fireEvent.click(screen.getByText("Ann Lee"));
    expect(own.onProfile).toHaveBeenCalledWith("12");
    document.body.innerHTML = "";
    const none = show("hi", {}, "-1");
    fireEvent.click(screen.getByTestId("room-chat-avatar"));
    expect(none.onProfile).not.toHaveBeenCalled();
  });

  it("a long press on the avatar mentions the sender with blanks as _, without the profile", () => {
    vi.useFakeTimers();
    const h = show("hi", {});
    const avatar = screen.getByTestId("room-chat-avatar");
    fireEvent.pointerDown(avatar);
    // Exactly the long-press time, 500 ms, so the timer has just fired before the release.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(avatar);
    // A real release is followed by a click, which fireEvent.pointerUp does not produce. Firing it
    // by hand proves that the click after a long press is swallowed.
    fireEvent.click(avatar);
    expect(h.onMention).toHaveBeenCalledWith("@Ann_Lee");
    expect(h.onProfile).not.toHaveBeenCalled();
  });

  it("a sent box line opens its box; a forged one is only text", () => {
    // The box's ownerId equals the default sender "12", so the line is accepted as a box.
    const h = show("sendBoxMessageKey", {
      type: "games",
      ownerId: "12",
      id: "b1",
      box_type: "super",
    });
    fireEvent.click(screen.getByTestId("chat-lucky-box"));
    expect(h.onOpenBox).toHaveBeenCalledWith(expect.objectContaining({ id: "b1", superBox: true }));
    document.body.innerHTML = "";
    // Owner "77" is not the sender "12", so the same key stays an ordinary comment with its raw
    // text.
    show("sendBoxMessageKey", { type: "games", ownerId: "77" });
    expect(screen.queryByTestId("chat-lucky-box")).toBeNull();
    expect(screen.getByText("sendBoxMessageKey")).toBeTruthy();
  });
});
