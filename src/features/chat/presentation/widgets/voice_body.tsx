/*
 * Draws the player of a voice message and drives the audio that `voicePlayers` hands out for its
 * source. An effect acquires the audio while the player is mounted and copies its media events
 * into React state, which feeds the label, the bars and the clock. Taps go the other way, to the
 * manager or the audio element, and show up again through those events. Download progress comes by
 * a separate subscription to the manager. Every acquire needs its matching release, in the
 * effect's cleanup as well as in the tap handlers.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { type VoiceLoadState, voicePlayers } from "../blocs/voice_player_manager.ts";
import styles from "./chat.module.css";
import { ChatIcon } from "./chat_icons.tsx";
import { clockOf, nextSpeed, speedValue, voiceSpeeds } from "./chat_rules.ts";

/** Until the audio says how long it is, a note counts as the longest one. */
const MAX_DURATION_S = 60;
/**
 * Each bar stands for 1/24 of the note, so 2.5 s of one that lasts 60 s.
 */
const BARS = 24;
/** The peer's player box. */
const PEER_FILL = "#1D7504";

/** Bar heights between 20 % and 100 %, the same for a source on every drawing. */
function waveHeights(source: string, count = BARS): number[] {
  // The bars are derived from the source string, not from the sound. `Math.imul` keeps each
  // product within 32 bits, where a plain multiplication would lose low digits and spoil the
  // mixing.
  let seed = 2166136261;
  for (let i = 0; i < source.length; i++) seed = Math.imul(seed ^ source.charCodeAt(i), 16777619);
  const heights: number[] = [];
  for (let i = 0; i < count; i++) {
    seed = Math.imul(seed ^ (seed >>> 15), 2246822507) + 0x6d2b79f5;
    // The unsigned shift makes the seed non-negative, so the remainder is 0 to 999; 500, for
    // example, gives 0.2 + 0.5 * 0.8 = 0.6.
    heights.push(0.2 + (((seed >>> 0) % 1000) / 1000) * 0.8);
  }
  return heights;
}

/**
 * `loadState` must return the same object while nothing has changed: React compares snapshots by
 * identity and would otherwise render again without end.
 */
function useLoadState(source: string): VoiceLoadState {
  return useSyncExternalStore(
    (listener) => voicePlayers.subscribe(source, listener),
    () => voicePlayers.loadState(source),
  );
}

function DownloadRing({ progress }: { readonly progress: number }) {
  const radius = 16;
  // The circumference is about 100.5, so a progress of 0.25 draws a dash of about 25. The floor of
  // 0.06 keeps a short arc visible at the very start.
  const length = 2 * Math.PI * radius;
  return (
    <svg width={38} height={38} viewBox="0 0 38 38" className={styles.voiceRing} aria-hidden="true">
      <circle
        cx={19}
        cy={19}
        r={radius}
        fill="none"
        stroke="#000"
        strokeWidth={2.5}
        strokeDasharray={`${Math.max(0.06, progress) * length} ${length}`}
        transform="rotate(-90 19 19)"
      />
    </svg>
  );
}

/**
 * The player of one voice message: the play button, a waveform of 24 bars, the remaining time
 * and the speed. A received note is downloaded into the file cache on the first tap (the button
 * shows the progress and cancels it; a failed download offers a retry), a note still on the
 * device plays at once.
 */
export function VoiceBody({
  source,
  isFile,
  mine,
}: {
  readonly source: string;
  readonly isFile: boolean;
  readonly mine: boolean;
}) {
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(MAX_DURATION_S);
  const [speed, setSpeed] = useState<string>(voiceSpeeds[0]);
  // True only while the effect below holds the audio, so the load state is not asked for this
  // source before it is acquired.
  const [held, setHeld] = useState(false);
  const load = useLoadState(held ? source : "");
  const heights = useMemo(() => waveHeights(source), [source]);

  useEffect(() => {
    if (!source) return;
    const audio = voicePlayers.acquire(source, isFile);
    setHeld(true);
    const update = () => {
      setPlaying(!audio.paused);
      setPosition(audio.currentTime);
      // The duration is NaN before the metadata arrives and can be infinite for a stream; keeping
      // the earlier value keeps the clock and the bars finite.
      if (Number.isFinite(audio.duration) && audio.duration > 0) setDuration(audio.duration);
    };
    const events = ["play", "pause", "timeupdate", "loadedmetadata", "ended"];
    for (const name of events) audio.addEventListener(name, update);
    // Events report only later changes, so the present state is read once by hand.
    update();
    return () => {
      setHeld(false);
      for (const name of events) audio.removeEventListener(name, update);
      voicePlayers.release(source);
    };
  }, [source, isFile]);

  // A tap cancels a running download, pauses a playing note, or else prepares and plays it. The
  // state is read from the manager rather than from the last render, which may be behind.
  const toggle = async () => {
    if (!source) return;
    const state = voicePlayers.loadState(source);
    if (state.load === "downloading") {
      voicePlayers.cancel(source);
      return;
    }
    // This hold is separate from the effect's, because the player may unmount while `prepare` is
    // awaited. The `finally` gives it back on the early returns as well.
    const audio = voicePlayers.acquire(source, isFile);
    try {
      if (!audio.paused) {
        audio.pause();
        return;
      }
      if (!(await voicePlayers.prepare(source))) return;
      // Set after preparing, since a media element returns to its default rate when it loads a
      // source.
      audio.playbackRate = speedValue(speed);
      await voicePlayers.play(source).catch(() => undefined);
    } finally {
      voicePlayers.release(source);
    }
  };

  const cycle = () => {
    // `speed` keeps its old value until the next render, so the audio is given `next` directly and
    // a playing note changes pace at once.
    const next = nextSpeed(speed);
    setSpeed(next);
    if (!source) return;
    const audio = voicePlayers.acquire(source, isFile);
    audio.playbackRate = speedValue(next);
    voicePlayers.release(source);
  };

  const downloading = load.load === "downloading";
  const failed = load.load === "failed";
  const label = downloading
    ? tr("Cancel download")
    : failed
      ? tr("Retry")
      : playing
        ? tr("Pause")
        : tr("Play");
  // At 15 s of 60 this is 0.25. A bar lights up once its middle is reached, so bars 0 to 5 are
  // lit: 5.5 / 24 is below 0.25 and 6.5 / 24 is above it.
  const played = duration > 0 ? Math.min(1, position / duration) : 0;
  return (
    <div
      className={styles.voice}
      data-testid="voice-body"
      data-load={load.load}
      style={{
        background: mine ? ColorManager.primary : PEER_FILL,
        padding: `${Sizing.h(2)}px`,
      }}
    >
      <button
        type="button"
        className={styles.voicePlay}
        aria-label={label}
        data-testid="voice-play"
        onClick={(event) => {
          // Keeps the tap from also triggering click handlers of the elements around the player.
          event.stopPropagation();
          void toggle();
        }}
        disabled={!source}
      >
        {downloading && <DownloadRing progress={load.progress} />}
        <ChatIcon
          name={downloading ? "close" : failed ? "retry" : playing ? "pause" : "play"}
          size={downloading ? 16 : 20}
          color="#000"
        />
      </button>
      <span className={styles.voiceWave} data-testid="voice-wave" aria-hidden="true">
        {heights.map((height, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the bars are places, not items.
            key={index}
            className={styles.voiceBar}
            style={{
              height: `${Math.round(height * 100)}%`,
              opacity: (index + 0.5) / heights.length <= played ? 1 : 0.55,
            }}
          />
        ))}
      </span>
      <span className={styles.voiceText} style={{ color: ColorManager.textPrimary }}>
        {clockOf(duration - position)}
      </span>
      <button
        type="button"
        className={styles.speed}
        data-testid="voice-speed"
        style={{ color: ColorManager.textPrimary }}
        onClick={(event) => {
          event.stopPropagation();
          cycle();
        }}
      >
        {speed}
      </button>
    </div>
  );
}
