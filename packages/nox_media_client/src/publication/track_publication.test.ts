/*
 * Drives a remote publication through a real participant and track on a fake engine, and checks
 * the requests it sends and the events it emits. `subscribed` does the shared set-up up to an
 * attached track and then clears the room's record. Requests are read from the fake signal client,
 * events from the room's `emitted` array and a listener on the participant. The clock is faked
 * because the size checks run on an interval and their results are debounced.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeEngine, FakeParticipantRoom } from "../../test/support/fake_participant_room.ts";
import { RemoteAudioTrack } from "../controller/remote_audio_track.ts";
import { RemoteVideoTrack } from "../controller/remote_video_track.ts";
import { ClientEnvironment } from "../core/client_environment.ts";
import type { NoxmEvent } from "../core/noxm_event.ts";
import {
  TrackMutedEvent,
  TrackSubscriptionPermissionChangedEvent,
  TrackUnsubscribedEvent,
} from "../core/participant_events.ts";
import { FakeAudioPlayback } from "../core/platform/audio_playback.fake.ts";
import { FakeMediaStream, FakeMediaStreamTrack } from "../core/platform/media_capture.fake.ts";
import { RoomOptions } from "../core/room_options.ts";
import {
  ParticipantInfoSchema,
  TrackSource as PbTrackSource,
  TrackType as PbTrackType,
  VideoQuality as PbVideoQuality,
  TrackInfoSchema,
} from "../gen/nox/media/v1/models_pb.ts";
import { TrackSource, TrackSubscriptionState } from "../models/client_types.ts";
import { RemoteParticipant } from "../participant/remote_participant.ts";
import { mountedViews } from "./track_publication.ts";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  ClientEnvironment.configure({ testMode: true, audioPlayback: () => new FakeAudioPlayback() });
});

afterEach(() => {
  // The map belongs to the module, so views registered by one test would otherwise be measured in
  // the next.
  mountedViews.clear();
  vi.useRealTimers();
  ClientEnvironment.reset();
});

/**
 * Lets pending promise callbacks run without moving the clock, so queued events are delivered
 * before they are read.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Adaptive stream is off unless asked for. It must be set on the engine's room options before
 * `updateTrack`, which reads it once when the track is attached.
 */
async function subscribed(kind: "audio" | "video", opts: { adaptiveStream?: boolean } = {}) {
  const engine = new FakeEngine(new RoomOptions({ adaptiveStream: opts.adaptiveStream ?? false }));
  const room = new FakeParticipantRoom(engine);
  const info = create(ParticipantInfoSchema, {
    sid: "PA_b",
    identity: "bob",
    tracks: [
      create(TrackInfoSchema, {
        sid: "TR_1",
        type: kind === "video" ? PbTrackType.VIDEO : PbTrackType.AUDIO,
        source: kind === "video" ? PbTrackSource.CAMERA : PbTrackSource.MICROPHONE,
      }),
    ],
  });
  // Creation returns the publication without media, so the track is attached by hand below instead
  // of through the participant.
  const { participant, newPublications } = await RemoteParticipant.createFromInfo(info, room);
  const publication = newPublications[0];
  if (!publication) throw new Error("no publication");
  const mediaTrack = new FakeMediaStreamTrack(kind) as unknown as MediaStreamTrack;
  const stream = new FakeMediaStream([]) as unknown as MediaStream;
  const track =
    kind === "video"
      ? new RemoteVideoTrack(TrackSource.camera, stream, mediaTrack)
      : new RemoteAudioTrack(TrackSource.microphone, stream, mediaTrack);
  await publication.updateTrack(track);
  await flush();
  // Cleared in place, so events from the set-up do not count in the tests.
  room.emitted.length = 0;
  const own: NoxmEvent[] = [];
  participant.events.listen((e) => {
    own.push(e);
  });
  return { engine, room, participant, publication, track, own };
}

describe("adaptive stream", () => {
  it("pauses a track without views, then resumes it at once with the size of the first view", async () => {
    const { engine, track } = await subscribed("video", { adaptiveStream: true });
    // The first check runs at 300 ms and finds no views. Its pause request is held back by the
    // debounce, so nothing has been sent yet.
    await vi.advanceTimersByTimeAsync(300);
    expect(engine.signalClient.settings).toEqual([]);
    // 300 ms plus the 1500 ms wait brings the clock to 1800 ms, when the pause goes out. The
    // checks in between measure the same result and do not restart the wait.
    await vi.advanceTimersByTimeAsync(1500);
    expect(engine.signalClient.settings.map((s) => [s.disabled, s.width, s.height])).toEqual([
      [true, 0, 0],
    ]);

    const video = track as RemoteVideoTrack;
    const key = video.addViewKey();
    // The two views differ in which side is larger. Width comes from this one, 320.2 rounded up to
    // 321, and height 400 from the other.
    mountedViews.set(key, () => ({ width: 320.2, height: 180 }));
    const second = video.addViewKey();
    mountedViews.set(second, () => ({ width: 200, height: 400 }));
    // Stands for the renderer's call. The last settings were a pause, so the resume skips the
    // debounce and can be asserted without advancing time.
    video.onVideoViewBuild?.();
    expect(engine.signalClient.settings.at(-1)).toMatchObject({
      disabled: false,
      width: 321,
      height: 400,
    });
    // Nothing changed since: the periodic check sends nothing more.
    await vi.advanceTimersByTimeAsync(3000);
    // The two are the pause and the resume; ten more checks in 3000 ms found the same sizes.
    expect(engine.signalClient.settings).toHaveLength(2);
  });

  it("does not measure when adaptive stream is off", async () => {
    const { engine, publication } = await subscribed("video");
    await vi.advanceTimersByTimeAsync(5000);
    expect(engine.signalClient.settings).toEqual([]);
    expect(publication.visibilityTimer).toBeUndefined();
  });
});

describe("enabling and disabling", () => {
  // A publication starts enabled, so the first `enable` and the second `disable` change nothing.
  // Of four calls, two send a request.
  it("sends one request per change, video with quality HIGH and no size", async () => {
    const { engine, publication } = await subscribed("video");
    await publication.enable();
    await publication.disable();
    await publication.disable();
    await publication.enable();
    expect(
      engine.signalClient.settings.map((s) => [s.disabled, s.quality, s.width, s.height]),
    ).toEqual([
      [true, PbVideoQuality.HIGH, 0, 0],
      [false, PbVideoQuality.HIGH, 0, 0],
    ]);
  });
});

describe("permissions and server state", () => {
  // The permission event goes to the participant alone, which is why the room's record holds just
  // the unsubscription.
  it("withdrawing the permission reports it, then the unsubscription on both, and ends the track", async () => {
    const { room, publication, track, own } = await subscribed("audio");
    await publication.updateSubscriptionAllowed(false);
    await flush();
    expect(own.map((e) => e.constructor.name)).toEqual([
      TrackSubscriptionPermissionChangedEvent.name,
      TrackUnsubscribedEvent.name,
    ]);
    expect(room.emitted.map((e) => e.constructor.name)).toEqual([TrackUnsubscribedEvent.name]);
    expect(track.isDisposed).toBe(true);
    expect(publication.subscriptionState).toBe(TrackSubscriptionState.notAllowed);

    own.length = 0;
    // The first call changes the flag and answers true; the repeat answers false and emits
    // nothing, so one event is expected below.
    expect(await publication.updateSubscriptionAllowed(true)).toBe(true);
    expect(await publication.updateSubscriptionAllowed(true)).toBe(false);
    await flush();
    expect(own.map((e) => e.constructor.name)).toEqual([
      TrackSubscriptionPermissionChangedEvent.name,
    ]);
    // Getting the permission back does not restore the track, which was disposed on withdrawal.
    expect(publication.subscriptionState).toBe(TrackSubscriptionState.unsubscribed);
  });

  // The change came from the server, so sending it back as a mute request would be an echo. One
  // event on each emitter also shows that the info and the track's own report do not both announce
  // it.
  it("a muted track info mutes the track without a request and reports it on both", async () => {
    const { engine, room, publication, track, own } = await subscribed("audio");
    publication.updateFromInfo(create(TrackInfoSchema, { sid: "TR_1", muted: true }));
    await flush();
    expect(track.muted).toBe(true);
    expect(publication.muted).toBe(true);
    expect(engine.signalClient.mutes).toEqual([]);
    expect(own.filter((e) => e instanceof TrackMutedEvent)).toHaveLength(1);
    expect(room.emitted.filter((e) => e instanceof TrackMutedEvent)).toHaveLength(1);
  });
});
