import { Sizing } from "@/core/utils/sizing.ts";
import { CountryFlagWidget } from "./country_flag_widget.tsx";
import type { BoxFit } from "./image_options.ts";

export interface CountryIconProps {
  /** The flag picture to fall back on: a stored file name or an address. */
  readonly flag: string;
  readonly countryCode?: string | null;
  /** Width and height at once. */
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Corner radius (its top-left corner's, where a caller has four). */
  readonly borderRadius: number;
}

/** A country's flag in a list line: 25 × 22 width units unless given. */
export function CountryIcon({
  flag,
  countryCode,
  size,
  width,
  height,
  fit,
  borderRadius,
}: CountryIconProps) {
  return (
    <CountryFlagWidget
      isoCode={countryCode}
      flag={flag}
      width={size ?? width ?? Sizing.w(25)}
      height={size ?? height ?? Sizing.w(22)}
      radius={borderRadius}
      fit={fit}
    />
  );
}
