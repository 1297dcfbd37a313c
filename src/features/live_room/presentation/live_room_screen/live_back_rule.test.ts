/*
 * Checks liveBackStep over all four combinations of its two flags: being the host outranks an open
 * panel, which matters only for a viewer.
 */
import { expect, it } from "vitest";
import { liveBackStep } from "./live_back_rule.ts";

it.each([
  ["the host, always asked first", true, false, "askHost"],
  ["the host, whatever else is open", true, true, "askHost"],
  ["a viewer's first back: the exit panel", false, false, "openPanel"],
  ["a viewer's back with the panel open: leave", false, true, "leave"],
] as const)("%s", (_name, isHost, panelOpen, step) => {
  expect(liveBackStep(isHost, panelOpen)).toBe(step);
});
