import { describe, expect, it } from "vitest";
import { CameraPosition, CameraPositionExt } from "./capture_options.ts";
import { ConnectOptions, ProtocolVersion, RoomOptions, Timeouts } from "./room_options.ts";

describe("room and connect options", () => {
  it("copyWith turns dynacast on and keeps the rest; on options already dynacast it is equal", () => {
    const options = new RoomOptions({ adaptiveStream: true, stopLocalTrackOnUnpublish: false });
    const copy = options.copyWith();
    expect(copy.dynacast).toBe(true);
    expect([copy.adaptiveStream, copy.stopLocalTrackOnUnpublish]).toEqual([true, false]);
    expect(copy.defaultCameraCaptureOptions).toBe(options.defaultCameraCaptureOptions);
    expect(options.equals(copy)).toBe(false);
    expect(copy.copyWith().equals(copy)).toBe(true);
  });

  it("defaults to protocol 16, auto-subscribe and the default time-outs", () => {
    const options = new ConnectOptions();
    expect([options.protocolVersion, options.autoSubscribe]).toEqual([ProtocolVersion.v16, true]);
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

  it("switches the camera position back and forth", () => {
    expect(CameraPositionExt.switched(CameraPosition.front)).toBe(CameraPosition.back);
    expect(CameraPositionExt.switched(CameraPositionExt.switched(CameraPosition.back))).toBe(
      CameraPosition.back,
    );
    expect(CameraPositionExt.toString(CameraPosition.front)).toBe("CameraPosition.front");
  });
});
