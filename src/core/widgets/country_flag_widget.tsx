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

/** The flag drawn for a two- or three-letter ISO code; none for anything else. */
export function flagOfIsoCode(code: string | null | undefined): string | null {
  const trimmed = (code ?? "").trim().toUpperCase();
  const letters = /^[A-Z]{3}$/.test(trimmed) ? (alpha2Of(trimmed) ?? "") : trimmed;
  if (!/^[A-Z]{2}$/.test(letters)) return null;
  return String.fromCodePoint(...[...letters].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** Whether a flag would be drawn: the code has one, or there is a flag picture to show. */
export function canRenderFlag(
  fallback: string | null | undefined,
  code: string | null | undefined,
): boolean {
  return flagOfIsoCode(code) !== null || (fallback ?? "").trim() !== "";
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
  const drawn = flagOfIsoCode(isoCode);
  if (drawn) {
    return (
      <span
        role="img"
        aria-label={isoCode ?? ""}
        style={{
          display: "inline-flex",
          width,
          height,
          fontSize: height * 0.9,
          lineHeight: 1,
          alignItems: "center",
        }}
      >
        {drawn}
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
