/*
 * Checks PrivacyBloc against a real list bloc, with a stubbed server call and spied effects. The
 * table follows one switch through acceptance, refusal and a network failure, comparing the
 * returned outcome, the emitted states, the row and the effects. The last test covers two
 * overlapping switches of one key.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { GetVipPrevModel } from "../../data/models/get_vip_prev_model.ts";
import { GetVipPrevEvent, MangerGetVipPrevBloc, PrivacyBloc } from "./vip_privacy_blocs.ts";

const room = GetVipPrevModel.fromJson({ key: "room", is_active: false, is_allow_to_user: true });
const reply = (success: boolean | undefined, message: string) =>
  right(new BaseResponse<string>(success, message, undefined, undefined));

async function setUp(answer: unknown) {
  const list = new MangerGetVipPrevBloc({
    call: async () => right(new BaseResponse(true, "", undefined, [room])),
  });
  // The row has to be loaded before the switch, since the update maps over existing rows and would
  // change nothing in an empty list.
  await list.add(new GetVipPrevEvent());
  const call = vi.fn(async () => answer as never);
  // forgetOwnRoomUser must return a promise here, because the bloc chains catch onto its result.
  const effects = { reloadMyData: vi.fn(), forgetOwnRoomUser: vi.fn(async () => {}) };
  return { list, call, effects, privacy: new PrivacyBloc({ call }, { call }, () => list, effects) };
}

describe("PrivacyBloc", () => {
  // The accepted reply leaves success undefined: a missing flag counts as agreement, and the
  // refused case sets it to false.
  it.each([
    ["accepted", reply(undefined, "on"), true, { ok: true, message: "on" }],
    [
      "refused with success false",
      reply(false, "VIP 3 needed"),
      false,
      { ok: false, message: "VIP 3 needed" },
    ],
    [
      "offline",
      left(new NoInternetConnection()),
      false,
      { ok: false, message: "No internet connection" },
    ],
  ])("a switch %s moves the privilege only after success", async (_l, answer, after, outcome) => {
    const { list, privacy, effects } = await setUp(answer);
    const states: unknown[] = [];
    privacy.subscribe(() => states.push(privacy.state));
    expect(privacy.state).toEqual({ kind: "initial" });
    expect(await privacy.switchTo("room", true)).toEqual(outcome);
    // Whoever listens sees the switch run, then its answer.
    expect(states).toEqual([
      { kind: "loading" },
      { kind: outcome.ok ? "success" : "error", message: outcome.message },
    ]);
    expect(list.state.data[0]?.isActive).toBe(after);
    // Only an accepted switch reloads the account and forgets its room-users entry.
    expect(effects.reloadMyData).toHaveBeenCalledTimes(after ? 1 : 0);
    expect(effects.forgetOwnRoomUser).toHaveBeenCalledTimes(after ? 1 : 0);
  });

  it("a second tap while the key is being switched sends nothing", async () => {
    const { privacy, call } = await setUp(reply(true, "on"));
    // Left unawaited so that the key is still in flight when the second call arrives, which then
    // resolves to undefined.
    const first = privacy.switchTo("room", true);
    expect(await privacy.switchTo("room", true)).toBeUndefined();
    await first;
    expect(call).toHaveBeenCalledTimes(1);
  });
});
