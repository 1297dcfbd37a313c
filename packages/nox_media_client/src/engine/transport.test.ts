/*
 * Exercises the offer and answer cycle of a transport against a fake peer connection that counts
 * offers and ICE restarts and can refuse descriptions or candidates. Offers leave through
 * `onOffer` and are gathered in `offers`, so the tests can tell an offer that was created from one
 * that was sent again. Each test starts with a new transport that has no remote description.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FakePeerConnection,
  FakePeerConnectionFactory,
} from "../../test/engine/fake_peer_connection.ts";
import { LogLevel, logger } from "../core/logger.ts";
import { ConnectOptions } from "../core/room_options.ts";
import { RTCConfiguration } from "./rtc_configuration.ts";
import { RTCOfferOptions, Transport } from "./transport.ts";

let factory: FakePeerConnectionFactory;
let transport: Transport;
let pc: FakePeerConnection;
let offers: RTCSessionDescriptionInit[];

beforeEach(() => {
  // Only timeouts are faked, so the debounce is stepped by hand while promises still settle
  // normally.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  factory = new FakePeerConnectionFactory();
  transport = Transport.create(factory, new ConnectOptions(), new RTCConfiguration());
  // `last` follows the newest connection, so it is read right after `create`, before another
  // transport can replace it.
  pc = factory.last;
  offers = [];
  transport.onOffer = (offer) => offers.push(offer);
});

afterEach(async () => {
  // The dispose test has already closed its transport, hence the check.
  if (!transport.isDisposed) await transport.dispose();
  vi.useRealTimers();
});

const answer: RTCSessionDescriptionInit = { type: "answer", sdp: "v=0\r\n" };
const candidate = (n: number): RTCIceCandidateInit => ({
  candidate: `candidate:${n}`,
  sdpMid: "0",
});

describe("transport", () => {
  it("collapses a burst of negotiate calls into one offer after the last", async () => {
    transport.negotiate();
    await vi.advanceTimersByTimeAsync(10);
    transport.negotiate();
    await vi.advanceTimersByTimeAsync(10);
    transport.negotiate();
    // The last call came at 20 ms, so at 39 ms nothing may have happened yet; the offer is due at
    // 40 ms, 20 ms after that call. A wait counted from the first call would have fired at 20 ms.
    await vi.advanceTimersByTimeAsync(19);
    expect(pc.offers).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pc.offers).toBe(1);
    expect(offers).toHaveLength(1);
  });

  // The refused candidate is dropped rather than kept for another try, and its failure does not
  // stop candidate 3. Once the remote description is set, candidate 4 goes straight to the
  // connection.
  it("applies early candidates after the remote description, skipping one that is refused", async () => {
    for (const n of [1, 2, 3]) await transport.addIceCandidate(candidate(n));
    expect(pc.added).toEqual([]);
    pc.refuseCandidate = (c) => c.candidate === "candidate:2";
    await transport.setRemoteDescription({ type: "offer", sdp: "v=0\r\n" });
    expect(pc.added.map((c) => c.candidate)).toEqual(["candidate:1", "candidate:3"]);
    expect(transport.queuedRemoteCandidates).toEqual([]);
    await transport.addIceCandidate(candidate(4));
    expect(pc.added).toHaveLength(3);
  });

  it("makes an offer asked for while one is outstanding right after the answer", async () => {
    await transport.createAndSendOffer();
    // This call sends nothing and only marks an offer as pending; the answer below then releases
    // it before `setRemoteDescription` resolves.
    await transport.createAndSendOffer();
    expect(offers).toHaveLength(1);
    expect(transport.offerPending).toBe(true);
    await transport.setRemoteDescription(answer);
    expect(offers).toHaveLength(2);
  });

  // The first exchange supplies a remote description, which lets the restart go ahead while the
  // second offer still waits for its answer.
  it("restarts ICE at once over an outstanding offer when an answer is known", async () => {
    await transport.createAndSendOffer();
    await transport.setRemoteDescription(answer);
    await transport.createAndSendOffer();
    await transport.createAndSendOffer(new RTCOfferOptions(true));
    expect(offers).toHaveLength(3);
    expect(pc.restarts).toBe(1);
    expect(transport.iceRestarting).toBe(true);
  });

  // With no remote description yet, the restart request sends the same offer again: two sent, one
  // created, no restart. The answer then triggers the postponed restart, which brings the totals
  // to three sent, two created and one restart.
  it("sends a first offer never answered again when ICE restarts, and restarts once it is answered", async () => {
    await transport.createAndSendOffer();
    await transport.createAndSendOffer(new RTCOfferOptions(true));
    expect(offers).toHaveLength(2);
    expect(offers[1]).toEqual(offers[0]);
    expect([pc.offers, pc.restarts]).toEqual([1, 0]);
    await transport.setRemoteDescription(answer);
    expect([offers.length, pc.offers, pc.restarts, transport.iceRestarting]).toEqual([
      3,
      2,
      1,
      true,
    ]);
  });

  it("falls back to the offer as created when the rewritten one is refused", async () => {
    // A VP9 section with an extmap line is what makes the rewrite add the dependency descriptor,
    // and the fake refuses exactly that text. The offer sent must match the local description that
    // was accepted in the end.
    pc.offerSdp =
      "v=0\r\nm=video 9 UDP/TLS/RTP/SAVPF 98\r\na=extmap:3 urn:x\r\na=rtpmap:98 VP9/90000\r\n";
    pc.refuseLocal = (d) => d.sdp?.includes("dependency-descriptor") === true;
    await transport.createAndSendOffer();
    expect(offers[0]?.sdp).toBe(pc.offerSdp);
    expect(pc.localSet).toHaveLength(1);
  });

  it("never logs a TURN credential when it creates its connection", async () => {
    const lines: string[] = [];
    // Every level is switched on so that a credential in the most detailed line would be caught
    // too. The logger is shared, so sink and level are put back even when an expectation fails.
    logger.level = LogLevel.all;
    logger.setSink((r) => lines.push(r.message));
    try {
      const server = { urls: ["turn:127.0.0.1:3478"], username: "user-x", credential: "s3cret" };
      const other = Transport.create(factory, new ConnectOptions(), new RTCConfiguration([server]));
      await other.dispose();
    } finally {
      logger.setSink(undefined);
      logger.level = LogLevel.info;
    }
    // Shows that the credential did reach the connection, so its absence from the log is not due
    // to it being lost earlier.
    expect(factory.last.configuration.iceServers?.[0]?.credential).toBe("s3cret");
    const created = lines.filter((l) => l.startsWith("[PCTransport] creating "));
    expect(created).toHaveLength(1);
    expect(created[0]).toContain("turn:127.0.0.1:3478");
    expect(lines.join("\n")).not.toMatch(/s3cret|user-x/);
  });

  it("turns every operation after dispose into a no-op", async () => {
    await transport.dispose();
    expect(pc.closed).toBe(true);
    await transport.addIceCandidate(candidate(1));
    await transport.createAndSendOffer();
    expect([pc.added.length, pc.offers]).toEqual([0, 0]);
  });
});
