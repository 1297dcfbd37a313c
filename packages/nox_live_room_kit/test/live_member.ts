/**
 * A live room member built from the kit's parts, for tests that need a second person in the
 * same page (one page holds one room controller: a new one ends the previous room).
 */
import { NOXBanApi } from "nox_room_kit_core";
import {
  NOXApiClient,
  NOXParticipantApi,
  NOXPkApi,
  NOXStageApi,
  NOXTokenApi,
} from "../src/api/live_apis.ts";
import { NOXChatController } from "../src/controller/chat_controller.ts";
import { NOXMediaController } from "../src/controller/media_controller.ts";
import { NOXPkController } from "../src/controller/pk_controller.ts";
import { NOXSeatController } from "../src/controller/seat_controller.ts";
import { NOXRoomManager } from "../src/core/room_manager.ts";

export interface LiveMember {
  identity: string;
  manager: NOXRoomManager;
  seats: NOXSeatController;
  chat: NOXChatController;
  media: NOXMediaController;
  pk: NOXPkController;
  client: NOXApiClient;
  bans: NOXBanApi;
  participants: NOXParticipantApi;
  close(): Promise<void>;
}

export async function liveMember(
  engineUrl: string,
  identity: string,
  roomName: string,
  owner: string,
): Promise<LiveMember> {
  const manager = new NOXRoomManager();
  const client = new NOXApiClient("demo-app", engineUrl, "demo-key");
  const reply = await new NOXTokenApi(client).generateToken({
    deviceId: `device-${identity}`,
    identity,
    name: identity.toUpperCase(),
    role: identity === owner ? "host" : "audience",
    roomName,
    roomOwnerId: owner,
  });
  client.updateToken(reply.userToken);
  await manager.connect(reply.url, reply.token);
  const seats = new NOXSeatController(manager);
  seats.hostIdentity = owner;
  seats.setStageApi(new NOXStageApi(client), roomName);
  const chat = new NOXChatController(manager);
  const media = new NOXMediaController(manager);
  const pk = new NOXPkController(
    { roomManager: manager, roomName, localIdentity: identity },
    new NOXPkApi(client),
  );
  seats.onOtherEvent = (m) => pk.onEvent(m);
  seats.initSeats(4);
  chat.startListening();
  return {
    identity,
    manager,
    seats,
    chat,
    media,
    pk,
    client,
    bans: new NOXBanApi(client),
    participants: new NOXParticipantApi(client),
    close: async () => {
      await pk.stop();
      pk.dispose();
      seats.dispose();
      chat.dispose();
      media.dispose();
      await manager.disconnect();
      manager.dispose();
    },
  };
}

/** Polls `read` until it gives a value; fails once `timeoutMs` has passed without one. */
export async function until<T>(
  read: () => T | undefined | Promise<T | undefined>,
  timeoutMs = 15_000,
  what = "condition",
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined && value !== false) return value;
    // The browser's stack lines point into the served module, not the source: name the wait.
    if (Date.now() > deadline) throw new Error(`${what} not met in time`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
