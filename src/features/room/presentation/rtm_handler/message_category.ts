/** The six handlers an in-room message can go to. */
export enum MessageCategory {
  gift = "gift",
  roomState = "roomState",
  user = "user",
  pk = "pk",
  media = "media",
  game = "game",
}

/**
 * For the `default` of a handler's switch that names every type of its category: never reached
 * while it does, and a type added to the table fails the type check there until it is handled.
 */
export function unhandledMessageType(type: never): never {
  throw new TypeError(`in-room message type ${String(type)} has no handler case`);
}
