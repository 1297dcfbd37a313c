import { logger } from "../core/logger.ts";

/** One sent reliable packet: its encoded bytes exactly as they went out, and its sequence. */
export class BufferedDataPacket {
  constructor(
    readonly message: Uint8Array<ArrayBuffer>,
    readonly sequence: number,
  ) {}
}

/**
 * Reliable packets that may not have reached the server yet, oldest first, so a resumed
 * connection can send again what the server reports missing. Bounded in count and bytes.
 */
export class DataPacketBuffer {
  private packets: BufferedDataPacket[] = [];
  private bytes = 0;

  constructor(
    readonly maxPackets = 1000,
    readonly maxBytes = 64 * 1024 * 1024,
  ) {}

  get totalBytes(): number {
    return this.bytes;
  }

  get length(): number {
    return this.packets.length;
  }

  get isEmpty(): boolean {
    return this.packets.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.packets.length > 0;
  }

  push(packet: BufferedDataPacket): void {
    this.packets.push(packet);
    this.bytes += packet.message.byteLength;
    let removed = 0;
    while (this.packets.length > this.maxPackets) {
      this.dropOldest();
      removed++;
    }
    // A single packet larger than the byte limit stays: dropping it would lose the newest data.
    while (this.bytes > this.maxBytes && this.packets.length > 1) {
      this.dropOldest();
      removed++;
    }
    if (removed > 0) {
      logger.warning(
        `DataPacketBuffer limit reached: removed ${removed} old packets. Current: ${this.packets.length} packets, ${Math.round(this.bytes / 1024)}KB. Limits: ${this.maxPackets} packets, ${Math.round(this.maxBytes / 1024)}KB`,
      );
    }
  }

  /** Drops, from the front, every packet the server has confirmed (sequence at most `sequence`). */
  popToSequence(sequence: number): void {
    while (this.packets.length > 0 && (this.packets[0]?.sequence ?? 0) <= sequence) {
      this.dropOldest();
    }
  }

  getAll(): BufferedDataPacket[] {
    return [...this.packets];
  }

  /**
   * Keeps only what the channel may still hold unsent: `bufferedAmount` bytes are waiting in its
   * queue, so anything older than the newest packets making up that amount has left.
   */
  alignBufferedAmount(bufferedAmount: number): void {
    if (bufferedAmount === 0) {
      this.clear();
      return;
    }
    while (this.packets.length > 0) {
      const oldest = this.packets[0];
      if (!oldest) break;
      if (bufferedAmount >= this.bytes - oldest.message.byteLength) break;
      this.dropOldest();
    }
  }

  clear(): void {
    this.packets = [];
    this.bytes = 0;
  }

  private dropOldest(): void {
    const oldest = this.packets.shift();
    if (oldest) this.bytes -= oldest.message.byteLength;
  }
}
