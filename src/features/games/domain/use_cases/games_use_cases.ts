/*
 * Gives each repository operation a class of its own, so a bloc receives just the operations it
 * needs and the container can register each one by its class. Arguments and results pass through
 * unchanged, failures included, and no state is kept between calls.
 */
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import type { BaseGamesRepository } from "../repositories/base_games_repository.ts";

/** The catalogue of "inner" (in-room) or "outer" games. */
export class FetchGamesUC {
  constructor(private readonly repository: BaseGamesRepository) {}
  /**
   * The return type is inferred from BaseGamesRepository, so a signature change there carries
   * through to the callers.
   */
  call(place: string) {
    return this.repository.fetchGames(place);
  }
}

export class FetchGamesRoomUC {
  constructor(private readonly repository: BaseGamesRepository) {}
  call(gameId: string) {
    return this.repository.fetchGamesRoom(gameId);
  }
}

export class FetchUsersGamersUC {
  constructor(private readonly repository: BaseGamesRepository) {}
  /**
   * Takes the page as text; ExploreBloc counts in numbers and converts with String before calling.
   */
  call(page: string) {
    return this.repository.fetchGamers(page);
  }
}

export class StopGamersUc {
  constructor(private readonly repository: BaseGamesRepository) {}
  call() {
    return this.repository.stopGamers();
  }
}

export class FetchUsersUC {
  constructor(private readonly repository: BaseGamesRepository) {}
  call(page: number) {
    return this.repository.fetchUsers(page);
  }
}

export class FetchOnlineUsersUc {
  constructor(private readonly repository: BaseGamesRepository) {}
  call(page: string) {
    return this.repository.fetchOnlineUsers(page);
  }
}

/**
 * Serves user and room boards alike, as both are a RankingEntity; agencies have their own use
 * case.
 */
export class FetchRankingUC {
  constructor(private readonly repository: BaseGamesRepository) {}
  call(parameter: TopParameter) {
    return this.repository.fetchRanking(parameter);
  }
}

export class FetchAgencyRankingUC {
  constructor(private readonly repository: BaseGamesRepository) {}
  call(parameter: TopParameter) {
    return this.repository.fetchAgencyRanking(parameter);
  }
}
