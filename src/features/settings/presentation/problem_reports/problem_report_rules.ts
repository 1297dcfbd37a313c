/** The contact kinds of the form, by position: 0 WhatsApp, 1 e-mail, 2 phone. */
export const emailKind = 1;

const emailPattern = /^(?!.*\.\.)([a-zA-Z0-9_.+-])+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

/** The providers support answers mail for; other domains bounce too often to be worth it. */
const acceptedEmailDomains: readonly string[] = ["gmail.com", "yahoo.com", "hotmail.com"];

/** For a number: one optional leading plus, then digits; everything from the first other character on goes. */
export function filterContact(text: string, kind: number): string {
  if (kind === emailKind) return text;
  return /^\+?\d*/.exec(text)?.[0] ?? "";
}

/** The contact entry's message, or undefined when the contact is acceptable. */
export function validateContact(text: string, kind: number): string | undefined {
  if (text === "") return "The field is required.";
  if (kind !== emailKind) return undefined;
  if (!emailPattern.test(text)) return "Please enter a valid email address";
  const domain = text.slice(text.indexOf("@") + 1).toLowerCase();
  return acceptedEmailDomains.includes(domain) ? undefined : "Please enter a valid email address";
}
