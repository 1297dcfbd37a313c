/*
 * Renders the page for writing a moment and turns its taps into bloc events. The text lives in the
 * component, while pictures, picker visibility, form validity and the post's progress come from
 * the bloc, so events that need the text carry it along. Two paths lead back from the bloc:
 * useBloc redraws the page, and a separate subscription reacts to the outcome of a post with
 * toasts and by closing the page.
 */
import { ImagePlus, Plus, Smile, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import {
  AddMomentData,
  MomentBloc,
  PickMultiPicEvent,
  RemoveMultiPickedImageEvent,
  ShowEmojiPickerEvent,
  UpdateValidationEvent,
} from "../bloc/moment_bloc.ts";
import { CustomEmojiPicker } from "../widgets/custom_emoji_picker.tsx";
import styles from "./moment_pages.module.css";

/**
 * Applied twice: as the textarea's maxLength, which limits typing, and as a slice on emoji edits,
 * because browsers do not enforce maxLength on a value set from code.
 */
export const maxMomentLength = 1000;

/** Writing a moment: up to 1000 characters and up to 9 pictures. */
export default function AddMomentScreen(_props: Partial<PageProps>) {
  const bloc = di.get(MomentBloc);
  const state = useBloc(bloc);
  const [text, setText] = useState("");
  const field = useRef<HTMLTextAreaElement | null>(null);

  // The post's outcome, from every state (success is followed at once by idle, which a render
  // alone could skip): loading shows a waiting toast, success closes the page.
  useEffect(() => {
    // Starts from the present status, so an outcome already in the bloc when the page opens causes
    // no toast and does not close it.
    let last = bloc.state.addMomentReqState;
    // The returned function ends the subscription when the page unmounts.
    return bloc.subscribe(() => {
      const now = bloc.state.addMomentReqState;
      // Picture, picker and validity changes notify this listener too. Without the comparison, any
      // of them arriving during a post would show the waiting toast again.
      if (now === last) return;
      last = now;
      if (now === RequestState.loading) Methods.showToast(null, { isLoading: true });
      if (now === RequestState.loaded) {
        if (bloc.state.addMomentMessage) {
          Methods.showToast(null, { message: bloc.state.addMomentMessage });
        }
        // Runs with or without a message, since only the toast depends on the text.
        NavigatorContextExtension.closePage("/add_moment_screen");
      }
    });
  }, [bloc]);

  const posting = state.addMomentReqState === RequestState.loading;
  const post = () => {
    // The button is only marked aria-disabled, which does not stop clicks, so a second tap during
    // a post has to be dropped here.
    if (posting) return;
    // Text or a picture alone is enough: no text with one picture goes through, and only a post
    // with neither stops here. The grey pill style does not block the tap by itself.
    if (text.length === 0 && state.multiImages.length === 0) return;
    void bloc.add(new AddMomentData(text));
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on empty space closes the picker.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the picker closes with Escape too.
    <div
      className={styles.subPage}
      data-testid="page-add_moment_screen"
      onClick={(event) => {
        // Empty space anywhere on the page, not a control and not the picker's own grid.
        const target = event.target as HTMLElement;
        // closest also looks at the ancestors, so a tap on an icon inside a button counts as the
        // button. Clicks on the emoji button bubble up to this handler, and without this check the
        // picker it had just opened could be closed again by the same tap.
        if (target.closest("button, input, textarea, a, [data-testid='custom-emoji-picker']")) {
          return;
        }
        // Reads the bloc directly, so the check sees the current value and not the one from the
        // last render.
        if (bloc.state.showEmoji) void bloc.add(new ShowEmojiPickerEvent(false));
        (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <AppBarWidget
        title={tr("Post updates")}
        showBack
        actions={
          <button
            type="button"
            className={state.isFormValid ? styles.primaryPill : styles.greyPill}
            data-testid="moment-post"
            aria-disabled={posting}
            onClick={post}
          >
            {tr("Post")}
          </button>
        }
      />
      <div className={styles.scroll}>
        <div className={styles.thumbs} data-testid="moment-picked">
          {state.multiImages.map((picked, index) => (
            <div className={styles.thumb} key={picked.url}>
              <img src={picked.url} alt="" data-testid="moment-picked-picture" />
              <button
                type="button"
                className={styles.thumbRemove}
                aria-label={tr("Remove")}
                onClick={() => void bloc.add(new RemoveMultiPickedImageEvent(index, text))}
              >
                <X size={14} />
              </button>
            </div>
          ))}
          <button
            type="button"
            className={styles.addTile}
            aria-label={tr("Add Picture")}
            onClick={() => void bloc.add(new PickMultiPicEvent())}
          >
            <Plus size={28} />
          </button>
        </div>
        <textarea
          ref={field}
          className={styles.textarea}
          style={{ width: "calc(100% - 24px)" }}
          rows={10}
          maxLength={maxMomentLength}
          value={text}
          dir="auto"
          placeholder={tr(
            "Show yourself and share life through pictures to get more likes and followers!",
          )}
          data-testid="moment-text"
          onChange={(event) => {
            setText(event.target.value);
            // Passes the event's value because `text` in this closure still holds what was there
            // before the keystroke.
            void bloc.add(new UpdateValidationEvent(event.target.value));
          }}
        />
      </div>
      <div className={styles.bottomPanel} data-testid="moment-bottom-panel">
        <div className={styles.bottomRow}>
          <button
            type="button"
            className={styles.primaryPill}
            data-testid="moment-add-picture"
            onClick={() => void bloc.add(new PickMultiPicEvent())}
            style={{ display: "inline-flex", alignItems: "center", gap: 6 }}
          >
            <ImagePlus size={18} /> {tr("Add Picture")}
          </button>
          <button
            type="button"
            aria-label={tr("Emoji")}
            data-testid="moment-emoji-button"
            style={{ background: "none", border: "none", cursor: "pointer", color: "#8a8a8a" }}
            onClick={() => void bloc.add(new ShowEmojiPickerEvent(!bloc.state.showEmoji))}
          >
            <Smile size={26} />
          </button>
        </div>
        {state.showEmoji && (
          <CustomEmojiPicker
            field={() => field.current}
            onEdit={(edit) => setText(edit.text.slice(0, maxMomentLength))}
          />
        )}
      </div>
    </div>
  );
}
