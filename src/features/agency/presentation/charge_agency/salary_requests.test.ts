/*
 * Drives the salary request blocs through fake use cases and checks the state or the port calls
 * that follow. The first suite covers the lists: their codes and tabs, fetching, moving a request
 * locally, and the picked bill, which belongs to one open panel. The second covers the agent's
 * answer and the sending of a bill, where the outcome is read from two mocked ports, move and
 * closePanel. Events are awaited one after another because later ones depend on the state left by
 * earlier ones.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import {
  SendConfirmationRequestParam,
  ShippingAgentRequestActionParam,
} from "../../domain/entities/agency_params.ts";
import { ShippingAgentRequestModel } from "../../domain/entities/charge_agency_models.ts";
import {
  FetchSalaryRequestsEvent,
  GetShippingAgentsRequestsBloc,
  HandleConfirmationBodyEvent,
  MoveSalaryRequestLocalEvent,
  PickedConfirmationImageEvent,
  salaryListOfTab,
  salaryLists,
} from "./bloc/get_shipping_agents_requests_bloc.ts";
import {
  MakeShippingAgentRequestActionBloc,
  SendConfirmationRequestBloc,
  SendConfirmationRequestEvent,
  ShippingAgentRequestActionEvent,
} from "./bloc/salary_request_action_blocs.ts";

/**
 * Builds a record from the JSON keys the model reads; only the id matters to the assertions, since
 * rows are compared by id.
 */
const request = (id: number) =>
  ShippingAgentRequestModel.fromJson({ id, host_name: `h${id}`, usd: 10 });
const file = (name: string) => new File(["x"], name, { type: "image/png" });

describe("salary request lists", () => {
  it.each([
    ["waiting", 0, 0],
    ["accepted", 1, 1],
    ["transferred", 4, 2],
    ["completed", 3, 3],
    ["rejected", 2, 4],
  ])("%s is fetched with code %d and shown on tab %d", (list, code, tab) => {
    // Code and tab are separate numberings: transferred has code 4 but tab 2, and rejected has
    // code 2 but tab 4. Those two rows would fail if one number were used for the other.
    expect(salaryLists.find((l) => l.list === list)).toMatchObject({ code, tab });
    expect(salaryListOfTab(tab)).toBe(list);
  });

  it("fetches a list by its code and moves a request to the top of another", async () => {
    const uc = {
      call: vi.fn(async (code: number) =>
        right(
          new BaseResponse(
            true,
            "",
            undefined,
            code === 0 ? [request(1), request(2)] : [request(9)],
          ),
        ),
      ),
    };
    const bloc = new GetShippingAgentsRequestsBloc(uc);
    await bloc.add(new FetchSalaryRequestsEvent("waiting", true));
    await bloc.add(new FetchSalaryRequestsEvent("accepted", true));
    // Waiting holds [1, 2] and accepted holds [9] here, so moving 2 must leave [1] and [2, 9].
    // Both lists are fetched first so that the order in the target can be seen.
    await bloc.add(new MoveSalaryRequestLocalEvent(2, "waiting", "accepted"));
    // Still two calls after the move: it rearranges the loaded rows without fetching again.
    expect(uc.call.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    expect(bloc.state.lists.waiting.rows.map((r) => r.id)).toEqual([1]);
    expect(bloc.state.lists.accepted.rows.map((r) => r.id)).toEqual([2, 9]);
  });

  it.each([
    ["an empty list", [], "empty"],
    ["no list at all", undefined, "loaded"],
  ] as const)("a reply with %s leaves no rows and reads %s", async (_case, data, state) => {
    const uc = { call: async () => right(new BaseResponse(true, "", undefined, data)) };
    const bloc = new GetShippingAgentsRequestsBloc(uc as never);
    await bloc.add(new FetchSalaryRequestsEvent("completed", true));
    // Rows end as an empty array in both cases; only the state tells an empty list from a reply
    // that carried none.
    expect(bloc.state.lists.completed).toMatchObject({ rows: [], state });
  });

  it("keeps a bill with its own request: it never goes with another card's panel", async () => {
    const bloc = new GetShippingAgentsRequestsBloc({ call: vi.fn() });
    // Opening a panel names the request that a later pick must match.
    await bloc.add(new HandleConfirmationBodyEvent(1));
    await bloc.add(new PickedConfirmationImageEvent(1, file("a.png")));
    expect(bloc.state.bill?.requestId).toBe(1);
    await bloc.add(new HandleConfirmationBodyEvent(2));
    expect(bloc.state.bill).toBeUndefined();
    // A pick that finishes after its panel moved is not given to the panel now open.
    await bloc.add(new PickedConfirmationImageEvent(1, file("late.png")));
    expect(bloc.state.bill).toBeUndefined();
    // The helper gives every file the type image/png, so this refusal rests on the name alone.
    await bloc.add(new PickedConfirmationImageEvent(2, file("b.gif")));
    expect(bloc.state.bill).toBeUndefined();
  });

  // The type or the name is enough to refuse. The second file has no type, and its name matches
  // only once blanks and letter case are ignored; in the third, .gif is not the ending.
  it.each([
    ["a GIF by its type is refused", new File(["x"], "bill", { type: "image/gif" }), false],
    ["a GIF with blanks around its name is refused", new File(["x"], " bill.GIF "), false],
    ["a PNG whose name holds .gif is taken", file("bill.gif.png"), true],
  ])("a bill that is %s", async (_name, picked, taken) => {
    const bloc = new GetShippingAgentsRequestsBloc({ call: vi.fn() });
    await bloc.add(new HandleConfirmationBodyEvent(3));
    await bloc.add(new PickedConfirmationImageEvent(3, picked));
    expect(bloc.state.bill !== undefined).toBe(taken);
  });
});

describe("salary request actions", () => {
  // Fresh mocks for each bloc, so call counts never carry over between cases.
  const ports = () => ({ move: vi.fn(), closePanel: vi.fn() });

  it.each([
    ["1", "accepted"],
    ["0", "rejected"],
  ] as const)(
    "answer %s moves the request to %s, also after its page closed",
    async (answer, to) => {
      const p = ports();
      const uc = { call: vi.fn(async () => right(new BaseResponse(true, "Done", undefined, ""))) };
      const bloc = new MakeShippingAgentRequestActionBloc(uc, p);
      await bloc.add(
        new ShippingAgentRequestActionEvent(
          new ShippingAgentRequestActionParam(answer, 7),
          () => undefined,
        ),
      );
      // The page callback returned undefined, as it does once the page is gone, yet the move is
      // still made.
      expect(p.move).toHaveBeenCalledExactlyOnceWith(7, "waiting", to);
    },
  );

  it("a double tap on Done sends one bill; a refusal moves nothing and tells the page", async () => {
    const p = ports();
    let release!: () => void;
    const uc = {
      call: vi.fn(
        () =>
          new Promise((resolve) => {
            // Holds the reply open until release is called, which keeps the first send in flight
            // during the second tap.
            release = () => resolve(right(new BaseResponse(true, "Sent", undefined, "")));
          }) as never,
      ),
    };
    const bloc = new SendConfirmationRequestBloc(uc, p);
    const event = new SendConfirmationRequestEvent(
      new SendConfirmationRequestParam(file("a.png"), 7),
    );
    const first = bloc.add(event);
    // Awaited before release, so this add has to finish while the first is still pending; if it
    // waited for the first, the test would hang.
    await bloc.add(event);
    release();
    await first;
    expect(uc.call).toHaveBeenCalledTimes(1);
    expect(p.closePanel).toHaveBeenCalledWith(7);
    expect(p.move).toHaveBeenCalledExactlyOnceWith(7, "accepted", "transferred");

    // New ports, because the successful send above has already called the others.
    const refused = ports();
    const onFailure = vi.fn();
    const failing = new SendConfirmationRequestBloc(
      { call: vi.fn(async () => left(new BadRequest("Add the payment proof"))) },
      refused,
    );
    await failing.add(
      new SendConfirmationRequestEvent(new SendConfirmationRequestParam(file("a.png"), 7), () => ({
        onSuccess: vi.fn(),
        onFailure,
      })),
    );
    expect(refused.move).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith("Add the payment proof");
  });
});
