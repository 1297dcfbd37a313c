/*
 * Pins down where the three effect switches take their values from. A successful reply wins over
 * the account's copy, any other state falls back to that copy, and with neither present every
 * effect counts as on. The flags change names on the way: showGit becomes gifts, showIntro entries
 * and showBanner banners.
 */
import { describe, expect, it } from "vitest";
import { CloseEffectEntity } from "@/features/auth";
import type { ClearModeState } from "../../manager/clear_mode_manager/clear_mode_bloc.ts";
import { shownSwitches } from "./effect_switches.ts";

const account = { showGit: true, showIntro: true, showBanner: true };
/**
 * Differs from the account only in showIntro, so entries: false in the result can come only from
 * the reply.
 */
const reply = new CloseEffectEntity({ showGit: true, showIntro: false, showBanner: true });

describe("shownSwitches", () => {
  // The last row sets a missing flag against missing settings: a reply with just showGit gives
  // false for the other two, while no settings at all give true for all three.
  it.each<[string, ClearModeState, typeof account | null, unknown]>([
    [
      "the server's reply decides",
      { kind: "success", data: reply },
      account,
      { gifts: true, entries: false, banners: true },
    ],
    [
      "a reply that did not flip leaves the switch",
      {
        kind: "success",
        data: new CloseEffectEntity({ showGit: true, showIntro: true, showBanner: true }),
      },
      account,
      { gifts: true, entries: true, banners: true },
    ],
    [
      "a failure springs back to the account's copy",
      { kind: "error", message: "x" },
      { ...account, showBanner: false },
      { gifts: true, entries: true, banners: false },
    ],
    [
      "while loading, the account's copy",
      { kind: "loading" },
      account,
      { gifts: true, entries: true, banners: true },
    ],
    [
      "no settings: every effect on",
      { kind: "initial" },
      null,
      { gifts: true, entries: true, banners: true },
    ],
    [
      "a missing flag reads as off",
      { kind: "success", data: new CloseEffectEntity({ showGit: true }) },
      null,
      { gifts: true, entries: false, banners: false },
    ],
  ])("%s", (_n, state, acc, shown) => {
    expect(shownSwitches(state, acc)).toEqual(shown);
  });
});
