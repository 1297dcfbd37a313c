/*
 * Runs a real ClearModeBloc over a stubbed use case and records which toasts its state changes
 * produce. Each case gives the server's answer, the toasts in order and how often the account is
 * reloaded: once after a saved switch, not at all after a refused one.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { CloseEffectModel } from "@/features/auth/models";
import type { ClearModeUC } from "../../../domain/use_cases/clear_mode_uc.ts";
import { ClearModeBloc, ClearModeEvent } from "../../manager/clear_mode_manager/clear_mode_bloc.ts";
import { type ClearModeToastPorts, clearModeToasts } from "./clear_mode_toasts.ts";

const flags = new CloseEffectModel({ showGit: false, showIntro: true, showBanner: true });

describe("the room's toasts of an effect switch", () => {
  it.each([
    [
      "a saved switch",
      right(new BaseResponse(true, "Saved", undefined, flags)),
      ["loading", "Success"],
      1,
    ],
    ["a refused switch", left(new BadRequest("Try later")), ["loading", "error: Try later"], 0],
  ] as const)("%s: the loading toast, then the outcome", async (_name, answer, toasts, reloads) => {
    const useCase = { call: async () => answer } as unknown as ClearModeUC;
    const bloc = new ClearModeBloc(useCase);
    const shown: string[] = [];
    let reloaded = 0;
    // Both ports only record. Toasts are flattened to short texts so that their order and kind can
    // be compared as one list.
    const ports: ClearModeToastPorts = {
      toast: (t) =>
        shown.push(t.isLoading ? "loading" : t.isError ? `error: ${t.message}` : `${t.message}`),
      reloadAccount: () => reloaded++,
    };
    const stop = clearModeToasts(bloc, ports);
    await bloc.add(new ClearModeEvent("show_git"));
    expect(shown).toEqual(toasts);
    expect(reloaded).toBe(reloads);
    // After the removal the same event runs through the bloc again, and the unchanged length
    // proves that not even a loading toast was added.
    stop();
    await bloc.add(new ClearModeEvent("show_git"));
    expect(shown).toHaveLength(toasts.length);
  });
});
