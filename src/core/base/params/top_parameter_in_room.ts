/*
 * Describes a ranking request for one room, with a body that holds more than the comparison looks
 * at.
 */
import { Equatable } from "./equatable";

export interface TopParameterInRoomFields {
  rankClass: string;
  period: string;
  roomId: string;
}

/** A room's own ranking. */
export class TopParameterInRoom extends Equatable {
  /** "1" diamonds or "2" coins. */
  readonly rankClass: string;
  /** "1" day, "2" week, "3" month; not compared. */
  readonly period: string;
  readonly roomId: string;

  constructor(fields: TopParameterInRoomFields) {
    super();
    this.rankClass = fields.rankClass;
    this.period = fields.period;
    this.roomId = fields.roomId;
  }

  /**
   * Periods "1" and "3" with the same class and room give identical lists here, although toJson
   * sends a different "type" for each.
   */
  protected get props(): readonly unknown[] {
    return [this.rankClass, this.roomId];
  }

  toJson(): Record<string, string> {
    return { class: this.rankClass, type: this.period, roomId: this.roomId };
  }
}
