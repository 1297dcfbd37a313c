/*
 * Exercises ThemeBloc against fake calls, with no network and no widgets. Applying a background is
 * checked by its outcome and by the edit sent to the room; custom requests are checked for
 * refusals, repeated taps and what follows a success. Where a second tap must arrive while the
 * first call is still open, the fake returns a promise that the test settles by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { LowBalance } from "@/core/network/network_exceptions.ts";
import { BackGroundEntity } from "../../domain/entities/background_entity.ts";
import type { UpdateRoomEvent } from "../component/setting/update_room_bloc.ts";
import { ThemeBloc, type ThemeCalls } from "./theme_bloc.ts";

const bg = new BackGroundEntity({ id: 2, image: "http://127.0.0.1/bg2.svg" });

/**
 * Builds a full set of successful answers; the overrides are spread last and so replace them.
 * Edits sent through updateRoom are collected in the returned array, which stays empty in the
 * tests that never apply a background.
 */
function calls(overrides: Partial<ThemeCalls> = {}) {
  const edits: UpdateRoomEvent[] = [];
  const base: ThemeCalls = {
    store: async () => right([bg]),
    mine: async () => right([]),
    settings: async () => right({ cost: "5000", expire: "30" }),
    request: async () => right("Your request was sent"),
    updateRoom: {
      update: async (edit) => {
        edits.push(edit);
        return right({ background: "http://127.0.0.1/applied.svg" });
      },
    },
    ...overrides,
  };
  return { base, edits };
}

/**
 * streamType is null here, and the expected edit carries it as the text "null".
 */
const room = (mode: string | null) => ({ id: 101, mode, streamType: null });

describe("ThemeBloc", () => {
  it.each([
    ["a store background in cinema mode", false, "5", "applied"],
    ["an own background in cinema mode", true, "5", "fixedMode"],
    ["an own background in mode 3", true, "3", "applied"],
  ])("%s", async (_, own, mode, outcome) => {
    const c = calls();
    const bloc = new ThemeBloc(c.base);
    const shown: string[] = [];
    // The room's answer names a different picture from the one tapped, so the check on shown
    // proves that the server's picture is displayed and not bg's own.
    expect(await bloc.apply("1001", bg, own, room(mode), (i) => shown.push(i))).toBe(outcome);
    // Only an own background in mode "5" is turned away, and then no edit may leave at all.
    expect(c.edits).toHaveLength(outcome === "applied" ? 1 : 0);
    if (outcome === "applied") {
      expect(c.edits[0]).toEqual({
        ownerId: "1001",
        backgroundId: "2",
        change: own ? "me" : "app",
        type: "null",
      });
      expect(shown).toEqual(["http://127.0.0.1/applied.svg"]);
    }
  });

  it("a custom background: refused files ask nothing, one request per tap, the balance reloads once", async () => {
    let release: () => void = () => undefined;
    const reloadBalance = vi.fn();
    const request = vi.fn(
      () =>
        new Promise<ReturnType<typeof right<string>>>((resolve) => {
          // release gets its real body only once the bloc calls request; until then it does
          // nothing.
          release = () => resolve(right("Your request was sent"));
        }),
    );
    const bloc = new ThemeBloc(calls({ request, reloadBalance }).base);
    // No MIME type is given, so the name is what marks this file as a GIF, in capitals too.
    const gif = new File([new Uint8Array(3)], "X.GIF");
    expect(await bloc.requestCustom(gif)).toEqual({ kind: "refused", why: "gif" });
    // The limit is 2 × 1024 × 1024 = 2,097,152 bytes: one byte more is refused, exactly that many
    // pass.
    const big = new File([new Uint8Array(2_097_153)], "a.png");
    expect(await bloc.requestCustom(big)).toEqual({ kind: "refused", why: "tooLarge" });
    const ok = new File([new Uint8Array(2_097_152)], "a.png");
    // Not awaited on purpose: the first request must still be open when the second tap comes, or
    // "busy" could not be seen.
    const first = bloc.requestCustom(ok);
    expect(await bloc.requestCustom(ok)).toEqual({ kind: "busy" });
    release();
    expect(await first).toEqual({ kind: "done", ok: true, message: "Your request was sent" });
    // One call in total covers both refusals and the busy tap, none of which reached the server.
    expect(request).toHaveBeenCalledTimes(1);
    expect(reloadBalance).toHaveBeenCalledTimes(1);
  });

  it("after a custom background went through, the own row reloads in place", async () => {
    const mine = vi.fn(async () => right([bg]));
    const bloc = new ThemeBloc(calls({ mine }).base);
    await bloc.load();
    // Subscribed only after the first load, so that load's own states are not recorded and any
    // "loading" found here would come from the reload.
    const states: string[] = [];
    bloc.subscribe(() => states.push(bloc.state.myState));
    await bloc.requestCustom(new File([new Uint8Array(3)], "a.png"));
    // The second call is the reload. It is waited for, as it need not have happened by the time
    // requestCustom resolves.
    await vi.waitFor(() => expect(mine).toHaveBeenCalledTimes(2));
    expect(states).not.toContain("loading");
    expect(states).not.toContain("idle");
  });

  it("a refused request is a failure with the server's answer and spends nothing", async () => {
    const reloadBalance = vi.fn();
    const bloc = new ThemeBloc(
      calls({ request: async () => left(new LowBalance("Not enough coins")), reloadBalance }).base,
    );
    const outcome = await bloc.requestCustom(new File([new Uint8Array(3)], "a.png"));
    // The server's words reach the caller unchanged, and the outcome is still "done", with ok
    // false, rather than "refused", which stands for files turned away before any request.
    expect(outcome).toMatchObject({ kind: "done", ok: false, message: "Not enough coins" });
    expect(reloadBalance).not.toHaveBeenCalled();
  });

  it("a second tap while the settings are on their way is ignored", async () => {
    let release: () => void = () => undefined;
    const settings = vi.fn(
      () =>
        new Promise<ReturnType<typeof right<{ cost: string; expire: string }>>>((resolve) => {
          release = () => resolve(right({ cost: "5000", expire: "30" }));
        }),
    );
    const bloc = new ThemeBloc(calls({ settings }).base);
    const first = bloc.loadSettings();
    // The first call is still open, so this one returns the plain string "busy" without asking
    // again, unlike requestCustom, which answers with an object.
    expect(await bloc.loadSettings()).toBe("busy");
    release();
    expect(await first).toEqual({ cost: "5000", expire: "30" });
    expect(settings).toHaveBeenCalledTimes(1);
  });
});
