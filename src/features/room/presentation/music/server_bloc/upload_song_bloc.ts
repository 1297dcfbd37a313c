import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { UploadSongParam } from "@/core/base/params/upload_song_param.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { MusicUrlEntity } from "../../../domain/entities/music_url_entity.ts";

export interface UploadSongState {
  readonly requestState: RequestState;
  readonly musicListRequestState: RequestState;
  readonly myMusicListRequestState: RequestState;
  readonly message: string | null;
  readonly songName: string | null;
  readonly backendName: string | null;
  readonly musicListData: readonly MusicUrlEntity[];
  readonly myMusicListData: readonly MusicUrlEntity[];
}

const initialUploadSongState: UploadSongState = {
  requestState: RequestState.idle,
  musicListRequestState: RequestState.idle,
  myMusicListRequestState: RequestState.idle,
  message: null,
  songName: null,
  backendName: null,
  musicListData: [],
  myMusicListData: [],
};

type Result<T> = Promise<Either<NetworkExceptions, T>>;

/** The song calls the page needs, as the room's use cases answer them. */
export interface SongCalls {
  all(): Result<{ readonly data: MusicUrlEntity[] | null | undefined }>;
  mine(): Result<{ readonly data: MusicUrlEntity[] | null | undefined }>;
  uploadLink(file: File): Result<{ upload_url: string; name: string }>;
  put(param: UploadSongParam): Result<number>;
  create(param: UploadSongParam): Result<unknown>;
  /** The track name tag of the file, or none. */
  readTitle(file: File): Promise<string | null>;
}

/**
 * The name a song is registered under: its title tag, else the file name without its extension.
 * @internal
 */
export function songNameOf(title: string | null | undefined, fileName: string): string {
  const tag = (title ?? "").trim();
  if (tag !== "") return tag;
  const dot = fileName.lastIndexOf(".");
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/**
 * The server songs and the three-step upload (link, storage PUT, register). One upload at a time:
 * a file picked while one is on its way is refused, since the registering step reads that
 * upload's names from the state.
 */
export class UploadSongBloc extends Cubit<UploadSongState> {
  constructor(private readonly calls: SongCalls) {
    super(initialUploadSongState);
  }

  private patch(fields: Partial<UploadSongState>): void {
    this.emit({ ...this.state, ...fields });
  }

  get uploading(): boolean {
    return this.state.requestState === RequestState.loading;
  }

  async loadAll(): Promise<void> {
    const result = await this.calls.all();
    if (result.ok) {
      this.patch({
        musicListRequestState: RequestState.loaded,
        musicListData: result.value.data ?? [],
      });
    } else {
      this.patch({
        musicListRequestState: failureRequestState(result.failure),
        message: NetworkExceptions.getErrorMessage(result.failure),
      });
    }
  }

  async loadMine(): Promise<void> {
    const result = await this.calls.mine();
    if (result.ok) {
      this.patch({
        myMusicListRequestState: RequestState.loaded,
        myMusicListData: result.value.data ?? [],
      });
    } else {
      this.patch({
        myMusicListRequestState: failureRequestState(result.failure),
        message: NetworkExceptions.getErrorMessage(result.failure),
      });
    }
  }

  /** Uploads a picked file; false when refused because another upload is on its way. */
  async upload(file: File): Promise<boolean> {
    if (this.uploading) return false;
    this.patch({ requestState: RequestState.loading, message: null });
    let title: string | null = null;
    try {
      title = await this.calls.readTitle(file);
    } catch {
      title = null;
    }
    const songName = songNameOf(title, file.name);
    this.patch({ songName });
    const fail = (failure: NetworkExceptions) => {
      this.patch({
        requestState: failureRequestState(failure),
        message: NetworkExceptions.getErrorMessage(failure),
      });
      return true;
    };
    const link = await this.calls.uploadLink(file);
    if (!link.ok) return fail(link.failure);
    this.patch({ backendName: link.value.name });
    const param = new UploadSongParam({
      file,
      uploadUrl: link.value.upload_url,
      url: link.value.name,
      name: songName,
    });
    const put = await this.calls.put(param);
    if (!put.ok) return fail(put.failure);
    const created = await this.calls.create(param);
    if (!created.ok) return fail(created.failure);
    this.patch({ requestState: RequestState.loaded });
    await this.loadMine();
    return true;
  }
}
