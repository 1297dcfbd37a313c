import { Disposable } from "../core/disposable.ts";
import { logger } from "../core/logger.ts";
import { redactUri } from "./signal_uri.ts";

/** The part of the browser WebSocket the client uses; `ws` in Node offers the same. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export const browserWebSocketFactory: WebSocketFactory = (url) =>
  new WebSocket(url) as unknown as WebSocketLike;

export interface WebSocketEventHandlers {
  onData(data: unknown): void;
  onDispose(): void;
}

/** The signalling socket could not be opened. */
export class WebSocketException extends Error {
  constructor(message = "Failed to connect") {
    super(message);
    this.name = "WebSocketException";
  }

  override toString(): string {
    return `WebSocketException: ${this.message}`;
  }
}

const OPEN = 1;
const CLOSED = 3;
/** How long a dispose waits for the close handshake before it lets go of the socket. */
const closeWaitMs = 2000;

/** The open signalling socket: hands each frame to `onData` and its end to `onDispose`. */
export class NoxmWebSocketIO extends Disposable {
  private ended = false;
  private closedWaiters: (() => void)[] = [];
  /** Frames that arrived before the owner was ready for them; see `start`. */
  private early: unknown[] | undefined;

  private constructor(
    private readonly socket: WebSocketLike,
    private readonly handlers: WebSocketEventHandlers,
    early: unknown[],
  ) {
    super();
    this.early = early;
    socket.onmessage = (event) => {
      if (this.isDisposed) {
        logger.warning(`${this.objectId} already disposed, ignoring received data.`);
        return;
      }
      if (this.early) this.early.push(event.data);
      else handlers.onData(event.data);
    };
    // Errors are followed by the close; the close is the end of the stream.
    socket.onerror = null;
    socket.onclose = () => this.onEnd();
    this.onDispose(async () => {
      if (this.socket.readyState === CLOSED || this.ended) return;
      const closed = new Promise<void>((resolve) => {
        this.closedWaiters.push(resolve);
        setTimeout(resolve, closeWaitMs);
      });
      this.socket.close();
      await closed;
    });
  }

  /**
   * Opens a socket to `uri`, failing with `WebSocketException` when it errors, closes or takes
   * longer than `timeoutMs` before it opens.
   */
  static async connect(
    uri: URL,
    handlers: WebSocketEventHandlers,
    opts: { factory: WebSocketFactory; timeoutMs: number },
  ): Promise<NoxmWebSocketIO> {
    logger.fine(`[WebSocketIO] Connecting(uri: ${redactUri(uri)})...`);
    let socket: WebSocketLike | undefined;
    try {
      const opened = opts.factory(uri.toString());
      socket = opened;
      opened.binaryType = "arraybuffer";
      const early: unknown[] = [];
      opened.onmessage = (event) => early.push(event.data);
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("timed out")), opts.timeoutMs);
        opened.onopen = () => {
          clearTimeout(timer);
          resolve();
        };
        opened.onerror = () => {
          clearTimeout(timer);
          reject(new Error("socket error"));
        };
        opened.onclose = () => {
          clearTimeout(timer);
          reject(new Error("socket closed"));
        };
      });
      opened.onopen = null;
      logger.fine("[WebSocketIO] Connected");
      return new NoxmWebSocketIO(opened, handlers, early);
    } catch (error) {
      logger.severe(`[WebSocketIO] did throw ${String(error)}`, error);
      if (socket) {
        socket.onopen = null;
        socket.onmessage = null;
        socket.onerror = null;
        socket.onclose = null;
        if (socket.readyState !== CLOSED) socket.close();
      }
      throw new WebSocketException();
    }
  }

  /**
   * Hands over the frames that came with the open (a server speaks first, and some socket
   * implementations deliver its first frame in the same turn as the open) and every later one.
   */
  start(): void {
    const early = this.early;
    this.early = undefined;
    for (const data of early ?? []) {
      if (this.isDisposed) return;
      this.handlers.onData(data);
    }
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  send(bytes: Uint8Array): void {
    if (this.socket.readyState !== OPEN) {
      logger.fine(`[${this.objectId}] Socket not open (state: ${this.socket.readyState})`);
      return;
    }
    try {
      this.socket.send(bytes);
    } catch (error) {
      logger.fine(`[${this.objectId}] send did throw ${String(error)}`);
    }
  }

  private onEnd(): void {
    if (this.ended) return;
    this.ended = true;
    this.socket.onmessage = null;
    this.socket.onclose = null;
    for (const resolve of this.closedWaiters.splice(0)) resolve();
    // A socket we closed ourselves has not been lost: only an end we did not ask for is reported.
    if (!this.isDisposed) this.handlers.onDispose();
  }
}
