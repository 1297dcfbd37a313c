// The live chat's event lines travel as the sender's name and a marker word; every viewer reads
// the marker in its own language. Hindi serves every language without a column of its own.

type Phrases = readonly [en: string, ar: string, tr: string, ur: string, other: string];

/** Marker words in the order they are looked for. */
const liveKeyWords: ReadonlyArray<readonly [string, Phrases]> = [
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

function column(lang: string): number {
  const index = ["en", "ar", "tr", "ur"].indexOf(lang);
  return index < 0 ? 4 : index;
}

/** Admin markers are the room owner's alone; the shared line model words those. */
const adminMarkers = new Set(["BeAdMiN", "removedFromAdmins"]);
/** The host's own absence and return: announced by the host (or the server) only. */
const hostMarkers = new Set(["hostAwayLive", "hostBackLive"]);

/** The kit's sender of a line: its identity ("-1" or "" for the server) and its name. */
export interface LiveLineSender {
  readonly identity: string;
  readonly name: string;
}

/** An event line's shown text and the name its label shows. */
export interface LiveEventLine {
  readonly text: string;
  readonly name: string;
}

const fromServer = (identity: string) => identity === "" || identity === "-1";

/**
 * The shown text of a live event line (liked, shared, followed, away, back), or null for any
 * other line. A line is an event only when the marker is its whole text, or the whole text is
 * the sender's name and the marker, as event lines are written; a marker inside other words
 * ("free coins at scam.example likedLive") stays what was typed. The host's away and back lines
 * count only from the host or the server.
 *
 * The name a member's line shows is the one the media server keeps for that member
 * (`recordedName`, from the member's token), never the one written into the packet, which the
 * sender chooses; a member the server no longer lists gets no event line. Lines of the server
 * carry their own name. The name goes through the bad-words filter in the phrase; the line's
 * name label shows the same recorded name.
 */
export function liveEventText(
  text: string,
  sender: LiveLineSender,
  hostIdentity: string | null,
  lang: string,
  filter: (text: string) => string,
  recordedName: (identity: string) => string | undefined,
): LiveEventLine | null {
  const col = column(lang);
  const server = fromServer(sender.identity);
  const recorded = server ? undefined : recordedName(sender.identity);
  const written = (name: string | undefined) => name !== undefined && name !== "";
  for (const [word, phrases] of liveKeyWords) {
    if (adminMarkers.has(word)) continue;
    const isEvent =
      text === word ||
      (written(sender.name) && text === `${sender.name} ${word}`) ||
      (written(recorded) && text === `${recorded} ${word}`);
    if (!isEvent) continue;
    if (hostMarkers.has(word)) {
      const isHost =
        hostIdentity !== null && hostIdentity !== "" && sender.identity === hostIdentity;
      if (!isHost && !server) return null;
    }
    const name = server ? sender.name : recorded;
    if (!server && !written(name)) return null;
    const phrase = phrases[col] ?? "";
    const label = name ?? "";
    return {
      text: label === "" ? phrase.trimStart() : `${filter(label)} ${phrase}`,
      name: label,
    };
  }
  return null;
}
