/*
 * Runs the minimise controller and the picture-in-picture controller against a fake navigation and
 * a fake room, which record what was asked of them. A test starts with a fresh overlay machine, a
 * connected room and a new controller without config, then checks the return value, the recorded
 * calls and the machine's state together. Log lines go to one shared array, so a state change can
 * be checked through the line it logs.
 */
import { NOXConnectionState, NOXKitPlatform, NOXLog } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type NOXMinimizableRoom,
  NOXMinimizeController,
  NOXPipController,
} from "./minimize_controller.ts";
import type { NOXNavigation } from "./navigation.ts";
import { NOXMiniOverlayMachine, NOXMiniOverlayState } from "./overlay_machine.ts";

const logs: string[] = [];
class FakeNavigation implements NOXNavigation {
  pops = 0;
  pushes: [string, unknown][] = [];
  constructor(private readonly route: { name?: string; arguments?: unknown } | undefined) {}
  currentRoute() {
    return this.route;
  }
  pop() {
    this.pops++;
  }
  push(name: string, args: unknown) {
    this.pushes.push([name, args]);
  }
  popToFirst() {}
}

/**
 * The mapped type takes readonly off the room's fields, so a test can change connectionState in
 * place; left and steps record the calls and their order.
 */
let room: { -readonly [K in keyof NOXMinimizableRoom]: NOXMinimizableRoom[K] } & {
  left: number;
  steps: string[];
};
let minimize: NOXMinimizeController;
/**
 * Looked up on each call, because resetForTests drops the instance and a machine kept from an
 * earlier test would no longer be the one the controller uses.
 */
const machine = () => NOXMiniOverlayMachine.instance;

beforeEach(() => {
  NOXMiniOverlayMachine.resetForTests();
  NOXLog.setSink((_l, line) => logs.push(line));
  room = {
    left: 0,
    steps: [],
    connectionState: NOXConnectionState.connected,
    async leave() {
      this.left++;
      this.steps.push("leave");
    },
    async leaveOwnSeat() {
      this.steps.push("seat");
    },
  };
  minimize = new NOXMinimizeController(room);
});
afterEach(() => {
  // Emptied in place: the sink and the tests share this one array.
  logs.length = 0;
  NOXLog.setSink(undefined);
  NOXKitPlatform.reset();
});

describe("minimise and restore", () => {
  it("minimises once: a second call pops nothing more", () => {
    const nav = new FakeNavigation({ name: "/room_screen", arguments: { id: 1 } });
    expect(minimize.startMinimize(nav)).toBe(true);
    expect(minimize.startMinimize(nav)).toBe(false);
    expect(nav.pops).toBe(1);
    expect(logs).toEqual(["[NOXMiniOverlayMachine] idle → minimizing"]);
  });

  it("a room that is not connected stays on its page", () => {
    room.connectionState = NOXConnectionState.reconnecting;
    expect(minimize.startMinimize(new FakeNavigation({ name: "/r" }))).toBe(false);
    expect(machine().state.value).toBe(NOXMiniOverlayState.idle);
  });

  it("restore pushes the captured route after the frame", async () => {
    const nav = new FakeNavigation({ name: "/room_screen", arguments: { id: 1 } });
    minimize.startMinimize(nav);
    expect(minimize.restoreWithNavigator()).toBe(true);
    // The push waits for the next frame or timer, so nothing has been pushed when
    // restoreWithNavigator returns true.
    expect(nav.pushes).toEqual([]);
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.pushes).toEqual([["/room_screen", { id: 1 }]]);
    expect(machine().state.value).toBe(NOXMiniOverlayState.inAudioRoom);
  });

  it.each([
    ["when idle", undefined, false],
    ["when the route had no name", new FakeNavigation({}), true],
  ])("restore %s does nothing", (_name, nav, minimise) => {
    // A route without a name can still be popped, but there is nothing to push back: restore
    // returns false and the machine stays in minimizing.
    if (minimise) minimize.startMinimize(nav);
    expect(minimize.restoreWithNavigator()).toBe(false);
    expect(machine().state.value).toBe(
      minimise ? NOXMiniOverlayState.minimizing : NOXMiniOverlayState.idle,
    );
  });

  it("close from inAudioRoom still leaves the room, ends idle and calls onClose", async () => {
    let closed = 0;
    minimize.config = { onClose: () => closed++ };
    machine().changeState(NOXMiniOverlayState.inAudioRoom);
    await minimize.close();
    expect([room.left, closed]).toEqual([1, 1]);
    // The seat goes before the media room, as the room's exit gives it up.
    expect(room.steps).toEqual(["seat", "leave"]);
    expect(machine().state.value).toBe(NOXMiniOverlayState.idle);
  });

  it("a change to the current state tells nobody", () => {
    let told = 0;
    machine().state.addListener(() => told++);
    machine().changeState(NOXMiniOverlayState.idle);
    expect(told).toBe(0);
    expect(logs).toEqual([]);
  });
});

describe("picture-in-picture", () => {
  it("dispose twice asks the platform once; an arm overtaken by a disarm is undone", async () => {
    let arms = 0;
    let cancels = 0;
    // Replaced when arm runs, so the test decides when the platform's arming settles.
    let release: () => void = () => undefined;
    NOXKitPlatform.configure({
      pip: {
        arm: () => {
          arms++;
          return new Promise<void>((r) => (release = r));
        },
        cancel: async () => {
          cancels++;
        },
      },
    });
    minimize.config = { pipEnabled: true };
    const pip = new NOXPipController(minimize);
    const arming = pip.armIfEnabled();
    await pip.disarm();
    release();
    await arming;
    // The arm takes generation 1, the disarm raises it to 2 and cancels once. When the arm then
    // settles, 1 is no longer current, so armIfEnabled cancels a second time.
    expect([arms, cancels]).toEqual([1, 2]);
    pip.dispose();
    pip.dispose();
    expect(cancels).toBe(3);
  });

  it("arms nothing unless pip is enabled", async () => {
    let arms = 0;
    NOXKitPlatform.configure({
      pip: { arm: async () => void arms++, cancel: async () => undefined },
    });
    // The controller's config is undefined here, which counts the same as pipEnabled being false.
    await new NOXPipController(minimize).armIfEnabled();
    expect(arms).toBe(0);
  });
});
