import { textOrEmpty } from "@/core/utils/json_readers.ts";
/**
 * Coins with thousands separated by ",". The sign and a decimal part are kept (stripping every
 * non-digit would show -5000 as 5,000 and 12.5 as 125); anything without digits shows "0".
 */
export function formatCoins(value: unknown): string {
  const text = textOrEmpty(value).trim();
  const match = /^([-+]?)(\d+)(?:\.(\d+))?$/.exec(text.replaceAll(",", ""));
  if (match === null) {
    const digits = text.replace(/[^0-9]/g, "");
    return digits === "" ? "0" : group(digits.replace(/^0+(?=\d)/, ""));
  }
  const sign = match[1] === "-" ? "-" : "";
  const whole = group((match[2] ?? "0").replace(/^0+(?=\d)/, ""));
  const fraction = match[3] ? `.${match[3]}` : "";
  return `${sign}${whole}${fraction}`;
}

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}
