/*
 * Lets the user search friends, tick them and send them a reel as a chat card. The reel comes from
 * the route argument, the friend list from the search bloc, and the ticks from a cubit that
 * outlives the page. Local state holds the typed keyword, the busy flag and the share key taken
 * from the app settings. A successful send refreshes the chat list and closes the page.
 */
import { useEffect, useMemo, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp, lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { FriendSharePicker } from "@/core/widgets/friend_share_picker.tsx";
import { GetSettingBloc, shareKeyOf } from "@/features/agency";
import { userRowDataOf } from "@/features/auth";
import { FetchUsersChatBloc, GetChatUsersEvent, SendToChatsPortKey } from "@/features/chat";
import { SearchBloc, SearchEvent } from "@/features/home";
import { ReelsMainModel } from "../../data/reels_models.ts";
import { ShareReelSelectionCubit } from "./share_reel_internal.ts";

/**
 * Results arrive through the `SearchBloc` state and not from this call. It asks for page 1.
 */
function searchFriends(keyword: string, showLoading: boolean): void {
  void di
    .get(SearchBloc)
    .add(new SearchEvent({ keyword, friendsOnly: true, page: "1", showLoading }));
}

/** The friends page of a reel's share: tick friends (or all of them) and send the reel. */
export default function ShareReelInternalScreen({ argument }: PageProps) {
  // An argument that is no object gives null, which disables sending through `busy` below.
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
    // Loading is asked for only when the bloc holds no loaded result yet; otherwise the old list
    // stays up while the new one is fetched.
    searchFriends(" ", di.get(SearchBloc).state.reqState !== RequestState.loaded);
  }, []);

  // The card carries the share key of the user's app settings, asked for as the page opens; each
  // time they arrive the key follows them ("-" when they carry none).
  const [shareKey, setShareKey] = useState("-");
  // Settings already loaded are taken at once. The subscription is made before `getSettings` is
  // called, so its answer can't be missed, and it ends with the page.
  useEffect(() => {
    const settings = lookUpOrNone(GetSettingBloc);
    if (!settings) return;
    const take = () => {
      if (settings.state.requestState === RequestState.loaded)
        setShareKey(shareKeyOf(settings.state));
    };
    take();
    const stop = settings.subscribe(take);
    void settings.getSettings();
    return stop;
  }, []);

  // Ticks and recipients go by number, so a user without a numeric id can't be offered.
  const friends = (search.data?.users ?? []).filter(
    (user): user is typeof user & { id: number } => typeof user.id === "number",
  );
  const share = async () => {
    if (!reel || busy) return;
    setBusy(true);
    Methods.showToast(null, { isLoading: true });
    const outcome = await selection.share(reel, shareKey, (card) =>
      di.get(SendToChatsPortKey).send(card),
    );
    setBusy(false);
    if (!outcome) return;
    Methods.showToast(null, {
      message: outcome.ok ? tr("Success") : outcome.message,
      isError: !outcome.ok,
    });
    // A refusal leaves the page and the ticks as they are, so the user can try again.
    if (!outcome.ok) return;
    // The friends the reel went to may be new chats: the chat list is asked afresh.
    void lookUp(FetchUsersChatBloc)?.add(new GetChatUsersEvent(true));
    NavigatorContextExtension.closePage("/shareScreenInternal");
  };

  // Blank text is searched as a single space, the same keyword the page opens with.
  return (
    <FriendSharePicker
      testId="page-shareScreenInternal"
      friends={friends.map(userRowDataOf)}
      requestState={search.reqState}
      keyword={keyword}
      onKeyword={setKeyword}
      onSearch={(text) => searchFriends(text.trim() === "" ? " " : text, false)}
      onRetry={() => searchFriends(" ", true)}
      selection={picked}
      onToggle={(id) => selection.toggle(id)}
      onToggleAll={() => selection.toggleSelectAll()}
      onShare={() => void share()}
      busy={busy || !reel}
      sendTestId="share-reel-send"
    />
  );
}
