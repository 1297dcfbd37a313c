import { countryCodes } from "./country_table.ts";

/** One row of the dialling table, as far as phone validation reads it. */
export interface DiallingEntry {
  readonly iso2_cc?: string;
  readonly e164_cc?: string;
  readonly example?: string;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Whether `number` fits the sample national number of the country `countryCode` (two letters),
 * optionally preceded by its calling code without "+". The dialling table is the app's own
 * unless another is given.
 */
export function isValidPhoneNumber(
  countryCode: string,
  number: string,
  table: readonly DiallingEntry[] = countryCodes(),
): boolean {
  const entry = table.find((row) => row.iso2_cc === countryCode) ?? {};
  const example = entry.example ?? "";
  if (example.length === 0) return false;
  if (countryCode === "ID") return validateIndonesianNumber(number);
  const shape = escapeRegExp(example).replace(/[0-9]/g, "\\d");
  const pattern = new RegExp(`^(?:${escapeRegExp(entry.e164_cc ?? "")})?${shape}$`);
  return pattern.test(number);
}

function validateIndonesianNumber(number: string): boolean {
  let rest = number;
  for (const prefix of ["+62", "0062", "62"]) {
    if (rest.startsWith(prefix)) {
      rest = rest.slice(prefix.length);
      break;
    }
  }
  if (rest.startsWith("0")) rest = rest.slice(1);
  const mobile = rest.startsWith("8") || rest.startsWith("9");
  return mobile ? rest.length >= 9 && rest.length <= 11 : rest.length >= 7 && rest.length <= 10;
}
