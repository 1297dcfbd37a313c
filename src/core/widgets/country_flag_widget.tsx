import { EndPoints } from "@/core/network/end_points.ts";
import { ImageViewWidget } from "./image_view_widget.tsx";

export interface CountryFlagWidgetProps {
  readonly isoCode?: string | null;
  readonly flag?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
}

/** The flag drawn for a two-letter code; none for anything else. */
export function flagOfIsoCode(code: string | null | undefined): string | null {
  const letters = (code ?? "").trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return null;
  return String.fromCodePoint(...[...letters].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** A country's flag by ISO code, else its flag picture from the storage, else nothing. */
export function CountryFlagWidget({
  isoCode,
  flag,
  width = 25,
  height = 22,
  radius = 3,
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
        hideOnError
      />
    );
  }
  return null;
}
