/*
 * Holds the form state for editing the signed-in profile and turns events into requests. A picture
 * pick passes through a pick handler and then cropAndUse, which either replaces one wall picture
 * by id or puts the file into the state and calls save. The save reads everything from the current
 * state, so each handler must emit its changes before calling it. After each awaited request the
 * bloc checks whether it was closed meanwhile and then drops the answer. The country change is a
 * request of its own with its own request state.
 */
import { Cubit } from "@/core/base/cubit.ts";
import { InformationParametersUC } from "@/core/base/params/information_parameters_uc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { ImageSource } from "@/core/platform/files.ts";
import { ImagePickerError } from "@/core/platform/files.ts";
import { isGifFile } from "@/core/utils/form_rules.ts";
import { convertNumerals } from "@/core/utils/formatting/index.ts";
import {
  type AddInfoUc,
  type MyDataEntity,
  ReplaceCoverImageParametersUC,
  type ReplaceCoverImageUseCase,
} from "@/features/auth";
import type { ChangeCountryUC } from "../../../../../../domain/profile_use_case/change_country_uc.ts";
import {
  ActiveSaveButtonEvent,
  AssignInformationEvent,
  type BaseEditInformationEvent,
  ChangeCountryEvent,
  CropImageEvent,
  DeleteCoverImageEvent,
  EditInformationEvent,
  InitialStateEvent,
  PickCoverImageEvent,
  PickImageEvent,
  SelectedGenderEvent,
} from "./edit_information_event.ts";
import { EditInformationState } from "./edit_information_state.ts";

/** What the editor does outside itself; the registration rows wire the app's, tests their own. */
export interface EditInformationPorts {
  /** The signed-in account, an empty one when none is loaded. */
  account(): MyDataEntity;
  /** One picture, or none when the user picked nothing. */
  pickImage(source: ImageSource): Promise<File | null>;
  /** A JPEG copy (quality 70) named "compressed_<name>.jpg". */
  compress(file: File): Promise<File>;
  /** The crop the user settled on, or none when they left the cropper. */
  crop(file: File): Promise<File | null>;
  /**
   * Called for a GIF avatar when the account lacks the right, and for a GIF wall picture whatever
   * the account's rights.
   */
  showGifWarning(): void;
  /**
   * Also used for comparing: the gender text in the state is matched against the translation of
   * "Female", so both must come from the same language.
   */
  translate(key: string): string;
  /** The stored app language ("ar", "en", …). */
  languageCode(): string;
  /** The country tapped on the country page, when one was. */
  chosenCountryId(): number | string | null;
  /** The country chosen on the country wheel, when one was. */
  selectedCountryId(): number | string | null;
  /** Reloads the signed-in account after a save. */
  reloadMyData(): void;
}

/**
 * A translation key, passed through the translate port wherever it is shown.
 */
const somethingWrong = "Something Wrong";

/**
 * The one holder behind every page that edits the signed-in user's own profile. Every edit ends
 * in a save of the whole form. Events are handled as they arrive; asynchronous handlers overlap,
 * and a second picture pick while one is open is ignored.
 */
export class EditInformationBloc extends Cubit<EditInformationState> {
  /**
   * Shared by avatar and wall picks, so one open pick of either kind blocks the other.
   */
  private busy = false;
  /** Whether the gender was chosen since the last fill; otherwise the stored one is sent. */
  private genderEdited = false;

  constructor(
    private readonly addInfo: Pick<AddInfoUc, "call">,
    private readonly replaceCover: Pick<ReplaceCoverImageUseCase, "call">,
    private readonly changeCountry: Pick<ChangeCountryUC, "call">,
    private readonly ports: EditInformationPorts,
  ) {
    super(EditInformationState.initial());
  }

  /** The returned promise settles when the event's own work is done. */
  add(event: BaseEditInformationEvent): Promise<void> {
    // Events that arrive after closing are dropped and count as done, so callers need no check of
    // their own.
    if (this.isClosed) return Promise.resolve();
    // Runs to its end before add returns, so a caller may send the next event straight away and it
    // will see the filled form.
    if (event instanceof AssignInformationEvent) this.assign();
    else if (event instanceof EditInformationEvent) return this.save(event.birthday);
    else if (event instanceof SelectedGenderEvent) {
      // From here until the next fill, genderToSend trusts the text in the state over the stored
      // number.
      this.genderEdited = true;
      this.emit(this.state.copyWith({ gender: event.gender }));
    } else if (event instanceof PickImageEvent) return this.guarded(() => this.pickAvatar(event));
    else if (event instanceof PickCoverImageEvent) return this.guarded(() => this.pickCover(event));
    else if (event instanceof CropImageEvent) return this.cropAndUse(event);
    else if (event instanceof DeleteCoverImageEvent) return this.deleteCover(event.image);
    else if (event instanceof ActiveSaveButtonEvent) {
      // Reads the live text of the name or the bio, since typing changes the controllers without
      // an event.
      const text = event.isName ? this.state.name.text : this.state.bio.text;
      this.emit(this.state.copyWith({ isSaveButtonActive: text !== "" }));
    } else if (event instanceof InitialStateEvent) {
      // Only the two request states go back to idle; texts and pictures stay as they are.
      this.emit(
        this.state.copyWith({
          requestState: RequestState.idle,
          reqStateChangeCountry: RequestState.idle,
        }),
      );
    } else if (event instanceof ChangeCountryEvent) return this.requestCountry();
    return Promise.resolve();
  }

  /**
   * A picture without a name gives "", which keeps each index equal to the picture's place in the
   * account. The result is a new array on each call, so deleteCover can splice it without changing
   * the account.
   */
  private storedNames(): string[] {
    return (this.ports.account().multiImages ?? []).map((image) => image.img ?? "");
  }

  /**
   * Fills the form from the account and so overwrites texts not yet saved. The picked files, image
   * and coverImage, are not touched.
   */
  private assign(): void {
    const account = this.ports.account();
    const t = this.ports.translate;
    const country = account.country;
    // The text emitted below is only a display of the stored gender, so it must not count as a
    // choice. A stored 2 is shown as "Female" but is still sent as 2.
    this.genderEdited = false;
    this.emit(
      this.state.copyWith({
        name: account.name ?? "",
        bio: account.bio,
        gender: account.profile?.gender === 1 ? t("Male") : t("Female"),
        birthday: account.profile?.birthday ?? "",
        country: country
          ? this.ports.languageCode() === "ar"
            ? country.name
            : country.eName
          : undefined,
        coverImages: this.storedNames(),
        isSaveButtonActive: false,
        requestState: RequestState.idle,
      }),
    );
  }

  /** The gender to send: the one chosen, else the account's as stored. */
  private genderToSend(): number {
    const stored = this.ports.account().profile?.gender;
    // An account without a numeric gender falls through to the shown text; after a plain fill that
    // is "Female", so 0 is sent.
    if (!this.genderEdited && typeof stored === "number") return stored;
    return this.state.gender.text === this.ports.translate("Female") ? 0 : 1;
  }

  /**
   * Sends the whole form, whichever field changed. A birthday given by the event is used as it is;
   * otherwise the form's text is sent with its digits converted, so "١٩٩٨-٠٤-١٢" goes out as
   * "1998-04-12".
   */
  private async save(birthday?: string): Promise<void> {
    this.emit(this.state.copyWith({ requestState: RequestState.loading }));
    // Taken once before the request. A picture put into the state while the request is running is
    // not part of this save.
    const s = this.state;
    const countryId = this.ports.chosenCountryId();
    // oldImages lists the names of the wall pictures to keep and newImages holds at most one new
    // file. A name missing from oldImages is how a deletion is expressed.
    const params = new InformationParametersUC({
      name: s.name.text,
      bio: s.bio.text,
      ...(s.image ? { image: s.image } : {}),
      newImages: s.coverImage ? [s.coverImage] : [],
      oldImages: s.coverImages,
      gender: this.genderToSend(),
      birthday: birthday ?? convertNumerals(s.birthday.text),
      ...(countryId !== null ? { countryId } : {}),
      uuid: "",
      signUpText: "",
      uuidOnly: false,
    });
    const result = await this.addInfo.call(params);
    // The answer may arrive after closing; then neither the state nor the account is touched.
    if (this.isClosed) return;
    if (result.ok) {
      // The avatar went out with this save; the next save must not send it again.
      this.emit(
        this.state.copyWith({
          requestState: RequestState.loaded,
          message: result.value.message,
          isCoverImageNull: true,
          isImageNull: true,
        }),
      );
      // Comes after the success state, and only for a save that succeeded, so the stored values
      // used by the next fill can catch up.
      this.ports.reloadMyData();
    } else {
      // The avatar is kept for another try, but the new wall picture is dropped, so a later save
      // does not add it unasked.
      this.emit(
        this.state.copyWith({
          requestState: RequestState.error,
          message: NetworkExceptions.getErrorMessage(result.failure),
          isCoverImageNull: true,
          isSaveButtonActive: false,
        }),
      );
    }
  }

  /**
   * The guard covers the whole chain, not only the picker, because the pick handlers also wait for
   * the crop and the save. A pick that arrives meanwhile is dropped, not queued. The finally block
   * frees the guard after an error too; otherwise no picture could be picked again.
   */
  private async guarded(pick: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await pick();
    } finally {
      this.busy = false;
    }
  }

  /**
   * An account without VIP data, or with any value other than true, has no GIF right.
   */
  private mayUseGif(): boolean {
    return this.ports.account().vip1?.vipUploadGif === true;
  }

  private async pickAvatar(event: PickImageEvent): Promise<void> {
    let next: CropImageEvent | null = null;
    try {
      const picked = await this.ports.pickImage(event.source);
      if (!picked) {
        // Choosing nothing also clears an avatar left over from a failed save, so the next save
        // does not send it.
        this.emit(this.state.copyWith({ isImageNull: true }));
        return;
      }
      // Tested on the picked file, before compressing, since the compressed copy is a JPEG and
      // would hide that it was a GIF.
      if (isGifFile(picked)) {
        if (!this.mayUseGif()) {
          this.ports.showGifWarning();
          this.emit(this.state.copyWith({ isImageNull: true }));
          return;
        }
        // An allowed GIF goes out as it is: cropping or compressing would stop its animation.
        next = new CropImageEvent(picked, false, true);
      } else {
        next = new CropImageEvent(await this.ports.compress(picked));
      }
    } catch (error) {
      // A picker error, such as a denied camera, ends quietly in idle without changing the
      // message; other errors show the general one.
      const platform = error instanceof ImagePickerError;
      this.emit(
        this.state.copyWith({
          isImageNull: true,
          requestState: platform ? RequestState.idle : RequestState.error,
          ...(platform ? {} : { message: this.ports.translate(somethingWrong) }),
        }),
      );
      return;
    }
    // Stands outside the try block, so an error from cropping or saving is not mistaken for a
    // picker error. CropImageEvent is not guarded, which lets it through while busy is still set.
    await this.add(next);
  }

  /**
   * Like pickAvatar, with two differences: a GIF is refused for every account, and every error, a
   * picker error included, ends in the error state with the general message.
   */
  private async pickCover(event: PickCoverImageEvent): Promise<void> {
    let next: CropImageEvent | null = null;
    try {
      const picked = await this.ports.pickImage(event.source);
      if (!picked) {
        this.emit(this.state.copyWith({ isCoverImageNull: true }));
        return;
      }
      if (isGifFile(picked)) {
        this.ports.showGifWarning();
        this.emit(this.state.copyWith({ isCoverImageNull: true }));
        return;
      }
      const compressed = await this.ports.compress(picked);
      // The replace flag and the id travel with the file, because cropAndUse decides between
      // replacing and adding only after the crop.
      next = new CropImageEvent(compressed, true, false, event.isReplace, event.id);
    } catch {
      this.emit(
        this.state.copyWith({
          isCoverImageNull: true,
          requestState: RequestState.error,
          message: this.ports.translate(somethingWrong),
        }),
      );
      return;
    }
    await this.add(next);
  }

  private async cropAndUse(event: CropImageEvent): Promise<void> {
    // The form is refilled first, so the save below sends the stored texts with the new picture,
    // not half-typed ones. It also sets the request state to idle.
    await this.add(new AssignInformationEvent());
    let file: File | null;
    try {
      file = event.skipCrop ? event.file : await this.ports.crop(event.file);
    } catch {
      this.emit(
        this.state.copyWith({
          ...(event.isCover ? { isCoverImageNull: true } : { isImageNull: true }),
          requestState: RequestState.error,
          message: this.ports.translate(somethingWrong),
        }),
      );
      return;
    }
    // Leaving the cropper stops here without a save or an error.
    if (!file || this.isClosed) return;
    const revision = this.state.pictureRevision + 1;
    // Both the flag and an id are needed; id 0 counts, since only undefined is excluded. A
    // replacement sends just the file and its id, so the rest of the form is not saved.
    if (event.isReplace && event.id !== undefined) {
      this.emit(this.state.copyWith({ requestState: RequestState.loading }));
      const result = await this.replaceCover.call(
        new ReplaceCoverImageParametersUC(event.id, file),
      );
      if (this.isClosed) return;
      this.emit(
        result.ok
          ? this.state.copyWith({
              requestState: RequestState.loaded,
              message: result.value.message,
            })
          : this.state.copyWith({
              requestState: RequestState.error,
              message: NetworkExceptions.getErrorMessage(result.failure),
            }),
      );
      return;
    }
    // The state must hold the file before save reads it. The stored names are read again because
    // the account may have changed while the cropper was open.
    this.emit(
      event.isCover
        ? this.state.copyWith({
            coverImage: file,
            coverImages: this.storedNames(),
            pictureRevision: revision,
          })
        : this.state.copyWith({ image: file, pictureRevision: revision }),
    );
    await this.save();
  }

  /**
   * Saves the form without one wall picture. For [a, b, b] and "b" the index is 1, which leaves
   * [a, b]. A name that is not found removes nothing, and the save still goes out with all names.
   */
  private async deleteCover(name: string): Promise<void> {
    const names = this.storedNames();
    const at = names.indexOf(name);
    if (at >= 0) names.splice(at, 1);
    // Clears a picked wall file as well, so the deletion cannot add a picture at the same time.
    this.emit(this.state.copyWith({ coverImages: names, isCoverImageNull: true }));
    await this.save();
  }

  private async requestCountry(): Promise<void> {
    // Null, undefined, an empty text and zero, as number or text, all count as no country.
    const id = this.ports.selectedCountryId();
    // Without a chosen country there is nothing to ask for: refuse here, send nothing.
    if (id === null || id === undefined || String(id) === "" || String(id) === "0") {
      this.emit(
        this.state.copyWith({
          reqStateChangeCountry: RequestState.error,
          message: this.ports.translate("Please select a country"),
        }),
      );
      return;
    }
    this.emit(this.state.copyWith({ reqStateChangeCountry: RequestState.loading }));
    // The id may be a number or a text; the use case gets text, so 20 becomes "20".
    const result = await this.changeCountry.call(String(id));
    if (this.isClosed) return;
    this.emit(
      result.ok
        ? this.state.copyWith({
            reqStateChangeCountry: RequestState.loaded,
            message: result.value.message,
          })
        : this.state.copyWith({
            reqStateChangeCountry: RequestState.error,
            message: NetworkExceptions.getErrorMessage(result.failure),
          }),
    );
  }

  override async close(): Promise<void> {
    // The state's controllers are disposed before the base class closes, so no text may be read or
    // set through them afterwards.
    for (const controller of [
      this.state.name,
      this.state.bio,
      this.state.birthday,
      this.state.country,
      this.state.gender,
    ]) {
      controller.dispose();
    }
    await super.close();
  }
}
