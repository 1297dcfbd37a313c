/** The player a medal's file needs: the server sends SVGA movies and VAP videos beside pictures. */
export type MedalPlayer = "svga" | "vap" | "image";

/**
 * The player of a medal in a grid or the displayed-medals panel: an SVGA movie, else a picture.
 * The kind-tab cells decide by the medal's `image` even when they show its `validImage`.
 */
export function gridMedalPlayer(path: string): MedalPlayer {
  return path.includes(".svga") ? "svga" : "image";
}

/** The player of the medal in its description: an SVGA movie, a VAP video or a picture. */
export function describedMedalPlayer(path: string): MedalPlayer {
  if (path.includes(".svga")) return "svga";
  return path.includes(".vap") ? "vap" : "image";
}
