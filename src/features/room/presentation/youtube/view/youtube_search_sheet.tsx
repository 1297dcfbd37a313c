/*
 * Shows a search field above a list of video results and lets the owner pick one for the room.
 * Mounting asks the bloc for an empty query, and each keystroke asks again after a delay; the
 * bloc's state then decides whether a spinner, the results or nothing is drawn. A picked result
 * leaves through chooseVideo, which starts it here and tells the room. The bloc comes from the
 * service locator, so it must be registered before the sheet renders.
 */
import { Search, Video } from "lucide-react";
import { useEffect, useRef } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Sizing, useSizing } from "@/core/utils/sizing.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { MyDataModel } from "@/features/auth";
import { GetYoutubeVideosBloc, type YoutubeResult } from "../bloc/get_youtube_videos_bloc.ts";
import { chooseVideo } from "../youtube_wiring.ts";
import styles from "./youtube_view.module.css";

/**
 * Counted separately from each keystroke: text typed at 0 ms and at 100 ms is searched at 400 ms
 * and at 500 ms.
 */
const searchDelayMs = 400;

/** The owner's search: trending of the user's country first, then results as the owner types. */
export function YoutubeSearchSheet() {
  const bloc = di.get(GetYoutubeVideosBloc);
  const state = useBloc(bloc);
  const screen = useSizing();
  // Several keystrokes can be waiting at once, so a set holds their timers. It sits in a ref
  // because it must survive renders and changing it should not cause one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The || also turns an empty iso into EG, not just a missing country.
    void bloc.load("", MyDataModel.current.country?.iso || "EG");
    // The cleanup works on this same set object, so timers added after the effect ran are cleared
    // too.
    const pending = timers.current;
    return () => {
      // Without this, a search typed just before the sheet closes would still start up to 400 ms
      // later.
      for (const t of pending) clearTimeout(t);
    };
  }, [bloc]);
  const onType = (text: string) => {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds only those still waiting.
      timers.current.delete(timer);
      void bloc.load(text, "EG");
    }, searchDelayMs);
    timers.current.add(timer);
  };
  const choose = (video: YoutubeResult) => {
    // A channel or a playlist has no video to play for the room.
    if (video.kind !== "video") return;
    // Only the link is passed on. Nothing here closes the sheet, so the owner can pick another
    // result straight away.
    chooseVideo(video.link);
  };
  // States other than loading and success leave the results area empty. The key joins kind and id,
  // so a channel and a video with equal ids stay apart. Sizes follow the screen: a width of 400
  // and a height of 800 give a thumbnail box of 320 by 160 and a text width of 280.
  return (
    <div className={styles.sheet} data-testid="youtube-search-sheet">
      <label style={{ position: "relative" }}>
        <input
          className={styles.search}
          type="search"
          placeholder={tr("Search")}
          data-testid="youtube-search-field"
          onChange={(e) => onType(e.currentTarget.value)}
        />
        <Search
          size={16}
          style={{ position: "absolute", insetInlineEnd: 12, insetBlockStart: 9 }}
        />
      </label>
      <div className={styles.resultAuthor}>
        <div>{tr("1-search on video on YouTube")}</div>
        <div>{tr("2-Press on video which you need watch it")}</div>
        <div>{tr("3-every one watch with you")}</div>
        <div>{tr("4-owner can switch video")}</div>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <span>{tr("Trending")}</span>
        <Video size={18} />
      </div>
      <div className={styles.results}>
        {state.kind === "loading" ? <LoadingWidget /> : null}
        {state.kind === "success"
          ? state.videos.map((video) => (
              <button
                key={`${video.kind}:${video.id}`}
                type="button"
                className={styles.result}
                disabled={video.kind !== "video"}
                data-testid={`youtube-result-${video.id}`}
                onClick={() => choose(video)}
              >
                {/* A result is its medium thumbnail across most of the sheet, its title under it. */}
                <span
                  className={styles.thumbBox}
                  style={{ inlineSize: screen.width * 0.8, blockSize: screen.height * 0.2 }}
                >
                  {video.thumbnail ? (
                    <img className={styles.thumb} src={video.thumbnail} alt="" />
                  ) : null}
                </span>
                <span
                  className={styles.resultText}
                  style={{ marginBlockStart: Sizing.h(30), inlineSize: screen.width * 0.7 }}
                >
                  <span className={styles.resultTitle} dir="auto">
                    {video.title}
                  </span>
                  {video.kind !== "video" ? (
                    <span className={styles.resultAuthor}>{tr(video.kind)}</span>
                  ) : null}
                </span>
              </button>
            ))
          : null}
      </div>
    </div>
  );
}
