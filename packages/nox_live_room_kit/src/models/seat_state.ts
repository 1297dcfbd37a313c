import { isJsonObject, type JsonObject } from "../core/json.ts";

/** One stage slot; slot 0 is the host's and always empty in this list. */
export class SeatState {
  constructor(
    readonly index: number,
    readonly identity: string | undefined,
    readonly attributes: Readonly<Record<string, string>>,
  ) {}

  equals(other: SeatState): boolean {
    if (this.index !== other.index || this.identity !== other.identity) return false;
    const a = Object.keys(this.attributes);
    return (
      a.length === Object.keys(other.attributes).length &&
      a.every((k) => other.attributes[k] === this.attributes[k])
    );
  }
}

export function sameSeats(a: readonly SeatState[], b: readonly SeatState[]): boolean {
  return a.length === b.length && a.every((seat, i) => b[i] !== undefined && seat.equals(b[i]));
}

/** Java-style string hash: the request's key in the request sheet. */
export function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export class SpeakerRequest {
  readonly id: number;
  constructor(
    readonly identity: string,
    readonly createdAt?: string,
  ) {
    this.id = hashOf(identity);
  }
}

/** A member's display attributes: the "attributes" map as texts, then "name" over it. */
export function memberAttributes(member: JsonObject): Record<string, string> {
  const out: Record<string, string> = {};
  if (isJsonObject(member.attributes)) {
    for (const [key, value] of Object.entries(member.attributes)) {
      if (value === null || value === undefined) continue;
      out[key] = typeof value === "string" ? value : JSON.stringify(value);
    }
  }
  if (typeof member.name === "string" && member.name !== "") out.name = member.name;
  return out;
}

export interface ParsedStage {
  seats: SeatState[];
  /** Every guest member's identity, placed on a slot or not. */
  guests: Set<string>;
}

/** Slots from a stage state ({"members": [...]}): host excluded, guests in the server's order. */
export function parseStage(state: JsonObject, seatCount: number): ParsedStage {
  const members = Array.isArray(state.members) ? state.members : [];
  const guests = members.filter((m): m is JsonObject => isJsonObject(m) && m.role !== "host");
  const seats: SeatState[] = [new SeatState(0, undefined, {})];
  for (let i = 1; i < seatCount; i++) {
    const member = guests[i - 1];
    const identity = member && typeof member.identity === "string" ? member.identity : undefined;
    seats.push(
      identity
        ? new SeatState(i, identity, memberAttributes(member as JsonObject))
        : new SeatState(i, undefined, {}),
    );
  }
  const ids = new Set<string>();
  for (const g of guests) if (typeof g.identity === "string") ids.add(g.identity);
  return { seats: seats.slice(0, Math.max(1, seatCount)), guests: ids };
}

/** The "_stage" map in a room metadata text, or undefined (absent, not a map, undecodable). */
export function stageOfMetadata(metadata: string | undefined): JsonObject | undefined {
  if (!metadata) return undefined;
  try {
    const decoded: unknown = JSON.parse(metadata);
    if (!isJsonObject(decoded)) return undefined;
    return isJsonObject(decoded._stage) ? decoded._stage : undefined;
  } catch {
    return undefined;
  }
}
