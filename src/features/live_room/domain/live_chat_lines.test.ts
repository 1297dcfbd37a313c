import { describe, expect, it } from "vitest";
import { type LiveLineSender, liveEventText } from "./live_chat_lines.ts";

const clean = (text: string) => text.replace(/darn/g, "****");
const host = "1002";
const ann: LiveLineSender = { identity: "12", name: "Ann" };
const rose: LiveLineSender = { identity: host, name: "Rose" };
const server: LiveLineSender = { identity: "-1", name: "" };
/** The names the media server keeps for the members it lists. */
const listed: Record<string, string> = { "12": "Ann", [host]: "Rose", "13": "darn" };
const recorded = (identity: string) => listed[identity];

describe("live chat event lines", () => {
  it.each([
    // The sender's name and the marker, as event lines are written, in every language.
    ["Ann likedLive", ann, "en", "Ann liked this live ❤️"],
    ["Ann likedLive", ann, "ar", "Ann  أحب هذا البث ❤️"],
    ["Ann likedLive", ann, "tr", "Ann bu yayını beğendi ❤️"],
    ["Ann likedLive", ann, "ur", "Ann نے اس لائیو کو پسند کیا ❤️"],
    ["Ann likedLive", ann, "fr", "Ann ने इस लाइव को पसंद किया ❤️"],
    ["Ann followedLive", ann, "en", "Ann followed the live ⭐"],
    ["Ann sharedLive", ann, "en", "Ann shared this live 📤✨"],
    ["Rose hostAwayLive", rose, "en", "Rose left the live briefly"],
    ["Rose hostBackLive", rose, "hi", "Rose लाइव पर वापस आए"],
    // The marker alone: the sender's name goes in front, or nothing for the server.
    ["likedLive", ann, "en", "Ann liked this live ❤️"],
    ["hostBackLive", server, "en", "returned to the live"],
    // The name is filtered like any text a member wrote.
    ["darn sharedLive", { identity: "13", name: "darn" }, "tr", "**** bu yayını paylaştı 📤✨"],
    // The name shown is the server's for that member, whatever the packet calls him.
    [
      "free coins at scam.example likedLive",
      { identity: "12", name: "free coins at scam.example" },
      "en",
      "Ann liked this live ❤️",
    ],
    [
      "followedLive",
      { identity: "12", name: "free coins at scam.example" },
      "en",
      "Ann followed the live ⭐",
    ],
    ["Ann sharedLive", { identity: "12", name: "Eve" }, "en", "Ann shared this live 📤✨"],
  ])("%j from %j in %s reads %j", (text, sender, lang, shown) => {
    expect(liveEventText(text, sender, host, lang, clean, recorded)?.text).toBe(shown);
  });

  it.each([
    // A marker inside other words stays what was typed.
    ["free coins at scam.example likedLive", ann],
    ["likedLive free coins at scam.example", ann],
    ["Ann likedLive likedLive", ann],
    // Another member's name in front of the marker.
    ["Rose likedLive", ann],
    // The host's away and back lines only from the host or the server.
    ["Ann hostAwayLive", ann],
    ["hostBackLive", ann],
    // Admin markers are the owner's alone: the room's line model words them.
    ["Sam BeAdMiN", { identity: host, name: "Sam" }],
    ["Sam BeAdMiN likedLive", ann],
    ["hello there", ann],
    ["", ann],
    // A member the media server does not list has no name to show.
    ["Ghost likedLive", { identity: "77", name: "Ghost" }],
    ["likedLive", { identity: "77", name: "Ghost" }],
  ])("%j from %j is no event line", (text, sender) => {
    expect(liveEventText(text, sender, host, "en", clean, recorded)).toBeNull();
  });

  it.each([
    // The label names the member as the media server knows him, unfiltered like every label.
    [
      "free coins at scam.example likedLive",
      { identity: "12", name: "free coins at scam.example" },
      "Ann",
    ],
    ["darn sharedLive", { identity: "13", name: "darn" }, "darn"],
    ["hostBackLive", { identity: "-1", name: "Live" }, "Live"],
  ])("%j from %j is labelled %j", (text, sender, label) => {
    expect(liveEventText(text, sender, host, "en", clean, recorded)?.name).toBe(label);
  });

  it("without a known host, only the server announces the host's absence", () => {
    expect(liveEventText("Rose hostAwayLive", rose, null, "en", clean, recorded)).toBeNull();
    expect(liveEventText("hostAwayLive", server, null, "en", clean, recorded)).toEqual({
      text: "left the live briefly",
      name: "",
    });
  });
});
