import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

// Symbol characters that render as an empty box where the font lacks them: arrows, technical and
// geometric signs, dingbats, enclosed letters, the chevron quotes and pictographs.
const glyph =
  /[\u2039\u203A\u2139\u2190-\u21FF\u2300-\u23FF\u2460-\u24FF\u25A0-\u27BF\u27F0-\u27FF\u2900-\u29FF\u2B00-\u2BFF\u{1F300}-\u{1FAFF}]/u;

/** Texts that are words a user reads (message previews, tab labels), not icons. */
const textUses: Record<string, string> = {
  "src/features/chat/presentation/widgets/conversation_row.tsx": "📷🎙🎬📎💞",
  "src/features/chat/presentation/widgets/message_bubble.tsx": "📷🎙👋🔥",
  "src/features/home/presentation/home/new_ui_body.tsx": "🎉✨",
  "src/features/home/presentation/countries/countries_dialog.tsx": "🎉",
  // The room card's kind badge reads the party emoji before "Live" or "Party".
  "src/features/theme2_app/home/theme2_room_card.tsx": "🎉",
  // The rocket winners' count line is set between two gold diamonds of the text font.
  "src/features/rocket/presentation/views/rocket_winners_card.tsx": "◆",
  // The invitation to go live when no one is live.
  "src/features/theme2_app/home/theme2_lives_body.tsx": "🎥✨",
  // The empty members list's sentence.
  "src/features/groups/presentation/pages/group_members_screen.tsx": "😔",
  // The live header's likes read the heart emoji before their count.
  "src/features/live_room/presentation/live_room_screen/live_room_header.tsx": "❤",
  // Quick emojis a tap types into a comment.
  "src/features/reels/presentation/main_reels_page/comments_sheet.tsx": "😁😍😂😳😏😅🥺😌",
};

/**
 * The symbol characters a view's code holds, comments left out: block comments, and line
 * comments that start a line or follow code (a "://" inside an address is not one).
 */
function glyphTexts(_path: string, source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:])\/\/.*$/gm, "$1");
  return [...code.matchAll(new RegExp(glyph.source, "gu"))].map((m) => m[0]);
}

function viewsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return viewsUnder(path);
    return entry.name.endsWith(".tsx") && !entry.name.includes(".test.") ? [path] : [];
  });
}

describe("icons drawn as symbol characters", () => {
  it.each([
    ["a glyph in JSX text", "const a = <button>✕</button>;", ["✕"]],
    ["a glyph chosen in an expression", 'const a = <i>{on ? "♂" : "♀"}</i>;', ["♂", "♀"]],
    ["a glyph in a row's data", 'const rows = [{ icon: "⟳" }];', ["⟳"]],
    ["a pictograph in a template", "const t = `Careful ⚠`;", ["⚠"]],
    ["comments and plain words", '// ✕ closes\n/** ‹ back */ const a = <b>"OK" × 2</b>;', []],
  ])("finds %s", (_name, source, expected) => {
    expect(glyphTexts("fixture.tsx", source)).toEqual(expected);
  });

  it("no view draws one outside the words users read", () => {
    const root = join(import.meta.dirname, "..", "..", "..");
    const offenders = viewsUnder(join(root, "src")).flatMap((path) => {
      const name = relative(root, path).split("\\").join("/");
      const allowed = textUses[name] ?? "";
      return glyphTexts(name, readFileSync(path, "utf8"))
        .filter((text) => !allowed.includes(text))
        .map((text) => `${name}: ${text}`);
    });
    expect(offenders).toEqual([]);
  });
});
