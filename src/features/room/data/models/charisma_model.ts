import { isJsonMap } from "@/core/base/data_type_error.ts";
import { leadingInt } from "@/core/utils/int_readers.ts";
import { Methods } from "@/core/utils/methods.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type { CharismaEntity } from "../../domain/entities/charisma_entity.ts";

/** One user's charisma total in a room. */
export class CharismaModel implements CharismaEntity {
  constructor(
    readonly userId: number,
    /** The total as shown (abbreviated). */
    readonly total: string,
    readonly position: number,
    readonly totalValue: number,
  ) {}

  /** Without "total_value", the number is read back from the shown total ("1.5K" is 1500). */
  static fromJson(json: Record<string, unknown>): CharismaModel {
    const total = parseValue("string", json.total, "0");
    const hasValue = json.total_value !== undefined && json.total_value !== null;
    return new CharismaModel(
      parseValue("int", json.user_id, 0),
      total,
      parseValue("int", json.position, 0),
      hasValue
        ? parseValue("int", json.total_value, 0)
        : Methods.convertFromAbbreviatedString(total),
    );
  }

  static ofTotal(userId: number, total: number): CharismaModel {
    return new CharismaModel(userId, Methods.convertToAbbreviatedString(total), 0, total);
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      total: this.total,
      position: this.position,
      total_value: this.totalValue,
    };
  }
}

/**
 * A charisma total as the server writes it: a number (truncated) or text holding an integer.
 * @internal
 */
export function readCharismaTotal(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  return leadingInt(value) ?? 0;
}

function readUserId(value: unknown): number {
  return leadingInt(value) ?? 0;
}

/**
 * The seat charisma figures an enter or edit reply carries, so they show before the first live
 * update: each seated user with a positive total, then the owner when not already seated.
 */
export function charismaSeedsFromReply(json: Record<string, unknown>): CharismaModel[] {
  const seeds: CharismaModel[] = [];
  const mics = Array.isArray(json.microphones) ? json.microphones : [];
  for (const item of mics) {
    if (!isJsonMap(item)) continue;
    const userId = readUserId(item.id);
    if (userId < 1) continue;
    const total = readCharismaTotal(item.charisma_total);
    if (total < 1) continue;
    seeds.push(CharismaModel.ofTotal(userId, total));
  }
  const ownerId = readUserId(json.owner_id);
  const ownerTotal = readCharismaTotal(json.owner_charisma_total);
  if (ownerId > 0 && ownerTotal > 0 && !seeds.some((s) => s.userId === ownerId)) {
    seeds.push(CharismaModel.ofTotal(ownerId, ownerTotal));
  }
  return seeds;
}

/**
 * The receiver totals that ride along a gift message: user id → total. Ids that are not positive
 * integers and negative totals are skipped.
 */
export function charismaFromReceiverTotals(totals: unknown): CharismaModel[] {
  if (!isJsonMap(totals)) return [];
  const out: CharismaModel[] = [];
  for (const [key, value] of Object.entries(totals)) {
    const userId = /^\d+$/.test(key.trim()) ? Number.parseInt(key, 10) : 0;
    if (userId <= 0) continue;
    const total = readCharismaTotal(value);
    if (total < 0) continue;
    out.push(CharismaModel.ofTotal(userId, total));
  }
  return out;
}
