/*
 * Draws a country button and a bare phone field side by side. It holds no state: the label,
 * validator and controller come from the parent, taps and edits go back through callbacks, and
 * FormField does the error display.
 */
import { AppIcon } from "@/core/widgets/app_icon.tsx";
import type { TextController } from "../widgets/text_controller.ts";
import { FormField, type Validator } from "./form_field.tsx";
import styles from "./registration_forms.module.css";

export interface CountryPhoneRowProps {
  /** What the country part shows. */
  readonly countryLabel: string;
  readonly onPickCountry: () => void;
  /**
   * FormField writes each edit straight into this controller, so the parent must pass the one its
   * own checks read.
   */
  readonly phone: TextController;
  readonly validator: Validator;
  readonly showErrors: boolean;
  /**
   * Runs after the controller has the new text, so a handler may read either one.
   */
  readonly onChange: (text: string) => void;
}

/** The country (tap to pick another) and the national number in one rounded box. */
export function CountryPhoneRow({
  countryLabel,
  onPickCountry,
  phone,
  validator,
  showErrors,
  onChange,
}: CountryPhoneRowProps) {
  return (
    <div className={styles.phoneRow}>
      <button
        type="button"
        className={styles.country}
        data-testid="country-field"
        onClick={onPickCountry}
      >
        <span dir="ltr">{countryLabel}</span>
        <span className={styles.arrow} aria-hidden="true">
          <AppIcon name="downArrow" size={16} />
        </span>
      </button>
      <FormField
        bare
        controller={phone}
        hint="Enter Phone Number"
        type="tel"
        testId="phone-field"
        autoComplete="tel-national"
        validator={validator}
        showErrors={showErrors}
        onChange={onChange}
      />
    </div>
  );
}
