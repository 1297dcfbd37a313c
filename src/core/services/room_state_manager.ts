import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { WakeLock } from "@/core/platform/wake_lock.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import type { AccountSnapshot } from "@/core/utils/current_account.ts";
import { numericInt as toInt } from "@/core/utils/int_readers.ts";
import { textOrNull as text } from "@/core/utils/json_readers.ts";
import { type LockRelease, OperationLock } from "./operation_lock.ts";
import type { RoomCleanupHelper, RoomLog } from "./room_cleanup_helper.ts";
import {
  isOwner,
  type RoomCard,
  type RoomEntryRequest,
  RoomNavigationResult,
} from "./room_entry_request.ts";
import type { ProvisionalRoomFields, RoomKitControllerPort, RoomPorts } from "./room_ports.ts";
import { defaultRoomStateManagerDeps } from "./room_state_manager_defaults.ts";
import { RoomStateType } from "./room_state_type.ts";

export const OFFLINE_MESSAGE =
  "Unable to connect to the server. Please check your internet connection.";

/** How long a room operation may wait for the enter-room reply to name the room's admins. */
const ADMINS_WAIT_MS = 10_000;

export interface ToastRequest {
  message?: string;
  isError?: boolean;
  isLoading?: boolean;
}

/** The root navigator as the room state manager uses it. */
export interface RoomNavigator {
  hasNavigator(): boolean;
  pushNamed(route: RouteName, args?: unknown): void;
}

export interface RoomBackground {
  start(isLive: boolean, roomId: string): Promise<void>;
  stop(): Promise<void>;
}

export interface RoomStateManagerDeps {
  ports: RoomPorts;
  cleanup: RoomCleanupHelper;
  background: RoomBackground;
  wakeLock: WakeLock;
  navigator: RoomNavigator;
  isOnline: () => boolean;
  showToast: (context: unknown, toast: ToastRequest) => void;
  translate: (text: string) => string;
  /** The cached map of a room in box "rooms" (empty when none). */
  fetchRoom: (roomId: string) => Record<string, unknown>;
  account: () => AccountSnapshot;
  log: RoomLog;
  lock?: OperationLock;
  /**
   * Settles once the room features have registered (their ports are filled then): they register
   * after home has drawn, and a card tapped before that waits for them instead of entering
   * nothing. Absent: nothing to wait for.
   */
  registered?: () => Promise<void>;
}

/** The argument of "/room_screen" and "/live_room_screen", as plain data. */
export interface RoomRouteArgs {
  readonly isOwner: boolean;
  readonly enteredAlready: boolean;
  readonly quickGameEntry: boolean | null;
  readonly roomId: string;
  readonly ownerId: string;
  readonly ownerSpecialId: string | null;
  readonly ownerImageColor: unknown;
}

type Deps = RoomStateManagerDeps;

function colorText(imageColor: unknown): string | null {
  if (imageColor && typeof imageColor === "object" && "color" in imageColor) {
    return text((imageColor as { color?: unknown }).color);
  }
  return typeof imageColor === "string" ? imageColor : null;
}

/**
 * The one service through which the app enters, switches, restores and leaves rooms. One room
 * operation runs at a time under a first-in-first-out lock.
 */
export class RoomStateManager {
  private static _instance: RoomStateManager | null = null;
  private static defaults: (() => Deps) | null = null;

  /** Replaces the app's collaborators before the first `instance` read (tools, tests). */
  static configure(defaults: () => Deps): void {
    RoomStateManager.defaults = defaults;
  }

  static get instance(): RoomStateManager {
    if (!RoomStateManager._instance) {
      const defaults = RoomStateManager.defaults ?? defaultRoomStateManagerDeps;
      RoomStateManager._instance = new RoomStateManager(defaults());
    }
    return RoomStateManager._instance;
  }

  readonly roomState = new ValueNotifier<RoomStateType>(RoomStateType.none);
  currentRoomId: number | null = null;
  readonly cleanupHelper: RoomCleanupHelper;
  private readonly lock: OperationLock;
  /** Counts the entries, so an exit asked during one visit never ends a later one. */
  private visit = 0;
  /** The exit under way, until its last step: a room is not entered again while it runs. */
  private exiting: Promise<void> | null = null;

  constructor(private readonly deps: Deps) {
    this.cleanupHelper = deps.cleanup;
    this.lock =
      deps.lock ??
      new OperationLock(15_000, () =>
        deps.log("[RoomStateManager] Operation lock wait timed out, taking it over"),
      );
  }

  get isInRoom(): boolean {
    const s = this.roomState.value;
    return s !== RoomStateType.none && s !== RoomStateType.livePreview;
  }

  get isInAudioRoom(): boolean {
    const s = this.roomState.value;
    return s === RoomStateType.audioActive || s === RoomStateType.audioPiP;
  }

  get isInVideoRoom(): boolean {
    const s = this.roomState.value;
    return (
      s === RoomStateType.videoActive ||
      s === RoomStateType.videoMinimized ||
      s === RoomStateType.videoPiP
    );
  }

  get isInPiP(): boolean {
    const s = this.roomState.value;
    return s === RoomStateType.audioPiP || s === RoomStateType.videoPiP;
  }

  get isMinimized(): boolean {
    return this.roomState.value === RoomStateType.videoMinimized;
  }

  async navigateToRoom(request: RoomEntryRequest): Promise<RoomNavigationResult> {
    const { deps } = this;
    deps.log(`[RoomStateManager] navigateToRoom called for room ${request.room.id}`);
    if (!deps.isOnline()) {
      deps.showToast(request.context, { message: deps.translate(OFFLINE_MESSAGE), isError: true });
      return RoomNavigationResult.failure("offline");
    }
    const account = deps.account();
    const needsPassword = request.hasPassword(account);
    if (!needsPassword) deps.showToast(request.context, { isLoading: true });
    try {
      await deps.registered?.();
    } catch (error) {
      deps.log("[RoomStateManager] the room features did not register: ", error);
    }
    const release = await this.waitForOperationComplete();
    try {
      if (needsPassword) {
        release();
        this.showPasswordDialog(request);
        return RoomNavigationResult.failure("password required");
      }
      await this.afterRunningExitOf(request);
      return await this.processRoomNavigation(request, release);
    } catch (error) {
      deps.log("[RoomStateManager] Error in navigateToRoom: ", error);
      release();
      return RoomNavigationResult.failure("error");
    }
  }

  async exitRoom({ callback }: { callback?: () => void } = {}): Promise<void> {
    if (this.currentRoomId === null) {
      callback?.();
      return;
    }
    const visit = this.visit;
    const release = await this.waitForOperationComplete();
    const { deps } = this;
    // Asked during a visit that another exit has ended meanwhile: nothing is left to leave, and
    // a visit entered since is not this exit's to end.
    if (this.visit !== visit || this.currentRoomId === null) {
      release();
      if (this.currentRoomId === null) callback?.();
      else deps.log("[RoomStateManager] an exit of an earlier visit left the current room alone");
      return;
    }
    let exited = () => {};
    this.exiting = new Promise<void>((resolve) => {
      exited = resolve;
    });
    const started = Date.now();
    try {
      void deps.background.stop();
      deps.wakeLock.disable().catch((error: unknown) => {
        deps.log("[RoomStateManager] Wakelock disable failed: ", error);
      });
      await this.cleanupHelper.preCleanup();
      await this.cleanupHelper.cleanupAudio();
      await this.teardownLiveController();
      await this.cleanupHelper.runCriticalCleanup();
      this.cleanupHelper.runDeferredCleanup();
      deps.ports.roomData?.completeExitRoom();
      this.resetState();
      deps.log(`[RoomStateManager] room left in ${Date.now() - started} ms`);
      release();
      callback?.();
    } catch (error) {
      deps.log("[RoomStateManager] Error in exitRoom: ", error);
      release();
    } finally {
      this.exiting = null;
      exited();
    }
  }

  /**
   * A tap on the room whose exit still runs (it outlasted the lock's and the exit's waits) is
   * taken once that exit is done: read before, the room would still count as the current one,
   * and the tap would only bring back a room that is going away.
   */
  private async afterRunningExitOf(request: RoomEntryRequest): Promise<void> {
    const exit = this.exiting;
    if (!exit || text(this.currentRoomId) !== text(request.room.id)) return;
    const since = Date.now();
    this.deps.log("[RoomStateManager] the room is still being left; entering it once it is");
    await exit;
    this.deps.log(`[RoomStateManager] entering again after ${Date.now() - since} ms`);
  }

  resetState(): void {
    this.currentRoomId = null;
    this.roomState.value = RoomStateType.none;
  }

  onPiPEntered(): void {
    if (this.roomState.value === RoomStateType.audioActive) {
      this.roomState.value = RoomStateType.audioPiP;
    } else if (this.roomState.value === RoomStateType.videoActive) {
      this.roomState.value = RoomStateType.videoPiP;
    }
  }

  onPiPExited(): void {
    if (this.roomState.value === RoomStateType.audioPiP) {
      this.roomState.value = RoomStateType.audioActive;
    } else if (this.roomState.value === RoomStateType.videoPiP) {
      this.roomState.value = RoomStateType.videoActive;
    }
  }

  /**
   * Waits for the lock in turn and takes it, then waits for a pending exit of the current room.
   * Each operation keeps its own release, so a holder that was taken over cannot free the lock
   * of the operation that took it.
   */
  private async waitForOperationComplete(): Promise<LockRelease> {
    const release = await this.lock.acquire();
    try {
      await this.deps.ports.roomData?.waitForExitRoomComplete();
    } catch (error) {
      this.deps.log("[RoomStateManager] waitForExitRoomComplete failed: ", error);
    }
    return release;
  }

  private showPasswordDialog(request: RoomEntryRequest): void {
    this.deps.ports.passwordDialog?.show(String(request.room.id ?? ""), request.isLive);
  }

  private async processRoomNavigation(
    request: RoomEntryRequest,
    release: LockRelease,
  ): Promise<RoomNavigationResult> {
    if (this.isInPiP) {
      release();
      return RoomNavigationResult.failure("in picture-in-picture");
    }
    const sameRoom = text(this.currentRoomId) === text(request.room.id);
    if (this.isInRoom && sameRoom) return this.handleSameRoomNavigation(release);
    if (!this.isInRoom) return this.enterRoom(request, release);
    return this.handleRoomSwitch(request, release);
  }

  private async enterRoom(
    request: RoomEntryRequest,
    release: LockRelease,
  ): Promise<RoomNavigationResult> {
    const { deps } = this;
    const { ports } = deps;
    try {
      if (!deps.navigator.hasNavigator()) {
        release();
        return RoomNavigationResult.failure("no navigator");
      }
      // The settings load alongside the account; the page waits for both below.
      const settingsIn = request.pageOpen ? null : this.settingsForEntry();
      const account = await this.accountForEntry();
      const card = request.room;
      const roomId = text(card.id) ?? "";
      const owner = isOwner(card, account);
      void ports.luckyGiftSound?.initialize();
      // An entry already answered (after its password) has the server's room in place: a
      // provisional one from the card would hide its lock, background and contest again.
      if (!request.enteredAlready) {
        this.prepareRoomData(request);
        ports.roomData?.markEnterRoomDispatchedAtTap();
        ports.roomHandler?.enterRoom(roomId, "", account.vipLevel ?? 0);
      }
      if (!request.isLiveRoom) {
        const token = this.prefetchAudioToken(card, owner, account);
        if (token) ports.roomData?.startTokenPrefetch(roomId, token);
      }
      if (!request.pageOpen) {
        await settingsIn;
        this.navigateToRoomScreen(request, owner, account);
      }
      this.currentRoomId = card.id ?? null;
      this.visit += 1;
      this.roomState.value = request.isLiveRoom
        ? RoomStateType.videoActive
        : RoomStateType.audioActive;
      void deps.background.start(request.isLiveRoom, roomId);
      deps.wakeLock.enable().catch((error: unknown) => {
        deps.log("[RoomStateManager] Wakelock enable failed: ", error);
      });
      release();
      return RoomNavigationResult.success();
    } catch (error) {
      deps.log("[RoomStateManager] Error entering room: ", error);
      this.resetState();
      release();
      return RoomNavigationResult.failure("error");
    }
  }

  /**
   * The account that enters. A start loads it only after home has drawn, so a tap right after
   * start waits for it: taken without it, the owner would enter with a listener's token and
   * never take seat 0.
   */
  private async accountForEntry(): Promise<AccountSnapshot> {
    const { deps } = this;
    const held = deps.account();
    if (held.id !== null && held.id !== undefined) return held;
    const came = await deps.ports.entryReady?.account().catch(() => false);
    if (!came) deps.log("[RoomStateManager] entering without the account");
    return deps.account();
  }

  /**
   * The server settings that name the media engine: a page opened without them would talk to
   * no engine (no seats, no seat 0 for the owner). A failed load leaves the engine's defaults.
   */
  private async settingsForEntry(): Promise<void> {
    await this.deps.ports.entryReady?.settings().catch((error: unknown) => {
      this.deps.log("[RoomStateManager] media settings did not load: ", error);
    });
  }

  /**
   * The voice room's media token, started at the tap. The provisional room carries no admin
   * list, so an admin would be handed an audience token: unless the cached admins already name
   * the account, the audience request starts at once and, when the enter-room reply then lists
   * the account among the admins, an admin token is requested instead.
   */
  private prefetchAudioToken(
    card: RoomCard,
    owner: boolean,
    account: AccountSnapshot,
  ): Promise<Record<string, unknown> | null> | null {
    const { streamToken, roomData } = this.deps.ports;
    if (!streamToken) return null;
    const mode = card.mode || "3";
    const roomId = text(card.id) ?? "";
    const ownerId = text(card.ownerId) ?? "";
    const fetch = (role: string) =>
      streamToken.fetchAudioRoom(owner, mode, role, roomId, ownerId).catch(() => null);
    if (owner) return fetch("host");
    const myId = text(account.id);
    const isAdmin = (ids: readonly string[]) => myId !== null && ids.includes(myId);
    if (isAdmin(roomData?.knownAdminIds() ?? [])) return fetch("admin");
    const audience = fetch("audience");
    if (!roomData || myId === null) return audience;
    return (async () => {
      const admins = await Promise.race([
        roomData.adminsWhenLoaded().catch((): readonly string[] => []),
        new Promise<readonly string[]>((resolve) => setTimeout(() => resolve([]), ADMINS_WAIT_MS)),
      ]);
      return isAdmin(admins) ? fetch("admin") : audience;
    })();
  }

  private prepareRoomData(request: RoomEntryRequest): void {
    const card = request.room;
    const cached = this.deps.fetchRoom(text(card.id) ?? "");
    let fields: ProvisionalRoomFields;
    if (Object.keys(cached).length > 0) {
      fields = {
        id: toInt(cached.id),
        ownerId: toInt(cached.ownerId),
        name: text(cached.name),
        cover: text(cached.cover),
        background: text(cached.background),
        mode: text(cached.mode),
        roomIntro: text(cached.roomIntro),
        uuid: text(cached.uuid),
        giftPrice: text(cached.gift_price ?? cached.giftPrice),
        ownerSpecialId: text(cached.ownerSpecialId),
        roomRule: text(cached.roomRule) ?? "",
        roomLevelImage: text(cached.roomLevelImage) ?? "",
        luckyGiftCoins: text(cached.luckyGiftCoins) ?? "0",
        ownerIdColors: text(cached.ownerIdColors),
      };
    } else {
      fields = {
        id: card.id ?? null,
        ownerId: card.ownerId ?? null,
        name: card.name ?? null,
        cover: card.cover ?? null,
        background: card.background ?? null,
        mode: card.mode ?? null,
        roomIntro: card.intro ?? null,
        uuid: card.ownerUuid ?? null,
        giftPrice: card.giftPrice ?? null,
        ownerSpecialId: card.ownerSpecialId ?? null,
        roomRule: card.rule ?? "",
        roomLevelImage: card.levelImage ?? "",
        luckyGiftCoins: null,
        ownerIdColors: colorText(card.ownerImageColor),
      };
    }
    this.deps.ports.roomData?.storeProvisionalRoom(fields);
  }

  private navigateToRoomScreen(
    request: RoomEntryRequest,
    owner: boolean,
    account: AccountSnapshot,
  ): void {
    const { navigator } = this.deps;
    if (!navigator.hasNavigator()) return;
    const card = request.room;
    const args: RoomRouteArgs = {
      isOwner: owner,
      enteredAlready: request.enteredAlready,
      quickGameEntry: request.quickGameEntry,
      roomId: text(card.id) ?? "",
      ownerId: text(card.ownerId) ?? "",
      ownerSpecialId: owner ? (account.specialIdImage ?? null) : (card.ownerSpecialId ?? null),
      ownerImageColor: owner ? account.imageColor : card.ownerImageColor,
    };
    navigator.pushNamed(request.isLiveRoom ? "/live_room_screen" : "/room_screen", args);
  }

  private async handleRoomSwitch(
    request: RoomEntryRequest,
    release: LockRelease,
  ): Promise<RoomNavigationResult> {
    const { deps } = this;
    if (!deps.navigator.hasNavigator()) {
      release();
      return RoomNavigationResult.failure("no navigator");
    }
    this.roomState.value = RoomStateType.none;
    const oldController = deps.ports.roomData?.noxController ?? null;
    if (oldController?.minimize.isMinimizing) oldController.minimize.dismiss();
    await this.cleanupHelper.preCleanup({ deferLuckyGiftEnd: true });
    await this.cleanupHelper.runCriticalCleanup();
    deps.ports.roomData?.completeExitRoom();
    if (oldController) {
      try {
        await oldController.leave();
      } catch (error) {
        deps.log("[RoomStateManager] Old room teardown error: ", error);
      }
    }
    await this.teardownLiveController();
    this.cleanupHelper.runDeferredCleanup();
    return this.enterRoom(request, release);
  }

  private handleSameRoomNavigation(release: LockRelease): RoomNavigationResult {
    const { ports } = this.deps;
    const audio: RoomKitControllerPort | null = ports.roomData?.noxController ?? null;
    const live: RoomKitControllerPort | null = ports.liveRoomData?.controller ?? null;
    if (this.roomState.value === RoomStateType.videoMinimized) {
      this.restoreFromMinimize();
    } else if (audio?.minimize.isMinimizing) {
      audio.minimize.restoreWithNavigator();
    } else if (live?.minimize.isMinimizing) {
      live.minimize.restoreWithNavigator();
    }
    release();
    return RoomNavigationResult.success("same room");
  }

  private restoreFromMinimize(): void {
    if (this.roomState.value === RoomStateType.videoMinimized) {
      this.roomState.value = RoomStateType.none;
    }
  }

  private async teardownLiveController(): Promise<void> {
    const liveRoomData = this.deps.ports.liveRoomData;
    const controller = liveRoomData?.controller;
    if (!liveRoomData || !controller) return;
    try {
      if (controller.minimize.isMinimizing) controller.minimize.dismiss();
      await controller.leave();
    } catch (error) {
      this.deps.log("[RoomStateManager] Live controller teardown error: ", error);
    } finally {
      liveRoomData.reset();
    }
  }
}
