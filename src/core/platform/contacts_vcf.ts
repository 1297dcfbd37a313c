import type { BookContact } from "./contacts.ts";

/** The part of the vCard reader this module uses. */
export interface VcfReader {
  parse(text: string): Array<{ get(key: string): unknown }>;
}

function values(property: unknown): string[] {
  const list = Array.isArray(property) ? property : property === undefined ? [] : [property];
  return list
    .map((entry) => String((entry as { valueOf(): unknown }).valueOf() ?? "").trim())
    .filter((value) => value !== "");
}

/** The contacts of a .vcf file: each card's formatted name and telephone numbers. */
export function contactsFromVcf(text: string, reader: VcfReader): BookContact[] {
  if (!/BEGIN:VCARD/i.test(text)) return [];
  const contacts: BookContact[] = [];
  for (const card of reader.parse(text)) {
    let name = "";
    let phones: string[] = [];
    try {
      name = values(card.get("fn"))[0] ?? "";
      phones = values(card.get("tel")).map((tel) => tel.replace(/^tel:/i, ""));
    } catch {
      continue;
    }
    if (name !== "" || phones.length > 0) contacts.push({ name, phones });
  }
  return contacts;
}
