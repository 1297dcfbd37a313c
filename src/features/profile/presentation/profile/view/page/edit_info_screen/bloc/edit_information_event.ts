import type { ImageSource } from "@/core/platform/files.ts";

export abstract class BaseEditInformationEvent {}

/** Fill the form from the signed-in account. */
export class AssignInformationEvent extends BaseEditInformationEvent {}

/** Save the whole form; a birthday given here ("yyyy-MM-dd") replaces the form's. */
export class EditInformationEvent extends BaseEditInformationEvent {
  constructor(readonly birthday?: string) {
    super();
  }
}

/** The gender wheel turned: the translated "Male" or "Female". */
export class SelectedGenderEvent extends BaseEditInformationEvent {
  constructor(readonly gender: string) {
    super();
  }
}

/** Pick a new avatar. */
export class PickImageEvent extends BaseEditInformationEvent {
  constructor(readonly source: ImageSource) {
    super();
  }
}

/** Pick a wall picture: a new one, or one replacing the stored picture `id`. */
export class PickCoverImageEvent extends BaseEditInformationEvent {
  constructor(
    readonly source: ImageSource,
    readonly isReplace = false,
    readonly id?: number,
  ) {
    super();
  }
}

/** Crop a picked picture (unless told to skip) and use it. */
export class CropImageEvent extends BaseEditInformationEvent {
  constructor(
    readonly file: File,
    readonly isCover = false,
    readonly skipCrop = false,
    readonly isReplace = false,
    readonly id?: number,
  ) {
    super();
  }
}

/** Remove one stored wall picture (the first stored under that name) and save. */
export class DeleteCoverImageEvent extends BaseEditInformationEvent {
  constructor(
    readonly index: number,
    readonly image: string,
  ) {
    super();
  }
}

/** Recompute whether the name (or, with false, the signature) page may save. */
export class ActiveSaveButtonEvent extends BaseEditInformationEvent {
  constructor(readonly isName: boolean) {
    super();
  }
}

/** Both request states back to idle, after a page has shown a result. */
export class InitialStateEvent extends BaseEditInformationEvent {}

/** Ask the server to change the account's country to the one chosen. */
export class ChangeCountryEvent extends BaseEditInformationEvent {}
