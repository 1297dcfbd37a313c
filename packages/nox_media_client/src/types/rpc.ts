/*
 * Turns RPC failures into errors that can be thrown, and converts them to and from the protobuf
 * message that carries them. Built-in codes take their text from a fixed table.
 */
import { create } from "@bufbuild/protobuf";
import { type RpcError as PbRpcError, RpcErrorSchema } from "../gen/nox/media/v1/data_packet_pb.ts";

/** The RPC protocol version this client speaks. */
export const rpcVersion = 1;

export const rpcErrorMessages: Readonly<Record<number, string>> = {
  1400: "Method not supported at destination",
  1401: "Recipient not found",
  1402: "Request payload too large",
  1403: "RPC not supported by server",
  1404: "Unsupported RPC version",
  1500: "Application error in method handler",
  1501: "Connection timeout",
  1502: "Response timeout",
  1503: "Recipient disconnected",
  1504: "Response payload too large",
  1505: "Failed to send",
};

/** An RPC failure: what a response carries instead of a payload. */
export class RpcError extends Error {
  constructor(
    override readonly message: string,
    readonly code: number,
    readonly data?: string,
  ) {
    super(message);
    this.name = "RpcError";
  }

  static builtIn(code: number): RpcError {
    // A code missing from the table keeps its number but gets the text "Unknown error".
    return new RpcError(rpcErrorMessages[code] ?? "Unknown error", code);
  }

  static fromProto(message: PbRpcError): RpcError {
    return new RpcError(message.message, message.code, message.data);
  }

  toProto(): PbRpcError {
    // Absent data is sent as an empty string, so an error that goes through `toProto` and
    // `fromProto` comes back with `""` rather than `undefined`.
    return create(RpcErrorSchema, {
      message: this.message,
      code: this.code,
      data: this.data ?? "",
    });
  }
}
