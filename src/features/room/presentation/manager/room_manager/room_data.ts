import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type {
  ProvisionalRoomFields,
  RoomDataPort,
  RoomKitControllerPort,
} from "@/core/services/room_ports.ts";
import { EnterRoomEntity } from "../../../domain/entities/enter_room_entity.ts";
import type { RoomMessageSender } from "../../room_controller/send_room_data.ts";

/**
 * How long a room operation waits for the previous room's exit before forgetting it.
 * @internal
 */
export const exitWaitLimitMs = 10_000;

const emptyRoomInfo = (): Record<string, string> => ({
  room_intro: "",
  room_name: "",
  room_img: "",
  room_type: "",
});

/** What the admin seeding reads of the kit: the local identity and its role. */
interface KitRoles {
  readonly localIdentity: string | undefined;
  getParticipantRole(identity: string): string | undefined;
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  settled: boolean;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  const d: Deferred<T> = {
    promise,
    settled: false,
    resolve: (value) => {
      if (d.settled) return;
      d.settled = true;
      resolve(value);
    },
  };
  return d;
}

/** The in-room message wiring of one visit; the room screen installs it. */
export interface RoomMessageWiring {
  dispose(): void;
}

/**
 * What the app knows about the voice room the user is in. One per process; its contents live
 * from the tap on a room card until the room clean-up resets them.
 */
export class RoomData implements RoomDataPort {
  private static shared: RoomData | undefined;

  static get instance(): RoomData {
    RoomData.shared ??= new RoomData();
    return RoomData.shared;
  }

  /** A fresh instance for a test. */
  static resetForTest(): RoomData {
    RoomData.shared = new RoomData();
    return RoomData.shared;
  }

  readonly noxControllerNotifier = new ValueNotifier<RoomKitControllerPort | null>(null);
  private current: EnterRoomEntity | null = null;
  private exitRoom: Deferred<boolean> | null = null;
  private tokenPrefetch: {
    roomId: string;
    future: Promise<Record<string, unknown> | null>;
  } | null = null;
  adminIds = new Map<string, string>();
  readonly roleVersion = new ValueNotifier(0);
  private adminsLoaded: Deferred<readonly string[]> | null = null;
  private enterRoomDispatchedAtTap = false;
  cinemaModeRequested = false;
  readonly giftsMinimized = new ValueNotifier(false);
  readonly userCoins = new ValueNotifier("");
  readonly isCharismaOn = new ValueNotifier(false);
  readonly isCommentsClosed = new ValueNotifier(false);
  readonly isRoomLocked = new ValueNotifier(false);
  readonly cpPairs = new ValueNotifier<number[][]>([]);
  isSpeakerInvitationShowing = false;
  djIdentity: string | null = null;
  savedMicOn = true;
  readonly usersInRoom = new Map<number, unknown>();
  roomInfo: Record<string, string> = emptyRoomInfo();
  /** Bumped whenever `roomInfo` is replaced, so pages showing the edited name and cover follow. */
  readonly roomInfoVersion = new ValueNotifier(0);
  private rtm: RoomMessageWiring | null = null;
  /** User ids whose profile fetch is under way, so a member joining twice is fetched once. */
  readonly pendingUserFetches = new Set<number>();

  private constructor() {}

  get noxController(): RoomKitControllerPort | null {
    return this.noxControllerNotifier.value;
  }

  set noxController(controller: RoomKitControllerPort | null) {
    this.noxControllerNotifier.value = controller;
  }

  /** The current kit controller's message sends, when it has them. */
  messageSender(): RoomMessageSender | null {
    const controller = this.noxController as Partial<RoomMessageSender> | null;
    if (
      typeof controller?.sendRoomMessage !== "function" ||
      typeof controller.sendTargetedMessage !== "function"
    ) {
      return null;
    }
    return controller as RoomMessageSender;
  }

  get room(): EnterRoomEntity | null {
    return this.current;
  }

  set room(room: EnterRoomEntity | null) {
    this.current = room;
    const admins = room?.admins;
    if (admins && this.adminsLoaded) {
      this.adminsLoaded.resolve(admins);
      this.adminsLoaded = null;
    }
  }

  currentRoomMode(): string | null {
    return this.current?.mode ?? null;
  }

  currentRoomOwnerId(): string | null {
    const owner = this.current?.ownerId;
    return owner === null || owner === undefined ? null : String(owner);
  }

  knownAdminIds(): readonly string[] {
    return [...new Set([...(this.current?.admins ?? []), ...this.adminIds.keys()])];
  }

  adminsWhenLoaded(): Promise<readonly string[]> {
    const admins = this.current?.admins;
    if (admins) return Promise.resolve(admins);
    this.adminsLoaded ??= deferred();
    return this.adminsLoaded.promise;
  }

  storeProvisionalRoom(fields: ProvisionalRoomFields): void {
    this.room = new EnterRoomEntity({
      id: fields.id,
      ownerId: fields.ownerId,
      roomName: fields.name,
      roomCover: fields.cover,
      roomBackground: fields.background,
      mode: fields.mode,
      roomIntro: fields.roomIntro,
      uuidOwnerRoom: fields.uuid,
      giftPrice: fields.giftPrice,
      ownerSpecialId: fields.ownerSpecialId,
      roomRule: fields.roomRule,
      roomLevelImage: fields.roomLevelImage,
      luckyGiftCoins: fields.luckyGiftCoins,
    });
  }

  storeBlankRoom(): void {
    this.room = new EnterRoomEntity({});
  }

  markEnterRoomDispatchedAtTap(): void {
    this.enterRoomDispatchedAtTap = true;
  }

  takeEnterRoomDispatchedAtTap(): boolean {
    const was = this.enterRoomDispatchedAtTap;
    this.enterRoomDispatchedAtTap = false;
    return was;
  }

  startTokenPrefetch(roomId: string, future: Promise<Record<string, unknown> | null>): void {
    // A prefetch nobody takes must not surface as an unhandled rejection.
    future.catch(() => undefined);
    this.tokenPrefetch = { roomId, future };
  }

  takeTokenPrefetch(roomId: string): Promise<Record<string, unknown> | null> | null {
    if (this.tokenPrefetch === null || this.tokenPrefetch.roomId !== roomId) return null;
    const { future } = this.tokenPrefetch;
    this.tokenPrefetch = null;
    return future;
  }

  clearTokenPrefetch(): void {
    this.tokenPrefetch = null;
  }

  get isExitingRoom(): boolean {
    return this.exitRoom !== null && !this.exitRoom.settled;
  }

  startExitRoom(): void {
    this.exitRoom = deferred();
  }

  completeExitRoom(): void {
    this.clearTokenPrefetch();
    this.exitRoom?.resolve(true);
  }

  async waitForExitRoomComplete(): Promise<boolean> {
    const exit = this.exitRoom;
    if (exit === null || exit.settled) return true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), exitWaitLimitMs);
    });
    const done = await Promise.race([exit.promise, limit]);
    clearTimeout(timer);
    // A stale exit is forgotten so it cannot block the next operation again.
    if (!done && this.exitRoom === exit) this.exitRoom = null;
    return done;
  }

  bumpRoleVersion(): void {
    this.roleVersion.value = this.roleVersion.value + 1;
  }

  /** Replaces the admin set in one step, so no reader sees it half filled. */
  replaceAdmins(ids: Iterable<string>): void {
    this.adminIds = new Map([...ids].filter((id) => id !== "").map((id) => [id, id]));
    this.bumpRoleVersion();
  }

  /** Seeds the admins from the entered room (and the own admin role, when the kit knows it). */
  seedAdminsFromEnterRoom(
    options: { merge?: boolean; ownAdminIdentity?: string | null } = {},
  ): void {
    if (this.current === null) return;
    const ids = (this.current.admins ?? []).filter((id) => id !== "");
    const own =
      options.ownAdminIdentity === undefined ? this.ownAdminIdentity() : options.ownAdminIdentity;
    if (own) ids.push(own);
    if (!options.merge) this.adminIds.clear();
    for (const id of ids) this.adminIds.set(id, id);
    this.bumpRoleVersion();
  }

  /** The local identity when the kit reports the admin role for it, else none. */
  private ownAdminIdentity(): string | null {
    const kit = this.noxController as Partial<KitRoles> | null;
    const me = kit?.localIdentity;
    if (!me || typeof kit?.getParticipantRole !== "function") return null;
    return kit.getParticipantRole(me) === "admin" ? me : null;
  }

  /**
   * Merges the entered room's admins and the own admin role back in whenever the kit's
   * connection is connected again (a reconnect), keeping the admins role changes added; answers
   * the unsubscription.
   */
  reseedAdminsOnConnect<S>(
    state: { readonly value: S; addListener(listener: () => void): () => void },
    connected: S,
  ): () => void {
    let last = state.value;
    return state.addListener(() => {
      const now = state.value;
      if (now === last) return;
      last = now;
      if (now === connected) this.seedAdminsFromEnterRoom({ merge: true });
    });
  }

  /** A role change from the kit: an empty identity changes nothing. */
  applyRoleChange(identity: string, role: string): void {
    if (identity === "") return;
    if (role === "admin") this.adminIds.set(identity, identity);
    else this.adminIds.delete(identity);
    this.bumpRoleVersion();
  }

  installRtm(wiring: RoomMessageWiring): void {
    if (this.rtm !== null) return;
    this.rtm = wiring;
  }

  get rtmInitialized(): boolean {
    return this.rtm !== null;
  }

  disposeRtm(): void {
    this.rtm?.dispose();
    this.rtm = null;
  }

  setRoomInfo(info: Record<string, string>): void {
    this.roomInfo = { ...info };
    this.roomInfoVersion.value += 1;
  }

  clearAdmins(): void {
    this.adminIds.clear();
  }

  clearUsersInRoom(): void {
    this.usersInRoom.clear();
  }

  reset(): void {
    this.giftsMinimized.value = false;
    this.userCoins.value = "";
    this.isCommentsClosed.value = false;
    this.isCharismaOn.value = false;
    this.isRoomLocked.value = false;
    this.cpPairs.value = [];
    this.isSpeakerInvitationShowing = false;
    this.cinemaModeRequested = false;
    this.djIdentity = null;
    this.adminIds.clear();
    this.roleVersion.value = 0;
    this.enterRoomDispatchedAtTap = false;
    this.adminsLoaded?.resolve([]);
    this.adminsLoaded = null;
    const dropped = this.noxController;
    this.noxController = null;
    // Views built in this frame may still read the dropped controller.
    const dispose = (dropped as { dispose?: () => void } | null)?.dispose;
    if (dropped && dispose) setTimeout(() => dispose.call(dropped), 0);
  }

  /** The CP seat rows of a seat mode, or none. */
  static cpGridRowsForMode(modeId: string): number[][] | null {
    switch (modeId) {
      case "3":
        return [
          [1, 2, 3, 4],
          [5, 6, 7, 8],
        ];
      case "2":
        return [
          [0, 1, 2, 3],
          [4, 5, 6, 7],
          [8, 9, 10, 11],
        ];
      case "1":
        return [
          [0, 1, 2, 3],
          [4, 5, 6, 7],
          [8, 9, 10, 11],
          [12, 13, 14, 15],
        ];
      default:
        return null;
    }
  }
}
