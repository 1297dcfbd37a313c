/** Incoming data streams: their information, controllers, readers and errors. */
import type { DataStream_Chunk } from "../gen/nox/media/v1/data_packet_pb.ts";

export enum EncryptionType {
  kNone = "kNone",
}

/**
 * Entries come in `Object.entries` order: `{ a: "1", b: "2" }` gives `{a: 1, b: 2}` and an empty
 * record gives `{}`. Nothing is quoted or escaped, so the text is for reading and can't be parsed
 * back.
 */
function attributesText(attributes: Readonly<Record<string, string>>): string {
  return `{${Object.entries(attributes)
    .map(([k, v]) => `${k}: ${v}`)
    .join(", ")}}`;
}

export class TextStreamInfo {
  constructor(
    readonly id: string,
    readonly mimeType: string,
    readonly topic: string,
    readonly timestamp: number,
    readonly size: number,
    public attributes: Readonly<Record<string, string>>,
    readonly senderIdentity: string,
    readonly encryptionType: EncryptionType = EncryptionType.kNone,
  ) {}

  /**
   * Shared by both `toString` methods. The sender's identity and the encryption type are left out,
   * so neither shows up in the text.
   */
  protected fieldsText(): string {
    return `id: ${this.id}, mimeType: ${this.mimeType}, topic: ${this.topic}, timestamp: ${this.timestamp}, size: ${this.size}, attributes: ${attributesText(this.attributes)}`;
  }

  toString(): string {
    return `TextStreamInfo(${this.fieldsText()})`;
  }
}

/**
 * An `instanceof TextStreamInfo` check also matches byte streams, as this class extends it; test
 * for `ByteStreamInfo` first to tell the two apart. No encryption type is passed on, so it stays
 * at the default `kNone`.
 */
export class ByteStreamInfo extends TextStreamInfo {
  constructor(
    readonly name: string,
    id: string,
    mimeType: string,
    topic: string,
    timestamp: number,
    size: number,
    attributes: Readonly<Record<string, string>>,
    senderIdentity: string,
  ) {
    super(id, mimeType, topic, timestamp, size, attributes, senderIdentity);
  }

  override toString(): string {
    return `ByteStreamInfo(name: ${this.name}, ${this.fieldsText()})`;
  }
}

export type DataStreamInfo = TextStreamInfo | ByteStreamInfo;

export enum DataStreamErrorReason {
  AlreadyOpened = "AlreadyOpened",
  LengthExceeded = "LengthExceeded",
  AbnormalEnd = "AbnormalEnd",
}

export class DataStreamError extends Error {
  constructor(
    readonly reason: DataStreamErrorReason,
    message: string,
  ) {
    super(message);
    this.name = "DataStreamError";
  }

  override toString(): string {
    return `DataStreamError: DataStreamErrorReason.${this.reason}, ${this.message}`;
  }
}

export interface DataStreamSubscription {
  cancel(): void;
}

interface Callbacks<T> {
  onData: (chunk: T) => void;
  onError?: ((error: unknown) => void) | undefined;
  onDone?: (() => void) | undefined;
  cancelOnError?: boolean | undefined;
}

/**
 * A single-listener stream of chunks: what arrives before the listener is kept for it; writing
 * after the close does nothing.
 */
export class DataStreamController<T = DataStream_Chunk> {
  private closed = false;
  /**
   * One list for chunks, errors and the end keeps their order of arrival, so a late listener gets
   * its `onDone` after the chunks that came before it.
   */
  private readonly backlog: ({ data: T } | { error: unknown } | { done: true })[] = [];
  private callbacks: Callbacks<T> | undefined;
  private cancelled = false;

  constructor(readonly info: DataStreamInfo) {}

  get isClosed(): boolean {
    return this.closed;
  }

  write(chunk: T): void {
    if (this.closed) return;
    this.deliver({ data: chunk });
  }

  addError(error: unknown): void {
    if (this.closed) return;
    this.deliver({ error });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the delivery, so a `write` or second `close` made from inside `onDone` finds the
    // stream closed and does nothing.
    this.closed = true;
    this.deliver({ done: true });
  }

  /** The one subscription of this stream. */
  subscribe(callbacks: Callbacks<T>): DataStreamSubscription {
    // `dispatch` reads this field, so it must be set before the replay or the kept items would be
    // lost. The replay is synchronous: callbacks can run before the caller holds the subscription.
    this.callbacks = callbacks;
    for (const item of this.backlog.splice(0)) this.dispatch(item);
    return {
      cancel: () => {
        // Raises a flag and no more: `dispatch` then drops what follows, the end included, so no
        // `onDone` comes after a cancel. `isClosed` is unaffected.
        this.cancelled = true;
      },
    };
  }

  private deliver(item: { data: T } | { error: unknown } | { done: true }): void {
    if (!this.callbacks) {
      this.backlog.push(item);
      return;
    }
    this.dispatch(item);
  }

  private dispatch(item: { data: T } | { error: unknown } | { done: true }): void {
    const callbacks = this.callbacks;
    if (!callbacks || this.cancelled) return;
    if ("data" in item) {
      try {
        callbacks.onData(item.data);
      } catch (error) {
        // A chunk refused while it is delivered (one beyond the announced length) is reported,
        // but the stream goes on to its end: only an error put into the stream cancels it.
        callbacks.onError?.(error);
      }
    } else if ("error" in item) {
      callbacks.onError?.(item.error);
      // The listener still gets this error, but nothing after it, not even `onDone`.
      if (callbacks.cancelOnError) this.cancelled = true;
    } else {
      callbacks.onDone?.();
    }
  }
}

abstract class BaseStreamReader {
  protected bytesReceived = 0;
  private subscription: DataStreamSubscription | undefined;

  constructor(
    readonly controller: DataStreamController<DataStream_Chunk>,
    /** 0 means unknown. */
    readonly totalByteSize: number = 0,
  ) {}

  get info(): DataStreamInfo {
    return this.controller.info;
  }

  get received(): number {
    return this.bytesReceived;
  }

  /** Throws `LengthExceeded` once a known total has been passed. */
  validateBytesReceived(): void {
    if (this.totalByteSize === 0) return;
    // With a total of 10, chunks of 4 and 6 bytes reach 10 and pass; one more byte makes 11 and
    // throws. Too few bytes are not noticed here.
    if (this.bytesReceived > this.totalByteSize) {
      throw new DataStreamError(
        DataStreamErrorReason.LengthExceeded,
        `Extra chunk(s) received - expected ${this.totalByteSize} bytes of data total, received ${this.bytesReceived} bytes`,
      );
    }
  }

  abstract handleChunkReceived(chunk: DataStream_Chunk): void;

  /** The first call subscribes; every later one returns that subscription. */
  listen(
    onData: (chunk: DataStream_Chunk) => void,
    opts: {
      onError?: (error: unknown) => void;
      onDone?: () => void;
      cancelOnError?: boolean;
    } = {},
  ): DataStreamSubscription {
    if (this.subscription) return this.subscription;
    this.subscription = this.controller.subscribe({
      onData: (chunk) => {
        // Counting goes first: if it throws, this chunk doesn't reach `onData`, and the controller
        // passes the error to `onError`.
        this.handleChunkReceived(chunk);
        onData(chunk);
      },
      onError: opts.onError,
      onDone: opts.onDone,
      cancelOnError: opts.cancelOnError,
    });
    return this.subscription;
  }
}

export class ByteStreamReader extends BaseStreamReader {
  handleChunkReceived(chunk: DataStream_Chunk): void {
    // The count goes up before the check, so with a known total the chunk that crosses it is
    // refused and, as its bytes stay counted, so is every later one.
    this.bytesReceived += chunk.content.length;
    this.validateBytesReceived();
  }
}

export class TextStreamReader extends BaseStreamReader {
  /**
   * A `Map` compares bigint keys by value, so a chunk that comes again under the same index finds
   * the stored one.
   */
  private readonly receivedChunks = new Map<bigint, DataStream_Chunk>();

  handleChunkReceived(chunk: DataStream_Chunk): void {
    const stored = this.receivedChunks.get(chunk.chunkIndex);
    // An older version than the stored one is neither kept nor counted; an equal or newer one
    // takes its place.
    if (stored && stored.version > chunk.version) return;
    this.receivedChunks.set(chunk.chunkIndex, chunk);
    this.bytesReceived += chunk.content.length;
    this.validateBytesReceived();
  }
}
