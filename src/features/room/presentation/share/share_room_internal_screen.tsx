/*
 * Lets the user pick friends and send them a room's card. The room comes from the route argument,
 * the friends from the search bloc, and the selection, search text and share key from a bloc held
 * in the service container, so they are not lost with the page. Opening the page starts a key
 * refresh, and a share waits for it inside the bloc before the card is built.
 */
import { useEffect, useMemo, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { FriendSharePicker } from "@/core/widgets/friend_share_picker.tsx";
import { userRowDataOf } from "@/features/auth";
import { FetchUsersChatBloc, GetChatUsersEvent, SendToChatsPortKey } from "@/features/chat";
import { SearchBloc, SearchEvent } from "@/features/home";
import { refreshShareKey } from "./room_share_dialog.tsx";
import { ShareRoomBloc, sharedRoomFromJson } from "./share_room.ts";

/**
 * Always asks for the first page of friends. Typing a search passes showLoading false, while a
 * retry passes true together with a single space as the keyword.
 */
function searchFriends(keyword: string, showLoading: boolean): void {
  void di
    .get(SearchBloc)
    .add(new SearchEvent({ keyword, friendsOnly: true, page: "1", showLoading }));
}

/** The friends page of a room's share: tick friends (or all of them) and send the room's card. */
export default function ShareRoomInternalScreen({ argument }: PageProps) {
  // An argument without a positive whole id gives null; the picker then stays busy and share
  // returns at once.
  const room = useMemo(() => sharedRoomFromJson(argument), [argument]);
  const bloc = useMemo(() => di.get(ShareRoomBloc), []);
  const state = useBloc(bloc);
  const search = useBloc(di.get(SearchBloc));
  const [busy, setBusy] = useState(false);

  // The share key may have changed since the last opening: the settings are read again.
  useEffect(() => {
    // A failed refresh is swallowed because the bloc keeps the key it held before, so sharing can
    // still go on.
    void refreshShareKey(bloc).catch(() => undefined);
  }, [bloc]);

  // Users without a numeric id are dropped, since selection and recipients both work by that
  // number.
  const friends = (search.data?.users ?? [])
    .filter((user): user is typeof user & { id: number } => typeof user.id === "number")
    .map(userRowDataOf);

  const share = async () => {
    if (!room) return;
    setBusy(true);
    Methods.showToast(null, { isLoading: true });
    const outcome = await bloc.share(room, (card) => di.get(SendToChatsPortKey).send(card));
    setBusy(false);
    // Null means the bloc refused this tap because another send was still running, so there is no
    // result to report here.
    if (!outcome) return;
    if (!outcome.ok) {
      Methods.showToast(null, { message: outcome.message, isError: true });
      return;
    }
    // Reloads the chat list after a successful send, and is skipped when no chat list bloc can be
    // looked up.
    void lookUp(FetchUsersChatBloc)?.add(new GetChatUsersEvent(true));
    Methods.showToast(null, { message: tr("Success") });
    NavigatorContextExtension.closePage("/shareRoomScreenInternal");
  };

  return (
    <FriendSharePicker
      testId="page-shareRoomScreenInternal"
      friends={friends}
      requestState={search.reqState}
      keyword={state.searchText}
      onKeyword={(text) => bloc.setSearchText(text)}
      onSearch={(text) => searchFriends(text, false)}
      onRetry={() => searchFriends(" ", true)}
      selection={state}
      onToggle={(id) => bloc.toggle(id)}
      onToggleAll={() => bloc.toggleSelectAll()}
      onShare={() => void share()}
      busy={busy || !room}
      sendTestId="share-room-send"
    />
  );
}
