/*
 * Runs the real CharismaBloc over stubbed use cases and checks its totals, switch, reset, level
 * cache and the state after entering a room. Tests build their bloc through one helper, send it
 * events, then read back the state, the flags written and the arguments asked. The level cache is
 * static and so shared by these blocs, which is why it is emptied after each test. Some handlers
 * queue a further event without awaiting it, so tests that depend on that event settle the bloc
 * before reading the totals.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { CharismaModel } from "../../data/models/charisma_model.ts";
import type { CharismaLevelEntity } from "../../domain/entities/charisma_entity.ts";
import { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import type { GetCharismaLevelsUC } from "../../domain/use_cases/get_charisma_levels_uc.ts";
import type { ResetCharismaUC } from "../../domain/use_cases/reset_charisma_uc.ts";
import type { StartCharismaUC } from "../../domain/use_cases/start_charisma_uc.ts";
import {
  CharismaBloc,
  FetchCharismaLevelsEvent,
  InitCharismaEvent,
  ResetCharismaEvent,
  StartCharismaEvent,
  UpdateCharismaEvent,
} from "./charisma_bloc.ts";
import { applyCharismaEntry } from "./charisma_entry.ts";

const c = (id: number, total: number) => CharismaModel.ofTotal(id, total);
const reply = (data: Record<string, unknown> | undefined) =>
  right(new BaseResponse<Record<string, unknown>>(true, "", undefined, data));

/**
 * Stubs answer with the promises given, so a test decides the outcome of a request and when it
 * arrives. Start and reset record their arguments in the same list, in call order.
 */
function holder(
  answers: {
    start?: ReturnType<StartCharismaUC["call"]>;
    reset?: ReturnType<ResetCharismaUC["call"]>;
    levels?: () => Promise<CharismaLevelEntity[]>;
  } = {},
) {
  const flags: boolean[] = [];
  const asked: unknown[] = [];
  let levelCalls = 0;
  const bloc = new CharismaBloc(
    {
      start: {
        call: (roomId: string) => {
          asked.push(roomId);
          return answers.start;
        },
      } as StartCharismaUC,
      reset: {
        call: (p) => {
          asked.push(p);
          return answers.reset;
        },
      } as ResetCharismaUC,
      levels: {
        call: () => {
          levelCalls += 1;
          // The default empty list leaves the level cache empty, so settling a bloc without level
          // answers does not make later fetches look cached.
          return answers.levels?.() ?? Promise.resolve([]);
        },
      } as GetCharismaLevelsUC,
    },
    { setCharismaOn: (on) => flags.push(on) },
  );
  // Waits for what the handlers queued themselves; a levels fetch changes no state.
  const settle = () => bloc.add(new FetchCharismaLevelsEvent());
  // The level count is returned as a function because a plain number would be frozen at 0 here.
  return { bloc, flags, asked, levels: () => levelCalls, settle };
}

/**
 * Pairs keep the list's order, so comparing them checks the order of arrival as well as the
 * totals. Null data gives undefined, not null.
 */
const ids = (bloc: CharismaBloc) => bloc.state.data?.map((e) => [e.userId, e.totalValue]);

afterEach(() => CharismaBloc.clearLevelsForTest());

describe("the charisma totals", () => {
  it("merge by user in order of first arrival; the later of two entries wins", async () => {
    const { bloc } = holder();
    await bloc.add(new UpdateCharismaEvent([c(7, 1), c(9, 2)]));
    // User 7 is replaced in first place, while 5 is appended after 9 with 3 and then overwritten
    // there with 4, giving 7, 9, 5.
    await bloc.add(new UpdateCharismaEvent([c(5, 3), c(7, 1500), c(5, 4)]));
    expect(ids(bloc)).toEqual([
      [7, 1500],
      [9, 2],
      [5, 4],
    ]);
    // The seat text is abbreviated, while valueFor keeps the exact number.
    expect(bloc.shownFor(7)).toBe("1.5K");
    expect(bloc.valueFor(7)).toBe(1500);
    expect(bloc.state.reqStateExtraData).toBe(RequestState.loaded);
    await bloc.add(new InitCharismaEvent());
    expect(bloc.shownFor(7)).toBe("0");
    expect(bloc.valueFor(7)).toBe(0);
  });
});

describe("switching the contest", () => {
  // The second column is the raw charisma_status and the third the expected switch. The bloc
  // compares strictly with true, so the number 1 counts as off.
  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ["false", false, false],
    ["1, which is not the JSON true", 1, false],
  ])("a status of %s sets the contest to %s and clears the seats", async (_case, status, on) => {
    const h = holder({ start: Promise.resolve(reply({ charisma_status: status })) });
    await h.bloc.add(new UpdateCharismaEvent([c(7, 5)]));
    await h.bloc.add(new StartCharismaEvent("101"));
    // The switch's handler queues the clearing event without awaiting it, so the totals may be
    // read only after this.
    await h.settle();
    expect(h.asked).toEqual(["101"]);
    expect(h.flags).toEqual([on]);
    expect(h.bloc.state.stateCharisma).toBe(on);
    expect(h.bloc.state.reqStateStart).toBe(RequestState.loaded);
    expect(h.bloc.state.data).toBeNull();
  });

  it("keeps the flags on a refusal or a reply without data", async () => {
    const refused = holder({ start: Promise.resolve(left(new BadRequest("Close PK first"))) });
    await refused.bloc.add(new StartCharismaEvent("101"));
    expect(refused.flags).toEqual([]);
    expect(refused.bloc.state.reqStateStart).toBe(RequestState.error);
    expect(refused.bloc.state.errorMsgStart).toBe("Close PK first");

    // A successful reply whose data is undefined ends the handler before the flag is written or a
    // clear is queued, so the seeded total of user 7 stays.
    const empty = holder({ start: Promise.resolve(reply(undefined)) });
    await empty.bloc.add(new UpdateCharismaEvent([c(7, 5)]));
    await empty.bloc.add(new StartCharismaEvent("101"));
    expect(empty.flags).toEqual([]);
    expect(empty.bloc.state.reqStateStart).toBe(RequestState.loading);
    expect(ids(empty.bloc)).toEqual([[7, 5]]);
  });

  it("a reset clears the totals and turns the contest on; a refusal keeps both", async () => {
    // The reset's reply is empty on purpose: any success turns the contest on, whatever its data
    // holds.
    const h = holder({ reset: Promise.resolve(reply({})) });
    await h.bloc.add(new UpdateCharismaEvent([c(7, 5)]));
    await h.bloc.add(new ResetCharismaEvent("101", "1001"));
    await h.settle();
    expect(h.asked).toEqual([expect.objectContaining({ roomId: "101", ownerId: "1001" })]);
    expect(h.flags).toEqual([true]);
    expect(h.bloc.state.data).toBeNull();
    expect(h.bloc.state.reqStateReset).toBe(RequestState.loaded);

    const refused = holder({ reset: Promise.resolve(left(new BadRequest("Not yours"))) });
    await refused.bloc.add(new UpdateCharismaEvent([c(7, 5)]));
    await refused.bloc.add(new ResetCharismaEvent("101", "1001"));
    expect(refused.flags).toEqual([]);
    expect(ids(refused.bloc)).toEqual([[7, 5]]);
    expect(refused.bloc.state.errorMsgReset).toBe("Not yours");
  });

  it("a holder closed while the switch was on its way changes nothing", async () => {
    // The promise's executor runs at once, so this placeholder is replaced by the real resolve
    // before the event is sent. The test can then hold the reply back until the bloc is closed.
    let answer: (value: Awaited<ReturnType<StartCharismaUC["call"]>>) => void = () => {};
    const h = holder({ start: new Promise((resolve) => (answer = resolve)) });
    const pending = h.bloc.add(new StartCharismaEvent("101"));
    await h.bloc.close();
    // The handler resumes here on a closed bloc and must return before it writes the flag, even
    // though the reply says true.
    answer(reply({ charisma_status: true }));
    await pending;
    expect(h.flags).toEqual([]);
  });
});

describe("the charisma levels", () => {
  // The levels are out of order so that the lookup has to sort them: taking the first match as
  // listed would give l0.png for 25,000.
  const levels = [
    { id: 1, level: 1, points: 0, image: "l0.png" },
    { id: 3, level: 3, points: 1000, image: "l3.png" },
    { id: 2, level: 2, points: 100, image: "l2.png" },
  ];

  it("are fetched once per app run, and again after a failed fetch", async () => {
    expect(CharismaBloc.getLevelImage(5000)).toBeNull();
    let fail = true;
    const h = holder({
      levels: () => (fail ? Promise.reject(new Error("offline")) : Promise.resolve(levels)),
    });
    // The bloc catches the rejection, so this add still resolves, and the cache stays empty for
    // the next try.
    await h.bloc.add(new FetchCharismaLevelsEvent());
    expect(CharismaBloc.getLevelImage(5000)).toBeNull();
    fail = false;
    await h.bloc.add(new FetchCharismaLevelsEvent());
    // A new room's holder keeps the levels of the app run.
    const next = holder({ levels: () => Promise.resolve(levels) });
    await next.bloc.add(new FetchCharismaLevelsEvent());
    // The first holder asked twice, once failing and once succeeding; the second found the cache
    // filled and never asked.
    expect([h.levels(), next.levels()]).toEqual([2, 0]);
  });

  // Thresholds are inclusive: 99 is below 100 and stays with l0.png, while exactly 100 earns
  // l2.png. Above the highest threshold the top image stays.
  it.each<[number, string | null]>([
    [0, "l0.png"],
    [99, "l0.png"],
    [100, "l2.png"],
    [999, "l2.png"],
    [25_000, "l3.png"],
  ])("a total of %i earns %s", async (value, image) => {
    // The holder can be dropped after the fetch, since the lookup below is static and reads the
    // shared cache.
    await holder({ levels: () => Promise.resolve(levels) }).bloc.add(
      new FetchCharismaLevelsEvent(),
    );
    expect(CharismaBloc.getLevelImage(value)).toBe(image);
  });
});

describe("an entered room", () => {
  // Columns are the case's name, the room's switch, the totals in the entry reply, the flags
  // expected and the totals expected. User 9 already has a total of 1 before the entry, so a merge
  // puts 7 after it.
  it.each<[string, boolean, CharismaModel[], boolean[], unknown]>([
    ["with the contest off clears the seats", false, [c(7, 5)], [false], null],
    [
      "with the contest on merges the reply's totals",
      true,
      [c(7, 1500)],
      [true],
      [
        [9, 1],
        [7, 1500],
      ],
    ],
    ["with the contest on and no totals keeps what the seats show", true, [], [true], [[9, 1]]],
  ])("%s", async (_case, on, seeds, flags, data) => {
    const h = holder();
    await h.bloc.add(new UpdateCharismaEvent([c(9, 1)]));
    // The entry writes its flag through the sink passed here, into the same list the bloc's flags
    // use. A single value there shows that the bloc wrote none itself.
    applyCharismaEntry(new EnterRoomEntity({ isCharisma: on, charismaSeeds: seeds }), h.bloc, {
      setCharismaOn: (value) => h.flags.push(value),
    });
    await h.settle();
    expect(h.flags).toEqual(flags);
    // Cleared totals are compared directly, because ids would turn null into undefined and toEqual
    // tells the two apart.
    expect(data === null ? h.bloc.state.data : ids(h.bloc)).toEqual(data);
  });
});
