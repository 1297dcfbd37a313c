/** The six handlers an in-room message can go to. */
export enum MessageCategory {
  gift = "gift",
  roomState = "roomState",
  user = "user",
  pk = "pk",
  media = "media",
  game = "game",
}
