// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChatDbTabLock, type TabLockManager } from "@/core/database/chat_db_tab_lock.ts";
import { InAppChatBannerLayer } from "./in_app_chat_banner_layer.tsx";
import { InAppChatNotifier } from "./in_app_chat_notifier.ts";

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
    fireEvent.pointerUp(banner, { clientY: 48 });
    expect(pushed).toEqual(["/messages_page"]);
    expect(screen.queryByTestId("chat-heads-up-banner")).toBeNull();
  });

  it("a swipe up dismisses it without opening anything", () => {
    const { pushed } = setUp();
    const banner = screen.getByTestId("chat-heads-up-banner");
    fireEvent.pointerDown(banner, { clientY: 80 });
    fireEvent.pointerUp(banner, { clientY: 20 });
    expect(pushed).toEqual([]);
    expect(screen.queryByTestId("chat-heads-up-banner")).toBeNull();
  });
});

describe("the chat open in another tab", () => {
  it("says so, and taking it over here makes the notice go", async () => {
    // Another tab holds the lock until this one steals it.
    let held = true;
    const locks: TabLockManager = {
      request: (_name, options, callback) => {
        if (options.steal) held = false;
        if (held && options.ifAvailable) return Promise.resolve(callback(null));
        if (held) return new Promise(() => {});
        return Promise.resolve(callback({}));
      },
    };
    const lock = new ChatDbTabLock(locks);
    const notifier = new InAppChatNotifier({ sound: { play: () => {} } });
    render(<InAppChatBannerLayer notifier={notifier} tabLock={lock} />);
    expect(screen.queryByTestId("chat-open-elsewhere")).toBeNull();

    void lock.claim();
    const notice = await screen.findByTestId("chat-open-elsewhere");
    expect(notice.textContent).toContain("Chat is open in another tab");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Use chat here" }));
    });
    expect(lock.current).toBe("owner");
    expect(screen.queryByTestId("chat-open-elsewhere")).toBeNull();
  });
});
