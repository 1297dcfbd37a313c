import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import type { WebSocketFactory, WebSocketLike } from "../../src/api/noxm_web_socket.ts";
import {
  type SignalRequest,
  SignalRequestSchema,
  type SignalResponse,
  SignalResponseSchema,
} from "../../src/gen/nox/media/v1/signal_pb.ts";

export type ResponseMember = Exclude<SignalResponse["message"], { case: undefined }>;

/** A socket the test drives: it opens, fails or closes on command and records what was sent. */
export class FakeWebSocket implements WebSocketLike {
  binaryType = "blob";
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: SignalRequest[] = [];
  closeCalls = 0;

  constructor(readonly url: string) {}

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  fail(): void {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({});
  }

  send(data: Uint8Array): void {
    this.sent.push(fromBinary(SignalRequestSchema, data));
  }

  close(): void {
    this.closeCalls++;
    if (this.readyState === 3) return;
    this.readyState = 3;
    queueMicrotask(() => this.onclose?.({}));
  }

  /** The server ends the connection. */
  serverClose(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  receive(member: ResponseMember): void {
    const bytes = toBinary(SignalResponseSchema, create(SignalResponseSchema, { message: member }));
    this.receiveRaw(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  }

  receiveRaw(data: unknown): void {
    this.onmessage?.({ data });
  }

  sentCases(): (string | undefined)[] {
    return this.sent.map((r) => r.message.case);
  }
}

/** A factory whose sockets open (or fail) on their own right after they are created. */
export class FakeWebSocketFactory {
  readonly sockets: FakeWebSocket[] = [];
  behaviour: "open" | "fail" | "hang" = "open";
  /** Delivered in the same turn as the open, as some socket implementations do. */
  greeting: ResponseMember | undefined;

  readonly factory: WebSocketFactory = (url) => {
    const socket = new FakeWebSocket(url);
    this.sockets.push(socket);
    const behaviour = this.behaviour;
    queueMicrotask(() => {
      if (behaviour === "open") {
        socket.open();
        if (this.greeting) socket.receive(this.greeting);
      } else if (behaviour === "fail") socket.fail();
    });
    return socket;
  };

  get last(): FakeWebSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error("no socket was opened");
    return socket;
  }
}
