import { describe, expect, it } from "vitest";
import { MicMeter } from "./voice_recorder.web.ts";

const rate = 48_000;

/** A meter over a fake analyser whose window holds a full-scale burst `from`..`to` ms ago. */
function meterHearing(burst: { from: number; to: number }) {
  const context = { currentTime: 10, sampleRate: rate, close: async () => {} };
  const analyser = {
    fftSize: 8192,
    getFloatTimeDomainData(into: Float32Array) {
      into.fill(0);
      // The window ends now: sample i is (length - i) / rate seconds old.
      for (let i = 0; i < into.length; i++) {
        const ageMs = ((into.length - i) / rate) * 1000;
        if (ageMs <= burst.from && ageMs >= burst.to) into[i] = 0.5;
      }
    },
  };
  return { meter: new MicMeter(context, analyser), context };
}

describe("MicMeter", () => {
  it.each([
    // A short sound between two readings shows in the next one, not only in the last few ms.
    { name: "between readings", burst: { from: 60, to: 40 }, sinceMs: 100, loud: true },
    { name: "just now", burst: { from: 5, to: 0 }, sinceMs: 100, loud: true },
    // What the previous reading covered is not counted again.
    {
      name: "before the previous reading",
      burst: { from: 160, to: 120 },
      sinceMs: 100,
      loud: false,
    },
    // A late reading (a busy page) still covers the time since the previous one.
    { name: "a late reading", burst: { from: 160, to: 120 }, sinceMs: 170, loud: true },
  ])("a burst $name", ({ burst, sinceMs, loud }) => {
    const { meter, context } = meterHearing(burst);
    meter.read();
    context.currentTime += sinceMs / 1000;
    const level = meter.read();
    if (loud) expect(level).toBeGreaterThan(0.3);
    else expect(level).toBe(0);
  });

  it("reads the whole window the first time", () => {
    const { meter } = meterHearing({ from: 150, to: 140 });
    expect(meter.read()).toBeGreaterThan(0.1);
  });
});
