import { useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { voicePlayers } from "../blocs/voice_player_manager.ts";
import styles from "./chat.module.css";
import { ChatIcon } from "./chat_icons.tsx";
import { clockOf, nextSpeed, speedValue, voiceSpeeds } from "./chat_rules.ts";

/** The player of one voice message: play or pause, progress, remaining time and speed. */
export function VoiceBody({ source }: { readonly source: string }) {
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [speed, setSpeed] = useState<string>(voiceSpeeds[0]);

  useEffect(() => {
    if (!source) return;
    const audio = voicePlayers.acquire(source);
    const update = () => {
      setPlaying(!audio.paused);
      setPosition(audio.currentTime);
      if (Number.isFinite(audio.duration)) setDuration(audio.duration);
    };
    const events = ["play", "pause", "timeupdate", "loadedmetadata", "ended"];
    for (const name of events) audio.addEventListener(name, update);
    update();
    return () => {
      for (const name of events) audio.removeEventListener(name, update);
      voicePlayers.release(source);
    };
  }, [source]);

  const toggle = () => {
    if (!source) return;
    const audio = voicePlayers.acquire(source);
    if (audio.paused) {
      audio.playbackRate = speedValue(speed);
      void voicePlayers.play(source).catch(() => undefined);
    } else {
      audio.pause();
    }
    voicePlayers.release(source);
  };

  const cycle = () => {
    const next = nextSpeed(speed);
    setSpeed(next);
    if (!source) return;
    const audio = voicePlayers.acquire(source);
    audio.playbackRate = speedValue(next);
    voicePlayers.release(source);
  };

  const fraction = duration > 0 ? Math.min(1, position / duration) : 0;
  return (
    <div className={styles.voice} data-testid="voice-body">
      <button
        type="button"
        className={styles.roundButton}
        aria-label={playing ? tr("Pause") : tr("Play")}
        onClick={(event) => {
          event.stopPropagation();
          toggle();
        }}
        disabled={!source}
      >
        <ChatIcon name={playing ? "pause" : "play"} />
      </button>
      <div className={styles.progress}>
        <div style={{ width: `${fraction * 100}%` }} />
      </div>
      <span>{clockOf(duration - position)}</span>
      <button
        type="button"
        className={styles.speed}
        data-testid="voice-speed"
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
