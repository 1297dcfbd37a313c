/*
 * Checks the dictionary that reaches WebRTC, from server list and relay setting through
 * `fromServer` to `toMap`, with unset parts left out so the implementation's defaults apply.
 */
import { describe, expect, it } from "vitest";
import { ClientConfigSetting } from "../gen/nox/media/v1/models_pb.ts";
import { RTCConfiguration } from "./rtc_configuration.ts";

const turn: RTCIceServer = { urls: ["turn:127.0.0.1:3478"], username: "u", credential: "c" };

describe("RTC configuration from the server", () => {
  // An empty server list yields no `iceServers` member at all, and every relay value except
  // ENABLED yields no `iceTransportPolicy`.
  it.each([
    {
      servers: [turn],
      relay: ClientConfigSetting.ENABLED,
      map: { sdpSemantics: "unified-plan", iceServers: [turn], iceTransportPolicy: "relay" },
    },
    { servers: [], relay: ClientConfigSetting.DISABLED, map: { sdpSemantics: "unified-plan" } },
    { servers: [], relay: undefined, map: { sdpSemantics: "unified-plan" } },
    // A setting newer than this build must not switch ICE to relay-only.
    { servers: [], relay: 7 as ClientConfigSetting, map: { sdpSemantics: "unified-plan" } },
  ])("servers $servers.length, forceRelay $relay", ({ servers, relay, map }) => {
    expect(RTCConfiguration.fromServer(servers, relay).toMap()).toEqual(map);
  });

  // Empty strings count as unset here, so a STUN server without a login keeps its `urls` alone.
  it("writes only the server members that are set", () => {
    const bare = { urls: ["stun:127.0.0.1:3478"], username: "", credential: "" };
    expect(new RTCConfiguration([bare]).toMap().iceServers).toEqual([
      { urls: ["stun:127.0.0.1:3478"] },
    ]);
  });
});
