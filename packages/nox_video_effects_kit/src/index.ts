/** Camera effects for live rooms. */
export const KIT_NAME = "nox_video_effects_kit";
