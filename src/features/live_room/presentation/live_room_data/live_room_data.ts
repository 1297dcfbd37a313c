import type { NOXRoomController } from "nox_live_room_kit";
import type { VideoEffectsProcessorImpl } from "nox_video_effects_kit";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { LiveRoomDataPort } from "@/core/services/room_ports.ts";
import { Logger } from "@/core/utils/logger.ts";
import {
  type EnterRoomEntity,
  type OwnLuckyBatch,
  type RoomMessage,
  sendRoomData,
} from "@/features/room";
import { liveChatLook } from "../component/messages/live_chat_user_data.ts";

type Json = Record<string, unknown>;

/** The own account as the live room announces it; every field present. */
export interface LiveAccount {
  readonly id: string;
  readonly name: string;
  readonly image: string;
  readonly bubble: string;
  readonly bubbleId: string;
  readonly senderLevelImage: string;
  readonly receiverLevelImage: string;
  readonly vipImage: string;
  readonly coloredName: string;
  readonly coins: string;
  /** Whether the account wants entrance effects shown locally. */
  readonly showIntro: boolean;
  /** The voice room's own "userEntro" message of this account. */
  readonly entrance: RoomMessage;
}

/** One received data packet and the member who sent it (none: the media server). */
interface LivePacket {
  readonly data: Json;
  readonly sender: string | undefined;
}

/** The in-room message intake of one live visit (the voice room's, fed from the live kit). */
export interface LiveMessageIntake {
  onDataReceived(packet: LivePacket): void;
  dispose(): void;
}

/** The effects processor the kit sets on the camera track. */
export type LiveEffectsProcessor = VideoEffectsProcessorImpl;

/** A joined user's profile as the room's users map keeps it. */
interface LiveRoomUser {
  readonly id: number;
}

/** The room session and the app around the live room. */
export interface LiveRoomDeps {
  account(): LiveAccount;
  /** The voice room's session: its admins, users and exit flag. */
  roomData(): {
    adminIds: Map<string, string>;
    readonly usersInRoom: Map<number, unknown>;
    readonly isExitingRoom: boolean;
    bumpRoleVersion(): void;
    applyRoleChange(identity: string, role: string): void;
  };
  createIntake(isOwner: boolean, roomId: string, userId: string): LiveMessageIntake;
  /** The root navigator's context, none while there is none. */
  rootContext(): unknown;
  lookUpUsers(ids: readonly number[]): Promise<readonly LiveRoomUser[]>;
  cacheUser(user: LiveRoomUser): Promise<void>;
  taps: { start(roomId: string): void; stop(): void };
  clearGiftQueue(): void;
  playEntrance(envelope: Json): void;
  loadSecondaryData(roomId: string, coins: string): void;
  /** The room state manager is out of any room (none or live preview). */
  outOfRoom(): boolean;
  recordNonFatal(error: unknown, stack: string | undefined, reason: string): void;
  createEffects(): LiveEffectsProcessor;
  clearSeatKeys(): void;
  setTimer(run: () => void, ms: number): void;
}

const entryDelayMs = 1_000;

const log = Logger.for("LiveRoomData");

/**
 * The live video room the user is in, beside the voice room's session: the live kit's
 * controller, the camera effects processor, the entered room, the in-room message wiring fed
 * from the kit's data packets, role sync into the session's admins, the stage guests' touches,
 * and the one-time follow and entry announcements.
 */
export class LiveRoomData implements LiveRoomDataPort {
  private static shared: LiveRoomData | null = null;
  private static sharedDeps: (() => LiveRoomDeps) | null = null;

  static configure(deps: () => LiveRoomDeps): void {
    LiveRoomData.sharedDeps = deps;
  }

  static get instance(): LiveRoomData {
    if (!LiveRoomData.shared) {
      const deps = LiveRoomData.sharedDeps;
      if (!deps) throw new Error("LiveRoomData used before it was configured");
      LiveRoomData.shared = new LiveRoomData(deps());
    }
    return LiveRoomData.shared;
  }

  readonly liveControllerNotifier = new ValueNotifier<NOXRoomController | null>(null);
  effectsProcessor: LiveEffectsProcessor | null = null;
  readonly guestStageTouches = new ValueNotifier<ReadonlyMap<string, number>>(new Map());
  readonly hostFollowed = new ValueNotifier(true);
  /** Counts edits of the room's name, intro and cover, for the views that show them. */
  readonly roomVersion = new ValueNotifier(0);
  /** Where the header draws the host's picture and the visitors, for the lucky-gift flights. */
  liveHostAvatarKey: { current: Element | null } | null = null;
  liveVisitorsBarKey: { current: Element | null } | null = null;

  private guestIdentities = new Set<string>();
  private guestSeatUnlisten: (() => void) | null = null;
  private watchedController: NOXRoomController | null = null;
  private current: EnterRoomEntity | null = null;
  private followAnnounced = false;
  private adminsWaiting: { promise: Promise<string[]>; resolve(ids: string[]): void } | null = null;
  private intake: LiveMessageIntake | null = null;
  private subscriptions: Array<{ cancel(): void }> = [];
  private rtmStarted = false;
  private readonly pendingUserLookups = new Set<number>();
  private roleSubscription: { cancel(): void } | null = null;
  private connectionUnlisten: (() => void) | null = null;

  constructor(private readonly deps: LiveRoomDeps) {}

  get liveController(): NOXRoomController | null {
    return this.liveControllerNotifier.value;
  }

  set liveController(controller: NOXRoomController | null) {
    this.liveControllerNotifier.value = controller;
  }

  /** The shell's view of the controller. */
  get controller(): NOXRoomController | null {
    return this.liveController;
  }

  /** The connected live's picture-in-picture controller. */
  get pip(): NOXRoomController["pip"] | null {
    return this.liveController?.pip ?? null;
  }

  get chatController() {
    return this.liveController?.chatController ?? null;
  }

  get room(): EnterRoomEntity | null {
    return this.current;
  }

  set room(room: EnterRoomEntity | null) {
    this.current = room;
    this.hostFollowed.value = room?.fields.isFollowingOwner ?? true;
    if (room && this.adminsWaiting) {
      this.adminsWaiting.resolve([...(room.admins ?? [])]);
      this.adminsWaiting = null;
    }
  }

  roomEdited(): void {
    this.roomVersion.value = this.roomVersion.value + 1;
  }

  /** The host's edit of the live's title, intro or cover, heard from the room. */
  applyMeta(fields: { name?: string; intro?: string; cover?: string }): void {
    const room = this.current;
    if (!room) return;
    this.current = this.withFields(room, {
      ...(fields.name !== undefined && fields.name.trim() !== "" ? { roomName: fields.name } : {}),
      ...(fields.intro !== undefined ? { roomIntro: fields.intro } : {}),
      ...(fields.cover !== undefined && fields.cover !== "" ? { roomCover: fields.cover } : {}),
    });
    this.roomEdited();
  }

  private withFields(room: EnterRoomEntity, fields: EnterRoomEntity["fields"]): EnterRoomEntity {
    const Same = room.constructor as new (fields: EnterRoomEntity["fields"]) => EnterRoomEntity;
    return new Same({ ...room.fields, ...fields });
  }

  get isRtmStarted(): boolean {
    return this.rtmStarted;
  }

  adminsWhenLoaded(): Promise<string[]> {
    if (this.current) return Promise.resolve([...(this.current.admins ?? [])]);
    if (!this.adminsWaiting) {
      let resolve!: (ids: string[]) => void;
      const promise = new Promise<string[]>((r) => {
        resolve = r;
      });
      this.adminsWaiting = { promise, resolve };
    }
    return this.adminsWaiting.promise;
  }

  /**
   * The processor for the camera track. The kept one is handed out again while it lives, so the
   * chosen effects survive the camera going off and on; a replaced one is disposed.
   */
  readonly createVideoEffects = (): LiveEffectsProcessor => {
    const kept = this.effectsProcessor;
    if (kept && !kept.isDisposed) return kept;
    const made = this.deps.createEffects();
    this.effectsProcessor = made;
    return made;
  };

  watchGuestSeats(controller: NOXRoomController): void {
    if (this.watchedController === controller) return;
    this.stopGuestWatch();
    this.watchedController = controller;
    const seats = controller.seatController.seats;
    const listener = () => {
      const next = new Set<string>();
      for (const seat of seats.value) if (seat.identity) next.add(seat.identity);
      if (sameSet(next, this.guestIdentities)) return;
      const touches = new Map(this.guestStageTouches.value);
      for (const identity of [...touches.keys()]) if (!next.has(identity)) touches.delete(identity);
      for (const identity of next) if (!touches.has(identity)) touches.set(identity, 0);
      this.guestIdentities = next;
      this.guestStageTouches.value = touches;
    };
    this.guestSeatUnlisten = seats.addListener(listener);
    listener();
  }

  addGuestStageTouches(identities: readonly string[], amount: number): void {
    if (!(amount > 0)) return;
    const touches = new Map(this.guestStageTouches.value);
    let changed = false;
    for (const identity of identities) {
      if (!this.guestIdentities.has(identity)) continue;
      touches.set(identity, (touches.get(identity) ?? 0) + amount);
      changed = true;
    }
    if (changed) this.guestStageTouches.value = touches;
  }

  initRtm(isOwner: boolean, roomId: string, userId: string): void {
    const controller = this.liveController;
    if (this.rtmStarted || !controller) return;
    const intake = this.deps.createIntake(isOwner, roomId, userId);
    this.intake = intake;
    this.subscriptions.push(
      controller.roomManager.dataStream.listen(({ data, sender }) => {
        if (this.intake === null || this.deps.rootContext() == null) return;
        this.intake.onDataReceived({ data, sender });
      }),
      controller.roomManager.participantJoinedStream.listen(
        (participant) => void this.onJoined(participant.identity),
      ),
    );
    this.startRoleSync(controller);
    this.deps.taps.start(roomId);
    this.rtmStarted = true;
  }

  private async onJoined(identity: string): Promise<void> {
    if (!/^\d+$/.test(identity)) return;
    const id = Number(identity);
    if (this.pendingUserLookups.has(id)) return;
    this.pendingUserLookups.add(id);
    try {
      const users = await this.deps.lookUpUsers([id]);
      for (const user of users) {
        this.deps.roomData().usersInRoom.set(user.id || 0, user);
        await this.deps.cacheUser(user);
      }
      this.liveController?.refreshParticipants();
    } catch (error) {
      log.debug("joined user lookup failed:", Logger.redact(error));
    } finally {
      this.pendingUserLookups.delete(id);
    }
  }

  private startRoleSync(controller: NOXRoomController): void {
    this.stopRoleSync();
    this.seedAdmins(controller, false);
    this.roleSubscription = controller.roleChangeStream.listen((event) => {
      if (event.identity === "") return;
      this.deps.roomData().applyRoleChange(event.identity, event.role);
    });
    const state = controller.roomManager.connectionState;
    this.connectionUnlisten = state.addListener(() => {
      if (state.value === "connected") this.seedAdmins(controller, true);
    });
  }

  private stopRoleSync(): void {
    this.roleSubscription?.cancel();
    this.roleSubscription = null;
    this.connectionUnlisten?.();
    this.connectionUnlisten = null;
  }

  private seedAdmins(controller: NOXRoomController, merge: boolean): void {
    try {
      const room = this.current;
      if (!room) throw new Error("no room yet");
      const ids = new Set((room.admins ?? []).filter((id) => id !== ""));
      const me = controller.localIdentity;
      if (me && controller.getParticipantRole(me) === "admin") ids.add(me);
      const session = this.deps.roomData();
      if (!merge) session.adminIds.clear();
      for (const id of ids) session.adminIds.set(id, id);
      session.bumpRoleVersion();
    } catch {
      // Seeding is a best effort: the role changes that follow keep the admins right.
    }
  }

  /**
   * Sends an in-room message as the voice room does (in its envelope, its type one of the
   * protocol's names), to one member when `userId` is given; nothing without a live controller.
   */
  sendLiveRoomData(message: RoomMessage, userId?: string): void {
    const controller = this.liveController;
    if (!controller) return;
    void sendRoomData(controller, message, userId === undefined ? {} : { userId });
  }

  /**
   * The own lucky batch the server accepted: the guests on stage it went to are credited its
   * charged total, and the first comment of its wins goes out as the sender's chat line.
   */
  afterOwnLuckyBatch(batch: OwnLuckyBatch): void {
    this.addGuestStageTouches(batch.receiverIds, batch.chargedTotal);
    const chat = this.chatController;
    if (batch.comment === null || !chat) return;
    const userData = {
      ...liveChatLook(this.deps.account()),
      giftImage: batch.giftImage,
      giftName: batch.giftName,
      type: "message",
    };
    chat.sendMessage(batch.comment, { userData }).catch((error: unknown) => {
      log.warn("the lucky win's comment line was not sent:", Logger.redact(error));
    });
  }

  /** Every follow action calls this; following the host is announced once per room. */
  noteHostFollowed(userId: string): void {
    const room = this.current;
    if (!room || userId !== String(room.ownerId ?? "")) return;
    this.hostFollowed.value = true;
    this.current = this.withFields(room, { isFollowingOwner: true });
    if (this.followAnnounced) return;
    const chat = this.chatController;
    if (!chat) return;
    this.followAnnounced = true;
    this.sendEventLine("followedLive");
  }

  /** A chat line of the own name and a marker word each viewer shows in its own language. */
  sendEventLine(marker: string): void {
    const chat = this.chatController;
    if (!chat) return;
    const me = this.deps.account();
    void chat.sendMessage(`${me.name} ${marker}`, {
      userData: { img: me.image, senderId: me.id, senderName: me.name, type: "message" },
    });
  }

  onEnterLiveRoomSuccess(): void {
    const room = this.current;
    if (!room) {
      const error = new Error("onEnterLiveRoomSuccess before enter_room response");
      this.deps.recordNonFatal(
        error,
        error.stack,
        "live entry sequence skipped — room not assigned yet",
      );
      return;
    }
    this.deps.clearGiftQueue();
    const me = this.deps.account();
    this.deps.loadSecondaryData(String(room.id ?? ""), me.coins);
    this.deps.setTimer(() => {
      if (this.deps.outOfRoom() || this.deps.roomData().isExitingRoom) return;
      const chat = this.chatController;
      if (chat) {
        void chat.sendMessage("joinRoom", {
          userData: {
            img: me.image,
            bu: me.bubble,
            buId: me.bubbleId,
            sL: me.senderLevelImage,
            rL: me.receiverLevelImage,
            v: me.vipImage,
            c: me.coloredName,
            senderId: me.id,
            senderName: me.name,
            type: "message",
          },
        });
      }
      this.sendLiveRoomData(me.entrance);
      if (me.showIntro) this.deps.playEntrance({ messageContent: me.entrance });
    }, entryDelayMs);
  }

  disposeRtm(): void {
    this.stopRoleSync();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.intake?.dispose();
    this.intake = null;
    this.rtmStarted = false;
    this.pendingUserLookups.clear();
  }

  private stopGuestWatch(): void {
    this.guestSeatUnlisten?.();
    this.guestSeatUnlisten = null;
    this.watchedController = null;
    this.guestIdentities = new Set();
    this.guestStageTouches.value = new Map();
  }

  reset(): void {
    this.deps.taps.stop();
    this.disposeRtm();
    this.stopGuestWatch();
    this.liveController = null;
    this.effectsProcessor?.dispose();
    this.effectsProcessor = null;
    this.deps.clearSeatKeys();
    this.liveHostAvatarKey = null;
    this.liveVisitorsBarKey = null;
    this.current = null;
    this.hostFollowed.value = true;
    this.followAnnounced = false;
    this.adminsWaiting?.resolve([]);
    this.adminsWaiting = null;
  }
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((x) => b.has(x));
}
