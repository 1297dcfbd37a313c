/*
 * Joins, runs and leaves a live room by tying the media connection to the stage, chat, media,
 * moderation and PK controllers. `initApi` builds the service clients, a token comes from
 * `generateToken` or from the caller, and `connect` opens the room and wires its callbacks. From
 * then on room events pass through the roster and reach the app as participant lists, role
 * changes, and ban or live-ended notices. A lost connection is remembered together with the host's
 * camera and microphone state, so a later `connect` can put them back. `leave` tells the others
 * and closes the connection, after which `connect` may be used again; `dispose` is final.
 */
import {
  type LocalVideoTrack,
  LocalVideoTrack as LVT,
  type Participant,
  TrackSource,
} from "nox_media_client";
import {
  errorText,
  NOXBanApi,
  type NOXBanListPage,
  NOXBanNotice,
  NOXBanSource,
  NOXBroadcast,
  NOXConnectionState,
  type NOXDataMessage,
  NOXDeviceId,
  NOXLog,
  type NOXParticipant,
  NOXRoleApi,
  NOXRoleChangeEvent,
  type NOXRoleChangeResult,
  NOXRoomRoster,
  type NOXSubscription,
  NOXValueNotifier,
  sameSet,
  settledWithin,
} from "nox_room_kit_core";
import {
  NOXApiClient,
  NOXParticipantApi,
  NOXPkApi,
  NOXStageApi,
  NOXTokenApi,
  type NOXTokenResponse,
} from "../api/live_apis.ts";
import type { JsonObject } from "../core/json.ts";
import {
  NOXRoomManager,
  type NOXVideoProcessorFactory,
  type NOXVideoQuality,
} from "../core/room_manager.ts";
import { liveEvent } from "../core/sender_rules.ts";
import { NOXMinimizeController, NOXPipController } from "../minimizing/minimize.ts";
import { NOXChatController } from "./chat_controller.ts";
import { NOXLiveLink, NOXLiveRejoin } from "./live_rejoin.ts";
import { NOXMediaController } from "./media_controller.ts";
import { NOXMediaPoll } from "./media_poll.ts";
import { NOXPkController } from "./pk_controller.ts";
import { type NOXModerationResult, NOXRoomModeration } from "./room_moderation.ts";
import { NOXSeatController } from "./seat_controller.ts";

export type { NOXModerationResult };
export { NOXBanNotice, NOXBanSource };

/** How many bans the host's ban list asks for at once. */
const liveBanPageSize = 20;

/**
 * One minute in milliseconds. The countdown runs at a viewer's side and is dropped if the host is
 * back before it ends.
 */
export const hostAwayMs = 60_000;

/** The live room kit's facade: one live room at a time. */
export class NOXRoomController {
  /**
   * Shared by all instances: `connect` reads it to find the room to leave first, and sets it once
   * its own connection stands. `leave` and `dispose` clear it only if it still points at them.
   */
  static active: NOXRoomController | undefined;
  readonly roomManager: NOXRoomManager;
  readonly seatController: NOXSeatController;
  readonly mediaController: NOXMediaController;
  readonly chatController: NOXChatController;
  readonly minimize: NOXMinimizeController;
  readonly pip = new NOXPipController();
  /** A connection the media client gave up on, joined afresh once the media server answers. */
  readonly rejoin: NOXLiveRejoin;
  /**
   * Created by `initApi` and dropped by `dispose`, so uses outside `initApi` go through optional
   * chaining.
   */
  pkController: NOXPkController | undefined;
  hostIdentity: string | undefined;
  roomName: string | undefined;
  serverUrl: string | undefined;
  tokenApi: NOXTokenApi | undefined;
  stageApi: NOXStageApi | undefined;
  banApi: NOXBanApi | undefined;
  roleApi: NOXRoleApi | undefined;
  participantApi: NOXParticipantApi | undefined;
  pkApi: NOXPkApi | undefined;
  /**
   * The token client is built with the app key and the engine client without it. Both carry the
   * user token once `applyUserToken` has run.
   */
  private tokenClient: NOXApiClient | undefined;
  private engineClient: NOXApiClient | undefined;
  private appKey: string | undefined;
  private userToken: string | undefined;
  onBanned: ((notice: NOXBanNotice) => void) | undefined;
  onLiveEnded: (() => void) | undefined;
  onForceExit: (() => Promise<void>) | undefined;
  /**
   * Set exactly while the host's absence is being counted, so it also tells `startHostLeftTimer`
   * that a countdown is already running.
   */
  private hostLeftTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * This flag and the next let one notice of their kind through per connection; `resetForConnect`
   * clears them.
   */
  private bannedEmitted = false;
  private liveEndedEmitted = false;
  /**
   * The stage state seen at the last seat change, kept so that `onSeatsChanged` can tell getting
   * or losing a slot from any other change of the seats.
   */
  private wasOnStage = false;
  /** The host's camera and microphone as they were when her connection dropped. */
  private publishingBeforeLoss: { camera: boolean; mic: boolean } | undefined;
  private disposed = false;
  private subscriptions: NOXSubscription[] = [];
  /**
   * Removes the `canPublish` listener, which lives outside `subscriptions` and has to be taken off
   * separately.
   */
  private unlistenCanPublish: (() => void) | undefined;
  private readonly mediaPoll: NOXMediaPoll;
  private readonly roster: NOXRoomRoster<Participant>;
  private readonly moderation: NOXRoomModeration;
  /**
   * Carries the whole current list each time, not the difference from the last one.
   */
  readonly participantsStream = new NOXBroadcast<NOXParticipant[]>();
  readonly roleChangeStream = new NOXBroadcast<NOXRoleChangeEvent>();
  /**
   * These three sets are also handed to the media poll. The speaking set is written here too,
   * whenever the active speakers change.
   */
  readonly speakingIdentities = new NOXValueNotifier<ReadonlySet<string>>(new Set(), sameSet);
  readonly micMutedIdentities = new NOXValueNotifier<ReadonlySet<string>>(new Set(), sameSet);
  readonly cameraOnIdentities = new NOXValueNotifier<ReadonlySet<string>>(new Set(), sameSet);
  /**
   * Compared as JSON text, so the order of keys counts: `{a: "host", b: "admin"}` and the same
   * pairs with `b` first are taken as different.
   */
  readonly rolesNotifier = new NOXValueNotifier<Readonly<Record<string, string>>>(
    {},
    (a, b) => JSON.stringify(a) === JSON.stringify(b),
  );

  constructor(manager: NOXRoomManager = new NOXRoomManager()) {
    this.roomManager = manager;
    // The address is read through a function because it is unknown until `connect` stores it, and
    // it may differ from one room to the next.
    this.rejoin = new NOXLiveRejoin(() => this.serverUrl);
    this.roster = new NOXRoomRoster<Participant>(manager);
    // Moderation gets functions instead of values: the APIs do not exist until `initApi` has run,
    // a second `initApi` replaces them, and the host and room change with each `connect`.
    this.moderation = new NOXRoomModeration({
      participantApi: () => this.participantApi,
      banApi: () => this.banApi,
      roleApi: () => this.roleApi,
      // The seat controller's room name comes first, and the connected room's own name stands in
      // when there is none.
      roomName: () => this.seatController.roomName ?? this.roomManager.room?.name ?? undefined,
      localIdentity: () => this.localIdentity,
      hostIdentity: () => this.hostIdentity,
      roster: this.roster,
    });
    this.seatController = new NOXSeatController(manager);
    this.mediaController = new NOXMediaController(manager);
    this.mediaPoll = new NOXMediaPoll(
      this.roster,
      () => manager.localParticipant,
      this.mediaController,
      {
        speaking: this.speakingIdentities,
        micMuted: this.micMutedIdentities,
        cameraOn: this.cameraOnIdentities,
      },
      () => this.disposed,
    );
    this.chatController = new NOXChatController(manager);
    this.minimize = new NOXMinimizeController(this);
    // Added once for the controller's life, unlike the room listeners that `connect` adds and
    // `leave` takes away.
    this.seatController.seats.addListener(() => this.onSeatsChanged());
  }

  /** Both hosts are settings; the kit has no built-in host. */
  initApi(
    appId: string,
    appKey: string | undefined,
    opts: { baseUrl: string; engineBaseUrl?: string },
  ) {
    // An empty key counts as no key. That choice decides later whether `generateToken` takes the
    // user token over by itself.
    this.appKey = appKey || undefined;
    this.tokenClient = new NOXApiClient(appId, opts.baseUrl, this.appKey);
    // Without an engine address of its own, the engine client talks to the base address.
    this.engineClient = new NOXApiClient(appId, opts.engineBaseUrl ?? opts.baseUrl);
    this.tokenApi = new NOXTokenApi(this.tokenClient);
    this.stageApi = new NOXStageApi(this.engineClient);
    this.banApi = new NOXBanApi(this.engineClient, liveBanPageSize);
    this.roleApi = new NOXRoleApi(this.engineClient);
    this.participantApi = new NOXParticipantApi(this.engineClient);
    this.pkApi = new NOXPkApi(this.engineClient);
    // A repeated `initApi` gives the existing PK controller the new API instead of replacing the
    // controller, so whoever holds a reference to it keeps the right one.
    if (this.pkController) this.pkController.api = this.pkApi;
    else this.pkController = new NOXPkController(this, this.pkApi);
    // The clients were just built anew and have not been given a user token, so one adopted
    // earlier is applied to them again.
    if (this.userToken) this.applyUserToken(this.userToken);
    NOXLog.info(
      `[NOXRoomController] API initialized: token=${opts.baseUrl}, engine=${opts.engineBaseUrl ?? opts.baseUrl}, appId: ${appId}, mode: ${this.appKey ? "appKey" : "tokenProvider"}`,
    );
  }

  /**
   * Asks the token service for a room token, naming this device in the request. It needs `initApi`
   * first and throws without it.
   */
  async generateToken(
    identity: string,
    name: string | undefined,
    role: string,
    roomName: string,
    roomOwnerId: string,
  ) {
    if (!this.tokenApi) throw new Error("initApi() must be called before generateToken()");
    const deviceId = await NOXDeviceId.resolve();
    const reply = await this.tokenApi.generateToken({
      deviceId,
      identity,
      name,
      role,
      roomName,
      roomOwnerId,
    });
    // Only with an app key is the user token adopted here. Otherwise the reply is just returned,
    // and the caller can hand it to `adoptTokenResponse`.
    if (this.appKey) this.applyUserToken(reply.userToken);
    return reply;
  }

  adoptTokenResponse(response: NOXTokenResponse): void {
    this.applyUserToken(response.userToken);
  }

  private applyUserToken(token: string): void {
    // An empty token is ignored, so it cannot overwrite one that is already in use.
    if (!token) return;
    // Kept as well as passed on, because `initApi` needs it when it builds new clients.
    this.userToken = token;
    this.engineClient?.updateToken(token);
    this.tokenClient?.updateToken(token);
  }

  get isConnected(): boolean {
    return this.roomManager.connectionState.value === NOXConnectionState.connected;
  }
  get localIdentity(): string | undefined {
    return this.roomManager.localParticipant?.identity;
  }
  get isLocalHost(): boolean {
    // The check for `undefined` matters before a room is joined: with neither identity known, the
    // comparison alone would be true and make anybody the host.
    return this.hostIdentity !== undefined && this.hostIdentity === this.localIdentity;
  }
  get dataStream() {
    return this.roomManager.dataStream;
  }

  setVideoQuality(quality: NOXVideoQuality): void {
    this.roomManager.videoQuality = quality;
  }
  /**
   * Passing `undefined` takes the processor away from both sides.
   */
  setVideoProcessorFactory(factory: NOXVideoProcessorFactory | undefined): void {
    // The room's camera options and the media controller hand out the same processor.
    this.mediaController.videoProcessorFactory = factory;
    this.roomManager.videoProcessorFactory = factory
      ? this.mediaController.sharedProcessorFactory
      : undefined;
  }

  /**
   * Serves both a first join and a join after a loss. If the media connection fails, the error
   * goes to the caller before any callback is wired and before the rejoin helper is told of a
   * success.
   */
  async connect(
    hostIdentity: string,
    roomName: string,
    seatCount: number,
    token: string,
    url: string,
    attributes: Readonly<Record<string, string>> = {},
  ): Promise<void> {
    this.hostIdentity = hostIdentity;
    this.roomName = roomName;
    this.serverUrl = url;
    this.seatController.hostIdentity = hostIdentity;
    // Another controller's room is left before this controller's own old connection is cleared,
    // and both are finished before the new connection starts.
    await this.leavePreviousRoom();
    await this.resetForConnect();
    // Read before connecting, because it decides after the join whether the host's absence is
    // counted and her camera and microphone are restored.
    const rejoining = this.rejoin.state.value === NOXLiveLink.rejoining;
    await this.roomManager.connect(url, token);
    // Reached only once the connection stands, so a failed first join does not make this
    // controller the active one.
    NOXRoomController.active = this;
    this.wireStageEvents();
    this.startControllers(roomName, seatCount);
    // Started for everybody but awaited for the host alone, so viewers do not wait for audio
    // routing. `audioSetup` catches its own errors, which is why the promise can be left alone.
    const audio = this.audioSetup(attributes);
    // The host publishes at once, so her audio is set up before she goes on.
    if (hostIdentity === this.localIdentity) await audio;
    // Comes after the connection is made, as `followRejoins` takes the present state as its
    // starting point.
    this.listenToRoster();
    this.emitParticipants();
    this.startSpeakingPoll();
    void this.pkController?.refreshFromRoomState();
    if (rejoining) {
      // Joined afresh after a loss: a host not found in the room is away from now on, as she
      // would be had she left while this member watched.
      if (!this.hostPresent) this.startHostLeftTimer();
      await this.restorePublishing();
    }
    // Cleared after `restorePublishing` has read it, so an old camera and microphone state cannot
    // be applied to a later join.
    this.publishingBeforeLoss = undefined;
    this.rejoin.joined();
  }

  private get hostPresent(): boolean {
    return this.participants.some((p) => p.identity === this.hostIdentity);
  }

  /** A live host joined afresh puts out again what she had on when her connection dropped. */
  private async restorePublishing(): Promise<void> {
    const before = this.publishingBeforeLoss;
    const media = this.mediaController;
    // Nothing is restored without a remembered state, for a viewer, or for a host who had not
    // started her live.
    if (!before || !this.isLocalHost || media.liveStartedAt.value === undefined) return;
    try {
      // The camera goes first and its failure is only logged, so the microphone still gets its
      // turn.
      if (before.camera) await media.setCameraEnabled(true);
    } catch (error) {
      NOXLog.warning(`[NOXRoomController] camera not restored: ${errorText(error)}`);
    }
    if (before.mic) await media.setMicrophoneEnabled(true);
  }

  /**
   * The media client gave the connection up: nobody here can tell whether the host is still in
   * the live, so her absence counts for nothing, and the room is joined again once the media
   * server answers.
   */
  private onConnectionLost(): void {
    if (this.disposed) return;
    NOXLog.warning("[NOXRoomController] the media connection was lost");
    // A countdown already running would otherwise reach its end during the outage and report the
    // live as ended.
    this.cancelHostLeftTimer();
    this.rejoin.lost();
  }

  /** One live room at a time: another controller's room is left first. */
  private async leavePreviousRoom(): Promise<void> {
    const previous = NOXRoomController.active;
    // Connecting again with the same controller is not handled here: `resetForConnect` drops its
    // old connection.
    if (!previous || previous === this) return;
    NOXLog.info("[NOXRoomController] Cleaning up previous room before connecting");
    // A failure to tidy up the other room is logged and does not keep this controller from
    // connecting.
    try {
      if (previous.minimize.isMinimizing) previous.minimize.dismiss();
      await previous.pip.disarm();
      if (previous.roomManager.room) await previous.leave();
    } catch (error) {
      NOXLog.warning(`[NOXRoomController] Previous room cleanup error: ${errorText(error)}`);
    }
    NOXRoomController.active = undefined;
  }

  /** Nothing of this controller's last connection stays: its room, listeners and notices. */
  private async resetForConnect(): Promise<void> {
    // The remembered camera and microphone state is left alone here, because `connect` still needs
    // it after the join.
    this.cancelHostLeftTimer();
    if (this.roomManager.room) await this.roomManager.disconnect();
    this.cancelSubscriptions();
    this.bannedEmitted = false;
    this.liveEndedEmitted = false;
    // Roles announced in the last room must not carry over to people met in the next one.
    this.roster.roleOverrides.clear();
  }

  /** The server's stage events as this controller's notices and role changes. */
  private wireStageEvents(): void {
    const seats = this.seatController;
    // These callbacks are single properties, so wiring them on every `connect` replaces the old
    // ones and does not stack them up.
    seats.onBanned = (m) => this.emitBanned(NOXBanNotice.fromData(m));
    // A kick is reported as a sign-in elsewhere, with the server's reason passed on only if it is
    // text.
    seats.onKicked = (m) =>
      this.emitBanned(
        new NOXBanNotice(
          NOXBanSource.signedInElsewhere,
          undefined,
          typeof m.reason === "string" ? m.reason : undefined,
        ),
      );
    seats.onLiveEnded = () => this.emitLiveEnded();
    seats.onRoleChange = (m) => this.onRoleChangeData(m);
    seats.onReconnectExpired = () => void this.onForceExit?.();
    // Events without a callback of their own are offered to the PK controller.
    seats.onOtherEvent = (m) => this.pkController?.onEvent(m);
    this.roomManager.onParticipantRemoved = () =>
      this.emitBanned(new NOXBanNotice(NOXBanSource.disconnect));
    this.roomManager.onConnectionLost = () => this.onConnectionLost();
    // Left in a room whose media goes elsewhere, the person would watch nothing, told nothing.
    this.roomManager.onReplacedElsewhere = () =>
      this.emitBanned(new NOXBanNotice(NOXBanSource.signedInElsewhere));
  }

  /** The stage, the publishing grant, the chat and the media start on the new room. */
  private startControllers(roomName: string, seatCount: number): void {
    const seats = this.seatController;
    // The stage API is in place before the seats are set up. Without `initApi` this step is
    // skipped.
    if (this.stageApi) seats.setStageApi(this.stageApi, roomName);
    seats.initSeats(seatCount);
    // A join after a loss comes here without a `leave` before it. If the old listener stayed, one
    // publishing grant would turn the guest's media on twice.
    this.unlistenCanPublish?.();
    this.unlistenCanPublish = this.mediaController.canPublish.addListener(() =>
      this.onCanPublishChanged(),
    );
    this.chatController.startListening();
    this.mediaController.startListening();
  }

  /** Who comes and goes: the participants list, the host's absence and speaking. */
  private listenToRoster(): void {
    const m = this.roomManager;
    // The state listener is wrapped as an object with `cancel`, so `cancelSubscriptions` can end
    // it like the streams.
    this.subscriptions.push(
      { cancel: this.followRejoins() },
      m.participantJoinedStream.listen((p) => {
        // A host who returns after 40 s, for example, stops the countdown with 20 s left and the
        // live goes on.
        if (p.identity === this.hostIdentity) this.cancelHostLeftTimer();
        this.emitParticipants();
      }),
      m.participantLeftStream.listen((p) => this.onParticipantLeft(p.identity)),
      // The host's kit leaves the room only when she ends the live, so her own leave ends it
      // too: her "_live_ended" may be lost when the server closes her connection on that leave
      // before the packet is through.
      m.participantLeftByChoiceStream.listen((p) => {
        if (p.identity !== this.hostIdentity || this.isLocalHost) return;
        NOXLog.info("[NOXRoomController] the host left the room: the live has ended");
        this.emitLiveEnded();
      }),
      m.participantAttributesChangedStream.listen(() => this.emitParticipants()),
      m.participantMetadataChangedStream.listen(() => this.emitParticipants()),
      m.activeSpeakersStream.listen((speakers) => {
        if (!this.disposed)
          this.speakingIdentities.value = new Set(speakers.map((s) => s.identity));
      }),
    );
  }

  /**
   * A reconnection that joins the media room afresh reports every member as gone and then finds
   * them there again without a join of each. While this member's own connection is down the
   * host's absence cannot be seen, so it counts for nothing: once the connection is back, the
   * members are read again, and a host not found among them is away from then on.
   */
  private followRejoins(): () => void {
    const state = this.roomManager.connectionState;
    // The previous state is kept by hand because the rules below depend on the step from one state
    // to another, not on the new state alone.
    let last = state.value;
    return state.addListener(() => {
      const was = last;
      last = state.value;
      if (this.disposed) return;
      if (was === NOXConnectionState.connected && state.value !== NOXConnectionState.connected) {
        this.cancelHostLeftTimer();
        const media = this.mediaController;
        // Taken only on the step out of `connected`. A further step, such as from reconnecting to
        // disconnected, does not overwrite it, so the values from before the drop survive until
        // `connect`.
        this.publishingBeforeLoss = {
          camera: media.isCameraEnabled.value,
          mic: media.isMicEnabled.value,
        };
        return;
      }
      // From here on only reconnecting to connected counts: the media client has recovered by
      // itself, without a new `connect`.
      if (state.value !== NOXConnectionState.connected || was !== NOXConnectionState.reconnecting) {
        return;
      }
      // After such a recovery nothing is restored by hand, so the remembered state is dropped.
      this.publishingBeforeLoss = undefined;
      // A host still missing gets the full 60 s from this moment; time spent offline is not
      // counted against her.
      if (this.hostPresent) this.cancelHostLeftTimer();
      else this.startHostLeftTimer();
      this.emitParticipants();
    });
  }

  /** The host gone while this member is connected: the start of her absence. */
  private onParticipantLeft(identity: string): void {
    // An announced role lasts for one stay, so the override goes when the member does.
    this.roster.roleOverrides.delete(identity);
    // Departures reported while this member is offline do not start the countdown; `followRejoins`
    // looks for the host again afterwards.
    if (identity === this.hostIdentity && this.isConnected) this.startHostLeftTimer();
    this.emitParticipants();
  }

  /** A host who stays away for `hostAwayMs` has ended the live for her viewers. */
  private startHostLeftTimer(): void {
    // A countdown already running is not restarted: a host reported gone at 0 s and again at 40 s
    // still ends the live at 60 s.
    if (this.isLocalHost || this.hostLeftTimer || this.disposed) return;
    this.hostLeftTimer = setTimeout(() => {
      this.hostLeftTimer = undefined;
      this.emitLiveEnded();
    }, hostAwayMs);
  }

  /**
   * Both kinds of failure are logged and swallowed, so audio routing or attributes cannot make
   * `connect` fail. The inner catch keeps an attribute failure apart from an audio one in the log.
   */
  private async audioSetup(attributes: Readonly<Record<string, string>>): Promise<void> {
    try {
      await this.mediaController.setSpeakerPreferBluetooth();
      if (Object.keys(attributes).length > 0) {
        try {
          await this.roomManager.localParticipant?.setAttributes(attributes);
        } catch (error) {
          NOXLog.warning(
            `[NOXRoomController] setAttributes failed (non-fatal): ${errorText(error)}`,
          );
        }
      }
    } catch (error) {
      NOXLog.warning(
        `[NOXRoomController] post-connect audio setup failed (non-fatal): ${errorText(error)}`,
      );
    }
  }

  /**
   * Acts on a grant only. A grant also answers the guest's pending request, so that flag is
   * cleared. Media is turned off in `onSeatsChanged`, when the slot is lost.
   */
  private onCanPublishChanged(): void {
    if (this.disposed || this.isLocalHost) return;
    if (this.mediaController.canPublish.value) {
      this.seatController.hasPendingRequest.value = false;
      void this.enableGuestMedia();
    }
  }

  /**
   * The microphone comes first and a camera failure is only logged, so a guest whose camera cannot
   * start can still be heard.
   */
  private async enableGuestMedia(): Promise<void> {
    await this.mediaController.setMicrophoneEnabled(true);
    try {
      await this.mediaController.setCameraEnabled(true);
    } catch (error) {
      NOXLog.warning(`[NOXRoomController] guest camera failed: ${errorText(error)}`);
    }
  }

  private onSeatsChanged(): void {
    const onStage = this.localSeatIndex >= 0;
    const was = this.wasOnStage;
    // Stored before anything else happens, so the next seat change is compared with this one.
    this.wasOnStage = onStage;
    // The server's stage is what puts a guest on: one who gets a slot while allowed to
    // publish turns microphone and camera on, as after a publishing grant.
    if (!was && onStage && !this.isLocalHost && this.mediaController.canPublish.value) {
      // If the slot comes before the grant, `canPublish` is still false and nothing happens here;
      // `onCanPublishChanged` then turns the media on when the grant arrives.
      void this.enableGuestMedia();
    }
    // A seat index going from 2 to -1, for example, is a lost slot. Moving from 2 to 3 is not, and
    // leaves microphone and camera as they are.
    if (was && !onStage && !this.isLocalHost) {
      NOXLog.info("🏠 [NOXRoomController] local user lost their seat → stopping mic/camera");
      void this.mediaController.setCameraEnabled(false).catch(() => undefined);
      void this.mediaController.setMicrophoneEnabled(false);
    }
  }

  private cancelHostLeftTimer(): void {
    if (this.hostLeftTimer !== undefined) clearTimeout(this.hostLeftTimer);
    this.hostLeftTimer = undefined;
  }

  private emitLiveEnded(): void {
    // The server's event, the host's own leave and the end of the countdown all arrive here. The
    // first one wins, and the host herself is not notified.
    if (this.isLocalHost || this.liveEndedEmitted) return;
    this.liveEndedEmitted = true;
    this.cancelHostLeftTimer();
    this.onLiveEnded?.();
  }

  private emitBanned(notice: NOXBanNotice): void {
    // The first notice wins. If a kick is followed by the removal from the room, the app hears of
    // the kick and not of a plain disconnect.
    if (this.bannedEmitted) return;
    this.bannedEmitted = true;
    this.onBanned?.(notice);
  }

  /**
   * For the caller whose token request was refused: it reports the ban through the same once-only
   * path as the room's own notices.
   */
  notifyBannedFromToken(): void {
    this.emitBanned(new NOXBanNotice(NOXBanSource.tokenForbidden));
  }

  sendRoomMessage(map: JsonObject): Promise<boolean> {
    return this.roomManager.sendData(map);
  }
  sendTargetedMessage(map: JsonObject, identities: readonly string[]): Promise<boolean> {
    return this.roomManager.sendData(map, { destinationIdentities: identities });
  }

  get participants(): NOXParticipant[] {
    return this.roster.participants();
  }

  refreshParticipants(): void {
    this.emitParticipants();
  }

  private emitParticipants(): void {
    // Late room events may still arrive during or after `dispose`, when the stream is closed.
    if (this.disposed || this.participantsStream.isClosed) return;
    // Roles are updated before the list goes out, so a listener to the list that reads
    // `rolesNotifier` finds matching roles.
    this.rolesNotifier.value = this.participantRoles;
    this.participantsStream.add(this.participants);
  }

  get participantRoles(): Record<string, string> {
    return this.roster.roles();
  }

  getParticipantRole(identity: string): string | undefined {
    return this.roster.roleOf(identity);
  }

  get localRole(): string | undefined {
    const id = this.localIdentity;
    return id ? this.getParticipantRole(id) : undefined;
  }
  get isHostOrAdmin(): boolean {
    // The host counts even while the roster has no role for her, since her identity alone is
    // enough.
    return this.localRole === "host" || this.localRole === "admin" || this.isLocalHost;
  }

  private onRoleChangeData(m: JsonObject): void {
    let event: NOXRoleChangeEvent;
    try {
      event = NOXRoleChangeEvent.fromData(m);
    } catch {
      // An event that cannot be read is dropped without a notice, as is one without an identity
      // below.
      return;
    }
    if (!event.identity) return;
    // Stored before the event is broadcast, so a listener that asks the roster finds the new role
    // already recorded.
    this.roster.roleOverrides.set(event.identity, event.role);
    this.roleChangeStream.add(event);
    this.refreshParticipants();
  }

  participantFor(identity: string): Participant | undefined {
    return this.roster.memberFor(identity);
  }
  displayNameFor(identity: string): string {
    const p = this.participantFor(identity);
    // Empty names are passed over: with an empty `name` and a `name` attribute of "Ann" the result
    // is "Ann", and with neither it is the identity.
    return (p?.name || p?.attributes.name || identity) ?? identity;
  }
  avatarUrlFor(identity: string): string | undefined {
    return this.participantFor(identity)?.attributes.avatar || undefined;
  }
  /**
   * For the local user a running preview counts as camera on, even if nothing is published yet.
   * Others are looked up in the camera set.
   */
  cameraOnFor(identity: string): boolean {
    if (identity === this.localIdentity)
      return this.mediaController.isCameraEnabled.value || this.mediaController.isPreviewing.value;
    return this.cameraOnIdentities.value.has(identity);
  }
  cameraTrackFor(identity: string) {
    if (identity === this.localIdentity) {
      const track = this.roomManager.localParticipant?.getTrackPublicationBySource(
        TrackSource.camera,
      )?.track;
      // `instanceof` needs the class at run time, hence the second import under the name `LVT`
      // beside the type-only one. Without a published local camera track the preview is shown.
      return track instanceof LVT ? (track as LocalVideoTrack) : this.mediaController.previewTrack;
    }
    return this.roomManager.getRemoteVideoTrack(identity);
  }

  private startSpeakingPoll(): void {
    this.mediaPoll.start();
  }

  // Stage and moderation.

  get localSeatIndex(): number {
    // Callers read a negative index as not being on the stage.
    return this.seatController.getSeatIndexByUserId(this.localIdentity ?? "");
  }
  get hasFreeGuestTile(): boolean {
    // Seat 0 is not a guest tile: with seats 1 to 3 taken and seat 0 empty, the answer is still
    // false.
    return this.seatController.seats.value.some((s) => s.index !== 0 && !s.identity);
  }

  async requestToSpeak(): Promise<JsonObject | undefined> {
    // The empty object only signals success and carries no data; `undefined` means the request did
    // not go through. The invite and approve methods answer the same way.
    return (await this.seatController.requestStage()) ? {} : undefined;
  }
  async cancelSpeakerRequest(): Promise<boolean> {
    this.seatController.cancelLocalRequest();
    return true;
  }
  async inviteToSpeak(identity: string): Promise<JsonObject | undefined> {
    // Judged by the seats known locally, before anything is sent, so a full stage costs no call.
    if (!this.hasFreeGuestTile) {
      NOXLog.info("[NOXRoomController] invite blocked — guest tiles full");
      return undefined;
    }
    return (await this.seatController.addToStage(identity)) ? {} : undefined;
  }
  async approveSpeakerRequest(identity: string): Promise<JsonObject | undefined> {
    if (!this.hasFreeGuestTile) {
      NOXLog.info("[NOXRoomController] approve blocked — guest tiles full");
      return undefined;
    }
    // Approving takes the same path as inviting: the person is added to the stage directly.
    return (await this.seatController.addToStage(identity)) ? {} : undefined;
  }
  async rejectSpeakerRequest(identity: string): Promise<boolean> {
    // Removes the request through the seat controller; the result is a fixed `true`.
    this.seatController.removeRequest(identity);
    return true;
  }

  // Moderation (see NOXRoomModeration).

  moderate(
    action: string,
    identity: string,
    run: () => Promise<boolean>,
  ): Promise<NOXModerationResult> {
    return this.moderation.moderate(action, identity, run);
  }
  isInFlight(action: string, identity: string): boolean {
    return this.moderation.isInFlight(action, identity);
  }
  setRemoteMicEnabled(identity: string, enabled: boolean): Promise<boolean> {
    return this.moderation.setRemoteMicEnabled(identity, enabled);
  }
  setRemoteCameraEnabled(identity: string, enabled: boolean): Promise<boolean> {
    return this.moderation.setRemoteCameraEnabled(identity, enabled);
  }
  kickParticipant(identity: string): Promise<boolean> {
    return this.moderation.kickParticipant(identity);
  }
  banUser(identity: string, opts: { durationSeconds?: number } = {}): Promise<boolean> {
    return this.moderation.banUser(identity, opts);
  }
  unbanUser(identity: string, global: boolean, roomName?: string): Promise<boolean> {
    return this.moderation.unbanUser(identity, global, roomName);
  }
  listBans(): Promise<NOXBanListPage | undefined> {
    return this.moderation.listBans();
  }
  changeRole(role: string, identity: string): Promise<NOXRoleChangeResult> {
    return this.moderation.changeRole(role, identity);
  }

  private cancelSubscriptions(): void {
    // `splice(0)` empties the list before the first cancel runs, so a repeated call finds nothing
    // to cancel twice and the next `connect` starts with an empty list.
    for (const s of this.subscriptions.splice(0)) s.cancel();
  }

  /**
   * A guest gives up the stage slot before leaving, so the others see the place free at once: the
   * engine keeps a member on its stage until told otherwise, whatever way the room is left. A
   * release that does not answer holds leaving up for at most 2 s.
   */
  private async leaveOwnStage(): Promise<void> {
    const identity = this.localIdentity;
    // Without a slot there is nothing to release. The local identity is needed for the call, so
    // this has to run before the room is disconnected.
    if (identity === undefined || this.isLocalHost || this.localSeatIndex < 0) return;
    await settledWithin(this.seatController.leaveSeat(identity), 2000);
  }

  /**
   * Whatever needs the connection comes first: the stage slot, then the host's "_live_ended".
   * Listeners go next and the connection last. The controller can be connected again afterwards.
   */
  async leave(): Promise<void> {
    // Stopped before the first wait, so a pending rejoin does not bring the room back while it is
    // being left.
    this.rejoin.stop();
    this.publishingBeforeLoss = undefined;
    await this.leaveOwnStage();
    if (this.isLocalHost && this.isConnected) {
      // A message that cannot be sent must not hold the host in the room, so a rejection is
      // ignored.
      await this.sendRoomMessage(liveEvent("_live_ended")).catch(() => undefined);
    }
    if (NOXRoomController.active === this) NOXRoomController.active = undefined;
    if (this.minimize.isMinimizing) this.minimize.dismiss();
    await this.pip.disarm();
    this.cancelHostLeftTimer();
    this.roster.roleOverrides.clear();
    this.mediaPoll.stop();
    // Cancelled before the disconnect, so `followRejoins` does not take this intended end for a
    // dropped connection.
    this.cancelSubscriptions();
    this.unlistenCanPublish?.();
    this.unlistenCanPublish = undefined;
    await this.pkController?.stop();
    this.seatController.stopListening();
    this.chatController.stopListening();
    this.mediaController.stopListening();
    await this.mediaController.stopPreview();
    await this.roomManager.disconnect();
  }

  /**
   * Works without waiting and sends neither the stage release nor the host's "_live_ended"; a
   * caller who wants the others told awaits `leave` first.
   */
  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so callbacks that check it do nothing while the parts below are
    // being released.
    this.disposed = true;
    if (NOXRoomController.active === this) NOXRoomController.active = undefined;
    NOXLog.info("🚪 [EXIT] NOXRoomController.dispose() — releasing all resources...");
    this.mediaPoll.stop();
    this.cancelHostLeftTimer();
    this.rejoin.dispose();
    this.unlistenCanPublish?.();
    this.cancelSubscriptions();
    this.participantsStream.close();
    this.roleChangeStream.close();
    this.roster.roleOverrides.clear();
    this.pip.dispose();
    // The notifiers hold different value types, and the cast lets one loop dispose of them all.
    for (const n of [
      this.speakingIdentities,
      this.micMutedIdentities,
      this.cameraOnIdentities,
      this.rolesNotifier,
    ])
      (n as NOXValueNotifier<unknown>).dispose();
    this.seatController.dispose();
    this.mediaController.dispose();
    this.chatController.dispose();
    this.pkController?.dispose();
    this.pkController = undefined;
    this.pkApi = undefined;
    // Released after the seat, media and chat controllers, which were built on it.
    this.roomManager.dispose();
    this.tokenClient = undefined;
    this.engineClient = undefined;
    // With the handlers gone, a late ban or live-ended notice reaches nobody.
    this.onBanned = undefined;
    this.onLiveEnded = undefined;
    NOXLog.info("🚪 [EXIT] NOXRoomController.dispose() — done, all resources released");
  }
}

export type { NOXDataMessage };
