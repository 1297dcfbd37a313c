import { ClientConfigSetting } from "../gen/nox/media/v1/models_pb.ts";

/** The ICE settings the engine gives its peer connections. */
export class RTCConfiguration {
  constructor(
    readonly iceServers?: readonly RTCIceServer[],
    readonly iceTransportPolicy?: RTCIceTransportPolicy,
  ) {}

  copyWith(
    opts: { iceServers?: readonly RTCIceServer[]; iceTransportPolicy?: RTCIceTransportPolicy } = {},
  ): RTCConfiguration {
    return new RTCConfiguration(
      opts.iceServers ?? this.iceServers,
      opts.iceTransportPolicy ?? this.iceTransportPolicy,
    );
  }

  /** The dictionary handed to the WebRTC implementation. */
  toMap(): globalThis.RTCConfiguration & { sdpSemantics: "unified-plan" } {
    const servers = (this.iceServers ?? []).map(iceServerToMap);
    return {
      sdpSemantics: "unified-plan",
      ...(servers.length > 0 ? { iceServers: servers } : {}),
      ...(this.iceTransportPolicy !== undefined
        ? { iceTransportPolicy: this.iceTransportPolicy === "relay" ? "relay" : "all" }
        : {}),
    };
  }

  /**
   * From the servers the SFU sent and its relay setting. Only an explicit ENABLED forces relay:
   * DISABLED, unset and values this build does not know leave the policy to the implementation.
   */
  static fromServer(
    iceServers: readonly RTCIceServer[],
    forceRelay: ClientConfigSetting | undefined,
  ): RTCConfiguration {
    return new RTCConfiguration(
      iceServers.length > 0 ? iceServers : undefined,
      forceRelay === ClientConfigSetting.ENABLED ? "relay" : undefined,
    );
  }
}

export function iceServerToMap(server: RTCIceServer): RTCIceServer {
  const urls = typeof server.urls === "string" ? [server.urls] : [...server.urls];
  const out: RTCIceServer = { urls };
  if (urls.length === 0) delete (out as { urls?: unknown }).urls;
  if (server.username) out.username = server.username;
  if (server.credential) out.credential = server.credential;
  return out;
}
