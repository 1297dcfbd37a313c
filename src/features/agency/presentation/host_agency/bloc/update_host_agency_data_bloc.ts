import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { isGifFile } from "@/core/utils/form_rules.ts";
import type { UpdateAgencyParam } from "../../../domain/entities/agency_params.ts";
import type { InformationAgencyModel } from "../../../domain/entities/information_agency_model.ts";
import type { UpdateHostAgencyDataUc } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "./agency_bloc_support.ts";

export class UpdateHostAgencyDataEvent {
  constructor(
    readonly param: UpdateAgencyParam,
    /** Which view asked: only that view reacts to the outcome. */
    readonly saveId: number,
  ) {}
}

export class PickImageEvent {}

/** Forgets a picture picked on an earlier visit: a view that opens starts without one. */
export class ClearPickedImageEvent {}

export interface UpdateHostAgencyDataState {
  readonly message: string;
  readonly data?: InformationAgencyModel;
  readonly requestState: RequestState;
  readonly pathImg: string;
  readonly imageFile?: File;
  /** The save the request state belongs to (0 before any). */
  readonly saveId: number;
  /** Counts finished saves, so a view reacts once to each. */
  readonly done: number;
}

export interface UpdateHostAgencyPorts {
  /** One image from the gallery, or none when the user cancels or a pick already runs. */
  pickImage(): Promise<File | null>;
  compress(file: File): Promise<File>;
  showGifWarning(): void;
  /** A local picture address for the picked file. */
  previewOf(file: File): string;
  /** After a save: the agency details of the current month, quietly. */
  reloadAgency(): void;
}

/** Edits the agency's name, bio and picture; one save at a time. */
export class UpdateHostAgencyDataBloc extends Bloc<
  UpdateHostAgencyDataEvent | PickImageEvent | ClearPickedImageEvent,
  UpdateHostAgencyDataState
> {
  private saving = false;

  constructor(uc: Pick<UpdateHostAgencyDataUc, "call">, ports: UpdateHostAgencyPorts) {
    super({ message: "", requestState: RequestState.idle, pathImg: "", saveId: 0, done: 0 });
    this.on(PickImageEvent, async (_event, emit) => {
      try {
        const picked = await ports.pickImage();
        if (!picked) {
          emit({ ...this.state, message: "No image selected" });
          return;
        }
        if (isGifFile(picked)) {
          ports.showGifWarning();
          return;
        }
        const file = await ports.compress(picked);
        emit({ ...this.state, pathImg: ports.previewOf(file), imageFile: file });
      } catch (error) {
        emit({ ...this.state, message: String(error instanceof Error ? error.message : error) });
      }
    });
    this.on(ClearPickedImageEvent, (_event, emit) => {
      emit({ ...this.state, pathImg: "", imageFile: undefined, message: "" });
    });
    this.on(UpdateHostAgencyDataEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading, saveId: event.saveId });
      const result = await uc.call(event.param);
      if (result.ok) {
        emit({
          ...this.state,
          requestState: RequestState.loaded,
          data: result.value.data ?? this.state.data,
          done: this.state.done + 1,
        });
        ports.reloadAgency();
      } else {
        emit({
          ...this.state,
          requestState: RequestState.error,
          message: failureText(result.failure),
          done: this.state.done + 1,
        });
      }
    });
  }

  get busy(): boolean {
    return this.saving;
  }

  /** A save asked while another runs is dropped at the tap. */
  override add(
    event: UpdateHostAgencyDataEvent | PickImageEvent | ClearPickedImageEvent,
  ): Promise<void> {
    if (!(event instanceof UpdateHostAgencyDataEvent)) return super.add(event);
    if (this.saving) return Promise.resolve();
    this.saving = true;
    return super.add(event).finally(() => {
      this.saving = false;
    });
  }
}
