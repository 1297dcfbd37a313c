/*
 * Holds the profile editor's form as a chain of frozen snapshots. The constructor is private, so
 * the first state comes from initial() and later ones from copyWith(). Text changes arrive as
 * plain strings and are written into controllers that the snapshots share, while pictures, request
 * states, the message and the save flag belong to one snapshot. A text edit therefore shows
 * through older snapshots as well.
 */
import { RequestState } from "@/core/base/request_state.ts";
import { TextController } from "@/core/utils/text_controller.ts";
import { FormKey } from "@/features/auth";

interface Fields {
  readonly formKey: FormKey;
  readonly name: TextController;
  readonly bio: TextController;
  readonly birthday: TextController;
  readonly country: TextController;
  readonly gender: TextController;
  readonly image: File | null;
  readonly coverImage: File | null;
  readonly coverImages: readonly string[];
  readonly requestState: RequestState;
  readonly reqStateChangeCountry: RequestState;
  readonly message: string;
  readonly isSaveButtonActive: boolean;
  /** Rises with every picture taken in: files compare equal by value, so the state needs a mark. */
  readonly pictureRevision: number;
}

/**
 * Texts are given as strings and formKey is left out, so a caller cannot swap the shared
 * controllers or the key for new ones.
 */
export interface EditInformationChanges
  extends Partial<Omit<Fields, "formKey" | "name" | "bio" | "birthday" | "country" | "gender">> {
  readonly name?: string;
  readonly bio?: string;
  readonly birthday?: string;
  readonly country?: string;
  readonly gender?: string;
  /**
   * A null picture in a change means "keep the old one", so clearing a picture needs this flag.
   */
  readonly isImageNull?: boolean;
  readonly isCoverImageNull?: boolean;
}

/**
 * The profile editor's form. The five texts live in controllers created once with the holder:
 * every copy carries the same controllers, so a copy that changes only texts equals the state
 * before it and is not emitted again.
 */
export class EditInformationState implements Fields {
  readonly formKey!: FormKey;
  readonly name!: TextController;
  readonly bio!: TextController;
  readonly birthday!: TextController;
  readonly country!: TextController;
  readonly gender!: TextController;
  readonly image!: File | null;
  readonly coverImage!: File | null;
  readonly coverImages!: readonly string[];
  readonly requestState!: RequestState;
  readonly reqStateChangeCountry!: RequestState;
  readonly message!: string;
  readonly isSaveButtonActive!: boolean;
  readonly pictureRevision!: number;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
    // The freeze is shallow: it locks the fields, not the controllers they point to, which
    // copyWith still has to write to.
    Object.freeze(this);
  }

  static initial(): EditInformationState {
    return new EditInformationState({
      formKey: new FormKey(),
      name: new TextController(),
      bio: new TextController(),
      birthday: new TextController(),
      country: new TextController(),
      gender: new TextController(),
      image: null,
      coverImage: null,
      coverImages: [],
      requestState: RequestState.idle,
      reqStateChangeCountry: RequestState.idle,
      message: "",
      isSaveButtonActive: false,
      pictureRevision: 0,
    });
  }

  copyWith(c: EditInformationChanges): EditInformationState {
    // Writes to the shared controllers at once, so dropping the returned state does not undo the
    // edit. Only undefined is skipped: an empty string clears the text.
    for (const key of ["name", "bio", "birthday", "country", "gender"] as const) {
      const text = c[key];
      if (text !== undefined) this[key].text = text;
    }
    // With ?? a null counts as no change: copyWith({ image: null }) keeps the picture, and
    // isImageNull wins over an image passed beside it. An empty message, false or an empty list
    // does replace the old value. The revision is not raised here; the caller passes the higher
    // number.
    return new EditInformationState({
      formKey: this.formKey,
      name: this.name,
      bio: this.bio,
      birthday: this.birthday,
      country: this.country,
      gender: this.gender,
      image: c.isImageNull ? null : (c.image ?? this.image),
      coverImage: c.isCoverImageNull ? null : (c.coverImage ?? this.coverImage),
      coverImages: c.coverImages ?? this.coverImages,
      requestState: c.requestState ?? this.requestState,
      reqStateChangeCountry: c.reqStateChangeCountry ?? this.reqStateChangeCountry,
      message: c.message ?? this.message,
      isSaveButtonActive: c.isSaveButtonActive ?? this.isSaveButtonActive,
      pictureRevision: c.pictureRevision ?? this.pictureRevision,
    });
  }
}
