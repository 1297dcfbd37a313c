/*
 * Checks that the holder of extra profile data keeps one entry per user id and carries a user's
 * last data through a failed reload. A stub loader given to the constructor decides each reply;
 * the tests drive `fetch` and read the outcome through `entryOf`.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { ExtraProfileDataEntity } from "../../../domain/entities/extra_profile_data_entity.ts";
import { FetchExtraDataBloc } from "./fetch_extra_data_bloc.ts";

const followed = (flag: boolean) =>
  new ExtraProfileDataEntity({ achievementImages: [], isFollowed: flag });

describe("extra profile data", () => {
  it("keeps each user's data apart, so a new card never shows the last user's follow flag", async () => {
    const bloc = new FetchExtraDataBloc(async (id) => right({ data: followed(id === "5") }));
    await bloc.fetch("5");
    // Not awaited here: `fetch` puts the loading entry before its first await, so the next two
    // checks see user 6 in mid-request while user 5 is already loaded.
    const pending = bloc.fetch("6");
    expect(bloc.entryOf("6").data).toBeNull();
    expect(bloc.entryOf("6").state).toBe("loading");
    await pending;
    expect(bloc.entryOf("5").data?.isFollowed).toBe(true);
    expect(bloc.entryOf("6").data?.isFollowed).toBe(false);
  });

  it("offline keeps the user's earlier data and says so", async () => {
    let online = true;
    const bloc = new FetchExtraDataBloc(async () =>
      online ? right({ data: followed(true) }) : left(new NoInternetConnection()),
    );
    await bloc.fetch("5");
    online = false;
    await bloc.fetch("5");
    expect(bloc.entryOf("5")).toMatchObject({ state: "offline" });
    expect(bloc.entryOf("5").data?.isFollowed).toBe(true);
  });
});
