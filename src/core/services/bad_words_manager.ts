/** Characters that make a server word an expression of its own. */
const EXPRESSION_MARKS = /[\\.*+?[\](){}|^$]/;

/**
 * Longest server word compiled as an expression. The list comes from the server, so a long
 * crafted expression could make every chat line slow to filter; longer words match literally.
 */
export const MAX_EXPRESSION_LENGTH = 64;

const MASK = "****";

function escapeExpression(word: string): string {
  return word.replace(/[\\^$.*+?()[\]{}|/]/g, "\\$&");
}

function compile(source: string): RegExp | null {
  try {
    return new RegExp(source, "giu");
  } catch {
    return null;
  }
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
  private patterns: readonly RegExp[] = [];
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
    for (const pattern of this.patterns) result = result.replace(pattern, MASK);
    return result;
  }

  private compilePatterns(): RegExp[] {
    const patterns: RegExp[] = [];
    for (const word of this.words) {
      if (word === "") continue;
      const asExpression = EXPRESSION_MARKS.test(word) && word.length <= MAX_EXPRESSION_LENGTH;
      const pattern =
        (asExpression ? compile(word) : compile(wholeWord(word))) ?? compile(wholeWord(word));
      if (pattern) patterns.push(pattern);
    }
    return patterns;
  }
}
