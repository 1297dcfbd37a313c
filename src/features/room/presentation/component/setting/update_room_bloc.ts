import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { ImageSource } from "@/core/platform/files.ts";
import { coverProblem } from "../create_room/create_room_checks.ts";

/** One room edit; every field but the owner may be absent and then goes empty. */
export interface UpdateRoomEvent {
  readonly ownerId: string;
  readonly name?: string;
  readonly cover?: File;
  readonly backgroundId?: string;
  readonly intro?: string;
  readonly password?: string;
  /** Where a background comes from: "app" (the store) or "me" (the user's own). */
  readonly change?: string;
  /** The room's stream type. */
  readonly type?: string;
}

/**
 * The edit's multipart fields, in their order; the cover part only when a cover is given.
 * @internal
 */
export function roomEditForm(event: UpdateRoomEvent): FormData {
  const form = new FormData();
  if (event.cover) {
    const path = event.cover.name;
    form.append("room_cover", event.cover, path.slice(path.lastIndexOf("/") + 1));
  }
  form.append("room_name", event.name ?? "");
  form.append("free_mic", "");
  form.append("room_background", event.backgroundId ?? "");
  form.append("room_intro", event.intro ?? "");
  form.append("room_pass", event.password ?? "");
  form.append("room_type", "");
  form.append("room_class", "");
  form.append("change", event.change ?? "");
  form.append("type", event.type ?? "");
  return form;
}

export interface EditedRoom {
  /** The reply's room map, as the server sent it. */
  readonly room: Record<string, unknown>;
  readonly message: string;
}

export interface UpdateRoomStates {
  readonly data: Record<string, unknown> | null;
  readonly error: string;
  readonly successMessage: string;
  readonly requestState: RequestState;
  /** The last picked and compressed cover, shown before the server answers. */
  readonly image: File | null;
  readonly errorPickImage: string;
  readonly requestStatePickImage: RequestState;
}

export interface UpdateRoomCalls {
  /** The edit; a refusal ("success": false) comes back as a failure with its message. */
  edit(ownerId: string, form: FormData): Promise<Either<NetworkExceptions, EditedRoom>>;
  /** After an accepted edit: the current room takes the reply, the own room card reloads. */
  applied(room: Record<string, unknown>): void;
  pickImage(source: ImageSource): Promise<File | null>;
  compress(file: File): Promise<File>;
  toast(message: string): void;
  /** The current room's stream type; none without a current room. */
  streamType(): string | null;
}

const initial: UpdateRoomStates = {
  data: null,
  error: "",
  successMessage: "",
  requestState: RequestState.idle,
  image: null,
  errorPickImage: "",
  requestStatePickImage: RequestState.idle,
};

/**
 * Every edit of the room (name, notice, cover, background, password) goes through here, as the
 * one full edit form: what an edit does not name goes empty.
 */
export class UpdateRoomBloc extends Cubit<UpdateRoomStates> {
  constructor(private readonly calls: UpdateRoomCalls) {
    super(initial);
  }

  private patch(changes: Partial<UpdateRoomStates>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** The edit; resolves its outcome for the caller that waits on it. */
  update(event: UpdateRoomEvent): Promise<Either<NetworkExceptions, EditedRoom>> {
    return this.send(event.ownerId, roomEditForm(event), event.cover !== undefined);
  }

  private async send(
    ownerId: string,
    form: FormData,
    withCover: boolean,
  ): Promise<Either<NetworkExceptions, EditedRoom>> {
    this.patch({ requestState: RequestState.loading });
    const reply = await this.calls.edit(ownerId, form);
    if (reply.ok) {
      this.patch({
        data: reply.value.room,
        requestState: RequestState.loaded,
        successMessage: reply.value.message,
      });
      this.calls.applied(reply.value.room);
    } else {
      // A refused cover is not the room's cover: its preview goes.
      this.patch({
        error: reply.failure.message,
        requestState: RequestState.error,
        ...(withCover ? { image: null } : {}),
      });
    }
    return reply;
  }

  /** A new cover: picked, checked, compressed, shown at once and sent as the only change. */
  async pickImage(source: ImageSource, ownerId: string): Promise<void> {
    try {
      const file = await this.calls.pickImage(source);
      if (!file) {
        this.patch({
          errorPickImage: "No image selected",
          requestStatePickImage: RequestState.loaded,
        });
        return;
      }
      const problem = coverProblem(file);
      if (problem !== null) {
        this.calls.toast(problem);
        return;
      }
      const type = this.calls.streamType();
      if (type === null) throw new Error("No current room");
      const compressed = await this.calls.compress(file);
      this.patch({ image: compressed, requestStatePickImage: RequestState.loaded });
      await this.update({ ownerId, cover: compressed, type });
    } catch (error) {
      this.patch({ errorPickImage: error instanceof Error ? error.message : String(error) });
    }
  }

  /** The room's clean-up: the last room's picked cover is not shown in the next room. */
  clearPickedCover(): void {
    this.patch({ image: null });
  }
}
