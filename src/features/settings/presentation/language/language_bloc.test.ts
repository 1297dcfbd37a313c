/*
 * Runs LanguageBloc over a Map-backed store and checks both the states it reports and the code it
 * saves. Creating the bloc already triggers a write, so a test either waits for that one or awaits
 * its own change after it.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ChangeLanguageEvent,
  LanguageBloc,
  LanguageChanged,
  LanguageError,
  LanguageLoading,
  type LanguageState,
  type LanguageStore,
} from "./language_bloc.ts";

/**
 * With failSave each save rejects, so the write made on creation fails as well. The box name is
 * ignored; values are looked up by key alone.
 */
function memoryStore(initial: Record<string, unknown> = {}, failSave = false) {
  const values = new Map(Object.entries(initial));
  const store: LanguageStore = {
    getData: <T>(_box: string, key: string, fallback?: T) =>
      (values.has(key) ? values.get(key) : fallback) as T | undefined,
    saveData: async (_box, key, value) => {
      if (failSave) throw new Error("disk full");
      values.set(key, value);
    },
  };
  return { values, store };
}

async function settle(bloc: LanguageBloc) {
  // The holder queues its first event on creation.
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LanguageChanged));
}

describe("LanguageBloc", () => {
  it.each([
    ["nothing stored", {}, "en"],
    ["Arabic stored", { language_code: "ar" }, "ar"],
  ])("writes back the stored code on creation (%s)", async (_name, initial, code) => {
    const { values, store } = memoryStore(initial);
    const states: LanguageState[] = [];
    const bloc = new LanguageBloc(store);
    // Subscribing after construction is early enough: the loading state of the creation event is
    // still seen, as states[0] shows.
    bloc.subscribe(() => states.push(bloc.state));
    await settle(bloc);
    expect(states[0]).toBeInstanceOf(LanguageLoading);
    expect(states[1]).toEqual(new LanguageChanged(code));
    expect(values.get("language_code")).toBe(code);
  });

  it("stores a change and reports it", async () => {
    const { values, store } = memoryStore();
    const bloc = new LanguageBloc(store);
    await bloc.add(new ChangeLanguageEvent("ar"));
    expect(bloc.state).toEqual(new LanguageChanged("ar"));
    expect(values.get("language_code")).toBe("ar");
  });

  it("reports a store that throws as an error", async () => {
    const { store } = memoryStore({}, true);
    const bloc = new LanguageBloc(store);
    await bloc.add(new ChangeLanguageEvent("ar"));
    // The state carries the message text of the Error, not the Error object.
    expect(bloc.state).toEqual(new LanguageError("disk full"));
  });
});
