/*
 * Exercises the PK controller without a network: events are fed straight into onEvent, the
 * engine's API is a partial stub, and results are read from the notifiers, the log lines and the
 * stub's call counts. The first two groups cover who may fetch a cross-room grant, invitations,
 * match states and malformed events. The last runs a whole dual publish against a hand-made room
 * and checks which picture the cross track carries as effects go on and off. That test reaches
 * private fields through casts, so renaming them shows up when the tests run, not when they are
 * type-checked.
 */
import {
  CameraCaptureOptions,
  LocalVideoTrack,
  type Room,
  type TrackProcessor,
  TrackSource,
} from "nox_media_client";
import { FakeMediaStream, FakeMediaStreamTrack } from "nox_media_client/fakes";
import { NOXLog } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NOXPkApi } from "../api/live_apis.ts";
import { NOXRoomManager } from "../core/room_manager.ts";
import { NOXPkMatchState } from "../models/pk_battle.ts";
import { NOXPkController } from "./pk_controller.ts";

// The log sink is shared by the whole module, so a sink set by one test would go on collecting
// lines during the next.
beforeEach(() => NOXLog.setSink(undefined));

const active = { battle_id: "b1", status: "active", host_a: "ann", host_b: "bob" };

/**
 * Builds a controller for room r1 with just the API calls a test needs. The cast hides the missing
 * ones, and calling one of those throws a TypeError.
 */
function pkFor(local: string, api: Partial<NOXPkApi>) {
  const home = {
    roomManager: new NOXRoomManager(),
    roomName: "r1",
    localIdentity: local,
  };
  return new NOXPkController(home, api as NOXPkApi);
}

describe("cross-room grants", () => {
  it("a grant from the engine is taken as given, whichever media server it names", async () => {
    const lines: string[] = [];
    NOXLog.setSink((_l, line) => lines.push(line));
    const grant = {
      cross_room_token: "t",
      cross_room_url: "wss://media-2.example",
      cross_room_name: "r2",
    };
    const pk = pkFor("ann", {
      crossRoomToken: vi.fn(async () => grant),
      accept: vi.fn(async () => ({ ...active, ...grant })),
    });
    // Ann is host_b here, the invited side, so the invitation is stored and there is something to
    // accept. The accept reply carries the battle and the grant together, which spares a separate
    // token request.
    pk.onEvent({ type: "_pk_invitation", battle: { ...active, host_a: "bob", host_b: "ann" } });
    await pk.acceptInvite();
    // The grant was taken: the attempt went on to the camera, which this test's room lacks.
    expect(lines.some((line) => line.includes("no home camera track"))).toBe(true);
    expect(lines.some((line) => line.includes("dual-publish skipped"))).toBe(false);
  });

  it("a data event's grant is never used: the host asks the engine instead", async () => {
    // An empty reply holds no valid grant, so the attempt ends right after this call and crossRoom
    // stays unset, whatever the event itself carried.
    const crossRoomToken = vi.fn(async () => ({}));
    const pk = pkFor("ann", { crossRoomToken });
    pk.onEvent({
      type: "_pk_accepted",
      battle: active,
      cross_room_token: "t",
      cross_room_url: "ws://evil.example",
      cross_room_name: "r2",
    });
    await vi.waitFor(() => expect(crossRoomToken).toHaveBeenCalledWith("b1"));
    expect(pk.crossRoom).toBeUndefined();
  });

  it("three quick scores ask for one grant, not three", async () => {
    let release: (v: object) => void = () => undefined;
    // The promise stays open until release is called, so the second and third scores arrive while
    // the first request is still in flight. The executor runs during the call, which means release
    // is already the real resolver when the loop ends.
    const crossRoomToken = vi.fn(() => new Promise<object>((r) => (release = r)));
    const pk = pkFor("ann", { crossRoomToken: crossRoomToken as never });
    for (let i = 0; i < 3; i++)
      pk.onEvent({ type: "_pk_score", battle: { ...active, score_a: i } });
    release({});
    await vi.waitFor(() => expect(pk.battle.value?.scoreA).toBe(2));
    expect(crossRoomToken).toHaveBeenCalledTimes(1);
  });

  it("a viewer follows the battle but never asks for a grant", async () => {
    const crossRoomToken = vi.fn(async () => ({}));
    const pk = pkFor("eve", { crossRoomToken });
    pk.onEvent({ type: "_pk_update", battle: active });
    expect(pk.battle.value?.battleId).toBe("b1");
    // A host's event reaches the API call before any await, so a request would already be counted
    // at this point without waiting.
    expect(crossRoomToken).not.toHaveBeenCalled();
  });
});

describe("invitations and matches", () => {
  it.each([
    ["bob", true],
    ["ann", false],
    ["eve", false],
  ])("an invitation reaches %s: %s", (local, reaches) => {
    const pk = pkFor(local, {});
    // The battle is between ann (host_a) and bob (host_b). The inviting side and a bystander both
    // leave incomingInvite undefined.
    pk.onEvent({ type: "_pk_invitation", battle: { ...active, status: "inviting" } });
    expect(pk.incomingInvite.value !== undefined).toBe(reaches);
  });

  it("a time-out ends only a match in progress; a failed request goes back to idle", async () => {
    const pk = pkFor("ann", { requestMatch: vi.fn(async () => ({ status: "waiting" })) });
    // Nothing is being matched yet, so this time-out must leave the state at idle. The same event
    // after a "waiting" reply finds the state at matching and moves it to timeout.
    pk.onEvent({ type: "_pk_match_timeout" });
    expect(pk.matchState.value).toBe(NOXPkMatchState.idle);
    await pk.requestRandomMatch();
    pk.onEvent({ type: "_pk_match_timeout" });
    expect(pk.matchState.value).toBe(NOXPkMatchState.timeout);
    const failing = pkFor("ann", {
      requestMatch: vi.fn(async () => Promise.reject(new Error("down"))),
    });
    await expect(failing.requestRandomMatch()).rejects.toThrow("down");
    expect(failing.matchState.value).toBe(NOXPkMatchState.idle);
  });

  it("logs a malformed event once and keeps going", () => {
    const lines: string[] = [];
    NOXLog.setSink((_l, line) => lines.push(line));
    const pk = pkFor("ann", {});
    // A numeric host_a makes the parser throw. Both bad events are dropped but just the first is
    // logged, and the valid one after them still updates the battle.
    pk.onEvent({ type: "_pk_update", battle: { host_a: 1 } });
    pk.onEvent({ type: "_pk_update", battle: { host_a: 2 } });
    pk.onEvent({ type: "_pk_update", battle: { ...active, status: "ended" } });
    expect(lines.filter((l) => l.includes("malformed"))).toHaveLength(1);
    expect(pk.battle.value?.battleId).toBe("b1");
  });
});

describe("the cross room's picture", () => {
  const hadMediaStream = "MediaStream" in globalThis;
  beforeEach(() => {
    // The fake is installed just where the runtime has no MediaStream, and afterEach removes it
    // under the same condition, so a real one is left untouched.
    if (!hadMediaStream) (globalThis as { MediaStream?: unknown }).MediaStream = FakeMediaStream;
  });
  afterEach(() => {
    if (!hadMediaStream) delete (globalThis as { MediaStream?: unknown }).MediaStream;
  });

  /** Effects on the home camera: a processor whose output is a picture of its own. */
  function effects() {
    const output = new FakeMediaStreamTrack("video");
    // processedTrack is set between init and destroy and undefined otherwise, which lets the test
    // tell the effects' picture from the raw camera by object identity.
    const processor = {
      processedTrack: undefined as FakeMediaStreamTrack | undefined,
      init: async () => {
        processor.processedTrack = output;
      },
      destroy: async () => {
        output.stop();
        processor.processedTrack = undefined;
      },
    };
    return { processor: processor as unknown as TrackProcessor, output };
  }

  it("publishes what the home room sends, effects included, and follows effects off", async () => {
    const raw = new FakeMediaStreamTrack("video");
    const home = new LocalVideoTrack(
      TrackSource.camera,
      new FakeMediaStream([raw]) as unknown as MediaStream,
      raw as unknown as MediaStreamTrack,
      new CameraCaptureOptions(),
    );
    const { processor, output } = effects();
    await home.setProcessor(processor);
    const published: LocalVideoTrack[] = [];
    const replaced: unknown[] = [];
    const pk = pkFor("ann", {
      crossRoomToken: async () => ({
        cross_room_token: "t",
        cross_room_url: "ws://127.0.0.1:7880",
        cross_room_name: "r2",
      }),
    });
    const manager = (pk as unknown as { home: { roomManager: object } }).home.roomManager;
    // An own property on the instance shadows whatever the manager class defines. It answers for
    // the camera alone, so no microphone is found and the fake room below needs no
    // publishAudioTrack.
    Object.defineProperty(manager, "localParticipant", {
      get: () => ({
        getTrackPublicationBySource: (source: TrackSource) =>
          source === TrackSource.camera ? { track: home } : undefined,
      }),
    });
    pk.roomFactory = () =>
      ({
        connect: async () => undefined,
        disconnect: async () => undefined,
        dispose: async () => undefined,
        localParticipant: {
          publishVideoTrack: async (track: LocalVideoTrack) => {
            // The cross room's sender, as the media client would give it on publishing.
            (track as unknown as { transceiver: unknown }).transceiver = {
              sender: { replaceTrack: async (next: unknown) => void replaced.push(next) },
            };
            published.push(track);
          },
        },
      }) as unknown as Room;
    // The event brings no grant, so the controller fetches one from the stub and then connects,
    // all after onEvent has returned. Hence the wait for the published track.
    pk.onEvent({ type: "_pk_accepted", battle: active });
    await vi.waitFor(() => expect(published).toHaveLength(1));
    const cross = published[0] as LocalVideoTrack;
    expect(cross.mediaStreamTrack).toBe(output);
    // The processor stays the home track's: the cross track runs none of its own.
    expect(cross.processor).toBeUndefined();
    expect(cross.currentOptions).toBeInstanceOf(CameraCaptureOptions);
    expect((cross.currentOptions as CameraCaptureOptions).processor).toBeUndefined();

    // Effects off: the cross room follows the home room back to the bare camera.
    await home.stopProcessor();
    expect(cross.mediaStreamTrack).toBe(raw);
    // One entry shows that a single change of picture leads to a single replaceTrack, even if more
    // than one track event reports it.
    expect(replaced).toEqual([raw]);

    // Once the cross room is gone, the home camera's changes no longer reach it.
    await pk.stopDualPublish();
    await home.setProcessor(effects().processor);
    expect(replaced).toEqual([raw]);
  });
});
