import { animationKindOf, unknownKind } from "@/core/widgets/players/animation_kind.ts";

export type BoomPlayer = "none" | "alpha" | "video" | "vap" | "svga";

/** Which player draws the super boom's video: by its type in any case; unknown types as alpha. */
export function boomOverlayPlayer(path: string, type: string): BoomPlayer {
  if (path === "") return "none";
  const kind = animationKindOf(type.toLowerCase(), "alpha");
  switch (kind) {
    case "mp4":
      return "video";
    case "vap":
      return "vap";
    case "svga":
      return "svga";
    case "alpha":
    case "image":
      return "alpha";
    default:
      return unknownKind(kind);
  }
}
