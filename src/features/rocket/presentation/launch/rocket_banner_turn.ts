/**
 * How a launch banner ends its turn in the gift banner queue: the queue's owner fills `end`
 * when it registers; without one the queue's own watchdog ends the turn.
 */
export const RocketBannerTurn = {
  endTurn: null as ((seq?: number) => void) | null,
  end(seq?: number): void {
    RocketBannerTurn.endTurn?.(seq);
  },
};
