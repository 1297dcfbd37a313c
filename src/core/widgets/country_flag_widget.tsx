import { useEffect, useState } from "react";
import { EndPoints } from "@/core/network/end_points.ts";
import type { BoxFit } from "./image_options.ts";
import { ImageViewWidget } from "./image_view_widget.tsx";
import { alpha2Of } from "./iso_alpha3.ts";

export interface CountryFlagWidgetProps {
  readonly isoCode?: string | null;
  readonly flag?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
  readonly fit?: BoxFit;
}

/**
 * The lower-case two-letter code of a two- or three-letter ISO code; null for anything else.
 * @internal
 */
export function flagCodeOf(code: string | null | undefined): string | null {
  const trimmed = (code ?? "").trim().toUpperCase();
  const letters = /^[A-Z]{3}$/.test(trimmed) ? (alpha2Of(trimmed) ?? "") : trimmed;
  return /^[A-Z]{2}$/.test(letters) ? letters.toLowerCase() : null;
}

/** Whether a flag would be drawn: the code has one, or there is a flag picture to show. */
export function canRenderFlag(
  fallback: string | null | undefined,
  code: string | null | undefined,
): boolean {
  return flagCodeOf(code) !== null || (fallback ?? "").trim() !== "";
}

type FlagTable = typeof import("./flag_pictures.ts");
let table: FlagTable | null = null;
let loading: Promise<FlagTable> | null = null;

/** The flag set's picture of `code`: undefined while its table loads, null when it has none. */
function useFlagPicture(code: string | null): string | null | undefined {
  const [loaded, setLoaded] = useState(table);
  useEffect(() => {
    if (loaded || code === null) return;
    let live = true;
    loading ??= import("./flag_pictures.ts");
    void loading.then((module) => {
      table = module;
      if (live) setLoaded(module);
    });
    return () => {
      live = false;
    };
  }, [loaded, code]);
  if (code === null) return null;
  return loaded ? loaded.flagPictureOf(code) : undefined;
}

/** A country's flag by ISO code, else its flag picture from the storage, else nothing. */
export function CountryFlagWidget({
  isoCode,
  flag,
  width = 25,
  height = 22,
  radius = 3,
  fit = "cover",
}: CountryFlagWidgetProps) {
  const code = flagCodeOf(isoCode);
  const picture = useFlagPicture(code);
  if (code !== null && picture !== null) {
    return (
      <span
        role="img"
        aria-label={code.toUpperCase()}
        data-testid="flag-picture"
        data-code={code}
        style={{
          display: "inline-block",
          flex: "none",
          width,
          height,
          borderRadius: radius,
          overflow: "hidden",
        }}
      >
        {picture !== undefined && (
          <img
            src={picture}
            alt=""
            draggable={false}
            style={{
              display: "block",
              width: "100%",
              height: "100%",
              objectFit: fit,
            }}
          />
        )}
      </span>
    );
  }
  if (flag && flag.trim() !== "") {
    return (
      <ImageViewWidget
        url={EndPoints.getImage(flag)}
        width={width}
        height={height}
        radius={radius}
        fit={fit}
        hideOnError
      />
    );
  }
  return null;
}
