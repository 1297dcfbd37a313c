/*
 * Registers the charisma tiles in a fresh registry with a fake bloc and recording ports, then taps
 * them and checks the events sent, the sheet's closing and the toasts.
 */
import { describe, expect, it } from "vitest";
import { RoomToolRegistry } from "../tools/room_tool_registry.ts";
import {
  type CharismaBloc,
  type CharismaEvent,
  CharismaState,
  ResetCharismaEvent,
  StartCharismaEvent,
} from "./charisma_bloc.ts";
import { charismaToolRows } from "./charisma_tools.ts";

function tiles(after: CharismaState) {
  const registry = new RoomToolRegistry();
  const sent: CharismaEvent[] = [];
  const toasts: string[] = [];
  const log: string[] = [];
  const bloc = {
    state: new CharismaState(),
    // Stands in for a finished request: the state is swapped to the outcome under test before the
    // promise resolves, as the tiles read it right afterwards.
    add(event: CharismaEvent) {
      sent.push(event);
      this.state = after;
      return Promise.resolve();
    },
  };
  charismaToolRows(registry, {
    bloc: () => bloc as unknown as CharismaBloc,
    ownerId: () => "1001",
    toast: (message) => toasts.push(message),
  });
  const tap = async (id: "charisma" | "resetCharisma") => {
    registry.actionOf(id)?.({ roomId: "101", close: () => log.push("closed") });
    // The action returns no promise to await, so these turns let its follow-up run before the
    // toasts are checked.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { sent, toasts, log, tap };
}

describe("the owner's charisma tiles", () => {
  it("close the sheet and ask the switch for the room, the reset for the room and its owner", async () => {
    const t = tiles(new CharismaState());
    await t.tap("charisma");
    await t.tap("resetCharisma");
    expect(t.log).toEqual(["closed", "closed"]);
    expect(t.sent).toEqual([new StartCharismaEvent("101"), new ResetCharismaEvent("101", "1001")]);
    expect(t.toasts).toEqual([]);
  });

  it("tell a refusal in the server's words", async () => {
    // Both requests carry different messages in one state, which proves that each tile reads its
    // own error field.
    const refused = new CharismaState().copyWith({
      reqStateStart: "error",
      errorMsgStart: "Only the owner",
      reqStateReset: "error",
      errorMsgReset: "Try later",
    });
    const t = tiles(refused);
    await t.tap("charisma");
    await t.tap("resetCharisma");
    expect(t.toasts).toEqual(["Only the owner", "Try later"]);
  });
});
