/*
 * Keeps the local member's audio flags in step with what really happened in the room. Changes come
 * from two sides: the switch methods call the participant or the platform's audio routing and
 * write a flag after success, while the manager's track events write it when the change came from
 * elsewhere. Microphone switches overlap safely through a shared pending promise and a generation
 * number that makes an overtaken result void. Listening needs a room, so it is started after
 * connecting, and dispose is final.
 */
import type { NOXSubscription } from "nox_room_kit_core";
import {
  errorText,
  NOXConnectionState,
  NOXKitPlatform,
  NOXLog,
  NOXValueNotifier,
  withLimit,
} from "nox_room_kit_core";
import type { NOXRoomManager } from "../core/room_manager.ts";

const tag = "[NOXMediaController]";
export const microphoneSwitchLimitMs = 20_000;

/** The local member's audio: microphone, speaker, remote mute and an admin's mute. */
export class NOXMediaController {
  readonly isMicEnabled = new NOXValueNotifier(false);
  readonly isSpeakerOn = new NOXValueNotifier(true);
  readonly isRemoteAudioMuted = new NOXValueNotifier(false);
  readonly canPublish = new NOXValueNotifier(true);
  readonly isMutedByAdmin = new NOXValueNotifier(false);
  /**
   * Raised by a cancel or dispose. A switch compares it with the number it noted at its start and
   * drops its result when they differ.
   */
  private generation = 0;
  /**
   * The microphone switch now on its way, or undefined. It does not reject, since the work catches
   * its own errors, so a later switch can simply wait for it.
   */
  private pending: Promise<void> | undefined;
  private listener: NOXSubscription | undefined;
  private disposed = false;
  private wanted = false;

  /**
   * Whether the member has the microphone on by their own switch or the media server's word:
   * a lost connection takes the published track down with it, so the room's state of the
   * microphone at that moment is not what the member chose; this is, for the next connect.
   */
  get microphoneWanted(): boolean {
    return this.wanted;
  }

  constructor(private readonly manager: NOXRoomManager) {}

  startListening(): void {
    if (!this.manager.room) {
      NOXLog.info(`${tag} startListening — room is null, skipping`);
      return;
    }
    const local = this.manager.localParticipant;
    // Events report later changes, so the starting value has to be read from the participant.
    if (local) this.canPublish.value = local.permissions.canPublish;
    // Starting again replaces the old subscription; otherwise each event would be handled twice.
    this.listener?.cancel();
    this.listener = this.manager.trackEvents.listen((event) => {
      if (this.disposed) return;
      const local = this.manager.localParticipant;
      switch (event.kind) {
        case "muted":
        case "unmuted": {
          const on = event.kind === "unmuted";
          // Mutes of other members and of other sources must not touch the local microphone flag.
          if (event.source !== "microphone" || event.participant.identity !== local?.identity)
            return;
          if (this.isMicEnabled.value !== on) {
            NOXLog.info(
              `${tag} local mic ${on ? "unmuted" : "muted"} via RTC event — syncing isMicEnabled=${on}`,
            );
            this.isMicEnabled.value = on;
          }
          // Set even when the flag already agreed, so the wish follows the server's word in that
          // case too.
          this.wanted = on;
          return;
        }
        case "subscribed":
          // The mute of all remote audio went over the tracks present at that time. A microphone
          // subscribed later is disabled here, so it is not heard while the mute lasts.
          if (
            this.isRemoteAudioMuted.value &&
            event.publication.source === "microphone" &&
            event.participant.identity !== local?.identity
          ) {
            void event.publication.disable();
          }
          return;
        case "permissions":
          if (event.participant.identity !== local?.identity) return;
          if (this.canPublish.value !== event.canPublish) {
            NOXLog.info(
              `${tag} local canPublish=${event.canPublish} via ParticipantPermissionsUpdatedEvent`,
            );
          }
          this.canPublish.value = event.canPublish;
          // Without the right to publish, the admin mute has nothing left to hold back and is
          // cleared too. Getting the right back does not turn the microphone on.
          if (!event.canPublish) {
            this.wanted = false;
            this.isMicEnabled.value = false;
            this.isMutedByAdmin.value = false;
          }
      }
    });
  }

  stopListening(): void {
    this.listener?.cancel();
    this.listener = undefined;
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    // A switch still on its way (a seat opening the microphone by itself) settles first. When it
    // gave what this one asks for, nothing is left to do: the same microphone is not published a
    // second time, and a tap made while it opened does not close it again.
    const inFlight = this.pending;
    if (inFlight) {
      await inFlight;
      // If the earlier switch failed, the flag does not match and this call goes on to try for
      // itself.
      if (!this.disposed && this.isMicEnabled.value === enabled) return;
    }
    const local = this.manager.localParticipant;
    if (!local) {
      NOXLog.info(
        `${tag} setMicrophoneEnabled(${enabled}) — localParticipant is NULL, cannot set mic`,
      );
      return;
    }
    // Turning on needs a connected room and no admin mute. Turning off skips both checks, so the
    // microphone can be closed while reconnecting.
    if (enabled) {
      const state = this.manager.isDisposed ? "disposed" : this.manager.connectionState.value;
      if (this.disposed || state !== NOXConnectionState.connected) {
        NOXLog.info(
          `${tag} setMicrophoneEnabled(${enabled}) refused — room not connected (state=${state})`,
        );
        return;
      }
      if (this.isMutedByAdmin.value) {
        NOXLog.info(`${tag} setMicrophoneEnabled(true) refused — muted by admin`);
        return;
      }
    }
    NOXLog.info(`${tag} setMicrophoneEnabled(${enabled}) — localParticipant found, setting mic...`);
    const generation = this.generation;
    const work = (async () => {
      try {
        // A switch that takes longer than 20,000 ms counts as failed and lands in the catch, so
        // finishing late no longer sets the flags here.
        await withLimit(local.setMicrophoneEnabled(enabled), microphoneSwitchLimitMs, "microphone");
        // The world may have changed during the wait: after a dispose the notifiers are gone, and
        // after a cancel the result is no longer wanted.
        if (this.disposed || this.generation !== generation) return;
        this.isMicEnabled.value = enabled;
        this.wanted = enabled;
        NOXLog.info(`${tag} setMicrophoneEnabled SUCCESS — mic is now ${enabled}`);
      } catch (error) {
        // The error ends here, so the caller's promise resolves either way. Whether the switch
        // worked is read from isMicEnabled.
        NOXLog.warning(`${tag} setMicrophoneEnabled FAILED: ${errorText(error)}`, error);
      }
    })();
    this.pending = work;
    await work;
    // A cancel or a newer switch may have replaced the promise meanwhile, and theirs must not be
    // cleared.
    if (this.pending === work) this.pending = undefined;
  }

  toggleMicrophone(): Promise<void> {
    // Goes by the flag at the moment of the call: two quick taps while the microphone opens both
    // ask for true, so the second does not close it.
    return this.setMicrophoneEnabled(!this.isMicEnabled.value);
  }

  async cancelPendingPublish(): Promise<void> {
    // The number is raised before waiting, so the running switch finds itself overtaken when it
    // finishes. Callers that await this know the switch has settled by then.
    this.generation += 1;
    const pending = this.pending;
    this.pending = undefined;
    await pending?.catch(() => undefined);
  }

  async setSpeakerOn(on: boolean): Promise<void> {
    // The flag follows the platform call, so a rejection reaches the caller with the old value
    // intact.
    await NOXKitPlatform.current.audioRouting.setSpeakerphoneOn(on);
    if (!this.disposed) this.isSpeakerOn.value = on;
  }

  toggleSpeaker(): Promise<void> {
    return this.setSpeakerOn(!this.isSpeakerOn.value);
  }

  /**
   * Unlike setSpeakerOn, a failure is logged and swallowed, and the flag then keeps its value.
   */
  async applyBluetoothAudioRouting(): Promise<void> {
    try {
      await NOXKitPlatform.current.audioRouting.setSpeakerphoneOnButPreferBluetooth();
      if (!this.disposed) this.isSpeakerOn.value = true;
    } catch (error) {
      NOXLog.warning(`[MediaController] applyBluetoothAudioRouting failed: ${errorText(error)}`);
    }
  }

  muteAllRemoteAudio(muted: boolean): void {
    for (const participant of this.manager.remoteParticipants) {
      for (const publication of participant.audioPublications()) {
        // The publications are not awaited, so the flag below changes before they may have
        // finished.
        void (muted ? publication.disable() : publication.enable());
      }
    }
    this.isRemoteAudioMuted.value = muted;
  }

  /**
   * Sets the flag alone: an open microphone is not closed here, but turning it on is refused while
   * the flag is true.
   */
  setMutedByAdmin(muted: boolean): void {
    if (!this.disposed) this.isMutedByAdmin.value = muted;
  }

  /**
   * Lifts the refusal without opening the microphone; that takes a switch of its own.
   */
  applyAdminUnmute(): void {
    if (!this.disposed && this.isMutedByAdmin.value) this.isMutedByAdmin.value = false;
  }

  dispose(): void {
    if (this.disposed) return;
    // Marked before the notifiers go, so work still waiting sees it and does not write to them.
    this.disposed = true;
    this.generation += 1;
    this.stopListening();
    for (const value of [
      this.isMicEnabled,
      this.isSpeakerOn,
      this.isRemoteAudioMuted,
      this.canPublish,
      this.isMutedByAdmin,
    ] as NOXValueNotifier<boolean>[]) {
      value.dispose();
    }
  }
}
