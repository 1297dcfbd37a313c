import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { UpdateChargeAgencyParam } from "../../../domain/entities/agency_params.ts";
import type {
  ChargeAgencyInfoModel,
  ChargeCountryModel,
  PaymentsGetwaysModel,
} from "../../../domain/entities/charge_agency_models.ts";
import type { UpdateAgencyInfoUC } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "../../host_agency/bloc/agency_bloc_support.ts";

/** A country or payment method, as far as choosing it goes: it is the same one when its id is. */
export interface Choice {
  readonly id: number;
}

/** Adds the choice, or takes out the one with its id. */
function toggleChoice<T extends Choice>(chosen: readonly T[], item: T): T[] {
  return chosen.some((c) => c.id === item.id)
    ? chosen.filter((c) => c.id !== item.id)
    : [...chosen, item];
}

/** Ids in the order chosen, joined by "," without spaces; none for an empty list. */
function joinedIds(chosen: readonly Choice[]): string | undefined {
  return chosen.length === 0 ? undefined : chosen.map((c) => c.id).join(",");
}

/** Only JPEG and PNG pictures go up as the agency's picture. */
export function acceptedPicture(file: File): boolean {
  const name = file.name.toLowerCase();
  const byName = [".jpg", ".jpeg", ".png"].some((ext) => name.endsWith(ext));
  return byName && (file.type === "" || file.type.startsWith("image/"));
}

export abstract class BaseUpdateChargeAgencyEvent {}

/** The page opened on this own record: the form starts from it, once per opening. */
export class SeedChargeAgencyFormEvent extends BaseUpdateChargeAgencyEvent {
  constructor(readonly record: ChargeAgencyInfoModel | undefined) {
    super();
  }
}

export class SetNameEvent extends BaseUpdateChargeAgencyEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class ShowCountriesEvent extends BaseUpdateChargeAgencyEvent {}
export class ShowPaymentsEvent extends BaseUpdateChargeAgencyEvent {}

export class SelectCountryEvent extends BaseUpdateChargeAgencyEvent {
  constructor(readonly country: ChargeCountryModel) {
    super();
  }
}

export class SelectPaymentEvent extends BaseUpdateChargeAgencyEvent {
  constructor(readonly payment: PaymentsGetwaysModel) {
    super();
  }
}

export class PickedImageEvent extends BaseUpdateChargeAgencyEvent {
  constructor(readonly file: File | null) {
    super();
  }
}

/** Leaving the page: lists closed, the picked picture dropped. */
export class LeaveChargeAgencyFormEvent extends BaseUpdateChargeAgencyEvent {}

export class UpdateChargeAgencyEvent extends BaseUpdateChargeAgencyEvent {
  constructor(readonly agencyId: number) {
    super();
  }
}

export interface UpdateChargeAgencyState {
  readonly name: string;
  readonly selectedCountries: readonly ChargeCountryModel[];
  readonly selectedPayments: readonly PaymentsGetwaysModel[];
  readonly imageFile?: File;
  readonly showCountries: boolean;
  readonly showPayments: boolean;
  readonly state: RequestState;
  readonly message: string;
  /** Counts finished saves (and refused ones), so the page toasts once each. */
  readonly done: number;
}

export interface UpdateChargeAgencyPorts {
  /** The signed-in account: its id and phone go with the save. */
  account(): { id: number; phone: string };
  /** The record the server returned becomes the own record. */
  replaceOwnRecord(record: ChargeAgencyInfoModel): void;
}

/** The charging agency's information form; a save while one is on its way is dropped. */
export class UpdateChargeAgencyBloc extends Bloc<
  BaseUpdateChargeAgencyEvent,
  UpdateChargeAgencyState
> {
  private saving = false;

  constructor(uc: Pick<UpdateAgencyInfoUC, "call">, ports: UpdateChargeAgencyPorts) {
    super({
      name: "",
      selectedCountries: [],
      selectedPayments: [],
      showCountries: false,
      showPayments: false,
      state: RequestState.idle,
      message: "",
      done: 0,
    });
    this.on(SeedChargeAgencyFormEvent, (event, emit) =>
      emit({
        ...this.state,
        name: event.record?.name ?? "",
        selectedCountries: event.record?.countries ?? [],
        selectedPayments: event.record?.payments ?? [],
        imageFile: undefined,
      }),
    );
    this.on(SetNameEvent, (event, emit) => emit({ ...this.state, name: event.name }));
    this.on(ShowCountriesEvent, (_e, emit) =>
      emit({ ...this.state, showCountries: !this.state.showCountries }),
    );
    this.on(ShowPaymentsEvent, (_e, emit) =>
      emit({ ...this.state, showPayments: !this.state.showPayments }),
    );
    this.on(SelectCountryEvent, (event, emit) =>
      emit({
        ...this.state,
        selectedCountries: toggleChoice(this.state.selectedCountries, event.country),
      }),
    );
    this.on(SelectPaymentEvent, (event, emit) =>
      emit({
        ...this.state,
        selectedPayments: toggleChoice(this.state.selectedPayments, event.payment),
      }),
    );
    this.on(PickedImageEvent, (event, emit) => {
      if (event.file === null) {
        emit({ ...this.state, message: "No image selected" });
        return;
      }
      if (acceptedPicture(event.file)) emit({ ...this.state, imageFile: event.file });
    });
    this.on(LeaveChargeAgencyFormEvent, (_e, emit) =>
      emit({ ...this.state, showCountries: false, showPayments: false, imageFile: undefined }),
    );
    this.on(UpdateChargeAgencyEvent, async (event, emit) => {
      const s = this.state;
      if (s.selectedCountries.length === 0 && s.selectedPayments.length === 0 && !s.imageFile) {
        emit({ ...s, state: RequestState.error, message: "Add Some Data", done: s.done + 1 });
        return;
      }
      const account = ports.account();
      const result = await uc.call(
        new UpdateChargeAgencyParam(
          account.phone,
          s.name,
          account.id,
          event.agencyId,
          s.imageFile,
          joinedIds(s.selectedPayments),
          joinedIds(s.selectedCountries),
        ),
      );
      if (!result.ok) {
        emit({
          ...this.state,
          state: RequestState.error,
          message: failureText(result.failure),
          done: this.state.done + 1,
        });
        return;
      }
      const record = result.value.data;
      if (record) ports.replaceOwnRecord(record);
      emit({
        ...this.state,
        state: RequestState.loaded,
        message: result.value.message ?? "",
        imageFile: undefined,
        done: this.state.done + 1,
      });
    });
  }

  get busy(): boolean {
    return this.saving;
  }

  override add(event: BaseUpdateChargeAgencyEvent): Promise<void> {
    if (!(event instanceof UpdateChargeAgencyEvent)) return super.add(event);
    if (this.saving) return Promise.resolve();
    this.saving = true;
    return super.add(event).finally(() => {
      this.saving = false;
    });
  }
}
