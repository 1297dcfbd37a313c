import type { ClearModeState } from "../../manager/clear_mode_manager/clear_mode_bloc.ts";

export interface EffectFlags {
  readonly showGit?: boolean | null;
  readonly showIntro?: boolean | null;
  readonly showBanner?: boolean | null;
}

export interface ShownSwitches {
  readonly gifts: boolean;
  readonly entries: boolean;
  readonly banners: boolean;
}

const on = (flag: boolean | null | undefined) => flag === true;

/**
 * What the three switches show: the server's last answer while it is the state, else the
 * account's own copy (a failed change springs back to it). An account without settings has every
 * effect on, as the players treat it, rather than a sheet that waits for ever; a missing flag in
 * a reply reads as off.
 */
export function shownSwitches(
  state: ClearModeState,
  account: EffectFlags | null | undefined,
): ShownSwitches {
  const flags = state.kind === "success" ? state.data : account;
  if (!flags) return { gifts: true, entries: true, banners: true };
  return { gifts: on(flags.showGit), entries: on(flags.showIntro), banners: on(flags.showBanner) };
}
