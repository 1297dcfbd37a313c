import { InjectionToken } from "@/core/di/service_locator.ts";

/**
 * Tells the server a game was opened ("all-games1/update-game"). The room screen's opening
 * holder takes this key over when it is built; until then the games feature posts it itself.
 */
export interface GameOpeningPort {
  report(gameId: number): Promise<unknown>;
}

export const GameOpeningKey = new InjectionToken<GameOpeningPort>("OpenGameBloc");
