/*
 * Draws the seats of an audio room as a grid of tappable squares. The grid turns rows of seat
 * indexes into seat widgets, working out each occupant's speaking, muted and role values from sets
 * and maps keyed by identity. A seat widget then picks one of three looks, occupied, locked or
 * empty, and lets a caller's builder replace the default drawing of that look. The default
 * occupied look nests the avatar in the speaking ring and lays the badges over them. Proportions
 * come from the shared `NOXSeatLayout.active`, read while rendering, so it must be installed
 * before the grid renders.
 */
import { NOXIcon, ownEntry } from "nox_room_kit_core";
import { memo, type ReactNode, useEffect, useRef, useState } from "react";
import { SeatState } from "../models/seat_state.ts";
import { alpha, colors } from "../theme/room_theme.ts";
import { NOXSeatLayout } from "./seat_layout.ts";

/**
 * Called as a plain function during the seat's render, not mounted as a component: a hook used
 * inside it would count as the seat widget's own and break the hook order when the seat changes
 * from occupied to empty.
 */
export type NOXOccupiedSeatBuilder = (
  identity: string,
  size: number,
  attributes: Readonly<Record<string, string>>,
  muted: boolean,
  index: number,
  name: string,
) => ReactNode;
export type NOXIndexedSeatBuilder = (index: number, size: number) => ReactNode;

/**
 * An empty or locked builder that returns null or undefined falls back to the default look, while
 * whatever the occupied builder returns is used as it is.
 */
export interface NOXSeatBuilders {
  occupiedSeatBuilder?: NOXOccupiedSeatBuilder;
  emptySeatBuilder?: NOXIndexedSeatBuilder;
  lockedSeatBuilder?: NOXIndexedSeatBuilder;
}

/**
 * Undefined where the runtime has no `Intl.Segmenter`; `initialOf` then splits by code point,
 * which keeps surrogate pairs whole but cuts joined emoji apart.
 */
const segmenter =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : undefined;

/** The first whole grapheme of the name, else of the identity, upper-cased; "?" when both are blank. */
export function initialOf(name: string, identity: string): string {
  // A name made only of spaces counts as missing, so name "   " with identity "zed" gives "Z".
  const source = name.trim() !== "" ? name.trim() : identity.trim();
  if (source === "") return "?";
  const first = segmenter
    ? (segmenter.segment(source)[Symbol.iterator]().next().value?.segment ?? "")
    : (Array.from(source)[0] ?? "");
  // Upper-casing can lengthen the text: a name starting with "ß" gives "SS".
  return first.toUpperCase();
}

/**
 * Shows the initial until the picture has loaded, and again if it fails. The image comes after the
 * initial in the same absolutely positioned box, so it covers the initial while loading instead of
 * shifting the layout.
 */
export function NOXDefaultAvatar(props: {
  avatarUrl?: string;
  name: string;
  identity: string;
  size: number;
}) {
  const d = props.size;
  const url = props.avatarUrl?.trim() ?? "";
  // Both states hold the URL they refer to, not a flag. When the prop changes from a.png to b.png,
  // neither value matches the new URL any more, so the initial returns and the new image is tried
  // without a reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const fallback = (
    <div
      data-testid="nox-avatar-initial"
      style={{
        position: "absolute",
        inset: 0,
        borderRadius: "50%",
        background: "#616161",
        color: "#FFFFFF",
        fontWeight: 600,
        fontSize: 0.4 * d,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {initialOf(props.name, props.identity)}
    </div>
  );
  // A failed URL removes the `img` element altogether, so no broken picture is drawn over the
  // initial.
  return (
    <div
      style={{ position: "relative", width: d, height: d, borderRadius: "50%", overflow: "hidden" }}
    >
      {(url === "" || failed === url || loaded !== url) && fallback}
      {url !== "" && failed !== url && (
        <img
          src={url}
          alt=""
          width={d}
          height={d}
          decoding="async"
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={{ position: "absolute", inset: 0, width: d, height: d, objectFit: "cover" }}
        />
      )}
    </div>
  );
}

/** A ring that pulses green while its member speaks and vanishes at once when they stop. */
export function NOXSpeakingRing(props: {
  speaking: boolean;
  color?: string;
  size: number;
  children: ReactNode;
}) {
  const color = props.color ?? colors.green;
  const ref = useRef<HTMLDivElement>(null);
  // Runs again when speaking or the colour changes; the old animation is cancelled before a new
  // one starts, so two pulses never overlap on one node.
  useEffect(() => {
    const node = ref.current;
    // Without the Web Animations API, the steady ring from the inline `boxShadow` below is still
    // shown while the member speaks.
    if (!node || !props.speaking || typeof node.animate !== "function") return;
    // 0 → 1 and back in 900 ms each way; cancelled (back to no border) when speech ends.
    const animation = node.animate(
      [
        { boxShadow: `0 0 0 1.5px ${alpha(color, 0.5)}, 0 0 0 0 ${alpha(color, 0)}` },
        { boxShadow: `0 0 0 3px ${alpha(color, 1)}, 0 0 6px 2px ${alpha(color, 0.35)}` },
      ],
      { duration: 900, iterations: Number.POSITIVE_INFINITY, direction: "alternate" },
    );
    // Cancelling rejects the animation's finished promise; that end is the expected one.
    animation.finished?.catch(() => undefined);
    // An endless animation never finishes by itself, so this cancel, on a change or on unmount, is
    // what ends it.
    return () => animation.cancel();
  }, [props.speaking, color]);
  return (
    <div
      ref={ref}
      data-speaking={props.speaking ? "true" : "false"}
      style={{
        width: props.size,
        height: props.size,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxShadow: props.speaking ? `0 0 0 1.5px ${alpha(color, 0.5)}` : "none",
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Letter and fill colour by role. A role without an entry, such as "audience", gets no badge.
 */
const badgeOf: Readonly<Record<string, [string, string]>> = {
  host: ["H", colors.orangeAccent],
  admin: ["A", colors.blueAccent],
  guest: ["G", colors.green],
};

/**
 * With `border-box`, a border is drawn inside `size`, so a bordered badge takes the same room as a
 * plain one.
 */
function Disc(props: { size: number; fill: string; children?: ReactNode; border?: string }) {
  return (
    <div
      style={{
        width: props.size,
        height: props.size,
        borderRadius: "50%",
        background: props.fill,
        border: props.border,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Positioned absolutely, so the parent must be `position: relative` or the star lands in a corner
 * of some outer box. In an 80 px seat the disc is 17.6 px and the star 11.2 px.
 */
const Reserved = (props: { s: number }) => (
  <div style={{ position: "absolute", top: 0, right: 0 }} data-testid="nox-seat-reserved">
    <Disc size={0.22 * props.s} fill={colors.amber}>
      <NOXIcon name="star" size={0.14 * props.s} color="#FFFFFF" />
    </Disc>
  </div>
);

/**
 * Seat indexes start at 0 but are shown from 1.
 */
const SeatNumber = (props: { index: number }) => (
  <div style={{ color: "#FFFFFF", fontSize: 10, marginTop: 2 }}>{props.index + 1}</div>
);

/**
 * `size` is the side of the whole square; the disc inside is `size` times the layout's
 * `avatarScale`.
 */
export interface NOXSeatWidgetProps extends NOXSeatBuilders {
  seat: SeatState;
  size: number;
  speaking: boolean;
  role?: string;
  muted: boolean;
  onTap?: () => void;
}

/** One seat: the occupant (also on a locked seat), else the lock, else the empty seat. */
export const NOXSeatWidget = memo(function NOXSeatWidget(props: NOXSeatWidgetProps) {
  const { seat, size: s } = props;
  // A plain static that React does not watch: replacing `active` changes a seat only when it next
  // renders.
  const scale = NOXSeatLayout.active.avatarScale;
  let content: ReactNode;
  // Occupancy is tested before the lock, so locking a taken seat keeps its occupant visible. The
  // test is against undefined, so an empty string would still count as an occupant.
  if (seat.occupantUserId !== undefined) {
    const name = seat.attributes.name ?? "";
    if (props.occupiedSeatBuilder) {
      // A custom look replaces the ring and all the badges. It is told about muting but not about
      // speaking or role; speaking still appears as `data-speaking` on the button.
      content = props.occupiedSeatBuilder(
        seat.occupantUserId,
        s,
        seat.attributes,
        props.muted,
        seat.index,
        name,
      );
    } else {
      const badge = props.role ? ownEntry(badgeOf, props.role) : undefined;
      // With an 80 px seat and scale 0.7 the ring is 56 px and the avatar 56 - 4 = 52 px, leaving
      // 2 px on each side. The badges are placed against the inner relative box, so the name below
      // does not move them.
      content = (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ position: "relative" }}>
            <NOXSpeakingRing speaking={props.speaking} size={scale * s}>
              <NOXDefaultAvatar
                {...(seat.attributes.avatar !== undefined
                  ? { avatarUrl: seat.attributes.avatar }
                  : {})}
                name={name}
                identity={seat.occupantUserId}
                size={scale * s - 4}
              />
            </NOXSpeakingRing>
            {props.muted && (
              <div
                style={{ position: "absolute", right: 0, bottom: 0 }}
                data-testid="nox-seat-muted"
              >
                <NOXIcon name="micOff" size={0.2 * s} color={colors.red} />
              </div>
            )}
            {seat.reservedFor !== undefined && <Reserved s={s} />}
            {badge && (
              <div
                style={{ position: "absolute", left: 0, bottom: 0 }}
                data-testid="nox-role-badge"
              >
                <Disc size={0.22 * s} fill={badge[1]} border="1px solid #FFFFFF">
                  <span style={{ color: "#FFFFFF", fontWeight: 700, fontSize: 0.12 * s }}>
                    {badge[0]}
                  </span>
                </Disc>
              </div>
            )}
          </div>
          {name !== "" && (
            <div
              dir="auto"
              style={{
                color: "#FFFFFF",
                fontSize: 10,
                marginTop: 2,
                maxWidth: s,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                textAlign: "center",
              }}
            >
              {name}
            </div>
          )}
        </div>
      );
    }
  } else if (seat.isLocked) {
    content = props.lockedSeatBuilder?.(seat.index, s) ?? (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Disc size={scale * s} fill={alpha("#FFFFFF", 0.4)}>
          <NOXIcon name="lock" size={0.3 * s} color={alpha("#FFFFFF", 0.6)} label="locked seat" />
        </Disc>
        <SeatNumber index={seat.index} />
      </div>
    );
  } else {
    content = props.emptySeatBuilder?.(seat.index, s) ?? (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ position: "relative" }}>
          <Disc size={scale * s} fill={alpha("#FFFFFF", 0.4)}>
            <NOXIcon name="mic" size={0.3 * s} color={alpha("#FFFFFF", 0.6)} label="empty seat" />
          </Disc>
          {seat.reservedFor !== undefined && <Reserved s={s} />}
        </div>
        <SeatNumber index={seat.index} />
      </div>
    );
  }
  // The button wraps every look, custom ones included, so taps and the data attributes work the
  // same for all seats. Paint containment cuts off whatever reaches past the square; with
  // `clipSeats` off, only layout is contained and decorations may overflow.
  return (
    <button
      type="button"
      data-testid={`nox-seat-${seat.index}`}
      data-occupant={seat.occupantUserId ?? ""}
      data-locked={seat.isLocked ? "true" : "false"}
      data-speaking={props.speaking ? "true" : "false"}
      onClick={props.onTap}
      style={{
        width: s,
        height: s,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "center",
        contain: NOXSeatLayout.active.clipSeats ? "layout paint" : "layout",
      }}
    >
      {content}
    </button>
  );
});

/**
 * `rows` holds positions in `seats`, so that list must be in seat order: the entry at position 3
 * should carry index 3. The label and test id use the seat's own index, while the key and
 * `onSeatTap` use the position.
 */
export interface NOXSeatGridProps extends NOXSeatBuilders {
  rows: readonly (readonly number[])[];
  seatSize: number;
  seats: readonly SeatState[];
  speaking: ReadonlySet<string>;
  muted: ReadonlySet<string>;
  roles: Readonly<Record<string, string>>;
  onSeatTap?: (index: number, seat: SeatState) => void;
}

/** The room's seats, row by row as the mode lays them out. */
export function NOXSeatGrid(props: NOXSeatGridProps) {
  const gap = NOXSeatLayout.active.rowSpacing;
  return (
    <div
      data-testid="nox-seat-grid"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap }}
    >
      {props.rows.map((row, r) => (
        <div
          key={`row-${r}-${row.join("-")}`}
          style={{ display: "flex", justifyContent: "space-around", width: "100%" }}
        >
          {row.map((index) => {
            // A row may name a seat the list does not hold yet; it is drawn as free and can be
            // tapped, and the tap handler receives this stand-alone state.
            const seat = props.seats[index] ?? new SeatState(index);
            // An empty seat has no identity to look up, so it is never speaking or muted and gets
            // no role.
            const occupant = seat.occupantUserId;
            return (
              <NOXSeatWidget
                key={index}
                seat={seat}
                size={props.seatSize}
                speaking={occupant !== undefined && props.speaking.has(occupant)}
                muted={occupant !== undefined && props.muted.has(occupant)}
                {...(occupant !== undefined && props.roles[occupant] !== undefined
                  ? { role: props.roles[occupant] }
                  : {})}
                onTap={() => props.onSeatTap?.(index, seat)}
                {...pickBuilders(props)}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Copies just the builders that are set, so an unset one is absent instead of present as
 * undefined, and the grid's other props do not leak into the seats.
 */
export function pickBuilders(b: NOXSeatBuilders): NOXSeatBuilders {
  return {
    ...(b.occupiedSeatBuilder ? { occupiedSeatBuilder: b.occupiedSeatBuilder } : {}),
    ...(b.emptySeatBuilder ? { emptySeatBuilder: b.emptySeatBuilder } : {}),
    ...(b.lockedSeatBuilder ? { lockedSeatBuilder: b.lockedSeatBuilder } : {}),
  };
}
