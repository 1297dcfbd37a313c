/*
 * Runs the playback against ports that only write to a log, so a test can compare the exact order
 * of port calls and reports. A load stays pending until the test calls `arrive`, which lets it
 * change the address while a movie is still on its way. No canvas or decoder takes part, and time
 * plays no role: the chains move forward on microtasks alone.
 */
import { describe, expect, it } from "vitest";
import {
  type RocketSvgaInputs,
  RocketSvgaPlayback,
  type RocketSvgaPorts,
} from "./rocket_svga_playback.ts";

/** Movies by address: a number is its length in ms, none is a movie that cannot be had. */
function harness(movies: Record<string, number | null>) {
  const log: string[] = [];
  // The resolver of each requested load by address. A second load of the same address would
  // replace the first one's resolver, so these tests load an address once.
  const loads = new Map<string, (movie: number | null) => void>();
  const ports: RocketSvgaPorts<number> = {
    load: (url) =>
      new Promise((resolve) => {
        log.push(`load ${url}`);
        loads.set(url, resolve);
      }),
    show: async (movie) => void log.push(`show ${movie}`),
    loop: () => log.push("loop"),
    playOnce: async () => void log.push("play"),
    release: () => log.push("release"),
    lengthMs: (movie) => movie,
  };
  const inputs = (over: Partial<RocketSvgaInputs> = {}): RocketSvgaInputs => ({
    url: "a",
    oneShot: true,
    playToken: 0,
    onReady: (ok) => log.push(`ready ${ok}`),
    onFinished: () => log.push("finished"),
    onDuration: (ms) => log.push(`length ${ms}`),
    ...over,
  });
  const arrive = async (url: string) => {
    // An address absent from the table resolves as null, like a failed load; an address nobody
    // requested is skipped by the optional call.
    loads.get(url)?.(movies[url] ?? null);
    // The playback needs a few microtask turns after a load resolves: one after the load, one
    // after `show`, then the catch and the then behind `playOnce`. With too few turns "finished"
    // would be missing from the log.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { log, ports, inputs, arrive };
}

describe("the rocket's movie player", () => {
  it.each<[string, Partial<RocketSvgaInputs>, Record<string, number | null>, string[]]>([
    [
      "a looping movie",
      { oneShot: false },
      { a: 2000 },
      ["load a", "show 2000", "loop", "ready true"],
    ],
    [
      "a one-shot movie asked to play before it loaded plays at once, without looping first",
      { playToken: 1 },
      { a: 2500 },
      ["load a", "show 2500", "length 2500", "ready true", "play", "finished"],
    ],
    [
      "a one-shot movie that cannot be had reports both, once each",
      { playToken: 1 },
      { a: null },
      ["load a", "ready false", "finished"],
    ],
    [
      "a looping movie that cannot be had reports that it is not ready, no more",
      { oneShot: false },
      { a: null },
      ["load a", "ready false"],
    ],
  ])("%s", async (_name, over, movies, log) => {
    const h = harness(movies);
    const playback = new RocketSvgaPlayback(h.inputs(over), h.ports);
    playback.start();
    await h.arrive("a");
    expect(h.log).toEqual(log);
  });

  it("a one-shot movie loops on the pad until its token plays it once", async () => {
    const h = harness({ a: 1200 });
    const playback = new RocketSvgaPlayback(h.inputs(), h.ports);
    playback.start();
    await h.arrive("a");
    expect(h.log).toEqual(["load a", "show 1200", "length 1200", "ready true", "loop"]);
    playback.update(h.inputs({ playToken: 1 }));
    // The token equals that of the previous inputs, so `update` does nothing and the movie is not
    // played twice.
    playback.update(h.inputs({ playToken: 1 }));
    // The load of "a" resolved earlier, so this call only gives the microtask turns that
    // "finished" needs.
    await h.arrive("a");
    expect(h.log.slice(5)).toEqual(["play", "finished"]);
  });

  it("drops the movie of an address it no longer shows, and anything after it is gone", async () => {
    const h = harness({ a: 1000, b: 3000 });
    const playback = new RocketSvgaPlayback(h.inputs({ playToken: 1 }), h.ports);
    playback.start();
    // "a" is still loading here. The new load raises the generation, so when "a" arrives it fails
    // the check before `show` and leaves no trace in the log.
    playback.update(h.inputs({ url: "b", playToken: 1 }));
    await h.arrive("a");
    await h.arrive("b");
    expect(h.log).toEqual([
      "load a",
      "release",
      "load b",
      "show 3000",
      "length 3000",
      "ready true",
      "play",
      "finished",
    ]);
    playback.dispose();
    playback.update(h.inputs({ url: "c" }));
    // The single "release" is from `dispose`. The update to "c" returns before it could release
    // again or load.
    expect(h.log.slice(8)).toEqual(["release"]);
  });
});
