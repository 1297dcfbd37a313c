/*
 * States what the games use cases can ask for, in terms of entities, so the domain layer depends
 * on neither the models nor the HTTP client.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type { UserEntity } from "@/features/auth/models";
import type { RoomEntity } from "@/features/home/models";
import type { GamesEntity } from "../entities/game_data_entity.ts";
import type { AgencyRankingEntity, RankingEntity } from "../entities/ranking_entity.ts";
import type { UserProfileEntity } from "../entities/user_profile_entity.ts";
import type { UsersOnlineEntity } from "../entities/users_online_entity.ts";

/**
 * Borrowed from the return type of a use case's call, so a change to BaseUseCase reaches each
 * method below.
 */
type Result<T> = ReturnType<BaseUseCase<T>["call"]>;

export interface BaseGamesRepository {
  fetchGames(place: string): Result<BaseResponse<GamesEntity>>;
  fetchGamesRoom(gameId: string): Result<BaseResponse<readonly RoomEntity[]>>;
  /**
   * The page is text here and in fetchOnlineUsers, but a number in fetchUsers.
   */
  fetchGamers(page: string): Result<BaseResponse<readonly UserEntity[]>>;
  /**
   * Gives the reply's top-level message itself, with no BaseResponse around it.
   */
  stopGamers(): Result<string>;
  fetchOnlineUsers(page: string): Result<BaseResponse<readonly UsersOnlineEntity[]>>;
  fetchUsers(page: number): Result<BaseResponse<readonly UserProfileEntity[]>>;
  fetchRanking(parameter: TopParameter): Result<BaseResponse<RankingEntity>>;
  fetchAgencyRanking(parameter: TopParameter): Result<BaseResponse<readonly AgencyRankingEntity[]>>;
}
