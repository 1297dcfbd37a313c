// The media server itself mutes and unmutes a member's microphone (as a server-side moderation
// call does): the member's own microphone button follows at once, both ways, and what the server
// then hears from the member matches.
import { create, toBinary } from "@bufbuild/protobuf";
import type { Page } from "@playwright/test";
import {
  MuteTrackRequestSchema,
  SignalResponseSchema,
} from "../packages/nox_media_client/src/gen/nox/media/v1/signal_pb.ts";
import { FakeSfuClient } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_client.ts";
import { nile, roomErrors, roomTest as test, useMediaEngine, withPerson } from "./room_session.ts";

const { expect } = test;

/**
 * The part of a track's entry in the fake SFU's session list that this test reads; the JSON is
 * cast to it, not validated.
 */
interface SessionTrack {
  sid: string;
  name: string;
  muted: boolean;
}

/** Nile's microphone as the media server holds it, once he has published one. */
async function serverMicrophone(sfu: FakeSfuClient): Promise<{ sid: string; track: SessionTrack }> {
  // Set from inside the retried block, so the ids and the mute state come from the one reply that
  // passed.
  let found: { sid: string; track: SessionTrack } | undefined;
  await expect(async () => {
    const sessions = (await (await fetch(`${sfu.url}/_control/sessions`)).json()) as {
      sid: string;
      identity: string;
      connected: boolean;
      tracks: SessionTrack[];
    }[];
    // An entry that is no longer connected is passed over, because the returned `sid` is where the
    // mute messages are sent.
    const session = sessions.find((s) => s.identity === nile.id && s.connected);
    const track = session?.tracks.find((t) => t.name === "microphone");
    // Throwing here makes `toPass` fetch the list again, for up to 20 s, while the microphone is
    // not published yet.
    expect(track).toBeDefined();
    if (session && track) found = { sid: session.sid, track };
  }).toPass({ timeout: 20_000 });
  if (!found) throw new Error("no microphone on the media server");
  return found;
}

/**
 * `sid` picks the session whose signalling gets the message, `trackSid` the track named inside it;
 * the message goes out as protobuf bytes.
 */
async function serverMutes(sfu: FakeSfuClient, sid: string, trackSid: string, muted: boolean) {
  const response = create(SignalResponseSchema, {
    message: { case: "mute", value: create(MuteTrackRequestSchema, { sid: trackSid, muted }) },
  });
  await sfu.sendResponse(sid, toBinary(SignalResponseSchema, response));
}

const mic = (page: Page) => page.getByTestId("room-mic");

test("the media server mutes a member's microphone and unmutes it: the member's button follows", async ({
  browser,
  baseURL,
  mediaServers,
}) => {
  test.setTimeout(120_000);
  // Comes before anyone enters, since it also resets the engine's rooms.
  await useMediaEngine(mediaServers.engine);
  const sfu = new FakeSfuClient(mediaServers.sfu);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
    if ((await mic(page).getAttribute("data-mic")) !== "on") await mic(page).click();
    await expect(mic(page)).toHaveAttribute("data-mic", "on");
    const { sid, track } = await serverMicrophone(sfu);
    // The starting state: without it, a track already muted would pass the first server check
    // below.
    expect(track.muted).toBe(false);

    await serverMutes(sfu, sid, track.sid, true);
    await expect(mic(page)).toHaveAttribute("data-mic", "off");
    // `serverMicrophone` waits only for the track to exist and returns a snapshot, so a changed
    // `muted` needs this outer retry with a fresh read each time.
    await expect(async () => {
      expect((await serverMicrophone(sfu)).track.muted).toBe(true);
    }).toPass();

    await serverMutes(sfu, sid, track.sid, false);
    await expect(mic(page)).toHaveAttribute("data-mic", "on");
    await expect(async () => {
      expect((await serverMicrophone(sfu)).track.muted).toBe(false);
    }).toPass();
    expect(roomErrors(errors)).toEqual([]);
  });
});
