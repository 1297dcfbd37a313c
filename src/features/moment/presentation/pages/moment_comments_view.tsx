/*
 * Lists the comments of one moment and lets the permitted ones be deleted after a second tap. The
 * comments live in the shared MomentCommentBloc, which names one current moment at a time, so the
 * view first checks that the list belongs to its own moment. The last row, once drawn, asks the
 * bloc for the next page, while a deletion goes up to the parent through onDelete.
 */
import { Trash2 } from "lucide-react";
import { useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { MomentCommentsEntity } from "../../data/moment_models.ts";
import {
  FetchMomentListPage,
  MomentCommentBloc,
  NextMomentListPage,
} from "../bloc/moment_list_blocs.ts";
import { safeDate } from "../widgets/moment_item.tsx";
import { LastRow } from "./last_row.tsx";
import styles from "./moment_pages.module.css";
import { MomentSubListState } from "./moment_sub_list_state.tsx";

/** A comment's delete control: a first tap asks, a second one deletes. */
function DeleteCommentButton(props: { readonly onDelete: () => void }) {
  // Held for each row separately; moving focus off the confirm button withdraws the question.
  const [asking, setAsking] = useState(false);
  return asking ? (
    <button
      type="button"
      className={styles.commentDeleteConfirm}
      data-testid="moment-comment-delete-confirm"
      onClick={() => {
        // Goes back to the bin icon before deleting, so a row that is still there afterwards asks
        // again.
        setAsking(false);
        props.onDelete();
      }}
      onBlur={() => setAsking(false)}
    >
      {tr("Delete")}
    </button>
  ) : (
    <button
      type="button"
      className={styles.commentDelete}
      aria-label={tr("Delete")}
      data-testid="moment-comment-delete"
      onClick={() => setAsking(true)}
    >
      <Trash2 size={16} color="#8a8a8a" />
    </button>
  );
}

export function CommentsView(props: {
  readonly momentId: string;
  /** Whether the user may delete a comment: their own, or any under their own moment. */
  readonly canDelete: (comment: MomentCommentsEntity) => boolean;
  /**
   * Called after the confirming tap. The view does not take the row out itself; it draws whatever
   * the bloc holds next.
   */
  readonly onDelete: (comment: MomentCommentsEntity) => void;
}) {
  const bloc = di.get(MomentCommentBloc);
  const state = useBloc(bloc);
  // While the bloc still holds another moment's comments, the view shows loading with no items,
  // not those comments under the wrong moment.
  const mine = state.currentMomentId === props.momentId;
  const items = mine ? state.items : [];
  const reqState = mine ? state.reqState : RequestState.loading;
  const language = Methods.getLang();
  // Covers loading, failure and an empty list alike. Comments already held are hidden too while
  // the state is anything but loaded.
  if (reqState !== RequestState.loaded || items.length === 0) {
    return (
      <MomentSubListState
        requestState={reqState}
        empty={items.length === 0}
        emptyText={tr("No Comments Found")}
        onRetry={() => void bloc.add(new FetchMomentListPage("1", props.momentId))}
      />
    );
  }
  // Comments posted here carry the id -1, so the id > 0 test gives them no delete button: there is
  // no server id to name in the delete.
  return (
    <div data-testid="moment-comment-list">
      {items.map((comment, index) => (
        <LastRow
          // biome-ignore lint/suspicious/noArrayIndexKey: comments posted here share the id -1.
          key={`${comment.id}-${index}`}
          isLast={index === items.length - 1}
          onShown={() => void bloc.add(new NextMomentListPage())}
        >
          <div className={`${styles.commentRow} ${styles.separator}`} data-testid="moment-comment">
            <button
              type="button"
              className={styles.row}
              onClick={() => Methods.instance.userProfileNavigator(null, String(comment.userId))}
            >
              <UserImage size={50} image={comment.image} name={comment.name} />
              <span style={{ display: "flex", flexDirection: "column", gap: 2 }}>
                <b>{comment.name}</b>
                <span style={{ color: "#8a8a8a", fontSize: 12 }}>
                  {safeDate(() => Methods.formatDate(comment.createdAt, language))}
                </span>
                <span dir="auto" data-testid="moment-comment-text">
                  {comment.comment}
                </span>
              </span>
            </button>
            {comment.id > 0 && props.canDelete(comment) && (
              <DeleteCommentButton onDelete={() => props.onDelete(comment)} />
            )}
          </div>
        </LastRow>
      ))}
    </div>
  );
}
