/**
 * Encode + decode throughput of the largest signalling message a voice room sees
 * at join time: a JoinResponse with 50 participants. Prints operations per second.
 * Run: npx tsx bench/media_codec.ts
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { proto } from "nox_media_client";

/**
 * Indexes below 10 become publishers with one microphone track and the rest get an empty track
 * list, so the 50 participants made from 0 to 49 hold ten tracks between them. Index 0 alone has
 * the host role.
 */
function participant(i: number): proto.ParticipantInfo {
  return create(proto.ParticipantInfoSchema, {
    sid: `PA_${i.toString().padStart(8, "0")}`,
    identity: `user-${i}`,
    name: `User ${i}`,
    state: proto.ParticipantInfo_State.ACTIVE,
    metadata: JSON.stringify({ seat: i, level: i % 40, frame: `frame_${i % 7}` }),
    joinedAt: BigInt(1_700_000_000 + i),
    joinedAtMs: BigInt(1_700_000_000_000 + i),
    version: i,
    isPublisher: i < 10,
    permission: create(proto.ParticipantPermissionSchema, {
      canSubscribe: true,
      canPublish: i < 10,
      canPublishData: true,
      canPublishSources: [proto.TrackSource.MICROPHONE],
    }),
    attributes: { role: i === 0 ? "host" : "audience", seat: String(i) },
    tracks:
      i < 10
        ? [
            create(proto.TrackInfoSchema, {
              sid: `TR_${i}`,
              type: proto.TrackType.AUDIO,
              source: proto.TrackSource.MICROPHONE,
              mimeType: "audio/opus",
              mid: String(i),
              stereo: false,
              audioFeatures: [proto.AudioTrackFeature.TF_ECHO_CANCELLATION],
            }),
          ]
        : [],
  });
}

/**
 * The local participant takes index 1000, outside the 0 to 49 of the others, so its sid and
 * identity repeat none of theirs. Counting it with the 50 others gives the 51 in
 * `numParticipants`.
 */
const join = create(proto.JoinResponseSchema, {
  room: create(proto.RoomSchema, {
    sid: "RM_bench",
    name: "bench-room",
    metadata: JSON.stringify({ _seats: Array.from({ length: 10 }, (_, i) => ({ seat: i })) }),
    numParticipants: 51,
    enabledCodecs: [create(proto.CodecSchema, { mime: "audio/opus" })],
  }),
  participant: participant(1000),
  otherParticipants: Array.from({ length: 50 }, (_, i) => participant(i)),
  serverVersion: "1.0.0",
  iceServers: [create(proto.ICEServerSchema, { urls: ["stun:127.0.0.1:3478"] })],
  subscriberPrimary: true,
  pingTimeout: 15,
  pingInterval: 5,
});
/**
 * Built once and reused by each pass, so the cost of creating the messages stays out of the
 * measured rate.
 */
const envelope = create(proto.SignalResponseSchema, { message: { case: "join", value: join } });

/**
 * Returns the number of participants that survived decoding, or -1 when the decoded message is not
 * a join, which lets the caller check the work by adding up the results.
 */
function roundTrip(): number {
  const bytes = toBinary(proto.SignalResponseSchema, envelope);
  const back = fromBinary(proto.SignalResponseSchema, bytes);
  return back.message.case === "join" ? back.message.value.otherParticipants.length : -1;
}

// Warm up so the numbers describe steady state, not the first compilation.
for (let i = 0; i < 200; i++) roundTrip();

const size = toBinary(proto.SignalResponseSchema, envelope).byteLength;
const runMs = 2000;
let ops = 0;
let check = 0;
const start = performance.now();
// The clock is read before a pass, so the last one can end after `runMs`; the rate therefore
// divides by the time measured afterwards, not by the nominal 2 seconds.
while (performance.now() - start < runMs) {
  check += roundTrip();
  ops++;
}
const elapsed = (performance.now() - start) / 1000;
// Each good pass adds 50, so 3 passes must give 150; a pass that returned -1 would leave the sum
// at 99.
if (check !== ops * 50) throw new Error("round trip lost participants");

console.log(
  `media_codec: JoinResponse with 50 participants (${size} bytes) encode+decode: ` +
    `${Math.round(ops / elapsed)} ops/s (${ops} ops in ${elapsed.toFixed(2)} s)`,
);
