/*
 * Holds LinearPattern to the browser's own engine: both replace their matches in the same texts
 * with one mask, and the results must be equal. Hand-picked patterns run first, then generated
 * ones. The remaining tests cover the patterns that compile answers with null, and the time taken
 * on patterns that are costly for a backtracking engine.
 */
import { describe, expect, it } from "vitest";
import { LinearPattern, MAX_PROGRAM_SIZE } from "./linear_pattern.ts";

const MASK = "****";

/**
 * Throws on a pattern that does not compile, so a refusal fails the comparison with the pattern's
 * name in the message.
 */
function linear(pattern: string, text: string): string {
  const compiled = LinearPattern.compile(pattern);
  if (!compiled) throw new Error(`not compiled: ${pattern}`);
  return compiled.replaceAll(text, MASK);
}

const texts = [
  "",
  "abed bid\nb\nd",
  "Colour color COLOR colouur",
  "aaa ab abab ba",
  "the cat, Cat's catalogue; bobcat CAT",
  "12 345 6789 x1y22z333",
  "ÉCOLE école eCOLE ß SS ẞ",
  "Kelvin \u212A k K",
  "emoji 😀😀 x😀y",
  "سلام علیکم salam",
  "aaaaaaaaaaaaaaaaaaaaaaaaaa!",
  "line one\r\nline two\u2028three",
];

describe("LinearPattern matches what the browser's engine matches", () => {
  it.each([
    "b.d",
    "colou?r",
    "colou*r",
    "a|ab",
    "ab|a",
    "(?:ab)+",
    "(ab)*",
    "a*",
    "a+?",
    "a??b",
    "^the",
    "ba$",
    "three$",
    "\\bcat\\b",
    "\\Bcat",
    "cat\\B",
    "[a-c]+",
    "[^a-z\\s]+",
    "[]",
    "[^]",
    "\\d{2,3}",
    "\\d{2}",
    "\\d{2,}",
    "x\\d+?y",
    "(a|b)*c",
    "(?<word>é)cole",
    "\\p{L}+",
    "\\P{L}",
    "ß",
    "ẞ",
    "k",
    "😀+",
    "\\u{1F600}",
    "\\uD83D\\uDE00",
    "x.y",
    "\\x41",
    "\\u0062",
    "\\.",
    "(a*)*",
    "(a|)*b",
    "(?:a{0,3}){2}",
    "line.",
    "[\\r\\n]+",
    "(.*a){3}",
    "(?:a|ab)(?:c|bcd)",
    "a{2,3}?",
    "(?:a|b)+?c",
    "\\w+",
    "\\W",
    "\\s+",
    "[\\u0041-\\u005A]",
    "(?:)",
    "a|",
    "x*?",
    "\\cJ",
    "\\t|\\n",
  ])("%s", (pattern) => {
    const native = new RegExp(pattern, "giu");
    for (const text of texts) {
      expect([pattern, text, linear(pattern, text)]).toEqual([
        pattern,
        text,
        text.replace(native, MASK),
      ]);
    }
  });
});

it("agrees with the browser's engine on a thousand generated patterns", () => {
  // A fixed-seed generator, so a failure names a pattern that fails again.
  let seed = 7;
  const random = (n: number) => {
    // From seed 7 the first value is 1,282,168,116, so random(8) gives 4 and the first pattern has
    // five pieces. Products beyond 2^53 are rounded, but the same way on each run.
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed % n;
  };
  const tokens = ["a", "b", "B", ".", "|", "(", "(?:", ")", "*", "+", "?", "{1,2}", "^", "$"];
  const more = ["\\b", "\\B", "[ab]", "[^a]", "*?", "+?", "é", "\\s"];
  const alphabet = ["a", "b", "A", " ", "\n", "é", "É"];
  let compared = 0;
  while (compared < 1_000) {
    let pattern = "";
    for (let i = random(8) + 1; i > 0; i--) {
      pattern += random(4) === 0 ? more[random(more.length)] : tokens[random(tokens.length)];
    }
    let native: RegExp;
    try {
      native = new RegExp(pattern, "giu");
    } catch {
      // An invalid mix such as a lone "(" is not counted, so the loop runs until 1,000 valid
      // patterns have been compared.
      continue;
    }
    for (let t = 0; t < 5; t++) {
      let text = "";
      for (let i = random(10); i > 0; i--) text += alphabet[random(alphabet.length)];
      expect([pattern, text, linear(pattern, text)]).toEqual([
        pattern,
        text,
        text.replace(native, MASK),
      ]);
    }
    compared++;
  }
});

describe("what is not compiled", () => {
  // The last two pass the parser's bounds and stop in the compiler: "ab" takes two instructions,
  // so the limit of 2,000 is crossed in the 1,001st copy, and 40 × 40 × 40 would need 64,000.
  it.each([
    { name: "an invalid expression", pattern: "ba(d" },
    { name: "a look-ahead", pattern: "a(?=b)" },
    { name: "a negative look-behind", pattern: "(?<!x)a" },
    { name: "a back-reference", pattern: "(a)\\1" },
    { name: "a named back-reference", pattern: "(?<n>a)\\k<n>" },
    { name: "a repetition too large to expand", pattern: `(?:ab){${MAX_PROGRAM_SIZE}}` },
    { name: "nested repetitions that multiply", pattern: "((a{40}){40}){40}" },
  ])("$name", ({ pattern }) => {
    expect(LinearPattern.compile(pattern)).toBeNull();
  });
});

describe("time linear in the text", () => {
  it.each([
    { pattern: "(a+)+$", text: `${"a".repeat(26)}!` },
    { pattern: "(a|a)*b", text: "a".repeat(20_000) },
    { pattern: "(.*a){12}", text: "a".repeat(20_000) },
    { pattern: "(\\w+\\s?)*$", text: `${"word ".repeat(4_000)}!` },
  ])("$pattern over $text.length characters", ({ pattern, text }) => {
    const compiled = LinearPattern.compile(pattern);
    const started = performance.now();
    compiled?.replaceAll(text, MASK);
    // The optional call above does nothing on null, which would look fast; this check rules that
    // out.
    expect(compiled).not.toBeNull();
    expect(performance.now() - started).toBeLessThan(2_000);
  });
});
