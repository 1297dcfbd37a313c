/*
 * Runs PKBloc and the lucky box use case through the real repository and data source, with only
 * the HTTP replies faked by msw. The handlers store each request body in `bodies`; the tests then
 * compare what was sent, what PkController holds and the state the bloc ended in. A new client,
 * controller and bloc are built before each test, so no PK carries over.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiBase } from "@/core/constants/build_settings.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { RoomRemoteDataSourceImp } from "../../../data/data_sources/room_remote_data_source.ts";
import { RoomRepositoryImp } from "../../../data/repositories/room_repository.ts";
import { LuckyBoxParam } from "../../../domain/entities/lucky_box_param.ts";
import { ClosePKUC } from "../../../domain/use_cases/close_pk_uc.ts";
import { HidePKUC } from "../../../domain/use_cases/hide_pk_uc.ts";
import { SendLuckyBoxUc } from "../../../domain/use_cases/send_lucky_box_uc.ts";
import { ShowPKUC } from "../../../domain/use_cases/show_pk_uc.ts";
import { StartPKUC } from "../../../domain/use_cases/start_pk_uc.ts";
import { RoomTicker } from "../room_ticker/room_ticker.ts";
import { PKBloc, StartPKEvent } from "./pk_bloc.ts";
import { PkController } from "./pk_controller.ts";

/**
 * Has no start value: a test that posts to create-pk must set it first.
 */
let createReply: { status: number; body: Record<string, unknown> };
const bodies: unknown[] = [];
const server = setupServer(
  http.post(`${apiBase}/rooms/create-pk`, async ({ request }) => {
    bodies.push(await request.json());
    return HttpResponse.json(createReply.body, { status: createReply.status });
  }),
  http.post(`${apiBase}/box/send`, async ({ request }) => {
    bodies.push(await request.json());
    return HttpResponse.json({ message: "ok", data: { id: 3, coins: 100, users_num: "5" } });
  }),
);
// A request to an address without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => vi.useRealTimers());

let repository: RoomRepositoryImp;
let pk: PkController;
let bloc: PKBloc;

beforeEach(async () => {
  // Emptied in place, because the request handlers hold on to this same array.
  bodies.length = 0;
  const { dio } = await freshClient({ token: "tok" });
  repository = new RoomRepositoryImp(new RoomRemoteDataSourceImp(dio));
  pk = new PkController(new (RoomTicker as unknown as new () => RoomTicker)(), {
    myId: () => "1",
    requestClose: () => undefined,
    setOverlayPk: () => undefined,
    playResult: () => undefined,
  });
  bloc = new PKBloc(pk, {
    show: new ShowPKUC(repository),
    start: new StartPKUC(repository),
    close: new ClosePKUC(repository),
    hide: new HidePKUC(repository),
  });
});

describe("starting a PK", () => {
  it("stores the new PK id and keeps the owner's countdown", async () => {
    createReply = { status: 200, body: { message: "ok", data: { pk_id: 44 } } };
    // The same order as in the app: the local countdown runs before the server has answered.
    pk.startLocal(5, "1", "9");
    await bloc.add(new StartPKEvent("9", "5.0"));
    // The minutes travel as the text they were given, so "5.0" is not shortened to 5.
    expect(bodies).toEqual([{ room_id: "9", minutes: "5.0" }]);
    expect(pk.pkId).toBe("44");
    expect(pk.isCountingDown).toBe(true);
    expect(bloc.state).toEqual({ kind: "success", operation: "start" });
    // This test runs on real timers, so the countdown has to give up its ticker subscription
    // before the test ends.
    pk.stopCountdown();
  });

  // A refusal can come as an HTTP error or as status 200 with `success` false; both must reach the
  // bloc as a failed result.
  it.each([
    ["a server error", { status: 500, body: { message: "fail" } }],
    ["an explicit refusal", { status: 200, body: { success: false, message: "no" } }],
  ])("%s stops the countdown the dialog began", async (_name, reply) => {
    createReply = reply;
    pk.startLocal(5, "1", "9");
    // A marker value: it shows that a failed start leaves the stored id alone.
    pk.pkId = "old";
    await bloc.add(new StartPKEvent("9", "5"));
    expect(pk.isCountingDown).toBe(false);
    expect(pk.isStartPK.value).toBe(false);
    expect(pk.pkId).toBe("old");
    expect(bloc.state).toEqual({ kind: "error", operation: "start" });
  });
});

describe("sending a lucky box", () => {
  it("a reply without an end time is still a success", async () => {
    const result = await new SendLuckyBoxUc(repository).call(new LuckyBoxParam("2", "9", "5"));
    expect(bodies).toEqual([{ box_id: "2", room_id: "9", users_num: "5" }]);
    expect(result.ok).toBe(true);
    // Narrows the type so that `value` can be read; a failed result has already been caught by the
    // line above.
    if (result.ok) {
      expect(result.value.data?.endTime).toBeNull();
      expect(result.value.data?.toShowLuckyBoxMessage()).toMatchObject({
        boxId: "3",
        numOfBoxes: 5,
      });
    }
  });
});
