/*
 * Checks how account changes travel from an installed source through the shared account object to
 * its subscribers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CurrentAccount } from "./current_account.ts";

// The provider is module state, so each test must leave the empty account behind.
afterEach(() => CurrentAccount.setProvider(() => null));

describe("CurrentAccount changes", () => {
  it("passes on each change of the installed source, once even when installed again", () => {
    let id: number | null = null;
    const sourceListeners = new Set<() => void>();
    const changes = (listener: () => void) => {
      sourceListeners.add(listener);
      return () => sourceListeners.delete(listener);
    };
    const seen: Array<number | null | undefined> = [];
    const stop = CurrentAccount.subscribe(() => seen.push(CurrentAccount.get().id));
    CurrentAccount.setProvider(() => (id === null ? null : { id }), changes);
    // The provider is a new function but `changes` is the same one, so this neither subscribes
    // again nor notifies.
    CurrentAccount.setProvider(() => (id === null ? null : { id }), changes);
    expect(sourceListeners.size).toBe(1);
    id = 7;
    for (const listener of sourceListeners) listener();
    CurrentAccount.setProvider(() => null);
    expect(sourceListeners.size).toBe(0);
    stop();
    CurrentAccount.setProvider(() => ({ id: 8 }));
    // First install, the change to 7, then the provider without changes; 8 comes after the stop
    // and is not heard.
    expect(seen).toEqual([undefined, 7, undefined]);
  });
});
