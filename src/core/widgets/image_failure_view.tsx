import { RotateCw } from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import { BrandLogo } from "./brand_logo.tsx";
import styles from "./cache_image_widget.module.css";
import { cornerOf, type RasterImageOptions } from "./image_options.ts";
import { InitialsAvatar } from "./initials_avatar.tsx";
import { LineIcon } from "./line_icon.tsx";
import { PersonPlaceholder } from "./person_placeholder.tsx";
import { RoomCoverPlaceholder } from "./room_cover_placeholder.tsx";

/**
 * How the brand logo is greyed in 0xFF707070: "color" keeps the logo's lightness and takes the
 * grey's (absent) hue, a grey picture of the logo; "sourceIn" paints the grey wherever the logo
 * is drawn, a flat grey silhouette.
 */
export type LogoBlend = "color" | "sourceIn";

/** What an image shows when it cannot be had: initials, a room cover, the grey logo or a person. */
export function ImageFailureView(
  props: RasterImageOptions & { readonly onRetry?: () => void; readonly logoBlend?: LogoBlend },
) {
  const width = props.errorWidth ?? props.width;
  const height = props.errorHeight ?? props.height;
  const corner = cornerOf(props.shape, props.radius);
  const box: CSSProperties = {
    width,
    height,
    borderRadius: corner,
    border: props.border,
    ...props.margin,
    ...props.padding,
  };
  const shared = {
    width,
    height,
    radius: props.radius,
    shape: props.shape,
    margin: props.margin,
    padding: props.padding,
    border: props.border,
  };
  let view: ReactNode;
  if (props.name !== undefined) {
    const side = props.errorWidth ?? props.width ?? props.height ?? 60;
    // A box lower than it is wide (a wide room cover) shows the middle of the square, so the
    // initials stand in its centre rather than low and cut off.
    view = (
      <div
        className={styles.box}
        style={{ ...box, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <InitialsAvatar name={props.name.trim()} size={side} borderRadius={corner} />
      </div>
    );
  } else if (props.roomCoverPlaceholder) {
    view = <RoomCoverPlaceholder {...shared} />;
  } else if (props.brandLogoFallback) {
    // The tint greys the logo only; the box's border keeps its own colour.
    const blend = props.logoBlend === "sourceIn" ? styles.brandSilhouette : styles.brandGrey;
    view = (
      <div className={styles.box} style={box} data-testid="brand-fallback">
        <div className={blend} data-testid="brand-fallback-logo">
          <BrandLogo width={width} height={height} fit={props.fit ?? "contain"} />
        </div>
      </div>
    );
  } else {
    view = <PersonPlaceholder {...shared} />;
  }
  if (!props.retryButton) return view;
  return (
    <div style={{ position: "relative", width, height }}>
      {view}
      <button type="button" className={styles.retry} aria-label="retry" onClick={props.onRetry}>
        <span className={styles.retryBadge}>
          <LineIcon icon={RotateCw} name="retry" size={20} />
        </span>
      </button>
    </div>
  );
}
