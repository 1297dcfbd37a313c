import { useCallback, useEffect, useRef, useState } from "react";
import { useBloc, useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { WebImagePicker } from "@/core/platform/files.web.ts";
import { Methods } from "@/core/utils/methods.ts";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { durationText, readVideoDuration } from "../../data/platform/video_duration.ts";
import { ChatVideoEditorKey } from "../../domain/ports/message_screen_ports.ts";
import type { FetchMessagesBloc } from "../blocs/fetch_messages_bloc.ts";
import {
  type SendMessagesBloc,
  SendMessagesEvent,
  SendVideoMessagesEvent,
} from "../blocs/send_messages_bloc.ts";
import { PauseResumeRecord, StopRecord, type TextFieldBloc } from "../blocs/text_field_bloc.ts";
import {
  InitAppBarEvent,
  type MessageData,
  ShowAttachBoxEvent,
  ShowReplayBoxEvent,
  type ToggleAppBarBloc,
} from "../blocs/toggle_app_bar_bloc.ts";
import styles from "./chat.module.css";
import { ChatIcon } from "./chat_icons.tsx";
import { guestLimitAllows, maxMessageLength } from "./chat_rules.ts";
import { replyKind } from "./reply_kinds.tsx";
import { VoiceWaveform } from "./voice_waveform.tsx";

export interface ComposerProps {
  readonly userId: string;
  readonly chatId: number | null;
  readonly peerName: string;
  readonly isGuestChat: boolean;
  readonly skipSendLimit: boolean;
  readonly myId: number;
  readonly thread: FetchMessagesBloc;
  readonly send: SendMessagesBloc;
  readonly recorder: TextFieldBloc;
  readonly appBar: ToggleAppBarBloc;
  /** The connection test before a picture is picked (texts and voice are queued offline). */
  readonly probe?: () => Promise<boolean>;
  readonly pickImage?: (source: "gallery" | "camera") => Promise<File | null>;
  /** The length in seconds of a picked video; null when it cannot be read. */
  readonly readVideoDuration?: (file: File) => Promise<number | null>;
}

const noConnection = "No internet connection. Please check your network settings";
const limitReached = "You have reached the limit for sending messages";
const imagePicker = new WebImagePicker();

function errorToast(message: string): void {
  Methods.showToast(null, { message: tr(message), isError: true });
}

/** Whom the next message answers, and what: the replied text, or the kind of its media. */
function ReplyTarget({
  replay,
  peerName,
}: {
  readonly replay: MessageData;
  readonly peerName: string;
}) {
  const kind = replyKind(replay.type);
  return (
    <span style={{ flex: 1, minWidth: 0 }}>
      <strong dir="auto" style={{ display: "block" }} data-testid="reply-box-title">
        {Methods.isMe(replay.senderId) ? tr("You") : peerName}
      </strong>
      <span
        dir="auto"
        data-testid="reply-box-line"
        style={{
          display: "block",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {kind ? (
          <>
            {kind.icon} {tr(kind.label)}
          </>
        ) : (
          replay.message
        )}
      </span>
    </span>
  );
}

/** The composer under the thread: text, voice, pictures, videos and the reply box. */
export function MessageComposer(props: ComposerProps) {
  const { userId, chatId, thread, send, recorder, appBar, myId } = props;
  const probe = props.probe ?? (() => Methods.isCheckInternet());
  const pickImage = props.pickImage ?? ((source) => Methods.pickImageSafely(imagePicker, source));
  const readDuration = props.readVideoDuration ?? readVideoDuration;
  const [text, setText] = useState("");
  const recording = useBloc(recorder);
  const bar = useBlocSelector(appBar, (s) => ({
    isReplying: s.isReplying,
    isShowMore: s.isShowMore,
    replay: s.replay,
  }));
  const videoInput = useRef<HTMLInputElement>(null);
  const recordLevel = useCallback(() => recorder.level(), [recorder]);
  /** A text is being stored: another tap would store it twice. */
  const storing = useRef(false);
  const language = useLanguage();
  // In Arabic the send arrow turns (by 4.57 radians) to point the way the text runs.
  const sendIcon = (
    <span
      className={styles.sendIcon}
      style={language === "ar" ? { transform: "rotate(4.57rad)" } : undefined}
      data-testid="send-icon"
    >
      <ChatIcon name="send" />
    </span>
  );
  // A microphone that could not start says why in a toast; each failed start says it again.
  useEffect(() => {
    if (recording.error) errorToast(recording.error);
  }, [recording.error]);

  const sendText = async () => {
    if (storing.current) return;
    if (props.isGuestChat && !props.skipSendLimit && !guestLimitAllows(thread.state.data, myId)) {
      errorToast(limitReached);
      return;
    }
    const typed = text;
    if (typed.length > maxMessageLength) {
      errorToast(limitReached);
      return;
    }
    if (typed.trim() === "") return;
    // Enter adds a line (the field has no send key): a line left empty at the end is not part
    // of the message.
    const kept = typed.trimEnd().length;
    const body = typed.slice(kept).includes("\n") ? typed.slice(0, kept) : typed;
    // No connection test here: the text is stored and queued, and the outbox sends it once the
    // device is online again. The field keeps the text until the message and its outbox entry
    // are stored, so an emptied field always means a message that survives a closing browser;
    // one that could not be stored stays in the field.
    storing.current = true;
    // The open room is used at once only once the server has named it: a chat begun here first
    // opens a placeholder room, which the server's room replaces, and a text stored in the
    // placeholder would miss the room the chat list shows.
    const room =
      thread.state.userId === userId && thread.state.chatId > 0 ? thread.openLocalRoomId : 0;
    await send.add(
      new SendMessagesEvent(
        userId,
        chatId,
        body,
        null,
        null,
        (stored) => {
          storing.current = false;
          if (stored) {
            // What was typed after the tap stays.
            setText((current) =>
              current.startsWith(typed) ? current.slice(typed.length) : current,
            );
          } else {
            errorToast(send.state.errorMessage ?? "Some thing went wrong");
          }
        },
        room,
      ),
    );
  };

  const sendVoice = () => {
    void recorder.add(
      new StopRecord(async (voice, seconds) => {
        if (!voice || voice.size === 0 || seconds < 1) {
          errorToast("Some thing went wrong");
          return;
        }
        // Like a text, a recording is stored and queued offline; dropping it would lose it.
        const name = `${crypto.randomUUID()}${new Date().toISOString().replaceAll(".", "-")}.mp3`;
        await send.add(
          new SendMessagesEvent(userId, chatId, null, { name, blob: voice }, null, (stored) => {
            if (!stored) errorToast(send.state.errorMessage ?? "Some thing went wrong");
          }),
        );
      }),
    );
  };

  const pickPicture = async (source: "gallery" | "camera") => {
    if (!(await probe())) {
      errorToast(noConnection);
      return;
    }
    const file = await pickImage(source).catch(() => null);
    if (!file) return;
    Methods.showToast(null, { isLoading: true });
    await send.add(
      new SendMessagesEvent(
        userId,
        chatId,
        null,
        { name: file.name || "picture.jpg", blob: file },
        "image",
        (stored) => {
          if (!stored) errorToast(send.state.errorMessage ?? "Some thing went wrong");
        },
      ),
    );
  };

  const pickVideo = async (file: File | undefined) => {
    if (!file) return;
    void appBar.add(new ShowAttachBoxEvent(false));
    const editor = lookUp(ChatVideoEditorKey);
    if (editor) {
      editor.open(file, userId, chatId);
      return;
    }
    const seconds = await readDuration(file);
    const key = `${userId}${Date.now()}`;
    await send.add(
      new SendVideoMessagesEvent(
        { name: file.name || "video.mp4", blob: file },
        seconds === null ? "" : durationText(seconds),
        userId,
        chatId,
        key,
      ),
    );
    if (send.state.reqState === "error" || send.state.reqState === "offline") {
      errorToast(send.state.errorMessage ?? "Some thing went wrong");
    }
  };

  return (
    <div className={styles.composer} data-testid="composer">
      {bar.isReplying && bar.replay && (
        <div className={styles.replyBox} data-testid="reply-box">
          <span className={styles.replyBoxBar} aria-hidden="true" />
          <ReplyTarget replay={bar.replay} peerName={props.peerName} />
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Close")}
            onClick={() => {
              void appBar.add(new ShowReplayBoxEvent(false));
              void appBar.add(new InitAppBarEvent());
            }}
          >
            <ChatIcon name="close" />
          </button>
        </div>
      )}
      {recording.isRecording ? (
        <div className={styles.recording} data-testid="recording">
          <button
            type="button"
            className={styles.roundButton}
            aria-label={tr("Cancel")}
            onClick={() => void recorder.add(new StopRecord())}
          >
            <ChatIcon name="close" />
          </button>
          <button
            type="button"
            className={styles.roundButton}
            aria-label={recording.isPaused ? tr("Resume") : tr("Pause")}
            onClick={() => void recorder.add(new PauseResumeRecord())}
          >
            <ChatIcon name={recording.isPaused ? "play" : "pause"} />
          </button>
          <VoiceWaveform level={recordLevel} active={!recording.isPaused} />
          <span className={styles.recordTime} data-testid="record-counter">
            {Methods.convertSecondsToMinutesAndSeconds(recording.counter)}
          </span>
          <span className={styles.recordGap} />
          <button
            type="button"
            className={styles.sendButton}
            aria-label={tr("Send")}
            data-testid="send-voice"
            onClick={sendVoice}
          >
            {sendIcon}
          </button>
        </div>
      ) : (
        <div className={styles.composerRow}>
          <button
            type="button"
            className={styles.roundButton}
            aria-label={tr("Attach")}
            data-testid="attach"
            onClick={() => void appBar.add(new ShowAttachBoxEvent(!bar.isShowMore))}
          >
            <ChatIcon name="add" />
          </button>
          <textarea
            className={styles.field}
            rows={1}
            maxLength={maxMessageLength}
            placeholder={tr("Type your message here")}
            aria-label={tr("Message")}
            data-testid="composer-input"
            dir="auto"
            value={text}
            onChange={(event) => setText(event.target.value.slice(0, maxMessageLength))}
          />
          <button
            type="button"
            className={styles.roundButton}
            aria-label={tr("Record voice")}
            data-testid="record"
            onClick={() => recorder.toggleRecorder()}
          >
            <ChatIcon name="mic" />
          </button>
          <button
            type="button"
            className={styles.sendButton}
            aria-label={tr("Send")}
            data-testid="send"
            onClick={() => void sendText()}
          >
            {sendIcon}
          </button>
        </div>
      )}
      {bar.isShowMore && (
        <div className={styles.attachBox} data-testid="attach-box">
          <button
            type="button"
            className={styles.roundButton}
            aria-label={tr("Picture")}
            data-testid="attach-image"
            onClick={() => void pickPicture("gallery")}
          >
            <ChatIcon name="image" />
          </button>
          <button
            type="button"
            className={styles.roundButton}
            aria-label={tr("Camera")}
            data-testid="attach-camera"
            onClick={() => void pickPicture("camera")}
          >
            <ChatIcon name="camera" />
          </button>
          <button
            type="button"
            className={styles.roundButton}
            aria-label={tr("Video")}
            data-testid="attach-video"
            onClick={async () => {
              if (!(await probe())) {
                errorToast(noConnection);
                return;
              }
              videoInput.current?.click();
            }}
          >
            <ChatIcon name="video" />
          </button>
          <input
            ref={videoInput}
            type="file"
            accept="video/*"
            hidden
            onChange={(event) => void pickVideo(event.target.files?.[0])}
          />
        </div>
      )}
    </div>
  );
}
