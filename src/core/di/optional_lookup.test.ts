/*
 * Covers both optional look-ups on a locator built afresh for each test, so the shared `di` is
 * never touched.
 */
import { describe, expect, it } from "vitest";
import { lookUp, lookUpOrNone } from "./optional_lookup.ts";
import { InjectionToken, ServiceLocator } from "./service_locator.ts";

const Key = new InjectionToken<{ n: number }>("Thing");
const Broken = new InjectionToken<number>("Broken");

/**
 * `Key` is registered twice, told apart by instance name; the builder of `Broken` throws only once
 * something resolves it.
 */
function locator(): ServiceLocator {
  const l = new ServiceLocator();
  l.registerLazySingleton(Key, () => ({ n: 1 }));
  l.registerLazySingleton(Key, () => ({ n: 2 }), { instanceName: "second" });
  l.registerLazySingleton(Broken, () => {
    throw new Error("cannot build");
  });
  return l;
}

describe("optional look-up", () => {
  it("gives the registered service, by instance name too, and undefined when none is", () => {
    const l = locator();
    // `toBe` compares identity: the empty name reaches the same singleton as a plain `get`.
    expect(lookUp(Key, "", l)).toBe(l.get(Key));
    expect(lookUp(Key, "second", l)?.n).toBe(2);
    expect(lookUp(Key, "third", l)).toBeUndefined();
    expect(lookUp(new InjectionToken<number>("Other"), "", l)).toBeUndefined();
    expect(lookUpOrNone(Key, "third", l)).toBeUndefined();
  });

  it("passes a builder's failure on, unless asked for none", () => {
    const l = locator();
    // `Broken` is registered, so the look-up goes on to `get` and the builder's error escapes;
    // only `lookUpOrNone` catches it.
    expect(() => lookUp(Broken, "", l)).toThrow("cannot build");
    expect(lookUpOrNone(Broken, "", l)).toBeUndefined();
  });
});
