/*
 * Turns server JSON into read-only rocket records. Each `fromJson` passes the raw values through
 * the lenient readers, so missing or misshapen fields become defaults or null, and nested lists
 * are built by the `fromJson` of their own element type. The snapshot is the central record: event
 * details read one from their own map, and it can also be written back to JSON along with the top
 * users and levels inside it.
 */
import {
  isMap,
  parseRocketDate,
  toDouble,
  toFlag,
  toInt,
  toList,
  toOptionalInt,
  toText,
} from "./rocket_readers.ts";

type Json = Record<string, unknown>;

export class RocketTopUser {
  constructor(
    readonly name: string,
    readonly img: string | null,
    readonly total: number,
  ) {}
  toJson(): Json {
    return { name: this.name, img: this.img, total: this.total };
  }
  /**
   * Handed to `toList` as a bare function, like the other `fromJson` methods used for lists, so it
   * must not rely on `this`.
   */
  static fromJson(j: Json): RocketTopUser {
    return new RocketTopUser(toText(j.name, ""), toText(j.img), toInt(j.total));
  }
}

export class RocketLevelInfo {
  constructor(
    readonly level: number,
    readonly target: number,
    readonly image: string | null,
    readonly animation: string | null,
    readonly done: boolean,
    readonly bannerImage: string | null,
    readonly bannerAnimation: string | null,
  ) {}
  /**
   * The keys must stay those that `fromJson` reads, as the snapshot's round trip includes its
   * levels.
   */
  toJson(): Json {
    return {
      level: this.level,
      target: this.target,
      image: this.image,
      animation: this.animation,
      done: this.done,
      banner_image: this.bannerImage,
      banner_animation: this.bannerAnimation,
    };
  }
  /**
   * A missing level reads as 0 here, whereas the snapshot's own level defaults to 1.
   */
  static fromJson(j: Json): RocketLevelInfo {
    return new RocketLevelInfo(
      toInt(j.level),
      toInt(j.target),
      toText(j.image),
      toText(j.animation),
      toFlag(j.done),
      toText(j.banner_image),
      toText(j.banner_animation),
    );
  }
}

/** One room's rocket in its current event. */
export class RocketSnapshot {
  /**
   * Arguments go by position, and many neighbours share a type. Swapping `energy` and `levelBase`,
   * for example, would raise no type error, so keep this order in step with `fromJson`.
   */
  constructor(
    readonly eventId: number,
    readonly roomId: number,
    readonly title: string,
    readonly status: string,
    readonly image: string | null,
    readonly level: number,
    readonly energy: number,
    readonly levelBase: number,
    readonly levelTarget: number,
    readonly percent: number,
    readonly endsAt: Date | null,
    readonly launchCountdownSeconds: number,
    readonly launchedAt: Date | null,
    readonly launchingLevel: number | null,
    readonly cycleDone: boolean,
    readonly canReset: boolean,
    readonly totalContributors: number,
    readonly myContribution: number,
    readonly top: readonly RocketTopUser[],
    readonly levels: readonly RocketLevelInfo[],
  ) {}

  get isLaunching(): boolean {
    return this.status === "launching";
  }

  /** The level every launch key uses. */
  get launchLevel(): number {
    // Only null falls back: with level 3, a `launchingLevel` of 0 gives 0, and a missing one gives
    // 3.
    return this.launchingLevel ?? this.level;
  }

  /** The snapshot as the server writes it, so it travels as plain data (route arguments). */
  toJson(): Json {
    // A key that differs from the one `fromJson` reads would be lost silently and come back as a
    // default. Dates are written in UTC with a "Z", so they read back as the same instant in any
    // local zone.
    return {
      event_id: this.eventId,
      room_id: this.roomId,
      title: this.title,
      status: this.status,
      image: this.image,
      level: this.level,
      energy: this.energy,
      level_base: this.levelBase,
      level_target: this.levelTarget,
      percent: this.percent,
      ends_at: this.endsAt?.toISOString() ?? null,
      launch_countdown_seconds: this.launchCountdownSeconds,
      launched_at: this.launchedAt?.toISOString() ?? null,
      launching_level: this.launchingLevel,
      cycle_done: this.cycleDone,
      can_reset: this.canReset,
      total_contributors: this.totalContributors,
      my_contribution: this.myContribution,
      top: this.top.map((t) => t.toJson()),
      levels: this.levels.map((l) => l.toJson()),
    };
  }

  /**
   * The status is read first because it also decides `cycleDone`: a status of "cycle_done" sets it
   * even when the flag is 0. The event id falls back to `id` when `event_id` is null or absent.
   * The percent is held between 0 and 100, so "150" gives 100 and -3 gives 0, while a fraction
   * such as 55.5 is kept.
   */
  static fromJson(j: Json): RocketSnapshot {
    const status = toText(j.status, "active");
    return new RocketSnapshot(
      toInt(j.event_id ?? j.id),
      toInt(j.room_id),
      toText(j.title, ""),
      status,
      toText(j.image),
      toInt(j.level, 1),
      toInt(j.energy),
      toInt(j.level_base),
      toInt(j.level_target),
      Math.min(100, Math.max(0, toDouble(j.percent))),
      parseRocketDate(j.ends_at),
      toInt(j.launch_countdown_seconds),
      parseRocketDate(j.launched_at),
      toOptionalInt(j.launching_level),
      toFlag(j.cycle_done) || status === "cycle_done",
      toFlag(j.can_reset),
      toInt(j.total_contributors),
      toInt(j.my_contribution),
      toList(j.top, RocketTopUser.fromJson),
      toList(j.levels, RocketLevelInfo.fromJson),
    );
  }
}

/**
 * A prize of an event, given for a range of ranks or at random. `level`, `chancePercent` and
 * `stars` stay null when the server sends none, which keeps "not given" apart from 0.
 */
export class RocketReward {
  constructor(
    readonly kind: string,
    readonly rankFrom: number,
    readonly rankTo: number,
    readonly rewardType: string,
    readonly rewardValue: number,
    readonly durationDays: number,
    readonly wareName: string | null,
    readonly wareImage: string | null,
    readonly level: number | null,
    readonly chancePercent: number | null,
    readonly stars: number | null,
  ) {}
  get isWare(): boolean {
    return this.rewardType === "ware";
  }
  get isRandom(): boolean {
    return this.kind === "random";
  }
  /**
   * Ranks 4 to 10 give "TOP 4-10"; equal ends give a single number, such as "TOP 1".
   */
  get rankLabel(): string {
    return this.rankFrom === this.rankTo
      ? `TOP ${this.rankFrom}`
      : `TOP ${this.rankFrom}-${this.rankTo}`;
  }
  /**
   * An empty map gives a "ranking" reward in "coins" for rank 1 alone, with a value of 0.
   */
  static fromJson(j: Json): RocketReward {
    return new RocketReward(
      toText(j.kind, "ranking"),
      toInt(j.rank_from, 1),
      toInt(j.rank_to, 1),
      toText(j.reward_type, "coins"),
      toInt(j.reward_value),
      toInt(j.duration_days),
      toText(j.ware_name),
      toText(j.ware_image),
      toOptionalInt(j.level),
      toOptionalInt(j.chance_percent),
      toOptionalInt(j.stars),
    );
  }
}

export class RocketWinnerWare {
  constructor(
    readonly wareName: string | null,
    readonly wareImage: string | null,
    readonly durationDays: number,
  ) {}
  static fromJson(j: Json): RocketWinnerWare {
    return new RocketWinnerWare(toText(j.ware_name), toText(j.ware_image), toInt(j.duration_days));
  }
}

/**
 * One user's winnings from a launch or event; coins, diamonds and wares can all be present
 * together.
 */
export class RocketWinner {
  constructor(
    readonly userId: number,
    readonly name: string,
    readonly img: string | null,
    readonly source: string,
    readonly rank: number | null,
    readonly coins: number,
    readonly diamonds: number,
    readonly wares: readonly RocketWinnerWare[],
  ) {}
  /**
   * A missing rank stays null and is not turned into 0, while missing coins and diamonds do become
   * 0.
   */
  static fromJson(j: Json): RocketWinner {
    return new RocketWinner(
      toInt(j.user_id),
      toText(j.name, ""),
      toText(j.img),
      toText(j.source, "ranking"),
      toOptionalInt(j.rank),
      toInt(j.coins),
      toInt(j.diamonds),
      toList(j.wares, RocketWinnerWare.fromJson),
    );
  }
}

export class RocketMyReward {
  constructor(
    readonly coins: number,
    readonly diamonds: number,
    readonly wares: readonly RocketWinnerWare[],
  ) {}
  /**
   * Amounts below zero count as nothing, and a single ware is enough to make the reward non-empty.
   */
  get isEmpty(): boolean {
    return this.coins <= 0 && this.diamonds <= 0 && this.wares.length === 0;
  }
  static fromJson(j: Json): RocketMyReward {
    return new RocketMyReward(
      toInt(j.coins),
      toInt(j.diamonds),
      toList(j.wares, RocketWinnerWare.fromJson),
    );
  }
}

/**
 * Null means the server sent no reward map at all. A map with nothing in it still gives an object,
 * so test `isEmpty` as well as null.
 */
const myReward = (v: unknown) => (isMap(v) ? RocketMyReward.fromJson(v) : null);

export class RocketLaunchResult {
  constructor(
    readonly level: number,
    readonly winners: readonly RocketWinner[],
    readonly winnersCount: number,
    readonly myReward: RocketMyReward | null,
  ) {}
  /**
   * `level` wins when both keys are present; with neither, the level is 0. `winnersCount` has its
   * own key and is not the length of `winners`, so the two can differ.
   */
  static fromJson(j: Json): RocketLaunchResult {
    return new RocketLaunchResult(
      toInt(j.level ?? j.launch_level),
      toList(j.winners, RocketWinner.fromJson),
      toInt(j.winners_count),
      myReward(j.my_reward),
    );
  }
}

/**
 * An event as a whole: the rocket's state, the prizes on offer, the winners and one result for
 * each launch listed.
 */
export class RocketEventDetails {
  constructor(
    readonly rocket: RocketSnapshot,
    readonly rewards: readonly RocketReward[],
    readonly minContribution: number,
    readonly randomWinnersCount: number,
    readonly winners: readonly RocketWinner[],
    readonly winnersCount: number,
    readonly myReward: RocketMyReward | null,
    readonly launches: readonly RocketLaunchResult[],
  ) {}
  /**
   * The same map is read twice: the snapshot takes its fields from the top level of `j`, next to
   * `rewards`, `winners` and the rest, not from a nested object.
   */
  static fromJson(j: Json): RocketEventDetails {
    return new RocketEventDetails(
      RocketSnapshot.fromJson(j),
      toList(j.rewards, RocketReward.fromJson),
      toInt(j.min_contribution),
      toInt(j.random_winners_count),
      toList(j.winners, RocketWinner.fromJson),
      toInt(j.winners_count),
      myReward(j.my_reward),
      toList(j.launches, RocketLaunchResult.fromJson),
    );
  }
}

/**
 * One line of the ranking. The rank is the server's own number, not worked out from the position
 * in the list, and reads as 0 when missing.
 */
export class RocketRankingRow {
  constructor(
    readonly userId: number,
    readonly name: string,
    readonly img: string | null,
    readonly total: number,
    readonly rank: number,
  ) {}
  static fromJson(j: Json): RocketRankingRow {
    return new RocketRankingRow(
      toInt(j.user_id),
      toText(j.name, ""),
      toText(j.img),
      toInt(j.total),
      toInt(j.rank),
    );
  }
}

export class RocketRanking {
  constructor(
    readonly frozen: boolean,
    readonly rows: readonly RocketRankingRow[],
  ) {}
  /**
   * Rows keep the order in which the server sent them; nothing is sorted here.
   */
  static fromJson(j: Json): RocketRanking {
    return new RocketRanking(toFlag(j.frozen), toList(j.rows, RocketRankingRow.fromJson));
  }
}

export class RocketRecord {
  constructor(
    readonly title: string,
    readonly image: string | null,
    readonly levelReached: number,
    readonly launchedAt: Date | null,
    readonly settledAt: Date | null,
    readonly winnersCount: number,
    readonly myCoins: number,
  ) {}
  /**
   * A launch or settling date that is missing or can't be parsed becomes null, and the rest of the
   * record is still kept.
   */
  static fromJson(j: Json): RocketRecord {
    return new RocketRecord(
      toText(j.title, ""),
      toText(j.image),
      toInt(j.level_reached),
      parseRocketDate(j.launched_at),
      parseRocketDate(j.settled_at),
      toInt(j.winners_count),
      toInt(j.my_coins),
    );
  }
}
