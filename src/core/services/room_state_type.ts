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
