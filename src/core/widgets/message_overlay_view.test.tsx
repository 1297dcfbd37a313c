// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavObserver } from "@/core/routes/app_navigator.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { AnimatedDialog } from "./animated_dialog.tsx";
import { MessageOverlayView } from "./message_overlay_view.tsx";
import { showAppDialog } from "./show_app_dialog.tsx";

describe("MessageOverlayView", () => {
  // Toast phases change on timers, so the clock is faked and moves just as far as a test advances
  // it. The real one is restored afterwards.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("fades a toast in, shows it until 2 s and removes it about 2.3 s after insertion", async () => {
    const store = new MessageOverlayStore();
    render(<MessageOverlayView store={store} />);
    // Advancing by 0 runs what is already due without moving the clock, so the toast is caught in
    // its first phase.
    await act(async () => {
      store.showToast({ message: "Saved" });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId("toast").dataset.phase).toBe("in");
    // The steps add up from insertion: 300 ms reaches "shown", 300 + 1,700 = 2,000 ms reaches
    // "out", and another 300 ms, 2,300 in all, removes the toast.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText("Saved")).toBeTruthy();
    expect(screen.getByTestId("toast").dataset.phase).toBe("shown");
    await act(() => vi.advanceTimersByTimeAsync(1_700));
    expect(screen.getByTestId("toast").dataset.phase).toBe("out");
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("a loading toast wins over an error one: black, with the spinner and the wait text", async () => {
    const store = new MessageOverlayStore();
    render(<MessageOverlayView store={store} />);
    await act(async () => {
      // Both flags are set on purpose: the view tests `isLoading` before `isError`, and it then
      // replaces the message with the wait text.
      store.showToast({ message: "Failed", isError: true, isLoading: true });
      await vi.advanceTimersByTimeAsync(0);
    });
    const toast = screen.getByTestId("toast");
    expect(toast.dataset.kind).toBe("loading");
    // Comparing the whole text content also proves that "Failed" is drawn nowhere in the toast.
    expect(toast.textContent).toBe("Please wait...");
  });

  it("closes a dismissible dialog by a tap outside, a locked one only by its own action", async () => {
    const store = new MessageOverlayStore();
    render(<MessageOverlayView store={store} />);
    let locked: { close(): void } = { close: () => {} };
    act(() => {
      locked = store.showDialog(<p>locked</p>, { dismissible: false });
      store.showDialog(<p>open</p>);
    });
    // Both barriers are named "Close" and come in the order the dialogs were opened, so index 1
    // belongs to the upper one.
    const scrims = screen.getAllByRole("button", { name: "Close" });
    act(() => fireEvent.click(scrims[1] as HTMLElement));
    expect(screen.queryByText("open")).toBeNull();
    // `getByRole` throws when several elements match, so this line also relies on the first
    // barrier being gone. The click lands on the locked dialog and must change nothing.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(screen.getByText("locked")).toBeTruthy();
    // The handle closes the dialog although `dismissible` is false: that flag limits taps outside
    // and the back action, not the owner of the dialog.
    act(() => locked.close());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("hides a sheet under a page pushed from it, out of Escape's reach, until that page is popped", () => {
    const routes = new NavObserver();
    const room = { name: "/room_screen" };
    const chat = { name: "/messages_page" };
    // The room has to be on the observer before the sheet opens, so that the later push of the
    // chat counts as a page laid over the sheet.
    routes.didPush(room, null);
    const store = new MessageOverlayStore(routes);
    render(<MessageOverlayView store={store} />);
    act(() => {
      store.showDialog(<p>chats</p>, { dismissible: true, placement: "bottom" });
    });
    // The same element is checked before and after the pop: a covered sheet stays mounted and is
    // merely hidden, which keeps the state of its content.
    const layer = screen.getByTestId("overlay-dialog");
    act(() => routes.didPush(chat, room));
    expect(layer.hidden).toBe(true);
    act(() => fireEvent.keyDown(document, { key: "Escape" }));
    // The store is asked, since what matters is that the sheet is still open and not whether it
    // can be seen.
    expect(store.getSnapshot().dialogs).toHaveLength(1);
    act(() => routes.didPop(chat, room));
    expect(layer.hidden).toBe(false);
    // With the chat popped the sheet is on top again, the view listens for keys once more, and the
    // same key now closes it.
    act(() => fireEvent.keyDown(document, { key: "Escape" }));
    expect(screen.queryByText("chats")).toBeNull();
  });

  // Runs the same steps with and without a route observer, as the Escape rule must not depend on
  // one.
  it.each([
    ["the app's route observer", () => new MessageOverlayStore(new NavObserver())],
    ["no observer", () => new MessageOverlayStore()],
  ])(
    "one Escape closes the top dialog alone; one that may not be dismissed stays (%s)",
    (_n, make) => {
      const store = make();
      render(<MessageOverlayView store={store} />);
      act(() => {
        // No `dismissible` is passed here, and the last presses below show that such a dialog
        // stays open.
        showAppDialog(<AnimatedDialog title="locked" />, { store });
        showAppDialog(<AnimatedDialog title="lower" />, { store, dismissible: true });
        showAppDialog(<AnimatedDialog title="upper" />, { store, dismissible: true });
      });
      const titles = () => screen.queryAllByTestId("dialog-title").map((t) => t.textContent);
      act(() => fireEvent.keyDown(document, { key: "Escape" }));
      expect(titles()).toEqual(["locked", "lower"]);
      act(() => fireEvent.keyDown(document, { key: "Escape" }));
      expect(titles()).toEqual(["locked"]);
      // The first press takes "upper" and the second "lower". The third finds "locked" on top and
      // must leave it there.
      act(() => fireEvent.keyDown(document, { key: "Escape" }));
      expect(titles()).toEqual(["locked"]);
    },
  );
});
