/*
 * Shows the live effects editor and turns every tap or drag into a call on the processor. The
 * sheet keeps almost nothing itself: the processor's state comes in through a subscription, each
 * page is drawn from its fields, and a control calls a setter whose result returns as a new state
 * and a new render. Only the open tab, the open sub-tab and the last tapped preset are held
 * locally. The body can be used on its own; the modal wrapper adds the closing gestures and
 * switches the effects on when it mounts.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import type { EffectsState, FieldName } from "../effects_state.ts";
import {
  type MakeupShade,
  MakeupShades,
  NONE_PREVIEW,
  sameColour,
  VideoEffectsAccessories,
  VideoEffectsFilters,
  VideoEffectsSkinTones,
} from "../video_effects_filters.ts";
import { FilterPresets, type MakeupLook, MakeupLooks } from "../video_effects_presets.ts";
import type { VideoEffectsProcessor } from "../video_effects_processor.ts";
import { Chip, PRIMARY, ShadeStrip, SliderRow, strip, Tabs } from "./sheet_controls.tsx";
import {
  ACCESSORY_LABELS,
  LOOK_LABELS,
  PRESET_LABELS,
  SHEET_TEXT,
  sheetHeight,
} from "./sheet_strings.ts";

export { previewUrl } from "./preview_url.ts";

/**
 * English first, Arabic second, as in the text tables.
 */
type Pair = readonly [string, string];

export interface VideoEffectsSheetProps {
  processor: VideoEffectsProcessor;
  /**
   * Called on a click beside the sheet or on Escape. The caller must then stop rendering the
   * sheet, which does not hide itself.
   */
  onClose: () => void;
  /** "ar" shows the Arabic texts; anything else the English ones. */
  language?: string;
  /**
   * Share of the window height, 0.4 when left out. sheetHeight still applies its minimum and never
   * lets the sheet exceed the window.
   */
  heightFraction?: number;
}

/**
 * Renders again whenever the processor's state changes. React compares the values it reads with
 * Object.is, so the state must remain the same object until something changes; building a new
 * object on each read would cause endless renders.
 */
function useEffectsState(processor: VideoEffectsProcessor): EffectsState {
  return useSyncExternalStore(
    (listener) => processor.state.subscribe(listener),
    () => processor.state.value,
  );
}

/**
 * Follows the window's height so that the sheet resizes with it, for example when a device is
 * turned.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener("resize", onResize);
    // Must be given the same function that was added, or the listener would outlive the sheet.
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return height;
}

/**
 * Tells whether the current makeup equals a look, judged by its four colours alone. Opacities are
 * not compared, so a look stays selected when only those differ, while changing one colour
 * deselects it.
 */
function lookMatches(state: EffectsState, look: MakeupLook): boolean {
  const f = state.fields;
  const v = look.values;
  return (
    sameColour(f.lipstick, v.lipstick) &&
    sameColour(f.eyeshadow, v.eyeshadow) &&
    sameColour(f.blush, v.blush) &&
    sameColour(f.eyeColor, v.eyeColor)
  );
}

/** The header's on/off switch: a track that fills with the primary colour, its knob at the end. */
const switchStyle =
  ".fx-switch{appearance:none;width:40px;height:22px;margin:0;border-radius:11px;background:#555;position:relative;cursor:pointer;transition:background .2s}" +
  ".fx-switch::before{content:'';position:absolute;top:3px;inset-inline-start:3px;width:16px;height:16px;border-radius:50%;background:#fff;transition:transform .2s}" +
  `.fx-switch:checked{background:${PRIMARY}}` +
  ".fx-switch:checked::before{transform:translateX(18px)}" +
  "[dir=rtl] .fx-switch:checked::before{transform:translateX(-18px)}";

/** The live host's effects editor: presets, beauty, filters, makeup and accessories. */
export function VideoEffectsSheetBody({
  processor,
  language,
  heightFraction = 0.4,
}: Omit<VideoEffectsSheetProps, "onClose">) {
  const state = useEffectsState(processor);
  const screen = useScreenHeight();
  // An exact match: a tag with a region, such as "ar-EG", gets the English texts.
  const ar = language === "ar";
  const t = (pair: Pair) => (ar ? pair[1] : pair[0]);
  const [tab, setTab] = useState(0);
  // One index shared by the beauty, filters and makeup pages, since just one of them is open at a
  // time.
  const [sub, setSub] = useState(0);
  // Remembers the last tapped preset, because its chip is not worked out from the state. It stays
  // picked while details are changed on other tabs, and is forgotten when the sheet is unmounted.
  const [presetKey, setPresetKey] = useState<string | null>(null);
  const f = state.fields;
  const selectTab = (i: number) => {
    setTab(i);
    // The pages have different numbers of sub-tabs. Going from Blush (index 4) to Beauty, which
    // has indexes 0 to 3, would otherwise show an empty page.
    setSub(0);
  };

  // Builds a slider for one numeric field. The field's name also picks the label and forms the
  // test id, and the casts hide a mismatch from the compiler, so a new field needs an entry of the
  // same name in SHEET_TEXT.
  const slider = (field: FieldName, set: (v: number) => Promise<void>, min = 0) => (
    <SliderRow
      key={field}
      testId={`fx-slider-${field}`}
      label={t(SHEET_TEXT[field as keyof typeof SHEET_TEXT] as Pair)}
      value={f[field] as number}
      min={min}
      onChange={(v) => void set(v)}
    />
  );

  let page: ReactNode = null;
  // None counts as selected only if no preset was tapped and no filter is set. A sheet reopened
  // over an active filter thus shows neither None nor a preset as picked.
  if (tab === 0) {
    page = (
      <>
        <div style={strip} data-testid="fx-presets">
          <Chip
            label={t(SHEET_TEXT.none)}
            picture={NONE_PREVIEW}
            selected={presetKey === null && f.filterKey === null}
            onTap={() => {
              setPresetKey(null);
              void processor.applyPreset(null);
            }}
          />
          {FilterPresets.map((p) => (
            <Chip
              key={p.key}
              testId={`fx-preset-${p.key}`}
              label={t(PRESET_LABELS[p.key] ?? [p.label, p.label])}
              picture={p.preview}
              selected={presetKey === p.key}
              onTap={() => {
                // Marks the chip at once, without waiting for the processor to finish applying the
                // preset.
                setPresetKey(p.key);
                void processor.applyPreset(p);
              }}
            />
          ))}
        </div>
        <p
          style={{
            color: "#999",
            fontSize: 11,
            margin: "0 12px",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {t(SHEET_TEXT.presetHint)}
        </p>
      </>
    );
  } else if (tab === 1) {
    const p = processor;
    // The groups must stay in the order of the tab labels below, as both are addressed by the same
    // index. Clarity alone passes -1 as its minimum, so it can be lowered as well as raised from
    // 0.
    const subs = [
      [
        slider("smoothing", (v) => p.setSmoothing(v)),
        slider("textureDetail", (v) => p.setTextureDetail(v)),
        slider("whitening", (v) => p.setWhitening(v)),
        slider("clarity", (v) => p.setClarity(v), -1),
      ],
      [
        slider("eyeEnlarge", (v) => p.setEyeEnlarge(v)),
        slider("faceSlim", (v) => p.setFaceSlim(v)),
        slider("noseNarrow", (v) => p.setNoseNarrow(v)),
        slider("lipPlump", (v) => p.setLipPlump(v)),
        slider("chinShorten", (v) => p.setChinShorten(v)),
      ],
      [
        slider("teethWhitening", (v) => p.setTeethWhitening(v)),
        slider("eyeBrightening", (v) => p.setEyeBrightening(v)),
        slider("underEyeBrightening", (v) => p.setUnderEyeBrightening(v)),
        slider("contour", (v) => p.setContour(v)),
        slider("highlight", (v) => p.setHighlight(v)),
      ],
      [slider("backgroundBlur", (v) => p.setBackgroundBlur(v))],
    ];
    page = (
      <>
        <Tabs
          small
          testId="fx-beauty-tabs"
          labels={[
            SHEET_TEXT.skin,
            SHEET_TEXT.reshape,
            SHEET_TEXT.retouch,
            SHEET_TEXT.background,
          ].map(t)}
          selected={sub}
          onSelect={setSub}
        />
        {subs[sub]}
      </>
    );
  } else if (tab === 2) {
    // Choosing a filter, or None, passes the current intensity along, so switching from one filter
    // to another keeps its strength. Both strips take their selection from the state by key, which
    // means a filter set by a preset is marked here too.
    page = (
      <>
        <Tabs
          small
          testId="fx-filter-tabs"
          labels={[SHEET_TEXT.filters, SHEET_TEXT.skinTone].map(t)}
          selected={sub}
          onSelect={setSub}
        />
        {sub === 0 ? (
          <div style={strip} data-testid="fx-filters">
            <Chip
              label={t(SHEET_TEXT.none)}
              picture={NONE_PREVIEW}
              selected={f.filterKey === null}
              onTap={() => void processor.setFilter(null, f.filterIntensity)}
            />
            {VideoEffectsFilters.all.map((filter) => (
              <Chip
                key={filter.key}
                testId={`fx-filter-${filter.key}`}
                label={filter.label}
                picture={filter.preview}
                selected={f.filterKey === filter.key}
                onTap={() => void processor.setFilter(filter.key, f.filterIntensity)}
              />
            ))}
          </div>
        ) : (
          <div style={strip} data-testid="fx-skin-tones">
            <Chip
              label={t(SHEET_TEXT.none)}
              picture={NONE_PREVIEW}
              selected={f.skinColor === null}
              onTap={() => void processor.setSkinColor(null)}
            />
            {VideoEffectsSkinTones.all.map((tone) => (
              <Chip
                key={tone.key}
                testId={`fx-skin-${tone.key}`}
                label={tone.label}
                picture={tone.preview}
                selected={f.skinColor === tone.key}
                onTap={() => void processor.setSkinColor(tone.key)}
              />
            ))}
          </div>
        )}
      </>
    );
  } else if (tab === 3) {
    // Each row holds the shades, the current colour, the setter, the opacity used when the colour
    // is cleared, and the ending of the test id. The order must follow the makeup tabs after
    // Looks.
    const shadeSub: [
      readonly MakeupShade[],
      string | null,
      (c: string | null, o: number) => Promise<void>,
      number,
      string,
    ][] = [
      [MakeupShades.eyeColors, f.eyeColor, (c, o) => processor.setEyeColor(c, o), 0.5, "eye"],
      [MakeupShades.lipsticks, f.lipstick, (c, o) => processor.setLipstick(c, o), 0.6, "lip"],
      [
        MakeupShades.eyeshadows,
        f.eyeshadow,
        (c, o) => processor.setEyeshadow(c, o),
        0.45,
        "shadow",
      ],
      [MakeupShades.blushes, f.blush, (c, o) => processor.setBlush(c, o), 0.4, "blush"],
    ];
    // Looks takes index 0, so the shade rows are shifted by one: sub 2 (Lipstick) reads row 1. For
    // Looks the index is -1, which gives undefined and leads to the looks strip below.
    const chosen = shadeSub[sub - 1];
    // Clearing a shade sends null with the row's default opacity, so lipstick goes back to 0.6;
    // picking one sends the shade's own opacity. None among the looks is selected only when all
    // four colours are null, and it has no picture, so it shows the crossed circle.
    page = (
      <>
        <Tabs
          small
          testId="fx-makeup-tabs"
          labels={[
            SHEET_TEXT.looks,
            SHEET_TEXT.eyeColor,
            SHEET_TEXT.lipstick,
            SHEET_TEXT.eyeshadow,
            SHEET_TEXT.blush,
          ].map(t)}
          selected={sub}
          onSelect={setSub}
        />
        {sub === 0 || !chosen ? (
          <div style={strip} data-testid="fx-looks">
            <Chip
              label={t(SHEET_TEXT.none)}
              selected={
                f.lipstick === null &&
                f.eyeshadow === null &&
                f.blush === null &&
                f.eyeColor === null
              }
              onTap={() => void processor.setMakeupLook(null)}
            />
            {MakeupLooks.map((look) => (
              <Chip
                key={look.key}
                testId={`fx-look-${look.key}`}
                label={t(LOOK_LABELS[look.key] ?? [look.label, look.label])}
                picture={look.preview}
                selected={lookMatches(state, look)}
                onTap={() => void processor.setMakeupLook(look)}
              />
            ))}
          </div>
        ) : (
          <ShadeStrip
            testId={`fx-shades-${chosen[4]}`}
            shades={chosen[0]}
            current={chosen[1]}
            onPick={(shade) => void chosen[2](shade?.colour ?? null, shade?.opacity ?? chosen[3])}
          />
        )}
      </>
    );
  } else {
    // Accessories are independent switches: tapping one flips its own field and sends nothing
    // about the others, so this page asks for no exclusive choice.
    page = (
      <div style={{ ...strip, flexWrap: "nowrap" }} data-testid="fx-accessories">
        {VideoEffectsAccessories.all.map((a) => {
          const on = f[a.key];
          // Builds the setter's name from the key: catEars becomes setCatEars. The cast names a
          // single setter just to satisfy the type checker, so an accessory whose processor method
          // is missing would fail only when tapped.
          const setter = `set${a.key.charAt(0).toUpperCase()}${a.key.slice(1)}` as "setGlasses";
          return (
            <button
              key={a.key}
              type="button"
              aria-pressed={on}
              data-testid={`fx-accessory-${a.key}`}
              onClick={() => void processor[setter](!on)}
              style={{
                borderRadius: 16,
                padding: "6px 12px",
                whiteSpace: "nowrap",
                color: "#eee",
                background: on ? "rgba(139,92,246,0.2)" : "transparent",
                border: on ? `1px solid ${PRIMARY}` : "1px solid #555",
                fontWeight: on ? 700 : 400,
                cursor: "pointer",
              }}
            >
              {t(ACCESSORY_LABELS[a.key] ?? [a.label, a.label])}
            </button>
          );
        })}
      </div>
    );
  }

  // The direction set here mirrors the layout for Arabic, and the switch's style relies on it to
  // slide the knob the other way. The page area alone takes the remaining height and scrolls,
  // which keeps the title, switch and tabs in view. The switch shows the processor's enabled
  // field, so it moves when the state does.
  return (
    <div
      data-testid="video-effects-sheet"
      dir={ar ? "rtl" : "ltr"}
      style={{
        height: sheetHeight(screen, heightFraction),
        background: "#15151c",
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        display: "flex",
        flexDirection: "column",
        color: "#eee",
        overflow: "hidden",
      }}
    >
      <div
        style={{ width: 36, height: 4, borderRadius: 2, background: "#555", margin: "8px auto" }}
      />
      <div style={{ display: "flex", alignItems: "center", padding: "0 12px" }}>
        <strong style={{ flex: 1 }}>{t(SHEET_TEXT.title)}</strong>
        <style>{switchStyle}</style>
        <input
          type="checkbox"
          role="switch"
          className="fx-switch"
          aria-checked={f.enabled}
          aria-label={t(SHEET_TEXT.title)}
          data-testid="fx-enabled"
          checked={f.enabled}
          onChange={(e) => void processor.setEnabled(e.currentTarget.checked)}
        />
      </div>
      {processor.supported ? null : (
        <p
          data-testid="fx-preview-note"
          style={{ color: "#f59e0b", fontSize: 12, margin: "4px 12px" }}
        >
          {t(SHEET_TEXT.previewOnly)}
        </p>
      )}
      <Tabs
        testId="fx-tabs"
        labels={[
          SHEET_TEXT.presets,
          SHEET_TEXT.beauty,
          SHEET_TEXT.filters,
          SHEET_TEXT.makeup,
          SHEET_TEXT.accessories,
        ].map(t)}
        selected={tab}
        onSelect={selectTab}
      />
      <div style={{ flex: 1, overflowY: "auto" }}>{page}</div>
    </div>
  );
}

/**
 * The effects sheet as a modal over the page's bottom edge. Opening it turns the effects on;
 * closing changes nothing.
 */
export function VideoEffectsSheet(props: VideoEffectsSheetProps) {
  const { processor, onClose } = props;
  // Runs on mount and again if another processor is passed, not on every render, so switching the
  // effects off inside the open sheet is not undone. There is no cleanup, which is why closing
  // leaves the effects as they are.
  useEffect(() => {
    void processor.setEnabled(true);
  }, [processor]);
  // A transparent layer covers the whole window and pushes the sheet to the bottom, so clicks
  // beside the sheet land on this layer and not on the page.
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        position: "fixed",
        inset: 0,
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        zIndex: 50,
      }}
      onClick={(e) => {
        // Clicks inside the sheet bubble up to here as well. Their target is an inner element, so
        // only a click on the layer itself closes the sheet.
        if (e.target === e.currentTarget) onClose();
      }}
      onKeyDown={(e) => {
        if (e.key === "Escape") onClose();
      }}
    >
      <VideoEffectsSheetBody {...props} />
    </div>
  );
}
