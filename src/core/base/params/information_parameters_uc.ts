import { Equatable } from "./equatable";

export interface InformationParametersUCFields {
  countryId?: string | number;
  name: string;
  uuid: string;
  birthday: string;
  image?: File;
  gender: number;
  signUpText: string;
  bio: string;
  newImages: readonly File[];
  oldImages: readonly string[];
  uuidOnly: boolean;
}

/** Completing or editing the profile. */
export class InformationParametersUC extends Equatable {
  /** The country picked; carried, not sent. */
  readonly countryId?: string | number;
  readonly name: string;
  /** Sent only when not empty. */
  readonly uuid: string;
  readonly birthday: string;
  readonly image?: File;
  /** 1 for male, 0 for female. */
  readonly gender: number;
  /** Carried, not sent. */
  readonly signUpText: string;
  readonly bio: string;
  readonly newImages: readonly File[];
  /** URLs of the pictures to keep. */
  readonly oldImages: readonly string[];
  /** When true only "uuid" and the new pictures are sent. */
  readonly uuidOnly: boolean;

  constructor(fields: InformationParametersUCFields) {
    super();
    if (fields.countryId !== undefined) this.countryId = fields.countryId;
    this.name = fields.name;
    this.uuid = fields.uuid;
    this.birthday = fields.birthday;
    if (fields.image !== undefined) this.image = fields.image;
    this.gender = fields.gender;
    this.signUpText = fields.signUpText;
    this.bio = fields.bio;
    this.newImages = fields.newImages;
    this.oldImages = fields.oldImages;
    this.uuidOnly = fields.uuidOnly;
  }

  protected get props(): readonly unknown[] {
    return [
      this.countryId,
      this.name,
      this.uuid,
      this.birthday,
      this.image,
      this.gender,
      this.signUpText,
      this.bio,
      this.newImages,
      this.oldImages,
      this.uuidOnly,
    ];
  }

  /** The multipart body of the profile update. */
  toFormData(notificationId: string): FormData {
    const form = new FormData();
    if (!this.uuidOnly) {
      form.append("bio", this.bio);
      form.append("name", this.name);
      form.append("birthday", this.birthday);
      form.append("gender", String(this.gender));
      form.append("old_multi_image", this.oldImages.join(","));
      form.append("notification_id", notificationId);
      if (this.image !== undefined) form.append("image", this.image);
    }
    if (this.uuid !== "") form.append("uuid", this.uuid);
    this.newImages.forEach((file, index) => {
      form.append(`new_multi_image[${index}]`, file);
    });
    return form;
  }
}
