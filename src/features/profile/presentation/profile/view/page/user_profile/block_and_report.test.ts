/*
 * Checks blocking, unblocking and the user report's form and holders with mocked calls and ports,
 * so no server or page is involved. Calls that must overlap are held open by a promise the test
 * releases itself, which makes a second tap land while the first is still pending. The outcome is
 * then read from the holder's state and from how often the ports were called.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import {
  AddBlockListEvent,
  AddOrRemoveBlock,
  DeleteBlockListEvent,
} from "./add_or_delete_block/add_or_remove_block.ts";
import { FeedbackBloc, SelectProblemTypeEvent } from "./feed_back/feedback_bloc.ts";
import { reportProblem, stripArabicMarks } from "./report_rules.ts";
import {
  UserReportBloc,
  UserReportEvent,
  UserReportPickImageEvent,
  UserReportRemoveImageEvent,
} from "./user_report_bloc/user_report_bloc.ts";

/**
 * Builds the holder with one mock serving as both the block and the unblock call. Each call waits
 * for `release` and then answers with `reply`.
 */
function blockSetUp(
  reply = right("Blocked") as ReturnType<typeof right> | ReturnType<typeof left>,
) {
  let release: () => void = () => {};
  // The executor runs at once, so `release` already holds the real resolver when it is returned
  // below.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const call = vi.fn(async () => {
    await gate;
    return reply as never;
  });
  const ports = {
    toast: vi.fn(),
    reloadMyData: vi.fn(),
    removeFromRelations: vi.fn(),
    pop: vi.fn(),
  };
  const bloc = new AddOrRemoveBlock({ call }, { call }, ports);
  return { bloc, call, ports, release };
}

describe("AddOrRemoveBlock", () => {
  it("a block ignores a second tap in flight, then reloads, removes and pops once", async () => {
    const { bloc, call, ports, release } = blockSetUp();
    const first = bloc.add(new AddBlockListEvent("7", "ctx"));
    // The first `add` has run synchronously up to its pending call and registered "add:7", so this
    // one joins that promise instead of calling again.
    const second = bloc.add(new AddBlockListEvent("7", "ctx"));
    release();
    await Promise.all([first, second]);
    expect(call).toHaveBeenCalledTimes(1);
    expect(bloc.state.requestStateAddBloc).toBe(RequestState.loaded);
    // One loading and one done toast: the joined tap adds neither.
    expect(ports.toast.mock.calls).toEqual([
      ["", "loading"],
      ["Blocked", "done"],
    ]);
    expect(ports.reloadMyData).toHaveBeenCalledTimes(1);
    expect(ports.removeFromRelations).toHaveBeenCalledWith("7");
    expect(ports.pop).toHaveBeenCalledTimes(1);
  });

  it("a page that closes itself is not closed again; a refused block toasts its error once", async () => {
    const ok = blockSetUp();
    // Released beforehand, so the call answers without being held open.
    ok.release();
    // The `false` is `popOnSuccess`: the block still succeeds, but the page is left to its sender.
    await ok.bloc.add(new AddBlockListEvent("7", null, false));
    expect(ok.ports.pop).not.toHaveBeenCalled();

    const refused = blockSetUp(left(new BadRequest("Not allowed")));
    refused.release();
    // `popOnSuccess` keeps its default of true here, so the missing pop below comes from the
    // refusal alone.
    await refused.bloc.add(new AddBlockListEvent("7"));
    expect(refused.bloc.state.requestStateAddBloc).toBe(RequestState.error);
    expect(refused.ports.toast.mock.calls.filter(([, kind]) => kind === "error")).toEqual([
      ["Not allowed", "error"],
    ]);
    expect(refused.ports.pop).not.toHaveBeenCalled();
  });

  it("an unblock reloads nothing and closes nothing; the quiet one tells the caller", async () => {
    const { bloc, ports, release } = blockSetUp(right("Unblocked"));
    release();
    await bloc.add(new DeleteBlockListEvent("7"));
    expect(bloc.state.requestStateRemoveBloc).toBe(RequestState.loaded);
    expect(
      [ports.reloadMyData, ports.pop, ports.removeFromRelations].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
    // The unblock above told its outcome and left two toasts in the mock; without the clear the
    // last check would count them.
    ports.toast.mockClear();
    // With `tell` false the result comes back only as the return value.
    const result = await bloc.unblock("8", false);
    expect(result.ok).toBe(true);
    expect(ports.toast).not.toHaveBeenCalled();
  });
});

describe("the report form", () => {
  // The limit sits between 9 and 10 characters, counted without marks. Nine letters with a mark
  // each make a string of length 18 and are still refused, while ten of them pass.
  it.each([
    ["", "Enter your full data !!"],
    ["123456789", "Your Description Less Than 10 Char"],
    ["1234567890", null],
    // Nine letters with marks between them are still nine.
    [`${"ب\u064E".repeat(9)}`, "Your Description Less Than 10 Char"],
    [`${"ب\u064E".repeat(10)}`, null],
  ])("%j → %s", (text, problem) => {
    expect(reportProblem(text)).toBe(problem);
  });

  it("strips the marks of every range", () => {
    // Seven marks stand between eight letters, so both a mark left in and a letter lost would
    // show.
    expect(stripArabicMarks("a\u0610b\u061Ac\u064Bd\u065Fe\u0670f\u06D6g\u06EDh")).toBe("abcdefgh");
  });

  const picked = (name: string, size: number, type = "image/png") =>
    new File([new Uint8Array(size)], name, { type });

  // 2,097,152 bytes is 2 × 1024 × 1024 and still passes; one byte more is refused. The GIF is only
  // 10 bytes and typed as PNG by default, so its refusal rests on the name, whatever the case of
  // the extension.
  it.each([
    ["shot.png", 2_097_152, "compressed_shot.jpg", false, false],
    ["shot.png", 2_097_153, "", false, true],
    ["anim.GIF", 10, "", true, false],
  ])("%s of %i bytes attaches %j", async (name, size, attached, warned, tooLarge) => {
    const ports = {
      pickImage: async () => picked(name, size),
      // The new name shows that the compressed file is attached, not the picked one: "shot.png"
      // becomes "compressed_shot.jpg".
      compress: async (f: File) => new File(["x"], `compressed_${f.name.replace(/\..*$/, "")}.jpg`),
      showGifWarning: vi.fn(),
      toastError: vi.fn(),
      log: vi.fn(),
    };
    const bloc = new UserReportBloc({ call: vi.fn() }, ports);
    await bloc.add(new UserReportPickImageEvent());
    expect(bloc.state.imagePath).toBe(attached);
    expect(ports.showGifWarning.mock.calls.length > 0).toBe(warned);
    expect(ports.toastError.mock.calls.length > 0).toBe(tooLarge);
  });

  it("a report goes out once while in flight; reopening clears the screenshot and the outcome", async () => {
    // Replaced only when the mocked call runs; releasing before that would do nothing and leave
    // the first report pending.
    let release: () => void = () => {};
    const call = vi.fn(
      () => new Promise((resolve) => (release = () => resolve(right("Reported")))),
    );
    const bloc = new UserReportBloc({ call } as never, {
      pickImage: async () => null,
      compress: async (f) => f,
      showGifWarning: vi.fn(),
      toastError: vi.fn(),
      log: vi.fn(),
    });
    const first = bloc.add(new UserReportEvent("7", "Other", null, "long enough text"));
    // Awaited while the first is still held open, so a repeated report has to return at once; if
    // it waited for the first, the test would hang here.
    await bloc.add(new UserReportEvent("7", "Other", null, "long enough text"));
    release();
    await first;
    expect(call).toHaveBeenCalledTimes(1);
    expect(bloc.state.requestStateReport).toBe(RequestState.loaded);
    // The report page sends this event when it opens, so an earlier "loaded" is not taken for the
    // new report's outcome.
    await bloc.add(new UserReportRemoveImageEvent());
    expect([bloc.state.imagePath, bloc.state.requestStateReport]).toEqual(["", RequestState.empty]);
  });

  it("the types are translated once and the choice is kept", async () => {
    // The prefix makes translated texts recognisable: the state holds them already translated, and
    // a choice is made by that text.
    const bloc = new FeedbackBloc((key) => `t:${key}`);
    expect(bloc.state.selected).toBe("t:Function Problem");
    await bloc.add(new SelectProblemTypeEvent("t:Recharge"));
    expect(bloc.state).toMatchObject({
      selected: "t:Recharge",
      list: expect.arrayContaining(["t:Other"]),
    });
  });
});
