/*
 * Drives the two level blocs with stub use cases and checks the request states and the data kept
 * after each reply. A stub is a plain object with a call method, which is all the constructors ask
 * for. The promise from add is awaited before the outcome is read, since it settles only once the
 * reply has been emitted; the loading check alone looks earlier.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import {
  BadgesEntity,
  type RoomLevelBadgesEntity,
} from "../../../domain/entities/level_badges_entity.ts";
import {
  GetLevelsBadges,
  GetMyLevelBloc,
  GetMyLevelData,
  GetRoomLevelBadges,
  LevelBloc,
} from "./level_bloc.ts";

/**
 * A successful reply; undefined stands for one that carries no data.
 */
const reply = <T>(data: T | undefined) => right(new BaseResponse<T>(true, "", undefined, data));

describe("LevelBloc", () => {
  it("an all-empty badges reply is loaded; a failed reload keeps the data and says why", async () => {
    const answers = [
      reply(new BadgesEntity([], [], [], [])),
      left(new NoInternetConnection()),
      left(new BadRequest("x")),
    ];
    // Each badges call shifts the next answer off the list, so the order of the answers must match
    // the three adds below.
    const bloc = new LevelBloc(
      { call: async () => answers.shift() as never },
      { call: async () => reply(undefined) as never },
      { call: async () => reply(undefined) as never },
    );
    await bloc.add(new GetLevelsBadges());
    expect(bloc.state.levelsBadgesRequest).toBe(RequestState.loaded);
    // The first load's entity, which the failed reload must leave in place.
    const kept = bloc.state.levelsBadges;
    await bloc.add(new GetLevelsBadges());
    expect([bloc.state.levelsBadgesRequest, bloc.state.levelsBadges]).toEqual([
      RequestState.offline,
      kept,
    ]);
    await bloc.add(new GetLevelsBadges());
    expect(bloc.state.levelsBadgesRequest).toBe(RequestState.error);
  });

  it("room level badges pass through loading; a reply without data is an empty, loaded list", async () => {
    let release: () => void = () => {};
    const bloc = new LevelBloc(
      { call: async () => reply(undefined) as never },
      { call: async () => reply(undefined) as never },
      {
        call: () =>
          new Promise((resolve) => {
            release = () => resolve(reply<RoomLevelBadgesEntity>(undefined) as never);
          }),
      },
    );
    const done = bloc.add(new GetRoomLevelBadges());
    // No await comes before this check: loading is emitted before add returns, and the reply stays
    // pending until release is called.
    expect(bloc.state.roomLevelBadgesRequest).toBe(RequestState.loading);
    release();
    await done;
    expect([bloc.state.roomLevelBadgesRequest, bloc.state.roomLevelBadges]).toEqual([
      RequestState.loaded,
      [],
    ]);
  });

  it("my level without a connection is an error with its message, not offline", async () => {
    const bloc = new GetMyLevelBloc({
      call: async () => left(new NoInternetConnection()) as never,
    });
    await bloc.add(new GetMyLevelData());
    expect(bloc.state.myLevelRequest).toBe(RequestState.error);
    expect(bloc.state.myLevelMessage).not.toBe("");
  });
});
