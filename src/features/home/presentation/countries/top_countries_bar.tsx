/*
 * Shows the home countries as a row of chips, with a round button that opens the full picker in a
 * bottom dialog. The chips and the highlight come from CountriesBloc, and taps go through
 * selectCountry and clearCountry, the same functions the picker uses. With no countries to show,
 * the bar gives way to a retry section after a failure and to nothing otherwise.
 */
import { ChevronRight } from "lucide-react";
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import { Methods } from "@/core/utils/methods.ts";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import { bottomDailog } from "@/core/widgets/custom_dialogs.tsx";
import { CountriesBloc, FetchCountryCategoriesEvent } from "@/features/auth";
import { SectionRetry } from "../widgets/section_retry.tsx";
import { CountriesDialog } from "./countries_dialog.tsx";
import { clearCountry, countryName, selectCountry } from "./country_choice.ts";

/** The strip of the home countries above the popular list, with the arrow to every country. */
export function TopCountriesBar() {
  const bloc = di.get(CountriesBloc);
  // Two request states count as failures, since either one can leave the strip without countries.
  // The RetryWhenBack flag covers the time when a new try has already replaced the error state, so
  // the retry section does not vanish meanwhile.
  const { homeCountries, countryEntity, countryId, failed } = useBlocSelector(bloc, (s) => ({
    homeCountries: s.homeCountries,
    countryEntity: s.countryEntity,
    countryId: s.countryId,
    // Failed until a later try succeeds: a retry under way still counts.
    failed:
      s.categoriesRequestState === RequestState.error ||
      s.homeCountriesRequestState === RequestState.error ||
      RetryWhenBack.instance.isFailed("countries:home"),
  }));
  // Runs on mount, as it depends only on the bloc, and skips the request when the categories are
  // already loaded. It stands before the early return because hooks must run in the same order on
  // each render.
  useEffect(() => {
    if (bloc.state.categoriesRequestState !== RequestState.loaded) {
      void bloc.add(new FetchCountryCategoriesEvent());
    }
  }, [bloc]);
  // Countries already in the state win over a failure: a later failed reload leaves the chips in
  // place. Before the first reply, with no failure, nothing is drawn.
  if (homeCountries.length === 0)
    return failed ? <SectionRetry testId="top-countries-failed" /> : null;
  const lang = Methods.getLang();
  return (
    <div
      data-testid="top-countries-bar"
      style={{ display: "flex", alignItems: "center", height: 40, gap: 6, paddingInline: 8 }}
    >
      <div style={{ display: "flex", gap: 6, overflowX: "auto", flex: 1, scrollbarWidth: "none" }}>
        {homeCountries.map((country) => {
          // The check on countryId matters when nothing is chosen: a null countryEntity gives
          // undefined, which would equal the id of a country that has none. With countryId "65"
          // and an entity of id 65, just the chip with id 65 is pressed, and tapping it again
          // clears the choice.
          const selected = countryId !== "" && countryEntity?.id === country.id;
          return (
            <button
              type="button"
              key={country.id}
              data-testid={`country-chip-${country.iso ?? country.id}`}
              aria-pressed={selected}
              onClick={() => (selected ? clearCountry() : selectCountry(country))}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: 4,
                flexShrink: 0,
                border: 0,
                borderRadius: 14,
                padding: "4px 10px",
                cursor: "pointer",
                background: selected ? "#FFC93C" : "rgb(255 255 255 / 85%)",
                color: selected ? "#17352B" : ColorManager.textPrimary,
              }}
            >
              <CountryFlagWidget
                isoCode={country.iso}
                flag={country.flag}
                width={22}
                height={15}
                radius={3}
              />
              <span dir="auto">{countryName(country, lang)}</span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        aria-label="All countries"
        data-testid="countries-more"
        onClick={() => void bottomDailog(<CountriesDialog />)}
        style={{
          width: 26,
          height: 26,
          borderRadius: "50%",
          border: 0,
          display: "grid",
          placeItems: "center",
          background: ColorManager.primary,
          cursor: "pointer",
        }}
      >
        <ChevronRight size={12} color="#fff" />
      </button>
    </div>
  );
}
