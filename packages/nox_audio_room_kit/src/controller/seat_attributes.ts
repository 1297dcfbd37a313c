import { ownEntry } from "nox_room_kit_core";
import type { KitParticipant } from "../core/media_room_port.ts";
import type { NOXRoomManager } from "../core/room_manager.ts";
import type { SeatState } from "../models/seat_state.ts";

/**
 * A seat the server sent again for the same occupant keeps the attributes it showed that the
 * server's copy lacks.
 */
export function keepEarlierAttributes(found: SeatState, old: SeatState | undefined): SeatState {
  if (
    !old ||
    old.occupantUserId !== found.occupantUserId ||
    Object.keys(old.attributes).length === 0
  ) {
    return found;
  }
  const attrs = { ...found.attributes };
  for (const [key, value] of Object.entries(old.attributes)) {
    if (value !== "" && !ownEntry(attrs, key)) attrs[key] = value;
  }
  return found.withAttributes(attrs);
}

/**
 * What a seat shows of its occupant: the member's live name and attributes, and the app's
 * cosmetic overrides on top. A cosmetic key always shows the member's live value; another key
 * only fills a gap.
 */
export class NOXSeatAttributes {
  private readonly cosmeticKeys = new Set<string>();
  private readonly overrides = new Map<string, Record<string, string>>();

  constructor(private readonly manager: NOXRoomManager) {}

  registerKeys(keys: Iterable<string>): void {
    for (const key of keys) if (key !== "") this.cosmeticKeys.add(key);
  }

  /** Lays `attributes` over what the member's seat shows, until cleared. */
  override(identity: string, attributes: Readonly<Record<string, string>>): void {
    this.registerKeys(Object.keys(attributes));
    const overrides = this.overrides.get(identity) ?? {};
    for (const [key, value] of Object.entries(attributes)) if (key !== "") overrides[key] = value;
    this.overrides.set(identity, overrides);
  }

  clear(identity: string): void {
    this.overrides.delete(identity);
  }

  clearAll(): void {
    this.overrides.clear();
  }

  private memberOf(identity: string): KitParticipant | undefined {
    const local = this.manager.localParticipant;
    if (local?.identity === identity) return local;
    return this.manager.remoteParticipants.find((p) => p.identity === identity);
  }

  /** The seat with its occupant's live name and attributes and the overrides laid over. */
  live(seat: SeatState): SeatState {
    const identity = seat.occupantUserId;
    if (identity === undefined) return seat;
    const member = this.memberOf(identity);
    const overrides = this.overrides.get(identity);
    if (!member && !overrides) return seat;
    const attrs: Record<string, string> = { ...seat.attributes };
    const lay = (key: string, value: string) => {
      if (this.cosmeticKeys.has(key)) {
        if (ownEntry(attrs, key) !== value) attrs[key] = value;
      } else if (!ownEntry(attrs, key)) {
        attrs[key] = value;
      }
    };
    if (member) {
      if (member.name !== "") lay("name", member.name);
      for (const [key, value] of Object.entries(member.attributes))
        if (value !== "") lay(key, value);
      // A member who publishes and has emptied a cosmetic key (a frame taken off) no longer shows
      // the value the seat held before.
      if (Object.keys(member.attributes).length > 0) {
        for (const key of this.cosmeticKeys) {
          if ((ownEntry(member.attributes, key) ?? "") === "" && ownEntry(attrs, key) !== undefined)
            delete attrs[key];
        }
      }
    }
    if (overrides) for (const [key, value] of Object.entries(overrides)) attrs[key] = value;
    const changed = seat.withAttributes(attrs);
    return changed.equals(seat) ? seat : changed;
  }
}
