/** One entry of the contacts book: its display name and its numbers as written. */
export interface BookContact {
  readonly name: string;
  readonly phones: readonly string[];
}

/** The contacts book refused access (or the user declined to share any contact). */
export class ContactsPermissionDenied extends Error {
  override readonly name = "ContactsPermissionDenied";
  constructor() {
    super("Access to the contacts was refused");
  }
}

/** The platform's contacts book, read-only and without photos. */
export interface ContactsSource {
  /** Every contact the user lets the app read, sorted by display name. */
  read(): Promise<BookContact[]>;
}

/** Contacts sorted by display name, the order the contacts book hands them out in. */
export function byDisplayName(contacts: readonly BookContact[]): BookContact[] {
  return [...contacts].sort((a, b) => a.name.localeCompare(b.name));
}
