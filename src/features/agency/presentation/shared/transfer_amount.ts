/** The amount as typed: digits and one ".", so 12.5 stays 12.5 (a second "." is dropped). */
export function amountInput(text: string): string {
  let seenDot = false;
  let out = "";
  for (const ch of text) {
    if (ch >= "0" && ch <= "9") out += ch;
    else if (ch === "." && !seenDot) {
      seenDot = true;
      out += ch;
    }
  }
  return out;
}
