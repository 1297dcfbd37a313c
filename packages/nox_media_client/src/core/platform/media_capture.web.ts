/*
 * Forwards capture requests to the browser, looking up its media devices anew at each call.
 */
import type { MediaCapture } from "./media_capture.ts";

/** The browser's `navigator.mediaDevices`. */
export class WebMediaCapture implements MediaCapture {
  private get devices(): MediaDevices {
    const devices = globalThis.navigator?.mediaDevices;
    // Thrown synchronously out of both capture methods, before there is a promise to reject.
    if (!devices) throw new Error("media capture is not available in this context");
    return devices;
  }

  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    return this.devices.getUserMedia(constraints);
  }

  getDisplayMedia(constraints: DisplayMediaStreamOptions): Promise<MediaStream> {
    return this.devices.getDisplayMedia(constraints);
  }
}
