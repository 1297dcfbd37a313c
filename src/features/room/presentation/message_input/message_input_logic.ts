import { textFormOf } from "@/core/utils/json_readers.ts";
/** The field keeps at most this many characters. */
export const messageMaxLength = 199;

/** The counter reads against 100, whatever the field takes (it takes up to 199): not a limit. */
export const counterText = (count: number): string => `${count} / 100`;

/** The hint: the banner's price while the special bar is on. */
export function inputHint(specialBarOn: boolean, price: string, translate: (t: string) => string) {
  return specialBarOn ? `${translate("You will spend")}:${price}` : translate("Say something...");
}

/** The mention sheet opens when the text ends in "@", however it got there. */
export const opensMentionSheet = (text: string): boolean => text.endsWith("@");

/** A name as it is written after "@": blanks as "_", lower case. */
const mentionForm = (name: string): string => name.replace(/ /g, "_").toLowerCase();

/**
 * The names already mentioned in the text, lower case; only ASCII word characters count.
 * @internal
 */
export function mentionedNames(text: string): Set<string> {
  const names = new Set<string>();
  for (const match of text.matchAll(/@([\w_]+)/g)) names.add((match[1] ?? "").toLowerCase());
  return names;
}

/**
 * The users the sheet offers: integer identities, first occurrence kept, without the signed-in
 * user and those already mentioned. A user whose record is not cached yet stays.
 */
export function mentionCandidates(
  identities: readonly string[],
  cachedName: (id: number) => string | undefined,
  myName: string,
  text: string,
): number[] {
  const seen = new Set<number>();
  const mentioned = mentionedNames(text);
  const me = mentionForm(myName);
  const out: number[] = [];
  for (const identity of identities) {
    if (!/^-?\d+$/.test(identity.trim())) continue;
    const id = Number(identity.trim());
    if (!Number.isSafeInteger(id) || seen.has(id)) continue;
    seen.add(id);
    const name = cachedName(id);
    if (name !== undefined) {
      const form = mentionForm(name);
      if (form === me || mentioned.has(form)) continue;
    }
    out.push(id);
  }
  return out;
}

/** The text after picking a user: the last "@" and what follows become "@name ". */
export function applyMention(text: string, name: string): string {
  const at = text.lastIndexOf("@");
  const head = at < 0 ? text : text.slice(0, at);
  return `${head}@${name.replace(/ /g, "_")} `;
}

/** A number the server or the account gave as text; anything else counts as 0. */
export function coinsOf(value: unknown): number {
  const n = Number.parseInt(textFormOf(value ?? "").trim(), 10);
  return Number.isFinite(n) ? n : 0;
}
