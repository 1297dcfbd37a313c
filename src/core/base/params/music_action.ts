import { enumText, enumValues } from "./enum_text";

/** What a room music-sync message asks the players to do. */
export enum MusicAction {
  play = 0,
  resume = 1,
  pause = 2,
  repeat = 3,
  kill = 4,
  volume = 5,
  seekTo = 6,
  playerExit = 7,
}

/** The text carried under "sub_action", e.g. "MusicAction.play". */
export function musicActionText(action: MusicAction): string {
  return enumText("MusicAction", MusicAction, action);
}

/** The first member whose text form equals `text`; `play` when none does. */
export function musicActionFromText(text: unknown): MusicAction {
  const match = enumValues(MusicAction).find((value) => musicActionText(value) === text);
  return match ?? MusicAction.play;
}
