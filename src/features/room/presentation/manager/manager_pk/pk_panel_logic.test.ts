/*
 * Pins the PK panel's clock, bar and score helpers to exact outputs, then runs startPkFromSheet on
 * ports that only record their calls.
 */
import { describe, expect, it } from "vitest";
import {
  type PkStartPorts,
  pkBarFill,
  pkClockLabel,
  pkScoreText,
  startPkFromSheet,
} from "./pk_panel_logic.ts";

describe("the PK panel's figures", () => {
  it.each([
    [9, 5, "9 : 05"],
    [12, 30, "12 : 30"],
    [4, 7, "4 : 07"],
    [0, 0, "0 : 00"],
  ])("%i min %i s reads %j", (m, s, label) => {
    expect(pkClockLabel(m, s)).toBe(label);
  });

  it.each([
    [0, 0.1],
    [1, 0.9],
    [0.5, 0.5],
    [0.25, 0.25],
    [Number.NaN, 0.5],
  ])("a share of %d fills %d", (share, fill) => {
    // NaN is caught before the clamp, because Math.min and Math.max would pass it on as NaN.
    expect(pkBarFill(share)).toBe(fill);
  });

  it.each([
    [0, ""],
    [1500, "1.5K"],
    [999, "999"],
  ])("score %i shows %j", (score, text) => {
    expect(pkScoreText(score)).toBe(text);
  });
});

describe("startPkFromSheet", () => {
  const run = (minutes: number) => {
    // All ports write to one list, so the comparisons below check the order across ports and not
    // just that each was called.
    const calls: string[] = [];
    const ports: PkStartPorts = {
      minutes: () => minutes,
      setPkActive: () => calls.push("active"),
      requestStart: (m) => calls.push(`request ${m}`),
      startLocal: (m) => calls.push(`local ${m}`),
      toast: (m) => calls.push(`toast ${m}`),
      close: () => calls.push("close"),
    };
    return { outcome: startPkFromSheet(ports), calls };
  };

  it("checks the duration before anything is marked or sent", () => {
    // The exact list also shows that close was not called, so the sheet stays open for a choice.
    expect(run(0)).toEqual({ outcome: "noTime", calls: ["toast Select time first"] });
  });

  it("marks the PK running, asks the server, starts the clock and closes", () => {
    expect(run(15)).toEqual({
      outcome: "started",
      calls: ["active", "request 15", "local 15", "close"],
    });
  });
});
