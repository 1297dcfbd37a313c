import {
  type BookContact,
  byDisplayName,
  ContactsPermissionDenied,
  type ContactsSource,
} from "./contacts.ts";
import { contactsFromVcf, type VcfReader } from "./contacts_vcf.ts";

interface ContactPicker {
  select(
    properties: string[],
    options: { multiple: boolean },
  ): Promise<Array<{ name?: string[]; tel?: string[] }>>;
}

function contactPicker(): ContactPicker | null {
  const contacts = (navigator as Navigator & { contacts?: ContactPicker }).contacts;
  return contacts && typeof contacts.select === "function" ? contacts : null;
}

/** The user picks a .vcf file; nothing picked counts as a refusal. */
function pickVcfFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = ".vcf,text/vcard,text/x-vcard";
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new ContactsPermissionDenied());
    });
    input.addEventListener("cancel", () => reject(new ContactsPermissionDenied()));
    input.click();
  });
}

/**
 * The browser's contacts: the Contact Picker where the browser has one (the user chooses whom to
 * share), else a .vcf file the user exports from their address book and picks.
 */
export class WebContactsSource implements ContactsSource {
  async read(): Promise<BookContact[]> {
    const picker = contactPicker();
    if (picker) {
      let chosen: Array<{ name?: string[]; tel?: string[] }>;
      try {
        chosen = await picker.select(["name", "tel"], { multiple: true });
      } catch {
        throw new ContactsPermissionDenied();
      }
      if (chosen.length === 0) throw new ContactsPermissionDenied();
      return byDisplayName(
        chosen.map((entry) => ({ name: entry.name?.[0] ?? "", phones: entry.tel ?? [] })),
      );
    }
    const file = await pickVcfFile();
    const reader = (await import("vcf")).default as unknown as VcfReader;
    return byDisplayName(contactsFromVcf(await file.text(), reader));
  }
}
