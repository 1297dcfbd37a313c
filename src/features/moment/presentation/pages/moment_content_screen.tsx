/*
 * Draws one moment in full and keeps its numbers in step with the lists fetched below it. The
 * route argument gives a snapshot, useLiveMoment looks for the current entry in the feed, and
 * withListedCounts raises that entry's counts to what the comment and like lists hold; raised
 * counts are then written back to the feed. The list blocs are shared, so their states are matched
 * by moment id before they count. User actions go out mostly as bloc events, and results come back
 * through bloc states or callbacks.
 */
import { Flag, MoreHorizontal, Share2, Trash2 } from "lucide-react";
import { Suspense, useEffect, useMemo, useRef, useState } from "react";
import { MomentType } from "@/core/base/params/moment_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc, useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { ShowMoreText } from "@/core/widgets/show_more_text.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { openMomentGiftPanel } from "@/features/room";
import { MomentModel } from "../../data/moment_models.ts";
import { momentAccount } from "../../di.ts";
import {
  DeleteMomentData,
  MomentBloc,
  MomentFollowEvent,
  UpdateIsLikeEvent,
} from "../bloc/moment_bloc.ts";
import {
  AddMomentComment,
  DeleteMomentComment,
  FetchMomentListPage,
  GetMomentGifts,
  GetMomentLikesBloc,
  MomentCommentBloc,
  MomentGiftBloc,
  SendMomentGiftBloc,
} from "../bloc/moment_list_blocs.ts";
import widgetStyles from "../widgets/moment.module.css";
import {
  MomentCounters,
  MomentPictures,
  openMomentDetails,
  openPictureViewer,
  safeDate,
  sayHi,
  shareWithToast,
} from "../widgets/moment_item.tsx";
import { listedCount, listedLikes, withListedCounts } from "./listed_counts.ts";
import { CommentsView } from "./moment_comments_view.tsx";
import { GiftListView } from "./moment_gift_list_view.tsx";
import { LikesView } from "./moment_likes_view.tsx";
import { MenuEntry } from "./moment_menu_entry.tsx";
import styles from "./moment_pages.module.css";
import { readMomentArgument } from "./moment_route_argument.ts";
import { recordView } from "./moment_view_record.ts";
import { useLiveMoment } from "./use_live_moment.ts";

// The gift players' layers, loaded once a gift was sent: the gift the panel started plays here.
const GiftDisplayStack = retryingLazy(() =>
  import("@/features/room")
    .then((room) => room.loadLiveRoomParts())
    .then((parts) => ({ default: parts.GiftDisplayStack })),
);

/** A moment on its own page: the card, the givers, comments and likers, and the comment bar. */
export default function MomentContentScreen(props: Partial<PageProps>) {
  // Memoised on the raw argument: the effect that loads the lists and records the view depends on
  // this object, and a new one on each render would run it again each time.
  const argument = useMemo(() => readMomentArgument(props.argument), [props.argument]);
  const bloc = di.get(MomentBloc);
  // The hooks below run even when the argument cannot be read, so they need a moment to work with;
  // the page returns its bare frame further down.
  const fallback = argument?.moment ?? MomentModel.fromJson({});
  const type = argument?.type ?? MomentType.recommend;
  const { moment: entry, inFeed } = useLiveMoment(bloc, type, fallback);
  // The snapshot as opened supplies the id for lists and requests and the author for ownership and
  // the profile link; counts, like and follow state are read from live.
  const opened = argument?.moment ?? fallback;
  const momentId = String(opened.id);
  // Gives 0 while the bloc is loading or holds another moment's comments, which leaves the feed's
  // count standing when the larger of the two is taken.
  const comments = useBlocSelector(di.get(MomentCommentBloc), (s) => listedCount(s, momentId));
  const me = momentAccount();
  // entry.isLike corrects a list read before the viewer's last tap: with 10 likers including the
  // viewer, an undo gives 9, so a feed count just lowered to 9 is not pushed back to 10.
  const likes = useBlocSelector(di.get(GetMomentLikesBloc), (s) =>
    listedLikes(s, momentId, me.id, entry.isLike),
  );
  // The same object as entry when neither list raises a count; the write-back effect below relies
  // on that identity.
  const live = withListedCounts(entry, comments, likes);
  const [tab, setTab] = useState<0 | 1>(0);
  const [comment, setComment] = useState("");
  const [menuOpen, setMenuOpen] = useState(false);
  // Registers the open menu as a layer of its own, with closing it as the step back.
  useBackLayer(menuOpen, () => setMenuOpen(false));
  const sendState = useBloc(di.get(SendMomentGiftBloc));
  const reqState = useBlocSelector(bloc, (state) => state.feeds[type].reqState);
  const input = useRef<HTMLInputElement | null>(null);

  // Runs when the page opens and again for a new argument; without a readable one there is no
  // moment to ask about.
  useEffect(() => {
    if (!argument) return;
    // A feed's card asks for the first comments and likers as it opens this page; opened cold (a
    // reload, a link in a new tab) no card did, so the page asks for those it does not hold.
    const id = String(argument.moment.id);
    // A list that already names this moment is left alone, so a page opened from a card does not
    // fetch the first page twice.
    for (const list of [di.get(MomentCommentBloc), di.get(GetMomentLikesBloc)]) {
      if (list.state.currentMomentId !== id) void list.add(new FetchMomentListPage("1", id));
    }
    // Givers are asked for without such a check, so reopening the same moment reads them afresh.
    void di.get(MomentGiftBloc).add(new GetMomentGifts(argument.moment.id));
    recordView(argument.moment.id, (url) => di.get(DioFactory).post(url));
  }, [argument]);

  // A gift accepted for this moment reloads its givers and tells the user.
  const lastSend = useRef(sendState);
  useEffect(() => {
    // The ref starts with the state found at mount, so a success left in the shared bloc by an
    // earlier send is not handled again. The test also stops a rerun caused by momentId or
    // opened.id alone.
    if (sendState === lastSend.current) return;
    lastSend.current = sendState;
    if (sendState.kind === "loading") Methods.showToast(null, { isLoading: true });
    if (sendState.kind === "error") {
      Methods.showToast(null, { message: sendState.message, isError: true });
    }
    // A success is acted on just for this moment; a state naming another one closes no dialog and
    // reloads no givers here.
    if (sendState.kind === "success" && sendState.momentId === momentId) {
      // The gift panel is the dialog on top; a panel the user closed already leaves the page be.
      MessageOverlayStore.instance.closeTopDialog();
      void di.get(MomentGiftBloc).add(new GetMomentGifts(opened.id));
      if (sendState.message) Methods.showToast(null, { message: sendState.message });
    }
  }, [sendState, momentId, opened.id]);

  // The feed's card follows what this page found, so going back shows the same counts.
  useEffect(() => {
    // Stops when the moment has no feed entry to patch or nothing was raised. Once the entry
    // carries the new numbers, withListedCounts gives back entry itself, and the effect ends here
    // instead of patching again.
    if (!inFeed || live === entry) return;
    // With 2 on the card and 5 comments listed, live.commentNum is 5 and the card is patched to 5;
    // an equal count is left alone.
    if (live.commentNum !== entry.commentNum) bloc.patchComments(live.id, live.commentNum, type);
    if (live.likeNum !== entry.likeNum) {
      // The event carries the like state along with the count; live.isLike still equals the
      // entry's value, so just the count is meant to move.
      void bloc.add(new UpdateIsLikeEvent(live.id, live.isLike, live.likeNum, type));
    }
  }, [bloc, entry, inFeed, live, type]);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // a later argument may be readable where this one is not.
  if (!argument) {
    return (
      <div className={styles.subPage} data-testid="page-momentContentPage">
        <AppBarWidget title={tr("Status details")} showBack centerTitle />
      </div>
    );
  }

  // The empty-uuid test keeps a moment without a uuid from counting as the user's own when the
  // account has none either, which would offer Delete. isOwn picks between Delete and Flag in the
  // menu and lets the user delete other people's comments under the moment.
  const isOwn = opened.uuid !== "" && opened.uuid === me.uuid;
  // Starts the three reads without waiting for them, from page 1 for the two lists; both the pull
  // and the retry use it.
  const refresh = () => {
    void di.get(MomentCommentBloc).add(new FetchMomentListPage("1", momentId));
    void di.get(GetMomentLikesBloc).add(new FetchMomentListPage("1", momentId));
    void di.get(MomentGiftBloc).add(new GetMomentGifts(opened.id));
  };
  const send = () => {
    // Enter reaches this with a blank field too, so the check cannot rest on the send button being
    // hidden. Just blank text is stopped; surrounding spaces are sent as typed.
    if (comment.length === 0 || comment.trim() === "") return;
    const text = comment;
    // Emptied at once so the next comment can be typed while this one is under way. If it fails,
    // the text returns only to a field that is still empty: with "hello" failed and "next" already
    // typed, "next" stays.
    setComment("");
    // live.commentNum hands the bloc the count shown at this moment, and the first callback writes
    // the count it is given to the feed named by its type; deleting a comment is wired the same
    // way.
    void di.get(MomentCommentBloc).add(
      new AddMomentComment(
        momentId,
        text,
        type,
        live.commentNum,
        (id, count, feedType) => bloc.patchComments(id, count, feedType),
        (failedText) => setComment((current) => (current === "" ? failedText : current)),
      ),
    );
  };
  // Chooses the button in the comment bar: the gift for a blank field, send once there is text.
  const empty = comment.trim() === "";

  // The app bar and its menu sit outside HandlingDataWidget, so they do not depend on the feed's
  // request state. An empty feed is passed on as loaded, since this moment can be shown without
  // being in that feed. The comment bar belongs to the comments tab alone, but its draft is kept
  // in this component, so it survives a visit to the likes tab.
  return (
    <div className={styles.subPage} data-testid="page-momentContentPage">
      <AppBarWidget
        title={tr("Status details")}
        showBack
        centerTitle
        actions={
          <div style={{ position: "relative" }}>
            <button
              type="button"
              className={styles.round}
              style={{ background: "none", color: "inherit" }}
              aria-label={tr("More")}
              data-testid="moment-details-menu"
              onClick={() => setMenuOpen((open) => !open)}
            >
              <MoreHorizontal size={28} />
            </button>
            {menuOpen && (
              <div
                style={{
                  position: "absolute",
                  insetInlineEnd: 0,
                  top: "100%",
                  background: "#fff",
                  borderRadius: 10,
                  boxShadow: "0 4px 14px rgba(0,0,0,.18)",
                  zIndex: 5,
                  minWidth: 150,
                }}
              >
                {isOwn ? (
                  <MenuEntry
                    icon={<Trash2 size={18} />}
                    label={tr("Delete")}
                    onClick={() => {
                      setMenuOpen(false);
                      // The page is closed by the callback the event carries, not here, so it
                      // stays open until the bloc calls it.
                      void bloc.add(
                        new DeleteMomentData(momentId, type, () =>
                          NavigatorContextExtension.closePage("/momentContentPage"),
                        ),
                      );
                    }}
                  />
                ) : (
                  <MenuEntry
                    icon={<Flag size={18} />}
                    label={tr("Flag")}
                    onClick={() => {
                      // Closed before the report page is pushed, so the menu is not still open
                      // when the user comes back.
                      setMenuOpen(false);
                      AppNavigation.pushNamed("/moment_report", { momentId });
                    }}
                  />
                )}
                <MenuEntry
                  icon={<Share2 size={18} />}
                  label={tr("Share")}
                  onClick={() => {
                    setMenuOpen(false);
                    void shareWithToast(opened, "number");
                  }}
                />
              </div>
            )}
          </div>
        }
      />
      <HandlingDataWidget
        requestState={reqState === RequestState.empty ? RequestState.loaded : reqState}
        showLoadingView={false}
        title={tr(StringManager.noMomentsFound)}
        message={tr(StringManager.noMomentsFoundSubTitle)}
        onRetry={refresh}
      >
        {/* A pull asks comments, likers and givers afresh and lets go at once: the lists show
            what comes back. */}
        <RefreshIndicatorWidget
          className={styles.scroll}
          testId="moment-details-scroll"
          boxStyle={{ position: "relative", overflowY: "auto" }}
          onRefresh={async () => refresh()}
        >
          <div
            className={styles.section}
            style={{ display: "flex", flexDirection: "column", gap: 8 }}
          >
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <button
                type="button"
                className={styles.row}
                style={{ padding: 0, flex: 1 }}
                onClick={() => Methods.instance.userProfileNavigator(null, String(opened.userId))}
              >
                <UserImage
                  size={45}
                  frameSize={75}
                  image={live.image}
                  frame={live.frame}
                  name={live.name}
                />
                <span style={{ display: "flex", flexDirection: "column" }}>
                  <b>{live.name}</b>
                  <span style={{ color: "#8a8a8a", fontSize: 12 }}>
                    {safeDate(() => Methods.formatMomentPostedDateTime(live.createdAt))}
                  </span>
                </span>
              </button>
              {!live.isFollow && live.userId !== me.id && (
                <button
                  type="button"
                  className={styles.primaryPill}
                  onClick={() => void bloc.add(new MomentFollowEvent(live))}
                >
                  {tr("Followings")}
                </button>
              )}
            </div>
            {live.description !== "" && (
              <div dir="auto" style={{ fontSize: 15, whiteSpace: "pre-wrap" }}>
                <ShowMoreText text={live.description} lines={2} />
              </div>
            )}
            <MomentPictures
              moment={live}
              look={{ singleMaxHeight: 400, singleRadius: 4, cellRadius: 13 }}
              onOpen={(start) => openPictureViewer(live, argument.index, start, type)}
            />
            <div style={{ display: "flex", gap: 14 }}>
              <MomentCounters
                moment={live}
                type={type}
                bloc={bloc}
                onComments={() => openMomentDetails(live, argument.index, type)}
              />
              <span style={{ flex: 1 }} />
              {live.userId !== me.id && (
                <button
                  type="button"
                  className={widgetStyles.sayHi}
                  data-testid="moment-say-hi"
                  onClick={() => sayHi(opened)}
                >
                  {tr("Say Hi")}
                </button>
              )}
            </div>
          </div>
          <GiftListView momentId={opened.id} />
          <div className={styles.tabs} role="tablist">
            <button
              type="button"
              role="tab"
              aria-selected={tab === 0}
              className={tab === 0 ? styles.feedTabSelected : styles.feedTab}
              onClick={() => setTab(0)}
            >
              {tr("Comments")} {live.commentNum}
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={tab === 1}
              className={tab === 1 ? styles.feedTabSelected : styles.feedTab}
              onClick={() => setTab(1)}
            >
              {live.likeNum} {tr("Likes")}
            </button>
          </div>
          {tab === 0 ? (
            <>
              <CommentsView
                momentId={momentId}
                canDelete={(item) => isOwn || (me.id !== 0 && item.userId === me.id)}
                onDelete={(item) =>
                  void di
                    .get(MomentCommentBloc)
                    .add(
                      new DeleteMomentComment(
                        momentId,
                        item.id,
                        type,
                        live.commentNum,
                        (id, count, feedType) => bloc.patchComments(id, count, feedType),
                      ),
                    )
                }
              />
              <div style={{ height: 80 }} />
            </>
          ) : (
            <LikesView momentId={momentId} />
          )}
        </RefreshIndicatorWidget>
        {tab === 0 && (
          <div className={styles.commentBar}>
            <input
              ref={input}
              className={styles.input}
              value={comment}
              placeholder={tr("Tell me what you think")}
              data-testid="moment-comment-input"
              onChange={(event) => setComment(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === "Enter") send();
              }}
            />
            {empty ? (
              <button
                type="button"
                className={styles.round}
                aria-label={tr("Gift")}
                data-testid="moment-gift-button"
                onClick={() =>
                  void openMomentGiftPanel({
                    momentId,
                    userId: String(opened.userId),
                    image: opened.image,
                    name: opened.name,
                  })
                }
              >
                <ShowSVGA
                  assetPath={AssetsManager.giftRoom}
                  width={Sizing.w(35)}
                  height={Sizing.h(35)}
                  fit="cover"
                />
              </button>
            ) : (
              <button
                type="button"
                className={styles.round}
                aria-label={tr("Send")}
                data-testid="moment-comment-send"
                onClick={send}
              >
                <img src={AssetsManager.sendIcon} alt="" className={styles.sendPicture} />
              </button>
            )}
          </div>
        )}
      </HandlingDataWidget>
      {/* The topmost layer: after an accepted gift, the gift the panel started plays over the page. */}
      {sendState.kind === "success" && (
        <div className={styles.giftLayer} data-testid="moment-gift-layer">
          <Suspense fallback={null}>
            <GiftDisplayStack />
          </Suspense>
        </div>
      )}
    </div>
  );
}
