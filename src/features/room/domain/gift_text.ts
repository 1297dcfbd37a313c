// The gift line a sender writes into the room chat ("3 x Send a gift its value 50 to Sam", or its
// Arabic form), read back and worded in the reader's language; voice and live rooms share it.

// "to" is written both ways in Arabic; the readers take either.
const arabicGift = /^(\d+)\s*x\s*ارسل هدية\s*قيمتها\s*(\d+)\s*(?:الى|إلى)\s*(.+)$/i;
const englishGift = /^(\d+)\s*x\s*Send a gift\s*its value\s*(\d+)\s*to\s*(.+)$/i;

export interface GiftInfo {
  readonly count: number;
  readonly price: number;
  readonly name: string;
  readonly lang: "en" | "ar";
}

/** The count, price and receiver of a gift text, Arabic form first; null for other texts. */
export function extractGiftInfo(value: string): GiftInfo | null {
  const trimmed = value.trim();
  for (const [pattern, lang] of [
    [arabicGift, "ar"],
    [englishGift, "en"],
  ] as const) {
    const match = pattern.exec(trimmed);
    if (match) {
      return {
        count: Number.parseInt(match[1]?.trim() || "0", 10),
        price: Number.parseInt(match[2]?.trim() || "0", 10),
        name: (match[3] ?? "").trim(),
        lang,
      };
    }
  }
  return null;
}

/**
 * The chat line a gift's sender writes: always in the Arabic form, which every reader shows in
 * their own language. `value` is the unit price × the gifts per receiver.
 */
export function senderGiftLine(
  num: number,
  value: number,
  receiverNames: readonly string[],
): string {
  return `${num} x ارسل هدية قيمتها ${value} الى ${receiverNames.join(" , ")}`;
}

/** A gift text in the user's language. */
export function giftText(info: GiftInfo, language: string): string {
  const { count, price, name } = info;
  switch (language) {
    case "en":
      return `${count} x Send a gift its value ${price} to ${name}`;
    case "ar":
      return `${count} x ارسل هدية قيمتها ${price} إلى ${name}`;
    case "tr":
      return `${count} x ${name} kişisine değeri ${price} olan bir hediye gönder`;
    case "ur":
      return `${count} x ${name} کو ${price} مالیت کا تحفہ بھیجیں`;
    default:
      return `${count} x ${name} को ${price} मूल्य का उपहार भेजें`;
  }
}
