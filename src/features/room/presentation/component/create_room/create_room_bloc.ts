import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { coverProblem } from "./create_room_checks.ts";

/** A room type the server offers. */
interface RoomTypeChoice {
  readonly id: number;
  readonly name: string;
}

/** The created room as the page enters it. */
export interface CreatedRoom {
  readonly id: number;
  readonly name: string;
  readonly cover: string;
  readonly background: string;
  readonly mode: string;
  readonly giftPrice: string;
}

interface PaidRoomSettings {
  readonly paidRoom: boolean;
  readonly paidRoomAmount: string;
}

export interface CreateRoomStates {
  readonly typesRoom: readonly RoomTypeChoice[];
  readonly typesMsg: string;
  readonly typesRoomState: RequestState;
  readonly createRoomData: CreatedRoom | null;
  readonly createRoomMsg: string;
  readonly reqState: RequestState;
  readonly image: File | null;
  readonly isImageNull: boolean;
  readonly selectedRoomTypeId: number;
  readonly createPaidRoomEntity: PaidRoomSettings | null;
  readonly createPaidRoomMsg: string;
  readonly createPaidRoomState: RequestState;
}

const initialCreateRoomState: CreateRoomStates = {
  typesRoom: [],
  typesMsg: "",
  typesRoomState: RequestState.idle,
  createRoomData: null,
  createRoomMsg: "",
  reqState: RequestState.idle,
  image: null,
  isImageNull: false,
  selectedRoomTypeId: -1,
  createPaidRoomEntity: null,
  createPaidRoomMsg: "",
  createPaidRoomState: RequestState.idle,
};

export interface CreateRoomRequest {
  readonly name: string;
  readonly intro: string;
  readonly cover: File;
  readonly typeId: string;
  readonly type: "audio" | "live";
}

export interface CreateRoomCalls {
  types(): Promise<Either<NetworkExceptions, RoomTypeChoice[]>>;
  paidSettings(): Promise<Either<NetworkExceptions, PaidRoomSettings | null>>;
  /** A refusal ("success": false) comes back as a failure with the server's message. */
  create(request: CreateRoomRequest): Promise<Either<NetworkExceptions, CreatedRoom>>;
  pickImage(): Promise<File | null>;
  toast(message: string): void;
}

/**
 * The create-room page's state: the room types, the paid-room terms, the picked cover, the
 * chosen type and the creation. A second creation while one is under way is dropped.
 */
export class CreateRoomBloc extends Cubit<CreateRoomStates> {
  private busy = false;

  constructor(private readonly calls: CreateRoomCalls) {
    super(initialCreateRoomState);
  }

  private patch(changes: Partial<CreateRoomStates>): void {
    this.emit({ ...this.state, ...changes });
  }

  async getTypes(): Promise<void> {
    const reply = await this.calls.types();
    if (reply.ok) this.patch({ typesRoom: reply.value, typesRoomState: RequestState.loaded });
    else this.patch({ typesMsg: reply.failure.message, typesRoomState: RequestState.error });
  }

  async getPaidSettings(): Promise<void> {
    const reply = await this.calls.paidSettings();
    if (reply.ok)
      this.patch({ createPaidRoomEntity: reply.value, createPaidRoomState: RequestState.loaded });
    else
      this.patch({
        createPaidRoomMsg: reply.failure.message,
        createPaidRoomState: RequestState.error,
      });
  }

  selectType(id: number): void {
    this.patch({ selectedRoomTypeId: id });
  }

  /** A cancelled or refused pick keeps the cover chosen before. */
  async pickImage(): Promise<void> {
    try {
      const file = await this.calls.pickImage();
      if (!file) {
        this.patch({ isImageNull: true, reqState: RequestState.idle });
        return;
      }
      const problem = coverProblem(file);
      if (problem !== null) {
        this.calls.toast(problem);
        this.patch({ isImageNull: true, reqState: RequestState.idle });
        return;
      }
      this.patch({ image: file, reqState: RequestState.idle });
    } catch {
      this.patch({ isImageNull: true, reqState: RequestState.idle });
    }
  }

  async create(request: CreateRoomRequest): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.patch({ reqState: RequestState.loading });
    try {
      const reply = await this.calls.create(request);
      if (reply.ok) this.patch({ createRoomData: reply.value, reqState: RequestState.loaded });
      else this.patch({ createRoomMsg: reply.failure.message, reqState: RequestState.error });
    } catch (error) {
      this.patch({ createRoomMsg: String(error), reqState: RequestState.error });
    } finally {
      this.busy = false;
    }
  }

  /**
   * Leaving the form: the cover, the type and the creation's outcome go, so the next visit
   * starts afresh and cannot react to the last visit's success. Types and paid terms stay.
   */
  dispose(): void {
    this.patch({
      image: null,
      isImageNull: false,
      selectedRoomTypeId: -1,
      reqState: RequestState.idle,
      createRoomData: null,
      createRoomMsg: "",
    });
  }
}
