/*
 * Holds the default colours and English texts of the room views, plus a React context through
 * which an app can supply its own pair.
 */
import { createContext, useContext } from "react";

export { alpha, colors } from "nox_room_kit_core";

/** The kit's colours. */
export class NOXRoomTheme {
  constructor(
    readonly foreground = "#FFFFFF",
    readonly accent = "#6C5CE7",
    readonly danger = "#E74C3C",
  ) {}
  /**
   * One shared instance, so views that use the default get the same object on each render.
   */
  static readonly defaultTheme = new NOXRoomTheme();
}

/** The kit's own texts; one English set. */
export class NOXRoomStrings {
  constructor(
    readonly retry: string,
    readonly exit: string,
    readonly joinFailed: string,
    readonly unavailable: string,
    readonly reconnecting: string,
    readonly connectionLost: string,
    readonly joinedElsewhere: string,
    readonly useHere: string,
    readonly rejoinWhenBack: string,
  ) {}
  /**
   * The texts are matched to the constructor by position, so a new one must go in at the same
   * place in both lists.
   */
  static readonly en = new NOXRoomStrings(
    "Retry",
    "Exit",
    "Could not join the room",
    "Audio rooms are not available for this app",
    "Reconnecting…",
    "The connection to the room was lost",
    "The room is open in another tab or on another device",
    "Use the room here",
    "You will be back in the room as soon as its audio server answers.",
  );
}

export interface NOXRoomScopeValue {
  theme: NOXRoomTheme;
  strings: NOXRoomStrings;
}

/** A scope an app may put above the kit's views; the kit's room view installs none. */
export const NOXRoomScope = createContext<NOXRoomScopeValue | undefined>(undefined);

/**
 * Gives undefined when no scope is mounted above the caller, so a caller needs its own fallback.
 */
export function useNOXRoomScope(): NOXRoomScopeValue | undefined {
  return useContext(NOXRoomScope);
}
