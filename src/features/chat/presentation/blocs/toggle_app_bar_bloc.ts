/*
 * Holds which mode the message screen is in: the messages selected, the reply target, and whether
 * the reply or the attachment box is open. Events replace one immutable state, and each selection
 * event goes through `select`, which adds a message or takes it out again. Emptying the selection
 * by deselecting returns the whole state to its initial value, so the modes end together with the
 * last selected message.
 */
import { Bloc } from "@/core/base/bloc.ts";

/** One selected message, also the reply target. */
export interface MessageData {
  readonly senderId: string;
  readonly messageId: string;
  readonly selected: true;
  /** The absolute URL of the attachment; empty when the message has none. */
  readonly imageUrl: string;
  readonly message: string;
  readonly type: string;
}

export abstract class ToggleAppBarBaseEvent {}
export class InitAppBarEvent extends ToggleAppBarBaseEvent {}
export class ToggleAppBarEvent extends ToggleAppBarBaseEvent {
  constructor(readonly on: boolean) {
    super();
  }
}
export class ShowReplayBoxEvent extends ToggleAppBarBaseEvent {
  constructor(readonly show: boolean) {
    super();
  }
}
export class ShowAttachBoxEvent extends ToggleAppBarBaseEvent {
  constructor(readonly show: boolean) {
    super();
  }
}
/**
 * Both selects and deselects: a message whose id is already in the selection is taken out by the
 * same event.
 */
export class SelectedMessagesEvent extends ToggleAppBarBaseEvent {
  constructor(
    readonly messageId: string,
    readonly senderId: string,
    readonly imageUrl: string,
    readonly message: string,
    readonly type: string,
  ) {
    super();
  }
}

export interface ToggleAppBarState {
  readonly isToggle: boolean;
  readonly isReplying: boolean;
  readonly isShowMore: boolean;
  readonly counter: number;
  /** The sender of the single selected message; "-1" for none or several. */
  readonly userId: string;
  /** Selected messages by id, in selection order. */
  readonly selection: readonly MessageData[];
  /**
   * Null while nothing is selected; it stays on the first message when more are added.
   */
  readonly replay: MessageData | null;
}

const initialAppBarState: ToggleAppBarState = {
  isToggle: false,
  isReplying: false,
  isShowMore: false,
  counter: 0,
  userId: "-1",
  selection: [],
  replay: null,
};

/** The message screen's modes: selection, reply box and attachment box. */
export class ToggleAppBarBloc extends Bloc<ToggleAppBarBaseEvent, ToggleAppBarState> {
  constructor(private readonly stopRecording: () => void = () => {}) {
    super(initialAppBarState);
    this.on(InitAppBarEvent, (_event, emit) => emit(initialAppBarState));
    this.on(ToggleAppBarEvent, (event, emit) => {
      // Switching the mode on or off drops a selection together with its reply target and both
      // boxes. With nothing selected only `isToggle` changes, so an open reply box stays open.
      const base =
        this.state.selection.length > 0
          ? {
              ...this.state,
              selection: [],
              isReplying: false,
              isShowMore: false,
              counter: 0,
              replay: null,
            }
          : this.state;
      emit({ ...base, isToggle: event.on });
    });
    this.on(ShowReplayBoxEvent, (event, emit) => {
      // Runs when the box is hidden as well as when it is shown, and before the new state is
      // emitted.
      this.stopRecording();
      emit({ ...this.state, isReplying: event.show, isShowMore: false });
    });
    // The two boxes exclude each other: an event for either one sets the other's flag to false.
    this.on(ShowAttachBoxEvent, (event, emit) =>
      emit({ ...this.state, isShowMore: event.show, isReplying: false }),
    );
    this.on(SelectedMessagesEvent, (event, emit) => this.select(event, emit));
  }

  /** The selected message ids, in selection order. */
  messagesId(): string[] {
    return this.state.selection.map((entry) => entry.messageId);
  }

  private select(event: SelectedMessagesEvent, emit: (s: ToggleAppBarState) => void): void {
    // An id that is not made of digits alone, apart from spaces around it, is ignored without a
    // new state.
    if (!/^\d+$/.test(event.messageId.trim())) return;
    // Ids are compared in this normalized form, so " 07" and "7" count as the same message and the
    // second tap deselects it.
    const id = String(Number.parseInt(event.messageId, 10));
    const state = this.state;
    const at = state.selection.findIndex((entry) => entry.messageId === id);
    let selection: MessageData[];
    let userId: string;
    let replay = state.replay;
    if (at >= 0) {
      selection = state.selection.filter((_, index) => index !== at);
      userId = "-1";
      // The one message left becomes the reply target: with 5 and 7 selected, tapping 5 again
      // makes 7 the target, even if the target was 5 before.
      if (selection.length === 1) replay = selection[0] as MessageData;
    } else {
      const entry: MessageData = {
        senderId: event.senderId,
        messageId: id,
        selected: true,
        imageUrl: event.imageUrl,
        message: event.message,
        type: event.type,
      };
      selection = [...state.selection, entry];
      // Only the first message sets the reply target; a second one leaves `replay` as it was and
      // sets `userId` to "-1", since several messages have no single sender.
      if (selection.length === 1) {
        userId = event.senderId;
        replay = entry;
      } else {
        userId = "-1";
      }
    }
    // Deselecting the last message also closes the reply box and clears `isToggle`, which the emit
    // below would keep.
    if (selection.length === 0) {
      emit(initialAppBarState);
      return;
    }
    emit({ ...state, selection, counter: selection.length, userId, replay, isShowMore: false });
  }
}
