/*
 * Checks when ensureMyDataLoaded calls the holder's load, using a fake port and a fake ready step
 * in place of the real lookups.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyDataModel } from "../data/models/my_data_model.ts";
import { ensureMyDataLoaded } from "./my_data_ready.ts";

const ready = () => Promise.resolve();

describe("the settings page's account", () => {
  afterEach(() => {
    // The held account is static, so one left by a test would make later calls return early
    // without loading.
    MyDataModel.instance = null;
  });

  it("is loaded when no account is held (a reload straight onto the page)", async () => {
    const load = vi.fn();
    await ensureMyDataLoaded(() => ({ isLoaded: () => false, load }), ready);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("is loaded only after the chat database's code, which its realtime hook-up needs", async () => {
    const order: string[] = [];
    await ensureMyDataLoaded(
      () => ({ isLoaded: () => false, load: () => order.push("load") }),
      async () => {
        order.push("ready");
      },
    );
    expect(order).toEqual(["ready", "load"]);
  });

  it("is not asked again when an account is held", async () => {
    // Parsing also makes this the held account. The port still reports isLoaded as false, which
    // shows that the held account alone decides.
    MyDataModel.fromJson({ id: 1001, name: "Demo Nile", uuid: "100100" });
    const load = vi.fn();
    await ensureMyDataLoaded(() => ({ isLoaded: () => false, load }), ready);
    expect(load).not.toHaveBeenCalled();
  });

  it("does nothing when the account holder is not registered", async () => {
    await expect(ensureMyDataLoaded(() => undefined, ready)).resolves.toBeUndefined();
  });
});
