import { rpcResponsePacket } from "../models/data_packet_builders.ts";
import { RpcError, rpcVersion } from "../types/rpc.ts";
import type { RpcHandler } from "./participant_ports.ts";

/** How an answer goes back to the caller. */
export interface RpcReply {
  ack(): Promise<void>;
  respond(error?: RpcError, payload?: string): Promise<void>;
}

/**
 * Answers one incoming RPC request: an ack at once, then the handler's payload, or a built-in
 * error for an unsupported version (1404), an unknown method (1400) or a handler that failed
 * (its own `RpcError`, else 1500).
 */
export async function answerRpcRequest(
  request: {
    callerIdentity: string;
    requestId: string;
    payload: string;
    responseTimeoutMs: number;
    version: number;
  },
  handler: RpcHandler | undefined,
  reply: RpcReply,
): Promise<void> {
  await reply.ack();
  if (request.version !== rpcVersion) {
    await reply.respond(RpcError.builtIn(1404));
    return;
  }
  if (!handler) {
    await reply.respond(RpcError.builtIn(1400));
    return;
  }
  let payload: string;
  try {
    payload = await handler({
      requestId: request.requestId,
      callerIdentity: request.callerIdentity,
      payload: request.payload,
      responseTimeoutMs: request.responseTimeoutMs,
    });
  } catch (error) {
    const failure = error instanceof RpcError ? error : RpcError.builtIn(1500);
    await reply.respond(failure);
    return;
  }
  await reply.respond(undefined, payload);
}

/** The packet that answers request `requestId` of `caller`: the error, else the payload. */
export function rpcResponseFor(
  localIdentity: string,
  caller: string,
  requestId: string,
  error?: RpcError,
  payload?: string,
): ReturnType<typeof rpcResponsePacket> {
  const wire = error?.toProto();
  return rpcResponsePacket({
    localIdentity,
    callerIdentity: caller,
    requestId,
    ...(wire ? { error: { code: wire.code, message: wire.message, data: wire.data } } : {}),
    ...(!error && payload !== undefined ? { payload } : {}),
  });
}
