import { useEffect, useMemo, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { SendToChatsPortKey } from "@/features/chat";
import { SearchBloc, SearchEvent } from "@/features/home";
import { ReelsMainModel } from "../../data/reels_models.ts";
import styles from "./share_reel.module.css";
import { ShareReelSelectionCubit } from "./share_reel_internal.ts";

function searchFriends(keyword: string, showLoading: boolean): void {
  void di
    .get(SearchBloc)
    .add(new SearchEvent({ keyword, friendsOnly: true, page: "1", showLoading }));
}

/** The friends page of a reel's share: tick friends (or all of them) and send the reel. */
export default function ShareReelInternalScreen({ argument }: PageProps) {
  const reel = useMemo(
    () =>
      argument && typeof argument === "object"
        ? ReelsMainModel.fromJson(argument as Record<string, unknown>)
        : null,
    [argument],
  );
  const selection = useMemo(() => di.get(ShareReelSelectionCubit), []);
  const picked = useBloc(selection);
  const search = useBloc(di.get(SearchBloc));
  const [keyword, setKeyword] = useState("");
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    searchFriends(" ", di.get(SearchBloc).state.reqState !== RequestState.loaded);
  }, []);

  const friends = (search.data?.users ?? []).filter(
    (user): user is typeof user & { id: number } => typeof user.id === "number",
  );
  const share = async () => {
    if (!reel || busy) return;
    setBusy(true);
    // The share key comes with the user's app settings; "-" stands in while there are none.
    const outcome = await selection.share(reel, "-", (card) =>
      di.get(SendToChatsPortKey).send(card),
    );
    setBusy(false);
    if (!outcome) return;
    Methods.showToast(null, {
      message: outcome.ok ? tr("Success") : outcome.message,
      isError: !outcome.ok,
    });
    if (outcome.ok) SafeNavigator.pop();
  };

  return (
    <div className={styles.page} data-testid="page-shareScreenInternal">
      <AppBarWidget title={tr("Friends")} />
      <form
        className={styles.search}
        onSubmit={(event) => {
          event.preventDefault();
          searchFriends(keyword.trim() === "" ? " " : keyword, false);
        }}
      >
        <input
          inputMode="numeric"
          value={keyword}
          placeholder={tr("Enter User ID")}
          aria-label={tr("Enter User ID")}
          onChange={(event) => setKeyword(event.target.value)}
        />
        <button type="submit">{tr("Search")}</button>
      </form>
      <div className={styles.header}>{tr("Friends")}</div>
      {search.reqState === RequestState.loading ? (
        <div className={styles.empty}>{tr("Loading...")}</div>
      ) : search.reqState === RequestState.error || search.reqState === RequestState.offline ? (
        <div className={styles.empty}>
          <p>{search.errorMsg || tr("Some thing went wrong")}</p>
          <button type="button" onClick={() => searchFriends(" ", true)}>
            {tr("Retry")}
          </button>
        </div>
      ) : friends.length === 0 ? (
        <div className={styles.empty} data-testid="share-no-friends">
          <b>{tr("No friends found")}</b>
          <p>{tr("You haven’t added any friends. ")}</p>
        </div>
      ) : (
        <ul className={styles.list}>
          {friends.map((friend) => (
            <li key={friend.id} className={styles.row} data-testid="share-friend">
              <span dir="auto">{friend.name}</span>
              <input
                type="checkbox"
                aria-label={friend.name}
                checked={picked.selectedIds.includes(friend.id) || picked.selectAll}
                onChange={() => selection.toggle(friend.id)}
              />
            </li>
          ))}
        </ul>
      )}
      <div className={styles.bottom}>
        <label>
          <input
            type="checkbox"
            checked={picked.selectAll}
            onChange={() => selection.toggleSelectAll()}
          />{" "}
          {`${tr("Select")}  (${selection.count(friends.length)}/${friends.length})`}
        </label>
        <button
          type="button"
          className={styles.share}
          disabled={busy || !reel}
          data-testid="share-reel-send"
          onClick={() => void share()}
        >
          {tr("Share")}
        </button>
      </div>
    </div>
  );
}
