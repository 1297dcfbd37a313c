/*
 * Runs the camera effects for one track by keeping the wanted state here and sending it to the
 * engine through the platform. Setters replace the observable state at once; if a session exists,
 * a push follows, spaced out and merged so that the engine gets the newest state and not every
 * step of a slider. Init opens the session with the state of that moment, and status events flow
 * back into the level and exceeded observables. Session id, generation counter and last pushed
 * state tie these paths together across awaits.
 */
import type { VideoProcessorOptions } from "nox_media_client";
import {
  clampField,
  type EffectsChanges,
  EffectsState,
  type NoPersonPolicy,
} from "./effects_state.ts";
import { log } from "./log.ts";
import { Observable } from "./observable.ts";
import {
  VideoEffectsAccessories,
  VideoEffectsFilters,
  VideoEffectsSkinTones,
} from "./video_effects_filters.ts";
import { VideoEffectsPlatform } from "./video_effects_platform.ts";
import {
  applyMakeupLookTo,
  applyPresetTo,
  type FilterPreset,
  type MakeupLook,
} from "./video_effects_presets.ts";
import { VideoEffectsProcessor } from "./video_effects_processor.ts";

/**
 * Least time between the starts of two pushes, not between the end of one and the start of the
 * next.
 */
const PUSH_GAP_MS = 70;
const ATTACH_ATTEMPTS = 5;
/**
 * Waited before every try but the first, so failing all five costs 1200 ms plus the reply times.
 */
const ATTACH_RETRY_MS = 300;
const ASSETS = "packages/nox_video_effects_kit/assets";

/**
 * Sent with every state, whether or not the effect that uses them is on.
 */
const FIXED_ASSETS: [string, string][] = [
  ["faceLandmarkerAsset", `${ASSETS}/models/face_landmarker.task`],
  ["poseLandmarkerAsset", `${ASSETS}/models/pose_landmarker_lite.task`],
  ["segmenterAsset", `${ASSETS}/models/selfie_segmenter.tflite`],
  ["segmenterMulticlassAsset", `${ASSETS}/models/selfie_multiclass.tflite`],
  ["makeupMeshAsset", `${ASSETS}/makeup/mesh_data.bin`],
  ["makeupDebugGridAsset", `${ASSETS}/makeup/debug_grid.png`],
  ["lipTexFullAsset", `${ASSETS}/makeup/lip_full.png`],
  ["lipTexOmbreAsset", `${ASSETS}/makeup/lip_ombre.png`],
  ["lipTexBlurredAsset", `${ASSETS}/makeup/lip_blurred.png`],
  ["eyeshadowTexAsset", `${ASSETS}/makeup/eyeshadow_zones.png`],
  ["blushTexAsset", `${ASSETS}/makeup/blush.png`],
  ["browTexAsset", `${ASSETS}/makeup/brow.png`],
  ["contourTexAsset", `${ASSETS}/makeup/contour.png`],
  ["highlightTexAsset", `${ASSETS}/makeup/highlight.png`],
];

/** The state as the engine receives it: the 54 fields, then the assets they name. */
export function nativeState(state: EffectsState): Record<string, unknown> {
  const map = state.toMap();
  // An unknown filter key stays in the map as a field, but its asset is null.
  map.filterAsset = VideoEffectsFilters.assetFor(state.fields.filterKey);
  const tone = VideoEffectsSkinTones.byKey(state.fields.skinColor);
  map.skinSkinAsset = tone?.skinAsset ?? null;
  map.skinBgAsset = tone?.bgAsset ?? null;
  // Follows the tone that was found, not the key, so an unknown key gives 0 and no images, the
  // same as no tone.
  map.skinAmount = tone ? 1 : 0;
  // Adds entries such as catEarsAsset for accessories that are off too; the on/off fields are
  // already in the map.
  for (const a of VideoEffectsAccessories.all) map[`${a.key}Asset`] = a.asset;
  for (const [key, value] of FIXED_ASSETS) map[key] = value;
  return map;
}

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

/**
 * A promise executor runs at once, so resolve is assigned before the return. Nothing can reject
 * it, so waiters need no error handling.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface VideoEffectsProcessorOptions {
  platform?: VideoEffectsPlatform;
  /** Monotonic milliseconds; the processor's own stopwatch. */
  now?: () => number;
}

export class VideoEffectsProcessorImpl extends VideoEffectsProcessor {
  readonly name = "nox-video-effects";
  readonly state = new Observable(EffectsState.defaults);
  readonly level = new Observable(0);
  readonly exceeded = new Observable(false);
  readonly tier = new Observable(3);
  private readonly platform: VideoEffectsPlatform;
  private readonly now: () => number;
  private readonly startedAt: number;
  private _supported = false;
  private disposed = false;
  /**
   * Raised by destroy. An init still waiting compares it with the number it started from and gives
   * up when they differ.
   */
  private generation = 0;
  /**
   * Null means no engine session: setters then change only the state, and processedTrack is
   * undefined.
   */
  private sessionId: number | null = null;
  private output: MediaStreamTrack | undefined;
  /**
   * The state the engine was last sent, or null when it must be sent again whatever it is.
   */
  private lastPushed: EffectsState | null = null;
  /**
   * Shared by the setter calls waiting for the next push, not by those whose push is already in
   * flight.
   */
  private pending: Deferred | null = null;
  private inFlight = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Null until the first push, which therefore goes out without waiting for the gap.
   */
  private lastPushAt: number | null = null;
  private unlistenStatus: (() => void) | null = null;

  constructor(options: VideoEffectsProcessorOptions = {}) {
    super();
    this.platform = options.platform ?? new VideoEffectsPlatform();
    this.now = options.now ?? (() => performance.now());
    this.startedAt = this.now();
  }

  get supported(): boolean {
    return this._supported;
  }

  /** The engine's picture when it runs in this process; the camera track is sent otherwise. */
  get processedTrack(): MediaStreamTrack | undefined {
    return this.sessionId === null ? undefined : this.output;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Asks for support, replaces an existing session and tries to attach. Failure does not raise:
   * the session id stays null and the camera picture is used unchanged. After each await it checks
   * whether destroy or dispose came in between.
   */
  async init(options: VideoProcessorOptions): Promise<void> {
    const generation = this.generation;
    const stale = () => this.disposed || this.generation !== generation;
    const track = options.track;
    this._supported = await this.platform.isSupported();
    if (stale()) return;
    if (!this._supported) {
      log(
        "init: isSupported=false (web or MissingPluginException) → passthrough, native effects NOT running",
      );
      return;
    }
    // Kept across destroy and repeated inits, so a second init does not add a second listener;
    // dispose removes it.
    if (!this.unlistenStatus)
      this.unlistenStatus = this.platform.listenStatus((e) => this.onStatus(e));
    if (this.sessionId !== null) {
      const old = this.sessionId;
      // Cleared before the await, so setters and status events arriving meanwhile no longer use
      // the old session.
      this.sessionId = null;
      this.output = undefined;
      await this.platform.detach(old);
      if (stale()) return;
    }
    for (let attempt = 1; attempt <= ATTACH_ATTEMPTS && this.sessionId === null; attempt++) {
      if (attempt > 1) {
        await delay(ATTACH_RETRY_MS);
        if (stale()) return;
      }
      // Setters may change the state while attach is running, so the exact state sent is kept for
      // the comparison below.
      const sent = this.state.value;
      const result = await this.platform.attach(nativeState(sent), track.id, track);
      if (stale()) {
        // The engine opened this session after the caller had given up. Its id is stored nowhere
        // else, so it has to be detached here or it would stay open.
        if (result) await this.platform.detach(result.sessionId);
        return;
      }
      if (!result) continue;
      this.sessionId = result.sessionId;
      this.output = result.track;
      this.tier.value = result.tier;
      this.lastPushed = sent;
      // A change made during attach had no session to go to, so it is pushed now. Init does not
      // wait for that push.
      if (!this.state.value.equals(sent)) void this.pushState();
    }
    log(
      `init: trackId=${track.id} supported=${this._supported} sessionId=${this.sessionId}  (null sessionId ⇒ native attach failed ⇒ passthrough)`,
    );
  }

  async destroy(): Promise<void> {
    // Comes before the first await, so a running init turns stale even when there is no session to
    // detach yet.
    this.generation += 1;
    if (this.sessionId !== null) {
      const old = this.sessionId;
      this.sessionId = null;
      this.output = undefined;
      await this.platform.detach(old);
    }
    // What the old session received says nothing about the next one.
    this.lastPushed = null;
    // After dispose the observables are closed and must be left alone, yet destroy may still be
    // called to detach.
    if (!this.disposed) {
      this.level.value = 0;
      this.exceeded.value = false;
    }
  }

  async onPublish(): Promise<void> {}
  async onUnpublish(): Promise<void> {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    // Setters still waiting for a push that will not come are released here; otherwise their
    // callers would hang.
    this.pending?.resolve();
    this.pending = null;
    this.unlistenStatus?.();
    this.unlistenStatus = null;
    this.state.dispose();
    this.level.dispose();
    this.exceeded.dispose();
    this.tier.dispose();
  }

  private onStatus(event: Record<string, unknown>): void {
    if (this.disposed) return;
    const id = typeof event.sessionId === "number" ? Math.trunc(event.sessionId) : null;
    // The status stream is shared by the processors on one channel, so events for other sessions
    // arrive here too.
    if (id !== this.sessionId) return;
    const level = typeof event.level === "number" ? Math.trunc(event.level) : 0;
    this.level.value = level;
    // The engine's own flag wins, even against the level: level 2 with exceeded false gives false.
    // Without a flag, level 1 and up counts as exceeded.
    this.exceeded.value = typeof event.exceeded === "boolean" ? event.exceeded : level >= 1;
  }

  private async apply(next: EffectsState): Promise<void> {
    if (this.disposed) return;
    // Set before pushing, because the pump reads the state at the moment of sending. It also runs
    // before any await, so setters called back to back build on each other's changes.
    this.state.value = next;
    if (this.sessionId !== null) await this.pushState();
  }

  private pushState(): Promise<void> {
    // Calls made before the next push starts join the same promise, which is how several changes
    // become one push.
    if (!this.pending) this.pending = deferred();
    const { promise } = this.pending;
    this.pump();
    return promise;
  }

  private elapsed(): number {
    return this.now() - this.startedAt;
  }

  /**
   * Starts a push if none is in flight and no timer is set. In both of those cases it can simply
   * return, because the reply or the timer calls it again.
   */
  private pump(): void {
    if (this.inFlight || this.timer) return;
    const since = this.lastPushAt === null ? PUSH_GAP_MS : this.elapsed() - this.lastPushAt;
    // With the last push at 100 ms and the clock at 120 ms, 20 ms have passed and the timer is set
    // for the other 50.
    if (since < PUSH_GAP_MS) {
      this.timer = setTimeout(() => {
        // Must be cleared first, or the pump would take the timer as still waiting and return.
        this.timer = null;
        if (!this.disposed) this.pump();
      }, PUSH_GAP_MS - since);
      return;
    }
    // Taken off before sending, so a setter arriving during the flight gets a new promise and
    // waits for the push that carries its value.
    const taken = this.pending;
    this.pending = null;
    const current = this.state.value;
    const session = this.sessionId;
    // Without a session, or when the engine already has this state, nothing is sent and the
    // waiters are released at the end.
    if (session !== null && !(this.lastPushed?.equals(current) ?? false)) {
      this.inFlight = true;
      this.lastPushAt = this.elapsed();
      this.lastPushed = current;
      void this.platform.setEffects(session, nativeState(current)).then((ok) => {
        this.inFlight = false;
        // A state the engine did not take counts as unsent: the next push goes out whole.
        if (!ok && this.lastPushed === current) this.lastPushed = null;
        // Released on failure too; a setter reports that the push is over, not that the engine
        // accepted it.
        taken?.resolve();
        if (this.disposed) {
          this.pending?.resolve();
          this.pending = null;
        } else if (this.pending) {
          // Picks up changes made during the flight. It may only set a timer if the gap has not
          // passed yet.
          this.pump();
        }
      });
      return;
    }
    taken?.resolve();
  }

  private change(changes: EffectsChanges): Promise<void> {
    return this.apply(this.state.value.copyWith(changes));
  }

  setEnabled(on: boolean) {
    return this.change({ enabled: on });
  }
  setSmoothing(v: number) {
    return this.change({ smoothing: clampField("smoothing", v) });
  }
  setTextureDetail(v: number) {
    return this.change({ textureDetail: clampField("textureDetail", v) });
  }
  setWhitening(v: number) {
    return this.change({ whitening: clampField("whitening", v) });
  }
  setTeethWhitening(v: number) {
    return this.change({ teethWhitening: clampField("teethWhitening", v) });
  }
  setEyeBrightening(v: number) {
    return this.change({ eyeBrightening: clampField("eyeBrightening", v) });
  }
  setUnderEyeBrightening(v: number) {
    return this.change({ underEyeBrightening: clampField("underEyeBrightening", v) });
  }
  setContour(v: number) {
    return this.change({ contour: clampField("contour", v) });
  }
  setHighlight(v: number) {
    return this.change({ highlight: clampField("highlight", v) });
  }
  setEyeEnlarge(v: number) {
    return this.change({ eyeEnlarge: clampField("eyeEnlarge", v) });
  }
  setFaceSlim(v: number) {
    return this.change({ faceSlim: clampField("faceSlim", v) });
  }
  setNoseNarrow(v: number) {
    return this.change({ noseNarrow: clampField("noseNarrow", v) });
  }
  setLipPlump(v: number) {
    return this.change({ lipPlump: clampField("lipPlump", v) });
  }
  setChinShorten(v: number) {
    return this.change({ chinShorten: clampField("chinShorten", v) });
  }
  setClarity(v: number) {
    return this.change({ clarity: clampField("clarity", v) });
  }
  /**
   * The policy is added to the change only when given, so moving the blur slider keeps the earlier
   * choice.
   */
  setBackgroundBlur(v: number, options: { noPersonPolicy?: NoPersonPolicy } = {}) {
    return this.change({
      backgroundBlur: clampField("backgroundBlur", v),
      ...(options.noPersonPolicy ? { noPersonPolicy: options.noPersonPolicy } : {}),
    });
  }
  setFilter(key: string | null, intensity: number) {
    // An unknown key is logged but still stored, so the state shows the caller's choice while the
    // engine gets no LUT for it.
    if (key !== null && VideoEffectsFilters.assetFor(key) === null) {
      log(
        `setFilter: unknown filter key "${key}" — no bundled LUT, the grade will be a no-op (see VideoEffectsFilters.all)`,
      );
    }
    return this.change({
      filterKey: key,
      filterIntensity: clampField("filterIntensity", intensity),
    });
  }
  setSkinColor(key: string | null) {
    return this.change({ skinColor: key });
  }
  setEyeColor(colour: string | null, opacity: number) {
    return this.change({
      eyeColor: colour,
      eyeColorOpacity: clampField("eyeColorOpacity", opacity),
    });
  }
  /**
   * Finish and style go back to their plain values, so those left by an earlier look do not carry
   * over to a single picked colour.
   */
  setLipstick(colour: string | null, opacity: number) {
    return this.change({
      lipstick: colour,
      lipstickOpacity: clampField("lipstickOpacity", opacity),
      lipFinish: "satin",
      lipStyle: "full",
    });
  }
  /**
   * Second colour and shimmer belong to a look and are dropped when one colour is picked by hand.
   */
  setEyeshadow(colour: string | null, opacity: number) {
    return this.change({
      eyeshadow: colour,
      eyeshadowOpacity: clampField("eyeshadowOpacity", opacity),
      eyeshadowColor2: null,
      eyeshadowShimmer: 0,
    });
  }
  setBlush(colour: string | null, opacity: number) {
    return this.change({ blush: colour, blushOpacity: clampField("blushOpacity", opacity) });
  }
  /**
   * Accessories are independent switches: turning one on leaves the others as they are.
   */
  setGlasses(on: boolean) {
    return this.change({ glasses: on });
  }
  setCrown(on: boolean) {
    return this.change({ crown: on });
  }
  setCatEars(on: boolean) {
    return this.change({ catEars: on });
  }
  setSunglasses(on: boolean) {
    return this.change({ sunglasses: on });
  }
  setFlowerCrown(on: boolean) {
    return this.change({ flowerCrown: on });
  }
  setPartyHat(on: boolean) {
    return this.change({ partyHat: on });
  }
  setBunnyEars(on: boolean) {
    return this.change({ bunnyEars: on });
  }
  setMustache(on: boolean) {
    return this.change({ mustache: on });
  }
  setHalo(on: boolean) {
    return this.change({ halo: on });
  }
  /**
   * Goes through apply with a complete state, so the many fields of a look notify and push as one
   * change.
   */
  setMakeupLook(look: MakeupLook | null) {
    return this.apply(applyMakeupLookTo(this.state.value, look));
  }
  applyPreset(preset: FilterPreset | null) {
    return this.apply(applyPresetTo(this.state.value, preset));
  }
}

/** Creates the one processor implementation. */
export function createVideoEffectsProcessor(
  options?: VideoEffectsProcessorOptions,
): VideoEffectsProcessorImpl {
  return new VideoEffectsProcessorImpl(options);
}

// Runs when the module loads, and create throws until it has.
VideoEffectsProcessor.maker = () => new VideoEffectsProcessorImpl();
