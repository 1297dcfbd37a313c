// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChatDbTabLock, type TabLockManager } from "@/core/database/chat_db_tab_lock.ts";
import { ChatOpenElsewhereNotice } from "./chat_open_elsewhere_notice.tsx";

describe("the chat open in another tab", () => {
  it("says so, and taking it over here makes the notice go", async () => {
    // Another tab holds the lock until this one steals it.
    let held = true;
    // Stands in for the browser's lock manager, where a null lock means that the lock was not
    // available.
    const locks: TabLockManager = {
      request: (_name, options, callback) => {
        // Stealing frees the lock first, so the same request falls through to the grant below.
        // While the lock is held, an ifAvailable request gets null at once and a plain one stays
        // pending for good.
        if (options.steal) held = false;
        if (held && options.ifAvailable) return Promise.resolve(callback(null));
        if (held) return new Promise(() => {});
        return Promise.resolve(callback({}));
      },
    };
    const lock = new ChatDbTabLock(locks);
    render(<ChatOpenElsewhereNotice lock={lock} />);
    expect(screen.queryByTestId("chat-open-elsewhere")).toBeNull();

    void lock.claim();
    const notice = await screen.findByTestId("chat-open-elsewhere");
    expect(notice.textContent).toContain("Chat is open in another tab");
    // The async act lets the takeover's promises and the resulting render finish before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Use chat here" }));
    });
    expect(lock.current).toBe("owner");
    expect(screen.queryByTestId("chat-open-elsewhere")).toBeNull();
  });
});
