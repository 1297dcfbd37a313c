import { create } from "@bufbuild/protobuf";
import type { SignalClient } from "../../src/api/signal_client.ts";
import {
  SignalAnswerEvent,
  SignalLocalTrackPublishedEvent,
  SignalOfferEvent,
  SignalTrickleEvent,
} from "../../src/api/signal_events.ts";
import type { EventsListener } from "../../src/core/events_emitter.ts";
import type { SignalEvent } from "../../src/core/noxm_event.ts";
import { SignalTarget, TrackSource, TrackType } from "../../src/gen/nox/media/v1/models_pb.ts";
import { AddTrackRequestSchema } from "../../src/gen/nox/media/v1/signal_pb.ts";

/**
 * Plays the engine's part of the negotiation over a signal client and its two peer connections:
 * local candidates go out as they come; like the engine, one signal event is handled at a time
 * and remote candidates wait until their description is set; the subscriber's offer is answered
 * and the publisher's answer applied. Call it before the connect, as the engine does; the
 * listener it returns is the caller's to dispose.
 */
export function negotiateAsEngine(
  client: SignalClient,
  publisher: RTCPeerConnection,
  subscriber: RTCPeerConnection,
): EventsListener<SignalEvent> {
  publisher.onicecandidate = (e) =>
    e.candidate && client.sendIceCandidate(e.candidate.toJSON(), SignalTarget.PUBLISHER);
  subscriber.onicecandidate = (e) =>
    e.candidate && client.sendIceCandidate(e.candidate.toJSON(), SignalTarget.SUBSCRIBER);
  const signals = client.createListener({ synchronized: true });
  const pending = new Map<RTCPeerConnection, RTCIceCandidateInit[]>();
  const applyRemote = async (pc: RTCPeerConnection, sd: RTCSessionDescriptionInit) => {
    await pc.setRemoteDescription(sd);
    for (const candidate of pending.get(pc) ?? []) await pc.addIceCandidate(candidate);
    pending.delete(pc);
  };
  // A signal that arrives after the test closed its peer connections has nothing left to do.
  const whileOpen = async (pc: RTCPeerConnection, work: () => Promise<void>) => {
    try {
      await work();
    } catch (error) {
      if (pc.signalingState !== "closed") throw error;
    }
  };
  signals.on(SignalTrickleEvent, async (event) => {
    const pc = event.target === SignalTarget.SUBSCRIBER ? subscriber : publisher;
    await whileOpen(pc, async () => {
      if (pc.remoteDescription) await pc.addIceCandidate(event.candidate);
      else pending.set(pc, [...(pending.get(pc) ?? []), event.candidate]);
    });
  });
  signals.on(SignalOfferEvent, (event) =>
    whileOpen(subscriber, async () => {
      await applyRemote(subscriber, event.sd);
      const answer = await subscriber.createAnswer();
      await subscriber.setLocalDescription(answer);
      client.sendAnswer(answer);
    }),
  );
  signals.on(SignalAnswerEvent, (event) =>
    whileOpen(publisher, () => applyRemote(publisher, event.sd)),
  );
  return signals;
}

/** Offers the publisher with the reliable and lossy data channels; the reliable one once open. */
export async function openDataChannels(
  client: SignalClient,
  publisher: RTCPeerConnection,
): Promise<RTCDataChannel> {
  const reliable = publisher.createDataChannel("_reliable");
  publisher.createDataChannel("_lossy", { ordered: false, maxRetransmits: 0 });
  const offer = await publisher.createOffer();
  await publisher.setLocalDescription(offer);
  client.sendOffer(offer);
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("reliable channel did not open")), 10_000);
    reliable.onopen = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  return reliable;
}

/**
 * Publishes an audio track the way the local participant does: announced with an add-track
 * request first, added to the publisher once the server has taken it, then renegotiated. The
 * track's server sid.
 */
export async function publishMicrophone(
  client: SignalClient,
  publisher: RTCPeerConnection,
  track: MediaStreamTrack,
  stream: MediaStream,
  name: string,
  timeoutMs: number,
): Promise<string> {
  const published = client.events.waitFor(SignalLocalTrackPublishedEvent, timeoutMs);
  client.sendAddTrack(
    create(AddTrackRequestSchema, {
      cid: track.id,
      name,
      type: TrackType.AUDIO,
      source: TrackSource.MICROPHONE,
    }),
  );
  const { track: info } = await published;
  publisher.addTrack(track, stream);
  const offer = await publisher.createOffer();
  await publisher.setLocalDescription(offer);
  client.sendOffer(offer);
  return info?.sid ?? "";
}
