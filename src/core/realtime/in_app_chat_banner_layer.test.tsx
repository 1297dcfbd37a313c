// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InAppChatBannerLayer } from "./in_app_chat_banner_layer.tsx";
import { InAppChatNotifier } from "./in_app_chat_notifier.ts";

/**
 * Renders the layer over a real notifier with stubbed ports and raises one banner from user 5 in
 * room 10. The navigator must be ready, or the notifier would show nothing.
 */
function setUp() {
  const pushed: string[] = [];
  const notifier = new InAppChatNotifier({
    isForeground: () => true,
    myUserId: () => 1,
    sound: { play: () => {} },
    navigator: {
      ready: true,
      push: (name) => pushed.push(name),
      canPop: () => false,
      pop: () => {},
    },
  });
  render(<InAppChatBannerLayer notifier={notifier} />);
  // Wrapped in act() so that React has drawn the banner by the time setUp returns.
  act(() => notifier.notifyIncoming({ id: 1, user_id: 5, message: "hi", user_name: "Ann" }, 10));
  return { notifier, pushed };
}

describe("InAppChatBannerLayer", () => {
  it("shows the banner's title and preview; a tap opens the chat", () => {
    const { pushed } = setUp();
    const banner = screen.getByTestId("chat-heads-up-banner");
    expect(banner.textContent).toContain("Ann");
    expect(banner.textContent).toContain("hi");
    fireEvent.pointerDown(banner, { clientY: 50 });
    // The pointer moves up by only 2 pixels (50 to 48), which still counts as a tap.
    fireEvent.pointerUp(banner, { clientY: 48 });
    expect(pushed).toEqual(["/messages_page"]);
    expect(screen.queryByTestId("chat-heads-up-banner")).toBeNull();
  });

  it("a swipe up dismisses it without opening anything", () => {
    const { pushed } = setUp();
    const banner = screen.getByTestId("chat-heads-up-banner");
    fireEvent.pointerDown(banner, { clientY: 80 });
    // Here it moves up by 60 pixels (80 to 20), enough for a swipe, so the banner goes and nothing
    // is pushed.
    fireEvent.pointerUp(banner, { clientY: 20 });
    expect(pushed).toEqual([]);
    expect(screen.queryByTestId("chat-heads-up-banner")).toBeNull();
  });
});
