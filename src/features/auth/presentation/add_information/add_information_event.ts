import type { ThirdPartyEntity } from "../../domain/entities/third_party_entity.ts";
import type { GenderCode } from "./add_information_state.ts";

export abstract class BaseAddInformationEvent {}

export class PickImageEvent extends BaseAddInformationEvent {
  constructor(readonly current: File | null = null) {
    super();
  }
}

export class UserImageEvent extends BaseAddInformationEvent {
  constructor(readonly image: File) {
    super();
  }
}

export class UsernameEvent extends BaseAddInformationEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class SelectedGenderEvent extends BaseAddInformationEvent {
  constructor(readonly gender: Exclude<GenderCode, "">) {
    super();
  }
}

export class SelectedBirthdayEvent extends BaseAddInformationEvent {
  constructor(readonly date: Date | null) {
    super();
  }
}

/** A platform sign-in of a new account hands its account over; the form starts anew. */
export class ThirdPartyEvent extends BaseAddInformationEvent {
  constructor(readonly entity: ThirdPartyEntity) {
    super();
  }
}

/** Empties the form: a new account never sees what the previous one typed or picked. */
export class ResetAddInformationEvent extends BaseAddInformationEvent {}

export class AddInformationEvent extends BaseAddInformationEvent {
  constructor(
    readonly context: unknown,
    readonly navigateOnSuccess: boolean,
    readonly uuidOnly: boolean,
  ) {
    super();
  }
}
