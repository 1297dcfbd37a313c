/*
 * Keeps the profile form of a new account and submits it. Field events emit changed copies of the
 * state; a submit runs the page's validation hook if there is one, gets the anonymous uid, sends
 * the fields through the use case and turns the reply into a state, a toast and possibly a route
 * change. Everything that touches the platform goes through `AddInformationEffects`. The bloc does
 * not call `submitProblem` itself: the page does so before it adds the submit event.
 */
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { InformationParametersUC } from "@/core/base/params/information_parameters_uc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { WebImagePicker } from "@/core/platform/files.web.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { convertNumerals, isUserUnder18 } from "@/core/utils/formatting/index.ts";
import { Logger } from "@/core/utils/logger.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { AddInfoUc } from "../../domain/use_cases/add_info_uc.ts";
import { replyOutcome } from "../registration_common/reply_outcome.ts";
import {
  AddInformationEvent,
  type BaseAddInformationEvent,
  PickImageEvent,
  ResetAddInformationEvent,
  SelectedBirthdayEvent,
  SelectedGenderEvent,
  ThirdPartyEvent,
  UserImageEvent,
  UsernameEvent,
} from "./add_information_event.ts";
import { AddInformationState } from "./add_information_state.ts";

const log = Logger.for("AddInformationBloc");

/** What the profile form does outside the state holder; tests hand in their own. */
export interface AddInformationEffects {
  /** One image file, or none when the user cancels. */
  pickImage(): Promise<File | null>;
  /**
   * Applied to each picked file before it enters the state.
   */
  compress(file: File): Promise<File>;
  /** The anonymous identity's uid, or "" when it cannot be had. */
  signInAnonymously(): Promise<string>;
  /**
   * Called after an accepted submit, before any success toast or navigation.
   */
  identifyUser(): void;
  toast(message: string, isError: boolean): void;
  replaceAll(route: RouteName): void;
}

const appAddInformationEffects: AddInformationEffects = {
  // The picker is looked up at each call, so one set on the platform after this module loads is
  // still used.
  pickImage: () => (Methods.platform.picker ?? new WebImagePicker()).pickImage("gallery", {}),
  compress: (file) => Methods.instance.compressFile(file),
  signInAnonymously: () => Methods.instance.signInAnonymously(),
  identifyUser: () => Methods.identifyUserForCrashlytics(),
  toast: (message, isError) => Methods.showToast(null, { message, isError }),
  replaceAll: (route) => {
    AppNavigation.pushNamedAndRemoveAll(route);
  },
};

/** A local calendar date from "yyyy-MM-dd" (any digits); none when it does not read. */
export function parseBirthday(text: string): Date | null {
  // Digits are converted first because `\d` matches only 0 to 9.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(convertNumerals(text.trim()));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over instead of failing: "2023-02-30" becomes 2 March, whose
  // month no longer matches, so the result is null. Month 13 lands in January and is refused the
  // same way.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * Uses the local date parts, as `parseBirthday` does, so the day survives the round trip; going
 * through UTC could move it by one. `new Date(1990, 4, 7)` gives "1990-05-07".
 */
function formatBirthday(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first "Submit" check that fails, as the toast text to show; none when all pass. */
export function submitProblem(state: AddInformationState): string | null {
  // The order decides which single message the user sees. The page passes the returned text to
  // `tr`, so each string is also a translation key and must match it exactly, leading space
  // included.
  if (state.image === null) return "sorry you have to pick image";
  if (state.name.text === "") return " Enter your username";
  if (state.gender === "") return "Please select your gender";
  if (state.birthday.text === "") return "Please select your date of birth";
  const birth = parseBirthday(state.birthday.text);
  // A date that cannot be read gets the same answer as one under 18.
  if (birth === null || isUserUnder18(birth)) {
    return "sorry you can't use this app because you are Under 18";
  }
  return null;
}

/**
 * Profile completion of a new account, shared by the page and the two flows without one (the
 * first platform sign-in and the uid backfill). One instance lives as long as the locator, so
 * a new account resets it before it starts.
 */
export class AddInformationBloc extends Bloc<BaseAddInformationEvent, AddInformationState> {
  /**
   * True from the moment a submit is added until its handler settles.
   */
  private submitting = false;

  constructor(
    private readonly addInfoUc: AddInfoUc,
    private readonly effects: AddInformationEffects = appAddInformationEffects,
  ) {
    super(AddInformationState.initial());
    this.on(PickImageEvent, (_event, emit) => this.pickFileEvent(emit));
    this.on(UserImageEvent, (event, emit) => emit(this.state.copyWith({ image: event.image })));
    this.on(UsernameEvent, (event, emit) => emit(this.state.copyWith({ name: event.name })));
    this.on(SelectedGenderEvent, (event, emit) =>
      emit(this.state.copyWith({ gender: event.gender })),
    );
    this.on(SelectedBirthdayEvent, (event, emit) => {
      // A null date leaves the earlier birthday in place.
      if (event.date) emit(this.state.copyWith({ birthday: formatBirthday(event.date) }));
    });
    // Starting from an initial state drops the previous account's fields. The form key is carried
    // over, because a mounted page has put its `validate` hook on that object and would otherwise
    // lose it.
    this.on(ThirdPartyEvent, (event, emit) =>
      emit(
        AddInformationState.initial(this.state.formKey).copyWith({
          kThirdPartyEntity: event.entity,
        }),
      ),
    );
    this.on(ResetAddInformationEvent, (_event, emit) =>
      emit(AddInformationState.initial(this.state.formKey)),
    );
    this.on(AddInformationEvent, (event, emit) => this.addInformation(event, emit));
  }

  /** A submit while one is on its way is dropped: one profile update at a time. */
  override add(event: BaseAddInformationEvent): Promise<void> {
    if (event instanceof AddInformationEvent) {
      if (this.submitting) return Promise.resolve();
      // Set before the event is handed on, so a second submit in the same tick already finds it.
      // The dropped caller's promise resolves at once, without waiting for the first submit.
      this.submitting = true;
      // `finally` clears the flag after a thrown error as well; otherwise no later submit would
      // get through.
      return super.add(event).finally(() => {
        this.submitting = false;
      });
    }
    return super.add(event);
  }

  private async pickFileEvent(emit: Emitter<AddInformationState>): Promise<void> {
    try {
      const picked = await this.effects.pickImage();
      if (picked) {
        emit(this.state.copyWith({ image: await this.effects.compress(picked) }));
        return;
      }
    } catch (error) {
      log.warn("photo not taken:", error);
    }
    // Reached by a cancelled pick and by an error in picking or compressing. `isImageNull` removes
    // the photo chosen earlier, so the form then counts as having none.
    emit(this.state.copyWith({ isImageNull: true }));
  }

  private async addInformation(
    event: AddInformationEvent,
    emit: Emitter<AddInformationState>,
  ): Promise<void> {
    // Set only while the page is mounted; the flows without a page find null and go straight on.
    const validate = this.state.formKey.validate;
    if (validate && !validate()) return;
    emit(this.state.copyWith({ requestState: RequestState.loading }));
    const uuid = await this.effects.signInAnonymously();
    // Read again after the wait, so edits made during the anonymous sign-in are sent too.
    const state = this.state;
    const fields = {
      name: state.name.text,
      uuid,
      birthday: convertNumerals(state.birthday.text),
      gender: state.gender === "male" ? 1 : 0,
      signUpText: "",
      bio: "",
      newImages: [],
      oldImages: [],
      uuidOnly: event.uuidOnly,
    };
    // Without a photo the `image` key is left out altogether instead of being passed as null.
    const result = await this.addInfoUc.call(
      new InformationParametersUC(state.image ? { ...fields, image: state.image } : fields),
    );
    const outcome = replyOutcome(result);
    // Covers a refusal in the server's reply as well. The toast appears whatever
    // `navigateOnSuccess` says; that flag only governs the success path.
    if (!outcome.ok) {
      emit(this.state.copyWith({ requestState: RequestState.error, message: outcome.message }));
      this.effects.toast(outcome.message, true);
      return;
    }
    this.effects.identifyUser();
    const message = outcome.reply.message;
    emit(this.state.copyWith({ requestState: RequestState.loaded, message }));
    // The uid backfill passes false here and ends without a toast or a route change.
    if (event.navigateOnSuccess) {
      this.effects.toast(message, false);
      this.effects.replaceAll("/layout_page");
    }
  }

  /**
   * Releases the two text holders in the current state before the base class closes.
   */
  override async close(): Promise<void> {
    this.state.name.dispose();
    this.state.birthday.dispose();
    await super.close();
  }
}
