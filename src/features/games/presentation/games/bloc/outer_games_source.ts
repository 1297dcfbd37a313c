import { RequestState } from "@/core/base/request_state.ts";
import type { GameSummary, OuterGamesPort } from "@/features/home";
import type { GameDataEntity } from "../../../domain/entities/game_data_entity.ts";
import type { ExploreBloc } from "./explore/explore_bloc.ts";
import { StopGameEvent } from "./explore/explore_event.ts";

type Snapshot = ReturnType<OuterGamesPort["getSnapshot"]>;

/** How a tapped game opens: the shared launch, with the game page shown over the app. */
export type GameOpener = (game: GameDataEntity, onClose: () => void) => void;

/**
 * The home page's Discover games: the games offered outside rooms, from the shared games holder.
 * A game opens as it does on the games tab, and the holder hears when its page closes.
 */
export class OuterGamesSource implements OuterGamesPort {
  private last: { games: unknown; loaded: boolean; snapshot: Snapshot } | null = null;

  constructor(
    private readonly explore: ExploreBloc,
    private readonly opener: GameOpener,
  ) {}

  getSnapshot = (): Snapshot => {
    const state = this.explore.state;
    const games = state.outerGames?.full;
    const loaded = state.outerReqStateGames === RequestState.loaded;
    if (this.last && this.last.games === games && this.last.loaded === loaded)
      return this.last.snapshot;
    const snapshot: Snapshot = {
      loaded,
      games: (games ?? []).map((g) => ({
        id: g.id,
        name: g.name,
        image: g.image,
        url: g.url,
        isHot: g.isHot,
      })),
    };
    this.last = { games, loaded, snapshot };
    return snapshot;
  };

  subscribe = (listener: () => void): (() => void) => this.explore.subscribe(listener);

  load(_showLoading: boolean): void {
    void this.explore.fetchOuterGames();
  }

  open(game: GameSummary): void {
    const entity = this.explore.state.outerGames?.full?.find((g) => g.id === game.id);
    if (!entity) return;
    this.opener(entity, () => void this.explore.add(new StopGameEvent()));
  }
}
