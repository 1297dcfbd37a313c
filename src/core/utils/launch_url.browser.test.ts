/*
 * Opens real windows in a browser to check link launching and the warning shown when a chat link
 * fails. Launches go through a genuine click, and a spy on `window.open` hands the resulting
 * window to the test. Opened windows are collected in a shared list that is closed and emptied
 * after each test.
 */
import { afterEach, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { untilLoaded } from "@/test/busy_machine.ts";
import { MessageOverlayStore } from "./message_overlay_store.ts";
import { Methods } from "./methods.ts";

const opened: Window[] = [];

afterEach(() => {
  for (const win of opened.splice(0)) win.close();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Runs `work` from a real click, so the browser lets it open a window. */
async function fromClick<T>(work: () => Promise<T>): Promise<T> {
  const button = document.createElement("button");
  button.textContent = "open";
  document.body.append(button);
  // Filled in by the click handler, so still null after the click if the button was never reached.
  let result: Promise<T> | null = null;
  button.addEventListener("click", () => {
    result = work();
  });
  await userEvent.click(button);
  if (!result) throw new Error("the click did not reach the button");
  return result;
}

it("answers true for a page it opened, which cannot reach back into the app", async () => {
  const open = vi.spyOn(window, "open");
  const target = `${location.origin}/?launched=${Date.now()}`;
  const answer = await fromClick(() => Methods.safeLaunchUrl(target));
  const win = open.mock.results[0]?.value as Window | null;
  // Registered before the expectations, so the window is closed even when one of them fails.
  if (win) opened.push(win);
  expect(answer).toBe(true);
  expect(win).not.toBeNull();
  expect(win?.opener).toBeNull();
  // A new window may not have reached its address yet, hence the polling; its location is readable
  // because the target shares this page's origin.
  await vi.waitFor(() => expect(win?.location.href).toBe(target), untilLoaded);
});

it("warns of a missing WhatsApp only when its link did not open", async () => {
  const open = vi.spyOn(window, "open");
  const dialogs = () => MessageOverlayStore.instance.getSnapshot().dialogs.length;
  const before = dialogs();
  await fromClick(() => Methods.instance.whatsAppLink(null, `${location.origin}/?chat=1`));
  const win = open.mock.results[0]?.value as Window | null;
  if (win) opened.push(win);
  expect(dialogs()).toBe(before);

  await fromClick(() => Methods.instance.whatsAppLink(null, "javascript:void 0"));
  expect(dialogs()).toBe(before + 1);
  // The overlay store is a shared instance that the cleanup hook does not reset, so the dialog is
  // closed here.
  MessageOverlayStore.instance.closeTopDialog();
});

it("answers false for a scheme that may not leave the app, and opens nothing", async () => {
  const open = vi.spyOn(window, "open");
  const answer = await fromClick(() => Methods.safeLaunchUrl("javascript:alert(1)"));
  expect(answer).toBe(false);
  expect(open).not.toHaveBeenCalled();
});
