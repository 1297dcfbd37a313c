/*
 * These tests feed participant infos through the shared update path and compare the stored fields
 * with the events that come out. A fake room records what is emitted on it in `room.emitted`,
 * while `remote` also collects what the participant's own emitter delivers. Checks on events call
 * `settle` first, so that pending deliveries have arrived before the lists are read. The second
 * group covers the lookup of publications by source and the equality of participants.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { FakeParticipantRoom, settle } from "../../test/support/fake_participant_room.ts";
import type { NoxmEvent } from "../core/noxm_event.ts";
import {
  ParticipantAttributesChanged,
  ParticipantMetadataUpdatedEvent,
  ParticipantNameUpdatedEvent,
  ParticipantPermissionsUpdatedEvent,
  SpeakingChangedEvent,
} from "../core/participant_events.ts";
import {
  ParticipantInfoSchema,
  ParticipantPermissionSchema,
  TrackSource as PbTrackSource,
  TrackType as PbTrackType,
  TrackInfoSchema,
} from "../gen/nox/media/v1/models_pb.ts";
import { TrackSource } from "../models/client_types.ts";
import { RemoteTrackPublication } from "../publication/track_publication.ts";
import { LocalParticipant } from "./local_participant.ts";
import { RemoteParticipant } from "./remote_participant.ts";

/**
 * The overrides are spread last, so a test names only what differs: `info({ version: 4 })` is
 * still alice with sid PA_a, but one version behind the default 5.
 */
const info = (init: MessageInitShape<typeof ParticipantInfoSchema> = {}) =>
  create(ParticipantInfoSchema, {
    sid: "PA_a",
    identity: "alice",
    name: "Alice",
    version: 5,
    permission: create(ParticipantPermissionSchema, { canPublish: true }),
    ...init,
  });

/**
 * Gives each test a participant that has already taken in its first info. Later infos are
 * therefore judged against version 5 and sid PA_a unless the test overrides them.
 */
async function remote(init: MessageInitShape<typeof ParticipantInfoSchema> = {}) {
  const room = new FakeParticipantRoom();
  const { participant } = await RemoteParticipant.createFromInfo(info(init), room);
  const own: NoxmEvent[] = [];
  participant.events.listen((e) => {
    own.push(e);
  });
  await settle();
  // Drops what creating the participant emitted, so the tests count only the events they cause.
  // The array is emptied in place because the room keeps writing to this same one.
  room.emitted.length = 0;
  return { room, participant, own };
}

const names = (events: NoxmEvent[]) => events.map((e) => e.constructor.name);

describe("applying a participant info", () => {
  // With version 5 stored, 4 is refused and 5 passes. Version 1 passes too under PA_b, since
  // versions are compared only within one sid.
  it.each([
    { case: "a lower version of the same sid is refused", next: { version: 4 }, applied: false },
    { case: "an equal version is applied", next: { version: 5 }, applied: true },
    {
      case: "another sid is applied even with a lower version",
      next: { sid: "PA_b", version: 1 },
      applied: true,
    },
  ])("$case", async ({ next, applied }) => {
    const { participant, room } = await remote();
    const result = await baseUpdate(participant, info({ name: "Renamed", ...next }));
    await settle();
    expect(result).toBe(applied);
    expect(participant.name).toBe(applied ? "Renamed" : "Alice");
    // The exact list also proves that unchanged attributes and state raise nothing; a refused info
    // must leave the room silent.
    expect(names(room.emitted)).toEqual(applied ? [ParticipantNameUpdatedEvent.name] : []);
  });

  it("keeps the metadata when an update carries none, and reports the first metadata", async () => {
    const { participant, room } = await remote();
    await baseUpdate(participant, info({ metadata: "" }));
    expect(participant.metadata).toBeUndefined();
    await baseUpdate(participant, info({ metadata: "seat=1" }));
    // An empty string counts as "no metadata sent", so this update must neither clear "seat=1" nor
    // raise a second event.
    await baseUpdate(participant, info({ metadata: "" }));
    await settle();
    expect(participant.metadata).toBe("seat=1");
    expect(room.emitted.filter((e) => e instanceof ParticipantMetadataUpdatedEvent)).toHaveLength(
      1,
    );
  });

  it("reports the attributes that changed, a removed one with its last value", async () => {
    const { participant, room } = await remote({ attributes: { a: "1", b: "2" } });
    await baseUpdate(participant, info({ attributes: { a: "1", b: "2" } }));
    await baseUpdate(participant, info({ attributes: { a: "9" } }));
    await settle();
    const changes = room.emitted.filter((e) => e instanceof ParticipantAttributesChanged);
    // The identical update in between adds no event. The last one changes a from 1 to 9 and drops
    // b, which is reported with its old value 2 although `attributes` no longer holds it.
    expect(changes.map((e) => e.attributes)).toEqual([{ a: "9", b: "2" }]);
    expect(participant.attributes).toEqual({ a: "9" });
  });

  it("raises the permissions event on every update of the local participant, never for a remote one", async () => {
    const room = new FakeParticipantRoom();
    const local = await LocalParticipant.createFromInfo(info(), room);
    await local.updateFromInfo(info());
    const other = await remote();
    await baseUpdate(other.participant, info());
    await settle();
    // The room's list is not cleared here, so the creation counts as well as the update. The flags
    // are equal both times, yet two events are expected because every info yields a new
    // permissions object.
    expect(
      room.emitted.filter((e) => e instanceof ParticipantPermissionsUpdatedEvent),
    ).toHaveLength(2);
    expect(
      other.room.emitted.filter((e) => e instanceof ParticipantPermissionsUpdatedEvent),
    ).toEqual([]);
    expect(local.permissions.canPublish).toBe(true);
  });

  it("tells the speaking flag to the participant's listeners only", async () => {
    const { participant, room, own } = await remote();
    participant.isSpeaking = true;
    participant.isSpeaking = true;
    await settle();
    // The second assignment repeats the stored value, so the setter returns before emitting.
    expect(own.filter((e) => e instanceof SpeakingChangedEvent)).toHaveLength(1);
    expect(room.emitted).toEqual([]);
  });
});

describe("finding a publication by source", () => {
  it("falls back to an unknown-source publication of the fitting type", async () => {
    const { participant } = await remote();
    expect(participant.isMicrophoneEnabled()).toBe(false);
    const audio = new RemoteTrackPublication(
      create(TrackInfoSchema, {
        sid: "TR_1",
        type: PbTrackType.AUDIO,
        source: PbTrackSource.UNKNOWN,
      }),
      participant,
    );
    participant.addTrackPublication(audio);
    expect(participant.getTrackPublicationBySource(TrackSource.microphone)).toBe(audio);
    // The stored publication is audio and a camera needs video, so the fallback must not offer it.
    // Asking for the unknown source finds nothing either, even though this publication carries it.
    expect(participant.getTrackPublicationBySource(TrackSource.camera)).toBeUndefined();
    expect(participant.getTrackPublicationBySource(TrackSource.unknown)).toBeUndefined();
    expect(participant.isMicrophoneEnabled()).toBe(true);
  });

  it("treats two participants with one sid as equal", async () => {
    const a = await remote();
    const b = await remote();
    // The two are separate objects in separate rooms; the shared sid PA_a alone makes them equal.
    expect(a.participant.equals(b.participant)).toBe(true);
    expect(String(a.participant)).toBe("RemoteParticipant(sid: PA_a, identity: alice)");
  });
});

/** The base update alone, without the remote participant's track list. */
function baseUpdate(participant: RemoteParticipant, next: ReturnType<typeof info>) {
  // The method is taken from the parent prototype but runs on the given participant, so overridden
  // hooks such as `applyPermissions` still apply. This relies on `RemoteParticipant` extending the
  // base class directly.
  return Object.getPrototypeOf(RemoteParticipant.prototype).updateFromInfo.call(participant, next);
}
