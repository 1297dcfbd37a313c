/** The room state that the rest of the app reads. */
export const RoomStateType = {
  none: "none",
  livePreview: "livePreview",
  audioActive: "audioActive",
  audioPiP: "audioPiP",
  videoActive: "videoActive",
  videoPiP: "videoPiP",
  videoMinimized: "videoMinimized",
} as const;

export type RoomStateType = (typeof RoomStateType)[keyof typeof RoomStateType];

/** The text form, "RoomStateType." followed by the member's name. */
export function roomStateTypeText(state: RoomStateType): string {
  return `RoomStateType.${state}`;
}
