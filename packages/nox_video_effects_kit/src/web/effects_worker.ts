/// <reference lib="webworker" />
import { EffectsRenderer } from "./effects_renderer.ts";
import { nobodyTracker, type PersonTracker } from "./tracker.ts";

// Until the app supplies the tracking models, nobody is ever found.
const tracker: PersonTracker = nobodyTracker;

/** Messages the page sends: the frame streams once, then state changes. */
type Inbound =
  | {
      type: "start";
      readable: ReadableStream<VideoFrame>;
      writable: WritableStream<VideoFrame>;
      state: Record<string, unknown>;
    }
  | { type: "state"; state: Record<string, unknown> };

/**
 * Undefined until a start message has built it; until then a state message only updates the
 * variable below.
 */
let renderer: EffectsRenderer | undefined;
let state: Record<string, unknown> = {};
/**
 * Serves both as the number of frames averaged and as the interval, in frames, between regular
 * status messages.
 */
const LEVEL_WINDOW = 30;
const times: number[] = [];
let framesIn = 0;
let framesOut = 0;

/**
 * Both limits are exclusive: a mean of 33 ms is level 0, 40 ms is level 1 and 70 ms is level 2.
 */
function levelOf(ms: number): number {
  return ms > 66 ? 2 : ms > 33 ? 1 : 0;
}

async function run(readable: ReadableStream<VideoFrame>, writable: WritableStream<VideoFrame>) {
  // A placeholder size; the first draw resizes the canvas to the frame.
  const canvas = new OffscreenCanvas(2, 2);
  try {
    renderer = new EffectsRenderer(canvas);
  } catch (error) {
    postMessage({ type: "failed", message: String(error) });
    return;
  }
  renderer.setState(state);
  const reader = readable.getReader();
  const writer = writable.getWriter();
  let level = 0;
  for (;;) {
    // Frames are handled strictly one at a time: the next is read only after the previous output
    // was written, so a slow consumer slows the reading too.
    const { value: frame, done } = await reader.read();
    if (done || !frame) break;
    framesIn++;
    const started = performance.now();
    try {
      renderer.setPeople(await tracker.track(frame));
      renderer.draw(frame, frame.displayWidth, frame.displayHeight, started);
      // The output keeps the source frame's timestamp, and its duration when there is one, so
      // playback timing survives.
      const out = new VideoFrame(canvas, {
        timestamp: frame.timestamp,
        ...(frame.duration !== null ? { duration: frame.duration } : {}),
      });
      // Frames hold scarce media memory until closed. This one may go now because draw has already
      // uploaded its pixels.
      frame.close();
      await writer.write(out);
      framesOut++;
    } catch (error) {
      frame.close();
      postMessage({ type: "failed", message: String(error) });
      break;
    }
    // The measured time covers tracking, drawing and the wait for the writer.
    times.push(performance.now() - started);
    if (times.length > LEVEL_WINDOW) times.shift();
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    const next = levelOf(mean);
    // Reports at once when the level changes, and otherwise every 30 frames.
    if (next !== level || framesIn % LEVEL_WINDOW === 0) {
      level = next;
      postMessage({ type: "status", level, framesIn, framesOut, times: [...times] });
    }
  }
}

self.onmessage = (event: MessageEvent<Inbound>) => {
  const message = event.data;
  if (message.type === "start") {
    // Must be set before run, which hands it to the new renderer.
    state = message.state;
    void run(message.readable, message.writable);
  } else if (message.type === "state") {
    state = message.state;
    renderer?.setState(state);
  }
};
