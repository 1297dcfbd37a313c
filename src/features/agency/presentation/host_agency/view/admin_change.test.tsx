// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Either, left, right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { BadRequest, type NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { Methods } from "@/core/utils/methods.ts";
import { MakeUserAdminBloc, MakeUserAdminEvent } from "../bloc/make_user_admin_bloc.ts";
import { confirmAdminChange, useAdminChangeOutcome } from "./admin_change.tsx";

type Reply = Either<NetworkExceptions, { message: string }>;

/**
 * Answers for the fake use case, taken from the front, one for each call.
 */
let replies: Reply[] = [];
const sent: string[] = [];
let change: MakeUserAdminBloc;

// The locator and these variables are shared by the tests, so each test starts with an empty
// locator, no queued replies and a fresh bloc.
beforeEach(async () => {
  await di.reset();
  replies = [];
  sent.length = 0;
  change = new MakeUserAdminBloc(
    {
      call: async (param) => {
        sent.push(JSON.stringify(param));
        // With the queue empty the call succeeds with an empty message, so a test that ignores the
        // reply need not queue one.
        return (replies.shift() ?? right({ message: "" })) as never;
      },
    },
    { reloadMembers: () => {} },
  );
  // confirmAdminChange is given no bloc, so the one built here is registered for it to find.
  di.registerLazySingleton(MakeUserAdminBloc, () => change);
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // The overlay store is a single instance that outlives a test, so dialogs left open would carry
  // over into the next one.
  for (const dialog of MessageOverlayStore.instance.getSnapshot().dialogs) {
    MessageOverlayStore.instance.closeDialog(dialog.id);
  }
  await di.reset();
});

/**
 * A hook needs a component to run in; this one draws nothing and only passes the callback on.
 */
function Outcome({ onLoaded }: { onLoaded: (message: string) => void }) {
  useAdminChangeOutcome(change, onLoaded);
  return null;
}

describe("an admin change", () => {
  it.each([
    ["add", "Confirm to set this user as the Vice-Agent Master?"],
    ["remove", "Confirm to remove this user as the Vice-Agent Master?"],
  ] as const)("to %s asks first and sends the change once confirmed", async (type, question) => {
    confirmAdminChange(7, type);
    // No overlay host is mounted here, so the newest dialog is taken from the store and its
    // content rendered directly.
    const dialog = MessageOverlayStore.instance.getSnapshot().dialogs.at(-1);
    render(dialog?.content);
    expect(screen.getByText(question)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText("Confirm"));
    });
    expect(sent).toHaveLength(1);
    // The parameter was recorded as JSON text, so these checks look for the values without relying
    // on field names.
    expect(sent[0]).toContain(type);
    expect(sent[0]).toContain("7");
  });

  it("reports each finished change once: its message, or the refusal as an error toast", async () => {
    const toasts = vi.spyOn(Methods, "safeShowToast").mockImplementation(() => {});
    const loaded: string[] = [];
    const { rerender } = render(<Outcome onLoaded={(m) => loaded.push(`first ${m}`)} />);
    // A page drawn again hands a new callback: the latest is called, and once.
    rerender(<Outcome onLoaded={(m) => loaded.push(m)} />);
    replies = [right({ message: "Admin added" }), left(new BadRequest("Not your agency"))];
    // Each change is awaited before the next, because the bloc drops an event that arrives while
    // one is running.
    await act(() => change.add(new MakeUserAdminEvent(7, "add")));
    await act(() => change.add(new MakeUserAdminEvent(8, "add")));
    // Comparing whole arrays also proves what did not happen: no "first" entry from the replaced
    // callback, no repeated report and no toast for the success.
    expect(loaded).toEqual(["Admin added"]);
    expect(toasts.mock.calls).toEqual([[{ message: "Not your agency", isError: true }]]);
  });
});
