// What the media server decides about a person's audio in a voice room: turning the room's sound
// off asks it to stop sending the others' voices (it stops until the sound is on again), and a
// server that withdraws the right to publish switches the person's microphone off.
import type { FakeSfuSessionSnapshot } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_session.ts";
import {
  hearsAudio,
  hearsNothing,
  nile,
  recordPeerConnections,
  rose,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect } from "./support.ts";

/**
 * Asks the fake media server for its session list on every call and picks the connected session of
 * one person. Entries that are no longer connected are passed over, so an old session of the same
 * identity cannot be taken for the current one. The result is a snapshot that does not change
 * afterwards, so a check that waits for a change must call this again. It throws when the person
 * has no connected session.
 */
async function sessionOf(sfu: string, identity: string): Promise<FakeSfuSessionSnapshot> {
  const reply = await fetch(`${sfu}/_control/sessions`);
  const sessions = (await reply.json()) as FakeSfuSessionSnapshot[];
  const session = sessions.find((s) => s.identity === identity && s.connected);
  if (!session) throw new Error(`no connected session of ${identity}`);
  return session;
}

test("turning the room's sound off stops the others' voices reaching the visitor, and on brings them back", async ({
  browser,
  baseURL,
  mediaEngine,
  mediaServers,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, initScript: recordPeerConnections };
  await withOwnerAndVisitor(setup, async ({ owner, visitor, errors }) => {
    await expect(owner.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
      timeout: 15_000,
    });
    // The owner's voice reaches the visitor.
    const ownerVoice = async () => {
      // The question is put to the receiver's session: what Rose is sent, and which of that is
      // paused. Track ids there start with the publisher's sid and a bar, so the prefix finds the
      // owner's tracks without knowing the track's own id.
      const session = await sessionOf(mediaServers.sfu, rose.id);
      return {
        sent: session.forwardedTracks.some((id) => id.startsWith(`${ownerSid}|`)),
        paused: session.pausedTracks.some((id) => id.startsWith(`${ownerSid}|`)),
      };
    };
    // ownerVoice reads this constant, so it must be set before the first poll; calling ownerVoice
    // above this line would throw.
    const ownerSid = (await sessionOf(mediaServers.sfu, nile.id)).sid;
    await expect.poll(ownerVoice, { timeout: 20_000 }).toEqual({ sent: true, paused: false });
    await hearsAudio(visitor, 20_000);

    const speaker = visitor.getByTestId("room-speaker");
    await expect(speaker).toHaveAttribute("data-muted", "false");
    await speaker.click();
    await expect(speaker).toHaveAttribute("data-muted", "true");
    // The track stays forwarded while it is paused. Expecting both as true tells a pause from a
    // dropped subscription, which would give sent: false.
    await expect.poll(ownerVoice, { timeout: 15_000 }).toEqual({ sent: true, paused: true });
    // Only the visitor turned the sound off: the owner still receives what others send.
    expect((await sessionOf(mediaServers.sfu, nile.id)).pausedTracks).toEqual([]);

    // A member who starts speaking while the sound is off is not heard either.
    const room = (await sessionOf(mediaServers.sfu, rose.id)).room;
    // Adds a bot to the same room through the server's control address. The room's name comes from
    // Rose's own session, so the bot lands where she is listening.
    const added = await fetch(`${mediaServers.sfu}/_control/rooms/${room}/bots`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ identity: "late-guest" }),
    });
    const guest = (await added.json()) as { sid: string; trackSid: string };
    // Here the whole id is compared, sid and track sid joined by a bar, because the reply to the
    // bot's creation gives both.
    const guestVoice = async () =>
      (await sessionOf(mediaServers.sfu, rose.id)).pausedTracks.includes(
        `${guest.sid}|${guest.trackSid}`,
      );
    try {
      // The pause has to be listed before silence is measured. Without this wait, hearsNothing
      // could pass merely because the guest's track had not arrived yet.
      await expect.poll(guestVoice, { timeout: 15_000 }).toBe(true);
      await hearsNothing(visitor, 15_000);

      // One tap has to release both pauses: the owner's, made when the sound went off, and the
      // guest's, made while it was already off.
      await speaker.click();
      await expect(speaker).toHaveAttribute("data-muted", "false");
      await expect.poll(ownerVoice, { timeout: 15_000 }).toEqual({ sent: true, paused: false });
      await expect.poll(guestVoice, { timeout: 15_000 }).toBe(false);
      await hearsAudio(visitor, 15_000);
    } finally {
      // Runs even when a check above fails, so the bot does not stay behind in a server that
      // outlives this test.
      await fetch(`${mediaServers.sfu}/_control/bots/${guest.sid}/remove`, { method: "POST" });
    }
    expect(errors.flat()).toEqual([]);
  });
});

test("a media server that withdraws the right to publish shows the owner's microphone off, and a tap cannot turn it on until it grants it again", async ({
  browser,
  baseURL,
  mediaEngine,
  mediaServers,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, errors }) => {
    const mic = owner.getByTestId("room-mic");
    await expect(mic).toHaveAttribute("data-mic", "on", { timeout: 15_000 });
    const ownerSid = (await sessionOf(mediaServers.sfu, nile.id)).sid;
    // Sets the publish right on the owner's session and hands back the response, so each caller
    // can check that the server accepted it. The sid is read once, so the withdrawal and the later
    // grant address the same session.
    const permit = (canPublish: boolean) =>
      fetch(`${mediaServers.sfu}/_control/sessions/${ownerSid}/permission`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ canPublish }),
      });

    expect((await permit(false)).ok).toBe(true);
    // The tap below must wait for this. While the button still shows on, a tap would be the
    // owner's own switch-off, and the microphone would then not be expected to return by itself
    // with the grant.
    await expect(mic).toHaveAttribute("data-mic", "off", { timeout: 15_000 });
    // A tap cannot turn it on while the server refuses.
    await mic.click();
    await expect(mic).toHaveAttribute("data-mic", "off");

    // Granted again, the microphone the owner left on is on again without a tap.
    expect((await permit(true)).ok).toBe(true);
    await expect(mic).toHaveAttribute("data-mic", "on", { timeout: 15_000 });
    // An ordinary tap works again after the grant: it takes the microphone from on to off.
    await mic.click();
    await expect(mic).toHaveAttribute("data-mic", "off");
    expect(errors.flat()).toEqual([]);
  });
});

test("with a media server that lists the codecs it takes, the owner's microphone is published on the quick road and heard", async ({
  browser,
  baseURL,
  mediaEngine,
  mediaServers,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  // Sends the list of codecs the server should announce. The finally block below sends an empty
  // list to put the server back.
  const listCodecs = (mimes: string[]) =>
    fetch(`${mediaServers.sfu}/_control/publish_codecs`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ mimes }),
    });
  // The list is set before either person enters, so the owner's first publish already meets it.
  expect((await listCodecs(["audio/opus", "audio/red", "video/VP8", "video/H264"])).ok).toBe(true);
  try {
    await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
      await expect(owner.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
        timeout: 15_000,
      });
      // The server measures the voice it receives: the visitor sees the owner speak.
      await expect(visitor.getByTestId("nox-seat-0")).toHaveAttribute("data-speaking", "true", {
        timeout: 20_000,
      });
      const ownerSession = await sessionOf(mediaServers.sfu, nile.id);
      // Whole arrays are compared, so a second audio track or a stray video track fails as surely
      // as a missing microphone.
      expect(ownerSession.receivedTracks.map((t) => t.kind)).toEqual(["audio"]);
      expect(ownerSession.tracks.map((t) => t.name)).toEqual(["microphone"]);
      expect(errors.flat()).toEqual([]);
    });
  } finally {
    // The server lives for the worker: the next tests meet it as it was.
    await listCodecs([]);
  }
});

test("the owner's microphone turned off shows on the visitor's screen as a muted seat, and on again as a live one", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    const mic = owner.getByTestId("room-mic");
    await expect(mic).toHaveAttribute("data-mic", "on", { timeout: 15_000 });
    const ownerSeat = visitor.getByTestId("nox-seat-0");
    // Wait until the owner is seen in the seat. The count of zero below would also hold for a seat
    // nobody had taken yet, and would then prove nothing about a live microphone.
    await expect(ownerSeat).toHaveAttribute("data-occupant", nile.id, { timeout: 15_000 });
    await expect(ownerSeat.getByTestId("seat-mic-off")).toHaveCount(0);

    // The owner's app tells the server the track is muted; the server tells the room.
    await mic.click();
    await expect(mic).toHaveAttribute("data-mic", "off");
    await expect(ownerSeat.getByTestId("seat-mic-off")).toBeVisible({ timeout: 15_000 });

    await mic.click();
    await expect(mic).toHaveAttribute("data-mic", "on", { timeout: 15_000 });
    // The mark goes only once the news has travelled from the owner's app to the visitor's screen,
    // hence a wait of its own after the owner's button already shows on.
    await expect(ownerSeat.getByTestId("seat-mic-off")).toHaveCount(0, { timeout: 15_000 });
    expect(errors.flat()).toEqual([]);
  });
});

test("a voice room sends the microphone as captured: no echo cancelling, noise suppression or gain control", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  // The init script is what provides window.__peerConnections, which sentMicrophone reads inside
  // the page; without it there would be no list to search.
  const setup = { browser, baseURL, initScript: recordPeerConnections };
  await withOwnerAndVisitor(setup, async ({ owner, errors }) => {
    const mic = owner.getByTestId("room-mic");
    await expect(mic).toHaveAttribute("data-mic", "on", { timeout: 15_000 });
    // Runs in the owner's page and returns plain values, because a media track cannot be passed
    // back to the test. It gives null while no live audio track is being sent, which lets the poll
    // try again.
    const sentMicrophone = () =>
      owner.evaluate(() => {
        const made = (window as unknown as { __peerConnections: RTCPeerConnection[] })
          .__peerConnections;
        // Looks through the senders of every recorded connection. The live check skips tracks that
        // have ended, so after the microphone is switched off and on an old capture is not
        // measured in place of the new one.
        const track = made
          .flatMap((pc) => pc.getSenders())
          .map((sender) => sender.track)
          .find((t) => t?.kind === "audio" && t.readyState === "live");
        if (!track) return null;
        // getSettings reports what is in force on the track, not what the app asked for.
        const { echoCancellation, noiseSuppression, autoGainControl } = track.getSettings();
        return { echoCancellation, noiseSuppression, autoGainControl };
      });
    // Each value must be reported as false. A setting the browser leaves out comes back undefined,
    // which does not equal false, so it fails too.
    const asCaptured = { echoCancellation: false, noiseSuppression: false, autoGainControl: false };
    await expect.poll(sentMicrophone, { timeout: 15_000 }).toEqual(asCaptured);
    // Off and on again is a new capture, with the same settings.
    await mic.click();
    await expect(mic).toHaveAttribute("data-mic", "off");
    await mic.click();
    await expect(mic).toHaveAttribute("data-mic", "on", { timeout: 15_000 });
    await expect.poll(sentMicrophone, { timeout: 15_000 }).toEqual(asCaptured);
    expect(errors.flat()).toEqual([]);
  });
});
