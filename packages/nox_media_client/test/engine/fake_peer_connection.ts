/**
 * A peer connection the test drives: descriptions and candidates are recorded, states change on
 * command, and a candidate can be made to fail. Enough of the W3C surface for the engine.
 */
import type { PeerConnectionFactory } from "../../src/engine/peer_connection_factory.ts";
import { FakeRtpSender } from "../support/fake_rtp_sender.ts";

/**
 * Stays "connecting" until the test calls open. Sending is recorded in any state and leaves
 * bufferedAmount alone, so a test that needs back pressure sets that number itself.
 */
export class FakeDataChannel {
  readyState: RTCDataChannelState = "connecting";
  bufferedAmount = 0;
  id: number | null = null;
  binaryType = "blob";
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onclosing: (() => void) | null = null;
  readonly sent: Uint8Array[] = [];

  constructor(
    readonly label: string,
    readonly init: RTCDataChannelInit,
  ) {}

  send(data: Uint8Array): void {
    // Keeps the caller's array, not a copy: a buffer changed after the send changes the record
    // too.
    this.sent.push(data);
  }

  /**
   * Id and state are set before onopen runs, so a handler that reads the id or sends at once finds
   * the channel open. A second call fires onopen again.
   */
  open(id = 1): void {
    this.id = id;
    this.readyState = "open";
    this.onopen?.();
  }
}

/**
 * Of the three states only signalingState follows the calls; connectionState waits for setState
 * and iceConnectionState for a direct assignment. No method here fires onsignalingstatechange,
 * oniceconnectionstatechange, onicecandidate, ondatachannel or ontrack, so a test calls those
 * handlers itself.
 */
export class FakePeerConnection {
  connectionState: RTCPeerConnectionState = "new";
  iceConnectionState: RTCIceConnectionState = "new";
  signalingState: RTCSignalingState = "stable";
  localDescription: RTCSessionDescriptionInit | null = null;
  remoteDescription: RTCSessionDescriptionInit | null = null;
  onicecandidate: ((event: { candidate: unknown }) => void) | null = null;
  oniceconnectionstatechange: (() => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  onsignalingstatechange: (() => void) | null = null;
  ondatachannel: ((event: { channel: unknown }) => void) | null = null;
  ontrack: ((event: unknown) => void) | null = null;
  readonly channels: FakeDataChannel[] = [];
  readonly added: RTCIceCandidateInit[] = [];
  readonly localSet: RTCSessionDescriptionInit[] = [];
  offers = 0;
  restarts = 0;
  closed = false;
  /** Candidates for which this returns true are refused. */
  refuseCandidate: (candidate: RTCIceCandidateInit) => boolean = () => false;
  /** Local descriptions for which this returns true are refused. */
  refuseLocal: (description: RTCSessionDescriptionInit) => boolean = () => false;
  /**
   * Read at each createOffer, so a test can replace it between two offers.
   */
  offerSdp = "v=0\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\n";

  constructor(readonly configuration: RTCConfiguration) {}

  createDataChannel(label: string, init: RTCDataChannelInit): FakeDataChannel {
    const channel = new FakeDataChannel(label, init);
    this.channels.push(channel);
    return channel;
  }

  async createOffer(): Promise<RTCSessionDescriptionInit> {
    this.offers++;
    return { type: "offer", sdp: this.offerSdp };
  }

  async createAnswer(): Promise<RTCSessionDescriptionInit> {
    return { type: "answer", sdp: "v=0\r\n" };
  }

  async setLocalDescription(description: RTCSessionDescriptionInit): Promise<void> {
    // Refusal comes before any change, so after a rejected description localSet, localDescription
    // and signalingState are as they were.
    if (this.refuseLocal(description)) throw new Error("refused local description");
    this.localSet.push(description);
    this.localDescription = description;
    this.signalingState = description.type === "offer" ? "have-local-offer" : "stable";
  }

  /**
   * No order is enforced: a remote offer is accepted even in "have-local-offer". The usual round
   * still works out, since a local offer followed by a remote answer ends in "stable".
   */
  async setRemoteDescription(description: RTCSessionDescriptionInit): Promise<void> {
    this.remoteDescription = description;
    this.signalingState = description.type === "offer" ? "have-remote-offer" : "stable";
  }

  async addIceCandidate(candidate: RTCIceCandidateInit): Promise<void> {
    // A refused candidate rejects the promise and stays out of added, which therefore lists the
    // accepted ones in order. A missing remote description is no reason for refusal here.
    if (this.refuseCandidate(candidate)) throw new Error("refused candidate");
    this.added.push(candidate);
  }

  /**
   * Counts the call and nothing more; the next offer carries the same SDP unless the test changes
   * it.
   */
  restartIce(): void {
    this.restarts++;
  }

  /**
   * Accepts the call and drops it: configuration goes on showing what the constructor got.
   */
  setConfiguration(): void {}

  async getStats(): Promise<Map<string, unknown>> {
    return new Map();
  }

  /**
   * Empty even after addTransceiver; what was added is found in transceivers.
   */
  getSenders(): RTCRtpSender[] {
    return [];
  }

  readonly transceivers: RTCRtpTransceiver[] = [];
  readonly removedSenders: unknown[] = [];

  addTransceiver(track: MediaStreamTrack, init: RTCRtpTransceiverInit = {}): RTCRtpTransceiver {
    const sender = new FakeRtpSender(init.sendEncodings ?? []);
    sender.track = track;
    const transceiver = sender.transceiver();
    this.transceivers.push(transceiver);
    return transceiver;
  }

  removeTrack(sender?: unknown): void {
    this.removedSenders.push(sender);
  }

  /**
   * Sets the flag alone. Neither state turns to "closed" and no handler runs, so a test that needs
   * the event calls setState.
   */
  close(): void {
    this.closed = true;
  }

  /** The connection reaches `state` and says so. */
  setState(state: RTCPeerConnectionState): void {
    // The state is stored first because a handler takes no argument and has to read it from the
    // connection.
    this.connectionState = state;
    this.onconnectionstatechange?.();
  }
}

/** A factory that keeps every connection it made, in order (publisher, then subscriber). */
export class FakePeerConnectionFactory implements PeerConnectionFactory {
  readonly made: FakePeerConnection[] = [];

  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection {
    const pc = new FakePeerConnection(configuration);
    this.made.push(pc);
    return pc as unknown as RTCPeerConnection;
  }

  getReceiverCapabilities(): RTCRtpCapabilities | null {
    return null;
  }

  /**
   * The newest connection, so once a pair is made it is the subscriber. It throws on an empty
   * list, which gives a clearer failure than a later read from undefined.
   */
  get last(): FakePeerConnection {
    const pc = this.made.at(-1);
    if (!pc) throw new Error("no peer connection was made");
    return pc;
  }
}
