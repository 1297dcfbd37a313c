import { failureRequestState } from "@/core/base/failure_state.ts";
import { FamilyParameter } from "@/core/base/params/family_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { isGifFile } from "@/core/utils/form_rules.ts";
import type { ShowFamilyModel } from "../../data/models/show_family_model.ts";
import type { EditedFamily } from "../../domain/entities/family_params.ts";
import type { CreateFamilyUC } from "../../domain/use_cases/create_family_uc.ts";
import type { EditFamilyUC } from "../../domain/use_cases/edit_family_uc.ts";
import { failureText, OneAtATimeBloc } from "./family_bloc_support.ts";

const familyNameLimit = 30;
const familyIntroLimit = 120;

/** The name field's check; lengths count UTF-16 code units, as the server does. */
export function validateFamilyName(value: string | null | undefined): string | null {
  if (!value) return "Field is required";
  if (value.length > familyNameLimit) return "Family name must not exceed 30 characters";
  return null;
}

export function validateFamilyIntro(value: string | null | undefined): string | null {
  if (!value) return "Field is required";
  if (value.length > familyIntroLimit) return "Description must not exceed 120 characters";
  return null;
}

type PickedImageVerdict = "ok" | "animated" | "unsupported";

/**
 * What a picked file is to the family picture: JPG, JPEG, PNG or WebP by name or type is a
 * picture; a GIF (by its name's ending in any case, or by its type) is one too, after a
 * warning, since it is re-encoded as a still JPEG like any other.
 * @internal
 */
export function pickedImageVerdict(file: { name: string; type: string }): PickedImageVerdict {
  const name = file.name.toLowerCase();
  const type = file.type.toLowerCase();
  if (isGifFile(file)) return "animated";
  if (/\.(jpe?g|png|webp)$/.test(name) || /^image\/(jpeg|png|webp)$/.test(type)) return "ok";
  return "unsupported";
}

/** What the form's holder needs of the rest of the app. */
export interface ManagerFamilyPorts {
  /** A JPEG, JPG or PNG file, or none when the user cancels. */
  pickImage(): Promise<File | null>;
  compress(file: File): Promise<File>;
  warnAnimated(): void;
  toast(message: string, isError: boolean): void;
  /** Sets the account's family id and shows the account with it. */
  joinedFamily(familyId: number): void;
  /** Loads the family into the shown-family holder. */
  showFamily(familyId: string): void;
  /** Replaces the shown family after an edit. */
  editedFamily(family: ShowFamilyModel): void;
  /** Reloads the coin balance a creation spent. */
  reloadBalance(): void;
  /** Closes the form and opens the new family's page in its place. */
  openCreatedFamily(familyId: number): void;
  closeForm(): void;
}

export abstract class BaseManagerFamilyEvent {}

/** The form opens: for an edit it shows the edited family, for a creation it starts empty. */
export class OpenFamilyFormEvent extends BaseManagerFamilyEvent {
  constructor(readonly family: EditedFamily | null) {
    super();
  }
}
export class ChangeFamilyNameEvent extends BaseManagerFamilyEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class ChangeFamilyIntroEvent extends BaseManagerFamilyEvent {
  constructor(readonly introduce: string) {
    super();
  }
}
export class PickImageEvent extends BaseManagerFamilyEvent {}
/** Submits the form: no family id creates, a family id edits that family. */
export class ManagerFamilyEvent extends BaseManagerFamilyEvent {
  constructor(readonly familyId?: string) {
    super();
  }
}

export interface ManagerFamilyStates {
  readonly name: string;
  readonly bio: string;
  /** The picked and compressed picture, none when nothing usable was picked. */
  readonly image: File | null;
  /** Set by a submission, so the form shows its field errors from then on. */
  readonly showErrors: boolean;
  readonly showFamilyEntity: ShowFamilyModel | undefined;
  readonly reqState: RequestState;
  readonly message: string;
  readonly familyId: number;
  /**
   * Which form the texts and picture were typed in: "" for a new family, the family's id for an
   * edit, none before any opening or after a success.
   */
  readonly draftFor: string | null;
}

const empty: ManagerFamilyStates = {
  name: "",
  bio: "",
  image: null,
  showErrors: false,
  showFamilyEntity: undefined,
  reqState: RequestState.idle,
  message: "",
  familyId: 0,
  draftFor: null,
};

/**
 * The create-or-edit form of a family. A submission runs once at a time (a creation spends
 * coins); a creation checks the fields, an edit leaves them to the server; a success clears the form, and only a creation
 * navigates, once, to the new family's page. What was typed and picked stays for the next
 * opening of the same form (a new family, or an edit of the same family) until a submission
 * succeeds; opening another form starts from that form's own values.
 */
export class ManagerFamilyBloc extends OneAtATimeBloc<BaseManagerFamilyEvent, ManagerFamilyStates> {
  constructor(
    private readonly create: CreateFamilyUC,
    private readonly edit: EditFamilyUC,
    private readonly ports: ManagerFamilyPorts,
  ) {
    super(empty);
    this.on(OpenFamilyFormEvent, (event, emit) => {
      if (this.state.reqState === RequestState.loading) return;
      const draftFor = event.family ? String(event.family.id) : "";
      if (this.state.draftFor === draftFor) {
        emit({ ...this.state, showErrors: false });
        return;
      }
      emit({
        ...empty,
        name: event.family?.name ?? "",
        bio: event.family?.introduce ?? "",
        draftFor,
      });
    });
    this.on(ChangeFamilyNameEvent, (event, emit) => emit({ ...this.state, name: event.name }));
    this.on(ChangeFamilyIntroEvent, (event, emit) => emit({ ...this.state, bio: event.introduce }));
    this.on(PickImageEvent, async (_event, emit) => {
      let picked: File | null;
      try {
        picked = await this.ports.pickImage();
      } catch {
        picked = null;
      }
      if (picked === null) {
        emit({ ...this.state, image: null });
        return;
      }
      const verdict = pickedImageVerdict(picked);
      // The warning tells the user the animation is lost; the picture itself is kept.
      if (verdict === "animated") this.ports.warnAnimated();
      if (verdict === "unsupported") {
        this.ports.toast("Please select an image in JPG or PNG format.", true);
        return;
      }
      try {
        emit({ ...this.state, image: await this.ports.compress(picked) });
      } catch {
        emit({ ...this.state, image: null });
      }
    });
    this.on(ManagerFamilyEvent, async (event, emit) => {
      const familyId = event.familyId ?? "";
      const creating = familyId === "";
      if (creating && this.state.image === null) {
        this.ports.toast("please upload family image", true);
        return;
      }
      // Only a new family is checked here; an edit goes to the server as typed, which judges it.
      if (
        creating &&
        (validateFamilyName(this.state.name) || validateFamilyIntro(this.state.bio))
      ) {
        emit({ ...this.state, showErrors: true });
        return;
      }
      emit({ ...this.state, showErrors: creating, reqState: RequestState.loading });
      const { name, bio, image } = this.state;
      if (creating) {
        const result = await this.create.call(
          new FamilyParameter({ name, introduce: bio, image: image ?? undefined }),
        );
        if (!result.ok) {
          const message = failureText(result.failure);
          emit({ ...this.state, message, reqState: failureRequestState(result.failure) });
          this.ports.toast(message, true);
          return;
        }
        const newId = result.value.data ?? 0;
        emit({
          ...empty,
          message: result.value.message,
          familyId: newId,
          reqState: RequestState.loaded,
        });
        this.ports.reloadBalance();
        if (newId === 0) return;
        this.ports.joinedFamily(newId);
        this.ports.showFamily(String(newId));
        this.ports.openCreatedFamily(newId);
        return;
      }
      const result = await this.edit.call(
        new FamilyParameter({ familyId, name, introduce: bio, image: image ?? undefined }),
      );
      if (!result.ok) {
        const message = failureText(result.failure);
        emit({ ...this.state, message, reqState: failureRequestState(result.failure) });
        // A failure reads as one, as a failed creation does.
        this.ports.toast(message, true);
        return;
      }
      const family = result.value.data;
      if (family === undefined) {
        emit({ ...this.state, message: result.value.message, reqState: RequestState.loaded });
        return;
      }
      emit({
        ...empty,
        message: result.value.message,
        showFamilyEntity: family,
        reqState: RequestState.loaded,
      });
      this.ports.editedFamily(family);
      this.ports.closeForm();
    });
  }

  protected override isGuarded(event: BaseManagerFamilyEvent): boolean {
    return event instanceof ManagerFamilyEvent;
  }
}
