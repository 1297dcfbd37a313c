import type { JsonMap } from "@/core/utils/json_map.ts";
import type { EarnInviteEntity } from "../../domain/entities/settings_entities.ts";

/** Halves go away from zero (12.5 → 13, −2.5 → −3), unlike `Math.round`. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A JSON number, or any other value read as a number's text; the fallback otherwise. */
function readRoundedInt(value: unknown, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === "number") return Number.isFinite(value) ? roundHalfAway(value) : fallback;
  const text = (typeof value === "string" ? value : JSON.stringify(value)).trim();
  if (text === "") return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? roundHalfAway(parsed) : fallback;
}

/** The invitation summary: what the user earned and may take out. */
export class EarnInviteModel implements EarnInviteEntity {
  constructor(
    readonly totalEarned = 0,
    readonly dayEarned = 0,
    readonly totalInvited = 0,
    readonly dayInvited = 0,
    readonly commissionPercent = 0,
    readonly extractableNow = 0,
    readonly withdrawalLimit = 50000,
    readonly inviteeBonus = 0,
  ) {}

  static fromJson(json: JsonMap): EarnInviteModel {
    return new EarnInviteModel(
      readRoundedInt(json.total_earned, 0),
      readRoundedInt(json.day_earned, 0),
      readRoundedInt(json.total_invited, 0),
      readRoundedInt(json.day_invited, 0),
      readRoundedInt(json.commission_percent, 0),
      readRoundedInt(json.extractable_now, 0),
      readRoundedInt(json.withdrawal_limit, 50000),
      readRoundedInt(json.invitee_bonus, 0),
    );
  }
}
