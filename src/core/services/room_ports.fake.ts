/*
 * Provides in-memory room ports and kit controllers for tests that check what happens and in which
 * order. Ports and controllers write to one calls array, while some arguments are kept in separate
 * lists and a map. Tests steer the fakes through plain holder objects such as audio and mode,
 * which the ports read at each access, so a change takes effect on the next call without
 * rebuilding the world.
 */
import type {
  ProvisionalRoomFields,
  RoomKitControllerPort,
  RoomPorts,
  StreamTokenPort,
} from "./room_ports.ts";

/** A room kit controller whose `leave` can be held open by the test. */
export class FakeKitController implements RoomKitControllerPort {
  minimizing = false;
  /**
   * Unset by default, so cleanupAudio falls back to currentRoomMode until a test gives the kit a
   * mode.
   */
  currentMode?: { value: { id: string } };
  /**
   * Already resolved, so leave is not held up unless a test assigns a pending promise before
   * calling it.
   */
  leaveGate: Promise<void> = Promise.resolve();

  constructor(
    private readonly name: string,
    private readonly calls: string[],
  ) {}

  /**
   * Builds a new object on each read, so isMinimizing is a snapshot of the flag; dismiss and
   * restoreWithNavigator only record the call and leave the flag as it is.
   */
  get minimize() {
    return {
      isMinimizing: this.minimizing,
      dismiss: () => {
        this.calls.push(`${this.name}.dismiss`);
      },
      restoreWithNavigator: () => {
        this.calls.push(`${this.name}.restore`);
        return true;
      },
    };
  }

  /**
   * Logs on both sides of the gate: a call recorded between the ".leave" and ".left" entries shows
   * that something ran without waiting for the kit to finish.
   */
  async leave(): Promise<void> {
    this.calls.push(`${this.name}.leave`);
    await this.leaveGate;
    this.calls.push(`${this.name}.left`);
  }
}

export interface FakeRoomWorld {
  ports: RoomPorts;
  /** Every call in the order it happened, named "port.method". */
  calls: string[];
  provisional: ProvisionalRoomFields[];
  tokenRequests: Array<{ role: string; roomId: string }>;
  prefetched: Map<string, Promise<Record<string, unknown> | null>>;
  /**
   * A holder object rather than the controller itself: the port getter reads its field at access
   * time, so a test can install or remove a controller after the world is built.
   */
  audio: { controller: FakeKitController | null };
  live: { controller: FakeKitController | null };
  admins: { known: string[]; resolveLoaded: (ids: string[]) => void };
  mode: { value: string | null; ownerId: string | null };
}

/** Ports of every room feature, recording each call into one ordered log. */
export function fakeRoomWorld(): FakeRoomWorld {
  const calls: string[] = [];
  // Records the name and drops the arguments; ports that keep arguments have their own closures
  // below.
  const rec =
    (name: string) =>
    (..._args: unknown[]): void => {
      calls.push(name);
    };
  const provisional: ProvisionalRoomFields[] = [];
  const tokenRequests: Array<{ role: string; roomId: string }> = [];
  const prefetched = new Map<string, Promise<Record<string, unknown> | null>>();
  const audio: { controller: FakeKitController | null } = { controller: null };
  const live: { controller: FakeKitController | null } = { controller: null };
  let resolveLoaded: (ids: string[]) => void = () => {};
  let loaded = new Promise<readonly string[]>((resolve) => {
    resolveLoaded = resolve;
  });
  const admins = {
    known: [] as string[],
    // Looks up resolveLoaded at call time: after a reset it settles the new promise, where a
    // direct reference would stay tied to the first.
    resolveLoaded: (ids: string[]) => resolveLoaded(ids),
  };
  const mode = { value: null as string | null, ownerId: null as string | null };

  const streamToken: StreamTokenPort = {
    async fetchAudioRoom(_isOwner, _mode, role, roomId) {
      tokenRequests.push({ role, roomId });
      return { token: `${role}-token` };
    },
  };

  const ports: RoomPorts = {
    roomData: {
      get noxController() {
        return audio.controller;
      },
      currentRoomMode: () => mode.value,
      currentRoomOwnerId: () => mode.ownerId,
      knownAdminIds: () => admins.known,
      adminsWhenLoaded: () => loaded,
      storeProvisionalRoom: (fields) => {
        calls.push("roomData.storeProvisionalRoom");
        provisional.push(fields);
      },
      storeBlankRoom: rec("roomData.storeBlankRoom"),
      markEnterRoomDispatchedAtTap: rec("roomData.markEnterRoomDispatchedAtTap"),
      startTokenPrefetch: (roomId, token) => {
        calls.push("roomData.startTokenPrefetch");
        prefetched.set(roomId, token);
      },
      startExitRoom: rec("roomData.startExitRoom"),
      disposeRtm: rec("roomData.disposeRtm"),
      completeExitRoom: rec("roomData.completeExitRoom"),
      // Resolves without a wait and adds nothing to calls, so it does not show up in an expected
      // order.
      waitForExitRoomComplete: async () => true,
      setRoomInfo: rec("roomData.setRoomInfo"),
      clearAdmins: rec("roomData.clearAdmins"),
      clearUsersInRoom: rec("roomData.clearUsersInRoom"),
      reset: () => {
        calls.push("roomData.reset");
        // Starts a new wait for the next room: later callers of adminsWhenLoaded get this promise,
        // and one taken earlier and still pending can no longer be settled through
        // admins.resolveLoaded.
        loaded = new Promise((resolve) => {
          resolveLoaded = resolve;
        });
      },
    },
    roomHandler: { enterRoom: rec("roomHandler.enterRoom"), reset: rec("roomHandler.reset") },
    roomSession: {
      sendRoomData: (message) => calls.push(`roomSession.sendRoomData ${JSON.stringify(message)}`),
      clearPendingUserFetches: rec("roomSession.clearPendingUserFetches"),
    },
    roomOverlay: { resetToDefault: rec("roomOverlay.resetToDefault") },
    liveRoomData: {
      get controller() {
        return live.controller;
      },
      liveHostAvatarKey: null,
      liveVisitorsBarKey: null,
      reset: rec("liveRoomData.reset"),
    },
    streamToken,
    luckyGiftSound: {
      initialize: rec("luckyGiftSound.initialize"),
      dispose: rec("luckyGiftSound.dispose"),
    },
    gifts: {
      clearNormalGiftsToShow: rec("gifts.clearNormalGiftsToShow"),
      clearLuckyWins: rec("gifts.clearLuckyWins"),
      // The body has no await, so the name is logged at the moment of the call even when
      // preCleanup does not await the result.
      endAllLuckyGift: async () => {
        calls.push("gifts.endAllLuckyGift");
      },
      hideGiftBanner: rec("gifts.hideGiftBanner"),
      initLuckyGiftAnimation: rec("gifts.initLuckyGiftAnimation"),
      showNoGift: rec("gifts.showNoGift"),
      clearUsersOnMicsForGifts: rec("gifts.clearUsersOnMicsForGifts"),
      clearLuckyGiftResults: rec("gifts.clearLuckyGiftResults"),
      setEntranceIntro: rec("gifts.setEntranceIntro"),
      resetBannerQueue: rec("gifts.resetBannerQueue"),
    },
    roomScreen: {
      endLuckyGiftBannerForReceiver: rec("roomScreen.endLuckyGiftBannerForReceiver"),
      endAlphaGift: rec("roomScreen.endAlphaGift"),
      resetEmoji: rec("roomScreen.resetEmoji"),
      setRoomBackground: rec("roomScreen.setRoomBackground"),
      hideEntrance: rec("roomScreen.hideEntrance"),
      resetPk: rec("roomScreen.resetPk"),
    },
    superBoom: { reset: rec("superBoom.reset") },
    music: {
      isPlaying: () => false,
      pausePlayer: async () => {
        calls.push("music.pausePlayer");
      },
      togglePlaying: rec("music.togglePlaying"),
      destroyList: rec("music.destroyList"),
      stopUpdatingPosition: rec("music.stopUpdatingPosition"),
      stopPlayer: async () => {
        calls.push("music.stopPlayer");
      },
    },
    youtube: {
      disposeView: rec("youtube.disposeView"),
      // The flag is part of the entry, as in "youtube.setCinemaMode false", so an expected order
      // pins the value too.
      setCinemaMode: (on) => calls.push(`youtube.setCinemaMode ${on}`),
      setWaitingForFirstVideo: (on) => calls.push(`youtube.setWaitingForFirstVideo ${on}`),
    },
    locator: { resetLazySingleton: (name) => calls.push(`locator.reset ${name}`) },
    passwordDialog: { show: (roomId) => calls.push(`passwordDialog.show ${roomId}`) },
  };
  return {
    ports,
    calls,
    provisional,
    tokenRequests,
    prefetched,
    audio,
    live,
    admins,
    mode,
  };
}
