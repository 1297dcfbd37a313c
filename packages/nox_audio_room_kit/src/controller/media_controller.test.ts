/*
 * Exercises the audio controller against a connected manager with a fake room. Microphone switches
 * are observed through the calls the fake participant records, and server events are raised
 * through the room's handlers, so they pass through the manager before the controller sees them.
 * Slow switches are simulated with a delay on the participant and a fake clock, which makes
 * overlapping calls repeatable.
 */
import { NOXConnectionState, NOXKitPlatform, NOXLog } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeParticipant, FakePublication } from "../../test/fake_media_room.ts";
import { connectedManager, type KitFixture } from "../../test/kit_fixture.ts";
import { NOXMediaController } from "./media_controller.ts";

let kit: KitFixture;
let media: NOXMediaController;
beforeEach(async () => {
  kit = await connectedManager();
  media = new NOXMediaController(kit.manager);
  media.startListening();
});
afterEach(() => {
  media.dispose();
  NOXKitPlatform.reset();
  NOXLog.setSink(undefined);
  vi.useRealTimers();
});

describe("microphone", () => {
  it("turning on while reconnecting does nothing and names the state; turning off goes ahead", async () => {
    // The state is set directly on the manager's notifier, so the local participant is still there
    // and the connection check alone refuses the switch.
    kit.manager.connectionState.value = NOXConnectionState.reconnecting;
    await media.setMicrophoneEnabled(true);
    expect(kit.room.localParticipant?.micCalls).toEqual([]);
    expect(
      kit.logs.some((l) => l.includes("refused — room not connected (state=reconnecting)")),
    ).toBe(true);
    // Turning off skips the connection check, so the participant is called even in this state.
    await media.setMicrophoneEnabled(false);
    expect(kit.room.localParticipant?.micCalls).toEqual([false]);
  });

  it("a switch past 20 s leaves the flag unchanged", async () => {
    vi.useFakeTimers();
    const local = kit.room.localParticipant;
    if (local) local.micDelayMs = 25_000;
    const switching = media.setMicrophoneEnabled(true);
    // Passes the 20,000 ms limit but not the 25,000 ms the fake needs, so the switch fails by time
    // and not by its own result.
    await vi.advanceTimersByTimeAsync(20_001);
    await switching;
    expect(media.isMicEnabled.value).toBe(false);
    expect(kit.logs.some((l) => l.includes("setMicrophoneEnabled FAILED"))).toBe(true);
  });

  it("a switch overtaken by cancelPendingPublish has no effect", async () => {
    vi.useFakeTimers();
    const local = kit.room.localParticipant;
    if (local) local.micDelayMs = 100;
    // The call runs up to its first wait before the next line, so it has noted the old generation
    // when the cancel raises it. The fake finishes after 100 ms, finds the number changed and
    // leaves the flag alone.
    const switching = media.setMicrophoneEnabled(true);
    const cancelled = media.cancelPendingPublish();
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([switching, cancelled]);
    expect(media.isMicEnabled.value).toBe(false);
  });

  it("a switch asked while one is on its way waits for it: the same state is not published twice, the other follows", async () => {
    vi.useFakeTimers();
    const local = kit.room.localParticipant;
    if (local) local.micDelayMs = 100;
    const opening = media.setMicrophoneEnabled(true);
    // The flag is still false here. The second call waits for the first, sees the microphone on as
    // asked, and returns without publishing again.
    const tapped = media.setMicrophoneEnabled(true);
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([opening, tapped]);
    expect(local?.micCalls).toEqual([true]);
    expect(media.isMicEnabled.value).toBe(true);

    const closing = media.setMicrophoneEnabled(false);
    const reopening = media.setMicrophoneEnabled(true);
    // The two switches run one after the other at 100 ms each, so 400 ms covers both.
    await vi.advanceTimersByTimeAsync(400);
    await Promise.all([closing, reopening]);
    expect(local?.micCalls).toEqual([true, false, true]);
    expect(media.isMicEnabled.value).toBe(true);
  });

  it("the server muting the local microphone shows at once; a revoked publish right clears both flags", () => {
    const me = kit.room.localParticipant as FakeParticipant;
    media.isMicEnabled.value = true;
    kit.room.handlers?.trackMuted(me, "microphone");
    expect(media.isMicEnabled.value).toBe(false);
    media.isMicEnabled.value = true;
    // Set first so that its clearing shows: losing the publish right must lift the admin mute as
    // well as switch the microphone flag off.
    media.setMutedByAdmin(true);
    kit.room.handlers?.permissionsUpdated(me, {
      canPublish: false,
      canPublishData: true,
      canSubscribe: true,
    });
    expect([media.canPublish.value, media.isMicEnabled.value, media.isMutedByAdmin.value]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("remote audio", () => {
  it("a member who publishes while everyone is muted is not heard, and unmuting restores all", () => {
    const bob = new FakeParticipant("bob");
    bob.mic = new FakePublication();
    kit.room.join(bob);
    media.muteAllRemoteAudio(true);
    expect(bob.mic.enabled).toBe(false);
    const carol = new FakeParticipant("carol");
    carol.mic = new FakePublication();
    kit.room.join(carol);
    // Carol joined after the mute had gone over the members present, so the subscription event is
    // what silences her.
    kit.room.handlers?.trackSubscribed(carol, carol.mic);
    expect(carol.mic.enabled).toBe(false);
    media.muteAllRemoteAudio(false);
    expect([bob.mic.enabled, carol.mic.enabled]).toEqual([true, true]);
  });
});

describe("speaker", () => {
  it("a failing speakerphone switch reaches the caller and keeps the flag", async () => {
    NOXKitPlatform.configure({
      audioRouting: {
        setSpeakerphoneOn: () => Promise.reject(new Error("no route")),
        setSpeakerphoneOnButPreferBluetooth: async () => undefined,
      },
    });
    // The speaker flag starts as true, so the toggle asks for false. The rejection comes before
    // the flag is written, which leaves it true.
    await expect(media.toggleSpeaker()).rejects.toThrow("no route");
    expect(media.isSpeakerOn.value).toBe(true);
  });
});
