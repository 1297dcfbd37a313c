/*
 * Draws an asset in one of three ways: an empty box of the same size, a coloured box masked by the
 * image, or a plain `img` whose load error switches to the empty box.
 */
import { useState } from "react";
import type { BoxFit } from "./image_options.ts";

export interface ImageWidgetProps {
  readonly image: string;
  readonly width?: number;
  readonly height?: number;
  readonly color?: string;
  readonly fit?: BoxFit;
}

/** An app asset image, optionally tinted; a blank or failing asset leaves an empty box. */
export function ImageWidget({ image, width, height, color, fit }: ImageWidgetProps) {
  const [failed, setFailed] = useState(false);
  if (image.trim() === "" || failed) return <div style={{ width, height }} />;
  // Without a given fit, an SVG keeps its proportions; other images get the browser's default,
  // which stretches them.
  const objectFit = fit ?? (image.includes(".svg") ? "contain" : undefined);
  if (color) {
    // The colour shows through the image's opaque parts, so its own colours are lost; quotes are
    // escaped to keep the `url("…")` intact.
    return (
      <div
        style={{
          width,
          height,
          backgroundColor: color,
          maskImage: `url("${image.replace(/"/g, "%22")}")`,
          maskSize: objectFit ?? "contain",
          maskRepeat: "no-repeat",
          maskPosition: "center",
        }}
      />
    );
  }
  return (
    <img
      src={image}
      alt=""
      width={width}
      height={height}
      style={{ objectFit }}
      onError={() => setFailed(true)}
    />
  );
}
