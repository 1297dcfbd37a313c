/*
 * Exercises GroupDetailBloc through its public add, against fake use cases that log each call and
 * can be held open. setUp wires the bloc to those fakes, so a test can freeze a request, send
 * further events and then let the reply through. The cases cover the reset on opening a group, a
 * refusal sent with success false, and the dropping of a repeated action.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { GroupEntity } from "@/features/chat";
import {
  GroupDetailBloc,
  type GroupDetailUseCases,
  LeaveGroupEvent,
  LoadGroupDetailEvent,
  OpenGroupDetailEvent,
  TransferOwnershipEvent,
} from "./group_detail_bloc.ts";

function setUp(success = true) {
  const calls: string[] = [];
  // One resolver per held request, oldest first; release takes the first and does nothing when
  // none waits.
  const gates: Array<() => void> = [];
  const held = { on: false };
  // The name is logged before the wait, so a held request already shows in calls. A refusal comes
  // back as a right whose success is false, not as a left.
  const reply = async (name: string, data: unknown = null) => {
    calls.push(name);
    if (held.on) await new Promise<void>((resolve) => gates.push(resolve));
    return right(
      new BaseResponse(success, success ? "ok" : "The owner cannot leave", undefined, data),
    );
  };
  const cases = {
    load: {
      call: (id: number) =>
        reply(`load:${id}`, new GroupEntity({ id, chatRoomId: 0, name: `G${id}`, avatar: "" })),
    },
    update: { call: () => reply("update") },
    remove: { call: () => reply("remove") },
    leave: { call: (id: number) => reply(`leave:${id}`) },
    transfer: { call: () => reply("transfer") },
  } as unknown as GroupDetailUseCases;
  return { bloc: new GroupDetailBloc(cases), calls, held, release: () => gates.shift()?.() };
}

describe("GroupDetailBloc", () => {
  it("opening another group starts from nothing: the outcome an earlier page left does not act on it", async () => {
    const t = setUp();
    await t.bloc.add(new OpenGroupDetailEvent(1));
    await t.bloc.add(new LeaveGroupEvent(1));
    expect(t.bloc.state.lastAction).toBe("left");
    t.held.on = true;
    const late = t.bloc.add(new LoadGroupDetailEvent(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Turning the hold off does not free the load already waiting; it keeps later requests from
    // waiting, and release then frees this one.
    t.held.on = false;
    t.release();
    await late;
    await t.bloc.add(new OpenGroupDetailEvent(2));
    expect(t.bloc.state).toMatchObject({ groupId: 2, lastAction: "none", group: undefined });
  });

  it("a refusal that says success false is an error with the server's words", async () => {
    const t = setUp(false);
    await t.bloc.add(new OpenGroupDetailEvent(1));
    await t.bloc.add(new LeaveGroupEvent(1));
    expect(t.bloc.state).toMatchObject({
      actionState: "error",
      lastAction: "none",
      message: "The owner cannot leave",
    });
  });

  it("a second transfer tap while one is in flight sends nothing", async () => {
    const t = setUp();
    await t.bloc.add(new OpenGroupDetailEvent(1));
    t.held.on = true;
    const first = t.bloc.add(new TransferOwnershipEvent({ groupId: 1, userId: 5 }));
    // One timer turn lets the first transfer reach its gate, so that release has a resolver to
    // call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await t.bloc.add(new TransferOwnershipEvent({ groupId: 1, userId: 5 }));
    t.release();
    await first;
    // The second add returned without reaching the use case, so one call is logged for two taps.
    expect(t.calls.filter((c) => c === "transfer")).toHaveLength(1);
    expect(t.bloc.state.lastAction).toBe("ownershipTransferred");
  });
});
