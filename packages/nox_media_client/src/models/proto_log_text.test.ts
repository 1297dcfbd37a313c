/*
 * Renders three messages as log text and checks that no secret value shows up in the lines while
 * ordinary fields do. The secrets sit in different places: inside a nested room, inside a list
 * element, at the top level and as a plain string in a oneof.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { RoomSchema } from "../gen/nox/media/v1/models_pb";
import {
  ICEServerSchema,
  JoinResponseSchema,
  RoomMovedResponseSchema,
  SignalResponseSchema,
} from "../gen/nox/media/v1/signal_pb";
import { protoLogText } from "./proto_log_text.ts";

describe("log text of protocol messages", () => {
  it("masks TURN credentials, tokens and the TURN password wherever they sit", () => {
    const secrets = ["turn-user", "turn-secret", "jwt-token", "room-turn-pw", "fresh-token"];
    const join = create(JoinResponseSchema, {
      room: create(RoomSchema, { name: "r1", turnPassword: "room-turn-pw" }),
      iceServers: [
        create(ICEServerSchema, {
          urls: ["turn:127.0.0.1"],
          username: "turn-user",
          credential: "turn-secret",
        }),
      ],
      pingInterval: 5,
    });
    const lines = [
      protoLogText(JoinResponseSchema, join),
      protoLogText(
        RoomMovedResponseSchema,
        create(RoomMovedResponseSchema, { token: "jwt-token" }),
      ),
      protoLogText(
        SignalResponseSchema,
        create(SignalResponseSchema, { message: { case: "refreshToken", value: "fresh-token" } }),
      ),
    ];
    for (const secret of secrets) {
      for (const line of lines) expect(line).not.toContain(secret);
    }
    // These checks also rule out the fallback text used when rendering fails, which would pass the
    // loop above without showing any field.
    expect(lines[0]).toContain("turn:127.0.0.1");
    expect(lines[0]).toContain('"pingInterval":5');
    expect(lines[0]?.startsWith("JoinResponse{")).toBe(true);
  });
});
