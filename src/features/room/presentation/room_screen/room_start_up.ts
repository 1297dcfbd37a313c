import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { RoomMessage } from "../rtm_handler/room_message_types.ts";
import type { RoomAccount } from "./room_account.ts";
import { identityOf, joinRoomUserData, userEntroMessage } from "./room_account.ts";

/** How long the owner's seat may take before the owner gives the room up. */
const ownerSeatLimitMs = 30_000;
const announceDelayMs = 1_000;
const micAfterSeatMs = 500;

/** The kit as the start-up uses it, none before the room view made its controller. */
interface StartUpKit {
  sendChat(text: string, userData: Record<string, unknown>): Promise<unknown>;
  takeSeat(index: number, identity: string): Promise<boolean>;
  setMicrophoneEnabled(on: boolean): Promise<void>;
  /**
   * Whether the room's first seat list after the connection has `identity` on a seat (the
   * server kept it, as after a reload); false when no list came in time.
   */
  seatedOnJoin(identity: string): Promise<boolean>;
}

export interface StartUpDeps {
  kit(): StartUpKit | null;
  account(): RoomAccount;
  roomOwnerId(): number | null;
  /** The room state manager is in a room, and no exit of it is under way. */
  stillInRoom(): boolean;
  sendRoomData(message: RoomMessage): Promise<boolean>;
  savedMicOn(): boolean;
  askMicrophonePermission(): Promise<void>;
  micBackgroundQuestion(): Promise<void>;
  exitRoom(): Promise<void>;
  clearQueuedGifts(): void;
  fetchBadWords(): void;
  reportNonFatal(error: unknown, reason: string): void;
  delay(ms: number): Promise<void>;
}

class SeatTimeout extends Error {}

async function withinLimit<T>(work: Promise<T>, ms: number, delay: (ms: number) => Promise<void>) {
  return Promise.race([
    work,
    delay(ms).then(() => {
      throw new SeatTimeout(`no seat after ${ms} ms`);
    }),
  ]);
}

const log = Logger.for("RoomStartUp");

/** The word filter as the start-up fills it. */
interface WordFilter {
  readonly isLoaded: boolean;
  setBadWords(words: readonly string[]): void;
}

/**
 * Fills the room chats' word filter once per process. A failed request changes nothing, so the
 * next room entry asks again.
 */
export async function loadBadWords(
  fetch: () => Promise<Either<unknown, BaseResponse<string[]>>>,
  filter: WordFilter,
): Promise<void> {
  if (filter.isLoaded) return;
  const result = await fetch();
  if (!result.ok) {
    log.warn("the word list could not be loaded:", result.failure);
    return;
  }
  filter.setBadWords(result.value.data ?? []);
}

/**
 * The start of a visit once the room is connected after a successful entry: a second later the
 * entrance is announced to the room ("joinRoom" chat line and "userEntro"), and the owner takes
 * seat 0 with the microphone as last chosen. An owner who gets no seat in 30 s leaves the room.
 */
export async function onEnterRoomSuccess(deps: StartUpDeps): Promise<void> {
  deps.clearQueuedGifts();
  deps.fetchBadWords();
  await deps.delay(announceDelayMs);
  if (!deps.stillInRoom()) return;
  const account = deps.account();
  const kit = deps.kit();
  if (kit) {
    await kit.sendChat("joinRoom", joinRoomUserData(account)).catch((error: unknown) => {
      log.warn("the join line could not be sent:", error);
    });
  }
  await deps.sendRoomData(userEntroMessage(account));
  const me = identityOf(account);
  const owner = deps.roomOwnerId();
  if (me === "" || owner === null) return;
  if (String(owner) !== me) {
    await resumeKeptSeat(deps, me);
    return;
  }
  await deps.askMicrophonePermission().catch(() => undefined);
  await deps.micBackgroundQuestion().catch(() => undefined);
  const ownerKit = deps.kit();
  if (!ownerKit) return;
  let seated = false;
  try {
    seated = await withinLimit(ownerKit.takeSeat(0, me), ownerSeatLimitMs, deps.delay);
  } catch (error) {
    if (error instanceof SeatTimeout) {
      log.warn("the owner got no seat in time; leaving the room");
      await deps.exitRoom();
    }
    return;
  }
  // A refused seat leaves the microphone off: nobody should be heard from outside the seats.
  if (!seated) return;
  await deps.delay(micAfterSeatMs);
  try {
    await ownerKit.setMicrophoneEnabled(deps.savedMicOn());
  } catch (error) {
    deps.reportNonFatal(error, "owner seat setMicrophoneEnabled");
  }
}

/**
 * A member the server still seats (the page before gave up its seat as it went, but that never
 * reached the server: the browser was killed, the network gone) speaks again as last chosen, as
 * a seat taken now would: the saved microphone choice, after the one-time question.
 */
async function resumeKeptSeat(deps: StartUpDeps, me: string): Promise<void> {
  const kit = deps.kit();
  if (!kit || !(await kit.seatedOnJoin(me)) || !deps.stillInRoom()) return;
  await deps.micBackgroundQuestion().catch(() => undefined);
  await deps.delay(micAfterSeatMs);
  if (!deps.stillInRoom()) return;
  try {
    await kit.setMicrophoneEnabled(deps.savedMicOn());
  } catch (error) {
    deps.reportNonFatal(error, "kept seat setMicrophoneEnabled");
  }
}

export interface SetupDeps {
  /** Whether the current room already has a kit controller. */
  hasKitController(): boolean;
  /** The room id the room state manager is in, none outside a room. */
  runningRoomId(): string | null;
  takeEnterDispatchedAtTap(): boolean;
  enterFailedBefore(): boolean;
  enter(roomId: string, vipLevel: number): void;
  /** Re-emits the entered room kept from the tap, after the first frame. */
  reEmitEnteredRoom(): void;
  setCinemaMode(on: boolean): void;
  roomMode(): string | null;
  account(): RoomAccount;
  storeOwnUser(account: RoomAccount): void;
}

/**
 * The room page's set-up: sends the enter request unless it went out at the tap (or failed),
 * re-emits a room entered earlier, and puts the user's own record among the room's users. A
 * page rebuilt for the room already running (a restored minimised room) does none of it.
 */
export function setupRoomAndUser(alreadyEntered: boolean, roomId: string, deps: SetupDeps): void {
  deps.setCinemaMode(deps.roomMode() === "5");
  if (deps.hasKitController() && deps.runningRoomId() === roomId) return;
  const dispatched = deps.takeEnterDispatchedAtTap();
  const account = deps.account();
  if (alreadyEntered) deps.reEmitEnteredRoom();
  else if (!dispatched || deps.enterFailedBefore()) deps.enter(roomId, account.vipLevel);
  deps.storeOwnUser(account);
}
