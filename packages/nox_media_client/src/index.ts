/** Our own client for the SFU: signalling over WebSocket, WebRTC peer connections, data packets. */
export const NOX_MEDIA_CLIENT_PROTOCOL_VERSION = 16;
