/*
 * Pins the default and room kit values of the room and connect options, along with copying,
 * equality and camera switching. The kit options are shared module constants, so the tests only
 * read them. Many expected numbers are not set in the kit constants themselves but come from the
 * capture and publish defaults, so changing such a default can fail the kit test too.
 */
import { describe, expect, it } from "vitest";
import { CameraPosition, CameraPositionExt } from "./capture_options.ts";
import {
  ConnectOptions,
  ProtocolVersion,
  RoomOptions,
  roomKitConnectOptions,
  roomKitRoomOptions,
  Timeouts,
} from "./room_options.ts";

describe("room and connect options", () => {
  it("copyWith turns dynacast on and keeps the rest; on options already dynacast it is equal", () => {
    const options = new RoomOptions({ adaptiveStream: true, stopLocalTrackOnUnpublish: false });
    const copy = options.copyWith();
    expect(copy.dynacast).toBe(true);
    expect([copy.adaptiveStream, copy.stopLocalTrackOnUnpublish]).toEqual([true, false]);
    // Checked by identity because `equals` compares fields with `===`: a copy that rebuilt its
    // nested options would never equal its source, even with the same settings.
    expect(copy.defaultCameraCaptureOptions).toBe(options.defaultCameraCaptureOptions);
    // The source left `dynacast` at its default of false and the copy has true; that one field
    // makes them unequal.
    expect(options.equals(copy)).toBe(false);
    expect(copy.copyWith().equals(copy)).toBe(true);
  });

  it("defaults to protocol 16, auto-subscribe and the default time-outs", () => {
    const options = new ConnectOptions();
    expect([options.protocolVersion, options.autoSubscribe]).toEqual([ProtocolVersion.v16, true]);
    // Spreading turns the instance into a plain object, so the whole set of time-outs is compared
    // and an added field fails here.
    expect({ ...options.timeouts }).toEqual({
      connection: 10_000,
      debounce: 20,
      publish: 10_000,
      subscribe: 10_000,
      peerConnection: 10_000,
      reserve: 10_000,
    });
    expect(new Timeouts({ subscribe: 20_000 }).subscribe).toBe(20_000);
  });

  it("gives the room kits their own time-outs and room switches", () => {
    expect([roomKitConnectOptions.protocolVersion, roomKitConnectOptions.autoSubscribe]).toEqual([
      ProtocolVersion.v16,
      true,
    ]);
    expect({ ...roomKitConnectOptions.timeouts }).toEqual({
      connection: 15_000,
      debounce: 100,
      publish: 20_000,
      subscribe: 20_000,
      peerConnection: 25_000,
      reserve: 20_000,
    });
    const room = roomKitRoomOptions;
    expect([room.adaptiveStream, room.dynacast, room.stopLocalTrackOnUnpublish]).toEqual([
      true,
      true,
      true,
    ]);
    // The kit passes no camera options, so 1280 by 720 is the default of `CameraCaptureOptions`.
    // `toMatchObject` lets the object carry further fields.
    expect(room.defaultCameraCaptureOptions.params.dimensions).toMatchObject({
      width: 1280,
      height: 720,
    });
    expect(room.defaultCameraCaptureOptions.params.encoding).toMatchObject({
      maxFramerate: 30,
      maxBitrate: 1_700_000,
    });
    expect(room.defaultScreenShareCaptureOptions.params.encoding).toMatchObject({
      maxFramerate: 15,
      maxBitrate: 2_500_000,
    });
    const video = room.defaultVideoPublishOptions;
    expect([video.videoCodec, video.simulcast, video.backupVideoCodec.codec]).toEqual([
      "vp8",
      true,
      "vp8",
    ]);
    const audio = room.defaultAudioPublishOptions;
    // If `encoding` were missing, `?.` would yield undefined and the comparison with 24,000 would
    // fail rather than throw.
    expect([audio.encoding?.maxBitrate, audio.dtx, audio.red, audio.preConnect]).toEqual([
      24_000,
      true,
      true,
      false,
    ]);
  });

  it("switches the camera position back and forth", () => {
    expect(CameraPositionExt.switched(CameraPosition.front)).toBe(CameraPosition.back);
    // Starting from `back` covers the other direction: back must switch to a position that itself
    // switches to back.
    expect(CameraPositionExt.switched(CameraPositionExt.switched(CameraPosition.back))).toBe(
      CameraPosition.back,
    );
    expect(CameraPositionExt.toString(CameraPosition.front)).toBe("CameraPosition.front");
  });
});
