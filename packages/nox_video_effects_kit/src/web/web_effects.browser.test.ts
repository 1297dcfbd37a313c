import { VideoProcessorOptions } from "nox_media_client";
import { afterEach, describe, expect, it } from "vitest";
import { VideoEffectsPlatform } from "../video_effects_platform.ts";
import { VideoEffectsProcessorImpl } from "../video_effects_processor_impl.ts";
import { EffectsRenderer } from "./effects_renderer.ts";
import { WebEffectsChannel } from "./web_effects_channel.ts";

const cleanups: (() => void | Promise<void>)[] = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

type Rgb = [number, number, number];

function mean(data: Uint8ClampedArray, width: number, box: [number, number, number, number]): Rgb {
  const [x0, y0, x1, y1] = box;
  const sum: Rgb = [0, 0, 0];
  let n = 0;
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const i = (y * width + x) * 4;
      sum[0] += data[i] ?? 0;
      sum[1] += data[i + 1] ?? 0;
      sum[2] += data[i + 2] ?? 0;
      n++;
    }
  return [sum[0] / n, sum[1] / n, sum[2] / n];
}

const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - (b[i] ?? 0))));

/** A flat picture with a warm left half, to grade. */
function source(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 64;
  c.height = 48;
  const g = c.getContext("2d");
  if (!g) throw new Error("no 2d");
  g.fillStyle = "rgb(180,120,90)";
  g.fillRect(0, 0, 32, 48);
  g.fillStyle = "rgb(90,140,200)";
  g.fillRect(32, 0, 32, 48);
  return c;
}

function render(state: Record<string, unknown>): Uint8ClampedArray {
  const canvas = document.createElement("canvas");
  const renderer = new EffectsRenderer(canvas);
  renderer.setState(state);
  renderer.draw(source(), 64, 48, 0);
  const copy = document.createElement("canvas");
  copy.width = 64;
  copy.height = 48;
  const g = copy.getContext("2d");
  g?.drawImage(canvas, 0, 0);
  return g?.getImageData(0, 0, 64, 48).data ?? new Uint8ClampedArray();
}

const WARM: Rgb = [180, 120, 90];
const COOL: Rgb = [90, 140, 200];

describe("the browser engine's passes, by pixel statistics", () => {
  it.each([
    ["effects off", { enabled: false, vignette: 1 }],
    ["effects on with nothing set", { enabled: true }],
    ["a filter at intensity 0", { enabled: true, filterKey: "noir_bw", filterIntensity: 0 }],
  ])("%s leaves the picture as it was, upright", (_name, state) => {
    const out = render(state);
    expect(distance(mean(out, 64, [4, 4, 28, 44]), WARM)).toBeLessThan(3);
    expect(distance(mean(out, 64, [36, 4, 60, 44]), COOL)).toBeLessThan(3);
  });

  it("a vignette darkens the corners and not the middle", () => {
    const out = render({ enabled: true, vignette: 1 });
    const corner = mean(out, 64, [0, 0, 4, 4]);
    const middle = mean(out, 64, [28, 20, 36, 28]);
    expect(corner[0]).toBeLessThan(WARM[0] * 0.4);
    expect(middle[0] + middle[1] + middle[2]).toBeGreaterThan(
      (0.9 * (WARM[0] + COOL[0] + WARM[1] + COOL[1])) / 2 + (0.9 * (WARM[2] + COOL[2])) / 2,
    );
  });

  it("with nobody found, background blur blurs the whole frame (the blurAll policy)", () => {
    const sharp = render({ enabled: true, noPersonPolicy: "blurAll", backgroundBlur: 0 });
    const blurred = render({ enabled: true, noPersonPolicy: "blurAll", backgroundBlur: 1 });
    // Just left of the edge between the halves the blur mixes in the cool half.
    const edge = (data: Uint8ClampedArray) => mean(data, 64, [31, 10, 32, 38]);
    expect(distance(edge(sharp), WARM)).toBeLessThan(3);
    expect(distance(edge(blurred), WARM)).toBeGreaterThan(15);
  });

  it("a black-and-white filter at full strength takes the colour out", () => {
    const [r, g, b] = mean(
      render({ enabled: true, filterKey: "noir_bw", filterIntensity: 1 }),
      64,
      [36, 4, 60, 44],
    );
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(8);
  });
});

async function camera(): Promise<MediaStreamTrack | undefined> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { width: 640, height: 360 },
    });
    return stream.getVideoTracks()[0];
  } catch {
    return undefined;
  }
}

async function snapshot(track: MediaStreamTrack): Promise<Uint8ClampedArray> {
  const video = document.createElement("video");
  video.muted = true;
  video.srcObject = new MediaStream([track]);
  document.body.append(video);
  cleanups.push(() => video.remove());
  await video.play();
  // A frame the element has shown after its first, so the picture is one the track is sending
  // now: counted in frames, not in time, which a busy machine stretches.
  for (let i = 0; i < 2; i++)
    await new Promise((r) => video.requestVideoFrameCallback(() => r(undefined)));
  const c = document.createElement("canvas");
  c.width = 64;
  c.height = 36;
  const g = c.getContext("2d");
  g?.drawImage(video, 0, 0, 64, 36);
  return g?.getImageData(0, 0, 64, 36).data ?? new Uint8ClampedArray();
}

const cam = await camera();

// Under 3 s a case on a quiet machine; one ran past 30 s beside a second whole test run (load
// 45), waiting for the page's frames. The limit only ends a hang.
describe.skipIf(!cam)("the engine on the fake camera", { timeout: 90_000 }, () => {
  it.each([
    ["in the worker, over frame streams", true],
    ["on the page, over a video element and a canvas stream", false],
  ])(
    "sends a graded picture of its own that follows the state: %s",
    async (_name, frameStreams) => {
      const raw = (frameStreams ? cam : await camera()) as MediaStreamTrack;
      cleanups.push(() => raw.stop());
      const channel = new WebEffectsChannel({ frameStreams });
      const processor = new VideoEffectsProcessorImpl({
        platform: new VideoEffectsPlatform(channel),
      });
      cleanups.push(async () => {
        await processor.destroy();
        processor.dispose();
      });
      await processor.setEnabled(true);
      await processor.init(new VideoProcessorOptions(raw));
      expect(processor.supported).toBe(true);
      const out = processor.processedTrack;
      expect(out?.readyState).toBe("live");
      if (!out) return;

      // Nothing set: the fake camera's frame comes out as it went in (the corners, which hold
      // still). On a busy machine the first frames out of the engine can lag the camera's.
      await expect
        .poll(
          async () => {
            const before = await snapshot(raw);
            const same = await snapshot(out);
            return distance(mean(same, 64, [0, 0, 8, 6]), mean(before, 64, [0, 0, 8, 6]));
          },
          { timeout: 10_000 },
        )
        .toBeLessThan(12);

      await processor.setFilter("noir_bw", 1);
      // The worker grades the frames that follow the change: on a busy machine the first graded
      // frame can take a while to come out.
      await expect
        .poll(
          async () => {
            const [r, g, b] = mean(await snapshot(out), 64, [0, 0, 64, 36]);
            return Math.max(r, g, b) - Math.min(r, g, b);
          },
          { timeout: 10_000 },
        )
        .toBeLessThan(10);

      await processor.destroy();
      expect(processor.processedTrack).toBeUndefined();
      expect(out.readyState).toBe("ended");
    },
  );
});
