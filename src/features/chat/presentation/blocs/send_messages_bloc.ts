import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { MessageContentType } from "@/core/database/tables/chat_enums.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type {
  PreSignedUpload,
  UploadFile,
} from "@/core/realtime/chat_media_upload_remote_data_source.ts";
import type { ChatRepository } from "@/core/realtime/chat_repository.ts";
import type { PendingSendJournal } from "@/core/realtime/pending_send_journal.ts";
import {
  InitAppBarEvent,
  type ToggleAppBarBaseEvent,
  type ToggleAppBarState,
} from "./toggle_app_bar_bloc.ts";
import { videoUploadProgress } from "./video_upload_progress.ts";

type SendRepository = Pick<
  ChatRepository,
  "ensureDmRoomResolved" | "send" | "sendMedia" | "localAttachmentJson"
>;

/** Where picked files wait for their upload (the chat core's file store). */
interface SendFileStore {
  save(name: string, blob: Blob): Promise<string>;
}

export interface SendMessagesDeps {
  readonly repository: SendRepository;
  readonly files: SendFileStore;
  readonly getPreSignedUrl: (
    file: UploadFile,
  ) => Promise<Either<NetworkExceptions, PreSignedUpload>>;
  readonly uploadFileToStorage: (
    file: UploadFile,
    uploadUrl: string,
    onProgress: (fraction: number) => void,
  ) => Promise<Either<NetworkExceptions, number>>;
  readonly appBar: {
    readonly state: ToggleAppBarState;
    add(event: ToggleAppBarBaseEvent): unknown;
  };
  /** Tells the thread an upload key ended. */
  readonly finishUpload: (progressKey: string) => void;
  /** Starts the media upload pass now rather than at its next tick. */
  readonly kickUploads?: () => void;
  /**
   * Where a text is kept, synchronously in the tap, until the chat database has stored it; with
   * it each text gets its client id here, so the copy and the stored message are one message.
   */
  readonly journal?: Pick<PendingSendJournal, "record" | "forget">;
  readonly uuid?: () => string;
}

/** A picked file to send: its content and a name for it. */
export interface OutgoingFile {
  readonly name: string;
  readonly blob: Blob;
}

export abstract class SendMessagesBaseEvent {}

/** Text, a picture ("image") or a voice recording (no type). */
export class SendMessagesEvent extends SendMessagesBaseEvent {
  constructor(
    readonly receiverId: string,
    readonly chatId: number | null,
    readonly text: string | null,
    readonly file: OutgoingFile | null = null,
    readonly fileType: string | null = null,
    /** Told whether the message was stored; the composer empties its field only then. */
    readonly done: (stored: boolean) => void = () => {},
    /** The open thread's local room, 0 when not known: the room is then looked up first. */
    readonly roomLocalId: number = 0,
  ) {
    super();
  }
}

export class SendVideoMessagesEvent extends SendMessagesBaseEvent {
  constructor(
    readonly video: OutgoingFile,
    readonly duration: string,
    readonly receiverId: string,
    readonly chatId: number | null,
    readonly progressKey: string,
    readonly firstFramePath: string | null = null,
  ) {
    super();
  }
}

export interface SendMessagesState {
  readonly reqState: RequestState;
  readonly userId: string;
  readonly duration: string;
  /** The failure of the last send, for the screen's toast. */
  readonly errorMessage: string | null;
}

const initialSendState: SendMessagesState = {
  reqState: RequestState.idle,
  userId: "",
  duration: "",
  errorMessage: null,
};

function receiverOf(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/**
 * Sends the open chat's messages. Every message is written to the local database with its
 * outbox op before anything goes to the network, so a reload mid-send delivers it once (the
 * outbox sends the client uuid as the idempotency key).
 */
export class SendMessagesBloc extends Bloc<SendMessagesBaseEvent, SendMessagesState> {
  /** The client id each journalled text was given when it was added. */
  private readonly journalled = new WeakMap<SendMessagesEvent, string>();

  constructor(private readonly deps: SendMessagesDeps) {
    super(initialSendState);
    this.on(SendMessagesEvent, (event, emit) => this.send(event, emit));
    this.on(SendVideoMessagesEvent, (event, emit) => this.sendVideo(event, emit));
  }

  /**
   * A text for a room already known is written at once instead of queueing behind the events
   * before it (a video waits for its whole upload there): until it is stored, a closing browser
   * loses it. Texts still reach the database in the order they were sent, since nothing is
   * awaited before their writes.
   */
  override add(event: SendMessagesBaseEvent): Promise<void> {
    if (event instanceof SendMessagesEvent) this.journal(event);
    if (event instanceof SendMessagesEvent && !event.file && event.roomLocalId > 0) {
      if (this.isClosed) {
        event.done(false);
        return Promise.resolve();
      }
      return this.send(event, (next) => this.emit(next));
    }
    return super.add(event);
  }

  /**
   * Keeps a text in the journal before anything asynchronous happens: `add` is called from the
   * tap, so a browser closed right after it still has the text when it opens again.
   */
  private journal(event: SendMessagesEvent): void {
    const { journal, uuid } = this.deps;
    if (!journal || !uuid || event.file || !event.text || event.text.trim() === "") return;
    const peerUserId = receiverOf(event.receiverId);
    if (peerUserId <= 0 || this.isClosed) return;
    const clientUuid = uuid();
    const recorded = journal.record({
      clientUuid,
      peerUserId,
      serverRoomId: event.chatId ?? 0,
      roomLocalId: event.roomLocalId,
      replyToMessageId: this.replyId(),
      body: event.text,
    });
    if (recorded) this.journalled.set(event, clientUuid);
  }

  private replyId(): number | null {
    const id = this.deps.appBar.state.replay?.messageId ?? "";
    return /^\d+$/.test(id) ? Number.parseInt(id, 10) : null;
  }

  private async send(event: SendMessagesEvent, emit: (s: SendMessagesState) => void) {
    const receiver = receiverOf(event.receiverId);
    if (receiver <= 0) {
      event.done(false);
      return;
    }
    if (!event.file && (!event.text || event.text.trim() === "")) {
      event.done(true);
      return;
    }
    const reply = this.replyId();
    emit({ ...this.state, reqState: RequestState.loading });
    try {
      const room =
        event.roomLocalId > 0
          ? { localId: event.roomLocalId }
          : await this.deps.repository.ensureDmRoomResolved(receiver, event.chatId ?? 0);
      if (!event.file) {
        const clientUuid = this.journalled.get(event);
        await this.deps.repository.send(receiver, reply, room.localId, {
          body: event.text,
          ...(clientUuid !== undefined ? { clientUuid } : {}),
        });
      } else {
        const type =
          event.fileType === "image" ? MessageContentType.image : MessageContentType.audio;
        const path = await this.deps.files.save(event.file.name, event.file.blob);
        await this.deps.repository.sendMedia(path, receiver, reply, room.localId, type);
        try {
          this.deps.kickUploads?.();
        } catch {
          // The periodic pass uploads it.
        }
      }
      this.forgetJournalled(event);
      this.deps.appBar.add(new InitAppBarEvent());
      emit({ ...this.state, reqState: RequestState.loaded, errorMessage: null });
      event.done(true);
    } catch (error) {
      // The person is told it failed and keeps the text: a later start must not send it.
      this.forgetJournalled(event);
      emit({ ...this.state, reqState: RequestState.error, errorMessage: messageOf(error) });
      event.done(false);
    }
  }

  private forgetJournalled(event: SendMessagesEvent): void {
    const clientUuid = this.journalled.get(event);
    if (clientUuid === undefined) return;
    this.journalled.delete(event);
    this.deps.journal?.forget(clientUuid);
  }

  private async sendVideo(event: SendVideoMessagesEvent, emit: (s: SendMessagesState) => void) {
    const receiver = receiverOf(event.receiverId);
    if (receiver <= 0) {
      this.deps.finishUpload(event.progressKey);
      return;
    }
    emit({ ...this.state, reqState: RequestState.loading, duration: event.duration });
    videoUploadProgress.set(event.progressKey, 0.05, event.receiverId);
    const reply = this.replyId();
    const upload: UploadFile = { path: event.video.name, blob: event.video.blob };
    try {
      const signed = await this.deps.getPreSignedUrl(upload);
      if (!signed.ok) return this.uploadFailed(signed.failure, emit);
      // The storage name is what the message refers to: without one the other person would get
      // a video of no file, so nothing goes up.
      if (signed.value.name.trim() === "") {
        emit({ ...this.state, reqState: RequestState.error, errorMessage: "Video upload failed" });
        return;
      }
      // The bubble follows the storage upload's own progress.
      const put = await this.deps.uploadFileToStorage(upload, signed.value.uploadUrl, (fraction) =>
        videoUploadProgress.report(event.progressKey, fraction, 1),
      );
      if (!put.ok) return this.uploadFailed(put.failure, emit);
      if (put.value < 200 || put.value >= 300) {
        emit({
          ...this.state,
          reqState: RequestState.error,
          errorMessage: `Upload failed (${put.value})`,
        });
        return;
      }
      try {
        const localPath = await this.deps.files.save(event.video.name, event.video.blob);
        const room = await this.deps.repository.ensureDmRoomResolved(receiver, event.chatId ?? 0);
        await this.deps.repository.send(receiver, reply, room.localId, {
          type: MessageContentType.video,
          mediaRemoteRef: signed.value.name,
          duration: event.duration,
          attachmentJson: this.deps.repository.localAttachmentJson(
            event.duration,
            localPath,
            event.firstFramePath,
          ),
        });
        this.deps.appBar.add(new InitAppBarEvent());
        emit({ ...this.state, reqState: RequestState.loaded, errorMessage: null });
      } catch (error) {
        emit({ ...this.state, reqState: RequestState.error, errorMessage: messageOf(error) });
      }
    } finally {
      this.deps.finishUpload(event.progressKey);
    }
  }

  private uploadFailed(failure: NetworkExceptions, emit: (s: SendMessagesState) => void): void {
    emit({
      ...this.state,
      reqState: failureRequestState(failure),
      errorMessage: failure.message || "Video upload failed",
    });
  }
}
