import { describe, expect, it } from "vitest";
import { formatLiveLine } from "./live_chat_lines.ts";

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
    ["", "en", ""],
  ])("%j in %s reads %j", (text, lang, shown) => {
    expect(formatLiveLine(text, "Ann", lang, clean)).toBe(shown);
  });

  it("the entrance is only the exact word, and names go through the filter in every branch", () => {
    expect(formatLiveLine("joinRoom", "darn Ann", "en", clean)).toBe("**** Ann joined the live");
    expect(formatLiveLine("I joinRoom now", "Ann", "en", clean)).toBe("I joinRoom now");
    expect(formatLiveLine("darn likedLive", "x", "en", clean)).toBe("**** liked this live ❤️");
    expect(formatLiveLine("darn it", "x", "en", clean)).toBe("**** it");
  });
});
