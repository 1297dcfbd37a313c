// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { FamilyTileKey, type FamilyTilePort } from "../../domain/ports/home_ports.ts";
import { DesignTilesRow } from "./design_tiles_row.tsx";
import { FetchTopUserImageBloc } from "./fetch_top_user_image_bloc.ts";

/**
 * One shared object, because getSnapshot has to return the same reference until something changes.
 */
const noFamily = { family: null, memberImages: [] };

/**
 * Taken from the port's own signature, so a change there shows up here as a type error.
 */
type Snapshot = ReturnType<FamilyTilePort["getSnapshot"]>;

function signIn(snapshot: Snapshot = noFamily): FamilyTilePort {
  const port: FamilyTilePort = {
    getSnapshot: () => snapshot,
    subscribe: () => () => {},
    requestDailyRanking: vi.fn(),
  };
  di.allowReassignment = true;
  // The ranking request never answers, so no reply redraws the row in the middle of a test.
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
    // Rendering runs the effects before it returns, so the request has been made even though the
    // row is removed at once.
    render(<DesignTilesRow />).unmount();
    expect(first.requestDailyRanking).toHaveBeenCalledTimes(1);
    // Clearing the container stands for a change of account: the second port is a new object and
    // must get a request of its own.
    await di.reset();
    const second = signIn();
    render(<DesignTilesRow />).unmount();
    expect(second.requestDailyRanking).toHaveBeenCalledTimes(1);
  });

  // Five faces split into 3 and 2. Three fill the first row and the empty second one is dropped;
  // with none, the whole block is absent.
  it.each([
    [5, [3, 2]],
    [3, [3]],
    [0, []],
  ])("shows today's first family with %d faces in rows of %j", (faces, rows) => {
    signIn({
      // Empty addresses: the tile's layout is under test, not the pictures' download.
      family: { id: 7, image: "" },
      memberImages: Array.from({ length: faces }, () => ""),
    });
    const view = render(<DesignTilesRow />);
    expect(view.getByTestId("family-tile-top1").textContent).toBe("TOP1");
    // The picture sits inside the painted pentagon, cut to a pentagon of its own.
    expect(view.getByTestId("family-tile-picture").style.clipPath).toContain("polygon(50% 3px");
    const dots = view.queryByTestId("family-tile-dots");
    // A missing block is read as an empty list of rows, which is what the zero case expects.
    expect(dots ? [...dots.children].map((row) => row.children.length) : []).toEqual(rows);
  });
});
