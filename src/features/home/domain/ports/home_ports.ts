import { InjectionToken } from "@/core/di/service_locator.ts";

/** A readable value with a change subscription (the shape `useSyncExternalStore` takes). */
interface HomeObservable<T> {
  getSnapshot(): T;
  subscribe(listener: () => void): () => void;
}

/** What the home views read of the signed-in user's own data (`FetchUserDataBloc`). */
export interface UserDataSnapshot {
  /** The user's own data has arrived: room cards take taps only from then on. */
  readonly loaded: boolean;
  /** JSON "game_available". */
  readonly gameAvailable: boolean;
  /** The account's own country, for the country tab; none when the account has none. */
  readonly countryId: number | null;
  readonly countryName: string;
  readonly countryEName: string;
}

export type UserDataPort = HomeObservable<UserDataSnapshot>;

/** Today's family ranking and the first family's members (`GetFamilyRankingBloc`). */
interface FamilyTileSnapshot {
  /** The first family of today's ranking; none before the ranking arrives. */
  readonly family: { readonly id: number; readonly image: string } | null;
  /** Up to five member avatars of that family. */
  readonly memberImages: readonly string[];
}

export interface FamilyTilePort extends HomeObservable<FamilyTileSnapshot> {
  /** Asks for today's family ranking once per signed-in account. */
  requestDailyRanking(): void;
}

/** The outer games list of the games tab (`ExploreBloc`). */
export interface GameSummary {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly url: string;
  /** 1 marks a hot game. */
  readonly isHot: number;
}

export interface OuterGamesPort
  extends HomeObservable<{ readonly loaded: boolean; readonly games: readonly GameSummary[] }> {
  /** `FetchGamesEvent` for the "outer" games. */
  load(showLoading: boolean): void;
  open(game: GameSummary): void;
}

/** The live room's go-live popover (`GoLiveFlow`). */
export interface GoLivePort {
  /** Opens the go-live popover under `anchor`, the button that was tapped. */
  showStartDialog(rooms: unknown, anchor?: Element | null): void;
  /** Enters the user's own live room (`MyRoom`), or creates one first when there is none. */
  startLive(live: unknown): void;
}

export const HomeUserDataKey = new InjectionToken<UserDataPort>("FetchUserDataBloc.home");
export const FamilyTileKey = new InjectionToken<FamilyTilePort>("GetFamilyRankingBloc.home");
export const OuterGamesKey = new InjectionToken<OuterGamesPort>("ExploreBloc.home");
export const GoLiveKey = new InjectionToken<GoLivePort>("GoLiveFlow");
