import { LinearPattern } from "./linear_pattern.ts";

/** Characters that make a server word an expression of its own. */
const EXPRESSION_MARKS = /[\\.*+?[\](){}|^$]/;

/**
 * Longest server word compiled as an expression; longer words match literally. Expressions run
 * in linear time whatever their length; this bounds the cost per character of a line.
 */
const MAX_EXPRESSION_LENGTH = 64;

const MASK = "****";

function escapeExpression(word: string): string {
  return word.replace(/[\\^$.*+?()[\]{}|/]/g, "\\$&");
}

/** One compiled word: masks its matches in a text. */
interface WordPattern {
  mask(text: string): string;
}

function compile(source: string): WordPattern | null {
  try {
    const pattern = new RegExp(source, "giu");
    return { mask: (text) => text.replace(pattern, MASK) };
  } catch {
    return null;
  }
}

/**
 * A server word used as an expression. The browser's engine backtracks, so a word like
 * "(a+)+$" could freeze every chat line for seconds: it runs in the linear-time engine instead.
 * Look-around and back-references cannot run there; such a word counts as an invalid one.
 */
function compileExpression(source: string): WordPattern | null {
  const pattern = LinearPattern.compile(source);
  return pattern ? { mask: (text) => pattern.replaceAll(text, MASK) } : null;
}

function wholeWord(word: string): string {
  return `(?<![\\p{L}\\p{N}])${escapeExpression(word)}(?![\\p{L}\\p{N}])`;
}

/** Masks unwanted words in chat texts before they are shown. */
export class BadWordsManager {
  private static _instance: BadWordsManager | null = null;

  static get instance(): BadWordsManager {
    BadWordsManager._instance ??= new BadWordsManager();
    return BadWordsManager._instance;
  }

  private words: readonly string[] = [];
  private patterns: readonly WordPattern[] = [];
  private loaded = false;

  get isLoaded(): boolean {
    return this.loaded;
  }

  setBadWords(words: readonly string[]): void {
    this.words = [...words];
    this.patterns = this.compilePatterns();
    this.loaded = true;
  }

  filterMessage(text: string): string {
    let result = text;
    for (const pattern of this.patterns) result = pattern.mask(result);
    return result;
  }

  private compilePatterns(): WordPattern[] {
    const patterns: WordPattern[] = [];
    for (const word of this.words) {
      if (word === "") continue;
      const asExpression = EXPRESSION_MARKS.test(word) && word.length <= MAX_EXPRESSION_LENGTH;
      const pattern =
        (asExpression ? compileExpression(word) : compile(wholeWord(word))) ??
        compile(wholeWord(word));
      if (pattern) patterns.push(pattern);
    }
    return patterns;
  }
}
