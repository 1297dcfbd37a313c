/**
 * Where the engine gets its WebRTC peer connections. The browser build uses the page's own
 * RTCPeerConnection; Node tests and tools pass another W3C implementation.
 */
export interface PeerConnectionFactory {
  /** A peer connection from the configuration dictionary the engine built. */
  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection;
  /** What this implementation can receive for one media kind, for codec preferences. */
  getReceiverCapabilities(kind: "audio" | "video"): RTCRtpCapabilities | null;
}

export const browserPeerConnectionFactory: PeerConnectionFactory = {
  createPeerConnection: (configuration) => new RTCPeerConnection(configuration),
  getReceiverCapabilities: (kind) =>
    typeof RTCRtpReceiver !== "undefined" && typeof RTCRtpReceiver.getCapabilities === "function"
      ? RTCRtpReceiver.getCapabilities(kind)
      : null,
};

/** A factory over any W3C-shaped implementation (for instance a Node WebRTC module). */
export function peerConnectionFactoryOf(impl: {
  RTCPeerConnection: new (configuration?: RTCConfiguration) => RTCPeerConnection;
  RTCRtpReceiver?: { getCapabilities?: (kind: string) => RTCRtpCapabilities | null };
}): PeerConnectionFactory {
  return {
    createPeerConnection: (configuration) => new impl.RTCPeerConnection(configuration),
    getReceiverCapabilities: (kind) => impl.RTCRtpReceiver?.getCapabilities?.(kind) ?? null,
  };
}
