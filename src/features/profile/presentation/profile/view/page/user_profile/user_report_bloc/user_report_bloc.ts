/*
 * Runs the report form: it checks the description, picks and compresses a screenshot, and sends
 * the report. Events enter through add, which handles the simple ones on the spot and returns the
 * promise of the picking or sending for the others. Dialogs, compression and logging go through
 * the ports, so the logic needs no screen. The states share one text controller, while sending
 * uses the values carried by its event and not those in the state.
 */
import { Cubit } from "@/core/base/cubit.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { isGifFile } from "@/core/utils/form_rules.ts";
import { TextController } from "@/core/utils/text_controller.ts";
import { UserReportParameter } from "../../../../../../domain/entities/user_report_parameter.ts";
import type { UserReportUseCase } from "../../../../../../domain/profile_use_case/user_report_uc.ts";
import { maxScreenshotBytes } from "../report_rules.ts";

export abstract class BaseUserReportEvent {}
export class UpdateFormValidationEvent extends BaseUserReportEvent {}
export class UserReportPickImageEvent extends BaseUserReportEvent {}
export class UserReportRemoveImageEvent extends BaseUserReportEvent {}
export class UserReportEvent extends BaseUserReportEvent {
  constructor(
    readonly userId: string,
    readonly type: string,
    readonly image: File | null,
    readonly description: string,
  ) {
    super();
  }
}

export class UserReportState {
  constructor(
    readonly errorMsgReport: NetworkExceptions | null = null,
    readonly requestStateReport: RequestState = RequestState.idle,
    readonly successReport: string = "",
    /** The compressed screenshot's name; empty for none. */
    readonly imagePath: string = "",
    readonly image: File | null = null,
    readonly isFormValid: boolean = false,
    readonly description: TextController = new TextController(),
  ) {}

  /**
   * The description is always carried over, even if a change names one: it is the live controller
   * holding the typed text, and a new one would lose that text. For errorMsgReport and image, null
   * clears the value and undefined keeps it.
   */
  copyWith(c: Partial<UserReportState>): UserReportState {
    return new UserReportState(
      c.errorMsgReport !== undefined ? c.errorMsgReport : this.errorMsgReport,
      c.requestStateReport ?? this.requestStateReport,
      c.successReport ?? this.successReport,
      c.imagePath ?? this.imagePath,
      c.image !== undefined ? c.image : this.image,
      c.isFormValid ?? this.isFormValid,
      this.description,
    );
  }
}

/**
 * What the form needs from its surroundings; pickImage gives null when nothing was chosen.
 */
export interface UserReportPorts {
  pickImage(): Promise<File | null>;
  compress(file: File): Promise<File>;
  showGifWarning(): void;
  toastError(message: string): void;
  log(line: string): void;
}

/** The report form and its sending; a tap on send while a report is on its way is ignored. */
export class UserReportBloc extends Cubit<UserReportState> {
  /**
   * Kept outside the state because it guards the call itself: requestStateReport can change during
   * a send, for instance when the image is removed.
   */
  private sending = false;

  constructor(
    private readonly report: Pick<UserReportUseCase, "call">,
    private readonly ports: UserReportPorts,
  ) {
    super(new UserReportState());
  }

  add(event: BaseUserReportEvent): Promise<void> {
    if (event instanceof UpdateFormValidationEvent) {
      // Only emptiness counts here, so a single character makes the form valid; no minimum length
      // is applied at this point.
      this.emit(this.state.copyWith({ isFormValid: this.state.description.text !== "" }));
    } else if (event instanceof UserReportPickImageEvent) return this.pick();
    else if (event instanceof UserReportRemoveImageEvent) {
      this.emit(
        this.state.copyWith({ imagePath: "", image: null, requestStateReport: RequestState.empty }),
      );
    } else if (event instanceof UserReportEvent) return this.send(event);
    return Promise.resolve();
  }

  private async pick(): Promise<void> {
    try {
      const picked = await this.ports.pickImage();
      // Leaving the picker without a choice keeps the screenshot picked earlier.
      if (!picked) return;
      if (isGifFile(picked)) {
        this.ports.showGifWarning();
        return;
      }
      // The limit applies to the file as picked, before compression. Exactly 2097152 bytes still
      // passes, and one byte more is refused.
      if (picked.size > maxScreenshotBytes) {
        this.ports.toastError(
          "The image size is too large. Please select an image smaller than 2 MB",
        );
        return;
      }
      const compressed = await this.ports.compress(picked);
      this.emit(this.state.copyWith({ imagePath: compressed.name, image: compressed }));
    } catch (error) {
      this.ports.log(`Error picking image: ${String(error)}`);
    }
  }

  private async send(event: UserReportEvent): Promise<void> {
    if (this.sending) return;
    // Set before loading is emitted, so a listener that sends again in response to that state is
    // already turned away.
    this.sending = true;
    try {
      this.emit(this.state.copyWith({ requestStateReport: RequestState.loading }));
      const result = await this.report.call(
        new UserReportParameter(event.userId, event.type, event.description, event.image),
      );
      if (this.isClosed) return;
      this.emit(
        result.ok
          ? this.state.copyWith({
              successReport: result.value,
              requestStateReport: RequestState.loaded,
            })
          : this.state.copyWith({
              errorMsgReport: result.failure,
              requestStateReport: RequestState.error,
            }),
      );
    } finally {
      // Runs after a reply, after the early return of a closed holder and when the call throws, so
      // the guard can't stay locked.
      this.sending = false;
    }
  }
}
