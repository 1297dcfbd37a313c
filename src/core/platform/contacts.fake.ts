import {
  type BookContact,
  byDisplayName,
  ContactsPermissionDenied,
  type ContactsSource,
} from "./contacts.ts";

/** A contacts book in memory: given contacts, or a refusal. */
export class FakeContactsSource implements ContactsSource {
  reads = 0;

  constructor(
    public contacts: BookContact[] = [],
    public denied = false,
  ) {}

  async read(): Promise<BookContact[]> {
    this.reads += 1;
    if (this.denied) throw new ContactsPermissionDenied();
    return byDisplayName(this.contacts);
  }
}
