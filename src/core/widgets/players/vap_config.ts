/** What a VAP file says about its picture: where the colour and the mask lie in each frame. */
interface VapInfo {
  readonly w: number;
  readonly h: number;
  readonly fps: number;
  readonly videoW: number;
  readonly videoH: number;
  readonly rgbFrame: readonly [number, number, number, number];
  readonly aFrame: readonly [number, number, number, number];
}

export interface VapConfigJson {
  readonly info: VapInfo;
  readonly src?: readonly unknown[];
  readonly frame?: readonly unknown[];
}

function readUint32(bytes: Uint8Array, at: number): number {
  return (
    (((bytes[at] ?? 0) << 24) |
      ((bytes[at + 1] ?? 0) << 16) |
      ((bytes[at + 2] ?? 0) << 8) |
      (bytes[at + 3] ?? 0)) >>>
    0
  );
}

/**
 * The body of the first top-level MP4 box of a type; none when the file has no such box.
 * @internal
 */
export function findMp4Box(bytes: Uint8Array, type: string): Uint8Array | null {
  let at = 0;
  while (at + 8 <= bytes.length) {
    let size = readUint32(bytes, at);
    const name = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    let header = 8;
    if (size === 1) {
      if (at + 16 > bytes.length) return null;
      size = readUint32(bytes, at + 8) * 2 ** 32 + readUint32(bytes, at + 12);
      header = 16;
    } else if (size === 0) size = bytes.length - at;
    if (size < header || at + size > bytes.length) return null;
    if (name === type) return bytes.subarray(at + header, at + size);
    at += size;
  }
  return null;
}

const isBox = (value: unknown): value is [number, number, number, number] =>
  Array.isArray(value) &&
  value.length >= 4 &&
  value.slice(0, 4).every((n) => typeof n === "number" && n >= 0);

/** The layout JSON of a VAP file's "vapc" box, checked; none for a file that is no VAP. */
export function readVapConfig(bytes: Uint8Array): VapConfigJson | null {
  const box = findMp4Box(bytes, "vapc");
  if (!box) return null;
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder().decode(box));
  } catch {
    return null;
  }
  const info = (json as { info?: Record<string, unknown> } | null)?.info;
  if (!info || typeof info !== "object") return null;
  const positive = (key: string) => typeof info[key] === "number" && (info[key] as number) > 0;
  if (!["w", "h", "videoW", "videoH"].every(positive)) return null;
  if (!isBox(info.rgbFrame) || !isBox(info.aFrame)) return null;
  const fps = typeof info.fps === "number" && info.fps > 0 ? info.fps : 20;
  return { ...(json as VapConfigJson), info: { ...(info as unknown as VapInfo), fps } };
}
