/**
 * A regular expression run in time linear in the text (for a given pattern): the pattern is
 * compiled to a small program and all its paths advance together, one code point at a time, so
 * no pattern can make matching backtrack. Matches are the ones the browser's engine finds with
 * the flags "giu": leftmost, and among those the one its backtracking prefers.
 *
 * Single characters (literals, ".", escapes, classes, properties) are tested by the browser's
 * engine, one code point at a time, which keeps its Unicode and case-folding rules. Look-around
 * and back-references cannot run in linear time: such a pattern is not compiled.
 */

/**
 * Longest program a pattern may compile to; counted repetition is expanded.
 * @internal
 */
export const MAX_PROGRAM_SIZE = 2_000;

type Assertion = "start" | "end" | "word" | "notWord";

type Node =
  | { readonly kind: "char"; readonly source: string }
  | { readonly kind: "assert"; readonly assertion: Assertion }
  | { readonly kind: "seq"; readonly items: readonly Node[] }
  | { readonly kind: "alt"; readonly options: readonly Node[] }
  | {
      readonly kind: "repeat";
      readonly node: Node;
      readonly min: number;
      readonly max: number;
      readonly greedy: boolean;
    };

type Instruction =
  | { op: "char"; test: (codePoint: string) => boolean }
  | { op: "assert"; assertion: Assertion }
  | { op: "split"; first: number; second: number }
  | { op: "jump"; to: number }
  | { op: "match" };

/** Raised inside the parser for what this engine does not run. */
class Unsupported extends Error {}

const testers = new Map<string, (codePoint: string) => boolean>();

function testerOf(source: string): (codePoint: string) => boolean {
  let test = testers.get(source);
  if (!test) {
    const single = new RegExp(`^(?:${source})$`, "iu");
    test = (codePoint) => single.test(codePoint);
    testers.set(source, test);
  }
  return test;
}

const wordCharacter = testerOf("\\w");

function codePointAt(text: string, index: number): string {
  const unit = text.charCodeAt(index);
  if (unit >= 0xd800 && unit <= 0xdbff && index + 1 < text.length) {
    const next = text.charCodeAt(index + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return text.slice(index, index + 2);
  }
  return text.charAt(index);
}

function codePointBefore(text: string, index: number): string {
  if (index <= 0) return "";
  const unit = text.charCodeAt(index - 1);
  if (unit >= 0xdc00 && unit <= 0xdfff && index >= 2) {
    const lead = text.charCodeAt(index - 2);
    if (lead >= 0xd800 && lead <= 0xdbff) return text.slice(index - 2, index);
  }
  return text.charAt(index - 1);
}

/** A parser for patterns the browser has already accepted with the "u" flag. */
class Parser {
  private at = 0;

  constructor(private readonly source: string) {}

  parse(): Node {
    const node = this.disjunction();
    if (this.at !== this.source.length) throw new Unsupported();
    return node;
  }

  private peek(offset = 0): string {
    return this.source.charAt(this.at + offset);
  }

  private disjunction(): Node {
    const options = [this.alternative()];
    while (this.peek() === "|") {
      this.at++;
      options.push(this.alternative());
    }
    return options.length === 1 ? (options[0] as Node) : { kind: "alt", options };
  }

  private alternative(): Node {
    const items: Node[] = [];
    while (this.at < this.source.length && this.peek() !== "|" && this.peek() !== ")") {
      items.push(this.term());
    }
    return items.length === 1 ? (items[0] as Node) : { kind: "seq", items };
  }

  private term(): Node {
    const char = this.peek();
    if (char === "^" || char === "$") {
      this.at++;
      return { kind: "assert", assertion: char === "^" ? "start" : "end" };
    }
    if (char === "\\" && (this.peek(1) === "b" || this.peek(1) === "B")) {
      const assertion = this.peek(1) === "b" ? "word" : "notWord";
      this.at += 2;
      return { kind: "assert", assertion };
    }
    return this.quantified(this.atom());
  }

  private quantified(node: Node): Node {
    let min: number;
    let max: number;
    const char = this.peek();
    if (char === "*" || char === "+" || char === "?") {
      this.at++;
      min = char === "+" ? 1 : 0;
      max = char === "?" ? 1 : Number.POSITIVE_INFINITY;
    } else if (char === "{") {
      const bounds = /^\{(\d+)(,(\d*))?\}/.exec(this.source.slice(this.at));
      if (!bounds) throw new Unsupported();
      this.at += bounds[0].length;
      min = Number(bounds[1]);
      max =
        bounds[2] === undefined ? min : bounds[3] ? Number(bounds[3]) : Number.POSITIVE_INFINITY;
      if (min > MAX_PROGRAM_SIZE || (Number.isFinite(max) && max > MAX_PROGRAM_SIZE)) {
        throw new Unsupported();
      }
    } else {
      return node;
    }
    let greedy = true;
    if (this.peek() === "?") {
      this.at++;
      greedy = false;
    }
    return { kind: "repeat", node, min, max, greedy };
  }

  private atom(): Node {
    const char = this.peek();
    if (char === "(") return this.group();
    if (char === "[") return { kind: "char", source: this.classSource() };
    if (char === "\\") return { kind: "char", source: this.escapeSource() };
    const literal = codePointAt(this.source, this.at);
    this.at += literal.length;
    return { kind: "char", source: literal };
  }

  private group(): Node {
    this.at++;
    if (this.peek() === "?") {
      if (this.peek(1) === ":") {
        this.at += 2;
      } else if (this.peek(1) === "<" && this.peek(2) !== "=" && this.peek(2) !== "!") {
        const close = this.source.indexOf(">", this.at);
        if (close < 0) throw new Unsupported();
        this.at = close + 1;
      } else {
        // Look-ahead, look-behind and modifiers.
        throw new Unsupported();
      }
    }
    const node = this.disjunction();
    if (this.peek() !== ")") throw new Unsupported();
    this.at++;
    return node;
  }

  /** A whole class, "[" to its "]": the browser tests it as one character. */
  private classSource(): string {
    const start = this.at;
    this.at++;
    if (this.peek() === "^") this.at++;
    while (this.at < this.source.length && this.peek() !== "]") {
      this.at += this.peek() === "\\" ? 2 : 1;
    }
    if (this.peek() !== "]") throw new Unsupported();
    this.at++;
    return this.source.slice(start, this.at);
  }

  private escapeSource(): string {
    const start = this.at;
    const kind = this.peek(1);
    if (/[1-9]/.test(kind) || kind === "k") throw new Unsupported();
    const rest = this.source.slice(this.at);
    const unicode = /^\\u(?:\{[0-9a-fA-F]+\}|[0-9a-fA-F]{4})/.exec(rest);
    const fixed =
      unicode ??
      /^\\(?:[pP]\{[^}]*\}|x[0-9a-fA-F]{2}|c[a-zA-Z])/.exec(rest) ??
      /^\\[\s\S]/.exec(rest);
    if (!fixed) throw new Unsupported();
    this.at += fixed[0].length;
    // Under "u" a lead and a trail surrogate written as two escapes are one code point.
    const lead = unicode && /^\\u[dD][89abAB][0-9a-fA-F]{2}$/.test(unicode[0]);
    const trail = lead && /^\\u[dD][c-fC-F][0-9a-fA-F]{2}/.exec(this.source.slice(this.at));
    if (trail) this.at += trail[0].length;
    return this.source.slice(start, this.at);
  }
}

class Compiler {
  readonly program: Instruction[] = [];

  emit(node: Node): void {
    if (this.program.length > MAX_PROGRAM_SIZE) throw new Unsupported();
    switch (node.kind) {
      case "char":
        this.program.push({ op: "char", test: testerOf(node.source) });
        return;
      case "assert":
        this.program.push({ op: "assert", assertion: node.assertion });
        return;
      case "seq":
        for (const item of node.items) this.emit(item);
        return;
      case "alt":
        this.alternatives(node.options);
        return;
      case "repeat":
        this.repeat(node.node, node.min, node.max, node.greedy);
        return;
    }
  }

  private split(): { op: "split"; first: number; second: number } {
    const split = { op: "split" as const, first: 0, second: 0 };
    this.program.push(split);
    return split;
  }

  private alternatives(options: readonly Node[]): void {
    const jumps: { op: "jump"; to: number }[] = [];
    options.forEach((option, index) => {
      if (index === options.length - 1) {
        this.emit(option);
        return;
      }
      const split = this.split();
      split.first = this.program.length;
      this.emit(option);
      const jump = { op: "jump" as const, to: 0 };
      this.program.push(jump);
      jumps.push(jump);
      split.second = this.program.length;
    });
    for (const jump of jumps) jump.to = this.program.length;
  }

  private optional(node: Node, greedy: boolean): void {
    const split = this.split();
    const body = this.program.length;
    this.emit(node);
    const after = this.program.length;
    split.first = greedy ? body : after;
    split.second = greedy ? after : body;
  }

  private repeat(node: Node, min: number, max: number, greedy: boolean): void {
    for (let i = 0; i < min; i++) this.emit(node);
    if (!Number.isFinite(max)) {
      const start = this.program.length;
      const loop = this.split();
      const body = this.program.length;
      this.emit(node);
      this.program.push({ op: "jump", to: start });
      const after = this.program.length;
      loop.first = greedy ? body : after;
      loop.second = greedy ? after : body;
      return;
    }
    for (let i = min; i < max; i++) this.optional(node, greedy);
  }
}

interface Thread {
  readonly pc: number;
  readonly start: number;
}

/** A pattern compiled for linear-time matching, or none when it cannot run that way. */
export class LinearPattern {
  private constructor(private readonly program: readonly Instruction[]) {}

  /** None for an invalid pattern, look-around, back-references or an over-large program. */
  static compile(source: string): LinearPattern | null {
    try {
      new RegExp(source, "giu");
    } catch {
      return null;
    }
    try {
      const compiler = new Compiler();
      compiler.emit(new Parser(source).parse());
      compiler.program.push({ op: "match" });
      if (compiler.program.length > MAX_PROGRAM_SIZE) return null;
      return new LinearPattern(compiler.program);
    } catch (error) {
      if (error instanceof Unsupported) return null;
      throw error;
    }
  }

  /** Every non-overlapping match replaced with `replacement`, as `String.replace` with "giu". */
  replaceAll(text: string, replacement: string): string {
    let out = "";
    let copied = 0;
    let from = 0;
    while (from <= text.length) {
      const match = this.search(text, from);
      if (!match) break;
      out += text.slice(copied, match.start) + replacement;
      copied = match.end;
      from =
        match.end > match.start
          ? match.end
          : match.end + (codePointAt(text, match.end).length || 1);
    }
    return out + text.slice(copied);
  }

  /** The first match at or after `from`: leftmost start, then the preferred path's end. */
  search(text: string, from: number): { start: number; end: number } | null {
    let current: Thread[] = [];
    let seen = new Set<number>();
    let found: { start: number; end: number } | null = null;
    for (let at = from; ; ) {
      if (!found) this.add(current, seen, { pc: 0, start: at }, text, at);
      if (found && current.length === 0) break;
      const char = at < text.length ? codePointAt(text, at) : "";
      const next: Thread[] = [];
      const nextSeen = new Set<number>();
      const nextAt = at + char.length;
      for (const thread of current) {
        const instruction = this.program[thread.pc] as Instruction;
        if (instruction.op === "match") {
          found = { start: thread.start, end: at };
          // Paths below this one are less preferred: they are dropped.
          break;
        }
        if (instruction.op === "char" && char !== "" && instruction.test(char)) {
          this.add(next, nextSeen, { pc: thread.pc + 1, start: thread.start }, text, nextAt);
        }
      }
      if (char === "") break;
      current = next;
      seen = nextSeen;
      at = nextAt;
    }
    return found;
  }

  /** Adds a thread and, in order of preference, what it reaches without reading. */
  private add(list: Thread[], seen: Set<number>, thread: Thread, text: string, at: number): void {
    const pending: Thread[] = [thread];
    for (let item = pending.pop(); item; item = pending.pop()) {
      if (seen.has(item.pc)) continue;
      seen.add(item.pc);
      const instruction = this.program[item.pc] as Instruction;
      switch (instruction.op) {
        case "jump":
          pending.push({ pc: instruction.to, start: item.start });
          break;
        case "split":
          // The preferred branch is taken first, so it goes on the stack last.
          pending.push({ pc: instruction.second, start: item.start });
          pending.push({ pc: instruction.first, start: item.start });
          break;
        case "assert":
          if (holds(instruction.assertion, text, at)) {
            pending.push({ pc: item.pc + 1, start: item.start });
          }
          break;
        default:
          list.push(item);
      }
    }
  }
}

function holds(assertion: Assertion, text: string, at: number): boolean {
  switch (assertion) {
    case "start":
      return at === 0;
    case "end":
      return at === text.length;
    default: {
      const before = at > 0 && wordCharacter(codePointBefore(text, at));
      const after = at < text.length && wordCharacter(codePointAt(text, at));
      return (before !== after) === (assertion === "word");
    }
  }
}
