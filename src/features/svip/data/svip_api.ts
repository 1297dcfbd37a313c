/*
 * Fetches SVIP levels, ranking, history and status and turns loosely typed JSON into fixed
 * records. Each call unwraps the body with payload, drops list rows that are not objects, and maps
 * the rest through a reader. The readers replace bad fields with defaults instead of throwing, so
 * one odd value does not lose a whole list. A status that is not an object is the exception and
 * throws.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { lenientIntAnySize } from "@/core/utils/int_readers.ts";
import { scalarText } from "@/core/utils/json_readers.ts";

type Json = Record<string, unknown>;

/**
 * A JSON number truncated, or decimal-integer text; anything else gives the default.
 * @internal
 */
export function svipInt(value: unknown, fallback = 0): number {
  // The fallback applies to null or undefined alone, so a real 0 is kept: svipInt(0, 30) is 0,
  // while svipInt("abc", 30) is 30.
  return lenientIntAnySize(value) ?? fallback;
}

/** A scalar's text; an object (whatever its own keys) or nothing reads as absent. */
const svipText = (value: unknown): string | undefined => scalarText(value) ?? undefined;

interface SvipPrivilegeLite {
  readonly id: number;
  readonly name?: string;
  readonly title?: string;
  /**
   * Undefined when the server sends none or null, which keeps it apart from a type of 0.
   */
  readonly type?: number;
  readonly img1?: string;
  readonly img2?: string;
}

export interface SvipLevelInfo {
  readonly id: number;
  readonly level: number;
  readonly name: string;
  readonly requiredPoints: number;
  /**
   * Reads as 30 when the server gives no usable number.
   */
  readonly validityDays: number;
  readonly img?: string;
  readonly frameImg?: string;
  readonly entryAnimation?: string;
  readonly nameColor?: string;
  readonly privileges: readonly SvipPrivilegeLite[];
}

export interface SvipStatusInfo {
  readonly level: number;
  readonly levelName?: string;
  readonly status: string;
  readonly windowPoints: number;
  readonly windowDays: number;
}

/** @internal */
export function levelFromJson(json: Json): SvipLevelInfo {
  // Read ahead of the record because the name falls back to it: level 3 without a name becomes
  // "SVIP 3".
  const level = svipInt(json.level);
  return {
    id: svipInt(json.id),
    level,
    name: svipText(json.name) ?? `SVIP ${level}`,
    requiredPoints: svipInt(json.required_points),
    validityDays: svipInt(json.validity_days, 30),
    img: svipText(json.img),
    frameImg: svipText(json.frame_img),
    entryAnimation: svipText(json.entry_animation),
    nameColor: svipText(json.name_color),
    privileges: Array.isArray(json.privileges)
      ? json.privileges.filter(isJsonMap).map((p) => ({
          id: svipInt(p.id),
          name: svipText(p.name),
          title: svipText(p.title),
          type: p.type === undefined || p.type === null ? undefined : svipInt(p.type),
          img1: svipText(p.img1),
          img2: svipText(p.img2),
        }))
      : [],
  };
}

/** @internal */
export function statusFromJson(json: Json): SvipStatusInfo {
  // An empty object gives level 0 and status "none", which isSvipActive reports as not active.
  return {
    level: svipInt(json.level),
    levelName: svipText(json.level_name),
    status: svipText(json.status) ?? "none",
    windowPoints: svipInt(json.window_points),
    windowDays: svipInt(json.window_days, 30),
  };
}

export interface SvipRankEntry {
  readonly position: number;
  readonly userId: number;
  readonly name?: string;
  readonly level: number;
  readonly levelName?: string;
  readonly lifetimePoints: number;
}

export interface SvipHistoryEntry {
  readonly id: number;
  /**
   * Signed: the history page shows a negative value as a loss.
   */
  readonly points: number;
  /**
   * A missing or unreadable type reads as "recharge", which the history page labels as a seller's
   * recharge.
   */
  readonly type: string;
  readonly balanceAfter: number;
  /**
   * The server's text as it came, not parsed as a date.
   */
  readonly createdAt?: string;
}

/** @internal */
export const rankFromJson = (json: Json): SvipRankEntry => ({
  position: svipInt(json.position),
  userId: svipInt(json.user_id),
  name: svipText(json.name),
  level: svipInt(json.level),
  levelName: svipText(json.level_name),
  lifetimePoints: svipInt(json.lifetime_points),
});

/** @internal */
export const historyFromJson = (json: Json): SvipHistoryEntry => ({
  id: svipInt(json.id),
  points: svipInt(json.points),
  type: svipText(json.type) ?? "recharge",
  balanceAfter: svipInt(json.balance_after),
  createdAt: svipText(json.created_at),
});

/** The rows of a list payload; a payload that is no list has none. */
const rows = (data: unknown): Json[] => (Array.isArray(data) ? data.filter(isJsonMap) : []);

/**
 * History comes bare, wrapped in "data", or as a page whose own "data" holds the rows.
 * @internal
 */
export function historyRows(body: unknown): Json[] {
  // payload removes one "data" layer. If an object is left, as in {data: {data: [row]}}, its own
  // "data" holds the rows; a bare list or {data: [row]} is already down to the list.
  const data = payload(body);
  return rows(isJsonMap(data) ? data.data : data);
}

/**
 * The reply's "data" when the body is an object that has it (even null), else the body.
 * @internal
 */
export function payload(body: unknown): unknown {
  // Tests for the key and not its value, so {data: null} gives null, which rows turns into an
  // empty list.
  return isJsonMap(body) && "data" in body ? body.data : body;
}

/**
 * Both conditions must hold: an "active" status at level 0 is not active.
 */
export const isSvipActive = (status: SvipStatusInfo) =>
  status.level >= 1 && status.status === "active";

/** The SVIP calls; failures are thrown to the awaiting page. */
export const SvipApi = {
  async fetchLevels(): Promise<SvipLevelInfo[]> {
    const data = payload((await di.get(DioFactory).get("svip/levels")).data);
    return rows(data).map(levelFromJson);
  },
  async fetchRanking(): Promise<SvipRankEntry[]> {
    return rows(payload((await di.get(DioFactory).get("svip/ranking")).data)).map(rankFromJson);
  },
  async fetchHistory(): Promise<SvipHistoryEntry[]> {
    return historyRows((await di.get(DioFactory).get("svip/history")).data).map(historyFromJson);
  },
  async fetchStatus(): Promise<SvipStatusInfo> {
    const data = payload((await di.get(DioFactory).get("svip/status")).data);
    // Without this check a null or a list could not be read as a status. Throwing lets the caller
    // tell a bad reply from a user who has no level.
    if (!isJsonMap(data)) throw new TypeError("the SVIP status is not an object");
    return statusFromJson(data);
  },
};
