import { Flag, Gift, Heart, MoreHorizontal, Send, Share2, Star, Trash2 } from "lucide-react";
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { MomentType } from "@/core/base/params/moment_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc, useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ExpandableText } from "@/core/widgets/expandable_text.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { openMomentGiftPanel } from "@/features/room";
import {
  type MomentCommentsEntity,
  type MomentEntity,
  MomentModel,
  topGiverIndex,
} from "../../data/moment_models.ts";
import { momentAccount } from "../../di.ts";
import { DeleteMomentData, MomentBloc, MomentFollowEvent } from "../bloc/moment_bloc.ts";
import {
  AddMomentComment,
  DeleteMomentComment,
  FetchMomentListPage,
  GetMomentGifts,
  GetMomentLikesBloc,
  MomentCommentBloc,
  MomentGiftBloc,
  NextMomentListPage,
  SendMomentGiftBloc,
} from "../bloc/moment_list_blocs.ts";
import {
  MomentCounters,
  MomentPictures,
  openMomentDetails,
  openPictureViewer,
  safeDate,
  shareWithToast,
} from "../widgets/moment_item.tsx";
import styles from "./moment_pages.module.css";

// The gift players' layers, loaded once a gift was sent: the gift the panel started plays here.
const GiftDisplayStack = lazy(() =>
  import("@/features/room")
    .then((room) => room.loadLiveRoomParts())
    .then((parts) => ({ default: parts.GiftDisplayStack })),
);

/** The moment ids whose view was posted in this run of the app. */
export const recordedViews = new Set<number>();

/** Posts a moment's view at most once per run; the answer is not waited for. */
export function recordView(momentId: number, post: (url: string) => Promise<unknown>): void {
  if (recordedViews.has(momentId)) return;
  recordedViews.add(momentId);
  void post(EndPoints.momentView(String(momentId))).catch(() => {});
}

export interface MomentRouteArgument {
  readonly momentId: number;
  readonly index: number;
  readonly type: MomentType;
  readonly moment: MomentEntity;
}

/** Reads the route's JSON; a link without one gives nothing to show. */
export function readMomentArgument(argument: unknown): MomentRouteArgument | null {
  if (typeof argument !== "object" || argument === null) return null;
  const raw = argument as Record<string, unknown>;
  if (typeof raw.moment !== "object" || raw.moment === null) return null;
  const moment = MomentModel.fromJson(raw.moment as Record<string, unknown>);
  const type = Number(raw.type);
  return {
    momentId: typeof raw.momentId === "number" ? raw.momentId : moment.id,
    index: typeof raw.index === "number" ? raw.index : 0,
    type: type in MomentType ? (type as MomentType) : MomentType.recommend,
    moment,
  };
}

/** The live entry: the feed's copy of the moment by id, else the one the page opened with. */
export function useLiveMoment(bloc: MomentBloc, type: MomentType, opened: MomentEntity) {
  return useBlocSelector(bloc, (state) => {
    const found = state.feeds[type].items.find((m) => m.id === opened.id);
    return { moment: found ?? opened, inFeed: found !== undefined };
  });
}

function GiftListView(props: { readonly momentId: number }) {
  const gifts = useBloc(di.get(MomentGiftBloc));
  const list = gifts.momentId === props.momentId ? gifts.momentGiftList : [];
  const top = topGiverIndex(list);
  return (
    <button
      type="button"
      className={styles.giftStrip}
      data-testid="moment-gift-strip"
      onClick={() =>
        AppNavigation.pushNamed("/GiftRankScreen", {
          list: list.map((g) => ({ ...g })),
          topIndex: top,
        })
      }
    >
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <b style={{ fontSize: 16 }}>Gift list</b>
        <span style={{ color: "#8a8a8a", fontSize: 13 }}>{list.length} people send gifts</span>
      </div>
      <div className={styles.giftRow}>
        {list.length === 0 ? (
          <span style={{ color: "#8a8a8a", fontSize: 13 }}>gift list</span>
        ) : (
          list.map((giver, index) => (
            <span key={giver.id} className={styles.giver} data-testid="moment-giver">
              {index === top && (
                <Star className={styles.star} size={16} color="#FF9428" fill="#FF9428" />
              )}
              {/* A giver without a picture shows the name's initials, never a broken image. */}
              <UserImage
                size={50}
                image={giver.image === "" ? "" : EndPoints.getImage(giver.image)}
                name={giver.name}
              />
              <span>
                <Heart size={12} aria-hidden /> {giver.totalNumGift}
              </span>
            </span>
          ))
        )}
      </div>
    </button>
  );
}

/** A comment's delete control: a first tap asks, a second one deletes. */
function DeleteCommentButton(props: { readonly onDelete: () => void }) {
  const [asking, setAsking] = useState(false);
  return asking ? (
    <button
      type="button"
      className={styles.commentDeleteConfirm}
      data-testid="moment-comment-delete-confirm"
      onClick={() => {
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

function CommentsView(props: {
  readonly momentId: string;
  /** Whether the user may delete a comment: their own, or any under their own moment. */
  readonly canDelete: (comment: MomentCommentsEntity) => boolean;
  readonly onDelete: (comment: MomentCommentsEntity) => void;
}) {
  const bloc = di.get(MomentCommentBloc);
  const state = useBloc(bloc);
  const mine = state.currentMomentId === props.momentId;
  const items = mine ? state.items : [];
  const reqState = mine ? state.reqState : RequestState.loading;
  const language = Methods.getLang();
  if (reqState !== RequestState.loaded || items.length === 0) {
    return (
      <HandlingDataWidget
        requestState={reqState}
        showLoadingView
        title={tr(StringManager.noMomentsFound)}
        message={tr(StringManager.noMomentsFoundSubTitle)}
        onRetry={() => void bloc.add(new FetchMomentListPage("1", props.momentId))}
      >
        {items.length === 0 && (
          <p style={{ textAlign: "center", color: "#8a8a8a" }}>{tr("No Comments Found")}</p>
        )}
      </HandlingDataWidget>
    );
  }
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

function LikesView(props: { readonly momentId: string }) {
  const bloc = di.get(GetMomentLikesBloc);
  const state = useBloc(bloc);
  const mine = state.currentMomentId === props.momentId;
  const items = mine ? state.items : [];
  const reqState = mine ? state.reqState : RequestState.loading;
  if (reqState !== RequestState.loaded || items.length === 0) {
    return (
      <HandlingDataWidget
        requestState={reqState}
        showLoadingView
        title={tr(StringManager.noMomentsFound)}
        message={tr(StringManager.noMomentsFoundSubTitle)}
        onRetry={() => void bloc.add(new FetchMomentListPage("1", props.momentId))}
      >
        {items.length === 0 && (
          <p style={{ textAlign: "center", color: "#8a8a8a" }}>{tr("No Likes Found")}</p>
        )}
      </HandlingDataWidget>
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

/** Asks for the next page once the last row has been drawn. */
function LastRow(props: {
  readonly isLast: boolean;
  readonly onShown: () => void;
  readonly children: React.ReactNode;
}) {
  const { isLast, onShown } = props;
  useEffect(() => {
    if (isLast) onShown();
  }, [isLast, onShown]);
  return <>{props.children}</>;
}

/** A moment on its own page: the card, the givers, comments and likers, and the comment bar. */
export default function MomentContentScreen(props: Partial<PageProps>) {
  const argument = useMemo(() => readMomentArgument(props.argument), [props.argument]);
  const bloc = di.get(MomentBloc);
  const fallback = argument?.moment ?? MomentModel.fromJson({});
  const type = argument?.type ?? MomentType.recommend;
  const { moment: live } = useLiveMoment(bloc, type, fallback);
  const opened = argument?.moment ?? fallback;
  const momentId = String(opened.id);
  const [tab, setTab] = useState<0 | 1>(0);
  const [comment, setComment] = useState("");
  const [menuOpen, setMenuOpen] = useState(false);
  const sendState = useBloc(di.get(SendMomentGiftBloc));
  const reqState = useBlocSelector(bloc, (state) => state.feeds[type].reqState);
  const me = momentAccount();
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    if (!argument) return;
    void di.get(MomentGiftBloc).add(new GetMomentGifts(argument.moment.id));
    recordView(argument.moment.id, (url) => di.get(DioFactory).post(url));
  }, [argument]);

  // A gift accepted for this moment reloads its givers and tells the user.
  const lastSend = useRef(sendState);
  useEffect(() => {
    if (sendState === lastSend.current) return;
    lastSend.current = sendState;
    if (sendState.kind === "loading") Methods.showToast(null, { isLoading: true });
    if (sendState.kind === "error") {
      Methods.showToast(null, { message: sendState.message, isError: true });
    }
    if (sendState.kind === "success" && sendState.momentId === momentId) {
      // The gift panel is the dialog on top; a panel the user closed already leaves the page be.
      MessageOverlayStore.instance.closeTopDialog();
      void di.get(MomentGiftBloc).add(new GetMomentGifts(opened.id));
      if (sendState.message) Methods.showToast(null, { message: sendState.message });
    }
  }, [sendState, momentId, opened.id]);

  if (!argument) {
    return (
      <div className={styles.subPage} data-testid="page-momentContentPage">
        <AppBarWidget title={tr("Status details")} showBack centerTitle />
      </div>
    );
  }

  const isOwn = opened.uuid !== "" && opened.uuid === me.uuid;
  const refresh = () => {
    void di.get(MomentCommentBloc).add(new FetchMomentListPage("1", momentId));
    void di.get(GetMomentLikesBloc).add(new FetchMomentListPage("1", momentId));
    void di.get(MomentGiftBloc).add(new GetMomentGifts(opened.id));
  };
  const send = () => {
    if (comment.length === 0 || comment.trim() === "") return;
    const text = comment;
    setComment("");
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
  const empty = comment.trim() === "";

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
                      void bloc.add(
                        new DeleteMomentData(momentId, type, () => SafeNavigator.pop()),
                      );
                    }}
                  />
                ) : (
                  <MenuEntry
                    icon={<Flag size={18} />}
                    label={tr("Flag")}
                    onClick={() => {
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
        <div className={styles.scroll}>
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
                <ExpandableText text={live.description} collapsedLines={2} />
              </div>
            )}
            <MomentPictures
              moment={live}
              singleHeight={400}
              onOpen={(start) => openPictureViewer(live, argument.index, start, type)}
            />
            <div style={{ display: "flex", gap: 14 }}>
              <MomentCounters
                moment={live}
                type={type}
                bloc={bloc}
                onComments={() => openMomentDetails(live, argument.index, type)}
              />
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
        </div>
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
                <Gift size={22} />
              </button>
            ) : (
              <button
                type="button"
                className={styles.round}
                aria-label={tr("Send")}
                data-testid="moment-comment-send"
                onClick={send}
              >
                <Send size={20} />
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

function MenuEntry(props: {
  readonly icon: React.ReactNode;
  readonly label: string;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        width: "100%",
        height: 48,
        paddingInline: 14,
        border: "none",
        background: "none",
        cursor: "pointer",
        color: "#1c1c1c",
      }}
    >
      {props.icon} {props.label}
    </button>
  );
}
