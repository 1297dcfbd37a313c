import {
  ChevronRight,
  CircleAlert,
  Contact,
  MessageCircle,
  RefreshCw,
  SearchX,
  UserPlus,
  Users,
} from "lucide-react";
import { Fragment, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { ContactsPermissionDenied } from "@/core/platform/contacts.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { DynamicLinkHandler } from "@/core/services/dynamic_link_handler.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { FetchUsersChatBloc, UpdateTotalMessages } from "@/features/chat";
import { GetFollowerOrFollowingBloc, GetFriendsEvent } from "@/features/profile";
import {
  buildInviteLink,
  buildInviteMessage,
  type ContactDiscoveryResult,
  type ContactsCache,
} from "../../data/contact_discovery.ts";
import { ContactsCacheKey } from "../../data/contacts_cache_key.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { ChatsSearchBar } from "../widgets/chats_search_bar.tsx";
import { GroupAvatar } from "../widgets/group_avatar.tsx";
import styles from "../widgets/groups.module.css";
import { OverChatsPage } from "../widgets/over_chats_page.tsx";

registerGroupsTexts();

const matches = (text: string | undefined, query: string) =>
  query === "" || (text ?? "").toLowerCase().includes(query.toLowerCase());

interface ChatTarget {
  readonly userId: number;
  readonly name: string;
  readonly image: string;
  readonly hasColorName: boolean;
}

async function shareInvite(name: string): Promise<void> {
  const id = String(CurrentAccount.get().id ?? "");
  const link = buildInviteLink(
    id,
    DynamicLinkHandler.instance.siteAddress(),
    ConstantsManager.appUrl,
  );
  const text = buildInviteMessage(name, ConstantsManager.appDisplayName, link);
  try {
    if (typeof navigator.share === "function") {
      await navigator.share({ title: ConstantsManager.appDisplayName, text });
    } else {
      await navigator.clipboard.writeText(text);
      Methods.showToast(null, { message: tr("Invitation copied") });
    }
  } catch (error) {
    if (error instanceof DOMException && error.name === "AbortError") return;
    Methods.showToast(null, { message: tr("Could not share the invitation"), isError: true });
  }
}

/** "New Chat": friends, contacts who have an account and contacts to invite, with a search. */
export default function ChatFriendPickerScreen() {
  const relations = useMemo(() => lookUpOrNone(GetFollowerOrFollowingBloc), []);
  const cache = useMemo(() => lookUpOrNone(ContactsCacheKey) as ContactsCache | undefined, []);
  const [query, setQuery] = useState("");
  const [shown, setShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [denied, setDenied] = useState(false);
  const [failed, setFailed] = useState(false);
  const [result, setResult] = useState<ContactDiscoveryResult | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(() => {
    if (relations && relations.state.lists.friends.request !== RequestState.loaded) {
      void relations.add(new GetFriendsEvent({ firstLoad: true, keywords: "" }));
    }
  }, [relations]);

  const discover = async (forceRefresh = false) => {
    if (!cache) return;
    setShown(true);
    setDenied(false);
    setFailed(false);
    if (!forceRefresh) {
      const cached = cache.readCached();
      if (cached) {
        setResult(cached);
        setLoading(false);
        if (cache.isStale()) {
          cache.refresh().then(
            (fresh) => alive.current && setResult(fresh),
            () => undefined,
          );
        }
        return;
      }
    }
    setLoading(true);
    try {
      const fresh = await cache.refresh();
      if (alive.current) setResult(fresh);
    } catch (error) {
      if (!alive.current) return;
      if (error instanceof ContactsPermissionDenied) setDenied(true);
      else setFailed(true);
    } finally {
      if (alive.current) setLoading(false);
    }
  };

  // The chat takes the picker's place: back from it returns to the page under the picker.
  const openChat = (target: ChatTarget) => {
    NavigatorContextExtension.pushReplacementNamedRoute("/messages_page", {
      userId: String(target.userId),
      name: target.name,
      image: target.image,
      hasColorName: target.hasColorName,
    });
  };

  const reload = async () => {
    if (relations) await relations.add(new GetFriendsEvent({ firstLoad: true, keywords: "" }));
    if (shown) await discover(true);
  };

  return (
    <OverChatsPage route="chat_friend_picker_screen" title="New Chat">
      <ChatsSearchBar value={query} testId="chat-friend-picker-search" onChange={setQuery} />
      {relations ? (
        <PickerRows
          relations={relations}
          query={query.trim()}
          contacts={{ shown, loading, denied, failed, result }}
          onDiscover={() => void discover()}
          onReload={reload}
          onOpenChat={openChat}
        />
      ) : (
        <div className={styles.empty}>You have no friends yet</div>
      )}
    </OverChatsPage>
  );
}

interface ContactsView {
  readonly shown: boolean;
  readonly loading: boolean;
  readonly denied: boolean;
  readonly failed: boolean;
  readonly result: ContactDiscoveryResult | null;
}

function PickerRows({
  relations,
  query,
  contacts,
  onDiscover,
  onReload,
  onOpenChat,
}: {
  readonly relations: GetFollowerOrFollowingBloc;
  readonly query: string;
  readonly contacts: ContactsView;
  readonly onDiscover: () => void;
  readonly onReload: () => Promise<void>;
  readonly onOpenChat: (target: ChatTarget) => void;
}) {
  const state = useBloc(relations);
  const friendsList = state.lists.friends;
  if (friendsList.entries.length === 0 && friendsList.request === RequestState.loading) {
    return <ContactsLoadingWidget />;
  }
  if (friendsList.entries.length === 0 && friendsList.request === RequestState.error) {
    return (
      <div className={styles.pickerState} data-testid="picker-friends-error">
        <CircleAlert size={40} aria-hidden />
        <div>Could not load the friends list</div>
        <button type="button" className={styles.chip} onClick={() => void onReload()}>
          Try again
        </button>
      </div>
    );
  }
  const friends = friendsList.entries.filter((friend) => matches(friend.name, query));
  const registered = contacts.shown
    ? (contacts.result?.registered ?? []).filter((c) => matches(c.name, query))
    : [];
  const invite = contacts.shown
    ? (contacts.result?.unregistered ?? []).filter(
        (c) => matches(c.name, query) || matches(c.phone, query),
      )
    : [];
  if (
    query !== "" &&
    friends.length + registered.length + invite.length === 0 &&
    !contacts.loading
  ) {
    return (
      <div className={styles.pickerState}>
        <SearchX size={40} aria-hidden />
        <div>No results match your search</div>
      </div>
    );
  }
  // Each row with whether a divider may follow it (none after a header, the empty-friends row
  // or the contacts toggle).
  const rows: PickerRow[] = [];
  if (friends.length > 0) {
    rows.push(header("Your friends on the app"));
    for (const friend of friends) {
      rows.push({
        key: `friend-${friend.id}`,
        divides: true,
        node: (
          <div className={styles.pickerRow} data-testid="picker-friend">
            <button
              type="button"
              className={styles.card}
              style={{ padding: 0, border: 0, flex: 1, minWidth: 0, width: "auto" }}
              onClick={() =>
                AppNavigation.pushNamed("/user_profile_screen", {
                  userId: String(friend.id ?? ""),
                })
              }
            >
              <GroupAvatar image={friend.profile?.img ?? ""} name={friend.name ?? ""} size={46} />
              <span
                className={`${styles.cardMiddle} ${styles.cardName} ${styles.ellipsis}`}
                dir="auto"
              >
                {friend.name ?? ""}
              </span>
            </button>
            <button
              type="button"
              className={styles.avatarButton}
              title="Chat"
              aria-label="Chat"
              onClick={() => {
                // Its unread messages are about to be read: they leave the chats' total now.
                void lookUpOrNone(FetchUsersChatBloc)?.add(
                  new UpdateTotalMessages(String(friend.id ?? "")),
                );
                onOpenChat({
                  userId: friend.id ?? 0,
                  name: friend.name ?? "",
                  image: friend.profile?.img ?? "",
                  hasColorName: friend.hasColorName ?? false,
                });
              }}
            >
              <MessageCircle size={20} color={ColorManager.primary} aria-hidden />
            </button>
          </div>
        ),
      });
    }
  } else if (query === "") {
    rows.push({
      key: "no-friends",
      divides: false,
      node: (
        <div className={styles.pickerRow}>
          <Users size={20} aria-hidden /> You have no friends yet
        </div>
      ),
    });
  }
  rows.push({
    key: "contacts-toggle",
    divides: false,
    node: (
      <button
        type="button"
        className={styles.pickerRow}
        data-testid="contacts-toggle"
        onClick={() => !contacts.shown && onDiscover()}
      >
        <span className={styles.iconCircle}>
          <Contact size={20} aria-hidden />
        </span>
        <span className={styles.cardMiddle}>Invite from contacts</span>
        {contacts.loading ? (
          <LoadingWidget color={ColorManager.primary} size={16} />
        ) : contacts.denied || contacts.failed ? (
          // biome-ignore lint/a11y/useSemanticElements: a control inside the row's own button
          <span
            role="button"
            tabIndex={0}
            className={styles.chip}
            onClick={(event) => {
              event.stopPropagation();
              onDiscover();
            }}
            onKeyDown={(event) => event.key === "Enter" && onDiscover()}
          >
            <RefreshCw size={14} aria-hidden /> Try again
          </span>
        ) : !contacts.shown ? (
          <ChevronRight size={18} aria-hidden />
        ) : null}
      </button>
    ),
  });
  if (contacts.loading && !contacts.result) {
    rows.push({
      key: "contacts-loading",
      divides: true,
      node: (
        <div className={styles.pickerLoadingRow} data-testid="contacts-loading-row">
          Loading your contacts...
          <ThinProgressBar />
        </div>
      ),
    });
  }
  if (registered.length > 0) {
    rows.push(header("Your contacts on the app"));
    for (const contact of registered) {
      rows.push({
        key: `registered-${contact.userId}`,
        divides: true,
        node: (
          <button
            type="button"
            className={styles.pickerRow}
            onClick={() =>
              onOpenChat({
                userId: contact.userId,
                name: contact.name,
                image: contact.avatar,
                hasColorName: false,
              })
            }
          >
            <GroupAvatar image={contact.avatar} name={contact.name} size={46} />
            <span
              className={`${styles.cardMiddle} ${styles.cardName} ${styles.ellipsis}`}
              dir="auto"
            >
              {contact.name}
            </span>
            <MessageCircle size={20} color={ColorManager.primary} aria-label="Chat" />
          </button>
        ),
      });
    }
  }
  if (invite.length > 0) {
    rows.push(header("Invite your friends to the app"));
    for (const contact of invite) {
      rows.push({
        key: `invite-${contact.name}-${contact.phone}`,
        divides: true,
        node: (
          <div className={styles.pickerRow}>
            <GroupAvatar image="" name={contact.name} size={46} />
            <span className={styles.cardMiddle}>
              <span className={`${styles.cardName} ${styles.ellipsis}`} dir="auto">
                {contact.name}
              </span>
              {contact.phone !== "" && <span className={styles.cardSub}>{contact.phone}</span>}
            </span>
            <button
              type="button"
              className={styles.chip}
              style={{ background: ColorManager.primary, color: "#fff" }}
              onClick={() => void shareInvite(contact.name)}
            >
              <UserPlus size={14} aria-hidden /> Invite
            </button>
          </div>
        ),
      });
    }
  }
  return (
    <RefreshIndicatorWidget
      className={styles.body}
      testId="chat-friend-picker-list"
      onRefresh={onReload}
    >
      {withDividers(rows)}
    </RefreshIndicatorWidget>
  );
}

interface PickerRow {
  readonly key: string;
  /** Whether a divider may follow this row. */
  readonly divides: boolean;
  readonly node: ReactNode;
}

function header(title: string): PickerRow {
  return {
    key: `header-${title}`,
    divides: false,
    node: <div className={styles.sectionHeader}>{title}</div>,
  };
}

/** The rows, a thin line indented past the avatars between two rows, except after one that takes none. */
function withDividers(rows: readonly PickerRow[]): ReactNode {
  return rows.map((row, index) => (
    <Fragment key={row.key}>
      {row.node}
      {row.divides && index < rows.length - 1 ? (
        <div
          className={styles.pickerDivider}
          style={{ marginInlineStart: Sizing.w(75) }}
          data-testid="picker-divider"
        />
      ) : null}
    </Fragment>
  ));
}

/** A thin bar that runs while something loads. */
function ThinProgressBar() {
  return (
    <span className={styles.thinProgress} role="progressbar" data-testid="thin-progress">
      <span />
    </span>
  );
}

/** The picker's wait for the friends list: a spinner, its words and a thin running bar. */
function ContactsLoadingWidget() {
  return (
    <div className={styles.pickerState} data-testid="contacts-loading">
      <LoadingWidget color={ColorManager.primary} />
      <div>Loading your contacts...</div>
      <ThinProgressBar />
    </div>
  );
}
