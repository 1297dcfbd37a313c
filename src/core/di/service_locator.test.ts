/*
 * Pins down how the locator behaves by driving a fresh `ServiceLocator` in each case through
 * registration, resolve and reset, so no state passes from one case to the next. The builders
 * count their calls, hand out numbered values or throw, which shows when and how often the locator
 * runs them. The reset cases collect what the dispose functions receive or log, since disposal
 * order and waiting can only be seen from there. The classes and the token at the top serve as
 * keys and as things to build.
 */
import { describe, expect, it, vi } from "vitest";
import {
  InjectionToken,
  ServiceAlreadyRegisteredError,
  ServiceCycleError,
  ServiceLocator,
  ServiceNotRegisteredError,
} from "./service_locator.ts";

class Engine {}
/**
 * Cannot be built itself, so the locator has to take it purely as a key while the builder supplies
 * a subclass.
 */
abstract class BaseRepo {
  abstract name(): string;
}
class RepoImp extends BaseRepo {
  name(): string {
    return "imp";
  }
}
const HttpClient = new InjectionToken<{ id: number }>("HttpClient");

describe("ServiceLocator", () => {
  it("builds a lazy singleton on first resolve only, then hands out the same instance", () => {
    const locator = new ServiceLocator();
    const builder = vi.fn(() => new Engine());
    locator.registerLazySingleton(Engine, builder);
    expect(builder).not.toHaveBeenCalled();
    expect(locator.isRegistered(Engine)).toBe(true);
    expect(locator.isBuilt(Engine)).toBe(false);
    const first = locator.get(Engine);
    expect(locator.get(Engine)).toBe(first);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it("builds a factory on every resolve", () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Engine, () => new Engine());
    expect(locator.get(Engine)).not.toBe(locator.get(Engine));
  });

  it("keys abstract types and tokens, and keeps a named instance apart from the unnamed one", () => {
    const locator = new ServiceLocator();
    // Goes up by one per build of the unnamed client. The named client is resolved first below, so
    // reading id 0 afterwards shows that this resolve did not run the unnamed builder.
    let next = 0;
    locator.registerLazySingleton(BaseRepo, () => new RepoImp());
    locator.registerLazySingleton(HttpClient, () => ({ id: next++ }));
    locator.registerLazySingleton(HttpClient, () => ({ id: 100 }), { instanceName: "downloadDio" });
    expect(locator.get(BaseRepo).name()).toBe("imp");
    expect(locator.get(HttpClient, "downloadDio").id).toBe(100);
    expect(locator.get(HttpClient).id).toBe(0);
    // An unknown name does not fall back to the unnamed entry, even though the key itself has two
    // registrations.
    expect(locator.isRegistered(HttpClient, "other")).toBe(false);
    expect(() => locator.get(HttpClient, "other")).toThrow(ServiceNotRegisteredError);
  });

  it("fails on an unknown key, and on a second registration unless reassignment is allowed", () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Engine)).toThrow(/Engine is not registered/);
    locator.registerLazySingleton(Engine, () => new Engine());
    // The clash is on key and name, not on kind: a factory collides with the lazy singleton
    // already held there.
    expect(() => locator.registerFactory(Engine, () => new Engine())).toThrow(
      ServiceAlreadyRegisteredError,
    );
    locator.allowReassignment = true;
    const replacement = new Engine();
    locator.registerLazySingleton(Engine, () => replacement);
    expect(locator.get(Engine)).toBe(replacement);
  });

  it("passes a builder's failure on and tries again on the next resolve", () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(Engine, () => {
      attempts++;
      if (attempts === 1) throw new Error("disk full");
      return new Engine();
    });
    expect(() => locator.get(Engine)).toThrow("disk full");
    // Works only because the failed build left `built` false and cleared `building` in its
    // `finally`. With either flag still set, this resolve would return undefined or report a
    // cycle.
    expect(locator.get(Engine)).toBeInstanceOf(Engine);
    expect(attempts).toBe(2);
  });

  it("reports a builder that resolves itself instead of overflowing the stack", () => {
    const locator = new ServiceLocator();
    // The inner `get` runs while `building` is still true, so `build` throws before it calls the
    // builder a second time, and the error passes out through the outer `get`.
    locator.registerLazySingleton(Engine, () => locator.get(Engine));
    expect(() => locator.get(Engine)).toThrow(ServiceCycleError);
  });

  it("resets one lazy singleton: disposes the built instance, keeps the registration", async () => {
    const locator = new ServiceLocator();
    const disposed: Engine[] = [];
    locator.registerLazySingleton(Engine, () => new Engine(), {
      dispose: (engine) => {
        disposed.push(engine);
      },
    });
    await locator.resetLazySingleton(Engine); // never built: nothing to dispose
    expect(disposed).toEqual([]);
    const first = locator.get(Engine);
    await locator.resetLazySingleton(Engine);
    expect(disposed).toEqual([first]);
    const second = locator.get(Engine);
    expect(second).not.toBe(first);
    expect(locator.isRegistered(Engine)).toBe(true);
  });

  it("resets all newest first, awaiting each dispose, and disposes only built instances", async () => {
    const locator = new ServiceLocator();
    const log: string[] = [];
    // Logs only after a 5 ms timer, so a `reset` that did not wait would return with the log still
    // empty.
    const slowDispose = (name: string) => async () => {
      await new Promise((r) => setTimeout(r, 5));
      log.push(name);
    };
    class Database {}
    class TextFieldBloc {}
    class MusicRoomBloc {}
    class NeverBuilt {}
    locator.registerLazySingleton(Database, () => new Database(), { dispose: slowDispose("db") });
    locator.registerLazySingleton(NeverBuilt, () => new NeverBuilt(), {
      dispose: slowDispose("never"),
    });
    locator.registerLazySingleton(TextFieldBloc, () => new TextFieldBloc(), {
      dispose: slowDispose("text"),
    });
    locator.registerLazySingleton(MusicRoomBloc, () => new MusicRoomBloc(), {
      dispose: slowDispose("music"),
    });
    locator.get(Database);
    locator.get(TextFieldBloc);
    locator.get(MusicRoomBloc);
    await locator.reset();
    // The orders given are db 0, never 1, text 2 and music 3. Sorted downwards that is music,
    // never, text, db, and "never" drops out because it was not resolved.
    expect(log).toEqual(["music", "text", "db"]);
    expect(locator.isRegistered(Database)).toBe(false);
    expect(() => locator.get(MusicRoomBloc)).toThrow(ServiceNotRegisteredError);
  });

  it("orders a reassigned registration as the newest", async () => {
    const locator = new ServiceLocator();
    locator.allowReassignment = true;
    const log: string[] = [];
    class A {}
    class B {}
    locator.registerLazySingleton(A, () => new A(), { dispose: () => void log.push("a1") });
    locator.registerLazySingleton(B, () => new B(), { dispose: () => void log.push("b") });
    locator.registerLazySingleton(A, () => new A(), { dispose: () => void log.push("a2") });
    // A is built before B, yet is disposed first: registration order decides, not build order.
    // Replacing A gave it order 2, above B's 1.
    locator.get(A);
    locator.get(B);
    await locator.reset();
    expect(log).toEqual(["a2", "b"]);
  });
});
