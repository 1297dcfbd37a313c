/*
 * Draws the stage of a live room: one full-size tile for the host and, over it, a column of up to
 * three guest tiles. NOXLiveStage looks up names, pictures, tracks and camera state on the
 * controller during render and hands them down as plain props. NOXLiveTile then chooses between
 * video and avatar, and the avatar components work from props alone. Because those lookups are
 * ordinary calls, a redraw depends on the values the stage watches and on a one-second tick.
 */
import type { VideoTrack } from "nox_media_client";
import { useValue } from "nox_room_kit_core";
import { type ReactNode, useEffect, useState } from "react";
import type { NOXRoomController } from "../controller/room_controller.ts";
import type { SeatState } from "../models/seat_state.ts";
import { NOXRoomTheme } from "../theme/room_theme.ts";
import { NOXVideoView } from "./video_view.tsx";

/** The first user-perceived character of the name (else the fallback), upper-cased, or "?". */
export function initialOf(name: string, fallback = ""): string {
  // A name of spaces only trims to nothing and gives way to the fallback. If both are blank the
  // result is "?", so the disc has a character in it either way.
  const text = name.trim() || fallback.trim();
  if (!text) return "?";
  // Splitting by grapheme keeps an emoji built from several code points, or a letter with a
  // combining accent, in one piece. Plain text[0] could return half of a surrogate pair.
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  const first = segmenter.segment(text)[Symbol.iterator]().next().value?.segment ?? text[0] ?? "?";
  // Upper-casing can lengthen the text: "ß" becomes "SS".
  return first.toUpperCase();
}

/**
 * Lays two layers in a fixed square: a grey disc with the initial, and the picture on top once it
 * has loaded. Until then, or when loading fails, the disc is what the user sees, so a slow or
 * broken URL leaves no hole.
 */
export function NOXDefaultAvatar(props: {
  avatarUrl?: string | undefined;
  name: string;
  fallback?: string;
  size: number;
}) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // A URL of spaces only trims to nothing and is treated like a missing one, so no image element
  // is created for it.
  const url = props.avatarUrl?.trim();
  // The letter scales with the avatar: 40 px gives a 16 px font, 128 px gives 51.2 px.
  const disc = (
    <div
      aria-hidden={url && loaded && !failed ? true : undefined}
      style={{
        position: "absolute",
        inset: 0,
        borderRadius: "50%",
        background: "#616161",
        color: "#fff",
        fontSize: props.size * 0.4,
        fontWeight: 600,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {initialOf(props.name, props.fallback)}
    </div>
  );
  // The image has to be mounted before it can load and report back, so it is hidden with
  // visibility at first instead of being left out. After an error it is removed and the disc
  // stays.
  return (
    <div style={{ position: "relative", width: props.size, height: props.size, flex: "none" }}>
      {!url || failed || !loaded ? disc : null}
      {url && !failed ? (
        <img
          src={url}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            borderRadius: "50%",
            objectFit: "cover",
            visibility: loaded ? "visible" : "hidden",
          }}
        />
      ) : null}
    </div>
  );
}

/** The avatar with green rings growing out of it while the person speaks. */
export function NOXAvatarWaves(props: {
  avatarUrl?: string | undefined;
  name: string;
  size: number;
  theme: NOXRoomTheme;
  speaking: boolean;
}) {
  const avatar = (
    <NOXDefaultAvatar avatarUrl={props.avatarUrl} name={props.name} fallback="" size={props.size} />
  );
  // A quiet person gets the bare avatar without the larger box, so the space taken changes with
  // speaking: a 56 px avatar stands in a box of 103.6 px while its owner speaks.
  if (!props.speaking) return avatar;
  // The factor equals the end scale of the ring keyframes below, so a fully grown ring just about
  // fills the box. Change both together.
  const box = props.size * 1.85;
  // The negative delays start the three rings 0, about 533 and about 1067 ms into the 1600 ms
  // cycle. They are therefore evenly spread from the first frame and do not set off together.
  return (
    <div
      data-speaking="true"
      style={{
        position: "relative",
        width: box,
        height: box,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <style>
        {
          "@keyframes nox-live-ring{from{transform:scale(1);opacity:.55}to{transform:scale(1.85);opacity:0}}"
        }
      </style>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          style={{
            position: "absolute",
            width: props.size,
            height: props.size,
            borderRadius: "50%",
            border: `2.5px solid ${props.theme.success}`,
            animation: `nox-live-ring 1600ms linear ${-(i * 1600) / 3}ms infinite`,
          }}
        />
      ))}
      {avatar}
    </div>
  );
}

/**
 * Used both as the size of the host's avatar and in the offset that places it, so the two agree.
 * In a stage 800 px high the top edge comes to (800 - 128) * 0.275 = 184.8 px.
 */
const hostAvatarSize = 128;
/** Where the host's avatar stands in the free height: an alignment of −0.45 from the middle. */
const hostAvatarTop = (1 - 0.45) / 2;

/**
 * Serves both kinds of tile, told apart by `guest`: a guest tile is a rounded 104 by 150 px card,
 * the host's tile fills its parent. Speech shows as rings around the avatar in both, but the green
 * border exists on guest tiles alone, so a host on video has no speaking mark here.
 */
export function NOXLiveTile(props: {
  identity: string;
  name: string;
  avatarUrl: string | undefined;
  videoTrack: VideoTrack | undefined;
  cameraOn: boolean;
  speaking: boolean;
  mirror: boolean;
  role: string | undefined;
  theme: NOXRoomTheme;
  guest: boolean;
  /** A line under the avatar (the host's name while the host is not in the room). */
  caption?: string | undefined;
  /**
   * Decides the element as well as the behaviour: with a handler the tile is a button, without one
   * a plain div.
   */
  onTap?: (() => void) | undefined;
}) {
  const { theme } = props;
  // Both conditions are needed. A track whose camera is marked off, or a camera marked on before
  // its track has arrived, still shows the avatar.
  const video = props.cameraOn && props.videoTrack;
  // The host's full-size tile carries no badge, and on a guest tile a role other than host or
  // admin adds none.
  const badge = props.guest && (props.role === "host" || props.role === "admin");
  const body = (
    <>
      {video ? (
        <NOXVideoView
          track={props.videoTrack as VideoTrack}
          mirror={props.mirror}
          testId={`live-video-${props.identity}`}
        />
      ) : (
        <div
          style={
            props.guest
              ? {
                  position: "absolute",
                  inset: 0,
                  display: "flex",
                  justifyContent: "center",
                  alignItems: "center",
                }
              : {
                  // Centred across, and above the middle: 27.5 % of the height the avatar leaves.
                  position: "absolute",
                  insetInline: 0,
                  top: `calc((100% - ${hostAvatarSize}px) * ${hostAvatarTop})`,
                  display: "flex",
                  justifyContent: "center",
                }
          }
        >
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 12,
              maxWidth: "80%",
            }}
          >
            <NOXAvatarWaves
              avatarUrl={props.avatarUrl}
              name={props.name}
              size={props.guest ? 56 : hostAvatarSize}
              theme={theme}
              speaking={props.speaking}
            />
            {props.caption ? (
              <span
                data-testid={`live-tile-caption-${props.identity}`}
                dir="auto"
                style={{
                  color: "#fff",
                  fontSize: 16,
                  fontWeight: 600,
                  textShadow: "0 1px 2px #000",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                  maxWidth: "100%",
                }}
              >
                {props.caption}
              </span>
            ) : null}
          </div>
        </div>
      )}
      {badge ? (
        <span
          style={{
            position: "absolute",
            top: 8,
            left: 8,
            background: props.role === "host" ? theme.warning : theme.info,
            color: "#fff",
            borderRadius: 6,
            padding: "2px 6px",
            fontSize: 9,
            fontWeight: 700,
          }}
        >
          {props.role === "host" ? "HOST" : "ADMIN"}
        </span>
      ) : null}
    </>
  );
  // The object is declared apart from the elements that use it, so `as const` is needed to keep
  // "relative" from widening to string, which the style type would refuse. The zero padding and
  // block display override what a button would otherwise bring along.
  const style = {
    position: "relative" as const,
    overflow: "hidden",
    background: theme.background,
    borderRadius: props.guest ? 12 : 0,
    border: props.guest && props.speaking ? `2.5px solid ${theme.success}` : undefined,
    width: props.guest ? 104 : "100%",
    height: props.guest ? 150 : "100%",
    padding: 0,
    display: "block",
  };
  // Both branches carry the same test id and camera state, so a lookup finds the tile whether or
  // not it can be tapped.
  return props.onTap ? (
    <button
      type="button"
      data-testid={`live-tile-${props.identity}`}
      data-camera={video ? "on" : "off"}
      onClick={props.onTap}
      style={{ ...style, cursor: "pointer", color: "inherit" }}
    >
      {body}
    </button>
  ) : (
    <div
      data-testid={`live-tile-${props.identity}`}
      data-camera={video ? "on" : "off"}
      style={style}
    >
      {body}
    </div>
  );
}

/** Guests in seat order, at most three, never seat 0. */
export function guestSeats(seats: readonly SeatState[]): SeatState[] {
  // Filtering comes before the cut, so empty seats use up none of the three places. Nothing is
  // sorted; the order is that of the list passed in. With seats 0, 2, 3, 5 and 6 taken in that
  // order, the result is 2, 3 and 5.
  return seats.filter((s) => s.identity && s.index !== 0).slice(0, 3);
}

/**
 * Forces a re-render every `ms` milliseconds. The counter's value is of no interest; it changes
 * merely so that React draws again. The interval is cleared on unmount and restarted when `ms`
 * changes.
 */
function useTick(ms: number) {
  const [, setN] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setN((n) => n + 1), ms);
    return () => clearInterval(t);
  }, [ms]);
}

/** Who the host is, as the app knows it from the room: drawn while the host is not in the room. */
export interface NOXOwnerProfile {
  /**
   * Used as the tile's name and again as the caption under the avatar; an empty one yields no
   * caption.
   */
  readonly name: string;
  readonly avatarUrl?: string | undefined;
}

/** The host full size, and/or the guest tiles in a column on the left. */
export function NOXLiveStage(props: {
  controller: NOXRoomController;
  ownerIdentity: string;
  /** The host's name and picture from the room, for a host who is not (yet) in it. */
  ownerProfile?: NOXOwnerProfile | undefined;
  theme?: NOXRoomTheme;
  showHost: boolean;
  showGuests: boolean;
  onGuestTap?: (seat: SeatState) => void;
  onStageTap?: () => void;
  /** The app's strip along the bottom of a guest tile. */
  guestTileFooterBuilder?: (identity: string) => ReactNode | undefined;
}) {
  const c = props.controller;
  const theme = props.theme ?? NOXRoomTheme.defaults;
  // The values dropped in the calls below are watched for the redraw alone: tracks and camera
  // state are fetched later through the controller's methods. Removing a call that looks unused
  // would leave tiles out of date until something else redraws them.
  const seats = useValue(c.seatController.seats);
  useValue(c.roomManager.remoteVideoTracks);
  useValue(c.cameraOnIdentities);
  const speaking = useValue(c.speakingIdentities);
  const roles = useValue(c.rolesNotifier);
  useValue(c.mediaController.isCameraEnabled);
  useValue(c.mediaController.isPreviewing);
  // A track that is published for some time before its first frame: look again now and then.
  useTick(1000);
  const local = c.localIdentity;
  // A name attribute that is present but empty goes straight to the identity, skipping the other
  // sources. For identity "u7", name "" gives "u7", while no name attribute and a cn of "Ann"
  // gives "Ann".
  const nameOf = (identity: string, seat?: SeatState) =>
    seat?.attributes.name !== undefined
      ? seat.attributes.name || identity
      : seat?.attributes.cn || c.displayNameFor(identity) || identity;
  const avatarOf = (identity: string, seat?: SeatState) =>
    seat?.attributes.avatar || c.avatarUrlFor(identity) || undefined;
  // Builds host and guest tiles alike. A non-empty value from `away` wins over the looked-up one.
  // Role and tap handler are passed for guests only; taps on the host go to the button laid over
  // the tile.
  const tile = (identity: string, guest: boolean, seat?: SeatState, away?: NOXOwnerProfile) => (
    <NOXLiveTile
      key={identity}
      identity={identity}
      name={away?.name || nameOf(identity, seat)}
      avatarUrl={away?.avatarUrl || avatarOf(identity, seat)}
      caption={away?.name}
      videoTrack={c.cameraTrackFor(identity)}
      cameraOn={c.cameraOnFor(identity)}
      speaking={speaking.has(identity)}
      mirror={identity === local}
      role={guest ? roles[identity] : undefined}
      theme={theme}
      guest={guest}
      onTap={guest && seat && props.onGuestTap ? () => props.onGuestTap?.(seat) : undefined}
    />
  );
  const guests = props.showGuests ? guestSeats(seats) : [];
  // The guest column comes after the host's block in the document, so it is painted above the
  // transparent stage button and guest tiles receive their own taps.
  return (
    <>
      {props.showHost ? (
        <div data-testid="nox-live-host" style={{ position: "absolute", inset: 0 }}>
          {tile(
            props.ownerIdentity,
            false,
            undefined,
            // Not in the room, the host has no name or picture of their own: the room's stand in.
            c.participantFor(props.ownerIdentity) ? undefined : props.ownerProfile,
          )}
          {props.onStageTap ? (
            <button
              type="button"
              aria-label="Stage"
              onClick={props.onStageTap}
              style={{ position: "absolute", inset: 0, background: "transparent", border: 0 }}
            />
          ) : null}
        </div>
      ) : null}
      {guests.length > 0 ? (
        <div
          data-testid="nox-live-guests"
          style={{
            position: "absolute",
            left: 12,
            top: "calc(118px + env(safe-area-inset-top, 0px))",
            display: "flex",
            flexDirection: "column",
            gap: 8,
          }}
        >
          {guests.map((seat) => {
            // The cast holds because guestSeats drops seats without an identity.
            const identity = seat.identity as string;
            // The footer sits beside the tile inside a wrapper, not within it, so a control in the
            // footer is not nested in the tile's button and a tap on it does not trigger the tile.
            // The wrapper then takes over the list key.
            const footer = props.guestTileFooterBuilder?.(identity);
            return footer ? (
              <div key={identity} style={{ position: "relative" }}>
                {tile(identity, true, seat)}
                <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>{footer}</div>
              </div>
            ) : (
              tile(identity, true, seat)
            );
          })}
        </div>
      ) : null}
    </>
  );
}
