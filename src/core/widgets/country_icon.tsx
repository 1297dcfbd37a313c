import { CountryFlagWidget, type CountryFlagWidgetProps } from "./country_flag_widget.tsx";

/** A country flag, 25 wide and 22 high unless given. */
export function CountryIcon({ width = 25, height = 22, ...rest }: CountryFlagWidgetProps) {
  return <CountryFlagWidget width={width} height={height} {...rest} />;
}
