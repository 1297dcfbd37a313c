/** A fetch that records what the kit sends and answers from a script. */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  /** Present (true) only for a request asked to outlive its page. */
  keepalive?: true;
}

/**
 * An Error makes the fetch reject, as a network failure does. Otherwise the status defaults to
 * 200, and text, when given, wins over body.
 */
export type Answer = { status?: number; body?: unknown; text?: string } | Error;

export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  answer: (request: RecordedRequest) => Answer | Promise<Answer> = () => ({ body: {} });

  /**
   * Being an arrow function in a field, it keeps its instance when handed over detached. The
   * request is recorded before it is answered, so refused and hanging calls are listed too.
   */
  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[k] = v;
    }
    const request: RecordedRequest = {
      method: init.method ?? "GET",
      url: String(input),
      headers,
      body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
      ...(init.keepalive ? { keepalive: true as const } : {}),
    };
    this.requests.push(request);
    const signal = init.signal;
    // The race lets an abort end a call whose scripted answer never settles.
    const answer = await Promise.race([
      Promise.resolve(this.answer(request)),
      new Promise<Answer>((_, reject) =>
        signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      ),
    ]);
    if (answer instanceof Error) throw answer;
    const text = answer.text ?? (answer.body === undefined ? "" : JSON.stringify(answer.body));
    return new Response(text, { status: answer.status ?? 200 });
  };

  /**
   * Throws when nothing was sent, so a test fails with that reason and not on an undefined value.
   */
  get last(): RecordedRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error("no request was sent");
    return last;
  }
}
