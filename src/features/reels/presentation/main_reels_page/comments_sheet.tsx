import { ArrowUp, X } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { EmptyView } from "@/core/widgets/empty_view.tsx";
import { LoadingView } from "@/core/widgets/loading_view.tsx";
import { useSheetDrag } from "@/core/widgets/use_sheet_drag.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import type { GetCommentsBloc, MakeCommentsBloc } from "./bloc/comments_blocs.ts";
import styles from "./reels_screen.module.css";

const emojis = ["😁", "😍", "😂", "😳", "😏", "😅", "🥺", "😌"];

/** How the sheet sits over the reel a page shows. */
export interface CommentsSheetLook {
  /** No dimming behind the sheet: the reel above it shows as it plays. */
  readonly clearBackdrop: boolean;
  /** A drag down closes it, as well as its close button. */
  readonly closesOnDrag: boolean;
}

export interface CommentsSheetProps {
  readonly reel: ReelsEntity;
  readonly comments: GetCommentsBloc;
  readonly makeComments: MakeCommentsBloc;
  /** The count the feeds hold now for the reel. */
  readonly commentCount: number;
  readonly onPosted: (reelId: string) => void;
  readonly onFailed: (message: string) => void;
  readonly onClose: () => void;
  readonly look: CommentsSheetLook;
}

/** The day a comment was written, in the app's language; a missing or odd time shows none. */
function formatDate(text: string): string {
  try {
    return text === "" ? "" : Methods.formatDate(text, Methods.getLang());
  } catch {
    return "";
  }
}

/** A reel's comments in a sheet over the playing reel, with the input bar and quick emoji. */
export function CommentsSheet(props: CommentsSheetProps) {
  const { reel, comments, makeComments } = props;
  const state = useBloc(comments);
  const sending = useBloc(makeComments).requestState === RequestState.loading;
  const [text, setText] = useState("");
  const me = useNotifier(MyDataModel.notifier) ?? MyDataModel.current;
  const reelId = String(reel.id);
  const drag = useSheetDrag(props.look.closesOnDrag, props.onClose);

  useEffect(() => {
    void comments.load(reelId);
  }, [comments, reelId]);

  const send = async () => {
    if (text === "" || sending) return;
    const posted = text;
    setText("");
    if (await makeComments.send(reelId, posted)) {
      props.onPosted(reelId);
      comments.localAdd(reelId, posted);
    } else {
      // Nothing the user wrote is lost: the text comes back unless they typed anew.
      setText((current) => (current === "" ? posted : current));
      props.onFailed(makeComments.state.errorMessage);
    }
  };

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 4) comments.loadMore();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the sheet has its own Close button; the tap beside it is a pointer shortcut.
    <div
      className={`${styles.sheetBackdrop} ${props.look.clearBackdrop ? styles.clearBackdrop : ""}`}
      data-testid="reel-comments-sheet"
      // A tap beside the sheet closes it, as it closes any modal sheet, backdrop clear or dimmed.
      onClick={(event) => {
        if (event.target === event.currentTarget) props.onClose();
      }}
    >
      <div
        className={styles.sheet}
        data-testid="reel-comments-panel"
        onPointerDown={drag.onPointerDown}
        style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
      >
        <div className={styles.sheetHeader}>
          <span data-testid="reel-comments-title">
            {props.commentCount} {tr("Comments")}
          </span>
          <button
            type="button"
            className={styles.sheetClose}
            aria-label={tr("Close")}
            onClick={props.onClose}
          >
            <X size={20} />
          </button>
        </div>
        <div className={styles.list} onScroll={onScroll}>
          {state.requestState === RequestState.loading && state.commentsList.length === 0 ? (
            <LoadingView />
          ) : state.requestState === RequestState.error ||
            state.requestState === RequestState.offline ? (
            <div className={styles.empty}>
              {state.errorMessage}{" "}
              <button type="button" onClick={() => void comments.load(reelId)}>
                {tr("Retry")}
              </button>
            </div>
          ) : state.commentsList.length === 0 ? (
            <EmptyView
              title="Comments"
              message="No Comments found !!"
              onRetry={() => void comments.load(reelId)}
            />
          ) : (
            state.commentsList.map((comment) => (
              <div key={comment.id} className={styles.comment} data-testid="reel-comment">
                <UserImage size={36} image={comment.image} name={comment.name} />
                <div>
                  <div className={styles.commentName} dir="auto">
                    {comment.name}
                  </div>
                  <div className={styles.commentText} dir="auto">
                    {comment.comment}
                  </div>
                  <div className={styles.commentDate}>{formatDate(comment.createdAt)}</div>
                </div>
              </div>
            ))
          )}
          {/* More pages to come: a spinner ends the list until the user scrolls to it. */}
          {comments.hasMore && state.requestState !== RequestState.empty ? (
            <CircleLoadingWidget />
          ) : null}
        </div>
        <div className={styles.emojis}>
          {emojis.map((emoji) => (
            <button key={emoji} type="button" onClick={() => setText((current) => current + emoji)}>
              {emoji}
            </button>
          ))}
        </div>
        <div className={styles.inputBar}>
          <span className={styles.inputAvatar} data-testid="reel-comment-input-avatar">
            <UserImage size={Sizing.w(36)} image={me.profile?.img ?? ""} name={me.name} />
          </span>
          <input
            value={text}
            maxLength={255}
            placeholder={tr("Add a comment ...")}
            aria-label={tr("Add a comment ...")}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter") void send();
            }}
          />
          <button
            type="button"
            className={styles.send}
            aria-label={tr("Send")}
            disabled={sending}
            onClick={() => void send()}
          >
            <ArrowUp size={18} />
          </button>
        </div>
      </div>
    </div>
  );
}
