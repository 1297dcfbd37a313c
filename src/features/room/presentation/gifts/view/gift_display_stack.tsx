/*
 * Mounts one layer per animation kind together and lets each decide whether the current gift is
 * its own. The image, mp4, svga and vap layers read the gift bloc through a selector that reports
 * a change only in the fields they need, while the alpha layer subscribes to a separate store. A
 * layer with nothing to show returns null, which unmounts its player. Outside the image layer, a
 * famous gift gets its size from the minimize toggle's builder, and another gift is drawn without
 * the toggle.
 */
import { type ReactNode, useMemo, useSyncExternalStore } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import type { AnimationKind } from "@/core/widgets/players/animation_kind.ts";
import { CacheAlphaWidget } from "@/core/widgets/players/cache_alpha_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { CacheVideoWidget } from "@/core/widgets/players/cache_video_widget.tsx";
import { CachedVapWidget } from "@/core/widgets/players/cached_vap_widget.tsx";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { AlphaGiftManagerShowGift } from "../bloc/alpha_gift_manager_bloc.ts";
import type { GiftState } from "../bloc/gift_bloc.ts";
import { GiftDisplay } from "../gift_display.ts";
import { FamousGiftMinimizeToggle } from "./famous_gift_minimize_toggle.tsx";
import styles from "./gift_layers.module.css";
import { ShowNormalGift } from "./show_normal_gift.tsx";
import { useScreenSize } from "./use_screen_size.ts";

/**
 * Builds a selector that remembers its last result and returns that same object while the listed
 * fields are equal by ===, so a caller comparing results by reference sees no change. Fields
 * outside `keys` may therefore be stale in the result: a layer that starts reading another field
 * must list it too.
 */
function same<T extends object>(keys: readonly (keyof T)[]) {
  let last: T | null = null;
  return (state: T): T => {
    // If only selectedCategoryId changes, for example, the keys in `showKeys` still match and the
    // earlier copy is returned.
    if (last && keys.every((k) => last?.[k] === state[k])) return last;
    // The shallow copy carries own fields only, so a getter or method on the state's prototype
    // can't be reached through the selected value.
    last = { ...state };
    return last;
  };
}

/**
 * A prop left out falls back to the shared instance, which is looked up when the stack renders and
 * not when the module loads.
 */
export interface GiftDisplayStackProps {
  readonly display?: GiftDisplay;
  readonly minimized?: RoomData["giftsMinimized"];
}

/**
 * The room's gift layers, one per animation kind, bottom to top in `giftLayers`' order. Each
 * layer redraws only for its own fields, and each player is keyed by its queue item, so the same
 * gift sent twice plays twice and an unrelated change never restarts a running animation.
 */
export function GiftDisplayStack({
  display = GiftDisplay.instance,
  minimized = RoomData.instance.giftsMinimized,
}: GiftDisplayStackProps) {
  return (
    <div className={styles.stack} data-testid="gift-display-stack">
      {giftLayerOrder.map((kind) => {
        // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised
        // local name.
        const Layer = giftLayers[kind];
        return <Layer key={kind} display={display} minimized={minimized} />;
      })}
    </div>
  );
}

interface LayerProps {
  readonly display: GiftDisplay;
  readonly minimized: RoomData["giftsMinimized"];
}

/**
 * `uniqueId` is what tells two sends of the same gift apart: the other four fields can be equal
 * for both, and without it the second send would look like no change.
 */
const showKeys = ["isShowGift", "giftType", "isFamousGift", "gift", "uniqueId"] as const;

/**
 * `extra` counts on the first render only. VapLayer passes a new array literal each time, so as a
 * dependency it would rebuild the selector on every render and lose the remembered result.
 */
function useShown(display: GiftDisplay, extra: readonly (keyof GiftState)[] = []) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a layer's fields never change.
  const select = useMemo(() => same<GiftState>([...showKeys, ...extra]), []);
  return useBlocSelector(display.giftBloc, select);
}

function ImageLayer({ display, minimized }: LayerProps) {
  const state = useShown(display);
  if (!state.isShowGift || state.giftType !== "image") return null;
  return (
    <div className={styles.layer} data-testid="gift-layer-image">
      <ShowNormalGift
        key={state.uniqueId || state.gift}
        state={state}
        bloc={display.giftBloc}
        queue={display.queue}
        minimized={minimized}
      />
    </div>
  );
}

function VideoLayer({ display, minimized }: LayerProps) {
  const state = useShown(display);
  // Hooks must run in the same order on every render, so the size is read before the early return,
  // even when this layer draws nothing.
  const screen = useScreenSize();
  if (!state.isShowGift || state.giftType !== "mp4") return null;
  // With an empty id the URL is the key, so a different gift still gets a new player, but the same
  // one repeated without a gap keeps the running player.
  const key = state.uniqueId || state.gift;
  return (
    <div className={`${styles.layer} ${styles.passThrough}`} data-testid="gift-layer-mp4">
      {state.isFamousGift ? (
        <FamousGiftMinimizeToggle
          minimized={minimized}
          builder={(size) => (
            <CacheVideoWidget
              key={key}
              url={state.gift}
              playsGift
              width={size.width}
              height={size.height}
            />
          )}
        />
      ) : (
        <CacheVideoWidget
          key={key}
          url={state.gift}
          playsGift
          width={screen.width}
          height={screen.height * 0.73}
        />
      )}
    </div>
  );
}

function AlphaLayer({ display, minimized }: LayerProps) {
  // React calls both functions bare, so they must work without `this`, and getSnapshot must return
  // the same reference until the store really changes.
  const alpha = useSyncExternalStore(display.alpha.subscribe, display.alpha.getSnapshot);
  // The class of the state says whether an alpha gift is showing, so no giftType check is needed
  // here.
  if (!(alpha instanceof AlphaGiftManagerShowGift) || alpha.pathGift === "") return null;
  // A gift outside the queue (a moment gift) has no id: each show still starts its own player.
  const key = alpha.uniqueId || `show-${alpha.serial}`;
  return (
    <div className={styles.layer} data-testid="gift-layer-alpha">
      {alpha.isFamousGift ? (
        <FamousGiftMinimizeToggle
          minimized={minimized}
          builder={(size) => (
            <CacheAlphaWidget
              key={key}
              url={alpha.pathGift}
              width={size.width}
              height={size.height}
            />
          )}
        />
      ) : (
        <CacheAlphaWidget key={key} url={alpha.pathGift} />
      )}
    </div>
  );
}

function SvgaLayer({ display, minimized }: LayerProps) {
  const state = useShown(display);
  if (!state.isShowGift || state.giftType !== "svga") return null;
  const key = state.uniqueId || state.gift;
  return (
    <div className={styles.layer} data-testid="gift-layer-svga">
      {state.isFamousGift ? (
        <FamousGiftMinimizeToggle
          minimized={minimized}
          builder={(size) => (
            <CacheSvgaWidget
              key={key}
              url={state.gift}
              isGift
              width={size.width}
              height={size.height}
            />
          )}
        />
      ) : (
        <CacheSvgaWidget key={key} url={state.gift} isGift />
      )}
    </div>
  );
}

function VapLayer({ display, minimized }: LayerProps) {
  // The height below depends on this flag, so it has to be among the selected fields or a change
  // to it alone would not redraw the layer.
  const state = useShown(display, ["isShowIntroFullScreen"]);
  const screen = useScreenSize();
  if (!state.isShowGift || state.gift === "" || state.giftType !== "vap") return null;
  const key = state.uniqueId || state.gift;
  // On a screen 800 high this gives 800 for a full-screen intro and 584 otherwise. A famous gift
  // ignores it and takes the size from its toggle.
  const height = state.isShowIntroFullScreen ? screen.height : screen.height * 0.73;
  return (
    <div className={`${styles.topLayer} ${styles.passThrough}`} data-testid="gift-layer-vap">
      {state.isFamousGift ? (
        <FamousGiftMinimizeToggle
          minimized={minimized}
          builder={(size) => (
            <CachedVapWidget key={key} url={state.gift} width={size.width} height={size.height} />
          )}
        />
      ) : (
        <div style={{ inlineSize: screen.width, blockSize: height }} data-testid="vap-box">
          <CachedVapWidget key={key} url={state.gift} width={screen.width} height={height} />
        </div>
      )}
    </div>
  );
}

/**
 * The layer of each kind, bottom to top: a record over every kind, so a kind added to
 * `animationKinds` fails the type check here until it has a layer that draws it.
 */
const giftLayers: Readonly<Record<AnimationKind, (props: LayerProps) => ReactNode>> = {
  image: ImageLayer,
  mp4: VideoLayer,
  alpha: AlphaLayer,
  svga: SvgaLayer,
  vap: VapLayer,
};

/**
 * String keys such as these keep insertion order, so the order of entries in `giftLayers` decides
 * the order of the layers in the page. It is read only during a render, after the module has
 * loaded, which is why the stack can use it from above.
 */
const giftLayerOrder = Object.keys(giftLayers) as AnimationKind[];
