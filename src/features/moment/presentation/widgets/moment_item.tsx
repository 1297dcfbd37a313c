/*
 * Draws one moment of a feed as a clickable card and turns taps into page changes or bloc calls.
 * The picture and counter parts, like the open, share and chat helpers, are exported for use
 * outside the card. What is shown comes from the `moment` prop, while likes and deletions are sent
 * to the bloc rather than applied here. A click anywhere on the card opens the details page, so
 * each button drawn here stops its own click from reaching the card. Whether the menu is open is
 * the only state the card keeps itself.
 */
import { Flag, Heart, MessageCircle, MoreHorizontal, Share2, Trash2 } from "lucide-react";
import { type MouseEvent, memo, useState } from "react";
import { MessagesParameter } from "@/core/base/params/messages_parameter.ts";
import { MomentType } from "@/core/base/params/moment_type.ts";
import { waitsForStorageBase } from "@/core/cache/cache_key.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { useStorageBase } from "@/core/network/use_storage_base.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { ShowMoreText } from "@/core/widgets/show_more_text.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import { type MomentEntity, MomentModel } from "../../data/moment_models.ts";
import { momentAccount } from "../../di.ts";
import { DeleteMomentData, type MomentBloc } from "../bloc/moment_bloc.ts";
import {
  FetchMomentListPage,
  GetMomentLikesBloc,
  MomentCommentBloc,
} from "../bloc/moment_list_blocs.ts";
import { nameColor } from "../bloc/moment_picking.ts";
import { shareMoment } from "../moment_share.ts";
import styles from "./moment.module.css";
import { postedLine, profilePostedTime } from "./moment_posted_line.ts";

/**
 * The memoised card compares these props one by one by identity. A changed moment must therefore
 * arrive as a new object: one edited in place would leave the old heart and counts on the screen.
 */
export interface MomentItemProps {
  readonly moment: MomentEntity;
  /**
   * Not drawn, only passed on in the route arguments. It still counts as a change for the memoised
   * card: when a row above is removed and 4 becomes 3, the card renders again and its handlers
   * carry 3.
   */
  readonly index: number;
  /**
   * Swaps the author button for a plain posted line and hides "Say Hi".
   */
  readonly isProfile: boolean;
  /**
   * Decides which date line the card shows, and goes along with likes, deletions and the details
   * and picture pages.
   */
  readonly type: MomentType;
  readonly bloc: MomentBloc;
}

/**
 * A picture's address: a local file's object URL as it is, a stored name made absolute. Before
 * the settings name the storage base a stored name has no address yet (asked of the app's own
 * host it is no picture): none, until the feed is drawn again with the base.
 */
export function pictureSrc(image: { image: string; isLocal: boolean }): string | undefined {
  // This test has to come first: an object URL is already complete and must not go through the
  // stored-name handling below.
  if (image.isLocal) return image.image;
  // With undefined React leaves the `src` attribute out, so the browser requests nothing for this
  // picture yet.
  return waitsForStorageBase(image.image) ? undefined : EndPoints.getImage(image.image);
}

/** A date line; a missing or unreadable date shows an empty line. */
export function safeDate(format: () => string): string {
  // The formatter is passed as a function so that it runs inside this `try`. Were callers to pass
  // the finished text, a bad date would throw before this function was entered and break the whole
  // card's render.
  try {
    return format();
  } catch {
    return "";
  }
}

/** The moment's route argument: plain JSON, the moment by its share form. */
function momentArgument(moment: MomentEntity, index: number, type: MomentType) {
  return { momentId: moment.id, index, type, moment: MomentModel.toJson(moment) };
}

/** Asks for the first comments and likers, then opens the details page. */
export function openMomentDetails(moment: MomentEntity, index: number, type: MomentType): void {
  // Both list events take the id as text, while the route argument keeps it as the moment has it.
  const id = String(moment.id);
  // Neither request is awaited, so the details page opens at once and does not depend on how fast
  // the lists arrive. Both go out before the page is pushed.
  void di.get(MomentCommentBloc).add(new FetchMomentListPage("1", id));
  void di.get(GetMomentLikesBloc).add(new FetchMomentListPage("1", id));
  AppNavigation.pushNamed("/momentContentPage", momentArgument(moment, index, type));
}

/**
 * `start` is the zero-based position of the tapped picture: the third picture of a grid opens the
 * viewer with 2, a single picture with 0.
 */
export function openPictureViewer(
  moment: MomentEntity,
  index: number,
  start: number,
  type: MomentType,
): void {
  // The viewer gets the same argument as the details page, with `start` added to it.
  AppNavigation.pushNamed("/moment_pictures", { ...momentArgument(moment, index, type), start });
}

/**
 * A failed share ends in an error toast instead of a rejection, which is why a click handler can
 * drop the returned promise. `idAs` goes to `shareMoment` unchanged.
 */
export async function shareWithToast(moment: MomentEntity, idAs: "number" | "text") {
  try {
    const outcome = await shareMoment(moment, idAs, tr(StringManager.amazingMoment));
    // Only a copied link needs a message of ours; any other outcome ends silently.
    if (outcome === "copied") Methods.showToast(null, { message: tr("Link copied") });
  } catch {
    Methods.showToast(null, { message: tr(StringManager.unableToShareMoment), isError: true });
  }
}

/** Opens the chat with the moment's author. */
export function sayHi(moment: MomentEntity): void {
  // The page receives the parameter's JSON form, not the object. The three origin flags are false
  // because this chat starts from a moment, and `hasColorName` is false whatever colour the
  // author's name has.
  AppNavigation.pushNamed(
    "/messages_page",
    new MessagesParameter({
      peerUserId: String(moment.userId),
      peerName: moment.name,
      peerImage: moment.image,
      hasColorName: false,
      fromProfile: false,
      inRoom: false,
      fromSearch: false,
    }).toJson(),
  );
}

/** How the details page's card draws its pictures, beside the feed card's 300-high single. */
export interface MomentPicturesLook {
  /** A single picture keeps its proportions up to this height (cropped beyond it). */
  readonly singleMaxHeight: number;
  /**
   * Only one of the two radii applies to a given moment: this one when it has a single picture,
   * `cellRadius` for every cell of a grid.
   */
  readonly singleRadius: number;
  readonly cellRadius: number;
}

/** The pictures of a moment: one tall picture, or a 2- or 3-column grid with all of them. */
export function MomentPictures(props: {
  readonly moment: MomentEntity;
  /**
   * Receives the zero-based index of the clicked picture.
   */
  readonly onOpen: (start: number) => void;
  /**
   * When left out, no inline style is set and the stylesheet's sizes and corners apply.
   */
  readonly look?: MomentPicturesLook;
}) {
  // The addresses are built here: a feed shown before the settings reply is drawn again then.
  useStorageBase();
  const { images } = props.moment;
  // The early returns have to stay below the `useStorageBase` call. React needs the same hooks in
  // the same order on each render, and a moment's picture list may go from empty to filled.
  if (images.length === 0) return null;
  // Called while rendering, with the picture's index, to make the click handler: `open(2)` opens
  // nothing yet, it returns the function that will.
  const open = (start: number) => (event: MouseEvent) => {
    // Without this the click would also reach the card and push the details page on top of the
    // viewer.
    event.stopPropagation();
    props.onOpen(start);
  };
  if (images.length === 1) {
    const only = images[0];
    // The length check does not narrow an indexed read, so this test gives the lines below a
    // definite picture.
    if (!only) return null;
    return (
      <button type="button" className={styles.pictureButton} onClick={open(0)}>
        <img
          className={styles.single}
          style={
            props.look
              ? {
                  height: "auto",
                  maxHeight: props.look.singleMaxHeight,
                  borderRadius: props.look.singleRadius,
                }
              : undefined
          }
          src={pictureSrc(only)}
          alt=""
          loading="lazy"
          decoding="async"
          data-testid="moment-picture"
        />
      </button>
    );
  }
  // Two pictures share one row of two. From three on the three-column grid is used, so five
  // pictures make a row of three and a row of two.
  return (
    <div className={images.length === 2 ? styles.grid2 : styles.grid3}>
      {images.map((image, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a moment may repeat a picture.
          key={index}
          type="button"
          className={styles.pictureButton}
          onClick={open(index)}
        >
          <img
            className={styles.cell}
            style={props.look ? { borderRadius: props.look.cellRadius } : undefined}
            src={pictureSrc(image)}
            alt=""
            loading="lazy"
            decoding="async"
            data-testid="moment-picture"
          />
        </button>
      ))}
    </div>
  );
}

/** The heart and the comment counter of a card. */
export function MomentCounters(props: {
  readonly moment: MomentEntity;
  readonly type: MomentType;
  /**
   * Takes the like; the heart and its number change only once a new `moment` comes back through
   * the props.
   */
  readonly bloc: MomentBloc;
  /**
   * What a tap on the comment counter does is left to the parent; the feed card opens the details
   * page.
   */
  readonly onComments: () => void;
}) {
  const { moment } = props;
  return (
    <>
      <button
        type="button"
        className={styles.iconButton}
        data-testid="moment-like"
        aria-pressed={moment.isLike}
        onClick={(event) => {
          // Inside a feed card the like must not open the details page as well.
          event.stopPropagation();
          // The moment is passed as drawn, so the bloc sees the like state the user tapped on.
          props.bloc.toggleLike(moment, props.type);
        }}
      >
        <Heart
          size={20}
          color={moment.isLike ? "#EC008C" : "#707070"}
          fill={moment.isLike ? "#EC008C" : "none"}
        />
        <span data-testid="moment-like-count">{Methods.formatCompactNumber(moment.likeNum)}</span>
      </button>
      <button
        type="button"
        className={styles.iconButton}
        data-testid="moment-comments"
        onClick={(event) => {
          // The parent's handler may itself open the details page, as the feed card's does. If the
          // click went on to the card, the page would be pushed twice.
          event.stopPropagation();
          props.onComments();
        }}
      >
        <MessageCircle size={20} color="#707070" />
        <span data-testid="moment-comment-count">
          {Methods.formatCompactNumber(moment.commentNum)}
        </span>
      </button>
    </>
  );
}

/** The card of one moment: author, text, pictures and counters. */
function MomentItemCard({ moment, index, isProfile, type, bloc }: MomentItemProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // An open menu counts as a layer for the back action, whose callback closes the menu. The hook
  // is called on each render and is told through `menuOpen` whether there is a layer.
  useBackLayer(menuOpen, () => setMenuOpen(false));
  const me = momentAccount();
  // The empty check matters when neither side has a uuid: "" equals "", and a stranger's moment
  // would then offer "Delete" in place of "Flag". "Say Hi" does not use this value; it compares
  // user ids.
  const isOwn = moment.uuid !== "" && moment.uuid === me.uuid;
  const openProfile = (event: MouseEvent) => {
    // The author button lies inside the card, so its click would otherwise open the details page
    // too.
    event.stopPropagation();
    Methods.instance.userProfileNavigator(null, String(moment.userId));
  };
  // Used by the two feed date lines. A `follow` card has its date under the author's name and a
  // `latest` card below the pictures; other types show neither. A profile card's header has its
  // own line, built with `profilePostedTime`, whatever the type.
  const language = Methods.getLang();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own.
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="moment-item"
      data-moment-id={moment.id}
      onClick={() => openMomentDetails(moment, index, type)}
      onKeyDown={(event) => {
        if (event.key === "Enter") openMomentDetails(moment, index, type);
      }}
    >
      <div className={styles.header}>
        {isProfile ? (
          <span className={styles.muted} style={{ flex: 1 }}>
            {postedLine(
              moment.name,
              safeDate(() => profilePostedTime(moment.createdAt)),
            )}
          </span>
        ) : (
          <button type="button" className={styles.author} onClick={openProfile}>
            <UserImage
              size={45}
              frameSize={75}
              image={moment.image}
              frame={moment.frame}
              name={moment.name}
            />
            <span style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
              <GradientTextVip
                text={moment.name}
                maxWidth={130}
                shimmer={moment.colorName !== ""}
                color={nameColor(moment.colorName, "var(--color-text-primary, #1c1c1c)")}
                style={{ fontSize: 16, fontWeight: 600 }}
              />
              <span className={styles.badges}>
                {type === MomentType.follow && (
                  <span className={styles.muted}>
                    {postedLine(
                      moment.name,
                      safeDate(() => Methods.formatDate(moment.createdAt, language)),
                    )}
                  </span>
                )}
                {moment.senderImg !== "0" && <LevelContainer url={moment.senderImg} height={16} />}
                {moment.receiverImg !== "0" && (
                  <LevelContainer url={moment.receiverImg} height={16} />
                )}
                {moment.vip !== 0 && (
                  <VipContainer
                    url={typeof moment.newVip?.vip_img === "string" ? moment.newVip.vip_img : ""}
                    width={35}
                    height={15}
                  />
                )}
              </span>
            </span>
          </button>
        )}
        <div className={styles.menuHolder}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("More")}
            data-testid="moment-menu"
            onClick={(event) => {
              event.stopPropagation();
              // The updater form flips the current value, not the one captured by the last render.
              setMenuOpen((open) => !open);
            }}
          >
            <MoreHorizontal size={22} />
          </button>
          {menuOpen && (
            <div className={styles.menu}>
              {isOwn ? (
                <button
                  type="button"
                  className={styles.menuEntry}
                  onClick={(event) => {
                    // The menu is drawn inside the card, so its entries have to stop their clicks
                    // as well.
                    event.stopPropagation();
                    // Closed before the event is sent: if the deletion fails and the card stays in
                    // the list, no open menu is left on it.
                    setMenuOpen(false);
                    // Not awaited. The card does not remove itself; it disappears when the parent
                    // stops drawing this moment.
                    void bloc.add(new DeleteMomentData(String(moment.id), type));
                  }}
                >
                  <Trash2 size={18} /> {tr("Delete")}
                </button>
              ) : (
                <button
                  type="button"
                  className={styles.menuEntry}
                  onClick={(event) => {
                    event.stopPropagation();
                    // The card can stay mounted under the report page, and the menu would still be
                    // open on the way back.
                    setMenuOpen(false);
                    AppNavigation.pushNamed("/moment_report", { momentId: String(moment.id) });
                  }}
                >
                  <Flag size={18} /> {tr("Flag")}
                </button>
              )}
            </div>
          )}
        </div>
      </div>
      {moment.description !== "" && (
        <div className={styles.text} dir="auto">
          <ShowMoreText text={moment.description} lines={2} />
        </div>
      )}
      <MomentPictures
        moment={moment}
        onOpen={(start) => openPictureViewer(moment, index, start, type)}
      />
      {type === MomentType.latest && (
        <span className={styles.muted}>
          Published on {safeDate(() => Methods.formatDate(moment.createdAt, language))}
        </span>
      )}
      <div className={styles.counters}>
        <MomentCounters
          moment={moment}
          type={type}
          bloc={bloc}
          onComments={() => openMomentDetails(moment, index, type)}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Share")}
          onClick={(event) => {
            event.stopPropagation();
            // The promise can be dropped because `shareWithToast` reports a failed share by
            // itself.
            void shareWithToast(moment, "text");
          }}
        >
          <Share2 size={18} color="#707070" />
        </button>
        <span className={styles.spacer} />
        {!isProfile && moment.userId !== me.id && (
          <button
            type="button"
            className={styles.sayHi}
            onClick={(event) => {
              // Keeps the details page from opening along with the chat.
              event.stopPropagation();
              sayHi(moment);
            }}
          >
            {tr("Say Hi")}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * One moment in a feed. A scrolled list redraws its rows' positions on every scroll step: a card
 * whose moment did not change is not rendered again.
 */
export const MomentItem = memo(MomentItemCard);
