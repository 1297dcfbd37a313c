/*
 * Lists the users who liked a moment, read from a shared likes bloc. Until that bloc holds loaded
 * rows for this moment, a state view stands in, whose retry asks for page 1 again. After that each
 * like is a button to the user's profile, and LastRow gets the callback that asks for the next
 * page.
 */
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import {
  FetchMomentListPage,
  GetMomentLikesBloc,
  NextMomentListPage,
} from "../bloc/moment_list_blocs.ts";
import { safeDate } from "../widgets/moment_item.tsx";
import { LastRow } from "./last_row.tsx";
import styles from "./moment_pages.module.css";
import { MomentSubListState } from "./moment_sub_list_state.tsx";

export function LikesView(props: { readonly momentId: string }) {
  const bloc = di.get(GetMomentLikesBloc);
  const state = useBloc(bloc);
  // If the bloc still holds another moment's likes, the view reads as loading with no rows, rather
  // than flashing the old names, an error or the empty line.
  const mine = state.currentMomentId === props.momentId;
  const items = mine ? state.items : [];
  const reqState = mine ? state.reqState : RequestState.loading;
  // Rows need both a loaded state and at least one like; a loaded but empty list also goes to the
  // state view, which gets the empty line to show.
  if (reqState !== RequestState.loaded || items.length === 0) {
    return (
      <MomentSubListState
        requestState={reqState}
        empty={items.length === 0}
        emptyText={tr("No Likes Found")}
        onRetry={() => void bloc.add(new FetchMomentListPage("1", props.momentId))}
      />
    );
  }
  return (
    <div data-testid="moment-like-list">
      {items.map((like, index) => (
        <LastRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a liker may come on two pages.
          key={`${like.id}-${index}`}
          isLast={index === items.length - 1}
          onShown={() => void bloc.add(new NextMomentListPage())}
        >
          <button
            type="button"
            className={styles.row}
            onClick={() => Methods.instance.userProfileNavigator(null, String(like.id))}
          >
            <UserImage size={45} image={like.image} name={like.name} />
            <span style={{ display: "flex", flexDirection: "column", gap: 2 }}>
              <b>{like.name}</b>
              <span style={{ color: "#8a8a8a", fontSize: 12 }}>
                {tr("Liked")} {safeDate(() => Methods.timeAgo(new Date(like.createdAt)))}
              </span>
            </span>
          </button>
        </LastRow>
      ))}
    </div>
  );
}
