/**
 * One HTTP exchange with a time limit per stage: opening the connection, sending the request,
 * and receiving the reply (its head, then each stretch between two pieces of its body). A
 * stalled stage is noticed when its own limit runs out, not when a limit for the whole exchange
 * does.
 */

export interface NOXStageLimits {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export type NOXExchangeStage = "connect" | "send" | "receive";

/** What a transport reports of an exchange as it goes; each call may come more than once. */
export interface NOXExchangeProgress {
  /** The connection stands and the request is going out. */
  connected(): void;
  /** The whole request has gone. */
  sent(): void;
  /** Part of the reply (its head or a piece of its body) arrived. */
  received(): void;
}

export interface NOXExchangeRequest {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** For a fetch only (an exchange whose answer need not be readable: "no-cors"). */
  readonly mode?: RequestMode;
  /** For a fetch only: the request goes on after the page that sent it is gone. */
  readonly keepalive?: boolean;
  readonly signal: AbortSignal;
}

export interface NOXExchangeReply {
  readonly status: number;
  readonly text: string;
}

/** Carries out one exchange, telling `progress` how far it got. */
export type NOXHttpTransport = (
  url: string,
  request: NOXExchangeRequest,
  progress: NOXExchangeProgress,
) => Promise<NOXExchangeReply>;

/** A stage did not finish within its limit. */
export class NOXStageTimeout extends Error {
  override readonly name = "NOXStageTimeout";
  constructor(
    readonly stage: NOXExchangeStage,
    readonly limitMs: number,
  ) {
    super(`${stage[0]?.toUpperCase()}${stage.slice(1)} timed out after ${limitMs} ms`);
  }
}

/**
 * An exchange over `fetch`. A fetch shows nothing of the connection before the reply's head
 * arrives, so until then the connect limit stands; the body is read piece by piece.
 */
export function fetchTransport(fetchFn: typeof fetch): NOXHttpTransport {
  return async (url, request, progress) => {
    const response = await fetchFn(url, {
      method: request.method,
      headers: { ...request.headers },
      ...(request.body === undefined ? {} : { body: request.body }),
      ...(request.mode === undefined ? {} : { mode: request.mode }),
      ...(request.keepalive ? { keepalive: true } : {}),
      signal: request.signal,
    });
    progress.connected();
    progress.sent();
    progress.received();
    const reader = response.body?.getReader();
    if (!reader) return { status: response.status, text: await response.text() };
    const decoder = new TextDecoder();
    let text = "";
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      progress.received();
      text += decoder.decode(value, { stream: true });
    }
    return { status: response.status, text: text + decoder.decode() };
  };
}

/**
 * An exchange over the browser's XMLHttpRequest, which tells when a request's body starts and
 * finishes going out (a request without a body shows its connection only with the reply's
 * head) and when each piece of the reply arrives.
 */
export const xhrTransport: NOXHttpTransport = (url, request, progress) =>
  new Promise<NOXExchangeReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    if (request.body !== undefined) {
      xhr.upload.onprogress = () => progress.connected();
      xhr.upload.onload = () => {
        progress.connected();
        progress.sent();
      };
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED) return;
      progress.connected();
      progress.sent();
      progress.received();
    };
    xhr.onprogress = () => progress.received();
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new TypeError("Network request failed"));
    xhr.onabort = () => reject(new DOMException("The exchange was aborted", "AbortError"));
    request.signal.addEventListener("abort", () => xhr.abort(), { once: true });
    xhr.send(request.body ?? null);
  });

/**
 * Runs one exchange through `transport` within `limits`: the connect limit from the start, the
 * send limit from the connection, the receive limit from the sent request and again from each
 * piece of the reply. A stage that overruns aborts the exchange with `NOXStageTimeout`.
 */
export async function exchangeWithinLimits(
  transport: NOXHttpTransport,
  url: string,
  request: Omit<NOXExchangeRequest, "signal">,
  limits: NOXStageLimits,
): Promise<NOXExchangeReply> {
  const controller = new AbortController();
  const order: readonly NOXExchangeStage[] = ["connect", "send", "receive"];
  const limitOf: Record<NOXExchangeStage, number> = {
    connect: limits.connectMs,
    send: limits.sendMs,
    receive: limits.receiveMs,
  };
  let stage: NOXExchangeStage = "connect";
  let overrun: NOXStageTimeout | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let failOverrun: (error: NOXStageTimeout) => void = () => undefined;
  // The exchange ends at an overrun even where the transport does not stop at the abort.
  const overran = new Promise<never>((_, reject) => {
    failOverrun = reject;
  });
  overran.catch(() => undefined);
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    const current = stage;
    timer = setTimeout(() => {
      overrun = new NOXStageTimeout(current, limitOf[current]);
      controller.abort();
      failOverrun(overrun);
    }, limitOf[current]);
  };
  const reach = (next: NOXExchangeStage, rearm: boolean) => {
    if (overrun) return;
    if (order.indexOf(next) > order.indexOf(stage)) {
      stage = next;
      arm();
    } else if (rearm && next === stage) arm();
  };
  arm();
  try {
    const exchange = transport(
      url,
      { ...request, signal: controller.signal },
      {
        connected: () => reach("send", false),
        sent: () => reach("receive", false),
        received: () => reach("receive", true),
      },
    );
    exchange.catch(() => undefined);
    return await Promise.race([exchange, overran]);
  } catch (error) {
    throw overrun ?? error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
