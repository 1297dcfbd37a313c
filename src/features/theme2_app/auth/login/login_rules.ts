import { countryByIso } from "@/core/utils/country_table.ts";

/** What the sign-in page reads of the shared sign-in state. */
export interface LoginFacts {
  readonly isFoundAccount: boolean | null;
  readonly isFormValid: boolean | null;
  readonly isFormValidPhoneFound: boolean | null;
  readonly requestState: string;
  readonly requestStateCheckPhone: string;
}

function isLoginBusy(facts: LoginFacts): boolean {
  return facts.requestState === "loading" || facts.requestStateCheckPhone === "loading";
}

/**
 * What a press of the main button does: the sign-in once the number has an account, else the
 * number check; nothing while either request runs (a second press would queue a second call).
 * A form known to be incomplete calls no server but shows each field's complaint, so the press
 * is never silent.
 */
export function mainButtonAction(facts: LoginFacts): "login" | "checkPhone" | "showErrors" | null {
  if (isLoginBusy(facts)) return null;
  if (facts.isFoundAccount === true) return facts.isFormValid === false ? "showErrors" : "login";
  return facts.isFormValidPhoneFound === false ? "showErrors" : "checkPhone";
}

/** The main button's label: a spinner while busy, then "Login" or "Next". */
export function mainButtonLabel(facts: LoginFacts): "Login" | "Next" | null {
  if (isLoginBusy(facts)) return null;
  return facts.isFoundAccount === true ? "Login" : "Next";
}

/** The country the page starts with when none is chosen. */
export function defaultCountry(): { name: string; phoneCode: string; iso: string } {
  const row = countryByIso("SA");
  return { name: row?.name ?? "Saudi Arabia", phoneCode: row?.e164_cc ?? "966", iso: "SA" };
}
