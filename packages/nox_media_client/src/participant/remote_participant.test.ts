/*
 * Checks how a remote participant keeps its publications in step with the server's track list and
 * how delivered media finds its publication. Each case starts from `bob()`, which builds a
 * participant on a fake room and empties that room's event record, so the assertions see just what
 * the case itself causes. Events are gathered in two places, the room's `emitted` array and a
 * listener on the participant. Time is faked, so `flush` has to run before emitted events are
 * read.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeParticipantRoom } from "../../test/support/fake_participant_room.ts";
import { ClientEnvironment } from "../core/client_environment.ts";
import type { NoxmEvent } from "../core/noxm_event.ts";
import {
  TrackPublishedEvent,
  TrackSubscribedEvent,
  TrackSubscriptionExceptionEvent,
} from "../core/participant_events.ts";
import { FakeAudioPlayback } from "../core/platform/audio_playback.fake.ts";
import { FakeMediaStream, FakeMediaStreamTrack } from "../core/platform/media_capture.fake.ts";
import {
  ParticipantInfoSchema,
  TrackType as PbTrackType,
  TrackInfoSchema,
} from "../gen/nox/media/v1/models_pb.ts";
import { ConnectionState, TrackSubscribeFailReason } from "../models/client_types.ts";
import { RemoteParticipant } from "./remote_participant.ts";

beforeEach(() => {
  // The timers are limited to these four functions, so promises and microtasks go on running for
  // real while time-outs wait for the test to advance the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  ClientEnvironment.configure({ testMode: true, audioPlayback: () => new FakeAudioPlayback() });
});

afterEach(() => {
  vi.useRealTimers();
  ClientEnvironment.reset();
});

/**
 * Advancing by zero milliseconds moves no time-out forward but lets pending promise callbacks run,
 * which event delivery may need.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const audio = (sid: string) => create(TrackInfoSchema, { sid, type: PbTrackType.AUDIO });
/**
 * Version 2 is the baseline: a case passes 3 for a newer info and 1 for a stale one.
 */
const info = (init: MessageInitShape<typeof ParticipantInfoSchema>) =>
  create(ParticipantInfoSchema, { sid: "PA_b", identity: "bob", version: 2, ...init });
const media = () => ({
  track: new FakeMediaStreamTrack("audio") as unknown as MediaStreamTrack,
  stream: new FakeMediaStream([]) as unknown as MediaStream,
});

/**
 * Tracks given here are created through `createFromInfo`, which emits no published event for them.
 * The participant's listener is added after the flush, so it misses what creation set off.
 */
async function bob(tracks = [audio("TR_1")]) {
  const room = new FakeParticipantRoom();
  const { participant } = await RemoteParticipant.createFromInfo(info({ tracks }), room);
  await flush();
  const own: NoxmEvent[] = [];
  participant.events.listen((e) => {
    own.push(e);
  });
  // Emptied in place rather than replaced, because the fake room keeps pushing to the same array.
  room.emitted.length = 0;
  return { room, participant, own };
}

/**
 * Drops events that are not about tracks, such as changes to the participant itself, so order can
 * be compared exactly.
 */
const names = (events: NoxmEvent[]) =>
  events.map((e) => e.constructor.name).filter((n) => n.startsWith("Track"));

describe("the track list", () => {
  // Both rows end with two publications, TR_1 from the set-up and TR_2 from the update. The
  // connection state decides just whether TR_2 is announced.
  it.each([
    { state: ConnectionState.connected, published: 1 },
    { state: ConnectionState.reconnecting, published: 0 },
  ])("announces a new track only while connected ($state)", async ({ state, published }) => {
    const { room, participant } = await bob();
    room.engine.signalClient.connectionState = state;
    await participant.updateFromInfo(info({ version: 3, tracks: [audio("TR_1"), audio("TR_2")] }));
    await flush();
    expect(room.emitted.filter((e) => e instanceof TrackPublishedEvent)).toHaveLength(published);
    expect(participant.publications.size).toBe(2);
  });

  it("applies the track list of a stale info too, ending a dropped subscribed track in order", async () => {
    const { room, participant } = await bob();
    const { track, stream } = media();
    await participant.addSubscribedMediaTrack(track, stream, "TR_1");
    // Version 1 is older than the 2 that `bob()` applied, yet the empty list still removes TR_1.
    await participant.updateFromInfo(info({ version: 1, tracks: [] }));
    await flush();
    expect(names(room.emitted)).toEqual([
      "TrackSubscribedEvent",
      "TrackUnsubscribedEvent",
      "TrackUnpublishedEvent",
    ]);
    expect(participant.publications.size).toBe(0);
  });

  it("ends subscribed tracks without the unpublished event when told not to notify", async () => {
    const { room, participant } = await bob([audio("TR_1"), audio("TR_2")]);
    const { track, stream } = media();
    await participant.addSubscribedMediaTrack(track, stream, "TR_1");
    room.emitted.length = 0;
    await participant.removeAllPublishedTracks(false);
    await flush();
    // TR_1 has media and so reports its end; TR_2 never got a track and leaves without an event.
    expect(names(room.emitted)).toEqual(["TrackUnsubscribedEvent"]);
  });

  // The throw in `addTracks` surfaces as a rejection, since it happens inside the async
  // `updateFromInfo`.
  it("refuses a data track in the info", async () => {
    const { participant } = await bob();
    await expect(
      participant.updateFromInfo(
        info({
          version: 3,
          tracks: [create(TrackInfoSchema, { sid: "TR_d", type: PbTrackType.DATA })],
        }),
      ),
    ).rejects.toThrow("Unknown track type");
  });
});

describe("media that comes before its track info", () => {
  it("waits for the info and is attached when it comes", async () => {
    const { room, participant, own } = await bob([]);
    const { track, stream } = media();
    // Left unawaited on purpose: it settles after the info below arrives, so awaiting it here
    // would block the test.
    const attaching = participant.addSubscribedMediaTrack(track, stream, "TR_late");
    // Lets the call reach its wait before the info comes; an event emitted earlier would be
    // missed.
    await flush();
    await participant.updateFromInfo(info({ version: 3, tracks: [audio("TR_late")] }));
    await attaching;
    await flush();
    expect(names(own)).toEqual(["TrackPublishedEvent", "TrackSubscribedEvent"]);
    expect(room.emitted.filter((e) => e instanceof TrackSubscribedEvent)).toHaveLength(1);
    expect(participant.getTrackPublicationBySid("TR_late")?.subscribed).toBe(true);
  });

  it("fails with the metadata reason after the publish time-out", async () => {
    const { participant } = await bob([]);
    const { track, stream } = media();
    // The catch is attached before the clock moves, so the rejection has a handler when the
    // time-out fires and turns into a value to inspect.
    const attaching = participant
      .addSubscribedMediaTrack(track, stream, "TR_never")
      .catch((e) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    const failure = (await attaching) as TrackSubscriptionExceptionEvent;
    expect(failure).toBeInstanceOf(TrackSubscriptionExceptionEvent);
    expect([failure.sid, failure.reason]).toEqual([
      "TR_never",
      TrackSubscribeFailReason.notTrackMetadataFound,
    ]);
  });
});
