// The live chat's event lines travel as the sender's name and a marker word; every viewer reads
// the marker in its own language. Hindi serves every language without a column of its own.

import { extractGiftInfo, giftText } from "@/features/room";

type Phrases = readonly [en: string, ar: string, tr: string, ur: string, other: string];

/** Marker words in the order they are looked for. */
export const liveKeyWords: ReadonlyArray<readonly [string, Phrases]> = [
  [
    "BeAdMiN",
    ["set as administrator", " اصبح مشرفا ", "Bir süpervizör ol", "سپروائزر بنیں۔", "पर्यवेक्षक बनें"],
  ],
  [
    "removedFromAdmins",
    [
      "removed as administrator",
      " محذوف من المشرفين ",
      "Yönetici olarak kaldırıldı",
      "منتظم کے طور پر ہٹا دیا گیا",
      "प्रशासक के रूप में हटाया गया",
    ],
  ],
  [
    "likedLive",
    [
      "liked this live ❤️",
      " أحب هذا البث ❤️",
      "bu yayını beğendi ❤️",
      "نے اس لائیو کو پسند کیا ❤️",
      "ने इस लाइव को पसंद किया ❤️",
    ],
  ],
  [
    "sharedLive",
    [
      "shared this live 📤✨",
      " شارك البث المباشر 📤✨",
      "bu yayını paylaştı 📤✨",
      "نے یہ لائیو شیئر کیا 📤✨",
      "ने यह लाइव साझा किया 📤✨",
    ],
  ],
  [
    "followedLive",
    [
      "followed the live ⭐",
      " قام بمتابعة البث ⭐",
      "yayını takip etti ⭐",
      "نے لائیو کو فالو کیا ⭐",
      "ने लाइव को फॉलो किया ⭐",
    ],
  ],
  [
    "hostAwayLive",
    [
      "left the live briefly",
      " غادر البث المباشر مؤقتاً ",
      "yayından kısa süre ayrıldı",
      "تھوڑی دیر کے لیے لائیو چھوڑ دیا",
      "थोड़ी देर के लिए लाइव छोड़ा",
    ],
  ],
  [
    "hostBackLive",
    [
      "returned to the live",
      " عاد إلى البث المباشر ",
      "yayına geri döndü",
      "لائیو پر واپس آگئے",
      "लाइव पर वापस आए",
    ],
  ],
];

const joinPhrases: Phrases = [
  "joined the live",
  "انضم إلى البث",
  "yayına katıldı",
  "لائیو میں شامل ہوئے",
  "लाइव में शामिल हुए",
];

function column(lang: string): number {
  const index = ["en", "ar", "tr", "ur"].indexOf(lang);
  return index < 0 ? 4 : index;
}

/**
 * The shown text of a live chat line in `lang`. A marker word is replaced wherever it stands;
 * the exact text "joinRoom" is the sender's entrance. Whatever else the sender wrote (its name
 * before a marker, or the whole text) goes through the bad-words filter, so no branch skips it.
 */
export function formatLiveLine(
  text: string,
  senderName: string,
  lang: string,
  filter: (text: string) => string,
): string {
  if (text === "") return "";
  const col = column(lang);
  if (text === "joinRoom") return `${filter(senderName)} ${joinPhrases[col]}`.trim();
  for (const [word, phrases] of liveKeyWords) {
    if (!text.includes(word)) continue;
    const phrase = phrases[col] ?? "";
    return text
      .split(word)
      .map((piece) => filter(piece))
      .join(phrase);
  }
  const gift = extractGiftInfo(text);
  if (!gift) return filter(text);
  return giftText({ ...gift, name: filter(gift.name) }, lang);
}

/** Whether a line announces an event (its text already starts with the sender's name). */
export function isLiveEventLine(text: string): boolean {
  return text === "joinRoom" || liveKeyWords.some(([word]) => text.includes(word));
}

/** Admin markers are the room owner's alone; the shared line model words those. */
const adminMarkers = new Set(["BeAdMiN", "removedFromAdmins"]);

/**
 * The shown text of a line with a live event marker (liked, shared, followed, away, back), every
 * piece around the marker filtered; null for any other line.
 */
export function liveEventText(
  text: string,
  lang: string,
  filter: (text: string) => string,
): string | null {
  const col = column(lang);
  for (const [word, phrases] of liveKeyWords) {
    if (adminMarkers.has(word) || !text.includes(word)) continue;
    return text
      .split(word)
      .map((piece) => filter(piece))
      .join(phrases[col] ?? "");
  }
  return null;
}

/** How the live chat words a member's entrance, after the name. */
export function liveJoinPhrase(lang: string): string {
  return joinPhrases[column(lang)] ?? "";
}
