/*
 * Drives the room widgets in a real browser, with scripted media rooms and a scripted fetch in
 * place of the network. The joining tests fill the shared plan before mounting, because each media
 * room takes its connect outcome from the front of that list as it is created and is then recorded
 * in the shared list of made rooms. The floating window tests set the overlay machine, a
 * singleton, to minimizing before they render. Hooks around each test reset this shared state and
 * dispose the controllers, so that no test starts from another's leftovers.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { NOXConnectionState, NOXKitPlatform, NOXLog } from "nox_room_kit_core";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NOXTokenResponse } from "../src/api/nox_token_api.ts";
import { NOXChatController } from "../src/controller/chat_controller.ts";
import { NOXRoomController } from "../src/controller/room_controller.ts";
import { NOXRoomManager } from "../src/core/room_manager.ts";
import { NOXMiniOverlayPage, NOXPipView } from "../src/minimizing/floating_window.tsx";
import { NOXMiniOverlayMachine, NOXMiniOverlayState } from "../src/minimizing/overlay_machine.ts";
import { NOXAudioRoom } from "../src/widgets/audio_room.tsx";
import { NOXMessageInputSheet } from "../src/widgets/room_views.tsx";
import { FakeFetch } from "./fake_fetch.ts";
import { FakeMediaRoom } from "./fake_media_room.ts";
import { until } from "./until.ts";

/**
 * Rejects after the given time and never resolves. Its timer starts at the call, which is why plan
 * entries are functions: each delay then begins when its room is created, not when the plan is
 * written.
 */
const slowFailure = (ms: number) =>
  new Promise<void>((_, reject) => setTimeout(() => reject(new Error("no media server")), ms));

/**
 * Holds the rooms in creation order, one per call of the manager's factory, so its length counts
 * the connection attempts.
 */
let made: FakeMediaRoom[] = [];
/**
 * One entry is used up per created room. An entry that returns undefined, or a list already used
 * up, leaves the outcome undefined, with which the room connects.
 */
let plan: (() => Error | Promise<void> | undefined)[] = [];
const controllers: NOXRoomController[] = [];

function controllerWithPlan() {
  const manager = new NOXRoomManager(
    () => {
      const room = new FakeMediaRoom("bob");
      room.metadata = JSON.stringify({ _seats: { seat_count: 9, seats: [] } });
      // Shifting happens inside the factory, so a retry goes on where the earlier attempts stopped
      // instead of replaying the plan.
      const next = plan.shift();
      room.outcomes = [next ? next() : undefined];
      made.push(room);
      return room;
    },
    { pauseMs: 0 },
  );
  const controller = new NOXRoomController({ manager });
  controllers.push(controller);
  return controller;
}

const token = new NOXTokenResponse("t", "ws://media.invalid", "u", { seat_count: 9, seats: [] });

/**
 * Returns the live array that onError keeps filling, so a test can inspect it long after mounting.
 * The extra props are spread last and therefore replace the defaults, the token provider included.
 */
function mount(
  controller: NOXRoomController,
  extra: Partial<Parameters<typeof NOXAudioRoom>[0]> = {},
) {
  const errors: unknown[] = [];
  render(
    <div style={{ width: 400, height: 700 }}>
      <NOXAudioRoom
        appId="app"
        identity="bob"
        userName="Bob"
        roomName="r1"
        roomOwnerId="ann"
        controller={controller}
        tokenProvider={async () => token}
        onError={(e) => errors.push(e)}
        {...extra}
      />
    </div>,
  );
  return errors;
}

/**
 * Looks the element up again on each call, so a waiting loop sees the current state and not one
 * captured at mount.
 */
const state = () => screen.getByTestId("nox-audio-room").dataset.state;

beforeEach(() => {
  made = [];
  plan = [];
  NOXLog.setSink(undefined);
  // The machine outlives a test's React tree, so a minimizing state left behind would show up in
  // the next test.
  NOXMiniOverlayMachine.resetForTests();
  NOXKitPlatform.configure({ fetch: new FakeFetch().fetch });
});
afterEach(() => {
  cleanup();
  // Runs after cleanup has unmounted the trees, so it finds only backdrops that outlasted them.
  // The parent element is removed along with each one.
  for (const backdrop of document.querySelectorAll('[data-testid="nox-dialog-backdrop"]')) {
    backdrop.parentElement?.remove();
  }
  // Taking everything out with splice empties the list while handing over its contents, so each
  // controller is disposed once.
  for (const c of controllers.splice(0)) c.dispose();
  NOXKitPlatform.reset();
});

describe("joining", () => {
  it("a first connect that fails after 1.2 s shows Retry and Exit, and Retry joins", async () => {
    // Three failures of 500 ms add up to about 1.5 s, which passes the 1.2 s in the test's name;
    // the room is therefore already shown when the connect finally fails.
    plan = [() => slowFailure(500), () => slowFailure(500), () => slowFailure(500)];
    const errors = mount(controllerWithPlan());
    await until(() => (state() === "shown" ? true : undefined));
    await until(() => (state() === "error" ? true : undefined), 5000);
    // A failure after the room has been shown is left to the error view with its buttons, so
    // onError must have received nothing.
    expect(errors).toEqual([]);
    expect(screen.getByTestId("nox-connect-exit")).toBeTruthy();
    fireEvent.click(screen.getByTestId("nox-connect-retry"));
    await until(() => (state() === "connected" ? true : undefined), 5000);
    // Three rooms came from the failed connect and the fourth from Retry, which succeeds because
    // the plan is used up by then.
    expect(made).toHaveLength(4);
  });

  it("a quick failure goes to onError and shows the error view", async () => {
    plan = [() => new Error("a"), () => new Error("b"), () => new Error("c")];
    const errors = mount(controllerWithPlan());
    await until(() => (state() === "error" ? true : undefined), 5000);
    // The first reported error is the one from the third attempt, so the two before it were
    // retried without a report.
    expect(String(errors[0])).toContain("c");
  });

  it("a token refused as banned shows the ban dialog and leaves", async () => {
    // Without a provider answer the kit asks the engine itself, which answers banned.
    const engine = new FakeFetch();
    engine.answer = () => ({ status: 403, body: { message: "You are banned" } });
    NOXKitPlatform.configure({ fetch: engine.fetch });
    mount(controllerWithPlan(), {
      tokenProvider: () => Promise.reject(new Error("provider down")),
    });
    const dialog = await screen.findByTestId("nox-ban-dialog", {}, { timeout: 5000 });
    expect(dialog.dataset.source).toBe("tokenForbidden");
    expect(dialog.textContent).toContain("You are banned from this room.");
    // The refusal comes at the token step, before the manager has asked its factory for a room.
    expect(made).toHaveLength(0);
  });

  it("a browser never sends the application key when the app fetches tokens itself", async () => {
    const engine = new FakeFetch();
    engine.answer = () => ({ body: { token: "t", url: "ws://media.invalid" } });
    NOXKitPlatform.configure({ fetch: engine.fetch });
    // A provider that resolves to undefined makes the kit request the token itself, which is the
    // one case where the key could end up in a header.
    mount(controllerWithPlan(), { appKey: "secret", tokenProvider: async () => undefined });
    await until(() => (state() === "connected" ? true : undefined), 5000);
    const tokenCall = engine.requests.find((r) => r.url.endsWith("/api/v1/token"));
    expect(tokenCall?.headers).not.toHaveProperty("X-App-Key");
  });
});

describe("chat entry", () => {
  it("keeps a refused message and says so", async () => {
    const chat = new NOXChatController(new NOXRoomManager(() => new FakeMediaRoom()));
    chat.canSend = () => false;
    let closed = 0;
    render(<NOXMessageInputSheet chatController={chat} onClose={() => closed++} />);
    const input = screen.getByTestId("nox-chat-input") as HTMLInputElement;
    fireEvent.input(input, { target: { value: "  hello  " } });
    await act(async () => fireEvent.click(screen.getByTestId("nox-chat-send")));
    // The text must survive with its surrounding spaces, so a refused send neither clears nor
    // trims what was typed.
    expect(input.value).toBe("  hello  ");
    expect(screen.getByTestId("nox-chat-refused")).toBeTruthy();
    expect(closed).toBe(0);
    // Input of nothing but spaces must not close the sheet either, since there is no message to
    // send.
    fireEvent.input(input, { target: { value: "   " } });
    await act(async () => fireEvent.click(screen.getByTestId("nox-chat-send")));
    expect(closed).toBe(0);
    // This controller was not made by controllerWithPlan, so the shared teardown does not know it.
    chat.dispose();
  });
});

describe("floating window", () => {
  it("a tap restores the room page, also under a development remount", async () => {
    const controller = controllerWithPlan();
    const pushes: string[] = [];
    controller.minimize.captureNavigation({
      currentRoute: () => ({ name: "/room_screen" }),
      pop: () => undefined,
      push: (name) => pushes.push(name),
      popToFirst: () => undefined,
    });
    NOXMiniOverlayMachine.instance.changeState(NOXMiniOverlayState.minimizing);
    // In development StrictMode runs effects, cleans them up and runs them again, so a window
    // whose cleanup could not be undone would fail to restore here.
    render(
      <StrictMode>
        <NOXMiniOverlayPage controller={controller} />
      </StrictMode>,
    );
    const window = screen.getByTestId("nox-floating-window");
    await act(async () => {
      fireEvent.pointerDown(window, { clientX: 120, clientY: 600 });
      fireEvent.pointerUp(window, { clientX: 120, clientY: 600 });
    });
    await until(() => (pushes.length ? true : undefined), 3000);
    expect(pushes).toEqual(["/room_screen"]);
  });

  it("answers each touch with the device's tap: restore, microphone, drag and snap, close", async () => {
    const taps: string[] = [];
    NOXKitPlatform.configure({
      haptics: {
        selectionClick: () => taps.push("selection"),
        lightImpact: () => taps.push("light"),
        mediumImpact: () => taps.push("medium"),
      },
    });
    const controller = controllerWithPlan();
    NOXMiniOverlayMachine.instance.changeState(NOXMiniOverlayState.minimizing);
    render(<NOXMiniOverlayPage controller={controller} />);
    const window = screen.getByTestId("nox-floating-window");
    await act(async () => fireEvent.click(screen.getByTestId("nox-floating-mic")));
    expect(taps).toEqual(["selection"]);
    // The pointer travels 40 px right and 20 px up, which makes this a drag and not a tap. One
    // light tap has come by the release; the second follows when the window snaps to its side.
    await act(async () => {
      fireEvent.pointerDown(window, { clientX: 120, clientY: 600 });
      fireEvent.pointerMove(window, { clientX: 160, clientY: 580 });
      fireEvent.pointerUp(window, { clientX: 160, clientY: 580 });
    });
    expect(taps).toEqual(["selection", "light"]);
    await until(() => (taps.length === 3 ? true : undefined), 2000);
    expect(taps[2]).toBe("light");
    await act(async () => fireEvent.click(screen.getByTestId("nox-floating-close")));
    await act(async () => {
      fireEvent.pointerDown(window, { clientX: 160, clientY: 580 });
      fireEvent.pointerUp(window, { clientX: 160, clientY: 580 });
    });
    // The first three entries belong to the microphone and the drag. Closing adds the medium one,
    // and the unmoved press after it adds the selection one of a restore.
    expect(taps.slice(3)).toEqual(["medium", "selection"]);
  });

  it("a window grabbed while it glides to its side stops where it is", async () => {
    const controller = controllerWithPlan();
    NOXMiniOverlayMachine.instance.changeState(NOXMiniOverlayState.minimizing);
    render(<NOXMiniOverlayPage controller={controller} />);
    const window = screen.getByTestId("nox-floating-window");
    // Each step is laid out before the next, as a finger's events are.
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(window.offsetLeft)));
    await frame();
    await act(async () => {
      fireEvent.pointerDown(window, { clientX: 150, clientY: 300 });
      fireEvent.pointerMove(window, { clientX: 210, clientY: 300 });
    });
    await frame();
    await act(async () => fireEvent.pointerUp(window, { clientX: 210, clientY: 300 }));
    // After the release the inline left already holds the final place, while the animation still
    // draws the window on its way there.
    const target = Number.parseFloat(window.style.left);
    // Hold the glide a little way in, whatever the machine's speed.
    await frame();
    // Pausing at 40 ms fixes the drawn position, so the result does not depend on how fast frames
    // arrive.
    for (const glide of window.getAnimations()) {
      glide.pause();
      glide.currentTime = 40;
    }
    const now = window.getBoundingClientRect().left;
    // Without a clear distance from the target, the check after the grab would pass even if the
    // window had jumped to its end.
    expect(Math.abs(now - target)).toBeGreaterThan(20);
    await act(async () => fireEvent.pointerDown(window, { clientX: 300, clientY: 300 }));
    // With zero digits the comparison allows a difference of less than half a pixel. The grab must
    // turn the drawn position into the inline one.
    expect(Number.parseFloat(window.style.left)).toBeCloseTo(now, 0);
    await act(async () => fireEvent.pointerUp(window, { clientX: 300, clientY: 300 }));
  });

  it("while anybody speaks the waves grow and fade evenly: the window's from 0.5, the picture-in-picture's from 0.6", async () => {
    const controller = controllerWithPlan();
    // The window pulses only while its room's media flows.
    controller.roomManager.connectionState.value = NOXConnectionState.connected;
    controller.speakingIdentities.value = new Set(["ann"]);
    NOXMiniOverlayMachine.instance.changeState(NOXMiniOverlayState.minimizing);
    render(
      <>
        <NOXMiniOverlayPage controller={controller} />
        <div style={{ width: 200, height: 200 }}>
          <NOXPipView controller={controller} />
        </div>
      </>,
    );
    const fades = (id: string) =>
      screen.getAllByTestId(id).map((ring) => {
        // A ring without an animation yields undefined values, so the comparison below fails with
        // a readable difference instead of a thrown error.
        const [wave] = ring.getAnimations();
        const frames = (wave?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
        const timing = wave?.effect?.getTiming();
        // A CSS animation keeps its timing function on its keyframes.
        const easing = frames[0]?.easing;
        return [frames[0]?.opacity, frames.at(-1)?.opacity, easing, timing?.duration];
      });
    expect(fades("nox-wave")).toEqual([
      ["0.5", "0.2", "linear", 600],
      ["0.5", "0.2", "linear", 800],
      ["0.5", "0.2", "linear", 1000],
    ]);
    expect(fades("nox-pip-wave")).toEqual([
      ["0.6", "0.18", "linear", 900],
      ["0.6", "0.18", "linear", 1150],
      ["0.6", "0.18", "linear", 1400],
    ]);
  });

  it("a restore that finds nothing to restore shows the window again", async () => {
    const controller = controllerWithPlan();
    NOXMiniOverlayMachine.instance.changeState(NOXMiniOverlayState.minimizing);
    render(<NOXMiniOverlayPage controller={controller} />);
    const window = screen.getByTestId("nox-floating-window");
    await act(async () => {
      fireEvent.pointerDown(window, { clientX: 120, clientY: 600 });
      fireEvent.pointerUp(window, { clientX: 120, clientY: 600 });
    });
    // The machine is minimizing before the tap as well as afterwards, so there is no change of
    // state to wait for; a fixed pause lets the failed restore run out.
    await new Promise((r) => setTimeout(r, 450));
    const face = window.firstElementChild?.nextElementSibling as HTMLElement;
    expect(face.style.animation).toContain("nox-enter");
    expect(NOXMiniOverlayMachine.instance.isMinimizing).toBe(true);
  });
});
