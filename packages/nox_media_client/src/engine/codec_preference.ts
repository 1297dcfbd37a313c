/** Codec capability as the WebRTC implementation reports it. */
export interface CodecCapability {
  mimeType: string;
  sdpFmtpLine?: string | null;
}

function isUsableVp9(capability: CodecCapability): boolean {
  const line = capability.sdpFmtpLine;
  return (
    typeof line === "string" && (line.includes("profile-id=0") || line.includes("profile-id=1"))
  );
}

/**
 * The receive capabilities in the order a transceiver should prefer them: the wanted video
 * codec and opus first, a non-baseline H.264 next, the rest after. VP9 profiles other than 0
 * and 1 are left out. A codec name this build does not know simply matches nothing.
 */
export function orderCodecPreferences<C extends CodecCapability>(
  capabilities: readonly C[],
  codec: string,
): C[] {
  const wanted = codec.toLowerCase();
  const matched: C[] = [];
  const partly: C[] = [];
  const unmatched: C[] = [];
  for (const capability of capabilities) {
    const mime = capability.mimeType.toLowerCase();
    if (mime === "audio/opus") {
      matched.push(capability);
    } else if (mime === `video/${wanted}`) {
      if (wanted === "h264") {
        if (capability.sdpFmtpLine?.includes("profile-level-id=42e01f")) matched.push(capability);
        else partly.push(capability);
      } else if (mime === "video/vp9") {
        if (isUsableVp9(capability)) matched.push(capability);
      } else {
        matched.push(capability);
      }
    } else if (mime === "video/vp9") {
      if (isUsableVp9(capability)) unmatched.push(capability);
    } else {
      unmatched.push(capability);
    }
  }
  return [...matched, ...partly, ...unmatched];
}
