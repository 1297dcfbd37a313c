/*
 * Puts the remote data source behind the domain's repository interface and returns failures
 * instead of throwing them. Arguments pass through unchanged, and callers get an Either to check
 * rather than an exception to catch.
 */
import { execute } from "@/core/base/execute.ts";
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import type { BaseGamesRepository } from "../../domain/repositories/base_games_repository.ts";
import type { BaseGamesRemoteDataSource } from "../data_sources/games_remote_data_source.ts";

/** Each call through `execute`: whatever the data source throws becomes the failure side. */
export class GamesRepositoryImp implements BaseGamesRepository {
  constructor(private readonly remote: BaseGamesRemoteDataSource) {}

  /**
   * The remote call sits inside an arrow function so that it starts under `execute`; made
   * beforehand, a synchronous throw would escape it.
   */
  fetchGames = (place: string) => execute(() => this.remote.fetchGames(place));
  fetchGamesRoom = (gameId: string) => execute(() => this.remote.fetchGamesRoom(gameId));
  fetchGamers = (page: string) => execute(() => this.remote.fetchGamers(page));
  stopGamers = () => execute(() => this.remote.stopGamers());
  fetchOnlineUsers = (page: string) => execute(() => this.remote.fetchOnlineUsers(page));
  fetchUsers = (page: number) => execute(() => this.remote.fetchUsers(page));
  fetchRanking = (parameter: TopParameter) => execute(() => this.remote.fetchRanking(parameter));
  fetchAgencyRanking = (parameter: TopParameter) =>
    execute(() => this.remote.fetchAgencyRanking(parameter));
}
