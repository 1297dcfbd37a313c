import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BannerModel } from "../../data/models/banner_model.ts";
import type { GetBannerUseCase } from "../../domain/use_cases/get_banner_use_case.ts";
import {
  BannerBloc,
  GetBannerEvent,
  OnSkipEvent,
  StartCountdownEvent,
  startBannerPort,
} from "./banner_bloc.ts";

function setUp(data: BannerModel | undefined) {
  let tick: (() => void) | null = null;
  let leaves = 0;
  const bloc = new BannerBloc(
    {
      call: async () => right(new BaseResponse(true, "", undefined, data)),
    } as unknown as GetBannerUseCase,
    () => {
      leaves++;
      return true;
    },
    {
      setInterval: (run) => {
        tick = run;
        return 1;
      },
      clearInterval: () => {
        tick = null;
      },
    },
  );
  return {
    bloc,
    leaves: () => leaves,
    tick: async () => {
      tick?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    running: () => tick !== null,
  };
}

describe("BannerBloc", () => {
  it("counts 5 to 0 and leaves on the sixth tick, once", async () => {
    const { bloc, leaves, tick, running } = setUp(BannerModel.fromJson({ image_url: "b.png" }));
    await bloc.add(new StartCountdownEvent());
    const seen = [bloc.state.countdown];
    for (let i = 0; i < 5; i++) {
      await tick();
      seen.push(bloc.state.countdown);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(leaves()).toBe(0);
    await tick();
    expect(leaves()).toBe(1);
    expect(running()).toBe(false);
    await bloc.add(new OnSkipEvent());
    expect(leaves()).toBe(1);
  });

  it("leaves at once on skip and never again from a later tick", async () => {
    const { bloc, leaves, tick } = setUp(undefined);
    await bloc.add(new StartCountdownEvent());
    await tick();
    await tick();
    await bloc.add(new OnSkipEvent());
    await bloc.add(new OnSkipEvent());
    await tick();
    expect(leaves()).toBe(1);
  });

  it("tells the splash there is no banner when the reply has none", async () => {
    const { bloc } = setUp(undefined);
    const port = startBannerPort(bloc);
    port.requestBanner();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.settle();
    expect(port.getSnapshot()).toEqual({ requestState: RequestState.loaded, imageUrl: null });
  });

  it("hands the splash the banner's picture", async () => {
    const { bloc } = setUp(BannerModel.fromJson({ image_url: "banners/b.png" }));
    const port = startBannerPort(bloc);
    await bloc.add(new GetBannerEvent());
    await bloc.settle();
    expect(port.getSnapshot()).toEqual({
      requestState: RequestState.loaded,
      imageUrl: "banners/b.png",
    });
    expect(port.getSnapshot()).toBe(port.getSnapshot());
  });
});
