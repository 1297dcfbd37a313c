/*
 * Keeps a local copy of a room's PK battle and, while this user hosts an active one, publishes the
 * home camera and microphone into the opponent's room as well. Data events and REST replies both
 * end in the battle notifier, and each sign of an active battle leads to maybeStartDualPublish,
 * which lets one attempt through at a time. A started attempt connects a second room, wraps the
 * home tracks in new track objects and follows the home camera's picture. A terminal status, stop
 * or dispose takes the second room down again. Because most methods await the network, they check
 * the disposed flag again before touching the notifiers.
 */
import {
  AudioCaptureOptions,
  AudioPublishOptions,
  BackupVideoCodec,
  CameraCaptureOptions,
  ConnectOptions,
  LocalAudioTrack,
  LocalVideoTrack,
  Room,
  RoomOptions,
  TrackProcessorUpdateEvent,
  TrackSource,
  TrackStreamUpdatedEvent,
  VideoPublishOptions,
} from "nox_media_client";
import { errorText, NOXLog, NOXValueNotifier } from "nox_room_kit_core";
import type { NOXPkApi } from "../api/live_apis.ts";
import { isJsonObject, type JsonObject } from "../core/json.ts";
import {
  liveAudioCaptureOptions,
  liveCameraOptions,
  liveScreenShareOptions,
  type NOXRoomManager,
} from "../core/room_manager.ts";
import { isPkEvent, liveEventTypeOf, unhandledLiveEvent } from "../core/sender_rules.ts";
import {
  isTerminalPkStatus,
  NOXPkBattle,
  NOXPkCrossRoom,
  NOXPkMatchState,
  NOXPkStatus,
} from "../models/pk_battle.ts";

/** What the PK controller needs of its room controller. */
export interface NOXPkHome {
  readonly roomManager: NOXRoomManager;
  /**
   * Preferred over the media room's name. When it is undefined or empty, the name is derived from
   * the connected room instead.
   */
  readonly roomName: string | undefined;
  readonly localIdentity: string | undefined;
}

/**
 * Cross-room options: the home room's, except that unpublishing never stops a track (the cross
 * room sends the home room's own capture), the camera has no processor of its own, and the
 * publishing defaults name no encoding, layers or bitrate, so the media client's apply.
 */
export function crossRoomOptions(): RoomOptions {
  return new RoomOptions({
    defaultCameraCaptureOptions: liveCameraOptions(undefined),
    defaultScreenShareCaptureOptions: liveScreenShareOptions,
    defaultAudioCaptureOptions: liveAudioCaptureOptions,
    defaultVideoPublishOptions: new VideoPublishOptions({
      videoCodec: "vp8",
      simulcast: true,
      backupVideoCodec: new BackupVideoCodec({ enabled: true, codec: "vp8", simulcast: true }),
    }),
    defaultAudioPublishOptions: new AudioPublishOptions({
      dtx: true,
      red: true,
      preConnect: false,
    }),
    adaptiveStream: true,
    dynacast: true,
    stopLocalTrackOnUnpublish: false,
    fastPublish: true,
  });
}

/** The PK battles of one live room: mirrors the battle and dual-publishes a host's camera. */
export class NOXPkController {
  /**
   * Compared by reference, so two battle objects with equal fields still count as different
   * values.
   */
  readonly battle = new NOXValueNotifier<NOXPkBattle | undefined>(undefined, (a, b) => a === b);
  readonly incomingInvite = new NOXValueNotifier<NOXPkBattle | undefined>(
    undefined,
    (a, b) => a === b,
  );
  readonly matchState = new NOXValueNotifier(NOXPkMatchState.idle);
  /**
   * Set once the second room has connected, not while it is connecting. While it is set, no
   * further dual publish starts.
   */
  crossRoom: Room | undefined;
  private crossVideo: LocalVideoTrack | undefined;
  /** The home camera's events while its picture is published into the cross room. */
  private homeFollow: { dispose(): unknown } | undefined;
  private crossAudio: LocalAudioTrack | undefined;
  /**
   * Covers the time before crossRoom is set: true from just before the grant is fetched until the
   * attempt has ended, successful or not.
   */
  private starting = false;
  private disposed = false;
  /**
   * Not reset, so a stream of bad events leaves one warning per controller.
   */
  private loggedEventError = false;
  /** Makes the second room; tests and the app may replace it. */
  roomFactory: (options: RoomOptions) => Room = (options) => new Room(options);

  constructor(
    private readonly home: NOXPkHome,
    public api: NOXPkApi,
  ) {}

  /**
   * Falls back to the media room's name with a leading "p", digits and underscore cut off:
   * "p12_r1" becomes "r1", while "r1" stays as it is. Undefined means no room is known, and the
   * callers then do nothing.
   */
  private get homeRoomName(): string | undefined {
    const name = this.home.roomName;
    if (name) return name;
    const media = this.home.roomManager.room?.name;
    return media ? media.replace(/^p\d+_/, "") : undefined;
  }

  private get localId(): string {
    return this.home.localIdentity ?? "";
  }

  /** PK events reach here from the stage controller, which already refused forged ones. */
  onEvent(data: JsonObject): void {
    if (this.disposed) return;
    const type = liveEventTypeOf(data);
    if (type === undefined || !isPkEvent(type)) return;
    let battle: NOXPkBattle | undefined;
    try {
      // An event without a battle object is not an error and goes on with battle undefined; a
      // battle object that fails to parse drops the whole event.
      battle = isJsonObject(data.battle) ? NOXPkBattle.fromJson(data.battle) : undefined;
    } catch (error) {
      if (!this.loggedEventError) {
        this.loggedEventError = true;
        NOXLog.warning(`[NOXPkController] malformed ${type} dropped: ${errorText(error)}`);
      }
      return;
    }
    switch (type) {
      case "_pk_invitation":
        // Side "b" is the invited host. The inviting host and the viewers ignore this event.
        if (battle && battle.sideOf(this.localId) === "b") this.incomingInvite.value = battle;
        return;
      case "_pk_accepted":
        if (!battle) return;
        this.incomingInvite.value = undefined;
        this.battle.value = battle;
        // Not awaited, so event handling stays synchronous. Later events may call it again while
        // it runs, and the starting flag turns those calls away.
        void this.maybeStartDualPublish(battle);
        return;
      case "_pk_matched":
        if (!battle) return;
        this.matchState.value = NOXPkMatchState.matched;
        this.battle.value = battle;
        void this.maybeStartDualPublish(battle);
        return;
      case "_pk_match_timeout":
        // A time-out that arrives after a match, a cancellation or a return to idle must not
        // overwrite that state.
        if (this.matchState.value === NOXPkMatchState.matching)
          this.matchState.value = NOXPkMatchState.timeout;
        return;
      case "_pk_rejected":
      case "_pk_cancelled":
        this.incomingInvite.value = undefined;
        if (battle) this.battle.value = battle;
        // Without a battle in the event this still stops the dual publish, because a missing
        // battle is treated like a finished one.
        this.teardownIfTerminal(battle);
        return;
      case "_pk_update":
      case "_pk_score":
        if (!battle) return;
        this.battle.value = battle;
        // Updates and scores also serve as a retry: if an earlier attempt failed, the next one for
        // an active battle tries again.
        if (battle.status === NOXPkStatus.active) void this.maybeStartDualPublish(battle);
        else this.teardownIfTerminal(battle);
        return;
      default:
        unhandledLiveEvent(type);
    }
  }

  private teardownIfTerminal(battle: NOXPkBattle | undefined): void {
    if (!battle || isTerminalPkStatus(battle.status)) void this.stopDualPublish();
  }

  private grantOf(reply: JsonObject): NOXPkCrossRoom | undefined {
    // A reply without usable grant fields gives undefined, which sends the caller on to request a
    // token separately.
    const grant = NOXPkCrossRoom.fromJson(reply);
    // The media engine names the opponent's media server, which may be another one than the
    // home room's: the grant is taken as given, from the engine's own replies only.
    return grant.isValid ? grant : undefined;
  }

  async invite(targetRoom: string, durationSeconds: number): Promise<NOXPkBattle | undefined> {
    const room = this.homeRoomName;
    if (!room) return undefined;
    // Errors from the request or the parsing reach the caller. After a dispose in the meantime the
    // battle is still returned but no longer stored.
    const battle = NOXPkBattle.fromJson(await this.api.invite(room, targetRoom, durationSeconds));
    if (!this.disposed) this.battle.value = battle;
    return battle;
  }

  async requestRandomMatch(): Promise<NOXPkBattle | undefined> {
    const room = this.homeRoomName;
    if (!room) return undefined;
    // Set before the request goes out, so a time-out event arriving while the reply is pending
    // already finds the state at matching.
    this.matchState.value = NOXPkMatchState.matching;
    let reply: JsonObject;
    try {
      reply = await this.api.requestMatch(room);
    } catch (error) {
      // Goes back to idle before rethrowing, so the state does not stay at matching after a
      // request that failed.
      if (!this.disposed) this.matchState.value = NOXPkMatchState.idle;
      throw error;
    }
    // On "waiting" the state is left at matching; a later matched or time-out event moves it on.
    if (this.disposed || reply.status === "waiting") return undefined;
    const battle = NOXPkBattle.fromJson(reply);
    this.matchState.value = NOXPkMatchState.matched;
    this.battle.value = battle;
    await this.maybeStartDualPublish(battle, this.grantOf(reply));
    return battle;
  }

  async cancelRandomMatch(): Promise<void> {
    const room = this.homeRoomName;
    if (!room) return;
    try {
      const reply = await this.api.cancelMatch(room);
      // The state changes on a confirmed cancellation alone. With another reply, or a failed
      // request, it stays as it was.
      if (!this.disposed && reply.status === "cancelled")
        this.matchState.value = NOXPkMatchState.cancelled;
    } catch (error) {
      NOXLog.warning(`[NOXPkController] cancelRandomMatch failed: ${errorText(error)}`);
    }
  }

  async acceptInvite(): Promise<NOXPkBattle | undefined> {
    const invite = this.incomingInvite.value;
    if (!invite) return undefined;
    const reply = await this.api.accept(invite.battleId);
    if (this.disposed) return undefined;
    // Cleared after the engine has accepted, so a failed request leaves the invitation in place
    // and can be repeated.
    this.incomingInvite.value = undefined;
    const battle = NOXPkBattle.fromJson(reply);
    this.battle.value = battle;
    // If the accepted event came first and its attempt is still running, this call returns at once
    // and the grant in the reply goes unused.
    await this.maybeStartDualPublish(battle, this.grantOf(reply));
    return battle;
  }

  async rejectInvite(): Promise<void> {
    const invite = this.incomingInvite.value;
    if (!invite) return;
    // Cleared before the request, so the invitation disappears at once and stays gone even if the
    // engine cannot be reached.
    this.incomingInvite.value = undefined;
    try {
      await this.api.reject(invite.battleId);
    } catch (error) {
      NOXLog.warning(`[NOXPkController] rejectInvite failed: ${errorText(error)}`);
    }
  }

  async endBattle(): Promise<void> {
    const battle = this.battle.value;
    // The local battle is not changed here. Its end is mirrored when an event brings the new
    // status, and that event also takes the second room down.
    if (!battle || battle.status !== NOXPkStatus.active) return;
    try {
      await this.api.end(battle.battleId);
    } catch (error) {
      NOXLog.warning(`[NOXPkController] endBattle failed: ${errorText(error)}`);
    }
  }

  async refreshFromRoomState(): Promise<void> {
    const room = this.homeRoomName;
    if (this.disposed || !room) return;
    try {
      const reply = await this.api.roomState(room);
      if (this.disposed) return;
      // A reply without a battle object leaves the current battle as it is.
      if (isJsonObject(reply.battle)) {
        const battle = NOXPkBattle.fromJson(reply.battle);
        this.battle.value = battle;
        if (battle.status === NOXPkStatus.active) await this.maybeStartDualPublish(battle);
      }
    } catch (error) {
      NOXLog.warning(
        `[NOXPkController] refreshFromRoomState failed (non-fatal): ${errorText(error)}`,
      );
    }
  }

  /** Grants come only from the engine's REST replies, never from a data event. */
  private async maybeStartDualPublish(battle: NOXPkBattle, grant?: NOXPkCrossRoom): Promise<void> {
    if (
      this.disposed ||
      battle.status !== NOXPkStatus.active ||
      !battle.isHost(this.localId) ||
      this.crossRoom ||
      this.starting
    )
      return;
    // No await lies between the check above and this line, so two calls cannot both pass. Three
    // quick scores thus make one token request.
    this.starting = true;
    try {
      let g = grant;
      if (!g) {
        try {
          g = this.grantOf(await this.api.crossRoomToken(battle.battleId));
        } catch (error) {
          NOXLog.warning(`[NOXPkController] crossRoomToken fetch failed: ${errorText(error)}`);
        }
      }
      if (!g) {
        NOXLog.info("[NOXPkController] no valid cross-room token — dual-publish skipped");
        return;
      }
      // The token request may have taken a while, so the conditions it could have outlived are
      // checked again before connecting.
      if (this.disposed || this.crossRoom) return;
      await this.startDualPublish(g);
    } finally {
      // Released on every path, so that a later event may try again after a skipped or failed
      // attempt.
      this.starting = false;
    }
  }

  private async startDualPublish(grant: NOXPkCrossRoom): Promise<void> {
    const local = this.home.roomManager.localParticipant;
    const camTrack = local?.getTrackPublicationBySource(TrackSource.camera)?.track;
    // The camera is required, the microphone is not: without one, the cross room gets video alone.
    if (!(camTrack instanceof LocalVideoTrack)) {
      NOXLog.info("[NOXPkController] no home camera track — cannot dual-publish");
      return;
    }
    const micTrack = local?.getTrackPublicationBySource(TrackSource.microphone)?.track;
    const room = this.roomFactory(crossRoomOptions());
    try {
      await room.connect(grant.url, grant.token, {
        // The client's default time-outs. Nothing is subscribed here: the opponent's picture and
        // voice already reach this host through its own room, and a second copy would play twice.
        connectOptions: new ConnectOptions({ autoSubscribe: false }),
      });
      // A dispose during the connect found crossRoom still unset and could not close this room, so
      // it is closed here.
      if (this.disposed) {
        await safeDispose(room);
        return;
      }
      this.crossRoom = room;
      // The opponent's viewers get the picture the home room sends: the effects' output while
      // effects are on, not the bare camera. The processor stays the home track's own.
      const options = camTrack.currentOptions as CameraCaptureOptions;
      // A second track object around the same picture, so no second capture is opened. The options
      // are copied without the processor, and maxFrameRate is left out entirely when the home
      // track has none.
      const video = new LocalVideoTrack(
        TrackSource.camera,
        camTrack.renderStream,
        camTrack.sendingTrack,
        new CameraCaptureOptions({
          params: options.params,
          cameraPosition: options.cameraPosition,
          ...(options.maxFrameRate !== undefined ? { maxFrameRate: options.maxFrameRate } : {}),
        }),
      );
      video.markDetached();
      // Set before following starts, since the follower ignores changes for a track that is not
      // the current crossVideo. A change during publishing is then already taken into account.
      this.crossVideo = video;
      this.followHomePicture(camTrack, video);
      await room.localParticipant?.publishVideoTrack(video);
      if (micTrack instanceof LocalAudioTrack) {
        // Shares the home microphone's stream and track in the same way.
        const audio = new LocalAudioTrack(
          micTrack.mediaStream,
          micTrack.mediaStreamTrack,
          new AudioCaptureOptions(),
        );
        audio.markDetached();
        this.crossAudio = audio;
        await room.localParticipant?.publishAudioTrack(audio);
      }
      NOXLog.info(`[NOXPkController] dual-publish live → ${grant.roomName}`);
    } catch (error) {
      NOXLog.warning(`[NOXPkController] dual-publish failed: ${errorText(error)}`);
      // If the connect failed, crossRoom is unset and stopDualPublish would return without closing
      // this room. Once it is set, stopDualPublish disposes it, so it is not disposed twice.
      if (!this.crossRoom) await safeDispose(room);
      await this.stopDualPublish();
    }
  }

  /**
   * Keeps the cross room on the home room's picture when effects are switched on or off, or the
   * camera restarts (a switch, an unmute): the cross track then carries the new picture.
   */
  private followHomePicture(home: LocalVideoTrack, cross: LocalVideoTrack): void {
    void this.homeFollow?.dispose();
    const listener = home.createListener();
    this.homeFollow = listener;
    const follow = () => {
      // A late event for a cross track that has been stopped or replaced must not touch the
      // current one.
      if (this.crossVideo !== cross) return;
      const picture = home.sendingTrack;
      // One change may be reported by both events; the second finds the picture already in place
      // and does nothing.
      if (cross.mediaStreamTrack === picture) return;
      cross.updateMediaStreamAndTrack(home.renderStream, picture);
      // Before publishing has produced a sender there is nothing to replace, and the update above
      // is enough for the track to carry the new picture.
      void cross.sender?.replaceTrack(picture).catch((error: unknown) => {
        NOXLog.warning(`[NOXPkController] cross-room picture change failed: ${errorText(error)}`);
      });
    };
    listener.on(TrackProcessorUpdateEvent, follow);
    listener.on(TrackStreamUpdatedEvent, follow);
  }

  async stopDualPublish(): Promise<void> {
    // The fields are copied and cleared before the first await, so a second call made meanwhile
    // finds no room and returns, and a newly started dual publish is not torn down by this one.
    const room = this.crossRoom;
    const video = this.crossVideo;
    const audio = this.crossAudio;
    this.crossRoom = undefined;
    this.crossVideo = undefined;
    this.crossAudio = undefined;
    void this.homeFollow?.dispose();
    this.homeFollow = undefined;
    if (!room) return;
    const local = room.localParticipant;
    if (local) {
      try {
        // A track without a sid is skipped. A failure here is logged and the room is still
        // disposed below.
        if (video?.sid) await local.removePublishedTrack(video.sid);
        if (audio?.sid) await local.removePublishedTrack(audio.sid);
      } catch (error) {
        NOXLog.warning(
          `[NOXPkController] cross-room unpublish failed (non-fatal): ${errorText(error)}`,
        );
      }
    }
    await safeDispose(room);
    NOXLog.info("[NOXPkController] dual-publish stopped");
  }

  /**
   * Resets the state but leaves the controller usable for later battles, unlike dispose.
   */
  async stop(): Promise<void> {
    if (!this.disposed) {
      this.battle.value = undefined;
      this.incomingInvite.value = undefined;
      this.matchState.value = NOXPkMatchState.idle;
    }
    await this.stopDualPublish();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so that requests still in flight see it when they resume and leave the disposed
    // notifiers alone.
    this.disposed = true;
    void this.stopDualPublish();
    this.battle.dispose();
    this.incomingInvite.dispose();
    this.matchState.dispose();
  }
}

/**
 * Disconnect and dispose are guarded separately, so a failed disconnect does not keep the room
 * from being disposed. Failures are logged rather than thrown, which lets the error paths above
 * await it.
 */
async function safeDispose(room: Room): Promise<void> {
  try {
    await room.disconnect();
  } catch (error) {
    NOXLog.warning(
      `[NOXPkController] cross-room disconnect failed (non-fatal): ${errorText(error)}`,
    );
  }
  try {
    await room.dispose();
  } catch (error) {
    NOXLog.warning(`[NOXPkController] cross-room dispose failed (non-fatal): ${errorText(error)}`);
  }
}
