/*
 * Checks how a scope takes, keeps and closes a page's state holders, using a real locator. `setUp`
 * registers the holder classes and returns `open`, which makes a new scope over the same locator
 * and list, so a test can open the page twice and compare instances. `value` unwraps a read and
 * throws when the key is absent, so the test for an unlisted key calls `read` itself.
 */
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "@/core/base/cubit.ts";
import { ServiceLocator } from "@/core/di/service_locator.ts";
import { ownedHolder, type RouteHolderList, sharedHolder } from "./route_holder.ts";
import { RouteHolderScope } from "./route_holder_scope.ts";

/**
 * The class itself is the key, and the scope matches it by identity, so each role needs its own
 * subclass even with an empty body.
 */
class OwnedBloc extends Cubit<number> {}
class UnreadBloc extends Cubit<number> {}
class SharedBloc extends Cubit<number> {}
class PerRequestBloc extends Cubit<number> {}
class NotListedBloc extends Cubit<number> {}

function setUp() {
  const locator = new ServiceLocator();
  const built = { owned: 0, unread: 0 };
  locator.registerFactory(OwnedBloc, () => {
    built.owned++;
    return new OwnedBloc(0);
  });
  locator.registerFactory(UnreadBloc, () => {
    built.unread++;
    return new UnreadBloc(0);
  });
  locator.registerLazySingleton(SharedBloc, () => new SharedBloc(0));
  // A factory listed as shared: each scope gets its own instance, yet `close` leaves it open,
  // since it goes by the holder's kind and not by the registration.
  locator.registerFactory(PerRequestBloc, () => new PerRequestBloc(0));
  // Registered but left out of `holders`, so a read that finds nothing shows that the scope goes
  // by its list, not by what the locator could supply.
  locator.registerLazySingleton(NotListedBloc, () => new NotListedBloc(0));
  const holders: RouteHolderList = [
    ownedHolder(OwnedBloc),
    ownedHolder(UnreadBloc),
    sharedHolder(SharedBloc),
    sharedHolder(PerRequestBloc),
  ];
  const open = () => new RouteHolderScope("/page", holders, locator);
  return { locator, built, open };
}

function value<T>(scope: RouteHolderScope, key: abstract new (...args: never[]) => T): T {
  const read = scope.read(key);
  if (!read.found) throw new Error(`${key.name} is not above the page`);
  return read.value;
}

describe("RouteHolderScope", () => {
  it("makes a page-owned holder on its first read and keeps it for the page", () => {
    const { built, open } = setUp();
    const scope = open();
    expect(built.owned).toBe(0);
    const first = value(scope, OwnedBloc);
    // The second read comes from the scope's own map; asking the locator again would run the
    // factory twice and count 2.
    expect(value(scope, OwnedBloc)).toBe(first);
    expect(built).toEqual({ owned: 1, unread: 0 });
  });

  it("closes the page-owned holders it made, and leaves the shared ones open", async () => {
    const { built, locator, open } = setUp();
    const scope = open();
    const owned = value(scope, OwnedBloc);
    const shared = value(scope, SharedBloc);
    const perRequest = value(scope, PerRequestBloc);
    expect(shared).toBe(locator.get(SharedBloc));
    await scope.close();
    expect(owned.isClosed).toBe(true);
    expect(shared.isClosed).toBe(false);
    expect(perRequest.isClosed).toBe(false);
    // A holder the page never read is not made just to be closed.
    expect(built.unread).toBe(0);
  });

  it("gives each opening its own per-request holder, and one shared instance to all", () => {
    const { open } = setUp();
    const [first, second] = [open(), open()];
    expect(value(first, PerRequestBloc)).not.toBe(value(second, PerRequestBloc));
    expect(value(first, OwnedBloc)).not.toBe(value(second, OwnedBloc));
    expect(value(first, SharedBloc)).toBe(value(second, SharedBloc));
  });

  it("finds nothing for a key the route does not list", () => {
    const { open } = setUp();
    expect(open().read(NotListedBloc)).toEqual({ found: false });
  });

  it("goes on closing the others when one close fails", async () => {
    const { locator } = setUp();
    class FailingBloc extends Cubit<number> {
      override async close(): Promise<void> {
        throw new Error("boom");
      }
    }
    locator.registerFactory(FailingBloc, () => new FailingBloc(0));
    const scope = new RouteHolderScope(
      "/page",
      [ownedHolder(OwnedBloc), ownedHolder(FailingBloc)],
      locator,
    );
    const owned = value(scope, OwnedBloc);
    // Both holders must be read before closing: `close` skips those never taken, so the failing
    // one would not run.
    value(scope, FailingBloc);
    await expect(scope.close()).resolves.toBeUndefined();
    // The last listed closes first: its failure does not keep the first one open.
    expect(owned.isClosed).toBe(true);
  });

  it("reads a loaded list only after it has loaded", async () => {
    const { locator } = setUp();
    // Loads are cached by the loader function, so both scopes need this same one to share a single
    // call.
    const loader = vi.fn(async (): Promise<RouteHolderList> => [sharedHolder(SharedBloc)]);
    const [first, second] = [
      new RouteHolderScope("/page", loader, locator),
      new RouteHolderScope("/page", loader, locator),
    ];
    // Making a scope starts no load; `ready` does.
    expect(() => first.read(SharedBloc)).toThrow(/before they loaded/);
    await Promise.all([first.ready(), second.ready()]);
    expect(value(first, SharedBloc)).toBe(locator.get(SharedBloc));
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
