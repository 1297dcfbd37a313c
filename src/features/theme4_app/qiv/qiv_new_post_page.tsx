/*
 * Draws the Qiv composer as a form with two owners: the text lives in the page, while the
 * pictures, the validity, the emoji panel and the post's request state live in the shared
 * MomentBloc. Typing is clamped, kept here and reported to the bloc. Sending hands over the text
 * alone, since the bloc already holds the pictures. The outcome comes back through a subscription
 * that turns changes of the request state into toasts and closing. The page does not reset the
 * form on mount, so whoever opens it sends InitializeFormEvent first, as openQivNewPost does.
 */
import { ChevronLeft, Images, Plus, Send, Smile, X } from "lucide-react";
import { Suspense, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import {
  AddMomentData,
  MomentBloc,
  PickMultiPicEvent,
  RemoveMultiPickedImageEvent,
  ShowEmojiPickerEvent,
  UpdateValidationEvent,
} from "@/features/moment";
import {
  qivCanAddPicture,
  qivCanSubmit,
  qivClampPostText,
  qivPostMaxLength,
  qivPostReaction,
} from "./qiv_moment_rules.ts";
import styles from "./qiv_new_post_page.module.css";

/**
 * The picker's code is fetched when the emoji panel is first drawn. No placeholder is given here;
 * the Suspense around the panel draws nothing in the meantime.
 */
const CustomEmojiPicker = retryingLazy(() =>
  import("@/features/moment").then((feature) => feature.loadCustomEmojiPicker()),
);

/** The Qiv composer, opened over its page: a new moment of text, emoji and up to nine pictures. */
export default function QivNewPostPage(_props: Partial<PageProps>) {
  // The check sits in this wrapper so that the content below can call its hooks unconditionally on
  // a bloc that exists.
  if (!di.isRegistered(MomentBloc)) return <main data-testid="page-qiv_new_post_page" />;
  return <QivNewPostContent bloc={di.get(MomentBloc)} />;
}

function QivNewPostContent({ bloc }: { readonly bloc: MomentBloc }) {
  // This snapshot drives the drawing. Handlers that need the newest value, such as the emoji
  // toggle, read bloc.state instead.
  const state = useBloc(bloc);
  const [text, setText] = useState("");
  // The emoji picker gets this through a function, so the element is looked up when needed and not
  // while the page is still being drawn.
  const field = useRef<HTMLTextAreaElement | null>(null);

  useEffect(() => {
    // The emoji panel starts closed whatever the last composer left.
    if (bloc.state.showEmoji) void bloc.add(new ShowEmojiPickerEvent(false));
  }, [bloc]);

  // The post's outcome, from every state the holder passes through (success is followed at once
  // by idle, which a render alone could miss), acting only when the post's state moves. The
  // holder tells a failure itself.
  useEffect(() => {
    // The bloc is shared and may still carry the result of an earlier post. Starting from its
    // present state means a leftover error is compared with error and shows nothing.
    let last = bloc.state.addMomentReqState;
    // The returned unsubscribe function is the effect's cleanup, so a closed composer no longer
    // reacts to posts.
    return bloc.subscribe(() => {
      const now = bloc.state.addMomentReqState;
      const reaction = qivPostReaction(last, now);
      // Moved on before the reactions run, so an emission they cause is compared with the new
      // state. A successful post passes loading, loaded, idle and gives "waiting", "posted", null.
      last = now;
      if (reaction === "waiting") Methods.showToast(null, { isLoading: true });
      if (reaction === "posted") {
        // Only the toast depends on a message; the page closes after a success without one too.
        if (bloc.state.addMomentMessage) {
          Methods.showToast(null, { message: bloc.state.addMomentMessage });
        }
        SafeNavigator.pop();
      }
    });
  }, [bloc]);

  const posting = state.addMomentReqState === RequestState.loading;
  const submit = () => {
    // The send button is merely tinted by the form's validity, so an empty form has to be stopped
    // here. Empty text with one picture passes, empty text with none does not. The posting check
    // keeps a second tap from sending the post twice.
    if (posting || !qivCanSubmit(text, state.multiImages.length)) return;
    void bloc.add(new AddMomentData(text));
  };
  const closePanels = () => {
    // The event is sent only when the panel is open, so a tap on the background of a plain form
    // causes no needless change of state.
    if (bloc.state.showEmoji) void bloc.add(new ShowEmojiPickerEvent(false));
    // Taking the focus away also puts a phone's on-screen keyboard away.
    (document.activeElement as HTMLElement | null)?.blur();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the panel has its own button.
    <main
      className={styles.page}
      data-testid="page-qiv_new_post_page"
      onClick={(event) => {
        // Clicks on children bubble up to here as well. Without this comparison a tap on the emoji
        // button would open the panel and close it again at once, and a tap into the text would
        // lose the focus.
        if (event.target === event.currentTarget) closePanels();
      }}
    >
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Back")}
          onClick={() => SafeNavigator.pop()}
        >
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
        <h1 className={styles.title}>{tr("New Post")}</h1>
        <button
          type="button"
          className={styles.iconButton}
          style={{ color: state.isFormValid ? "#2fbfa5" : "#7faf9d" }}
          aria-label={tr("Send")}
          data-testid="qiv-post-send"
          disabled={posting}
          onClick={submit}
        >
          <Send size={22} aria-hidden="true" />
        </button>
      </header>
      <div className={styles.body}>
        {state.multiImages.length > 0 ? (
          <div className={styles.strip} data-testid="qiv-post-pictures">
            {state.multiImages.map((picked, index) => (
              <div key={picked.url} className={styles.tile}>
                <img src={picked.url} alt="" data-testid="qiv-post-picture" />
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={tr("Remove")}
                  onClick={() => void bloc.add(new RemoveMultiPickedImageEvent(index, text))}
                >
                  <X size={14} aria-hidden="true" />
                </button>
              </div>
            ))}
            {qivCanAddPicture(state.multiImages.length) ? (
              <button
                type="button"
                className={styles.addTile}
                aria-label={tr("Add Picture")}
                data-testid="qiv-post-add-tile"
                onClick={() => void bloc.add(new PickMultiPicEvent())}
              >
                <Plus size={28} aria-hidden="true" />
              </button>
            ) : null}
          </div>
        ) : null}
        <textarea
          ref={field}
          className={styles.text}
          rows={10}
          maxLength={qivPostMaxLength}
          value={text}
          dir="auto"
          placeholder={tr("what do you want to say to everybody?")}
          data-testid="qiv-post-text"
          onChange={(event) => {
            // The field's maxLength is backed by the same clamp that emoji edits pass through, so
            // 1001 characters are kept as the first 1000 whichever way they came.
            const next = qivClampPostText(event.target.value);
            setText(next);
            // The bloc gets the clamped text, the same that the field keeps, so the validity is
            // judged on what would be sent.
            void bloc.add(new UpdateValidationEvent(next));
          }}
        />
      </div>
      <footer className={styles.panel}>
        <div className={styles.panelRow}>
          <button
            type="button"
            className={styles.photo}
            data-testid="qiv-post-photo"
            onClick={() => void bloc.add(new PickMultiPicEvent())}
          >
            <Images size={18} aria-hidden="true" />
            Photo
          </button>
          <button
            type="button"
            className={styles.emoji}
            aria-label={tr("Emoji")}
            aria-pressed={state.showEmoji}
            data-testid="qiv-post-emoji"
            onClick={() => void bloc.add(new ShowEmojiPickerEvent(!bloc.state.showEmoji))}
          >
            <Smile size={21} aria-hidden="true" />
          </button>
        </div>
        {state.showEmoji ? (
          <div className={styles.emojiPanel}>
            <Suspense fallback={null}>
              <CustomEmojiPicker
                field={() => field.current}
                onEdit={(edit) => setText(qivClampPostText(edit.text))}
              />
            </Suspense>
          </div>
        ) : null}
      </footer>
    </main>
  );
}
