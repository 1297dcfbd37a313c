import { describe, expect, it, vi } from "vitest";
import { startChatCoreOnDeepStart } from "./deep_start_chat_core.ts";

describe("the chat core on a start inside the app", () => {
  it.each([
    ["a reload in a room", "/room_screen", true, 1],
    ["a shared room's link", "/room_handler_screen", true, 1],
    ["the splash, which leads to the layout", "/", true, 0],
    ["the main layout, which starts it", "/layout_page", true, 0],
    ["a signed-out start", "/room_screen", false, 0],
  ])("%s", async (_, pathname, signedIn, starts) => {
    const startChatCore = vi.fn();
    await startChatCoreOnDeepStart({
      pathname,
      signedIn: () => signedIn,
      ready: async () => {},
      startChatCore,
    });
    expect(startChatCore).toHaveBeenCalledTimes(starts);
  });

  it("starts nothing for a sign-out that came while the features registered", async () => {
    let signedIn = true;
    const startChatCore = vi.fn();
    await startChatCoreOnDeepStart({
      pathname: "/messages_page",
      signedIn: () => signedIn,
      ready: async () => {
        signedIn = false;
      },
      startChatCore,
    });
    expect(startChatCore).not.toHaveBeenCalled();
  });
});
