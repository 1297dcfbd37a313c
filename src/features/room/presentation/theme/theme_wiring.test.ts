import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { ThemeBloc } from "./theme_bloc.ts";
import { themeCalls } from "./theme_wiring.ts";

afterEach(() => di.reset());

const png = () => new File([new Uint8Array(10)], "room.png", { type: "image/png" });

describe("the custom background's coins", () => {
  it("reload the wallet once the request went through", async () => {
    const add = vi.fn();
    di.registerLazySingleton(MyStoreBloc, () => ({ add }) as unknown as MyStoreBloc);
    const bloc = new ThemeBloc({
      ...themeCalls(),
      request: async () => right("Your request was sent"),
      mine: async () => right([]),
      store: async () => right([]),
    });
    expect(await bloc.requestCustom(png())).toMatchObject({ kind: "done", ok: true });
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(add.mock.calls[0]?.[0]).toBeInstanceOf(GetMyStoreEvent);
  });

  it("go through without a wallet holder", async () => {
    const bloc = new ThemeBloc({
      ...themeCalls(),
      request: async () => right("Your request was sent"),
      mine: async () => right([]),
      store: async () => right([]),
    });
    expect(await bloc.requestCustom(png())).toMatchObject({ kind: "done", ok: true });
  });
});
