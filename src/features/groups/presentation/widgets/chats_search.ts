const searchDebounceMs = 280;

interface SearchHits<R, M> {
  readonly rooms: readonly R[];
  readonly messages: readonly M[];
}

export interface ChatsSearchState<R, M> extends SearchHits<R, M> {
  readonly query: string;
  readonly searching: boolean;
}

/**
 * The chats page's search: it runs 280 ms after the last keystroke, rooms and messages at once,
 * and only the latest search's answer lands (a cleared field or a newer search drops it).
 */
export class ChatsSearch<R, M> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;
  private disposed = false;
  private current: ChatsSearchState<R, M> = {
    query: "",
    searching: false,
    rooms: [],
    messages: [],
  };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly run: {
      rooms(query: string): Promise<readonly R[]>;
      messages(query: string): Promise<readonly M[]>;
    },
  ) {}

  get state(): ChatsSearchState<R, M> {
    return this.current;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.current;

  private set(next: Partial<ChatsSearchState<R, M>>): void {
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  /** Every change of the search field's text. */
  type(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const trimmed = text.trim();
    if (trimmed === "") {
      this.generation += 1;
      this.set({ query: text, searching: false, rooms: [], messages: [] });
      return;
    }
    this.set({ query: text, searching: true });
    this.timer = setTimeout(() => {
      this.timer = null;
      const mine = ++this.generation;
      void Promise.all([this.run.rooms(trimmed), this.run.messages(trimmed)]).then(
        ([rooms, messages]) => {
          if (this.disposed || mine !== this.generation) return;
          this.set({ searching: false, rooms, messages });
        },
        () => {
          if (this.disposed || mine !== this.generation) return;
          this.set({ searching: false, rooms: [], messages: [] });
        },
      );
    }, searchDebounceMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }
}

/**
 * The text lower-cased code point by code point, with the original offset of every lower-cased
 * unit (and one past the end), so a match found in the lower-cased text is cut from the original
 * even where lower-casing changes a letter's length ("İ" becomes two units).
 */
function lowerWithOffsets(text: string): { lower: string; origin: number[] } {
  let lower = "";
  const origin: number[] = [];
  let at = 0;
  for (const char of text) {
    const low = char.toLowerCase();
    for (let i = 0; i < low.length; i += 1) origin.push(at);
    lower += low;
    at += char.length;
  }
  origin.push(at);
  return { lower, origin };
}

/** The text cut around every case-insensitive occurrence of the query, marked ones flagged. */
export function highlightParts(text: string, query: string): Array<{ text: string; hit: boolean }> {
  const needle = query.trim().toLowerCase();
  if (needle === "") return [{ text, hit: false }];
  const { lower, origin } = lowerWithOffsets(text);
  const parts: Array<{ text: string; hit: boolean }> = [];
  let at = 0;
  let from = 0;
  for (let found = lower.indexOf(needle); found >= 0; found = lower.indexOf(needle, from)) {
    from = found + needle.length;
    const start = origin[found] ?? text.length;
    let end = origin[from] ?? text.length;
    // A match ending inside a letter's expansion takes the whole letter.
    if (from < lower.length && origin[from - 1] === end) {
      let next = from;
      while (next < lower.length && origin[next] === end) next += 1;
      end = origin[next] ?? text.length;
    }
    if (start < at) continue;
    if (start > at) parts.push({ text: text.slice(at, start), hit: false });
    parts.push({ text: text.slice(start, end), hit: true });
    at = end;
  }
  if (at < text.length) parts.push({ text: text.slice(at), hit: false });
  return parts;
}
