/*
 * Feeds vCard text through the real `vcf` parser, so the tests cover both the parser's output and
 * how `contactsFromVcf` reads it.
 */
import vCard from "vcf";
import { describe, expect, it } from "vitest";
import { contactsFromVcf, type VcfReader } from "./contacts_vcf.ts";

const reader = vCard as unknown as VcfReader;

describe("contacts from a .vcf file", () => {
  it("reads each card's name and every number, as written", () => {
    const text = [
      "BEGIN:VCARD",
      "VERSION:3.0",
      "FN:Rose Desert",
      "TEL;TYPE=CELL:+966 (50) 123-4567",
      "TEL;TYPE=HOME:011 555 0100",
      "END:VCARD",
      "BEGIN:VCARD",
      "VERSION:4.0",
      "FN:Sam",
      "TEL;VALUE=uri:tel:+20-100-123-4567",
      "END:VCARD",
      "BEGIN:VCARD",
      "VERSION:3.0",
      "FN:No Number",
      "END:VCARD",
    ].join("\r\n");
    // Spacing and punctuation in numbers survive, but the `tel:` prefix of the 4.0 card is
    // removed. A card with a name and no number is still kept.
    expect(contactsFromVcf(text, reader)).toEqual([
      { name: "Rose Desert", phones: ["+966 (50) 123-4567", "011 555 0100"] },
      { name: "Sam", phones: ["+20-100-123-4567"] },
      { name: "No Number", phones: [] },
    ]);
  });

  it("a file that holds no card gives no contacts", () => {
    expect(contactsFromVcf("hello", reader)).toEqual([]);
  });
});
