/** Builders for the data packets this client sends, and the selector of a received one. */
import { create } from "@bufbuild/protobuf";
import {
  type DataPacket,
  DataPacket_Kind,
  DataPacketSchema,
  RpcAckSchema,
  RpcErrorSchema,
  RpcResponseSchema,
  UserPacketSchema,
} from "../gen/nox/media/v1/data_packet_pb";

export type DataPacketValueCase =
  Exclude<DataPacket["value"], { case: undefined }>["case"] | "notSet";

export function whichValue(packet: DataPacket): DataPacketValueCase {
  return packet.value.case ?? "notSet";
}

/**
 * Application bytes from the local participant. Identity and destinations go inside
 * the user packet only; the envelope's own identity fields stay empty.
 */
export function userDataPacket(init: {
  kind: DataPacket_Kind;
  payload: Uint8Array;
  participantIdentity: string;
  destinationIdentities?: readonly string[];
  topic?: string;
}): DataPacket {
  const user = create(UserPacketSchema, {
    payload: init.payload,
    participantIdentity: init.participantIdentity,
  });
  if (init.destinationIdentities) user.destinationIdentities = [...init.destinationIdentities];
  if (init.topic !== undefined) user.topic = init.topic;
  return create(DataPacketSchema, { kind: init.kind, value: { case: "user", value: user } });
}

/** Tells the caller that its request arrived; always on the reliable channel. */
export function rpcAckPacket(init: {
  localIdentity: string;
  callerIdentity: string;
  requestId: string;
}): DataPacket {
  return create(DataPacketSchema, {
    kind: DataPacket_Kind.RELIABLE,
    participantIdentity: init.localIdentity,
    destinationIdentities: [init.callerIdentity],
    value: { case: "rpcAck", value: create(RpcAckSchema, { requestId: init.requestId }) },
  });
}

/** The answer to an RPC. When an error is given it wins over the payload. */
export function rpcResponsePacket(init: {
  localIdentity: string;
  callerIdentity: string;
  requestId: string;
  payload?: string;
  error?: { code: number; message: string; data?: string };
}): DataPacket {
  const response = create(RpcResponseSchema, { requestId: init.requestId });
  if (init.error) {
    const error = create(RpcErrorSchema, { code: init.error.code, message: init.error.message });
    if (init.error.data !== undefined) error.data = init.error.data;
    response.value = { case: "error", value: error };
  } else if (init.payload !== undefined) {
    response.value = { case: "payload", value: init.payload };
  }
  return create(DataPacketSchema, {
    kind: DataPacket_Kind.RELIABLE,
    participantIdentity: init.localIdentity,
    destinationIdentities: [init.callerIdentity],
    value: { case: "rpcResponse", value: response },
  });
}
