/*
 * Follows a comments toggle from toggleCommentsLock through a real OnRoomBloc to a fake
 * repository, then checks the bloc's banner and password requests directly. Comment and banner
 * promises stay pending until a case settles them, so assertions can look at a request in flight
 * as well as after its answer.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import type { RoomToolsRepository } from "../../../domain/repositories/room_tools_repository.ts";
import { toggleCommentsLock } from "./comments_lock.ts";
import { OnRoomBloc, RemovePassRoomEvent, SendYallowBannerEvent } from "./on_room_bloc.ts";

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setUp(closedAtStart = false) {
  const calls: unknown[][] = [];
  // Holds the unanswered requests in call order; a case settles the first with pending[0].
  const pending: Array<ReturnType<typeof deferred<unknown>>> = [];
  const repository: RoomToolsRepository = {
    setCommentStatus: (roomId, closed) => {
      calls.push(["status", roomId, closed]);
      const d = deferred<unknown>();
      pending.push(d);
      return d.promise as never;
    },
    removePass: async () => right("server text"),
    sendYellowBanner: (roomId, message) => {
      calls.push(["banner", roomId, message]);
      const d = deferred<unknown>();
      pending.push(d);
      return d.promise as never;
    },
  };
  const bloc = new OnRoomBloc(repository);
  const flag = new ValueNotifier(closedAtStart);
  const said: unknown[][] = [];
  const ports = {
    bloc,
    isCommentsClosed: flag,
    announce: (closed: boolean) => said.push(["announce", closed]),
    showError: (m: string) => said.push(["error", m]),
  };
  return { bloc, flag, calls, pending, said, ports };
}

describe("toggleCommentsLock", () => {
  it("flips at once, ignores taps in flight and announces only after the server accepted", async () => {
    const t = setUp();
    const first = toggleCommentsLock("12", t.ports);
    // No await is needed before this check: the toggle runs synchronously up to its wait on
    // bloc.add, and the flag is set before that.
    expect(t.flag.value).toBe(true);
    expect(await toggleCommentsLock("12", t.ports)).toBe("ignored");
    // The second tap returns before it touches the flag; flipping first would have set it back to
    // false here.
    expect(t.flag.value).toBe(true);
    expect(t.said).toEqual([]);
    t.pending[0]?.resolve(right("closed"));
    expect(await first).toBe("accepted");
    expect(t.calls).toEqual([["status", "12", true]]);
    expect(t.said).toEqual([["announce", true]]);
  });

  it("a refusal restores the flag, shows the server's reason and announces nothing", async () => {
    const t = setUp(true);
    const run = toggleCommentsLock("12", t.ports);
    expect(t.flag.value).toBe(false);
    t.pending[0]?.resolve(left(new BadRequest("Only admins")));
    expect(await run).toBe("refused");
    // The refusal writes back the value read before the flip, not a second negation.
    expect(t.flag.value).toBe(true);
    // The text comes from the bloc's error state, which is emitted before add answers "refused".
    expect(t.said).toEqual([["error", "Only admins"]]);
    expect(t.calls).toEqual([["status", "12", false]]);
  });
});

describe("OnRoomBloc", () => {
  it("refuses a second banner while one is on its way, and takes one again after", async () => {
    const t = setUp();
    const first = t.bloc.add(new SendYallowBannerEvent("3", "hello"));
    expect(await t.bloc.add(new SendYallowBannerEvent("3", "hello"))).toBe("ignored");
    t.pending[0]?.resolve(right("ok"));
    expect(await first).toBe("accepted");
    // The busy flag is cleared in a finally block before the first add settles, so this one
    // reaches the repository at once; its answer is not needed for the count.
    void t.bloc.add(new SendYallowBannerEvent("3", "again"));
    expect(t.calls.filter((c) => c[0] === "banner")).toHaveLength(2);
  });

  it("a removed password answers with the app's own text", async () => {
    const t = setUp();
    await t.bloc.add(new RemovePassRoomEvent("3"));
    // Unlike the other requests, removePass drops the server's value ("server text") and uses the
    // bloc's removedPassText default, double space included.
    expect(t.bloc.state).toMatchObject({ kind: "success", message: "you remove  your Password" });
  });
});
