import type { BaseResponse } from "@/core/base/base_response.ts";
import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { ReelsEntity } from "../../../domain/reels_entity.ts";
import type { UploadReelParam } from "../../../domain/upload_reel_param.ts";

export const UploadStage = {
  idle: "idle",
  compressing: "compressing",
  uploading: "uploading",
  processing: "processing",
  completed: "completed",
  failed: "failed",
} as const;
export type UploadStage = (typeof UploadStage)[keyof typeof UploadStage];

export interface UploadReelState {
  readonly requestState: RequestState;
  readonly message?: string;
  readonly uploadStage: UploadStage;
  readonly uploadProgress: number;
  readonly pendingFile?: File;
  readonly description?: string;
}

const initial: UploadReelState = {
  requestState: RequestState.idle,
  uploadStage: UploadStage.idle,
  uploadProgress: 0,
};

type Result<T> = Promise<Either<NetworkExceptions, T>>;

export interface UploadReelDeps {
  readonly getPreSignedUrl: (file: File) => Result<Record<string, string>>;
  readonly uploadFileToStorage: (param: UploadReelParam) => Result<number>;
  readonly notifyBackend: (param: UploadReelParam) => Result<BaseResponse<ReelsEntity>>;
  /** The created reel goes first in For You and becomes the reel on screen. */
  readonly onCreated: (reel: ReelsEntity) => void;
  readonly progressNotification: (percent: number) => void;
  readonly cancelProgressNotification: () => void;
  readonly reelReadyNotification: (reelId: string) => void;
  readonly toast: (message: string, isError: boolean) => void;
  readonly sleep?: (ms: number) => Promise<void>;
}

const ATTEMPTS = 3;

/** A storage reply outside 2xx: the file is not stored, whatever the client made of it. */
class StorageRefused extends NetworkExceptions {
  readonly message: string;

  constructor(readonly status: number) {
    super();
    this.message = `The upload was refused (${status})`;
  }
}

/**
 * Carries a new reel from a file to a published reel: the signed link, the PUT (three attempts,
 * 2 s then 4 s apart) with its progress, and the registration. One upload at a time.
 */
export class UploadReelBloc extends Cubit<UploadReelState> {
  constructor(private readonly deps: UploadReelDeps) {
    super(initial);
  }

  get busy(): boolean {
    const stage = this.state.uploadStage;
    return (
      stage === UploadStage.uploading ||
      stage === UploadStage.processing ||
      stage === UploadStage.compressing
    );
  }

  setStage(stage: UploadStage): void {
    this.emit({ ...this.state, uploadStage: stage });
  }

  /** Starts an upload; refused (false, with a toast) while another one runs. */
  start(file: File, description: string, { fromEditor = false } = {}): boolean {
    if (this.busy && !(fromEditor && this.state.uploadStage === UploadStage.compressing)) {
      this.deps.toast("An upload is already in progress", true);
      return false;
    }
    void this.run(file, description);
    return true;
  }

  retry(): void {
    const file = this.state.pendingFile;
    if (file && !this.busy) void this.run(file, this.state.description ?? "");
  }

  /**
   * Back to the start, also from the editor's compressing (a clip refused as too big leaves the
   * editor open for a shorter one); an upload already on the network is not dropped.
   */
  reset(): void {
    const stage = this.state.uploadStage;
    if (stage !== UploadStage.uploading && stage !== UploadStage.processing) this.emit(initial);
  }

  private fail(failure: NetworkExceptions): void {
    this.deps.cancelProgressNotification();
    const message = NetworkExceptions.getErrorMessage(failure);
    this.emit({
      ...this.state,
      requestState: failureRequestState(failure),
      message,
      uploadStage: UploadStage.failed,
    });
    this.deps.toast("Upload failed", true);
  }

  private async run(file: File, description: string): Promise<void> {
    this.emit({
      requestState: RequestState.idle,
      uploadStage: UploadStage.uploading,
      uploadProgress: 0,
      pendingFile: file,
      description,
    });
    const link = await this.deps.getPreSignedUrl(file);
    if (!link.ok) return this.fail(link.failure);
    const uploadUrl = link.value.upload_url ?? "";
    const backendName = link.value.name ?? "";
    let lastPercent = -1;
    const param: UploadReelParam = {
      file,
      uploadUrl,
      description,
      backendName,
      onProgress: (fraction) => {
        const percent = Math.floor(fraction * 100);
        if (percent === lastPercent) return;
        lastPercent = percent;
        this.deps.progressNotification(percent);
        this.emit({ ...this.state, uploadProgress: percent / 100 });
      },
    };
    const sleep = this.deps.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    for (let attempt = 1; ; attempt++) {
      const put = await this.deps.uploadFileToStorage(param);
      const failure = !put.ok
        ? put.failure
        : put.value < 200 || put.value > 299
          ? new StorageRefused(put.value)
          : null;
      if (!failure) break;
      if (attempt >= ATTEMPTS) return this.fail(failure);
      await sleep(2_000 * attempt);
    }
    this.deps.cancelProgressNotification();
    this.emit({ ...this.state, uploadStage: UploadStage.processing, uploadProgress: 1 });
    // The name and description travel with this step, not through the state, so nothing that
    // changes the state meanwhile can register another file or text.
    const created = await this.deps.notifyBackend({ file, uploadUrl, description, backendName });
    if (!created.ok) return this.fail(created.failure);
    if (refusalOf(created.value) !== null) {
      return this.fail(new StorageRefused(422));
    }
    this.emit({
      ...this.state,
      requestState: RequestState.loaded,
      uploadStage: UploadStage.completed,
    });
    const reel = created.value.data;
    if (reel) {
      this.deps.onCreated(reel);
      this.deps.reelReadyNotification(String(reel.id));
    }
  }
}
