/*
 * Defines what the rest of the app may ask of a camera effects processor, without tying it to the
 * implementation. The implementation puts a factory in a static slot when its module loads, so
 * that module has to be imported before create is called. A processor then goes through init with
 * a camera track, any number of setter calls, destroy to end the engine session and dispose to
 * retire the object.
 */
import type { TrackProcessor, VideoProcessorOptions } from "nox_media_client";
import type { EffectsState, NoPersonPolicy } from "./effects_state.ts";
import type { Observable } from "./observable.ts";
import type { FilterPreset, MakeupLook } from "./video_effects_presets.ts";

/** The camera effects processor a live room sets on its camera track. */
export abstract class VideoEffectsProcessor implements TrackProcessor {
  /** The one implementation registers itself here, so this file needs no import of it. */
  static maker: (() => VideoEffectsProcessor) | undefined;

  /** A new processor at the default state. */
  static create(): VideoEffectsProcessor {
    // Reached when nothing has imported the implementation module, since loading it is what fills
    // the slot.
    if (!VideoEffectsProcessor.maker) throw new Error("no video effects processor implementation");
    return VideoEffectsProcessor.maker();
  }

  abstract readonly name: string;
  abstract readonly state: Observable<EffectsState>;
  /**
   * Stays false until init has asked the engine.
   */
  abstract get supported(): boolean;
  abstract readonly level: Observable<number>;
  abstract readonly exceeded: Observable<boolean>;
  abstract readonly tier: Observable<number>;
  abstract get processedTrack(): MediaStreamTrack | undefined;
  abstract init(options: VideoProcessorOptions): Promise<void>;
  /**
   * Ends the engine session but leaves the object usable: the chosen state is kept and a later
   * init sends it again.
   */
  abstract destroy(): Promise<void>;
  /**
   * Final, unlike destroy: setters do nothing afterwards. It does not detach the session itself,
   * which remains the work of destroy.
   */
  abstract dispose(): void;
  abstract onPublish(): Promise<void>;
  abstract onUnpublish(): Promise<void>;

  /**
   * The promise of a setter settles once the change has been dealt with, not necessarily accepted:
   * a push the engine refuses still resolves it.
   */
  abstract setEnabled(on: boolean): Promise<void>;
  abstract setSmoothing(value: number): Promise<void>;
  abstract setTextureDetail(value: number): Promise<void>;
  abstract setWhitening(value: number): Promise<void>;
  abstract setTeethWhitening(value: number): Promise<void>;
  abstract setEyeBrightening(value: number): Promise<void>;
  abstract setUnderEyeBrightening(value: number): Promise<void>;
  abstract setContour(value: number): Promise<void>;
  abstract setHighlight(value: number): Promise<void>;
  abstract setEyeEnlarge(value: number): Promise<void>;
  abstract setFaceSlim(value: number): Promise<void>;
  abstract setNoseNarrow(value: number): Promise<void>;
  abstract setLipPlump(value: number): Promise<void>;
  abstract setChinShorten(value: number): Promise<void>;
  abstract setClarity(value: number): Promise<void>;
  /**
   * Leaving out the policy keeps the one already in the state.
   */
  abstract setBackgroundBlur(
    value: number,
    options?: { noPersonPolicy?: NoPersonPolicy },
  ): Promise<void>;
  abstract setFilter(key: string | null, intensity: number): Promise<void>;
  abstract setSkinColor(key: string | null): Promise<void>;
  abstract setEyeColor(colour: string | null, opacity: number): Promise<void>;
  abstract setLipstick(colour: string | null, opacity: number): Promise<void>;
  abstract setEyeshadow(colour: string | null, opacity: number): Promise<void>;
  abstract setBlush(colour: string | null, opacity: number): Promise<void>;
  abstract setGlasses(on: boolean): Promise<void>;
  abstract setCrown(on: boolean): Promise<void>;
  abstract setCatEars(on: boolean): Promise<void>;
  abstract setSunglasses(on: boolean): Promise<void>;
  abstract setFlowerCrown(on: boolean): Promise<void>;
  abstract setPartyHat(on: boolean): Promise<void>;
  abstract setBunnyEars(on: boolean): Promise<void>;
  abstract setMustache(on: boolean): Promise<void>;
  abstract setHalo(on: boolean): Promise<void>;
  abstract setMakeupLook(look: MakeupLook | null): Promise<void>;
  abstract applyPreset(preset: FilterPreset | null): Promise<void>;
}
