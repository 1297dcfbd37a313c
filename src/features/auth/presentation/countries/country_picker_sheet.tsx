import { type CSSProperties, useMemo, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { countryCodes } from "@/core/utils/country_table.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { ensureSignInTexts } from "../sign_in_texts.ts";
import styles from "./country_picker_sheet.module.css";
import type { PickedCountry } from "./picked_country.ts";

ensureSignInTexts();

/** How the sign-up form's list differs from the others': no dialling codes, rounder corners. */
export interface CountryPickerLook {
  /** Shows each country's dialling code at the row's end; on unless turned off. */
  readonly showPhoneCodes?: boolean;
  /** The top corners' radius in design units. */
  readonly cornerRadius?: number;
}

export interface CountryPickerSheetProps extends CountryPickerLook {
  readonly onPick: (country: PickedCountry) => void;
}

/** The dialling table as a searchable list; a tap hands the country on. */
export function CountryPickerSheet({
  onPick,
  showPhoneCodes = true,
  cornerRadius = 16,
}: CountryPickerSheetProps) {
  useLanguage();
  const [query, setQuery] = useState("");
  const countries = useMemo(
    () =>
      countryCodes().map((row) => ({ name: row.name, phoneCode: row.e164_cc, iso: row.iso2_cc })),
    [],
  );
  const needle = query.trim().toLowerCase();
  const shown = needle
    ? countries.filter(
        (c) =>
          c.name.toLowerCase().includes(needle) ||
          c.phoneCode.startsWith(needle.replace(/^\+/, "")) ||
          c.iso.toLowerCase() === needle,
      )
    : countries;
  return (
    <div
      className={styles.sheet}
      data-testid="country-picker"
      style={{ "--sheet-radius": `${cornerRadius}px` } as CSSProperties}
    >
      <h2 dir="auto" className={styles.title}>
        {tr("Select country")}
      </h2>
      <input
        className={styles.search}
        type="search"
        value={query}
        placeholder={tr("Search country")}
        aria-label={tr("Search country")}
        onChange={(event) => setQuery(event.target.value)}
      />
      <ul className={styles.list}>
        {shown.map((country) => (
          <li key={country.iso}>
            <button
              type="button"
              className={styles.row}
              data-testid={`country-${country.iso}`}
              onClick={() => onPick(country)}
            >
              <span>{country.name}</span>
              {showPhoneCodes && <span className={styles.code}>+{country.phoneCode}</span>}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the country list as a bottom sheet; resolves with the chosen country, or none. */
export function showCountryPickerSheet(
  look: CountryPickerLook = {},
): Promise<PickedCountry | null> {
  return new Promise((resolve) => {
    let picked: PickedCountry | null = null;
    const handle = showAppDialog(
      (close) => (
        <CountryPickerSheet
          {...look}
          onPick={(country) => {
            picked = country;
            close();
          }}
        />
      ),
      { dismissible: true, placement: "bottom" },
    );
    void handle.closed.then(() => resolve(picked));
  });
}
