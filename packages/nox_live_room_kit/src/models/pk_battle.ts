/*
 * Turns a battle's loose JSON into an immutable object and derives from it what the battle overlay
 * shows. Parsing replaces missing texts, unrecognised statuses and unrecognised winners with fixed
 * fallbacks, so later code can work without null checks on those fields. The countdown, the sides
 * and the final result are then computed on demand from the parsed fields, with the result built
 * on the side lookup. Nothing here keeps changing state, so a new score or status means parsing a
 * new battle.
 */
import { isJsonObject, type JsonObject, lenientDate, lenientInt, optString } from "../core/json.ts";

export enum NOXPkStatus {
  inviting = "inviting",
  active = "active",
  ended = "ended",
  cancelled = "cancelled",
  rejected = "rejected",
  expired = "expired",
  unknown = "unknown",
}

/**
 * Leaves out "unknown", which is the fallback and not a status to be matched; that text still ends
 * up as unknown through the fallback.
 */
const wireStatuses = new Set<string>(Object.values(NOXPkStatus).filter((s) => s !== "unknown"));

export const NOXPkStatusWire = {
  fromWire(text: string | undefined): NOXPkStatus {
    return text !== undefined && wireStatuses.has(text)
      ? (text as NOXPkStatus)
      : NOXPkStatus.unknown;
  },
};

/**
 * Unknown counts as not terminal, like inviting and active, so a status this code does not
 * recognise does not end a battle by itself.
 */
export function isTerminalPkStatus(status: NOXPkStatus): boolean {
  return (
    status === NOXPkStatus.ended ||
    status === NOXPkStatus.rejected ||
    status === NOXPkStatus.cancelled ||
    status === NOXPkStatus.expired
  );
}

export enum NOXPkWinner {
  a = "a",
  b = "b",
  draw = "draw",
  none = "none",
}

export enum NOXPkMatchState {
  idle = "idle",
  matching = "matching",
  matched = "matched",
  cancelled = "cancelled",
  timeout = "timeout",
}

/** One PK battle as the media engine reports it. */
export class NOXPkBattle {
  private constructor(
    readonly battleId: string,
    readonly status: NOXPkStatus,
    readonly roomA: string,
    readonly hostA: string,
    readonly hostAName: string,
    readonly roomB: string,
    readonly hostB: string,
    readonly hostBName: string,
    readonly scoreA: number,
    readonly scoreB: number,
    readonly durationSeconds: number,
    readonly winner: NOXPkWinner,
    readonly endReason: string | undefined,
    readonly startedAt: Date | undefined,
    readonly endsAt: Date | undefined,
    readonly endedAt: Date | undefined,
    readonly metadata: JsonObject | undefined,
  ) {}

  /**
   * A text key holding another type makes this throw a TypeError, while odd scores, durations or
   * metadata fall back. A missing display name takes the host's identity, and then "" if that is
   * missing too.
   */
  static fromJson(map: JsonObject): NOXPkBattle {
    const text = (key: string) => optString(map, key);
    const hostA = text("host_a");
    const hostB = text("host_b");
    const winner = text("winner");
    return new NOXPkBattle(
      text("battle_id") ?? "",
      NOXPkStatusWire.fromWire(text("status")),
      text("room_a") ?? "",
      hostA ?? "",
      text("host_a_name") ?? hostA ?? "",
      text("room_b") ?? "",
      hostB ?? "",
      text("host_b_name") ?? hostB ?? "",
      lenientInt(map.score_a, 0),
      lenientInt(map.score_b, 0),
      lenientInt(map.duration_seconds, 300),
      winner === "a" || winner === "b" || winner === "draw"
        ? (winner as NOXPkWinner)
        : NOXPkWinner.none,
      text("end_reason"),
      lenientDate(map.started_at),
      lenientDate(map.ends_at),
      lenientDate(map.ended_at),
      isJsonObject(map.metadata) ? map.metadata : undefined,
    );
  }

  /**
   * A missing host is stored as "", so an empty identity counts as a host of such a battle.
   */
  isHost(identity: string): boolean {
    return identity === this.hostA || identity === this.hostB;
  }

  sideOf(identity: string): "a" | "b" | undefined {
    // Side a is tested first and wins if both hosts hold the same identity.
    if (identity === this.hostA) return "a";
    if (identity === this.hostB) return "b";
    return undefined;
  }

  /** Whole seconds until the planned end, 0 once past; none without an end time. */
  remainingSeconds(now = Date.now()): number | undefined {
    if (!this.endsAt) return undefined;
    // Cuts toward zero, so 59,900 ms left gives 59 and the last partial second already reads 0.
    return Math.max(0, Math.trunc((this.endsAt.getTime() - now) / 1000));
  }
}

/** The grant that lets a host publish into the opponent's room. */
export class NOXPkCrossRoom {
  constructor(
    readonly token: string,
    readonly url: string,
    readonly roomName: string,
  ) {}

  static fromJson(map: JsonObject): NOXPkCrossRoom {
    return new NOXPkCrossRoom(
      optString(map, "cross_room_token") ?? "",
      optString(map, "cross_room_url") ?? "",
      optString(map, "cross_room_name") ?? "",
    );
  }

  /**
   * Missing keys were turned into "", so this one test covers both absent and empty values.
   */
  get isValid(): boolean {
    return this.token !== "" && this.url !== "" && this.roomName !== "";
  }
}

/** The score bar's two weights: side a's share of 1000, each clamped to 1..999. */
export function pkBarWeights(scoreA: number, scoreB: number): [number, number] {
  const sum = scoreA + scoreB;
  // Without scores the division would be 0 / 0 and give NaN, so the bar is split evenly.
  const share = sum === 0 ? 0.5 : scoreA / sum;
  const clamp = (n: number) => Math.min(999, Math.max(1, n));
  // The sides are rounded separately, so they need not add up to 1000: scores 1 and 15 give 62.5
  // and 937.5, which become 63 and 938. The clamp keeps a sliver visible for a side with no score.
  return [clamp(Math.round(share * 1000)), clamp(Math.round((1 - share) * 1000))];
}

/** Minutes (unbounded) and seconds, each at least two digits: 125 → "02:05". */
export function pkClock(seconds: number): string {
  // Negative input is raised to 0 before the split, so no minus sign can get into the text.
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

export type PkResultKind = { kind: "win" | "lose" | "draw" } | { kind: "name"; name: string };

/** The result banner's text for the local identity. */
export function pkResultFor(battle: NOXPkBattle, identity: string): PkResultKind {
  const side = battle.sideOf(identity);
  switch (battle.winner) {
    case NOXPkWinner.draw:
      return { kind: "draw" };
    case NOXPkWinner.a:
      if (side === undefined) return { kind: "name", name: battle.hostAName };
      return { kind: side === "a" ? "win" : "lose" };
    case NOXPkWinner.b:
      if (side === undefined) return { kind: "name", name: battle.hostBName };
      return { kind: side === "b" ? "win" : "lose" };
    default:
      // Reached when the winner is none: either host gets "lose" and a viewer gets "draw".
      return side === undefined ? { kind: "draw" } : { kind: "lose" };
  }
}
