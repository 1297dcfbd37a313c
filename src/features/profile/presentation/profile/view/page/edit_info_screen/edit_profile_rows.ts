import { isUserUnder18 } from "@/core/utils/formatting/index.ts";

/** The gender row's text: Male for 1, Female for 0, nothing for any other value. */
export function genderLabel(gender: number | undefined, t: (key: string) => string): string {
  if (gender === 1) return t("Male");
  if (gender === 0) return t("Female");
  return "";
}

/** A local date as "yyyy-MM-dd". */
function formatDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Where the birthday wheel starts: the stored day when it reads as one, else today. */
export function birthdayWheelStart(stored: string | undefined, now = new Date()): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec((stored ?? "").trim());
  if (!match) return now;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? now : date;
}

/** What the birthday wheel's Confirm does: the day to save, or the refusal of an under-age one. */
export function confirmedBirthday(
  chosen: Date,
): { readonly save: string } | { readonly refuse: string } {
  if (isUserUnder18(chosen)) {
    return { refuse: "sorry you can't use this app because you are Under 18" };
  }
  return { save: formatDay(chosen) };
}

/**
 * The country row's flag: the account country's code when it has one, else its flag picture.
 * A value of up to 7 characters is a code, a longer one a picture's address.
 */
export function countryFlagOf(country: { iso?: string; flag?: string } | undefined): {
  readonly isoCode: string;
  readonly picture: string;
} {
  const value = country?.iso ? country.iso : (country?.flag ?? "");
  return value.length <= 7 ? { isoCode: value, picture: "" } : { isoCode: "", picture: value };
}
