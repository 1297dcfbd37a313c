import { tr } from "@/core/constants/app_i18n.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";

/**
 * How many flags the strip shows, and its width in design units for that many.
 * @internal
 */
export function countryStrip(count: number): { readonly shown: number; readonly width: number } {
  const shown = Math.min(Math.max(count, 0), 4);
  return { shown, width: [0, 40, 55, 70, 70][shown] ?? 70 };
}

/** Each flag stands this many width units right of the one before, over it. */
const flagStep = 8 * 1.4;
const flagSide = 25;

/**
 * The countries a charging agent serves: "Available countries" above at most four round flags
 * overlapping from the left, each later one over the one before.
 */
export function CountriesBody({
  countries,
}: {
  readonly countries: readonly { readonly id: number; readonly flag: string }[];
}) {
  const { shown, width } = countryStrip(countries.length);
  return (
    <div data-testid="agent-countries">
      <div style={{ fontSize: Sizing.sp(7), fontWeight: 600 }}>{tr("Available countries")}</div>
      <div
        data-testid="agent-country-strip"
        style={{
          position: "relative",
          marginBlockStart: Sizing.h(5),
          width: Sizing.w(width),
          height: Sizing.h(30),
        }}
      >
        {countries.slice(0, shown).map((country, index) => (
          <span
            key={country.id}
            data-testid="agent-country-flag"
            style={{ position: "absolute", top: 0, left: Sizing.w(index * flagStep) }}
          >
            <CountryFlagWidget
              flag={country.flag}
              width={Sizing.w(flagSide)}
              height={Sizing.w(flagSide)}
              radius={Sizing.r(15)}
              fit="fill"
            />
          </span>
        ))}
      </div>
    </div>
  );
}
