/*
 * Mounts the PK invitation listener and the battle overlay in a browser, writes straight into the
 * observable values of the controller's `pkController`, and reads the result from the DOM. Each
 * test gets a new controller whose HTTP goes to a stubbed `fetch`. The stub notes the path of each
 * request in `calls`, so a test can prove which calls a screen change caused, or that it caused
 * none.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { NOXKitPlatform, NOXLog } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOXRoomController } from "../src/controller/room_controller.ts";
import { NOXPkBattle } from "../src/models/pk_battle.ts";
import { NOXRoomStrings, NOXRoomTheme } from "../src/theme/room_theme.ts";
import { NOXPkBattleOverlay, NOXPkInviteListener } from "../src/widgets/pk_views.tsx";
import { until } from "./live_member.ts";

let controller: NOXRoomController;
/**
 * Shared with the `fetch` stub, so it is emptied in place before each test rather than replaced.
 */
const calls: string[] = [];

beforeEach(() => {
  NOXLog.setSink(undefined);
  calls.length = 0;
  NOXKitPlatform.configure({
    fetch: async (input) => {
      calls.push(String(input).replace(/^http:\/\/engine/, ""));
      return new Response(
        JSON.stringify({ battle_id: "b1", status: "active", host_a: "ann", host_b: "bob" }),
      );
    },
  });
  controller = new NOXRoomController();
  controller.initApi("app", undefined, { baseUrl: "http://engine" });
});

afterEach(() => {
  cleanup();
  // A dialog still in the document would be found by the next test's query for the same test id.
  for (const el of document.querySelectorAll("[data-testid=nox-live-dialog-backdrop]"))
    el.parentElement?.remove();
  controller.dispose();
  NOXKitPlatform.configure({});
});

/**
 * `extra` is spread last, so it overrides the defaults: without it a battle is "inviting".
 */
const battle = (id: string, extra: Record<string, unknown> = {}) =>
  NOXPkBattle.fromJson({
    battle_id: id,
    status: "inviting",
    host_a: "ann",
    host_a_name: "Ann",
    host_b: "bob",
    ...extra,
  });

const theme = NOXRoomTheme.defaults;
const strings = NOXRoomStrings.en;

describe("the PK invitation dialog", () => {
  it("opens once per invitation id, and closes without a call when the invitation goes away", async () => {
    const pk = controller.pkController;
    if (!pk) throw new Error("no PK controller");
    render(<NOXPkInviteListener controller={controller} theme={theme} strings={strings} />);
    act(() => {
      pk.incomingInvite.value = battle("b1");
    });
    // A new object with the same id, so comparing by reference would not be enough to keep this to
    // one dialog.
    act(() => {
      pk.incomingInvite.value = battle("b1");
    });
    await until(() => screen.queryByTestId("nox-pk-invite-dialog") ?? undefined);
    expect(screen.getAllByTestId("nox-pk-invite-dialog")).toHaveLength(1);
    expect(screen.getByText("Ann invited you to a PK battle")).toBeTruthy();
    act(() => {
      pk.incomingInvite.value = undefined;
    });
    await until(() => (screen.queryByTestId("nox-pk-invite-dialog") ? undefined : true));
    expect(calls).toEqual([]);
  });

  it("stays open, sending nothing, while the page re-renders it with new strings", async () => {
    const pk = controller.pkController;
    if (!pk) throw new Error("no PK controller");
    // Builds a new element per call; React may skip rendering when handed the identical element
    // again.
    const listener = () => (
      // A page without strings of its own hands a fresh copy of the defaults on every render.
      <NOXPkInviteListener controller={controller} theme={theme} strings={NOXRoomStrings.en} />
    );
    const view = render(listener());
    act(() => {
      pk.incomingInvite.value = battle("b4");
    });
    const dialog = await until(() => screen.queryByTestId("nox-pk-invite-dialog") ?? undefined);
    view.rerender(listener());
    view.rerender(listener());
    // One turn of the timer queue lets work put off by the re-renders run before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Checks the element found earlier: a dialog closed and opened again would be a different
    // node.
    expect(dialog.isConnected).toBe(true);
    expect(pk.incomingInvite.value?.battleId).toBe("b4");
    expect(calls).toEqual([]);
  });

  it("sends the accept only for the invitation still open", async () => {
    const pk = controller.pkController;
    if (!pk) throw new Error("no PK controller");
    render(<NOXPkInviteListener controller={controller} theme={theme} strings={strings} />);
    act(() => {
      pk.incomingInvite.value = battle("b2");
    });
    const accept = await until(() => screen.queryByTestId("nox-pk-accept") ?? undefined);
    await act(async () => accept.click());
    await until(() => (calls.length > 0 ? true : undefined));
    expect(calls).toEqual(["/api/v1/pk/b2/accept"]);
  });
});

describe("the PK overlay", () => {
  it("shows each ended battle's result once, for the configured seconds", async () => {
    // `Date` stays real, because the clock below is measured against `Date.now()`. The fakes go in
    // before the render so that the overlay's timers use them.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval"] });
    try {
      const pk = controller.pkController;
      if (!pk) throw new Error("no PK controller");
      render(
        <NOXPkBattleOverlay
          controller={controller}
          config={{ resultSeconds: 5 }}
          theme={theme}
          strings={strings}
        />,
      );
      const ended = (id: string) => battle(id, { status: "ended", winner: "a" });
      act(() => {
        // 125.4 s is 2 min 5 s plus 400 ms of slack for the real time that passes before the clock
        // is read.
        pk.battle.value = battle("b3", {
          status: "active",
          score_a: 30,
          score_b: 10,
          ends_at: new Date(Date.now() + 125_400).toISOString(),
        });
      });
      expect(screen.getByTestId("nox-pk-clock").textContent).toBe("02:05");
      // Side a's share in thousandths: 30 / (30 + 10) = 0.75, so 750.
      expect(screen.getByTestId("nox-pk-score-a").style.flexGrow).toBe("750");
      act(() => {
        pk.battle.value = ended("b3");
      });
      // A viewer of the room (no host) reads the winner's name.
      expect(screen.getByTestId("nox-pk-result").textContent).toBe("Ann");
      await act(async () => vi.advanceTimersByTime(5_000));
      expect(screen.queryByTestId("nox-pk-result")).toBeNull();
      // The same id again, after its 5 s are over, must not bring the result back; the new id "b4"
      // below must.
      act(() => {
        pk.battle.value = ended("b3");
      });
      expect(screen.queryByTestId("nox-pk-result")).toBeNull();
      act(() => {
        pk.battle.value = ended("b4");
      });
      expect(screen.getByTestId("nox-pk-result")).toBeTruthy();
    } finally {
      // Runs on a failed assertion too, so later tests do not wait on timers that never advance.
      vi.useRealTimers();
    }
  });
});
