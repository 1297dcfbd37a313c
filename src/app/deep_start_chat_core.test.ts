/*
 * Checks when a start on an inner page brings up the chat core, and whether the account is then
 * loaded whole or asked only for its settings. Everything the start touches is injected, so the
 * cases differ only in the path, the sign-in state and what happens while `ready` is pending.
 */
import { describe, expect, it, vi } from "vitest";
import { loadAccountWithSettings, startChatCoreOnDeepStart } from "./deep_start_chat_core.ts";

/**
 * `signedIn` is a function because the code asks twice, before and after waiting for `ready`. By
 * default `ready` settles at once.
 */
function deps(pathname: string, signedIn: () => boolean, ready = async () => {}) {
  return {
    pathname,
    signedIn,
    ready,
    loadAccount: vi.fn(async () => {}),
    startChatCore: vi.fn(),
  };
}

describe("the chat core on a start inside the app", () => {
  it.each([
    ["a reload in a room", "/room_screen", true, 1],
    ["a reload in a chat thread", "/messages_page", true, 1],
    ["a shared room's link", "/room_handler_screen", true, 1],
    ["the splash, which leads to the layout", "/", true, 0],
    ["the main layout, which starts it", "/layout_page", true, 0],
    ["a signed-out start", "/room_screen", false, 0],
  ])("%s", async (_, pathname, signedIn, starts) => {
    // One expected number serves both counts: the core's start and the account's load happen
    // together or not at all.
    const start = deps(pathname, () => signedIn);
    await startChatCoreOnDeepStart(start);
    // The client connects only once it knows the account, which nothing else loads there.
    expect([start.startChatCore.mock.calls.length, start.loadAccount.mock.calls.length]).toEqual([
      starts,
      starts,
    ]);
  });

  it("starts nothing for a sign-out that came while the features registered", async () => {
    let signedIn = true;
    const start = deps(
      "/messages_page",
      () => signedIn,
      async () => {
        // Flipped inside `ready`, so the first sign-in check passes and only the second can stop
        // the start.
        signedIn = false;
      },
    );
    await startChatCoreOnDeepStart(start);
    expect(start.startChatCore).not.toHaveBeenCalled();
    expect(start.loadAccount).not.toHaveBeenCalled();
  });

  it("an account that fails to load still leaves the chat core started", async () => {
    const start = deps("/messages_page", () => true);
    // The load is called after the core has started, and its rejection is caught and logged, so
    // the returned promise still resolves.
    start.loadAccount.mockRejectedValueOnce(new Error("offline"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(startChatCoreOnDeepStart(start)).resolves.toBeUndefined();
    expect(start.startChatCore).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe("the account on a start inside the app", () => {
  it.each([
    // A page that loaded the account itself asked for no settings: they are asked for alone.
    ["loaded by the page first", true, [0, 1]],
    // Not in yet (or still on its way): loaded again, and that load brings the settings.
    ["not loaded yet", false, [1, 0]],
  ] as const)("%s", (_, loaded, [loads, settings]) => {
    // Exactly one of the two calls is expected in either case.
    const account = { isLoaded: () => loaded, load: vi.fn(), loadSettings: vi.fn() };
    loadAccountWithSettings(account);
    expect([account.load.mock.calls.length, account.loadSettings.mock.calls.length]).toEqual([
      loads,
      settings,
    ]);
  });
});
