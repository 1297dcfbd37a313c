/** An RTP sender and transceiver that record what the tracks do to them. */
export class FakeRtpSender {
  /**
   * Starts as null, and a later null from replaceTrack returns it to that state.
   */
  track: MediaStreamTrack | null = null;
  /**
   * Tracks in the order replaceTrack accepted them; passing null clears the current track without
   * adding an entry here.
   */
  readonly replaced: MediaStreamTrack[] = [];
  setCalls = 0;
  failReplace = false;
  private params: { encodings: RTCRtpEncodingParameters[]; degradationPreference?: string };

  constructor(encodings: RTCRtpEncodingParameters[] = []) {
    this.params = { encodings };
  }

  async replaceTrack(track: MediaStreamTrack | null): Promise<void> {
    // Thrown before anything is stored, so a refused call keeps the old track; the caller sees a
    // rejected promise.
    if (this.failReplace) throw new Error("replace refused");
    this.track = track;
    if (track) this.replaced.push(track);
  }

  getParameters(): RTCRtpSendParameters {
    // A fresh copy each time, as a browser gives.
    return structuredClone(this.params) as unknown as RTCRtpSendParameters;
  }

  async setParameters(params: RTCRtpSendParameters): Promise<void> {
    this.setCalls++;
    // Copied on the way in as well, so later edits to the caller's object change nothing until it
    // calls this again.
    this.params = structuredClone(params) as unknown as typeof this.params;
  }

  get encodings(): RTCRtpEncodingParameters[] {
    return this.params.encodings;
  }

  get degradationPreference(): string | undefined {
    return this.params.degradationPreference;
  }

  asSender(): RTCRtpSender {
    return this as unknown as RTCRtpSender;
  }

  transceiver(): RTCRtpTransceiver {
    return { sender: this } as unknown as RTCRtpTransceiver;
  }
}
