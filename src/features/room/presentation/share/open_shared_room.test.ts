/*
 * Runs the shared-room opening against a fake port and compares the ordered list of calls it
 * makes. Each table row describes a starting situation, the id text from the chat and the expected
 * calls; omitted fields fall back to no open room, a present navigator and the messages page on
 * top.
 */
import { describe, expect, it } from "vitest";
import { openSharedRoomFromChat, type SharedRoomOpening } from "./open_shared_room.ts";

interface World {
  navigator?: boolean;
  inRoom?: boolean;
  current?: string | null;
  minimised?: boolean;
  route?: string;
  leaves?: boolean;
}

function opening(world: World) {
  const calls: string[] = [];
  const port: SharedRoomOpening = {
    hasNavigator: () => world.navigator ?? true,
    inRoom: () => world.inRoom ?? false,
    currentRoomId: () => world.current ?? null,
    minimised: () => world.minimised ?? false,
    restoreMinimised: () => calls.push("restore"),
    exitRoom: async (callback) => {
      calls.push("exit");
      // The callback stands for what follows a successful leave. With leaves false it never runs,
      // so the list ends at "exit" and no handler opens.
      if (world.leaves ?? true) callback();
    },
    currentRoute: () => world.route ?? "/messages_page",
    backToMain: async () => {
      calls.push("main");
    },
    openHandler: (id) => calls.push(`handler ${id}`),
  };
  return { calls, port };
}

describe("opening a shared room from a chat", () => {
  it.each<[string, World, string, string[]]>([
    ["no room open", {}, "101", ["handler 101"]],
    ["a padded id", {}, " 101 ", ["handler 101"]],
    // The handler page gets the id as its text; it decides what it can enter.
    ["a long id", {}, "12345678901234567890", ["handler 12345678901234567890"]],
    ["an id that is not a number", {}, "../x", []],
    ["no navigator", { navigator: false }, "101", []],
    ["the room on screen", { inRoom: true, current: "101" }, "101", []],
    ["the room minimised", { inRoom: true, current: "101", minimised: true }, "101", ["restore"]],
    ["another room, from a chat", { inRoom: true, current: "7" }, "101", ["exit", "handler 101"]],
    [
      "another room's page on top",
      { inRoom: true, current: "7", route: "/room_screen" },
      "101",
      ["exit", "main", "handler 101"],
    ],
    [
      "another room that cannot be left",
      { inRoom: true, current: "7", leaves: false },
      "101",
      ["exit"],
    ],
  ])("with %s", async (_name, world, id, calls) => {
    const h = opening(world);
    await openSharedRoomFromChat(id, h.port);
    // The exit callback does not hand back its promise for going to the main page and opening the
    // handler, so awaiting the call does not cover them. One timer turn lets those pending steps
    // finish before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.calls).toEqual(calls);
  });
});
