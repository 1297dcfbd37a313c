// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { FamilyTileKey, type FamilyTilePort } from "../../domain/ports/home_ports.ts";
import { DesignTilesRow } from "./design_tiles_row.tsx";
import { FetchTopUserImageBloc } from "./fetch_top_user_image_bloc.ts";

const noFamily = { family: null, memberImages: [] };

function signIn(): FamilyTilePort {
  const port: FamilyTilePort = {
    getSnapshot: () => noFamily,
    subscribe: () => () => {},
    requestDailyRanking: vi.fn(),
  };
  di.allowReassignment = true;
  di.registerLazySingleton(
    FetchTopUserImageBloc,
    () => new FetchTopUserImageBloc({ call: async () => new Promise(() => {}) } as never),
  );
  di.registerLazySingleton(FamilyTileKey, () => port);
  return port;
}

afterEach(async () => {
  await di.reset();
});

describe("DesignTilesRow", () => {
  it("asks each signed-in account's family tile for today's ranking", async () => {
    const first = signIn();
    render(<DesignTilesRow />).unmount();
    expect(first.requestDailyRanking).toHaveBeenCalledTimes(1);
    await di.reset();
    const second = signIn();
    render(<DesignTilesRow />).unmount();
    expect(second.requestDailyRanking).toHaveBeenCalledTimes(1);
  });
});
