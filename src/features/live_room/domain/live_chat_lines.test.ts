import { describe, expect, it } from "vitest";
import { formatLiveLine, liveEventText, liveJoinPhrase } from "./live_chat_lines.ts";

const clean = (text: string) => text.replace(/darn/g, "****");

describe("live chat lines", () => {
  it.each([
    ["Ann likedLive", "en", "Ann liked this live ❤️"],
    ["Ann likedLive", "ar", "Ann  أحب هذا البث ❤️"],
    ["Ann likedLive", "tr", "Ann bu yayını beğendi ❤️"],
    ["Ann likedLive", "ur", "Ann نے اس لائیو کو پسند کیا ❤️"],
    ["Ann likedLive", "fr", "Ann ने इस लाइव को पसंद किया ❤️"],
    ["Rose hostAwayLive", "en", "Rose left the live briefly"],
    ["Rose hostBackLive", "hi", "Rose लाइव पर वापस आए"],
    ["Ann followedLive", "en", "Ann followed the live ⭐"],
    ["Ann sharedLive", "en", "Ann shared this live 📤✨"],
    ["Sam BeAdMiN", "en", "Sam set as administrator"],
    ["hello there", "en", "hello there"],
    [
      "10 x ارسل هدية قيمتها 300 الى Rose , Sam",
      "en",
      "10 x Send a gift its value 300 to Rose , Sam",
    ],
    ["10 x ارسل هدية قيمتها 300 الى Rose", "ar", "10 x ارسل هدية قيمتها 300 إلى Rose"],
    [
      "2 x Send a gift its value 30 to Rose",
      "tr",
      "2 x Rose kişisine değeri 30 olan bir hediye gönder",
    ],
    ["2 x ارسل هدية قيمتها 30 الى Rose", "ur", "2 x Rose کو 30 مالیت کا تحفہ بھیجیں"],
    ["2 x ارسل هدية قيمتها 30 الى Rose", "de", "2 x Rose को 30 मूल्य का उपहार भेजें"],
    ["", "en", ""],
  ])("%j in %s reads %j", (text, lang, shown) => {
    expect(formatLiveLine(text, "Ann", lang, clean)).toBe(shown);
  });

  it("the entrance is only the exact word, and names go through the filter in every branch", () => {
    expect(formatLiveLine("joinRoom", "darn Ann", "en", clean)).toBe("**** Ann joined the live");
    expect(formatLiveLine("I joinRoom now", "Ann", "en", clean)).toBe("I joinRoom now");
    expect(formatLiveLine("darn likedLive", "x", "en", clean)).toBe("**** liked this live ❤️");
    expect(formatLiveLine("darn it", "x", "en", clean)).toBe("**** it");
    expect(formatLiveLine("1 x ارسل هدية قيمتها 30 الى darn", "x", "en", clean)).toBe(
      "1 x Send a gift its value 30 to ****",
    );
  });

  it.each([
    ["Ann likedLive", "en", "Ann liked this live ❤️"],
    ["darn sharedLive", "tr", "**** bu yayını paylaştı 📤✨"],
    ["Rose hostBackLive", "fr", "Rose लाइव पर वापस आए"],
    // Admin markers are the owner's alone: the room's line model words them.
    ["Sam BeAdMiN", "en", null],
    ["Sam BeAdMiN likedLive", "en", "Sam BeAdMiN liked this live ❤️"],
    ["hello there", "en", null],
  ])("as the room chat's event words, %j in %s reads %j", (text, lang, shown) => {
    expect(liveEventText(text, lang, clean)).toBe(shown);
  });

  it("words the entrance as joining the live in each language", () => {
    expect(["en", "ar", "fr"].map(liveJoinPhrase)).toEqual([
      "joined the live",
      "انضم إلى البث",
      "लाइव में शामिल हुए",
    ]);
  });
});
