/*
 * Lets the user choose one country from the bloc's list and then acts on that choice. A tap on a
 * row writes the country's id into the shared `tappedCountryId` notifier, and both the row
 * highlight and the save button read it back from there, so the choice lives outside this
 * component and outlasts it. The list and its loading state come from `CountriesBloc`, which is
 * asked to fetch on mount unless it is already loaded. The page argument decides what saving does:
 * exactly `true` hands over to the registered edit callback, anything else moves on to the next
 * sign-up page.
 */
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { useBlocker } from "@/core/routes/router_view.tsx";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import type { CountryEntity } from "../../domain/entities/country_entity.ts";
import { ensureSignInTexts } from "../sign_in_texts.ts";
import { CountriesBloc } from "./countries_bloc.ts";
import { FetchCountriesEvent } from "./countries_event.ts";
import styles from "./countries_screen.module.css";
import { EditCountrySaveKey, tappedCountryId } from "./country_choice.ts";

// Runs when the module loads, ahead of any render here that asks `tr` for a text.
ensureSignInTexts();

export { EditCountrySaveKey, tappedCountryId };

function CountryRow({ country }: { country: CountryEntity }) {
  // Every row listens to the notifier itself, so a tap updates the highlight without state in the
  // parent. The initial null equals no id, so no row starts out selected.
  const selected = useNotifier(tappedCountryId) === country.id;
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        data-testid={`countries-row-${country.id}`}
        aria-pressed={selected}
        style={{ color: selected ? ColorManager.primary : ColorManager.secondaryText }}
        onClick={() => {
          // A country without an id stores null, which clears the earlier choice: no row is
          // highlighted and saving outside edit mode does nothing.
          tappedCountryId.value = country.id ?? null;
        }}
      >
        <span>{country.name}</span>
        {/* The flag drawn for the ISO code; a code without one falls back to the server's picture. */}
        <CountryFlagWidget
          isoCode={country.iso}
          flag={country.flag}
          width={Sizing.w(35)}
          height={Sizing.w(35)}
          radius={Sizing.r(3)}
        />
      </button>
    </li>
  );
}

/** "Select country": the full list of the server's countries; a country is chosen once. */
export default function CountriesScreen({ argument }: PageProps) {
  useLanguage();
  const isEdit = argument === true;
  // The initializer form asks the container once per mount, so all later renders keep the same
  // bloc.
  const [bloc] = useState(() => di.get(CountriesBloc));
  const requestState = useBlocSelector(bloc, (s) => s.requestState);
  const countries = useBlocSelector(bloc, (s) => s.countries);

  useEffect(() => {
    // Reads the bloc's state directly, so the effect depends on the bloc alone and does not run
    // again when the request state changes. A failed load is therefore repeated only through
    // `onRetry` or a new mount.
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new FetchCountriesEvent());
  }, [bloc]);

  // The country is chosen here or not at all: the back action does not leave the page.
  const isTop = useIsTopPage();
  // The ref lets the blocker callback see the current value even if it was created in an earlier
  // render.
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  // Only "POP" is held back, and only while this page is on top; with another page above it, going
  // back still works for that page.
  const blocker = useBlocker(({ historyAction }) => historyAction === "POP" && isTopRef.current);
  useEffect(() => {
    // Drops the blocked attempt instead of letting it proceed, which leaves the blocker ready for
    // the next back action.
    if (blocker.state === "blocked") blocker.reset();
  }, [blocker]);

  const save = () => {
    if (isEdit) {
      // Does nothing when no callback is registered. Whether a country was tapped is not checked
      // on this branch; the callback gets no argument and has to read the notifier.
      lookUp(EditCountrySaveKey)?.();
      return;
    }
    // Compares with null rather than testing truthiness, so an id of 0 would count as a choice.
    // Without a choice the tap has no effect.
    if (tappedCountryId.value !== null) AppNavigation.pushNamedAndRemoveAll("/add_info_page");
  };

  return (
    <main data-testid="page-countries_screen" className={styles.page}>
      <h1 dir="auto" className={styles.title}>
        {tr("Select country")}
      </h1>
      <p dir="auto" className={styles.note}>
        {tr(
          "The country can only be selected once and cannot be modified after selection. Please select your country carefully.",
        )}
      </p>
      <div className={styles.body}>
        <HandlingDataWidget
          requestState={requestState}
          showLoadingView
          onRetry={() => void bloc.add(new FetchCountriesEvent())}
        >
          <ul className={styles.list}>
            {countries.map((country) => (
              <CountryRow key={country.id} country={country} />
            ))}
          </ul>
        </HandlingDataWidget>
      </div>
      <div className={styles.bar}>
        <ButtonWidget
          text="Save"
          testId="countries-save"
          backgroundColor={ColorManager.primary}
          onTap={save}
        />
      </div>
    </main>
  );
}

/** The id of the country tapped on the screen, as other screens read it. */
CountriesScreen.countryId = tappedCountryId;
