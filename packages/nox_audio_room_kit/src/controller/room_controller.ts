import { NOXApiClient, NOXHttpError } from "../api/nox_api_client.ts";
import {
  NOXBanApi,
  NOXRoleApi,
  type NOXRoleChangeResult,
  NOXSeatApi,
  NOXSpeakerApi,
} from "../api/nox_engine_apis.ts";
import { NOXTokenApi, type NOXTokenResponse } from "../api/nox_token_api.ts";
import { NOXBroadcast, type NOXSubscription } from "../core/broadcast.ts";
import { NOXConnectionPrewarm } from "../core/connection_prewarm.ts";
import {
  NOXDeviceId,
  type NOXDeviceInfo,
  NOXDeviceInfoCollector,
} from "../core/device_identity.ts";
import { type JsonObject, optInt, optString } from "../core/json_read.ts";
import type { KitParticipant } from "../core/media_room_port.ts";
import { errorText, NOXLog } from "../core/nox_log.ts";
import {
  NOXConnectionState,
  type NOXDataMessage,
  type NOXRoomManager,
  type NOXRoomManagerTimings,
  NOXRoomManager as RoomManager,
  settledWithin,
} from "../core/room_manager.ts";
import { defaultRoomMode, type NOXRoomMode } from "../core/room_mode.ts";
import { NOXValueNotifier, sameSet, sameStringMap } from "../core/value_notifier.ts";
import { NOXMinimizeController, NOXPipController } from "../minimizing/minimize_controller.ts";
import type { NOXNavigation } from "../minimizing/navigation.ts";
import type { NOXBanListPage } from "../models/ban_list_page.ts";
import { NOXBanNotice, NOXBanSource, NOXRoleChangeEvent } from "../models/ban_models.ts";
import { NOXParticipant } from "../models/participant.ts";
import { NOXChatController } from "./chat_controller.ts";
import { NOXMediaController } from "./media_controller.ts";
import { maxRoomSeats, NOXSeatController } from "./seat_controller.ts";

const tag = "[NOXRoomController]";
/** Default hosts of the media engine; the app passes its configured host for both. */
export const defaultEngineBaseUrl = "https://engine.nox.invalid";
export const defaultTokenBaseUrl = "https://engine.nox.invalid";

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const isPrivileged = (role: string | undefined) => role === "host" || role === "admin";

function roleFromMetadata(metadata: string | undefined): string | undefined {
  try {
    const parsed: unknown = JSON.parse(metadata ?? "{}");
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
      const role = (parsed as JsonObject).role;
      return typeof role === "string" ? role : undefined;
    }
  } catch {
    // Metadata that is not JSON names no role.
  }
  return undefined;
}

let activeController: NOXRoomController | undefined;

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
  invitationHandler: ((message: JsonObject) => Promise<boolean>) | undefined;
  /** Lets the kit open dialogs when no room view is mounted. */
  navigatorKey: NOXNavigation | undefined;
  /** Asks the member about an invitation when the app set no handler (the kit's dialog). */
  invitationPrompt: ((message: JsonObject) => Promise<boolean>) | undefined;
  private readonly modes = new Map<string, NOXRoomMode>([["3", defaultRoomMode]]);
  private modeListener: (() => void) | undefined;
  private userToken: string | undefined;
  private pendingCleanup: Promise<void> | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private lifecycleWatcher: (() => void) | undefined;
  private readonly roleOverrides = new Map<string, string>();
  private banEmitted = false;
  private disposed = false;
  private readonly upgradePauseMs: number;

  constructor(options: NOXRoomControllerOptions = {}) {
    this.roomManager = options.manager ?? new RoomManager(undefined, options.managerTimings);
    this.seatController = new NOXSeatController(this.roomManager);
    this.mediaController = new NOXMediaController(this.roomManager);
    this.chatController = new NOXChatController(this.roomManager);
    const manager = this.roomManager;
    this.minimize = new NOXMinimizeController({
      get connectionState() {
        return manager.connectionState.value;
      },
      leave: () => this.leave(),
    });
    this.pip = new NOXPipController(this.minimize);
    this.seatController.roleOf = (identity) => this.getParticipantRole(identity);
    this.upgradePauseMs = options.upgradePauseMs ?? 1000;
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
    const idPromise = NOXDeviceId.resolve();
    const infoPromise = NOXDeviceInfoCollector.collect();
    const deviceId = await idPromise;
    const empty: NOXDeviceInfo = {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const info = await Promise.race([
      infoPromise,
      new Promise<NOXDeviceInfo>((resolve) => {
        timer = setTimeout(() => resolve(empty), 150);
      }),
    ]);
    clearTimeout(timer);
    const response = await api.generateToken({
      ...params,
      deviceId,
      deviceModel: info.deviceModel ?? null,
      os: info.os ?? null,
      osVersion: info.osVersion ?? null,
      appVersion: info.appVersion ?? null,
    });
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

  async connect(params: {
    roomName: string;
    seatCount: number;
    token: string;
    url: string;
    attributes?: Readonly<Record<string, string>>;
  }): Promise<void> {
    this.seatController.suspendReconnectionHandling();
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
    this.roleOverrides.clear();
    this.chatLocked.value = false;

    await this.roomManager.connect(params.url, params.token);
    if (this.disposed) return;
    activeController = this;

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
      this.seatController.registerCosmeticKeys(Object.keys(attributes));
      try {
        await this.roomManager.localParticipant?.setAttributes(attributes);
      } catch (error) {
        NOXLog.warning(`${tag} setAttributes failed (non-fatal): ${errorText(error)}`);
      }
    } catch (error) {
      NOXLog.warning(`${tag} post-connect audio setup failed (non-fatal): ${errorText(error)}`);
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

  private bestEffortSeatLeave(): void {
    const identity = this.localIdentity;
    if (identity === undefined || !this.seatController.isUserOnSeat(identity)) return;
    void settledWithin(this.seatController.leaveSeat(identity), 2000);
  }

  private registerLifecycleWatcher(): void {
    if (this.lifecycleWatcher || typeof window === "undefined") return;
    // The page going away is the browser's "detached": leave the seat and hang up.
    const onPageHide = (event: PageTransitionEvent) => {
      if (event.persisted) return;
      this.bestEffortSeatLeave();
      void this.roomManager.disconnect();
    };
    window.addEventListener("pagehide", onPageHide);
    this.lifecycleWatcher = () => window.removeEventListener("pagehide", onPageHide);
  }

  private unregisterLifecycleWatcher(): void {
    this.lifecycleWatcher?.();
    this.lifecycleWatcher = undefined;
  }

  onDialBackgrounded(): void {
    this.startSpeakingPoll();
    this.registerLifecycleWatcher();
  }

  async leave(): Promise<void> {
    if (activeController === this) activeController = undefined;
    this.unregisterLifecycleWatcher();
    if (this.minimize.isMinimizing) this.minimize.dismiss();
    await this.pip.disarm();
    this.roleOverrides.clear();
    this.stopSpeakingPoll();
    this.cancelSubscriptions();
    this.speakingIdentities.value = new Set();
    this.seatController.stopListening();
    this.chatController.stopListening();
    this.mediaController.stopListening();
    await this.mediaController.cancelPendingPublish();
    await this.roomManager.disconnect();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unregisterLifecycleWatcher();
    if (activeController === this) activeController = undefined;
    NOXLog.info("🚪 [EXIT] NOXRoomController.dispose() — releasing all resources...");
    this.stopSpeakingPoll();
    this.cancelSubscriptions();
    this.participantsStream.close();
    this.roleChangeStream.close();
    this.roleOverrides.clear();
    this.modeListener?.();
    this.modeListener = undefined;
    this.pip.dispose();
    this.speakingIdentities.dispose();
    this.mutedIdentities.dispose();
    this.chatLocked.dispose();
    this.participantRolesNotifier.dispose();
    this.currentMode.dispose();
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
    const live = () => !this.disposed && !this.participantsStream.isClosed;
    const m = this.roomManager;
    this.subscriptions.push(
      m.participantJoinedStream.listen((p) => {
        if (!live()) return;
        NOXLog.info(
          `👤 [VISITORS] participantJoined: ${p.identity} — total: ${this.participants.length}`,
        );
        this.emitParticipants();
      }),
      m.participantLeftStream.listen((p) => {
        if (!live()) return;
        this.roleOverrides.delete(p.identity);
        this.seatController.clearCosmeticOverride(p.identity);
        NOXLog.info(
          `👤 [VISITORS] participantLeft: ${p.identity} — total: ${this.participants.length}`,
        );
        this.emitParticipants();
      }),
      m.participantAttributesChangedStream.listen((p) => {
        if (!live()) return;
        NOXLog.info(`👤 [VISITORS] participantAttributesChanged: ${p.identity}`);
        this.emitParticipants();
      }),
      m.participantMetadataChangedStream.listen((p) => {
        if (!live()) return;
        NOXLog.info(`👤 [VISITORS] participantMetadataChanged: ${p.identity}`);
        this.emitParticipants();
      }),
    );
  }

  private members(): KitParticipant[] {
    const local = this.roomManager.localParticipant;
    return [...(local ? [local] : []), ...this.roomManager.remoteParticipants];
  }

  get participants(): NOXParticipant[] {
    const out: NOXParticipant[] = [];
    for (const p of this.members()) {
      try {
        out.push(
          new NOXParticipant(p.identity, p.name, p.isMicrophoneEnabled(), p.isSpeaking, {
            ...p.attributes,
          }),
        );
      } catch (error) {
        NOXLog.warning(`${tag} skipped disposed participant: ${errorText(error)}`);
      }
    }
    return out;
  }

  get participantRoles(): Record<string, string> {
    const roles: Record<string, string> = {};
    for (const p of this.members()) {
      const role = roleFromMetadata(p.metadata);
      if (role !== undefined) roles[p.identity] = role;
    }
    for (const [identity, role] of this.roleOverrides) roles[identity] = role;
    return roles;
  }

  getParticipantRole(identity: string): string | undefined {
    const override = this.roleOverrides.get(identity);
    if (override !== undefined) return override;
    const local = this.roomManager.localParticipant;
    const member =
      local?.identity === identity
        ? local
        : this.roomManager.remoteParticipants.find((p) => p.identity === identity);
    return member ? roleFromMetadata(member.metadata) : undefined;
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
    this.stopSpeakingPoll();
    this.poll = setInterval(() => this.pollOnce(), 300);
  }

  private stopSpeakingPoll(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  private pollOnce(): void {
    if (this.disposed) return;
    try {
      const muted = new Set<string>();
      for (const p of this.members()) {
        const mic = p.microphonePublication();
        if (!mic || mic.muted) muted.add(p.identity);
      }
      this.mutedIdentities.value = muted;
      const local = this.roomManager.localParticipant;
      if (local) {
        const on = local.isMicrophoneEnabled();
        this.mediaController.isMicEnabled.value = on;
        if (on && this.mediaController.isMutedByAdmin.value) {
          this.mediaController.setMutedByAdmin(false);
        }
      }
    } catch (error) {
      if (!errorText(error).includes("Participant disposed")) throw error;
      NOXLog.warning(`${tag} Suppressed disposed participant access in poll: ${errorText(error)}`);
    }
  }

  private onBackendRoleChange(event: NOXRoleChangeEvent): void {
    if (event.identity === "") return;
    this.roleOverrides.set(event.identity, event.role);
    if (!this.roleChangeStream.isClosed) this.roleChangeStream.add(event);
    this.refreshParticipants();
  }

  private get speakerRoomId(): string | undefined {
    return this.seatController.currentRoomName ?? this.roomManager.room?.name;
  }

  async changeRole(role: string, targetIdentity: string): Promise<NOXRoleChangeResult> {
    const api = this.roleApi;
    if (!api) throw new Error("initApi() must be called before changeRole()");
    const room = this.speakerRoomId;
    const actor = this.localIdentity;
    if (!room || !actor) throw new Error("Room/actor not ready for changeRole()");
    const result = await api.changeRole(actor, role, room, targetIdentity);
    if (result.identity !== "") this.roleOverrides.set(result.identity, result.role);
    return result;
  }

  async upgradeSelfRole(actingIdentity: string, ownIdentity: string): Promise<boolean> {
    const api = this.roleApi;
    const room = this.speakerRoomId;
    if (!api || !room) return false;
    for (let attempt = 1; attempt <= 3; attempt++) {
      if (attempt > 1) await delay(this.upgradePauseMs);
      if (this.disposed || !this.isConnected || this.speakerRoomId !== room) return false;
      try {
        const result = await api.changeRole(actingIdentity, "admin", room, ownIdentity);
        if (result.identity !== "") this.roleOverrides.set(result.identity, result.role);
        this.emitParticipants();
        return true;
      } catch (error) {
        if (error instanceof NOXHttpError && error.status === 409) {
          this.roleOverrides.set(ownIdentity, "admin");
          this.refreshParticipants();
          return true;
        }
        const why =
          error instanceof NOXHttpError ? (error.status ?? error.message) : errorText(error);
        NOXLog.warning(`${tag} upgradeSelfRole attempt ${attempt} failed: ${why}`);
      }
    }
    return false;
  }

  private speakerCall<T>(
    name: string,
    empty: T,
    call: (api: NOXSpeakerApi, room: string, identity: string) => Promise<T>,
  ): Promise<T> {
    const api = this.speakerApi;
    const room = this.speakerRoomId;
    const identity = this.localIdentity;
    if (!api || !room || !identity) return Promise.resolve(empty);
    return call(api, room, identity).catch((error: unknown) => {
      NOXLog.warning(`${tag} ${name} error: ${errorText(error)}`);
      return empty;
    });
  }

  requestToSpeak(): Promise<JsonObject | undefined> {
    return this.speakerCall("requestToSpeak", undefined, (api, room, me) =>
      api.requestToSpeak(me, room),
    );
  }

  inviteToSpeak(target: string, seatIndex?: number): Promise<JsonObject | undefined> {
    return this.speakerCall("inviteToSpeak", undefined, (api, room, me) =>
      api.inviteToSpeak(me, room, seatIndex, target),
    );
  }

  acceptInvitation(invitationId: number): Promise<JsonObject | undefined> {
    return this.speakerCall("acceptInvitation", undefined, async (api, room, me) => {
      const version = this.seatController.stateVersion;
      const reply = await api.acceptInvitation(me, invitationId, room);
      this.seatController.applyMutationResponse(reply, version, room);
      return reply;
    });
  }

  declineInvitation(invitationId: number): Promise<boolean> {
    return this.speakerCall("declineInvitation", false, async (api, room, me) => {
      await api.declineInvitation(me, invitationId, room);
      return true;
    });
  }

  async handleIncomingInvitation(message: JsonObject): Promise<void> {
    let invitationId: number | undefined;
    let seatIndex: number | undefined;
    try {
      invitationId = optInt(message, "invitation_id");
      seatIndex = optInt(message, "seat_index");
    } catch (error) {
      NOXLog.warning(`${tag} dropped a malformed invitation: ${errorText(error)}`);
      return;
    }
    if (invitationId === undefined) return;
    const ask = this.invitationHandler ?? this.invitationPrompt;
    const accepted = ask ? await ask(message).catch(() => false) : false;
    if (!accepted) {
      await this.declineInvitation(invitationId);
      return;
    }
    const afterSeat = async () => {
      await delay(500);
      if (this.disposed || !this.isConnected) return;
      await this.mediaController.setMicrophoneEnabled(true);
      await this.mediaController.applyBluetoothAudioRouting();
    };
    const identity = this.localIdentity;
    try {
      const reply = await this.acceptInvitation(invitationId);
      NOXLog.info(`${tag} handleIncomingInvitation — accept result: ${JSON.stringify(reply)}`);
      if (!(reply && "seat_index" in reply) && seatIndex !== undefined && identity !== undefined) {
        NOXLog.info(`${tag} handleIncomingInvitation — fallback takeSeat(${seatIndex})`);
        await this.seatController.takeSeat(seatIndex, identity);
      }
      await afterSeat();
    } catch (error) {
      NOXLog.warning(`${tag} handleIncomingInvitation — accept error: ${errorText(error)}`);
      if (seatIndex !== undefined && identity !== undefined) {
        const took = await this.seatController.takeSeat(seatIndex, identity).catch(() => false);
        if (took) await afterSeat();
      }
    }
  }

  async banUser(identity: string, duration?: number): Promise<boolean> {
    const api = this.banApi;
    const room = this.speakerRoomId;
    if (!api || !room) return false;
    try {
      await api.banUser(duration, identity, room);
      return true;
    } catch (error) {
      NOXLog.warning(`${tag} banUser error: ${errorText(error)}`);
      return false;
    }
  }

  async unbanUser(identity: string, global: boolean, roomName?: string): Promise<boolean> {
    const api = this.banApi;
    if (!api) return false;
    const room = global ? undefined : (roomName ?? this.speakerRoomId);
    try {
      await api.unbanUser(identity, room);
      return true;
    } catch (error) {
      NOXLog.warning(`${tag} unbanUser error: ${errorText(error)}`);
      return false;
    }
  }

  async listBans(): Promise<NOXBanListPage | undefined> {
    const api = this.banApi;
    if (!api) return undefined;
    try {
      return await api.listBans();
    } catch (error) {
      NOXLog.warning(`${tag} listBans error: ${errorText(error)}`);
      return undefined;
    }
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
