/*
 * Draws the video area of a room: a mounted player under tap zones when the bloc is ready,
 * otherwise a cinema picture with a logo. Whether the viewer is the owner decides which zones
 * appear, and only the owner gets the add button, which leads through the terms to the search
 * sheet. Taps on the zones open the watch page or the channel page through the link helpers. The
 * owner's corner instead shows a details card, governed by one timer that is tied to the current
 * player.
 */
import { ArrowUp, Plus } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { YoutubePlayer } from "@/core/platform/youtube_player.ts";
import { youtubeDataOrigin } from "@/core/platform/youtube_player.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { YoutubeBloc } from "../bloc/youtube_bloc.ts";
import {
  type ChannelLookup,
  type OpenExternal,
  openExternal,
  openYouTubeChannel,
  openYouTubeVideo,
  videoThumbnailUrl,
} from "../youtube_links.ts";
import { PrivacyDialog, youtubeTermsAccepted } from "./privacy_dialog.tsx";
import { YoutubeSearchSheet } from "./youtube_search_sheet.tsx";
import styles from "./youtube_view.module.css";

/**
 * Used in two ways: called directly once the terms are accepted, and handed to the terms dialog as
 * its follow-up.
 */
function openSearch(): void {
  showAppDialog(() => <YoutubeSearchSheet />, {
    dismissible: true,
    placement: "bottom",
  });
}

/** The owner's add button: the terms first on this device, then the search. */
function openAddVideo(): void {
  // Checked on every press, so after the terms are accepted the next press goes straight to the
  // search.
  if (youtubeTermsAccepted()) {
    openSearch();
    return;
  }
  showAppDialog(
    (close) => <PrivacyDialog fromYoutubeView onClose={close} onAccepted={openSearch} />,
    { dismissible: true },
  );
}

const channelLookup: ChannelLookup = {
  origin: youtubeDataOrigin,
  // A function rather than a value, so the key is read at each lookup and not when this module
  // loads.
  apiKey: () => ConstantsManager.youtubeApiKey,
};

/**
 * How long the owner's video card stays after a tap on its corner.
 * @internal
 */
export const overlayShownMs = 3000;

/** The shown video's thumbnail, title and author; a tap opens its channel. */
function OverlayBody(props: { readonly player: YoutubePlayer; readonly onChannel: () => void }) {
  // Read while rendering, with no subscription of its own: the card shows the details the player
  // held at its last render.
  const { videoId, title, author } = props.player.value;
  // An empty videoId gets a plain box of the same class in place of an image, as a thumbnail
  // address cannot be built without an id.
  return (
    <button
      type="button"
      className={styles.overlay}
      data-testid="youtube-overlay"
      onClick={props.onChannel}
    >
      {videoId === "" ? (
        <span className={styles.overlayThumb} />
      ) : (
        <img className={styles.overlayThumb} src={videoThumbnailUrl(videoId)} alt="" />
      )}
      <span className={styles.overlayTexts}>
        <span className={styles.overlayTitle} dir="auto">
          {title}
        </span>
        <span className={styles.overlayAuthor} dir="auto">
          {author}
        </span>
      </span>
    </button>
  );
}

/** The video area of a cinema room: the player, or the cinema screen waiting for one. */
export function YoutubeView(props: {
  /**
   * Compared as text with the signed-in account's id, so it must be the plain id, such as "1001".
   */
  readonly ownerId: string;
  /** Where outside pages open; tests pass their own. */
  readonly open?: OpenExternal;
  /**
   * Left out, the channel is looked up at the app's own data origin with its configured key.
   */
  readonly lookup?: ChannelLookup;
}) {
  const bloc = di.get(YoutubeBloc);
  const state = useBloc(bloc);
  const host = useRef<HTMLDivElement>(null);
  // The account id may be a number or missing; it becomes text first, so 1001 equals "1001" and a
  // missing id turns into an empty string.
  const isOwner = String(CurrentAccount.get().id ?? "") === props.ownerId;
  // The controller counts only in the ready state. In other states player is null, and everything
  // below falls back to the waiting screen.
  const player = state.kind === "ready" ? bloc.controller : null;
  const [overlay, setOverlay] = useState(false);
  // Doubles as the mark that the card is up: non-null from the tap until the card hides. A ref
  // lets showOverlay see the current value without a render.
  const overlayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Mounting waits for an effect because the host element exists only after the render that has
    // a player is committed.
    if (player && host.current) player.mount(host.current);
  }, [player]);
  // A new player starts without the card; leaving the view stops its timer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new player.
  useEffect(() => {
    // React runs the previous cleanup before this, so an old player's timer can't hide a card
    // opened for the new one.
    setOverlay(false);
    return () => {
      if (overlayTimer.current) clearTimeout(overlayTimer.current);
      // Clearing alone isn't enough: showOverlay returns early while the ref is set, so a leftover
      // handle would leave the corner without effect for the next player.
      overlayTimer.current = null;
    };
  }, [player]);
  const open = props.open ?? openExternal;
  // A function, so the id is read at the moment of the tap and not at the last render. Without a
  // player it gives an empty string, which the link helpers only log.
  const videoId = () => player?.value.videoId ?? "";
  const toVideo = () => openYouTubeVideo(videoId(), open);
  // The promise is dropped on purpose of the click handler's shape: a lookup that fails or finds
  // no channel ends in a log line, and no page opens.
  const toChannel = () => void openYouTubeChannel(videoId(), props.lookup ?? channelLookup, open);
  const showOverlay = () => {
    // Taps while the card is up neither hide it nor extend it. With taps at 0 and 2000 ms it still
    // goes at 3000 ms.
    if (overlayTimer.current) return;
    setOverlay(true);
    overlayTimer.current = setTimeout(() => {
      // Reset together with hiding the card, so the next tap on the corner can show it again.
      overlayTimer.current = null;
      setOverlay(false);
    }, overlayShownMs);
  };
  // The host element and the tap zones share the player branch, so the host is in place whenever
  // the mount effect finds a player. The owner has a corner for the card and two zones for the
  // video; a member has a top strip for the channel and one zone for the video. The waiting branch
  // keeps the logo for both but shows the arrow and the hint to the owner alone.
  return (
    <div className={styles.area} data-testid="youtube-view" data-state={state.kind}>
      {isOwner ? (
        <button
          type="button"
          className={styles.add}
          aria-label={tr("Add video")}
          data-testid="youtube-add"
          onClick={openAddVideo}
        >
          <Plus size={16} />
        </button>
      ) : null}
      <div
        className={styles.screen}
        // Waiting for a video, the area is the cinema's screen; a member's sits lower, as the
        // owner's has the add button above it.
        style={
          player
            ? undefined
            : {
                backgroundImage: `url("${AssetsManager.cinemaScreen}")`,
                marginBlockStart: isOwner ? undefined : Sizing.h(50),
              }
        }
      >
        {player ? (
          <>
            <div
              key={state.video}
              ref={host}
              className={`${styles.player} ${isOwner ? "" : styles.guest}`}
            />
            {isOwner ? (
              <>
                <button
                  type="button"
                  className={styles.zoneCorner}
                  aria-label={tr("Video details")}
                  data-testid="youtube-zone-details"
                  onClick={showOverlay}
                />
                <button
                  type="button"
                  className={styles.zoneTop}
                  aria-label={tr("Open the video")}
                  data-testid="youtube-zone-video-top"
                  onClick={toVideo}
                />
                {overlay && player ? <OverlayBody player={player} onChannel={toChannel} /> : null}
                <button
                  type="button"
                  className={styles.zoneEnd}
                  aria-label={tr("Open the video")}
                  data-testid="youtube-zone-video"
                  onClick={toVideo}
                />
              </>
            ) : (
              <>
                <button
                  type="button"
                  className={styles.zoneGuestTop}
                  aria-label={tr("Open the channel")}
                  data-testid="youtube-zone-channel"
                  onClick={toChannel}
                />
                <button
                  type="button"
                  className={`${styles.zoneEnd} ${styles.zoneGuestEnd}`}
                  aria-label={tr("Open the video")}
                  data-testid="youtube-zone-video"
                  onClick={toVideo}
                />
              </>
            )}
          </>
        ) : (
          <div className={styles.hint} data-testid="youtube-waiting">
            {isOwner ? (
              <>
                <ArrowUp size={Sizing.h(18)} className={styles.hintArrow} aria-hidden="true" />
                <span>{tr("Tab to add video")}</span>
              </>
            ) : null}
            <img
              className={styles.cinemaLogo}
              src={AssetsManager.cinemaLogo2}
              alt=""
              style={{ blockSize: Sizing.h(180) }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
