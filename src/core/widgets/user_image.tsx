/*
 * Stacks an avatar and its optional frame in one box, both centred in the same grid cell.
 * `drawsFrame` decides first whether there is a frame at all; then `isAssetFrame`, `frameType` and
 * the presence of `frameSize` choose, in that order, the view that draws it. The box grows to the
 * frame's side where the frame is larger, so the space taken in a layout depends on the frame as
 * well as on `size`.
 */
import type { CSSProperties, ReactNode } from "react";
import { Sizing } from "@/core/utils/sizing.ts";
import type { BoxFit } from "./image_options.ts";
import { ImageViewWidget } from "./image_view_widget.tsx";
import { InitialsAvatar } from "./initials_avatar.tsx";
import { CacheAlphaWidget } from "./players/cache_alpha_widget.tsx";
import { CacheFrameImageWidget } from "./players/cache_frame_image_widget.tsx";
import { CacheSvgaWidget } from "./players/cache_svga_widget.tsx";
import { CachedVapWidget } from "./players/cached_vap_widget.tsx";

export interface UserImageProps {
  /** The avatar's side in pixels. */
  readonly size: number;
  /** The frame's side; frames are fitted to the avatar when given. */
  readonly frameSize?: number;
  readonly image: string;
  readonly frame?: string;
  /** "svga", "alpha", "vap", or anything else for a still image. */
  readonly frameType?: string;
  readonly name?: string;
  /**
   * Applies to the picture and to a still frame without `frameSize`; the other frames do not use
   * it.
   */
  readonly fit?: BoxFit;
  readonly border?: CSSProperties["border"];
  /**
   * The frame is then given to a plain image element as it stands, and `frameType` is ignored.
   */
  readonly isAssetFrame?: boolean;
  readonly borderRadius?: CSSProperties["borderRadius"];
}

/**
 * Whether a frame is drawn: a non-blank frame, a positive size, a frame at most 2.2 × the avatar.
 * @internal
 */
export function drawsFrame(frame: string | undefined, size: number, frameSize?: number): boolean {
  // Written as a negated comparison so that a size of NaN is refused along with zero and negative
  // ones.
  if (!frame || frame.trim() === "" || !(size > 0)) return false;
  // A missing, zero or negative frame size sets no limit.
  return frameSize === undefined || !(frameSize > 0) || frameSize <= 2.2 * size;
}

/** A user's avatar: the picture or the name's initials, with the avatar frame over it. */
export function UserImage({
  size,
  frameSize,
  image,
  frame,
  frameType,
  name,
  fit,
  border,
  isAssetFrame = false,
  borderRadius,
}: UserImageProps) {
  const fs = frameSize ?? Sizing.w(70);
  // Half the side gives a circle. With a frame size of 80 on an avatar of 40 the radius is 40,
  // more than half the avatar, and the browser scales it down to a circle still.
  const corners = borderRadius ?? (frameSize ?? size) / 2;
  const avatar = (
    <div
      data-testid="user-image-avatar"
      style={{
        width: size,
        height: size,
        boxSizing: "border-box",
        border: border ?? "0 solid transparent",
        borderRadius: corners,
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {image !== "" ? (
        <ImageViewWidget
          url={image}
          width={size}
          height={size}
          fit={fit ?? "cover"}
          showShimmer
          name={name ?? ""}
        />
      ) : (
        <InitialsAvatar name={(name ?? "").trim()} size={size} borderRadius={borderRadius} />
      )}
    </div>
  );
  let frameView: ReactNode = null;
  // The second test of `frame` is for the type checker: `drawsFrame` returns a plain boolean,
  // which does not narrow `frame` to a string.
  if (drawsFrame(frame, size, frameSize) && frame) {
    if (isAssetFrame) {
      frameView = (
        <img
          src={frame}
          alt=""
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
          }}
          onError={(event) => {
            // A frame that fails to load is hidden, so no broken picture lies over the avatar.
            event.currentTarget.style.display = "none";
          }}
        />
      );
    } else if (frameType === "svga") {
      frameView = (
        <CacheSvgaWidget
          url={frame}
          width={fs}
          height={fs}
          fit="cover"
          keepSizeOnError
          fitToFrame={frameSize !== undefined}
          avatarSize={size}
          visibilityGate
        />
      );
    } else if (frameType === "alpha") {
      frameView = <CacheAlphaWidget url={frame} width={fs} height={fs} loop />;
    } else if (frameType === "vap") {
      frameView = <CachedVapWidget url={frame} width={fs} height={fs} loop />;
    } else if (frameSize === undefined) {
      frameView = (
        <ImageViewWidget
          url={frame}
          width={Sizing.w(70)}
          height={Sizing.w(70)}
          fit={fit ?? "cover"}
          hideOnError
        />
      );
    } else {
      frameView = (
        <CacheFrameImageWidget url={frame} width={frameSize} height={frameSize} avatarSize={size} />
      );
    }
  }
  // An asset frame is stretched over the box and adds nothing to it. Other frames count with their
  // side: an avatar of 40 with a frame of 80 makes a box of 80, leaving 20 around the avatar.
  const side = Math.max(size, frameView && !isAssetFrame ? fs : 0);
  return (
    <div
      data-testid="user-image"
      style={{
        position: "relative",
        width: side,
        height: side,
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
      }}
    >
      <div style={{ gridArea: "1 / 1" }}>{avatar}</div>
      {frameView ? (
        <div
          data-testid="user-image-frame"
          data-frame={frame}
          style={isAssetFrame ? { position: "absolute", inset: 0 } : { gridArea: "1 / 1" }}
        >
          {frameView}
        </div>
      ) : null}
    </div>
  );
}
