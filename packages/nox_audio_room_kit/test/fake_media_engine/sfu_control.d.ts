/**
 * The few calls the kit's tests and fake media engine make to the fake SFU's control API
 * (plain HTTP on loopback), and the unsigned tokens it reads.
 */
export interface SfuSession {
  sid: string;
  identity: string;
  room: string;
  connected: boolean;
}
export declare class SfuControl {
  readonly url: string;
  constructor(url: string);
  private call;
  sessions(): Promise<SfuSession[]>;
  /** Sends an encoded DataPacket to one session, as the server itself. */
  sendPacket(sid: string, bytes: Uint8Array): Promise<boolean>;
  dropSocket(sid: string): Promise<void>;
  waitForSession(match: (s: SfuSession) => boolean, timeoutMs?: number): Promise<SfuSession>;
}
/** An unsigned JWT-shaped token: the fake SFU reads sub, name, metadata and video.room. */
export declare function sfuToken(grant: {
  identity: string;
  name: string;
  room: string;
  metadata: string;
}): string;
