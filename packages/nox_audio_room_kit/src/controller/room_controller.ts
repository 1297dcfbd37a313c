import {
  errorText,
  isPrivileged,
  type JsonObject,
  NOXApiClient,
  NOXBanApi,
  type NOXBanListPage,
  NOXBanNotice,
  NOXBanSource,
  NOXBroadcast,
  NOXConnectionState,
  type NOXDataMessage,
  NOXDeviceId,
  NOXDeviceInfoCollector,
  NOXLog,
  type NOXParticipant,
  NOXReturnWatch,
  NOXRoleApi,
  NOXRoleChangeEvent,
  type NOXRoleChangeResult,
  NOXRoomRoster,
  type NOXSubscription,
  NOXValueNotifier,
  optString,
  sameSet,
  sameStringMap,
  settledWithin,
} from "nox_room_kit_core";
import { NOXSeatApi, NOXSpeakerApi } from "../api/nox_engine_apis.ts";
import { NOXTokenApi, type NOXTokenResponse, tokenDeviceFacts } from "../api/nox_token_api.ts";
import { NOXConnectionPrewarm } from "../core/connection_prewarm.ts";
import type { KitParticipant } from "../core/media_room_port.ts";
import {
  type NOXRoomManager,
  type NOXRoomManagerTimings,
  NOXRoomManager as RoomManager,
} from "../core/room_manager.ts";
import { defaultRoomMode, type NOXRoomMode } from "../core/room_mode.ts";
import { NOXMinimizeController, NOXPipController } from "../minimizing/minimize_controller.ts";
import type { NOXNavigation } from "../minimizing/navigation.ts";
import { NOXChatController } from "./chat_controller.ts";
import { NOXMediaController } from "./media_controller.ts";
import { NOXRoomRequests } from "./room_requests.ts";
import { followMembers, NOXMicrophonePoll } from "./room_roster.ts";
import { maxRoomSeats, NOXSeatController } from "./seat_controller.ts";

const tag = "[NOXRoomController]";
/** Default hosts of the media engine; the app passes its configured host for both. */
export const defaultEngineBaseUrl = "https://engine.nox.invalid";
export const defaultTokenBaseUrl = "https://engine.nox.invalid";

const _delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let activeController: NOXRoomController | undefined;

/**
 * Why the media connection ended unasked: its reconnect attempts ran out (`lost`), or the same
 * member joined the room from another tab or device (`joinedElsewhere`).
 */
export type NOXConnectionLoss = "lost" | "joinedElsewhere";

export interface NOXRoomControllerOptions {
  manager?: NOXRoomManager;
  managerTimings?: Partial<NOXRoomManagerTimings>;
  /** How long `upgradeSelfRole` waits between attempts. */
  upgradePauseMs?: number;
}

/** The kit's facade: one voice room, its media, seats, chat, roles and bans. */
export class NOXRoomController {
  readonly roomManager: NOXRoomManager;
  readonly seatController: NOXSeatController;
  readonly mediaController: NOXMediaController;
  readonly chatController: NOXChatController;
  readonly minimize: NOXMinimizeController;
  readonly pip: NOXPipController;
  private engineClient: NOXApiClient | undefined;
  private tokenClient: NOXApiClient | undefined;
  private tokenApi: NOXTokenApi | undefined;
  private seatApi: NOXSeatApi | undefined;
  private speakerApi: NOXSpeakerApi | undefined;
  private banApi: NOXBanApi | undefined;
  private roleApi: NOXRoleApi | undefined;
  private subscriptions: NOXSubscription[] = [];
  readonly speakingIdentities = new NOXValueNotifier<ReadonlySet<string>>(new Set(), sameSet);
  readonly mutedIdentities = new NOXValueNotifier<ReadonlySet<string>>(new Set(), sameSet);
  readonly chatLocked = new NOXValueNotifier(false);
  readonly participantRolesNotifier = new NOXValueNotifier<Readonly<Record<string, string>>>(
    {},
    sameStringMap,
  );
  readonly currentMode = new NOXValueNotifier<NOXRoomMode>(defaultRoomMode, (a, b) => a === b);
  readonly participantsStream = new NOXBroadcast<readonly NOXParticipant[]>();
  readonly roleChangeStream = new NOXBroadcast<NOXRoleChangeEvent>();
  onForceExit: (() => void) | undefined;
  banHandler: ((notice: NOXBanNotice) => void) | undefined;
  /**
   * The media connection ended unasked (see `NOXRoomManager.onConnectionLost`); set by the room
   * view. A room taken over elsewhere is no longer this page's by then.
   */
  onConnectionLost: ((joinedElsewhere: boolean) => void) | undefined;
  /**
   * The connection's loss, from the moment it ended unasked until the room is joined again or
   * left: what the room view and the floating window tell while no media flows.
   */
  readonly connectionLoss = new NOXValueNotifier<NOXConnectionLoss | undefined>(undefined);
  /** Joins a lost room again once its media server answers; outlives the page while minimised. */
  private returnWatch: NOXReturnWatch | undefined;
  invitationHandler: ((message: JsonObject) => Promise<boolean>) | undefined;
  /** Lets the kit open dialogs when no room view is mounted. */
  navigatorKey: NOXNavigation | undefined;
  /** Asks the member about an invitation when the app set no handler (the kit's dialog). */
  invitationPrompt: ((message: JsonObject) => Promise<boolean>) | undefined;
  private readonly modes = new Map<string, NOXRoomMode>([["3", defaultRoomMode]]);
  private modeListener: (() => void) | undefined;
  private userToken: string | undefined;
  private pendingCleanup: Promise<void> | undefined;
  private readonly poll: NOXMicrophonePoll;
  private lifecycleWatcher: (() => void) | undefined;
  private banEmitted = false;
  private disposed = false;
  /** The same member took the room over in another tab or on another device. */
  private heldElsewhere = false;
  /** The room this controller was last connected to, until it leaves. */
  private connectedRoom: string | undefined;
  private readonly requests: NOXRoomRequests;
  private readonly roster: NOXRoomRoster<KitParticipant>;

  constructor(options: NOXRoomControllerOptions = {}) {
    this.roomManager = options.manager ?? new RoomManager(undefined, options.managerTimings);
    this.roster = new NOXRoomRoster<KitParticipant>(this.roomManager);
    this.seatController = new NOXSeatController(this.roomManager);
    this.mediaController = new NOXMediaController(this.roomManager);
    this.poll = new NOXMicrophonePoll(
      this.roster,
      this.mediaController,
      this.mutedIdentities,
      () => this.disposed,
    );
    this.chatController = new NOXChatController(this.roomManager);
    const manager = this.roomManager;
    this.minimize = new NOXMinimizeController({
      get connectionState() {
        return manager.connectionState.value;
      },
      leave: () => this.leave(),
      leaveOwnSeat: () => this.leaveOwnSeat(),
    });
    this.pip = new NOXPipController(this.minimize);
    this.seatController.roleOf = (identity) => this.getParticipantRole(identity);
    this.roomManager.onConnectionLost = (joinedElsewhere) => {
      if (joinedElsewhere) this.handOverElsewhere();
      this.stopReturnWatch();
      this.connectionLoss.value = joinedElsewhere ? "joinedElsewhere" : "lost";
      this.onConnectionLost?.(joinedElsewhere);
    };
    this.requests = new NOXRoomRequests({
      speakerApi: () => this.speakerApi,
      banApi: () => this.banApi,
      roleApi: () => this.roleApi,
      roster: this.roster,
      rolesChanged: () => this.emitParticipants(),
      upgradePauseMs: options.upgradePauseMs ?? 1000,
      roomName: () => this.speakerRoomId,
      localIdentity: () => this.localIdentity,
      inRoom: () => !this.disposed && this.isConnected,
      invitationAnswerer: () => this.invitationHandler ?? this.invitationPrompt,
      seats: this.seatController,
      media: this.mediaController,
    });
  }

  /** The controller that connected last and has not left since. */
  static get active(): NOXRoomController | undefined {
    return activeController;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // --- REST set-up and token ---

  initApi(
    appId: string,
    appKey: string | undefined,
    baseUrl = defaultEngineBaseUrl,
    tokenBaseUrl = defaultTokenBaseUrl,
  ): void {
    this.engineClient = new NOXApiClient(appId, baseUrl);
    this.tokenClient = new NOXApiClient(appId, tokenBaseUrl, appKey);
    this.tokenApi = new NOXTokenApi(this.tokenClient);
    this.seatApi = new NOXSeatApi(this.engineClient);
    this.speakerApi = new NOXSpeakerApi(this.engineClient);
    this.banApi = new NOXBanApi(this.engineClient);
    this.roleApi = new NOXRoleApi(this.engineClient);
    if (this.userToken) this.applyUserToken(this.userToken);
    if (this.roomManager.connectionState.value !== NOXConnectionState.connected) {
      void NOXDeviceId.resolve();
      void NOXDeviceInfoCollector.collect();
    }
    NOXLog.info(
      `${tag} API initialized — engine: ${baseUrl}, token: ${tokenBaseUrl}, appId: ${appId}`,
    );
  }

  private applyUserToken(token: string): void {
    if (!token) return;
    this.userToken = token;
    this.engineClient?.updateToken(token);
    this.tokenClient?.updateToken(token);
  }

  async generateToken(params: {
    identity: string;
    name?: string | null;
    role: string;
    roomName: string;
    roomOwnerId: string;
    hostSeat?: number | null;
    modeId?: string | null;
    seatCount?: number | null;
    seatMode?: string | null;
  }): Promise<NOXTokenResponse> {
    const api = this.tokenApi;
    if (!api) throw new Error("initApi() must be called before generateToken()");
    const response = await api.generateToken({ ...params, ...(await tokenDeviceFacts()) });
    this.adoptTokenResponse(response);
    return response;
  }

  adoptTokenResponse(response: NOXTokenResponse): void {
    this.applyUserToken(response.userToken);
    if (response.url) NOXConnectionPrewarm.rememberRtcUrl(response.url);
  }

  prepareConnect(): void {
    this.pendingCleanup ??= this.cleanUpPreviousRoom();
  }

  async primeSeats(roomName: string, seatCount: number, seats: JsonObject | null): Promise<void> {
    if (!this.seatApi) return;
    this.seatController.setSeatApi(this.seatApi, roomName);
    this.startModeSync();
    await this.seatController.prepareSeats(seatCount, seats);
  }

  private async cleanUpPreviousRoom(): Promise<void> {
    const other = activeController;
    if (!other || other === this) return;
    activeController = undefined;
    NOXLog.info(`${tag} Cleaning up previous room before connecting`);
    try {
      if (other.minimize.isMinimizing) other.minimize.dismiss();
      await other.pip.disarm();
      if (other.roomManager.connectionState.value === NOXConnectionState.connected) {
        await other.leave();
      }
    } catch (error) {
      NOXLog.warning(`${tag} Previous room cleanup error: ${errorText(error)}`, error);
    }
  }

  private startModeSync(): void {
    this.modeListener?.();
    const sync = () => {
      const id = this.seatController.modeId.value;
      if (id !== undefined) this.currentMode.value = this.resolveMode(id);
    };
    this.modeListener = this.seatController.modeId.addListener(sync);
    sync();
  }

  // --- connect ---

  /**
   * With `afterLoss`, a join again after the connection was lost: the grace of the lost
   * connection (its exit timer) goes on until this connect succeeds, so a join that fails does
   * not keep the member in the room past it.
   */
  async connect(params: {
    roomName: string;
    seatCount: number;
    token: string;
    url: string;
    attributes?: Readonly<Record<string, string>>;
    afterLoss?: boolean;
  }): Promise<void> {
    if (params.afterLoss !== true) this.seatController.suspendReconnectionHandling();
    // The same room joined again (after a lost connection, a takeover taken back, a new token)
    // keeps the microphone as the member had it; a new connection starts without a track.
    const micBack = this.connectedRoom === params.roomName && this.mediaController.microphoneWanted;
    const cleanup = this.pendingCleanup ?? this.cleanUpPreviousRoom();
    this.pendingCleanup = undefined;
    if (!(await settledWithin(cleanup, 2000))) {
      NOXLog.info(`${tag} previous-room cleanup still running after 2s — continuing with connect`);
    }
    if (this.roomManager.room) {
      await this.mediaController.cancelPendingPublish();
      if (!(await settledWithin(this.roomManager.disconnect(), 2000))) {
        NOXLog.info(
          `${tag} same-instance disconnect still running after 2s — continuing with connect`,
        );
      }
    }
    this.cancelSubscriptions();
    this.subscribeParticipants();
    this.speakingIdentities.value = new Set();
    this.modeListener?.();
    this.modeListener = undefined;
    this.banEmitted = false;
    this.roster.roleOverrides.clear();
    this.chatLocked.value = false;

    await this.roomManager.connect(params.url, params.token);
    if (this.disposed) return;
    activeController = this;
    this.connectedRoom = params.roomName;
    this.heldElsewhere = false;
    this.stopReturnWatch();
    this.connectionLoss.value = undefined;

    this.subscriptions.push(
      this.roomManager.activeSpeakersStream.listen((speakers) => {
        if (!this.disposed)
          this.speakingIdentities.value = new Set(speakers.map((s) => s.identity));
      }),
    );
    this.wireEvents();
    if (this.seatApi) {
      this.seatController.setSeatApi(this.seatApi, params.roomName);
      this.startModeSync();
    }
    this.seatController.initSeats(params.seatCount);
    this.chatController.startListening();
    this.mediaController.startListening();
    if (micBack) {
      NOXLog.info(`${tag} microphone back on as it was before the connection ended`);
      void this.mediaController.setMicrophoneEnabled(true);
    }
    void this.postConnectAudioSetup(params.attributes ?? {});
    if (this.subscriptions.length < 5) this.subscribeParticipants();
    NOXLog.info(`👤 [VISITORS] initial participants: ${this.participants.length}`);
    this.emitParticipants();
    this.startSpeakingPoll();
    this.registerLifecycleWatcher();
  }

  private async postConnectAudioSetup(attributes: Readonly<Record<string, string>>) {
    try {
      await this.mediaController.applyBluetoothAudioRouting();
      if (Object.keys(attributes).length === 0) return;
      await this.publishAttributes(attributes);
    } catch (error) {
      NOXLog.warning(`${tag} post-connect audio setup failed (non-fatal): ${errorText(error)}`);
    }
  }

  /**
   * Publishes the local participant's attributes again while connected: what the others' seats
   * show of this member (a frame worn or taken off since the connection) changed.
   */
  async updateLocalAttributes(attributes: Readonly<Record<string, string>>): Promise<void> {
    if (this.disposed || !this.isConnected || Object.keys(attributes).length === 0) return;
    await this.publishAttributes(attributes);
  }

  private async publishAttributes(attributes: Readonly<Record<string, string>>): Promise<void> {
    this.seatController.registerCosmeticKeys(Object.keys(attributes));
    try {
      await this.roomManager.localParticipant?.setAttributes(attributes);
    } catch (error) {
      NOXLog.warning(`${tag} setAttributes failed (non-fatal): ${errorText(error)}`);
    }
  }

  private wireEvents(): void {
    const seats = this.seatController;
    seats.onBanned = (message) => this.emitBan(NOXBanNotice.fromData(message));
    this.roomManager.onRemovedFromRoom = () =>
      this.emitBan(new NOXBanNotice(NOXBanSource.disconnect));
    seats.onKicked = (message) =>
      this.emitBan(
        new NOXBanNotice(NOXBanSource.signedInElsewhere, undefined, optString(message, "reason")),
      );
    seats.onRoleChange = (message) =>
      this.onBackendRoleChange(NOXRoleChangeEvent.fromData(message));
    seats.onChatLockChanged = (locked) => {
      this.chatLocked.value = locked;
    };
    seats.onForceMute = (muted, sender) => {
      if (sender === undefined || !isPrivileged(this.getParticipantRole(sender))) return;
      if (muted) {
        this.mediaController.setMutedByAdmin(true);
        void this.mediaController.setMicrophoneEnabled(false);
      } else {
        this.mediaController.applyAdminUnmute();
      }
    };
    seats.onForceExit = () => {
      this.bestEffortSeatLeave();
      this.onForceExit?.();
    };
    seats.onSpeakerInvitation = (message) => void this.handleIncomingInvitation(message);
    this.chatController.canSend = () => this.canIComment;
    this.chatController.acceptSender = (identity) =>
      !this.chatLocked.value || isPrivileged(this.getParticipantRole(identity));
  }

  private bestEffortSeatLeave(asPageGoes = false): void {
    void this.leaveOwnSeat(asPageGoes);
  }

  /**
   * True once the same member took this room over in another tab or on another device, until
   * this controller connects again: the seat and the room are that connection's now.
   */
  get isHeldElsewhere(): boolean {
    return this.heldElsewhere;
  }

  /**
   * The room now runs in the member's other tab or device: nothing this page does on its way
   * out (closing the page, the lost connection's grace running out) may give up the seat there.
   */
  private handOverElsewhere(): void {
    this.heldElsewhere = true;
    this.unregisterLifecycleWatcher();
    this.seatController.suspendReconnectionHandling();
  }

  /** Gives up the local seat when it holds one; settles after 2 s at most, never fails. */
  private async leaveOwnSeat(asPageGoes = false): Promise<void> {
    if (this.heldElsewhere) return;
    const identity = this.localIdentity;
    if (identity === undefined || !this.seatController.isUserOnSeat(identity)) return;
    await settledWithin(this.seatController.leaveSeat(identity, asPageGoes), 2000);
  }

  private registerLifecycleWatcher(): void {
    if (this.lifecycleWatcher || typeof window === "undefined") return;
    // The page going away is the browser's "detached": leave the seat and hang up.
    const onPageHide = (event: PageTransitionEvent) => {
      if (event.persisted) return;
      this.bestEffortSeatLeave(true);
      void this.roomManager.disconnect();
    };
    window.addEventListener("pagehide", onPageHide);
    this.lifecycleWatcher = () => window.removeEventListener("pagehide", onPageHide);
  }

  private unregisterLifecycleWatcher(): void {
    this.lifecycleWatcher?.();
    this.lifecycleWatcher = undefined;
  }

  /**
   * Runs `rejoin` each time the media server answers again after the connection was lost, until
   * it resolves true (joined) or the room is joined again or left some other way. One watch per
   * room: a reopened page's watch replaces the one its minimised page left running.
   */
  watchForReturn(rejoin: () => Promise<boolean>): void {
    this.stopReturnWatch();
    const watch = new NOXReturnWatch(
      () => NOXConnectionPrewarm.answers(),
      async () => {
        if (this.disposed || this.connectionLoss.value !== "lost") return true;
        return rejoin();
      },
    );
    this.returnWatch = watch;
    watch.start();
  }

  stopReturnWatch(): void {
    this.returnWatch?.stop();
    this.returnWatch = undefined;
  }

  onDialBackgrounded(): void {
    this.startSpeakingPoll();
    this.registerLifecycleWatcher();
  }

  async leave(): Promise<void> {
    if (activeController === this) activeController = undefined;
    this.unregisterLifecycleWatcher();
    this.stopReturnWatch();
    this.connectionLoss.value = undefined;
    if (this.minimize.isMinimizing) this.minimize.dismiss();
    await this.pip.disarm();
    this.roster.roleOverrides.clear();
    this.stopSpeakingPoll();
    this.cancelSubscriptions();
    this.speakingIdentities.value = new Set();
    this.seatController.stopListening();
    this.chatController.stopListening();
    this.mediaController.stopListening();
    await this.mediaController.cancelPendingPublish();
    await this.roomManager.disconnect();
    this.connectedRoom = undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unregisterLifecycleWatcher();
    this.stopReturnWatch();
    if (activeController === this) activeController = undefined;
    NOXLog.info("🚪 [EXIT] NOXRoomController.dispose() — releasing all resources...");
    this.stopSpeakingPoll();
    this.cancelSubscriptions();
    this.participantsStream.close();
    this.roleChangeStream.close();
    this.roster.roleOverrides.clear();
    this.modeListener?.();
    this.modeListener = undefined;
    this.pip.dispose();
    this.speakingIdentities.dispose();
    this.mutedIdentities.dispose();
    this.chatLocked.dispose();
    this.participantRolesNotifier.dispose();
    this.currentMode.dispose();
    this.connectionLoss.dispose();
    this.seatController.dispose();
    this.mediaController.dispose();
    this.chatController.dispose();
    this.roomManager.dispose();
    this.engineClient = this.tokenClient = undefined;
    this.tokenApi = this.seatApi = undefined;
    this.speakerApi = this.banApi = this.roleApi = undefined;
    this.banHandler = undefined;
    NOXLog.info("🚪 [EXIT] NOXRoomController.dispose() — done, all resources released");
  }

  // --- messages and modes ---

  /** Resolves false when the message could not be sent. */
  sendRoomMessage(message: JsonObject): Promise<boolean> {
    return this.roomManager.sendData(message);
  }

  sendTargetedMessage(message: JsonObject, identities: readonly string[]): Promise<boolean> {
    return this.roomManager.sendData(message, { destinationIdentities: identities });
  }

  registerModes(modes: readonly NOXRoomMode[]): void {
    for (const mode of modes) this.modes.set(mode.id, mode);
    // A registered layout with more seats than the kit's bound can still be shown in full.
    const largest = Math.max(0, ...[...this.modes.values()].map((mode) => mode.seatCount));
    this.seatController.maxSeatCount = Math.max(maxRoomSeats, largest);
  }

  get registeredModes(): NOXRoomMode[] {
    return [...this.modes.values()];
  }

  resolveMode(id: string): NOXRoomMode {
    return this.modes.get(id) ?? defaultRoomMode;
  }

  get isConnected(): boolean {
    return this.roomManager.connectionState.value === NOXConnectionState.connected;
  }

  get localIdentity(): string | undefined {
    return this.roomManager.localParticipant?.identity;
  }

  /**
   * The room's data messages, each with the identity of the member who sent it (none: the media
   * server), so a reader can tell a member's packet from the server's.
   */
  get dataStream(): { listen(listener: (message: NOXDataMessage) => void): NOXSubscription } {
    const source = this.roomManager.dataStream;
    return { listen: (listener) => source.listen(listener) };
  }

  get participantJoinedStream() {
    return this.roomManager.participantJoinedStream;
  }

  get participantLeftStream() {
    return this.roomManager.participantLeftStream;
  }

  // --- participants and roles ---

  private cancelSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  private subscribeParticipants(): void {
    this.subscriptions.push(
      ...followMembers(this.roster, this.roomManager, {
        live: () => !this.disposed && !this.participantsStream.isClosed,
        left: (identity) => this.seatController.clearCosmeticOverride(identity),
        changed: () => this.emitParticipants(),
      }),
    );
  }

  get participants(): NOXParticipant[] {
    return this.roster.participants();
  }

  get participantRoles(): Record<string, string> {
    return this.roster.roles();
  }

  getParticipantRole(identity: string): string | undefined {
    return this.roster.roleOf(identity);
  }

  get localRole(): string | undefined {
    const identity = this.localIdentity;
    return identity === undefined ? undefined : this.getParticipantRole(identity);
  }

  get isHostOrAdmin(): boolean {
    return isPrivileged(this.localRole);
  }

  get canIComment(): boolean {
    return this.chatLocked.value ? this.isHostOrAdmin : true;
  }

  private emitParticipants(): void {
    if (this.disposed || this.participantsStream.isClosed) return;
    this.participantRolesNotifier.value = this.participantRoles;
    this.participantsStream.add(this.participants);
  }

  refreshParticipants(): void {
    this.emitParticipants();
  }

  private startSpeakingPoll(): void {
    this.poll.start();
  }

  private stopSpeakingPoll(): void {
    this.poll.stop();
  }

  private onBackendRoleChange(event: NOXRoleChangeEvent): void {
    if (event.identity === "") return;
    this.roster.roleOverrides.set(event.identity, event.role);
    if (!this.roleChangeStream.isClosed) this.roleChangeStream.add(event);
    this.refreshParticipants();
  }

  private get speakerRoomId(): string | undefined {
    return this.seatController.currentRoomName ?? this.roomManager.room?.name;
  }

  changeRole(role: string, targetIdentity: string): Promise<NOXRoleChangeResult> {
    return this.requests.changeRole(role, targetIdentity);
  }

  upgradeSelfRole(actingIdentity: string, ownIdentity: string): Promise<boolean> {
    return this.requests.upgradeSelfRole(actingIdentity, ownIdentity);
  }

  // --- speaking, roles and bans (see NOXRoomRequests) ---

  requestToSpeak(): Promise<JsonObject | undefined> {
    return this.requests.requestToSpeak();
  }

  inviteToSpeak(target: string, seatIndex?: number): Promise<JsonObject | undefined> {
    return this.requests.inviteToSpeak(target, seatIndex);
  }

  acceptInvitation(invitationId: number): Promise<JsonObject | undefined> {
    return this.requests.acceptInvitation(invitationId);
  }

  declineInvitation(invitationId: number): Promise<boolean> {
    return this.requests.declineInvitation(invitationId);
  }

  handleIncomingInvitation(message: JsonObject): Promise<void> {
    return this.requests.handleIncomingInvitation(message);
  }

  banUser(identity: string, duration?: number): Promise<boolean> {
    return this.requests.banUser(identity, duration);
  }

  unbanUser(identity: string, global: boolean, roomName?: string): Promise<boolean> {
    return this.requests.unbanUser(identity, global, roomName);
  }

  listBans(): Promise<NOXBanListPage | undefined> {
    return this.requests.listBans();
  }

  notifyBannedFromToken(): void {
    this.emitBan(new NOXBanNotice(NOXBanSource.tokenForbidden));
  }

  private emitBan(notice: NOXBanNotice): void {
    if (this.banEmitted) return;
    this.banEmitted = true;
    this.banHandler?.(notice);
  }
}
