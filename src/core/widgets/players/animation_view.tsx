import type { CSSProperties } from "react";
import { type AnimationKind, unknownKind } from "./animation_kind.ts";
import { CacheAlphaWidget } from "./cache_alpha_widget.tsx";
import { CacheSvgaWidget } from "./cache_svga_widget.tsx";
import { CacheVideoWidget } from "./cache_video_widget.tsx";
import { CachedVapWidget } from "./cached_vap_widget.tsx";

/**
 * A small piece of art in the player of its kind, from its cache; the videos loop, an SVGA movie
 * plays as it says and a still picture is an image.
 */
export function AnimationView(props: {
  readonly kind: AnimationKind;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly imageStyle?: CSSProperties;
}) {
  const { kind, url, width, height } = props;
  switch (kind) {
    case "svga":
      return <CacheSvgaWidget url={url} width={width} height={height} />;
    case "vap":
      return <CachedVapWidget url={url} width={width} height={height} loop />;
    case "alpha":
      return <CacheAlphaWidget url={url} width={width} height={height} loop />;
    case "mp4":
      return <CacheVideoWidget url={url} width={width} height={height} loop />;
    case "image":
      return <img src={url} alt="" width={width} height={height} style={props.imageStyle} />;
    default:
      return unknownKind(kind);
  }
}
