/**
 * Base of every media-client event and the families an event can belong to. A
 * family is a marker: one event class may carry several (most participant events
 * are also room events).
 */

/** Something `on` and `waitFor` can select events by: a class or a family. */
export type EventType<E> = (abstract new (...args: never[]) => E) | EventFamily<E>;

export interface EventFamily<E> {
  readonly familyName: string;
  matches(event: unknown): event is E;
}

export function isEventOf<E>(type: EventType<E>, event: unknown): event is E {
  return "matches" in type ? type.matches(event) : event instanceof type;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value, (_key, inner) =>
      typeof inner === "bigint" ? inner.toString() : inner,
    );
  } catch {
    // Cycles (back references to the room) and the like: the type name has to do.
    return (value as object).constructor?.name ?? "Object";
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (value instanceof Uint8Array) return `Uint8Array(${value.byteLength} bytes)`;
  if (Array.isArray(value)) return value.map(textOf).join(", ");
  if (value instanceof Map) return jsonText(Object.fromEntries(value));
  if (typeof value === "object" && value.toString === Object.prototype.toString) {
    return jsonText(value);
  }
  return String(value);
}

export abstract class NoxmEvent {
  /** The fields shown in the text form, in order; events override it to print enumerations. */
  protected textFields(): ReadonlyArray<readonly [string, unknown]> {
    return Object.entries(this);
  }

  /** "ClassName(field: value, ...)"; used only in log lines. */
  toString(): string {
    const fields = this.textFields()
      .map(([name, value]) => `${name}: ${textOf(value)}`)
      .join(", ");
    return `${this.constructor.name}(${fields})`;
  }
}

function family<E>(familyName: string, flag: string): EventFamily<E> {
  return {
    familyName,
    matches: (event: unknown): event is E =>
      event instanceof NoxmEvent && (event as unknown as Record<string, unknown>)[flag] === true,
  };
}

// Membership is declared by a getter on the event class, so it never shows among the fields.
export interface RoomEvent extends NoxmEvent {
  readonly isRoomEvent: true;
}
export interface ParticipantEvent extends NoxmEvent {
  readonly isParticipantEvent: true;
}
export interface TrackEvent extends NoxmEvent {
  readonly isTrackEvent: true;
}
export interface SignalEvent extends NoxmEvent {
  readonly isSignalEvent: true;
}
export interface EngineEvent extends NoxmEvent {
  readonly isEngineEvent: true;
}
/** Events not meant for the kits: signal, engine and some track events. */
export interface InternalEvent extends NoxmEvent {
  readonly isInternalEvent: true;
}

export const RoomEvent = family<RoomEvent>("RoomEvent", "isRoomEvent");
export const ParticipantEvent = family<ParticipantEvent>("ParticipantEvent", "isParticipantEvent");
export const TrackEvent = family<TrackEvent>("TrackEvent", "isTrackEvent");
export const SignalEvent = family<SignalEvent>("SignalEvent", "isSignalEvent");
export const EngineEvent = family<EngineEvent>("EngineEvent", "isEngineEvent");
export const InternalEvent = family<InternalEvent>("InternalEvent", "isInternalEvent");
