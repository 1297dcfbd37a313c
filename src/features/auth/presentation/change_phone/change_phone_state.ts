/*
 * Immutable state for the phone change form and its request. A single initial state creates the
 * form key and the text controller, and each copy passes these two on, so typed text survives
 * state changes.
 */
import { RequestState } from "@/core/base/request_state.ts";
import type { PickedCountry } from "../countries/picked_country.ts";
import { FormKey, TextController } from "../widgets/text_controller.ts";

interface ChangePhoneFields {
  readonly changeNumberState: RequestState;
  readonly changeNumberError: string | null;
  readonly changeNumberSuccessMessage: string | null;
  readonly formKey: FormKey;
  readonly phoneController: TextController;
  readonly selectedCountry: PickedCountry | null;
}

/**
 * The form key and the controller are left out, so a copy cannot swap them and detach the field
 * from its text.
 */
export type ChangePhoneChanges = Partial<Omit<ChangePhoneFields, "formKey" | "phoneController">>;

/** The new number of a phone change and the state of the change request. */
export class ChangePhoneState implements ChangePhoneFields {
  /**
   * The exclamation marks are needed because Object.assign fills the fields, which the compiler
   * cannot follow.
   */
  readonly changeNumberState!: RequestState;
  readonly changeNumberError!: string | null;
  readonly changeNumberSuccessMessage!: string | null;
  readonly formKey!: FormKey;
  readonly phoneController!: TextController;
  readonly selectedCountry!: PickedCountry | null;

  private constructor(fields: ChangePhoneFields) {
    Object.assign(this, fields);
    // The freeze is shallow: the fields cannot be reassigned, but the objects they point to are
    // not frozen.
    Object.freeze(this);
  }

  static initial(): ChangePhoneState {
    return new ChangePhoneState({
      changeNumberState: RequestState.idle,
      changeNumberError: null,
      changeNumberSuccessMessage: null,
      formKey: new FormKey(),
      phoneController: new TextController(),
      selectedCountry: null,
    });
  }

  copyWith(changes: ChangePhoneChanges): ChangePhoneState {
    // Any key that is present wins, even with null, so passing selectedCountry as null clears it,
    // while leaving the key out keeps the old value.
    return new ChangePhoneState({ ...this, ...changes });
  }
}
