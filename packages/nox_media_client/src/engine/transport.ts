import { createDebounceFunc } from "../core/debounce.ts";
import { Disposable } from "../core/disposable.ts";
import { NegotiationError } from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import type { ConnectOptions } from "../core/room_options.ts";
import type { PeerConnectionFactory } from "./peer_connection_factory.ts";
import type { RTCConfiguration } from "./rtc_configuration.ts";
import { mungeOfferSdp, type TrackBitrateInfo } from "./sdp_munging.ts";

/** Offer options; the engine only ever asks for an ICE restart. */
export class RTCOfferOptions {
  constructor(readonly iceRestart = true) {}

  toMap(): { iceRestart: boolean } {
    return { iceRestart: this.iceRestart };
  }
}

/**
 * One peer connection of the engine. It makes the publisher's offers (debounced, one at a time),
 * rewrites their SDP, holds remote candidates back until they can be applied and tears the
 * connection down on dispose. The engine wires the connection's callbacks itself.
 */
export class Transport extends Disposable {
  readonly peerConnection: RTCPeerConnection;
  queuedRemoteCandidates: RTCIceCandidateInit[] = [];
  startBitrates: TrackBitrateInfo[] = [];
  iceRestarting = false;
  offerPending = false;
  /** The offer that waits in `offerPending` restarts ICE. */
  private iceRestartPending = false;
  onOffer: ((offer: RTCSessionDescriptionInit) => void) | undefined;
  /** Told about an offer that failed after the debounce (the engine restarts the connection). */
  onNegotiationError: ((error: NegotiationError) => void) | undefined;
  private cancelPendingOffer: (() => void) | undefined;
  private debounced: ((value: undefined) => void) | undefined;

  private constructor(
    peerConnection: RTCPeerConnection,
    readonly connectOptions: ConnectOptions,
  ) {
    super();
    this.peerConnection = peerConnection;
    this.onDispose(() => this.tearDown());
  }

  static create(
    factory: PeerConnectionFactory,
    connectOptions: ConnectOptions,
    configuration: RTCConfiguration,
  ): Transport {
    const map = configuration.toMap();
    logger.fine(`[PCTransport] creating ${JSON.stringify(redactedConfiguration(map))}`);
    return new Transport(factory.createPeerConnection(map), connectOptions);
  }

  /** Asks for an offer; bursts of calls within the debounce interval lead to one. */
  negotiate(): void {
    this.debounced ??= createDebounceFunc<undefined>(
      () => {
        this.cancelPendingOffer = undefined;
        this.createAndSendOffer().catch((error: unknown) => {
          if (error instanceof NegotiationError) this.onNegotiationError?.(error);
          else logger.warning(`[${this.objectId}] offer failed: ${String(error)}`);
        });
      },
      {
        waitMs: this.connectOptions.timeouts.debounce,
        cancelFunc: (cancel) => {
          this.cancelPendingOffer = cancel;
        },
      },
    );
    this.debounced(undefined);
  }

  async createAndSendOffer(options?: RTCOfferOptions): Promise<void> {
    if (this.isDisposed) {
      logger.warning(`[${this.objectId}] createAndSendOffer() already disposed`);
      return;
    }
    if (!this.onOffer) {
      logger.warning("onOffer is null");
      return;
    }
    const iceRestart = options?.iceRestart === true;
    if (iceRestart) {
      logger.fine("restarting ICE");
      this.iceRestarting = true;
    }
    const pc = this.peerConnection;
    if (pc.signalingState === "have-local-offer") {
      const remote = this.getRemoteDescription();
      if (iceRestart && remote) {
        // Roll the outstanding offer back by applying the last answer again, so a new offer can go.
        await pc.setRemoteDescription(remote);
      } else if (iceRestart && pc.localDescription) {
        // The connection's first offer was never answered: its answer (or the offer itself) went
        // down with the connection being restarted, and waiting for it would hold the publisher
        // back for good. The offer goes out again, and the restart follows its answer.
        logger.fine(`[${this.objectId}] sending again an offer that was never answered`);
        this.offerPending = true;
        this.iceRestartPending = true;
        this.onOffer({ type: pc.localDescription.type, sdp: pc.localDescription.sdp });
        return;
      } else {
        this.offerPending = true;
        return;
      }
    }
    if (this.iceRestarting) pc.restartIce();
    logger.fine("starting to negotiate");
    const offer = await pc.createOffer(iceRestart ? { iceRestart: true } : {});
    const munged = mungeOfferSdp(offer.sdp ?? "", this.startBitrates);
    const applied = await this.setMungedLocalDescription(offer, munged);
    this.onOffer({ type: applied.type, sdp: applied.sdp ?? "" });
  }

  private async setMungedLocalDescription(
    offer: RTCSessionDescriptionInit,
    munged: string,
  ): Promise<RTCSessionDescriptionInit> {
    const original = offer.sdp ?? "";
    const candidate = { type: offer.type, sdp: munged };
    logger.fine("setting munged local");
    logger.finer(`description munged: ${munged}`);
    try {
      await this.peerConnection.setLocalDescription(candidate);
      return candidate;
    } catch (error) {
      logger.warning(
        `not able to set ${offer.type}, falling back to unmodified sdp error: ${String(error)}, sdp: ${munged}`,
      );
    }
    const plain = { type: offer.type, sdp: original };
    try {
      await this.peerConnection.setLocalDescription(plain);
      return plain;
    } catch (error) {
      logger.warning(`unable to set ${offer.type}, error: ${String(error)}, sdp: ${original}`);
      throw new NegotiationError(String(error));
    }
  }

  async setRemoteDescription(description: RTCSessionDescriptionInit): Promise<void> {
    if (this.isDisposed) {
      logger.warning(`[${this.objectId}] setRemoteDescription() already disposed`);
      return;
    }
    try {
      await this.peerConnection.setRemoteDescription(description);
    } catch (error) {
      logger.warning(
        `[${this.objectId}] setRemoteDescription() failed with error: ${String(error)}`,
      );
    }
    // One candidate the connection refuses (a stale one from before a restart, a malformed
    // line) must not hold back the others queued behind it.
    const queued = this.queuedRemoteCandidates;
    this.queuedRemoteCandidates = [];
    for (const candidate of queued) {
      try {
        await this.peerConnection.addIceCandidate(candidate);
      } catch (error) {
        logger.warning(`[${this.objectId}] skipped a remote candidate: ${String(error)}`);
      }
    }
    this.iceRestarting = false;
    if (this.offerPending) {
      this.offerPending = false;
      const restart = this.iceRestartPending;
      this.iceRestartPending = false;
      await this.createAndSendOffer(restart ? new RTCOfferOptions(true) : undefined);
    }
  }

  async addIceCandidate(candidate: RTCIceCandidateInit): Promise<void> {
    if (this.isDisposed) {
      logger.warning(`[${this.objectId}] addIceCandidate() already disposed`);
      return;
    }
    if (!this.getRemoteDescription() || this.iceRestarting) {
      this.queuedRemoteCandidates.push(candidate);
      return;
    }
    try {
      await this.peerConnection.addIceCandidate(candidate);
    } catch (error) {
      logger.warning(`[${this.objectId}] skipped a remote candidate: ${String(error)}`);
    }
  }

  getRemoteDescription(): RTCSessionDescriptionInit | undefined {
    if (this.isDisposed) {
      logger.warning(`[${this.objectId}] getRemoteDescription() already disposed`);
      return undefined;
    }
    try {
      const remote = this.peerConnection.remoteDescription;
      return remote ? { type: remote.type, sdp: remote.sdp } : undefined;
    } catch (error) {
      logger.warning(`pc.getRemoteDescription failed with error: ${String(error)}`);
      return undefined;
    }
  }

  private tearDown(): void {
    this.cancelPendingOffer?.();
    this.cancelPendingOffer = undefined;
    const pc = this.peerConnection;
    pc.onicecandidate = null;
    pc.onconnectionstatechange = null;
    pc.oniceconnectionstatechange = null;
    pc.ontrack = null;
    pc.onsignalingstatechange = null;
    let senders: RTCRtpSender[] = [];
    try {
      senders = pc.getSenders();
    } catch (error) {
      logger.warning(`getSenders() failed with error: ${String(error)}`);
    }
    for (const sender of senders) {
      try {
        pc.removeTrack(sender);
      } catch (error) {
        logger.warning(`removeTrack() failed with error: ${String(error)}`);
      }
    }
    pc.close();
  }
}

/** The configuration as logged: TURN credentials never reach a log line. */
function redactedConfiguration(map: globalThis.RTCConfiguration): unknown {
  return {
    ...map,
    ...(map.iceServers
      ? {
          iceServers: map.iceServers.map((s) => ({
            urls: s.urls,
            ...(s.username ? { username: "<redacted>" } : {}),
            ...(s.credential ? { credential: "<redacted>" } : {}),
          })),
        }
      : {}),
  };
}
