import { HiveManager } from "@/core/utils/hive_manager.ts";
import {
  RocketEventDetails,
  type RocketLaunchResult,
  RocketMyReward,
  type RocketSnapshot,
  type RocketWinner,
  type RocketWinnerWare,
} from "../data/rocket_models.ts";

/** The flags box the shown winners are kept in. */
export interface RocketFlagBox {
  get(key: string): Promise<boolean>;
  set(key: string, value: boolean): Promise<void>;
}

/**
 * A box of flags in the key-value store, opened on its first use: a read before the box is open
 * would find nothing a past run kept.
 */
export function hiveFlagBox(
  name: string,
  hive: () => HiveManager = () => HiveManager.instance,
): RocketFlagBox {
  return {
    get: async (key) => {
      await hive().openBox(name);
      return hive().getData<unknown>(name, key) === true;
    },
    set: (key, value) => hive().saveData(name, key, value),
  };
}

/**
 * What winners were shown on this device, across runs: "shown_<event>" and
 * "shown_<event>_l<level>". The keys name no user, so a launch is announced once per device.
 */
export class RocketWinnersStore {
  constructor(private readonly box: RocketFlagBox) {}

  private async read(key: string): Promise<boolean> {
    try {
      return await this.box.get(key);
    } catch {
      return false;
    }
  }

  private async write(key: string): Promise<void> {
    try {
      await this.box.set(key, true);
    } catch {
      // a store that cannot write only means the dialog may show again next run
    }
  }

  static launchKey(eventId: number, level: number): string {
    return `shown_${eventId}_l${level}`;
  }

  isShown(eventId: number): Promise<boolean> {
    return this.read(`shown_${eventId}`);
  }
  markShown(eventId: number): Promise<void> {
    return this.write(`shown_${eventId}`);
  }
  isShownLaunch(eventId: number, level: number): Promise<boolean> {
    return this.read(RocketWinnersStore.launchKey(eventId, level));
  }
  markShownLaunch(eventId: number, level: number): Promise<void> {
    return this.write(RocketWinnersStore.launchKey(eventId, level));
  }
}

/** The signed-in user's sum of a winners list, or none. */
function aggregateMine(winners: readonly RocketWinner[], userId: number): RocketMyReward | null {
  if (userId <= 0) return null;
  let coins = 0;
  let diamonds = 0;
  const wares: RocketWinnerWare[] = [];
  let matched = false;
  for (const w of winners) {
    if (w.userId !== userId) continue;
    matched = true;
    coins += w.coins;
    diamonds += w.diamonds;
    wares.push(...w.wares);
  }
  return matched ? new RocketMyReward(coins, diamonds, wares) : null;
}

export function isSettledWithWinners(details: RocketEventDetails): boolean {
  const s = details.rocket.status;
  return details.winners.length > 0 && s !== "active" && s !== "launching";
}

export interface RocketWinnersPorts {
  store: RocketWinnersStore;
  userId(): number;
  /** Shows the dialog when a screen is at hand; resolves when it closes. */
  show(details: RocketEventDetails): Promise<void>;
  canShow(): boolean;
}

/** Shows each launch's and each settled event's winners at most once. */
export class RocketWinnersDialog {
  private readonly shownLaunchesThisRun = new Set<string>();
  private readonly shownThisRun = new Set<number>();

  constructor(private readonly ports: RocketWinnersPorts) {}

  async maybeShowLaunch(launch: RocketLaunchResult, rocket: RocketSnapshot): Promise<void> {
    if (launch.winners.length === 0) return;
    const key = `${rocket.eventId}:${launch.level}`;
    if (this.shownLaunchesThisRun.has(key)) return;
    this.shownLaunchesThisRun.add(key);
    const { store } = this.ports;
    if (await store.isShownLaunch(rocket.eventId, launch.level)) return;
    await store.markShownLaunch(rocket.eventId, launch.level);
    await store.markShown(rocket.eventId);
    if (!this.ports.canShow()) return;
    const mine = launch.myReward ?? aggregateMine(launch.winners, this.ports.userId());
    await this.ports.show(
      new RocketEventDetails(rocket, [], 0, 0, launch.winners, launch.winnersCount, mine, []),
    );
  }

  async maybeShowLatestLaunch(details: RocketEventDetails): Promise<boolean> {
    let latest: RocketLaunchResult | null = null;
    for (const l of details.launches) {
      if (l.winners.length > 0 && (latest === null || l.level > latest.level)) latest = l;
    }
    if (latest === null) return false;
    await this.maybeShowLaunch(latest, details.rocket);
    return true;
  }

  async maybeShow(details: RocketEventDetails): Promise<void> {
    if (details.launches.length > 0 || !isSettledWithWinners(details)) return;
    const eventId = details.rocket.eventId;
    if (this.shownThisRun.has(eventId)) return;
    this.shownThisRun.add(eventId);
    if (await this.ports.store.isShown(eventId)) return;
    await this.ports.store.markShown(eventId);
    if (this.ports.canShow()) await this.ports.show(details);
  }
}
