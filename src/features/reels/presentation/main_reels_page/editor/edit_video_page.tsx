/*
 * Lets the user preview a picked video, choose a stretch of it and send it as a reel or into a
 * chat. The route argument decides both: its handle finds the file and chatTarget tells whether a
 * conversation is waiting. The video's metadata sets the trim range once, and playback and the two
 * sliders then work on that range in milliseconds. Send passes the file and range to sendReel or
 * sendChatVideo with callbacks for the steps around the cut; a started send closes the page, any
 * other outcome toasts and leaves it ready for another try.
 */
import { Pause, Play, X } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { OpfsLocalFileStore } from "@/core/platform/local_file_store.web.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { useSizing } from "@/core/utils/sizing.ts";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { durationText, SendMessagesBloc, SendVideoMessagesEvent } from "@/features/chat";
import { UploadReelBloc, UploadStage } from "../bloc/upload_reel_bloc.ts";
import { pickedVideo, releasePickedVideo } from "../picked_video.ts";
import { chatTarget } from "./chat_video_editor.ts";
import styles from "./edit_video.module.css";
import {
  type ChatVideoHandOver,
  type ReelSendOutcome,
  sendChatVideo,
  sendReel,
} from "./edit_video_rules.ts";
import { MAX_TRIM_SECONDS, VideoEditingKey, type VideoEditingPort } from "./video_editing_key.ts";

/**
 * Whole seconds, rounded down: 61500 ms gives 61 s and "01:01". There is no hour part, so an hour
 * shows as "60:00".
 */
function mmss(ms: number): string {
  const total = Math.floor(ms / 1000);
  return `${String(Math.floor(total / 60)).padStart(2, "0")}:${String(total % 60).padStart(2, "0")}`;
}

const THUMBNAILS = 8;

/** Draws thumbnails of the video across the strip, from a second element seeking frame by frame. */
async function drawThumbnails(
  canvas: HTMLCanvasElement,
  url: string,
  durationS: number,
): Promise<void> {
  const context = canvas.getContext("2d");
  // A canvas without a context or a video without length leaves the strip blank.
  if (!context || durationS <= 0) return;
  const video = document.createElement("video");
  video.muted = true;
  video.preload = "auto";
  video.src = url;
  // Waits for the first frame's data, not just the metadata, before seeking. A video that cannot
  // be read rejects here, and the caller swallows that, so the page works on without thumbnails.
  await new Promise<void>((resolve, reject) => {
    video.onloadeddata = () => resolve();
    video.onerror = () => reject(new Error("no frames"));
  });
  const width = canvas.width / THUMBNAILS;
  for (let i = 0; i < THUMBNAILS; i++) {
    // Takes the frame from the middle of each slot: for an 80 s video the first comes from 5 s and
    // the last from 75 s.
    video.currentTime = (durationS * (i + 0.5)) / THUMBNAILS;
    // Seeking is asynchronous; drawing before seeked fires could paint the previous frame again.
    await new Promise<void>((resolve) => {
      video.onseeked = () => resolve();
    });
    context.drawImage(video, i * width, 0, width, canvas.height);
  }
  // Removing the source and calling load makes the detached element let go of the media.
  video.removeAttribute("src");
  video.load();
}

/** Hands a cut chat video to the chat's sender; a refused send toasts as the composer does. */
async function handToChat(cut: ChatVideoHandOver): Promise<void> {
  // Takes the bloc from the service locator, not from the page, so the send does not depend on the
  // page staying open. A cut of unknown length is sent with an empty duration text, and a file
  // without a name as "video.mp4".
  const send = di.get(SendMessagesBloc);
  await send.add(
    new SendVideoMessagesEvent(
      { name: cut.video.name || "video.mp4", blob: cut.video },
      cut.durationSeconds === null ? "" : durationText(cut.durationSeconds),
      cut.receiverId,
      cut.chatId,
      cut.localKey,
      cut.firstFramePath,
    ),
  );
  if (send.state.reqState === "error" || send.state.reqState === "offline") {
    Methods.showToast(null, {
      message: send.state.errorMessage ?? tr("Some thing went wrong"),
      isError: true,
    });
  }
}

/**
 * The video editor: the picked video with a trim bar of at most 120 s, a description, and Send,
 * which trims, compresses and hands the reel to the background upload, then closes.
 */
export default function EditVideo({ argument }: PageProps) {
  const args = (argument ?? {}) as Record<string, unknown>;
  const file = useMemo(() => pickedVideo(args.handle), [args.handle]);
  const editing = useMemo<VideoEditingPort>(() => di.get(VideoEditingKey), []);
  const upload = useMemo(() => di.get(UploadReelBloc), []);
  // Kept for as long as the file is the same, since a new URL on each render would reload the
  // preview. The effect below revokes it when the file changes or the page unmounts.
  const objectUrl = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  const video = useRef<HTMLVideoElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [durationMs, setDurationMs] = useState(0);
  const [startMs, setStartMs] = useState(0);
  const [endMs, setEndMs] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [saving, setSaving] = useState(false);
  const [description, setDescription] = useState("");
  // A ref, because onMetadata is called from several video events and from an effect, possibly
  // before a state change is rendered. It lets the trim range be set once, so a later event cannot
  // undo the user's trim.
  const loadedRef = useRef(false);
  const mounted = useRef(true);
  const savingRef = useRef(false);
  const chat = useMemo(() => chatTarget(args), [args]);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same component in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A handle that finds no file leaves nothing to edit, so the page says so and closes itself.
  useEffect(() => {
    if (file) return;
    Methods.showToast(null, { message: tr("Failed to load video"), isError: true });
    NavigatorContextExtension.closePage("/add_video_screen");
  }, [file]);

  useEffect(
    () => () => {
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    },
    [objectUrl],
  );

  const onMetadata = () => {
    const element = video.current;
    // The duration can be NaN or infinite at first. Returning before loadedRef is set leaves the
    // way open for a later durationchange event with a usable length.
    if (!element || !Number.isFinite(element.duration) || element.duration <= 0) return;
    if (loadedRef.current) return;
    loadedRef.current = true;
    const total = element.duration * 1000;
    setDurationMs(total);
    // Starts with the longest stretch allowed: a 45 s clip is selected whole, a 200 s one from 0
    // to 120 s.
    setEndMs(Math.min(total, MAX_TRIM_SECONDS * 1000));
    setLoaded(true);
    if (canvas.current && objectUrl) {
      // Not awaited, so trimming and sending need not wait for the thumbnails.
      void drawThumbnails(canvas.current, objectUrl, element.duration).catch(() => undefined);
    }
  };

  // Metadata read before this page's handlers were attached still counts.
  useEffect(() => {
    // readyState 1 means the metadata is there. The effect has no dependency list and so runs
    // after each render; loadedRef makes the repeats do nothing.
    const element = video.current;
    if (element && element.readyState >= 1) onMetadata();
  });

  const togglePlay = () => {
    const element = video.current;
    if (!element || !loaded) return;
    if (!element.paused) {
      element.pause();
      return;
    }
    // Play begins inside the trim. With a range of 5 s to 20 s, a playhead at 20.1 s or at 3 s
    // jumps to 5 s, while one at 12 s carries on from there.
    if (element.currentTime * 1000 >= endMs || element.currentTime * 1000 < startMs) {
      element.currentTime = startMs / 1000;
    }
    // The browser may reject play, for instance when a pause interrupts it. The icon follows the
    // element's own play and pause events, so there is nothing to set right here.
    void element.play().catch(() => undefined);
  };

  // Time updates come only a few times a second, so the pause can land a little past endMs;
  // togglePlay then goes back to the start of the trim.
  const onTime = () => {
    const element = video.current;
    if (element && !element.paused && element.currentTime * 1000 >= endMs) element.pause();
  };

  const send = async () => {
    if (!file) return;
    if (!loaded) {
      Methods.showToast(null, {
        message: tr("Please wait, video is still loading..."),
        isError: true,
      });
      return;
    }
    // A second press before the page redrew must not start a second send.
    if (saving || savingRef.current) return;
    // Only reels go through the upload bloc, so a chat video may be sent while a reel uploads. The
    // check has to come before the compressing stage is set, because setStage overwrites whatever
    // stage a running upload is in.
    if (!chat && upload.busy) {
      Methods.showToast(null, { message: tr("An upload is already in progress"), isError: true });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    video.current?.pause();
    const outcome: ReelSendOutcome = chat
      ? await sendChatVideo(
          {
            editing,
            saveFirstFrame: (picture) => di.get(OpfsLocalFileStore).save(picture.name, picture),
            now: () => Date.now(),
            // For a chat the page is closed through this callback, at the point sendChatVideo
            // chooses; the started branch below therefore closes it for reels alone.
            close: () => {
              releasePickedVideo(args.handle);
              NavigatorContextExtension.closePage("/add_video_screen");
            },
            handOver: (cut) => void handToChat(cut),
          },
          file,
          startMs,
          endMs,
          chat.receiverId,
          chat.chatId,
        )
      : await sendReel(
          {
            editing,
            // Marks the bloc busy during the cut, so no other upload can start meanwhile.
            markCompressing: () => upload.setStage(UploadStage.compressing),
            resetUpload: () => upload.reset(),
            // fromEditor lets start accept the compressing stage this page has set itself; without
            // it the bloc would refuse the page's own reel.
            startUpload: (chosen, text) => upload.start(chosen, text, { fromEditor: true }),
          },
          file,
          startMs,
          endMs,
          description,
        );
    // savingRef stays true on this path, so a press while the page is closing cannot send the
    // video twice.
    if (outcome.kind === "started") {
      if (!chat) {
        releasePickedVideo(args.handle);
        NavigatorContextExtension.closePage("/add_video_screen");
      }
      return;
    }
    // The user may have closed the page during the cut. Then there is no button to free, and the
    // message is dropped too.
    savingRef.current = false;
    if (!mounted.current) return;
    setSaving(false);
    Methods.showToast(null, { message: tr(outcome.message), isError: true });
  };

  // At least 1, so that the shade widths do not divide by zero before the duration is known.
  const span = Math.max(1, durationMs);
  const screen = useSizing();
  // One button for both layouts; the chat one shows it alone, the reel one beside the description.
  const sendButton = (
    <button
      type="button"
      className={`${styles.send} ${saving ? styles.sending : ""}`}
      disabled={saving}
      aria-busy={saving}
      data-testid="edit-video-send"
      onClick={() => void send()}
    >
      {saving ? <LoadingWidget size={18} color="#fff" /> : tr("Send")}
    </button>
  );
  return (
    <div className={styles.page} data-testid="page-add_video_screen">
      <div className={styles.stage}>
        {objectUrl ? (
          // biome-ignore lint/a11y/useMediaCaption: the user's own clip, previewed before upload
          <video
            ref={video}
            src={objectUrl}
            playsInline
            preload="auto"
            onLoadedMetadata={onMetadata}
            onDurationChange={onMetadata}
            onLoadedData={onMetadata}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onTimeUpdate={onTime}
          />
        ) : null}
        {loaded ? (
          <>
            <button
              type="button"
              className={styles.tap}
              aria-label={tr(playing ? "Pause" : "Play")}
              onClick={togglePlay}
            />
            <span className={styles.playIcon} style={{ opacity: playing ? 0 : 1 }}>
              {playing ? <Pause size={28} /> : <Play size={28} />}
            </span>
          </>
        ) : (
          <div className={styles.loadingCover} data-testid="edit-video-loading">
            <CircleLoadingWidget />
            <span>{tr("Loading video...")}</span>
          </div>
        )}
      </div>
      {/* Over the video: the close button, the trim bar, and at the foot the send section. */}
      <div className={styles.column}>
        <button
          type="button"
          className={styles.close}
          aria-label={tr("Close")}
          onClick={() => SafeNavigator.pop()}
        >
          <X size={22} />
        </button>
        <div className={styles.trim}>
          <div className={styles.strip}>
            <canvas ref={canvas} width={480} height={60} />
            <span
              className={styles.shade}
              style={{ insetInlineStart: 0, inlineSize: `${(startMs / span) * 100}%` }}
            />
            <span
              className={styles.shade}
              style={{ insetInlineEnd: 0, inlineSize: `${((span - endMs) / span) * 100}%` }}
            />
          </div>
          <div className={styles.ranges}>
            <label>
              {`${tr("Start")} ${mmss(startMs)}`}
              <input
                type="range"
                min={0}
                max={durationMs}
                step={100}
                value={startMs}
                disabled={!loaded}
                onChange={(event) => {
                  const value = Number(event.target.value);
                  // Keeps at least 500 ms selected: with the end at 10000, a drag to 9800 stops at
                  // 9500. In a clip shorter than that the result turns negative, and the next line
                  // holds it at 0.
                  const start = Math.min(value, endMs - 500);
                  setStartMs(Math.max(0, start));
                  // Moving the start back past the limit pulls the end along. With a range of 60 s
                  // to 180 s, a start of 30 s would span 150 s, so the end moves to 150 s.
                  if (endMs - start > MAX_TRIM_SECONDS * 1000)
                    setEndMs(start + MAX_TRIM_SECONDS * 1000);
                }}
              />
            </label>
            <label>
              {`${tr("End")} ${mmss(endMs)}`}
              <input
                type="range"
                min={0}
                max={durationMs}
                step={100}
                value={endMs}
                disabled={!loaded}
                onChange={(event) => {
                  const value = Number(event.target.value);
                  // The mirror of the start slider: the end stays 500 ms after the start but never
                  // beyond the video's length.
                  const end = Math.max(value, startMs + 500);
                  setEndMs(Math.min(durationMs, end));
                  // Here the start gives way: with 0 to 120 s selected, dragging the end to 150 s
                  // moves the start to 30 s.
                  if (end - startMs > MAX_TRIM_SECONDS * 1000)
                    setStartMs(end - MAX_TRIM_SECONDS * 1000);
                }}
              />
            </label>
          </div>
        </div>
        <span className={styles.gap} />
        {chat ? (
          <div className={styles.chatSend} data-testid="edit-video-send-section">
            {sendButton}
          </div>
        ) : (
          <div
            className={styles.reelSend}
            data-testid="edit-video-send-section"
            style={{ blockSize: screen.width * 0.175 }}
          >
            <input
              className={styles.description}
              value={description}
              maxLength={500}
              placeholder={tr("Add Comment ....")}
              aria-label={tr("Add Comment ....")}
              dir="auto"
              onChange={(event) => setDescription(event.target.value)}
            />
            {sendButton}
          </div>
        )}
      </div>
      {saving ? (
        <div className={styles.overlay}>
          <LoadingWidget color="#fff" />
          <span>{tr("Processing video...")}</span>
        </div>
      ) : null}
    </div>
  );
}
