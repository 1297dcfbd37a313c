import { RequestState } from "@/core/base/request_state.ts";
import type { ThirdPartyEntity } from "../../domain/entities/third_party_entity.ts";
import { FormKey, TextController } from "../widgets/text_controller.ts";

/** Kept as a code, so a language change never loses the choice or sends the wrong one. */
export type GenderCode = "" | "male" | "female";

interface AddInformationFields {
  readonly formKey: FormKey;
  readonly name: TextController;
  /** "yyyy-MM-dd". */
  readonly birthday: TextController;
  readonly gender: GenderCode;
  readonly image: File | null;
  /** Changes with every new photo: files compare equal by value, so the state needs a mark. */
  readonly imageRevision: number;
  readonly requestState: RequestState;
  readonly message: string;
  readonly kThirdPartyEntity: ThirdPartyEntity | null;
}

export interface AddInformationChanges {
  readonly name?: string;
  readonly birthday?: string;
  readonly gender?: GenderCode;
  readonly image?: File;
  /** Drops the photo, whatever `image` says. */
  readonly isImageNull?: boolean;
  readonly kThirdPartyEntity?: ThirdPartyEntity;
  readonly message?: string;
  readonly requestState?: RequestState;
}

/** The profile-completion form: photo, name, birth date and gender. */
export class AddInformationState implements AddInformationFields {
  readonly formKey!: FormKey;
  readonly name!: TextController;
  readonly birthday!: TextController;
  readonly gender!: GenderCode;
  readonly image!: File | null;
  readonly imageRevision!: number;
  readonly requestState!: RequestState;
  readonly message!: string;
  readonly kThirdPartyEntity!: ThirdPartyEntity | null;

  private constructor(fields: AddInformationFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** An empty form; a reset keeps the form key the page validates through. */
  static initial(formKey: FormKey = new FormKey()): AddInformationState {
    return new AddInformationState({
      formKey,
      name: new TextController(),
      birthday: new TextController(),
      gender: "",
      image: null,
      imageRevision: 0,
      requestState: RequestState.idle,
      message: "",
      kThirdPartyEntity: null,
    });
  }

  /** Every copy holds new text controllers carrying the current (or given) texts. */
  copyWith(changes: AddInformationChanges): AddInformationState {
    let image = this.image;
    let imageRevision = this.imageRevision;
    if (changes.isImageNull === true) {
      image = null;
      imageRevision += 1;
    } else if (changes.image !== undefined) {
      image = changes.image;
      imageRevision += 1;
    }
    return new AddInformationState({
      formKey: this.formKey,
      name: new TextController(changes.name ?? this.name.text),
      birthday: new TextController(changes.birthday ?? this.birthday.text),
      gender: changes.gender ?? this.gender,
      image,
      imageRevision,
      requestState: changes.requestState ?? this.requestState,
      message: changes.message ?? this.message,
      kThirdPartyEntity: changes.kThirdPartyEntity ?? this.kThirdPartyEntity,
    });
  }
}
